/*
 * Drives the widget along its handwriting path while the database refuses the save, then checks
 * the message shown and the selection. The board is a stub that resolves at once with an address,
 * so no photo is compressed or uploaded on the way. Driver and toast are module-wide state, which
 * is why they are set before the test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';

import { ANSWER_DB_FAILED } from '@/dao/quesion-dao';
import { DBManager } from '@/db/db-manager';
import { setSqlDriver } from '@/db/sqlite';
import {
  buildQuestionMap,
  QuestionSelectedProvider,
  QuestionSelectedScope,
} from '@/providers/quesion-selected-provider';
import { preferencesInMemory } from '@/testing/preferences';
import { breakableDriver, createTestSqlDriver } from '@/testing/sqlite';
import { ProgressHUD } from '@/widget/progress-hud';
import { ToastHost } from '@/widget/toast-overlay';

import { SubjectiveAnswerWidget, UPLOAD_FAILED_TEXT } from './subjective-answer-widget';

let broken: { now: boolean };

beforeEach(async () => {
  preferencesInMemory();
  const breakable = breakableDriver(createTestSqlDriver().driver);
  broken = breakable.broken;
  setSqlDriver(breakable.driver);
  await DBManager.remove();
  // The toast lives in a module variable and outlives the host that drew it, so one left showing
  // would appear in the next render.
  act(() => ProgressHUD.hideHUD());
});

it('a drawing the answer database cannot keep says so, not that the photo is too large', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const provider = new QuestionSelectedProvider(buildQuestionMap([{ id: 'q1' }], null));
  render(
    <>
      <ToastHost />
      <QuestionSelectedScope provider={provider}>
        <SubjectiveAnswerWidget
          mid="t1"
          index={0}
          itemType={4}
          questionId="q1"
          stem="<p>题干</p>"
          openBoard={() => Promise.resolve('http://127.0.0.1/files/uploads/drawing.png')}
        />
      </QuestionSelectedScope>
    </>,
  );
  // The setup ran on a working driver; from here `updateOrInsert` rejects inside `storeAnswer`.
  broken.now = true;
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  await user.click(screen.getByText('添加照片'));
  await user.click(await screen.findByText('手写答题'));
  await waitFor(() => expect(screen.getByText(ANSWER_DB_FAILED.save)).toBeInTheDocument());
  expect(screen.queryByText(UPLOAD_FAILED_TEXT)).toBeNull();
  // `storeAnswer` calls `provider.select` only after the save has resolved, so a failed save
  // leaves the selection untouched.
  expect(provider.entry(0).subjective.answerUrl).toBeFalsy();
});
