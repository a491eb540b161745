/*
 * Runs the submit hook against a real DAO on a test database, with the request itself replaced by
 * a recorder. A test calls `submit`, then plays the server by calling the recorded `onError` or
 * `onSuccess`, and reads the outcome from three places: the recorded requests, the `onSent` calls
 * and the toast on screen. Until one of those callbacks runs, the submission counts as under way.
 * Toast and driver are module-wide, so they are reset around the tests.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ANSWER_DB_FAILED, QuestionDao } from '@/dao/quesion-dao';
import { DBManager } from '@/db/db-manager';
import { setSqlDriver } from '@/db/sqlite';
import { setAppInfoImpl } from '@/platform/app-info';
import { createTestSqlDriver } from '@/testing/sqlite';
import { ProgressHUD } from '@/widget/progress-hud';
import { ToastHost } from '@/widget/toast-overlay';

import { answersToSubmit } from './set-answers';
import { type AnswerRecord, type AnswerSubmission, useAnswerSubmit } from './use-answer-submit';

const set = { questions: [{ id: 'a' }, { id: 'b' }] } as Parameters<typeof answersToSubmit>[1];
const record: AnswerRecord = { itemBankId: 'a', optionIds: ['a-1'], optionContentTxt: null };
/**
 * The host draws at most one toast, so this holds one text or none; a newer toast replaces the
 * older one in it.
 */
const toasts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

interface Sent {
  answers: AnswerRecord[];
  onError: () => void;
  onSuccess: (result: string) => void;
}

/** A submission of set "l-1" whose requests are kept, not sent. */
function submission(answers: AnswerSubmission<string>['answers'] = () => Promise.resolve([record])) {
  const sent: Sent[] = [];
  const done: { result: string; deleted: Promise<unknown> }[] = [];
  const flow: AnswerSubmission<string> = {
    mid: 'l-1',
    answers,
    // Calls neither callback, which leaves the request pending until the test settles it by hand.
    send: (records, onError, onSuccess) => sent.push({ answers: records, onError, onSuccess }),
    // Keeps the deletion promise too, so a test can wait for the deletion before it looks in the
    // database.
    onSent: (result, deleted) => done.push({ result, deleted }),
  };
  return { flow, sent, done };
}

describe('submitting a set from its answer card', () => {
  beforeEach(async () => {
    setAppInfoImpl({
      get: () =>
        Promise.resolve({ versionName: '1.3.0', buildNumber: '1', packageName: 'com.tolvik.student' }),
    });
    setSqlDriver(createTestSqlDriver().driver);
    await DBManager.remove();
    render(<ToastHost />);
  });
  afterEach(() => act(() => ProgressHUD.hideHUD()));

  it('sends nothing when the answers cannot be read, and says so instead of "未做完"', async () => {
    // Replaces the working driver from the setup, so the first read inside `answersToSubmit`
    // rejects.
    setSqlDriver({
      open: () => Promise.reject(new Error('unable to open database file')),
      deleteFile: () => Promise.resolve(),
    });
    const submit = renderHook(() => useAnswerSubmit()).result.current;
    const { flow, sent } = submission(() => answersToSubmit('l-1', set));
    await act(async () => expect(await submit(flow)).toBe(false));
    expect(sent).toEqual([]);
    // On a rejected read the hook only logs and returns false, so this text comes from the
    // database layer. "未做完" would mean the failure was taken for a missing answer.
    expect(toasts()).toEqual([ANSWER_DB_FAILED.read]);
  });

  it('refuses a set with an answer missing with "未做完", and sends it once complete', async () => {
    const submit = renderHook(() => useAnswerSubmit()).result.current;
    const { flow, sent } = submission(() => answersToSubmit('l-1', set));
    const save = (questionId: string, singleOptionId: string) =>
      new QuestionDao().updateOrInsert({
        questionId,
        mid: 'l-1',
        itemType: 1,
        isComplete: 1,
        singleOptionId,
      });
    // Only "a" of the two questions is answered, so `answersToSubmit` gives null and the hook
    // refuses.
    await save('a', 'a-1');
    await act(async () => expect(await submit(flow)).toBe(false));
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(['未做完']);
    await save('b', 'b-2');
    // The refusal has cleared the `submitting` flag; otherwise this second call would return false
    // as well.
    await act(async () => expect(await submit(flow)).toBe(true));
    // One request holding both records, in the order of the set's questions.
    expect(sent.map((s) => s.answers.map((a) => a.optionIds))).toEqual([[['a-1'], ['b-2']]]);
    // The recorded request never finishes, so the loading toast stays up.
    expect(toasts()).toEqual(['加载中...']);
  });

  // The third column is what is on screen while the answers are still being read: nothing by
  // default, the loading toast with `loadingFromTap`.
  it.each([
    ['over the request only', false, []],
    ['from the tap, over the reading of the answers', true, ['加载中...']],
  ])('shows the loading toast %s', async (_name, loadingFromTap, whileReading) => {
    const submit = renderHook(() => useAnswerSubmit({ loadingFromTap })).result.current;
    // Holds the resolver of the answers promise, so the test decides when the reading ends.
    let read!: (answers: AnswerRecord[]) => void;
    const { flow, sent } = submission(() => new Promise((resolve) => (read = resolve)));
    let started!: Promise<boolean>;
    // Not awaited: `submit` cannot resolve before `read` is called, and awaiting it here would
    // hang the test.
    act(() => void (started = submit(flow)));
    expect(toasts()).toEqual(whileReading);
    read([record]);
    await act(() => started);
    expect(sent).toHaveLength(1);
    expect(toasts()).toEqual(['加载中...']);
  });

  it('sends one submission at a time; after a failed request the student can submit again', async () => {
    const submit = renderHook(() => useAnswerSubmit()).result.current;
    const { flow, sent } = submission();
    await act(() => submit(flow));
    // The first request is still open, so this call returns false before it reads any answers.
    await act(async () => expect(await submit(flow)).toBe(false));
    expect(sent).toHaveLength(1);
    // A failure clears the flag and shows no toast of the hook's own; the next submit is then
    // accepted.
    sent[0]!.onError();
    await act(() => submit(flow));
    expect(sent).toHaveLength(2);
  });

  // The last column is the number of requests after a second submit. With `leaves` the flag stays
  // set after success, so that submit is refused and the count stays 1.
  it.each([
    ['a page that stays sends again', false, 2],
    ['a page that leaves never sends again', true, 1],
  ])('on success says "成功" and deletes the saved answers; %s', async (_name, leaves, sends) => {
    // Gives the deletion a row to remove; the records sent come from the default `answers`, not
    // from this row.
    await new QuestionDao().updateOrInsert({ questionId: 'a', mid: 'l-1', itemType: 1, isComplete: 1 });
    const submit = renderHook(() => useAnswerSubmit({ leaves })).result.current;
    const { flow, sent, done } = submission();
    await act(() => submit(flow));
    act(() => sent[0]!.onSuccess('result'));
    // "成功" has taken the place of the loading toast.
    expect(toasts()).toEqual(['成功']);
    expect(done.map((d) => d.result)).toEqual(['result']);
    // `onSent` runs while the deletion is still under way, so the database is read only once this
    // settles.
    await done[0]!.deleted;
    expect(await new QuestionDao().getQuestions('l-1', ['a'])).toBeNull();
    await act(() => submit(flow));
    expect(sent).toHaveLength(sends);
  });
});
