/*
 * Drives QuestionDao against a test SQL driver whose database files sit in a map, so a test can
 * start the app again over the same bytes by making a new driver. The app version and the
 * preferences are replaced too, because together they decide whether the answer table is rebuilt.
 * The cases cover saving and reading, the rebuild rules, and a driver that can be made to fail.
 * Each test starts from new files, new preferences and version 1.2.8; a version change is followed
 * by a restart wherever answers already exist.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DB_FILE_NAME, DBManager } from '@/db/db-manager';
import { setSqlDriver } from '@/db/sqlite';
import { setAppInfoImpl } from '@/platform/app-info';
import { preferencesInMemory } from '@/testing/preferences';
import { breakableDriver, createTestSqlDriver } from '@/testing/sqlite';
import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';
import { ProgressHUD } from '@/widget/progress-hud';
import { ToastHost } from '@/widget/toast-overlay';

import { ANSWER_DB_FAILED, QuestionDao, type QuestionEntity } from './quesion-dao';

let files: Map<string, Uint8Array>;
let prefs: Map<string, string>;

function runAs(versionName: string) {
  setAppInfoImpl({
    get: () => Promise.resolve({ versionName, buildNumber: '1', packageName: 'com.tolvik.student' }),
  });
}

/**
 * The optional columns left out here are written as null by toMap. Two calls with the same mid and
 * questionId aim at the same row, whatever the option.
 */
const single = (mid: string, questionId: string, optionId = 'o1'): QuestionEntity => ({
  mid,
  questionId,
  itemType: 1,
  isComplete: 1,
  singleOptionId: optionId,
  singleOptionSort: 'A',
});

/** A new start of the app over the same files (after an update, say). */
async function restart() {
  // The driver is new but the map is the same, so saved rows survive while the connection does
  // not. The driver has to be set before init, which opens through it.
  setSqlDriver(createTestSqlDriver(files).driver);
  await DBManager.init();
}

async function rowCount(): Promise<number> {
  // Asks the connection directly and not through the DAO, so the table must exist already: call it
  // after a DAO use.
  const db = await DBManager.getCurrentDatabase();
  return Number((await db.query('select count(*) as n from QuestionDao'))[0]?.n);
}

beforeEach(async () => {
  prefs = preferencesInMemory();
  // The first driver is made only for its empty file map; the next line builds the one in use over
  // that map.
  ({ files } = createTestSqlDriver());
  setSqlDriver(createTestSqlDriver(files).driver);
  await DBManager.remove(); // forget the previous test's connection
  runAs('1.2.8');
});

