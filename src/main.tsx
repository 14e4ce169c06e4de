import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { AlertHost } from './platform/alert';
import { afterFirstScreen } from './foundation/navigation/firstScreen';
import { installBrowserPlatform } from './platform/browser';
import { AppRouter, startAppRouter } from './router';
import './styles.css';

installBrowserPlatform();
// The offline cache's worker and its downloads come after the first screen, not beside it.
afterFirstScreen(() => void registerSW({ immediate: true }));
startAppRouter();

// The first drawing of the whole tree is a transition: React builds it in short
// slices, so a tap or a frame is never held for the length of the whole build.
const root = createRoot(document.getElementById('root')!);
startTransition(() => {
  root.render(
    <StrictMode>
      <AppRouter />
      <AlertHost />
    </StrictMode>,
  );
});
