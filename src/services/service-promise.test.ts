/*
 * Exercises `callService` and the derived `Services` table without a server. Hand-written
 * operations drive the settling paths directly, and a spy on `ServiceUtils` shows that the table
 * forwards to the current method.
 */
import { describe, expect, it, vi } from 'vitest';

import { callService, ServiceFailure, Services } from './service-promise';
import { ServiceUtils } from './service-utils';

describe('promise form of the operations', () => {
  it.each([
    ['success', (_p: unknown, _e: unknown, ok: (v: number) => void) => ok(7), 7],
    ['failure', (_p: unknown, fail: (c: number) => void) => fail(-3), new ServiceFailure(-3)],
    ['no callback at all', () => Promise.resolve(), new ServiceFailure(9999)],
  ] as const)('%s', async (_name, op, outcome) => {
    const answer = callService(op as never, {});
    // Only the code is compared, so the error's message may change freely.
    if (outcome instanceof ServiceFailure) await expect(answer).rejects.toMatchObject({ code: outcome.code });
    else await expect(answer).resolves.toBe(outcome);
  });

  it('names every callback operation and calls it at call time', async () => {
    const spy = vi
      .spyOn(ServiceUtils, 'dailyTaskList')
      .mockImplementation((_p, _e, ok) => Promise.resolve(ok(null)));
    await expect(Services.dailyTaskList({ a: 1 })).resolves.toBeNull();
    expect(spy).toHaveBeenCalledWith({ a: 1 }, expect.any(Function), expect.any(Function));
    // `getLatestVersion` declares one parameter, and only functions declaring exactly three are
    // listed.
    expect(Object.keys(Services)).not.toContain('getLatestVersion');
  });
});