describe('QuestionDao', () => {
  it('saves, updates, reads back per set in order and deletes per set', async () => {
    await new QuestionDao().updateOrInsert(single('task1', 'q2'));
    await new QuestionDao().updateOrInsert(single('task1', "q'1"));
    await new QuestionDao().updateOrInsert(single('task2', 'q2'));
    // Hits the q2 row of task1 again, so it updates in place and the row keeps its _id.
    await new QuestionDao().updateOrInsert({ ...single('task1', 'q2', 'o9'), singleOptionSort: 'C' });

    // Asked for as q'1, q2, q3 but returned as q2, q'1: the order is that of _id, and q3, never
    // saved, is simply absent. The quote in q'1 would break the statement if ids were spliced in
    // and not bound.
    const rows = await new QuestionDao().getQuestions('task1', ["q'1", 'q2', 'q3']);
    expect(rows?.map((r) => [r.questionId, r.singleOptionId, r.singleOptionSort])).toEqual([
      ['q2', 'o9', 'C'],
      ["q'1", 'o1', 'A'],
    ]);
    expect(rows?.[0]).toMatchObject({ mid: 'task1', itemType: 1, isComplete: 1, subjectiveAnswer: null });
    expect(await new QuestionDao().getQuestionById('task1', "q'1")).toMatchObject({ singleOptionId: 'o1' });
    expect(await new QuestionDao().getQuestions('task1', ['q9'])).toBeNull();
    expect(await new QuestionDao().getQuestions('task1', [])).toBeNull();

    // Three saves went to task1 but two rows go, as the third save was an update. The q2 of task2
    // must stay.
    expect(await new QuestionDao().deleteQuestionsBymId('task1')).toBe(2);
    expect(await new QuestionDao().getQuestions('task1', ["q'1", 'q2'])).toBeNull();
    expect(await new QuestionDao().getQuestions('task2', ['q2'])).toHaveLength(1);
  });

  it('keeps one row when two answers to one question overlap', async () => {
    // Both saves start before either ends. Each holds DBManager.exclusive across its update and
    // insert; otherwise both updates could find no row and both would insert.
    await Promise.all([
      new QuestionDao().updateOrInsert(single('task1', 'q1', 'first')),
      new QuestionDao().updateOrInsert(single('task1', 'q1', 'second')),
    ]);
    const rows = await new QuestionDao().getQuestions('task1', ['q1']);
    expect(rows?.map((r) => r.singleOptionId)).toEqual(['second']);
  });

  it('has every write on storage when the write resolves', async () => {
    await new QuestionDao().updateOrInsert(single('task1', 'q1'));
    expect(files.has(DB_FILE_NAME)).toBe(true);
    // A reload: a new driver over what was saved.
    setSqlDriver(createTestSqlDriver(new Map(files)).driver);
    await DBManager.init();
    expect(await new QuestionDao().getQuestions('task1', ['q1'])).toHaveLength(1);
  });

  it('checks the table once per start and saves a known question with one statement', async () => {
    // This save opens the database and creates the table, which keeps that work out of the counts
    // below.
    await new QuestionDao().updateOrInsert(single('task1', 'q1'));
    const db = await DBManager.getCurrentDatabase();
    const statements = [vi.spyOn(db, 'query'), vi.spyOn(db, 'run'), vi.spyOn(db, 'execute')];
    // The total runs on through the test: 1 after the update of q1, then 3 once q2 has cost an
    // update that changed nothing and an insert.
    const count = () => statements.reduce((n, spy) => n + spy.mock.calls.length, 0);

    await new QuestionDao().updateOrInsert(single('task1', 'q1', 'o2'));
    expect(count()).toBe(1);
    await new QuestionDao().updateOrInsert(single('task1', 'q2')); // a new row: update finds none, insert
    expect(count()).toBe(3);
    expect(
      (await new QuestionDao().getQuestions('task1', ['q1', 'q2']))?.map((r) => r.singleOptionId),
    ).toEqual(['o2', 'o1']);
  });

  it('warms up without changing what the first use finds, and a failed warm-up leaves the use to try again', async () => {
    // An update to a rebuilding version: the warm-up does the one rebuild the first use would do.
    runAs('1.1.5');
    await new QuestionDao().updateOrInsert(single('task1', 'q1'));
    runAs('1.2.5');
    await restart();
    // The rebuild happens here and drops q1. Had the second warm-up rebuilt again, q2 would be
    // missing below.
    await QuestionDao.warmUp();
    await new QuestionDao().updateOrInsert(single('task1', 'q2'));
    await QuestionDao.warmUp();
    expect((await new QuestionDao().getQuestions('task1', ['q1', 'q2']))?.map((r) => r.questionId)).toEqual([
      'q2',
    ]);

    // A new start makes the table check due again, so the warm-up has to ask for the app info and
    // meets the rejection.
    await restart();
    const info = vi
      .fn()
      .mockRejectedValueOnce(new Error('no app info'))
      .mockResolvedValue({ versionName: '1.2.5', buildNumber: '1', packageName: 'com.tolvik.student' });
    setAppInfoImpl({ get: info });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(QuestionDao.warmUp()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('opening the answer database failed', expect.any(Error));
    warn.mockRestore();
    expect(await new QuestionDao().getQuestions('task1', ['q2'])).toHaveLength(1);
    // One call by the failed warm-up and one by the read after it: a failed check is not
    // remembered as done.
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('leaves an empty table after remove and init, and stores the next answer', async () => {
    await new QuestionDao().updateOrInsert(single('task1', 'q1'));
    await DBManager.remove();
    await DBManager.init();
    // The null shows that the table was created again for the new file: a missing table would
    // reject.
    expect(await new QuestionDao().getQuestions('task1', ['q1'])).toBeNull();
    await new QuestionDao().updateOrInsert(single('task1', 'q2'));
    expect(await new QuestionDao().getQuestions('task1', ['q1', 'q2'])).toHaveLength(1);
    expect(prefs.has(PrefKeys.databaseUpdateVersion)).toBe(true); // the marker outlives the file
  });
});

describe('table rebuild by app version', () => {
  // Yields an empty string while no marker is stored.
  const marker = () => PreferenceUtils.instance.getString(PrefKeys.databaseUpdateVersion);

  it('fresh install of a listed version: first answer kept, marker stored, no later drop', async () => {
    await new QuestionDao().updateOrInsert(single('task1', 'q1'));
    expect(await marker()).toBe('1.2.8');
    await new QuestionDao().updateOrInsert(single('task1', 'q2'));
    // A rebuild before the second save would have left one row.
    expect(await rowCount()).toBe(2);
  });

  it('fresh install of an unlisted version: table created, never rebuilt, no marker', async () => {
    runAs('1.3.0');
    await new QuestionDao().updateOrInsert(single('task1', 'q1'));
    await new QuestionDao().updateOrInsert(single('task1', 'q2'));
    expect(await rowCount()).toBe(2);
    expect(await marker()).toBe('');
  });

  it('update to a listed version from an unlisted one drops the saved answers once', async () => {
    runAs('1.1.5');
    await new QuestionDao().updateOrInsert(single('task1', 'q1'));
    runAs('1.2.5');
    await restart();
    // This read is the first use after the restart, so the check runs inside it and drops q1
    // before the query.
    expect(await new QuestionDao().getQuestions('task1', ['q1'])).toBeNull();
    expect(await marker()).toBe('1.2.5');
    await new QuestionDao().updateOrInsert(single('task1', 'q2'));
    expect(await new QuestionDao().getQuestions('task1', ['q2'])).toHaveLength(1);
  });

  it('update between listed versions keeps the saved answers', async () => {
    runAs('1.2.7');
    await new QuestionDao().updateOrInsert(single('task1', 'q1'));
    expect(await marker()).toBe('1.2.7');
    runAs('1.2.8');
    await restart();
    expect(await new QuestionDao().getQuestions('task1', ['q1'])).toHaveLength(1);
    // The marker still names the version that stored it, not the one running, so it must not be
    // read as the current version.
    expect(await marker()).toBe('1.2.7');
  });
});

describe('a failing answer database', () => {
  // Shared with the driver: setting `now` makes its later calls fail, and clearing it makes them
  // work again.
  let broken: { now: boolean };
  const toasts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

  // Runs after the outer beforeEach, so the file map is ready. The second remove drops the
  // connection once more, so that the next one opens through the breakable driver.
  beforeEach(async () => {
    const breakable = breakableDriver(createTestSqlDriver(files).driver);
    broken = breakable.broken;
    setSqlDriver(breakable.driver);
    await DBManager.remove();
    render(<ToastHost />);
  });
  afterEach(() => act(() => ProgressHUD.hideHUD()));

  it.each([
    ['reading a set', 'read', () => new QuestionDao().getQuestions('task1', ['q1'])],
    ['reading one answer', 'read', () => new QuestionDao().getQuestionById('task1', 'q1')],
    ['saving an answer', 'save', () => new QuestionDao().updateOrInsert(single('task1', 'q1'))],
    ['updating an answer', 'save', () => new QuestionDao().update(single('task1', 'q1'))],
    ['inserting an answer', 'save', () => new QuestionDao().insert(single('task1', 'q1'))],
  ] as const)(
    '%s fails for the caller and tells the student, ending the loading toast',
    async (_n, kind, use) => {
      // A good save under another set gets the opening and the table check done, leaving the
      // tested use to fail at its own statement.
      await new QuestionDao().updateOrInsert(single('task0', 'q0'));
      broken.now = true;
      act(() => ProgressHUD.showLoadingText());
      await act(() => expect(use()).rejects.toThrow('disk I/O error'));
      // Exactly one toast: the loading one is hidden before the error shows, and the driver's own
      // error still reaches the caller.
      expect(toasts()).toEqual([ANSWER_DB_FAILED[kind]]);
    },
  );

  it('loses no answer saved before it', async () => {
    await new QuestionDao().updateOrInsert(single('task1', 'q1', 'kept'));
    broken.now = true;
    // The update throws, so the insert is never tried and the row saved earlier stays as it was.
    await act(() =>
      expect(new QuestionDao().updateOrInsert(single('task1', 'q1', 'lost'))).rejects.toThrow(),
    );
    broken.now = false;
    const rows = await new QuestionDao().getQuestions('task1', ['q1']);
    expect(rows?.map((r) => r.singleOptionId)).toEqual(['kept']);
  });
});
