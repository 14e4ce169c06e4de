import './alert';
import './files';
import { platform } from './platform';

export interface ShareOptions {
  mimeType: string;
  dialogTitle?: string;
}

/** Hands a file of the app to another app (WhatsApp, mail, a PDF viewer). */
export interface Sharing {
  /**
   * Opens the share sheet for the file, or saves a download under the file's
   * name where files cannot be shared. Resolves when the sheet is closed,
   * also when the user closed it without sharing.
   */
  shareFile(uri: string, options: ShareOptions): Promise<void>;
}

declare module './platform' {
  interface PlatformServices {
    sharing: Sharing;
  }
}

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

export function createBrowserSharing(nav: ShareNavigator = navigator, doc: Document = document): Sharing {
  return {
    async shareFile(uri, { mimeType, dialogTitle }) {
      const stored = await platform('files').readFile(uri);
      const file = new File([stored], stored.name, { type: mimeType || stored.type });
      const data: ShareData = dialogTitle ? { files: [file], title: dialogTitle } : { files: [file] };
      if (typeof nav.share === 'function' && nav.canShare?.(data)) {
        try {
          await nav.share(data);
          return;
        } catch (e) {
          if (isNamed(e, 'AbortError')) return;
          if (!isNamed(e, 'NotAllowedError')) throw e;
        }
        // The browser opens the sheet only right after a tap, and printing can
        // outlast that: one more tap on our own button opens it.
        const choice = await platform('alert').present({
          title: dialogTitle || 'Compartir',
          message: file.name,
          buttons: [{ text: 'Cancelar', style: 'cancel' }, { text: 'Compartir' }],
        });
        if (choice !== 1) return;
        try {
          await nav.share(data);
        } catch (e) {
          if (!isNamed(e, 'AbortError')) throw e;
        }
        return;
      }
      download(doc, file);
    },
  };
}

// Checked by name: a DOMException of another realm is not this one's.
function isNamed(e: unknown, name: string): boolean {
  return typeof e === 'object' && e !== null && 'name' in e && e.name === name;
}

function download(doc: Document, file: File): void {
  const url = URL.createObjectURL(file);
  const a = doc.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  doc.body.append(a);
  a.click();
  a.remove();
  // The download has started from the click; give it time before the URL goes.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export interface MemorySharing extends Sharing {
  readonly shared: Array<{ uri: string } & ShareOptions>;
}

export function createMemorySharing(): MemorySharing {
  const shared: MemorySharing['shared'] = [];
  return {
    shared,
    async shareFile(uri, options) {
      // Read it as the browser would, so sharing a missing file fails here too.
      await platform('files').readFile(uri);
      shared.push({ uri, ...options });
    },
  };
}
