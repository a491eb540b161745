/*
 * Runs the key-value store against its web back ends: round trips, the split between credentials
 * and preferences, type checks on read, call order and the user record. The tests share the one
 * instance and therefore its queue, so the set-up has to drain that queue and empty both storages
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/models/user-models';

import { PreferenceUtils, PrefKeys } from './preference-utils';

const prefs = PreferenceUtils.instance;

// The web implementations under jsdom: preferences in localStorage, credentials in memory + sessionStorage.
beforeEach(async () => {
  // Removing key by key also drops the credentials held in memory, which clearing sessionStorage
  // alone would leave behind.
  for (const key of Object.values(PrefKeys)) void prefs.remove(key);
  // `remove` resolves before its work is done, so this queued read is what waits for it.
  await prefs.getString(PrefKeys.userName); // after the removals
  localStorage.clear();
  sessionStorage.clear();
});

describe('PreferenceUtils', () => {
  it('is one instance', () => {
    expect(PreferenceUtils.instance).toBe(prefs);
  });

  it.each([
    [PrefKeys.accessToken, 'eyJ.token'],
    [PrefKeys.userPwd, 'mima123456'],
    [PrefKeys.userName, '13800000001'],
    [PrefKeys.databaseUpdateVersion, '1.2.8'],
    [PrefKeys.userInfo, '{"name":"张小明"}'],
  ])('round-trips %s', async (key, value) => {
    expect(await prefs.getString(key)).toBe('');
    expect(await prefs.saveString(key, value)).toBe(true);
    expect(await prefs.getString(key)).toBe(value);
    // Not awaited on purpose: the next read is queued behind the removal and must already see the
    // empty result.
    void prefs.remove(key);
    expect(await prefs.getString(key)).toBe('');
  });

  it('keeps credentials out of localStorage', async () => {
    await prefs.saveString(PrefKeys.accessToken, 'secret-token');
    await prefs.saveString(PrefKeys.userPwd, 'secret-pwd');
    await prefs.saveString(PrefKeys.userName, '13800000001');
    const local = JSON.stringify({ ...localStorage });
    // Both credential values contain "secret", so one check covers the token and the password.
    expect(local).not.toContain('secret');
    expect(local).toContain('13800000001');
    expect(JSON.stringify({ ...sessionStorage })).toContain('secret-token');
  });

  it('stores the landscape flag as a boolean, false when unset', async () => {
    expect(await prefs.getBool(PrefKeys.landScape)).toBe(false);
    await prefs.saveBool(PrefKeys.landScape, true);
    expect(await prefs.getBool(PrefKeys.landScape)).toBe(true);
    // The flag is stored as the JSON `true`, so a text read rejects instead of returning "true".
    await expect(prefs.getString(PrefKeys.landScape)).rejects.toThrow(TypeError);
    // The text "true" is stored with its JSON quotes, which is how the boolean read tells it apart
    // and rejects.
    await prefs.saveString(PrefKeys.userName, 'true');
    await expect(prefs.getBool(PrefKeys.userName)).rejects.toThrow(TypeError);
  });

  it('applies saves and removals nobody awaits in call order', async () => {
    void prefs.saveString(PrefKeys.userName, 'a');
    void prefs.saveString(PrefKeys.userName, 'b');
    // The save that follows must win. If this removal ran after it, "t2" would be lost.
    void prefs.remove(PrefKeys.accessToken);
    void prefs.saveString(PrefKeys.accessToken, 't2');
    expect(await prefs.getString(PrefKeys.userName)).toBe('b');
    expect(await prefs.getString(PrefKeys.accessToken)).toBe('t2');
    // `remove` hands back an already resolved promise and only logs a failure, so callers never
    // see it reject.
    await expect(prefs.remove('never_stored')).resolves.toBeUndefined();
  });

  it('stores the user record without its token', async () => {
    const user = UserInfo.fromJson({
      name: '张小明',
      access_token: 'eyJ.token',
      userid: 'u-1001',
      employee: { eduGrade: '七年级', orgNo: 'ORG01', employeeType: '学生', userLoginName: '13800000001' },
    });
    await prefs.saveUserInfo(user);
    // The record is encoded twice, once as a record and once as a stored text. This read undoes
    // the outer layer, and the `JSON.parse` below undoes the inner one.
    const stored = await prefs.getString(PrefKeys.userInfo);
    expect(stored).not.toContain('access_token');
    expect(JSON.parse(stored)).toEqual({
      name: '张小明',
      userid: 'u-1001',
      employee: { eduGrade: '七年级', orgNo: 'ORG01', employeeType: '学生', userLoginName: '13800000001' },
      students: [],
    });
    // The token was dropped on saving, so it comes back as null and not as the value the user
    // object held.
    expect(await prefs.getUserInfo()).toEqual({ ...user, access_token: null, students: [] });
  });
});
