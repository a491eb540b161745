/*
 * Checks that the sign-out dialog can be dismissed in two ways without signing out or leaving the
 * app. Each case opens the dialog on a page that is the sole route of a real navigator, closes it,
 * and then presses back once more to see that the key is no longer held by the dialog.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Dialog from 'antd-mobile/es/components/dialog';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { setAppLifecycleImpl } from '@/platform/app-lifecycle';
import { GlobalRoute } from '@/routes/navigator';
import { NavigatorHost } from '@/routes/navigator-host';
import { StandardRoute } from '@/routes/route';
import { setWindowSize } from '@/utils/screen-util';
import { installDialogRender } from '@/widget/dialog-render';

import { UserPage } from './user-page';

const nav = GlobalRoute.navigator;
const exit = vi.fn(() => Promise.resolve());

beforeAll(installDialogRender);
// An open dialog would otherwise carry over into the next case.
afterEach(() => act(() => Dialog.clear()));

beforeEach(() => {
  setWindowSize(375, 667);
  // Clears the recorded calls but keeps the mock's resolved promise, so each case counts exits
  // from zero.
  exit.mockClear();
  setAppLifecycleImpl({ onBackButton: () => {}, exit });
  void nav.replaceAll(StandardRoute(<UserPage name="张三" grade="七年级" loginName="13800138000" />));
  render(<NavigatorHost />);
});

describe('sign-out dialog', () => {
  it.each([
    ['the back key', () => act(() => nav.handleBack())],
    [
      '"取消"',
      () =>
        act(async () => {
          fireEvent.click(screen.getByText('取消'));
          await Promise.resolve();
        }),
    ],
  ])(
    'closes on %s and leaves the page as it was; the key then reaches the page again',
    async (_way, close) => {
      fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
      await screen.findByText('是否退出登录？');

      await close();
      await waitFor(() => expect(screen.queryByText('是否退出登录？')).toBeNull());
      expect(exit).not.toHaveBeenCalled();
      expect(screen.getByText('张三')).toBeInTheDocument();

      // With the dialog gone, back on the sole route must reach the exit.
      await act(() => nav.handleBack());
      expect(exit).toHaveBeenCalledTimes(1);
    },
  );
});
