/*
 * Exercises keptLock with two copies in one process, where a promise chain plays the browser's
 * lock manager and an array of linked objects plays the channel. Each case reads two signals: the
 * `kept` flag an op receives and the number of grants its copy has had, so reuse shows as true
 * without a new grant.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { KEEP_MS, keptLock, type LockChannel } from './kept-lock';

/** Two copies of the app over one lock manager and one channel; `taken` counts grants per copy. */
function twoCopies() {
  let tail: Promise<unknown> = Promise.resolve();
  const taken = { a: 0, b: 0 };
  const channels: LockChannel[] = [];
  const channel = (): LockChannel => {
    const own: LockChannel = {
      onmessage: null,
      // The sender is left out, as with BroadcastChannel: a copy that heard its own 'wanted' would
      // let go of the lock right after that op.
      postMessage: (data) =>
        queueMicrotask(() => {
          for (const c of channels) if (c !== own) c.onmessage?.(new MessageEvent('message', { data }));
        }),
    };
    channels.push(own);
    return own;
  };
  const copy = (id: 'a' | 'b') =>
    keptLock(
      'file',
      (_name, held) => {
        // held() stays pending until the holder lets go, so the next request in the chain is
        // granted only then.
        const granted = tail.then(() => {
          taken[id]++;
          return held();
        });
        tail = granted.catch(() => undefined);
        return granted;
      },
      channel(),
    );
  return { a: copy('a'), b: copy('b'), taken };
}

const kept = (lock: ReturnType<typeof keptLock>) => lock.lock((k) => Promise.resolve(k));

describe('a lock kept between uses', () => {
  afterEach(() => vi.useRealTimers());

  it('is asked for once while one copy uses it, and let go once unused for a while', async () => {
    vi.useFakeTimers();
    const { a, taken } = twoCopies();
    expect([await kept(a), await kept(a), await kept(a)]).toEqual([false, true, true]);
    expect(taken.a).toBe(1);
    await vi.advanceTimersByTimeAsync(KEEP_MS);
    expect(await kept(a)).toBe(false);
    expect(taken.a).toBe(2);
  });

  it('goes to another copy that asks for it, after the op under way', async () => {
    const { a, b, taken } = twoCopies();
    await kept(a);
    let finish!: () => void;
    const events: string[] = [];
    const long = a.lock(async () => {
      await new Promise<void>((r) => (finish = r));
      events.push('a done');
    });
    const other = b.lock(async (k) => {
      events.push('b runs');
      return Promise.resolve(k);
    });
    // A macrotask lets b's request and its message to a run through first, so the empty list shows
    // that a's running op holds b back.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([]);
    finish();
    await long;
    expect(await other).toBe(false);
    expect(events).toEqual(['a done', 'b runs']);
    // The first copy asks again, and does not take its old lock for kept.
    expect(await kept(a)).toBe(false);
    // One grant served a's first two ops; its second came after b's turn.
    expect(taken).toEqual({ a: 2, b: 1 });
  });

  it('is given back when the page goes out of sight', async () => {
    const { a, taken } = twoCopies();
    await kept(a);
    a.giveBack();
    expect(await kept(a)).toBe(false);
    expect(taken.a).toBe(2);
  });
});
