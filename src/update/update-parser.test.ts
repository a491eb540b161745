/*
 * Checks how UpdateParser.parseJson turns a version record into a decision, against a running
 * build that the tests control. Records are built through UpdateInfo.fromMap, so its number
 * handling is tested along with the parser. The tables cover both the flags of a valid decision
 * and the records that must be refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UpdateInfo } from '@/models/update-info';
import { setAppInfoImpl } from '@/platform/app-info';

import { UpdateParser } from './update-parser';

let running = '10208';
beforeEach(() => {
  setAppInfoImpl({
    // `running` is read when get is called, not when the stub is installed, so a test body can
    // still change the build after this hook.
    get: () => Promise.resolve({ versionName: '1.2.8', buildNumber: running, packageName: 'p' }),
  });
});
// Keeps the non-integer build of a failure case from reaching the next test.
afterEach(() => {
  running = '10208';
});

/**
 * Leaves out updateStatus, versionCode and appSize so that a case can test their absence; the
 * spread comes last, so a case can also override a default.
 */
const record = (json: Record<string, unknown>) =>
  UpdateInfo.fromMap({
    versionName: '1.3.0',
    modifyContent: 'notes',
    downloadUrl: 'u',
    appMd5: 'm',
    ...json,
  });

describe('update decision', () => {
  it.each<[string, Record<string, unknown>, { hasUpdate: boolean; isForce: boolean }]>([
    [
      'status 0 with a greater build',
      { updateStatus: 0, versionCode: 99999, appSize: 10 },
      { hasUpdate: false, isForce: false },
    ],
    [
      'status 1, same build',
      { updateStatus: 1, versionCode: 10208, appSize: 10 },
      { hasUpdate: false, isForce: false },
    ],
    [
      'status 1, older build',
      { updateStatus: 1, versionCode: 10100, appSize: 10 },
      { hasUpdate: false, isForce: false },
    ],
    [
      'status 1, newer build',
      { updateStatus: 1, versionCode: 10209, appSize: 10 },
      { hasUpdate: true, isForce: false },
    ],
    [
      'status 2, newer build',
      { updateStatus: 2, versionCode: 10300, appSize: 10 },
      { hasUpdate: true, isForce: true },
    ],
    ['no status, newer build', { versionCode: 10300, appSize: 10 }, { hasUpdate: true, isForce: false }],
    ['status 0 without build or size', { updateStatus: 0 }, { hasUpdate: false, isForce: false }],
    [
      'fractional build 10300.7',
      { updateStatus: 1, versionCode: 10300.7, appSize: 10 },
      { hasUpdate: true, isForce: false },
    ],
  ])('%s', async (_name, json, expected) => {
    const entity = await UpdateParser.parseJson(record(json));
    expect(entity).toMatchObject({ ...expected, isIgnorable: false });
  });

  it('copies the record into the decision', async () => {
    const entity = await UpdateParser.parseJson(
      record({ updateStatus: 1, versionCode: 10300.9, appSize: 2048 }),
    );
    // 10300.9 comes out as 10300: the fraction is cut, not rounded. The parser copies versionCode
    // as it is, so fromMap does the cutting.
    expect(entity).toEqual({
      hasUpdate: true,
      isForce: false,
      isIgnorable: false,
      versionCode: 10300,
      versionName: '1.3.0',
      updateContent: 'notes',
      downloadUrl: 'u',
      apkSize: 2048,
      apkMd5: 'm',
    });
  });

  it('no record, no decision', async () => {
    expect(await UpdateParser.parseJson(null)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an offer without versionCode', { updateStatus: 1, appSize: 10 }, '10208'],
    ['a running build that is not an integer', { updateStatus: 1, versionCode: 10300, appSize: 10 }, '1.2.8'],
    ['an offer without appSize', { updateStatus: 2, versionCode: 10300 }, '10208'],
  ])('%s fails the check', async (_name, json, build) => {
    running = build;
    // The last case reaches the size check only because 10300 is greater than 10208; without an
    // offer, a missing size is accepted.
    await expect(UpdateParser.parseJson(record(json))).rejects.toThrow();
  });
});
