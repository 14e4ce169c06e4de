// A part of a screen whose code is fetched apart from the screen's own: the
// screen opens without it, and it is fetched once the first screen is drawn,
// so by the time a person reaches it, it is here and drawn at once. Only a
// part asked for before its code came waits (it suspends) for it.
import { use, type ComponentType } from 'react';
import { afterFirstScreen } from './navigation/firstScreen';

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload: () => Promise<unknown> } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The screen's boundary shows the failure; a later draw asks again (the network may be back).
        pending = null;
        throw error;
      },
    ));
  function Part(props: P) {
    const Loaded = loaded ?? use(preload());
    return <Loaded {...props} />;
  }
  afterFirstScreen(() => void preload().catch(() => {}));
  return Object.assign(Part, { preload });
}
