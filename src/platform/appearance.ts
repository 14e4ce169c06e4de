// The device's light or dark appearance, and the page's own appearance (form
// controls, scroll bars, the canvas behind the app) that the app sets to its scheme.
export type AppearanceScheme = 'light' | 'dark';

export interface Appearance {
  /** The system appearance now; null when the device reports none. */
  systemScheme(): AppearanceScheme | null;
  /** Makes the page's built-in colours follow the app's scheme. */
  apply(scheme: AppearanceScheme): void;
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
  apply(scheme) {
    document.documentElement.style.colorScheme = scheme;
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
