/*
 * Runs the answering page against a test server and a database driver that can be made to fail,
 * checking the way from a failed read of saved answers to a successful retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';

import { ANSWER_DB_FAILED } from '@/dao/quesion-dao';
import { DBManager } from '@/db/db-manager';
import { setSqlDriver } from '@/db/sqlite';
import { GlobalRoute } from '@/routes/navigator';
import { NavigatorHost } from '@/routes/navigator-host';
import { StandardRoute } from '@/routes/route';
import { withTestServer } from '@/testing/server';
import { breakableDriver, createTestSqlDriver } from '@/testing/sqlite';
import { setWindowSize } from '@/utils/screen-util';

import { MakeQuestionPage } from './make-question';

withTestServer();
/**
 * Replaced before each test with the switch of that test's own driver; setting now to true makes
 * its database calls fail.
 */
let broken: { now: boolean };

beforeEach(async () => {
  setWindowSize(375, 667);
  const breakable = breakableDriver(createTestSqlDriver().driver);
  broken = breakable.broken;
  setSqlDriver(breakable.driver);
  await DBManager.remove();
});

it('saved answers that cannot be read show the error view; its retry reads them again', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Set before the page renders, so its first read already fails.
  broken.now = true;
  void GlobalRoute.navigator.replaceAll(
    StandardRoute(<MakeQuestionPage title="有理数的加减法 课后作业" taskPersonId="mtp-1001" />),
  );
  render(<NavigatorHost />);
  expect(await screen.findByText('试题加载失败,请轻触重试')).toBeInTheDocument();
  expect(screen.getByText(ANSWER_DB_FAILED.read)).toBeInTheDocument();

  // The database must work again before the tap, because the retry reloads the paper and then
  // reads the saved answers anew.
  broken.now = false;
  act(() => fireEvent.click(screen.getByText('试题加载失败,请轻触重试')));
  expect(await screen.findByText(/计算 \(-3\) \+ 2 的结果是/)).toBeInTheDocument();
});
