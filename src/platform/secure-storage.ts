import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { isNative } from './native';

/** The protected credential store (access token, remembered password). */
export interface SecureStorageImpl {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Android Keystore / iOS Keychain.
const native: SecureStorageImpl = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/**
 * The browser has no protected store. Credentials are kept in memory plus sessionStorage (so a
 * reload keeps the sign-in, closing the tab forgets it) and NEVER in localStorage, which would
 * leave them on disk in the clear; the plugin's own web version writes localStorage, so it is not used.
 */
function createWebSecureStorage(): SecureStorageImpl {
  const prefix = 'secure.';
  const memory = new Map<string, string>();
  const session = (): Storage | null => {
    try {
      return window.sessionStorage;
    } catch {
      return null; // storage disabled: memory only
    }
  };
  // A throwing storage (quota, privacy mode) becomes a failed promise, as on the device.
  const attempt = <T>(fn: () => T) => new Promise<T>((resolve) => resolve(fn()));
  return {
    get: (key) => attempt(() => memory.get(key) ?? session()?.getItem(prefix + key) ?? null),
    set: (key, value) =>
      attempt(() => {
        memory.set(key, value);
        session()?.setItem(prefix + key, value);
      }),
    remove: (key) =>
      attempt(() => {
        memory.delete(key);
        session()?.removeItem(prefix + key);
      }),
  };
}

let impl = isNative ? native : createWebSecureStorage();

export function setSecureStorageImpl(next: SecureStorageImpl): void {
  impl = next;
}

export function getSecureItem(key: string): Promise<string | null> {
  return impl.get(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return impl.set(key, value);
}

export function removeSecureItem(key: string): Promise<void> {
  return impl.remove(key);
}
