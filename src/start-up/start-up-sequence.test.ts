/*
 * Runs `createStartUp` against a scripted environment and compares the exact order of the calls it
 * makes. Each test gives `harness` a script, awaits `checkUpdateVersion`, lets the steps it does
 * not await finish through `settle`, then reads the shared log. The fake wait resolves at once, so
 * 500 ms is checked as a logged argument, not as elapsed time. Reads of the token and of the
 * stored record are not logged, so the expected lists leave them out.
 */
import { describe, expect, it } from 'vitest';

import type { Student, UserInfo } from '@/models/user-models';
import type { RawContent, ServiceError } from '@/services/service-convert';

import { createStartUp, type StartUpEnv } from './start-up-sequence';

const card = (courseName: string) => ({ courseName }) as Student;
/**
 * Its one card, 旧, differs from the cards the tests fetch, so the logged save shows whether the
 * old list was replaced.
 */
const storedUser = {
  name: '张小明',
  access_token: null,
  userid: 'u1',
  employee: { eduGrade: '七年级', orgNo: null, employeeType: null, userLoginName: '13800000001' },
  students: [card('旧')],
} as UserInfo;

/**
 * The three ways a request can end: a value for `onSuccess`, a code for `onError`, or a rejected
 * promise with neither callback called.
 */
type Answer<T> = { ok: T } | { error: number } | { reject: Error };

/**
 * Fields left out have a meaning: no `update` resolves as not shown, no `token` reads as '', and
 * no `stored` makes the read reject.
 */
interface Script {
  update?: 'none' | 'shown' | 'fails';
  token?: string;
  currentUser?: Answer<RawContent>;
  cards?: Answer<Student[]>;
  stored?: UserInfo | null;
}

/** Runs start-up against fakes and records what it did, in order. */
function harness(script: Script) {
  const log: string[] = [];
  let updateCallbacks: { cancel: () => void; finish: () => void } | undefined;
  const answer = async <T>(
    name: string,
    a: Answer<T> | undefined,
    onError: ServiceError,
    onSuccess: (v: T) => void,
  ) => {
    log.push(name);
    // The name is logged before this throw, so a request the script did not plan for still shows
    // up in the compared log.
    if (!a) throw new Error(`no answer for ${name}`);
    if ('reject' in a) throw a.reject;
    // The callback runs before the returned promise settles; the sequence reads its `succeeded`
    // flag right after awaiting the cards request and depends on that order.
    if ('error' in a) onError?.(a.error);
    else onSuccess(a.ok);
    await Promise.resolve();
  };
  const env: StartUpEnv = {
    platform: 0,
    checkUpdate: (platform, cancel, finish) => {
      log.push(`checkUpdate(${platform})`);
      updateCallbacks = { cancel, finish };
      // Neither callback is called here, so going on is left to the sequence's own catch.
      if (script.update === 'fails') return Promise.reject(new Error('offline'));
      return Promise.resolve(script.update === 'shown');
    },
    readToken: () => Promise.resolve(script.token ?? ''),
    removeToken: () => {
      log.push('removeToken');
      return Promise.resolve();
    },
    getCurrentUser: (onError, onSuccess) => answer('getCurrentUser', script.currentUser, onError, onSuccess),
    getCurrentTimeCards: (onError, onSuccess) =>
      answer('getCurrentTimeCards', script.cards, onError, onSuccess),
    readUserInfo: () =>
      script.stored ? Promise.resolve(script.stored) : Promise.reject(new Error('none stored')),
    saveUserInfo: (user) => {
      // Course names are joined with commas: two cards give `save(数学,英语)`, an empty list gives
      // `save()`.
      log.push(`save(${(user.students ?? []).map((s) => s.courseName).join(',')})`);
      return Promise.resolve(true);
    },
    wait: (ms) => {
      log.push(`wait(${ms})`);
      return Promise.resolve();
    },
    openLogin: () => log.push('login'),
    openHome: () => log.push('home'),
  };
  // `update` is a function because the callbacks exist only after `checkUpdate` has been called;
  // use it after `checkUpdateVersion`.
  return { log, env, run: createStartUp(env), update: () => updateCallbacks! };
}

