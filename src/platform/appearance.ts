// The device's light or dark appearance, and the page's own appearance (form
// controls, scroll bars, the canvas behind the app) that the app sets to its scheme.
export type AppearanceScheme = 'light' | 'dark';

export interface Appearance {
  /** The system appearance now; null when the device reports none. */
  systemScheme(): AppearanceScheme | null;
  /**
   * Makes the whole page follow the app's scheme: its built-in colours, and the
   * scheme's colour variables and "dark" class on the root, so dialogs drawn
   * outside the app's tree (at the end of the body) follow it too.
   */
  apply(scheme: AppearanceScheme, variables?: Readonly<Record<`--${string}`, string>>): void;
}

declare module './platform' {
  interface PlatformServices {
    appearance: Appearance;
  }
}

export const browserAppearance: Appearance = {
  systemScheme() {
    if (typeof matchMedia !== 'function') return null;
    if (matchMedia('(prefers-color-scheme: dark)').matches) return 'dark';
    if (matchMedia('(prefers-color-scheme: light)').matches) return 'light';
    return null;
  },
  apply(scheme, variables = {}) {
    const root = document.documentElement;
    root.style.colorScheme = scheme;
    root.classList.toggle('dark', scheme === 'dark');
    for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
  },
};

/** Test double: the system appearance is whatever the test says; applied schemes are recorded. */
export function createMemoryAppearance(system: AppearanceScheme | null = null) {
  const applied: AppearanceScheme[] = [];
  const double: Appearance & { system: AppearanceScheme | null; applied: AppearanceScheme[] } = {
    system,
    applied,
    systemScheme() {
      return double.system;
    },
    apply(scheme) {
      applied.push(scheme);
    },
  };
  return double;
}
