/*
 * Wires the start-up logic to the real preferences, services and navigation, then starts it with
 * the version check. The logic receives everything as functions, so it needs no direct import of
 * these modules.
 */
import { platformName } from '@/platform/native';
import type { PageHandle } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { StandardRoute } from '@/routes/route';
import { UserServices } from '@/services/user-services';
import { UpdateManager } from '@/update/update';
import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';

import { LoginPage } from '../users/login-page';
import { createStartUp } from './start-up';

/**
 * Resolves after the given number of milliseconds and never rejects.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs start-up with the app's real services on behalf of the splash page. */
export function runStartUp(page: PageHandle): void {
  const prefs = PreferenceUtils.instance;
  const startUp = createStartUp({
    platform: platformName === 'ios' ? 1 : 0,
    checkUpdate: (platform, onCancel, onFinish) => UpdateManager.checkUpdate(platform, onCancel, onFinish),
    // Each call is wrapped in an arrow function so that the method still runs on the preferences
    // instance when start-up calls it.
    readToken: () => prefs.getString(PrefKeys.accessToken),
    removeToken: () => prefs.remove(PrefKeys.accessToken),
    getCurrentUser: (onError, onSuccess) => UserServices.getCurrentUser({}, onError, onSuccess),
    getCurrentTimeCards: (onError, onSuccess) => UserServices.getCurrentTimeCards({}, onError, onSuccess),
    readUserInfo: () => prefs.getUserInfo(),
    saveUserInfo: (user) => prefs.saveUserInfo(user),
    wait,
    // Both exits replace the pages through the handle passed in, which is used only when start-up
    // calls one of them.
    openLogin: () => void page.replaceAll(StandardRoute(<LoginPage />)),
    openHome: () => void page.replaceAll(StandardRoute(<Pages.HomePage />)),
  });
  void startUp.checkUpdateVersion();
}
