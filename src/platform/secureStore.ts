// Secure key-value store of text values: the device identity, the session
// token and the cached account. Nothing of it is kept readable in the clear.

export interface SecureStore {
  /** The stored text, or null when nothing is stored or it cannot be decrypted. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deletes the key; deleting an absent key is not an error. */
  deleteItem(key: string): Promise<void>;
}

declare module './platform' {
  interface PlatformServices {
    secureStore: SecureStore;
  }
}
