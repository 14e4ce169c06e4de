// The one seam between the app and the browser. Each capability module declares
// its slot by merging into PlatformServices and reads its implementation with
// `platform('name')`. The app installs the browser implementations at start;
// tests install in-memory doubles. A slot nobody installed throws, so a test
// that forgot its double fails loudly instead of touching real browser state.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlatformServices {}

export type PlatformName = keyof PlatformServices;

let installed: Partial<PlatformServices> = {};

export function setPlatform(services: Partial<PlatformServices>): void {
  installed = { ...installed, ...services };
}

/** Removes every installed implementation (tests call it between cases). */
export function resetPlatform(): void {
  installed = {};
}

export function platform<K extends PlatformName>(name: K): PlatformServices[K] {
  const impl = installed[name];
  if (impl === undefined) {
    throw new Error(`platform "${String(name)}" called with no implementation installed`);
  }
  return impl as PlatformServices[K];
}
