import { config } from '@/config';
import { ServiceUtils } from '@/services/service-utils';
import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';

// The login form's work with the store and the server. Fetched apart from the form, in the chunk
// of the services that start-up loads anyway, so the form itself draws from the first chunk.

function logFailure(what: string) {
  return (e: unknown) => console.warn(`${what} failed`, e instanceof Error ? e.message : e);
}

export function readRememberedAccount(): Promise<string> {
  return PreferenceUtils.instance.getString(PrefKeys.userName);
}

export function readRememberedPassword(): Promise<string> {
  return PreferenceUtils.instance.getString(PrefKeys.userPwd);
}

/**
 * Asks for a token; on success stores the record and the token, and the account and password
 * when `remember()` says so (else forgets them), then calls `onSignedIn` without waiting for the writes.
 */
export function signIn(
  username: string,
  password: string,
  remember: () => boolean,
  onSignedIn: () => void,
): void {
  ServiceUtils.login(
    {
      client_id: config.oauthClientId,
      client_secret: config.oauthClientSecret,
      grant_type: 'password',
      username,
      password,
    },
    undefined,
    (user) => {
      const prefs = PreferenceUtils.instance;
      prefs.saveUserInfo(user).catch(logFailure('saving the user record'));
      prefs.saveString(PrefKeys.accessToken, user.access_token ?? '').catch(logFailure('saving the token'));
      if (remember()) {
        prefs.saveString(PrefKeys.userName, username).catch(logFailure('saving the account'));
        prefs.saveString(PrefKeys.userPwd, password).catch(logFailure('saving the password'));
      } else {
        void prefs.remove(PrefKeys.userName);
        void prefs.remove(PrefKeys.userPwd);
      }
      onSignedIn();
    },
  );
}
