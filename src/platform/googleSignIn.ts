// Google sign-in on the device: what the account needs of it is an ID token
// that the app's server accepts. The browser implementation sits over Google
// Identity Services (googleSignIn.gis.ts); tests install the fake below.

export interface GoogleSignInConfig {
  /** The OAuth web client id the server checks the ID token's audience against. */
  webClientId: string;
  offlineAccess: boolean;
  scopes: readonly string[];
  /** Whether a returning user may be signed in without choosing an account. */
  autoSelect: boolean;
}

/** How one sign-in sheet ended. */
export type GoogleSignInAnswer =
  | { type: 'success'; idToken: string | null }
  | { type: 'cancelled' }
  | { type: 'noSavedCredentialFound' }
  | { type: 'failed' };

export interface GoogleSignIn {
  configure(config: GoogleSignInConfig): void;
  /**
   * Resolves when Google's sign-in can be shown; rejects with the platform's
   * own error ("GOOGLE_SERVICES_UNAVAILABLE") when it cannot, e.g. offline.
   */
  ensureServices(): Promise<void>;
  /** The explicit sign-in: the user picks an account. */
  signIn(): Promise<GoogleSignInAnswer>;
  /** Google's account creation, offered when no saved credential exists. */
  createAccount(): Promise<GoogleSignInAnswer>;
  signOut(): Promise<void>;
}

declare module './platform' {
  interface PlatformServices {
    googleSignIn: GoogleSignIn;
  }
}

export type FakeGoogleSignIn = GoogleSignIn & {
  /** Every configuration received, in order. */
  configured: GoogleSignInConfig[];
  /** Answers of the following sheets, first out first; when empty, `answer` is used. */
  answers: GoogleSignInAnswer[];
  answer: GoogleSignInAnswer;
  /** When set, `ensureServices` rejects with it. */
  servicesError: Error | null;
  /** The sheets shown, in order. */
  shown: ('signIn' | 'createAccount')[];
  signOuts: number;
};

/** Test double: the test decides each sheet's answer and reads what was asked. */
export function createFakeGoogleSignIn(
  answer: GoogleSignInAnswer = { type: 'success', idToken: 'fake-google-id-token' },
): FakeGoogleSignIn {
  const fake: FakeGoogleSignIn = {
    configured: [],
    answers: [],
    answer,
    servicesError: null,
    shown: [],
    signOuts: 0,
    configure(config) {
      fake.configured.push(config);
    },
    async ensureServices() {
      if (fake.servicesError) throw fake.servicesError;
    },
    async signIn() {
      fake.shown.push('signIn');
      return fake.answers.shift() ?? fake.answer;
    },
    async createAccount() {
      fake.shown.push('createAccount');
      return fake.answers.shift() ?? fake.answer;
    },
    async signOut() {
      fake.signOuts += 1;
    },
  };
  return fake;
}
