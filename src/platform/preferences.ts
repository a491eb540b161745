import { Preferences } from '@capacitor/preferences';

/** The app's key-value preferences: plain text values (the caller encodes anything else). */
export interface PreferencesImpl {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The plugin serves both the device and the browser (where it writes localStorage); these
// preferences hold nothing secret.
const plugin: PreferencesImpl = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

let impl = plugin;

export function setPreferencesImpl(next: PreferencesImpl): void {
  impl = next;
}

export function getPreference(key: string): Promise<string | null> {
  return impl.get(key);
}

export function setPreference(key: string, value: string): Promise<void> {
  return impl.set(key, value);
}

export function removePreference(key: string): Promise<void> {
  return impl.remove(key);
}
