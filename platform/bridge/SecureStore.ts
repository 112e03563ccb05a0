/**
 * The phone's store for secrets (the system's keychain or keystore): one
 * text per name, kept apart from the app's plain key-value storage. Every
 * operation rejects when the store fails; a name never set reads as null.
 */
export interface SecureStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}
