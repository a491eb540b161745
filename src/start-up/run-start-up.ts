import { UserServices } from '@/services/user-services';
import { UpdateManager } from '@/update/update';
import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';

import { startUpPlatform } from './early-version-check';
import type { SplashExits } from './load-start-up';
import { createStartUp } from './start-up-sequence';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs start-up with the app's real services. It needs no page to begin: the update prompt and the
 * page it ends on wait until the splash page is on screen.
 */
export function runStartUp(splash: Promise<SplashExits>): void {
  const prefs = PreferenceUtils.instance;
  const startUp = createStartUp({
    platform: startUpPlatform,
    checkUpdate: (platform, onCancel, onFinish) =>
      UpdateManager.checkUpdate(platform, onCancel, onFinish, splash),
    readToken: () => prefs.getString(PrefKeys.accessToken),
    removeToken: () => prefs.remove(PrefKeys.accessToken),
    getCurrentUser: (onError, onSuccess) => UserServices.getCurrentUser({}, onError, onSuccess),
    getCurrentTimeCards: (onError, onSuccess) => UserServices.getCurrentTimeCards({}, onError, onSuccess),
    readUserInfo: () => prefs.getUserInfo(),
    saveUserInfo: (user) => prefs.saveUserInfo(user),
    wait,
    openLogin: () => void splash.then((exits) => exits.openLogin()),
    openHome: () => void splash.then((exits) => exits.openHome()),
  });
  void startUp.checkUpdateVersion();
}
