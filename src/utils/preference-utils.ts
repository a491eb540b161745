import { UserInfo } from '@/models/user-models';
import { getPreference, removePreference, setPreference } from '@/platform/preferences';
import { getSecureItem, removeSecureItem, setSecureItem } from '@/platform/secure-storage';

/** Every key the app stores. */
export const PrefKeys = Object.freeze({
  accessToken: 'access_token',
  userInfo: 'user_info',
  userName: 'user_name',
  userPwd: 'user_pwd',
  databaseUpdateVersion: 'database_update_version',
  landScape: 'landScape',
});

/** Keys kept in the protected credential store; every other key goes to the preferences. */
const SECRET_KEYS: ReadonlySet<string> = new Set([PrefKeys.accessToken, PrefKeys.userPwd]);

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
const preferences: Store = { get: getPreference, set: setPreference, remove: removePreference };
const credentials: Store = { get: getSecureItem, set: setSecureItem, remove: removeSecureItem };

const storeFor = (key: string): Store => (SECRET_KEYS.has(key) ? credentials : preferences);

// Values are stored as JSON so that a read can tell a text from a boolean: reading one as the
// other is an error, not a silent conversion.
function decode(key: string, raw: string | null, kind: 'string' | 'boolean'): unknown {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new TypeError(`stored value of "${key}" is not readable`);
  }
  if (typeof value !== kind) throw new TypeError(`stored value of "${key}" is not a ${kind}`);
  return value;
}

/** The app's persistent key-value store over the preferences and the credential store. */
export class PreferenceUtils {
  static #instance: PreferenceUtils | undefined;

  static get instance(): PreferenceUtils {
    return (PreferenceUtils.#instance ??= new PreferenceUtils());
  }

  // Calls reach the stores one after another, so saves and removals nobody awaits still take
  // effect in call order and a later read sees them.
  #tail: Promise<unknown> = Promise.resolve();

  private constructor() {}

  #enqueue<T>(op: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(op);
    this.#tail = result.catch(() => undefined);
    return result;
  }

  /** The text under `key`, or "" when nothing is stored there. */
  getString(key: string): Promise<string> {
    return this.#enqueue(async () => {
      const value = decode(key, await storeFor(key).get(key), 'string') as string | null;
      return value ?? '';
    });
  }

  saveString(key: string, value: string): Promise<boolean> {
    return this.#enqueue(async () => {
      await storeFor(key).set(key, JSON.stringify(value));
      return true;
    });
  }

  /** The boolean under `key`, or false when nothing is stored there. */
  getBool(key: string): Promise<boolean> {
    return this.#enqueue(async () => {
      const value = decode(key, await storeFor(key).get(key), 'boolean') as boolean | null;
      return value ?? false;
    });
  }

  saveBool(key: string, value: boolean): Promise<boolean> {
    return this.#enqueue(async () => {
      await storeFor(key).set(key, JSON.stringify(value));
      return true;
    });
  }

  /** Resolves at once; the removal is queued ahead of every later read. */
  remove(key: string): Promise<void> {
    this.#enqueue(() => storeFor(key).remove(key)).catch((e: unknown) => {
      console.warn(`removing "${key}" failed`, e);
    });
    return Promise.resolve();
  }

  /** Stores the user record under "user_info" without its access token. */
  saveUserInfo(user: UserInfo): Promise<boolean> {
    return this.saveString(PrefKeys.userInfo, JSON.stringify(UserInfo.toJson(user)));
  }

  /** The stored user record; fails when none is stored or the stored text is not a user record. */
  async getUserInfo(): Promise<UserInfo> {
    return UserInfo.fromJson(JSON.parse(await this.getString(PrefKeys.userInfo)));
  }
}
