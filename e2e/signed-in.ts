import type { Page } from '@playwright/test';
import { expect, topPage, type SandboxClient } from './fixtures';

/** The demo student's record as a sign-in stores it (without the token). */
export const DEMO_USER = {
  name: '张小明',
  userid: 'b1c6f0de-2a44-4c39-9f55-0a1d3c5e7001',
  employee: { eduGrade: '七年级', orgNo: 'ORG-0571-001', employeeType: '学生', userLoginName: '13800000001' },
  students: [],
};

/**
 * Starts the app as a previous sign-in leaves it: a token in the web credential store and the
 * user record in the preferences; start-up then goes on to the home page.
 */
export async function startSignedIn(page: Page, sandbox: SandboxClient): Promise<void> {
  const token = await sandbox.token();
  await page.addInitScript(
    ({ t, user }) => {
      if (sessionStorage.getItem('secure.access_token') === null) {
        sessionStorage.setItem('secure.access_token', JSON.stringify(t));
      }
      if (localStorage.getItem('CapacitorStorage.user_info') === null) {
        localStorage.setItem('CapacitorStorage.user_info', JSON.stringify(JSON.stringify(user)));
      }
    },
    { t: token, user: DEMO_USER },
  );
  await page.goto('/');
  await expect(topPage(page).getByText('每日任务')).toBeVisible();
}

export const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('secure.access_token') ?? 'null') as string | null);