/**
 * `checkUpdateVersion` resolves without waiting for step 2. The fakes use only microtasks, which
 * all drain before this timer fires, so one turn is enough.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('start-up sequence', () => {
  it('signed in and enabled: version check, user, cards written, home after 500 ms', async () => {
    const h = harness({
      token: 't',
      currentUser: { ok: { enable: true } },
      cards: { ok: [card('数学'), card('英语')] },
      stored: storedUser,
    });
    await h.run.checkUpdateVersion();
    await settle();
    expect(h.log).toEqual([
      'checkUpdate(0)',
      'getCurrentUser',
      'getCurrentTimeCards',
      'save(数学,英语)',
      'wait(500)',
      'home',
    ]);
  });

  // The last column holds only the requests expected between the version check and the token's
  // removal; an empty list means start-up went straight to login.
  it.each<[string, Script, string[]]>([
    ['no token: no request', { token: '' }, []],
    ['"enable" false', { token: 't', currentUser: { ok: { enable: false } } }, ['getCurrentUser']],
    ['"enable" as text', { token: 't', currentUser: { ok: { enable: 'true' } } }, ['getCurrentUser']],
    ['no "enable"', { token: 't', currentUser: { ok: {} } }, ['getCurrentUser']],
    ['no content', { token: 't', currentUser: { ok: null } }, ['getCurrentUser']],
    ['current user fails', { token: 't', currentUser: { error: 1000 } }, ['getCurrentUser']],
    [
      'current user answer unreadable',
      { token: 't', currentUser: { reject: new Error('parse') } },
      ['getCurrentUser'],
    ],
    [
      'course cards fail',
      { token: 't', currentUser: { ok: { enable: true } }, cards: { error: 500 } },
      ['getCurrentUser', 'getCurrentTimeCards'],
    ],
  ])('%s: token removed, login after 500 ms, never home', async (_name, script, requests) => {
    const h = harness(script);
    await h.run.checkUpdateVersion();
    await settle();
    expect(h.log).toEqual(['checkUpdate(0)', ...requests, 'removeToken', 'wait(500)', 'login']);
  });

  it('empty cards are stored; without a stored record nothing is written and home still opens', async () => {
    const withRecord = harness({
      token: 't',
      currentUser: { ok: { enable: true } },
      cards: { ok: [] },
      stored: storedUser,
    });
    await withRecord.run.checkUpdateVersion();
    await settle();
    expect(withRecord.log.slice(-3)).toEqual(['save()', 'wait(500)', 'home']);

    const without = harness({
      token: 't',
      currentUser: { ok: { enable: true } },
      cards: { ok: [card('数学')] },
      stored: null,
    });
    await without.run.checkUpdateVersion();
    await settle();
    expect(without.log.slice(-2)).toEqual(['wait(500)', 'home']);
    expect(without.log.some((l) => l.startsWith('save'))).toBe(false);
  });

  it('a failed version check goes on as "nothing newer"', async () => {
    const h = harness({ update: 'fails', token: '' });
    await h.run.checkUpdateVersion();
    await settle();
    expect(h.log).toEqual(['checkUpdate(0)', 'removeToken', 'wait(500)', 'login']);
  });

  it('a shown prompt holds start-up until it ends; its callbacks start step 2 once', async () => {
    const h = harness({ update: 'shown', token: '' });
    await h.run.checkUpdateVersion();
    await settle();
    // A shown prompt makes `checkUpdateVersion` resolve without starting step 2, so nothing
    // follows the check yet.
    expect(h.log).toEqual(['checkUpdate(0)']);
    // Three calls across both callbacks: the first starts step 2, and the other two must add
    // nothing to the log.
    h.update().cancel();
    h.update().finish();
    h.update().cancel();
    await settle();
    expect(h.log).toEqual(['checkUpdate(0)', 'removeToken', 'wait(500)', 'login']);
  });
});
