import './platform';
import { PlatformError } from './platformError';

/** Opens web pages and app links (WhatsApp) outside the app. */
export interface Linking {
  canOpenURL(url: string): Promise<boolean>;
  /** Fails with "URL_NOT_SUPPORTED" for a link the layer will not open. */
  openURL(url: string): Promise<void>;
}

declare module './platform' {
  interface PlatformServices {
    linking: Linking;
  }
}

// Links come from settings and client data, so only these schemes are opened:
// a "javascript:" or "data:" link must never run in the app's origin.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:']);

export function isOpenableURL(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function createBrowserLinking(win: Window = window): Linking {
  return {
    canOpenURL: (url) => Promise.resolve(isOpenableURL(url)),
    openURL(url) {
      if (!isOpenableURL(url)) return Promise.reject(new PlatformError('URL_NOT_SUPPORTED', url));
      const { protocol } = new URL(url);
      if (protocol === 'http:' || protocol === 'https:') {
        win.open(url, '_blank', 'noopener,noreferrer');
      } else {
        // App schemes hand over to the system; the page stays where it is.
        win.location.assign(url);
      }
      return Promise.resolve();
    },
  };
}

export interface MemoryLinking extends Linking {
  readonly opened: string[];
}

/** Records opened links; `openable` decides what `canOpenURL` answers. */
export function createMemoryLinking(openable: (url: string) => boolean = isOpenableURL): MemoryLinking {
  const opened: string[] = [];
  return {
    opened,
    canOpenURL: (url) => Promise.resolve(openable(url)),
    openURL(url) {
      if (!openable(url)) return Promise.reject(new PlatformError('URL_NOT_SUPPORTED', url));
      opened.push(url);
      return Promise.resolve();
    },
  };
}
