import type { Student, UserInfo } from '@/models/user-models';
import type { RawContent, ServiceError } from '@/services/service-convert';

/** What the start-up sequence needs from the app; the splash page supplies the real ones. */
export interface StartUpEnv {
  /** 1 on iOS, 0 elsewhere. */
  platform: number;
  checkUpdate(platform: number, onUpdateCancel: () => void, onUpdateFinish: () => void): Promise<boolean>;
  readToken(): Promise<string>;
  removeToken(): Promise<void>;
  getCurrentUser(onError: ServiceError, onSuccess: (content: RawContent) => void): Promise<void>;
  getCurrentTimeCards(onError: ServiceError, onSuccess: (cards: Student[]) => void): Promise<void>;
  readUserInfo(): Promise<UserInfo>;
  saveUserInfo(user: UserInfo): Promise<unknown>;
  wait(ms: number): Promise<void>;
  /** Replace the whole stack (each does nothing once the splash page has gone). */
  openLogin(): void;
  openHome(): void;
}

const DELAY_MS = 500;

/**
 * The four steps of start-up, each after the previous one: version check, stored token, current
 * user, course cards. Ends on the login page or the home page, never both, never neither (except
 * while an update prompt waits for the student).
 */
export function createStartUp(env: StartUpEnv) {
  let afterUpdateStarted = false;
  let leaving = false;

  async function gotoLoginPage(): Promise<void> {
    if (leaving) return;
    leaving = true;
    await env.removeToken();
    await env.wait(DELAY_MS);
    env.openLogin();
  }

  function getAccessToken(): Promise<string> {
    return env.readToken();
  }

  function getUserInfo(): Promise<UserInfo> {
    return env.readUserInfo();
  }

  /** Replaces the stored record's course cards; a missing record is left alone. */
  async function writeCards(cards: Student[]): Promise<void> {
    const user = await getUserInfo();
    await env.saveUserInfo({ ...user, students: cards });
  }

  async function getCurrentTimeCards(): Promise<boolean> {
    let succeeded = false;
    await env.getCurrentTimeCards(
      () => void gotoLoginPage(),
      (cards) => {
        succeeded = true;
        writeCards(cards).catch(() => undefined);
      },
    );
    return succeeded;
  }

  async function gotoHomePage(): Promise<void> {
    try {
      if (!(await getCurrentTimeCards())) return;
    } catch {
      await gotoLoginPage();
      return;
    }
    if (leaving) return;
    leaving = true;
    await env.wait(DELAY_MS);
    env.openHome();
  }

  async function getCurrentUser(): Promise<void> {
    try {
      const token = await getAccessToken();
      if (token === '') {
        await gotoLoginPage();
        return;
      }
      await env.getCurrentUser(
        () => void gotoLoginPage(),
        (content) => {
          const enabled =
            content !== null && !Array.isArray(content) && (content as { enable?: unknown }).enable === true;
          if (enabled) void gotoHomePage();
          else void gotoLoginPage();
        },
      );
    } catch {
      await gotoLoginPage();
    }
  }

  /** Step 2 starts once, whichever way the update check ends. */
  function afterUpdate(): void {
    if (afterUpdateStarted) return;
    afterUpdateStarted = true;
    void getCurrentUser();
  }

  async function checkUpdateVersion(): Promise<void> {
    let shown: boolean;
    try {
      shown = await env.checkUpdate(env.platform, afterUpdate, afterUpdate);
    } catch {
      shown = false; // a failed check counts as "nothing newer"
    }
    if (!shown) afterUpdate();
  }

  return {
    checkUpdateVersion,
    getCurrentUser,
    getAccessToken,
    gotoHomePage,
    getCurrentTimeCards,
    getUserInfo,
    gotoLoginPage,
  };
}
