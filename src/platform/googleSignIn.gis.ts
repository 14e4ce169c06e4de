// Google sign-in in the browser over Google Identity Services. The ID token
// comes from Google's own button, shown in a modal sheet of ours: unlike the
// One Tap prompt, the button is never silently suppressed after a user has
// dismissed it once, so "Iniciar sesión" always shows something.
import type { GoogleSignIn, GoogleSignInAnswer, GoogleSignInConfig } from './googleSignIn';
import { PlatformError } from './platformError';

export const GIS_SCRIPT_URL = 'https://accounts.google.com/gsi/client';

/** The part of `google.accounts.id` this module uses. */
export interface GoogleAccountsId {
  initialize(config: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    ux_mode?: 'popup' | 'redirect';
    use_fedcm_for_button?: boolean;
  }): void;
  renderButton(parent: HTMLElement, options: Record<string, string | number>): void;
  disableAutoSelect(): void;
}

interface GoogleGlobal {
  google?: { accounts?: { id?: GoogleAccountsId } };
}

function loadedLibrary(): GoogleAccountsId | undefined {
  return (globalThis as GoogleGlobal).google?.accounts?.id;
}

let scriptLoad: Promise<GoogleAccountsId> | null = null;

/** Adds Google's script once; a failed load is forgotten, so the next try loads again. */
export function loadGoogleIdentityServices(): Promise<GoogleAccountsId> {
  const ready = loadedLibrary();
  if (ready) return Promise.resolve(ready);
  scriptLoad ??= new Promise<GoogleAccountsId>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = GIS_SCRIPT_URL;
    script.async = true;
    const fail = (detail: string) => {
      script.remove();
      scriptLoad = null;
      reject(new PlatformError('GOOGLE_SERVICES_UNAVAILABLE', detail));
    };
    script.onload = () => {
      const library = loadedLibrary();
      if (library) resolve(library);
      else fail('the script loaded without google.accounts.id');
    };
    script.onerror = () => fail('the script could not be loaded');
    document.head.append(script);
  });
  return scriptLoad;
}

export interface GisOptions {
  /** Where the library comes from; tests hand in a stand-in for Google's. */
  loadLibrary?: () => Promise<GoogleAccountsId>;
}

const TITLE_ID = 'google-sign-in-title';

export function createGisGoogleSignIn({ loadLibrary = loadGoogleIdentityServices }: GisOptions = {}): GoogleSignIn {
  let config: GoogleSignInConfig | null = null;
  let initializedWith: GoogleSignInConfig | null = null;
  let loaded: GoogleAccountsId | null = null;
  // The one sheet open now; GIS takes a single callback for the whole page.
  let settleOpen: ((answer: GoogleSignInAnswer) => void) | null = null;

  function onCredential(response: { credential?: string }): void {
    settleOpen?.(response.credential ? { type: 'success', idToken: response.credential } : { type: 'failed' });
  }

  function showSheet(library: GoogleAccountsId): Promise<GoogleSignInAnswer> {
    settleOpen?.({ type: 'cancelled' });
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-labelledby', TITLE_ID);
    dialog.className =
      'm-auto w-[min(22rem,calc(100vw-2rem))] rounded-2xl border border-border bg-background p-6 text-foreground shadow-xl backdrop:bg-black/50';

    const title = document.createElement('h2');
    title.id = TITLE_ID;
    title.className = 'text-lg font-bold';
    title.textContent = 'Iniciar sesión con Google';
    const text = document.createElement('p');
    text.className = 'mt-2 text-sm text-muted';
    text.textContent = 'Elige tu cuenta de Google para continuar.';
    const buttonHost = document.createElement('div');
    buttonHost.className = 'mt-5 flex min-h-11 justify-center';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = 'mt-4 min-h-11 w-full rounded-xl border border-border font-semibold';
    cancel.textContent = 'Cancelar';
    dialog.append(title, text, buttonHost, cancel);

    return new Promise((resolve) => {
      const settle = (answer: GoogleSignInAnswer) => {
        if (settleOpen !== settle) return;
        settleOpen = null;
        dialog.close();
        dialog.remove();
        resolve(answer);
      };
      settleOpen = settle;
      cancel.addEventListener('click', () => settle({ type: 'cancelled' }));
      // Escape (and the back gesture that the browser maps to it) cancels.
      dialog.addEventListener('cancel', (event) => {
        event.preventDefault();
        settle({ type: 'cancelled' });
      });
      document.body.append(dialog);
      dialog.showModal();
      try {
        library.renderButton(buttonHost, {
          type: 'standard',
          theme: 'outline',
          size: 'large',
          text: 'continue_with',
          shape: 'pill',
          locale: 'es-419',
          width: 280,
        });
      } catch {
        settle({ type: 'failed' });
      }
    });
  }

  async function present(): Promise<GoogleSignInAnswer> {
    if (!config) throw new PlatformError('GOOGLE_SIGN_IN_NOT_CONFIGURED');
    const library = await loadLibrary();
    loaded = library;
    if (initializedWith !== config) {
      library.initialize({
        client_id: config.webClientId,
        callback: onCredential,
        auto_select: config.autoSelect,
        cancel_on_tap_outside: true,
        ux_mode: 'popup',
        use_fedcm_for_button: true,
      });
      initializedWith = config;
    }
    return showSheet(library);
  }

  return {
    configure(next) {
      config = next;
    },
    async ensureServices() {
      loaded = await loadLibrary();
    },
    signIn: present,
    // Google's button offers "use another account", which includes creating one.
    createAccount: present,
    async signOut() {
      // Only a library already loaded holds a choice to forget; signing out offline must not wait for it.
      try {
        loaded?.disableAutoSelect();
      } catch {
        // Nothing to undo: the next sign-in asks for an account anyway.
      }
    },
  };
}
