/*
 * Checks the time limits and the cancel distance of `HoldToTalk` by pressing, moving and releasing
 * it against mocked recorder functions. Fake timers drive everything, so a 60 s recording takes no
 * real time, and each test gets its own control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HOLD_TO_TALK, HoldToTalk, RELEASE_TO_CANCEL, RELEASE_TO_FINISH } from './hold-to-talk';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function control() {
  const deps = {
    // Reads the faked date, so the measured hold time and the timers advance together.
    now: () => Date.now(),
    start: vi.fn(() => Promise.resolve()),
    stop: vi.fn(() => Promise.resolve({ path: '/tmp/voice.webm', seconds: 2 })),
    onStart: vi.fn(),
    onStop: vi.fn(),
  };
  // `stop` reports 2 seconds however long the press lasted; the tests check that the values are
  // passed on, not that they are measured.
  const talk = new HoldToTalk(deps);
  return { talk, deps, state: () => talk.getState() };
}

describe('hold to talk', () => {
  it('records while held: "松开结束" with the hint, then reports the recording', async () => {
    const { talk, deps, state } = control();
    expect(state()).toEqual({ label: HOLD_TO_TALK, overlay: null });
    talk.press(500);
    // Advancing by zero still runs pending promise callbacks, which `onStart` needs.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.onStart).toHaveBeenCalled();
    expect(state()).toEqual({
      label: RELEASE_TO_FINISH,
      overlay: { kind: 'recording', cancel: false, secondsLeft: null },
    });
    await vi.advanceTimersByTimeAsync(2500);
    await talk.release();
    expect(deps.onStop).toHaveBeenCalledExactlyOnceWith('/tmp/voice.webm', 2);
    expect(state()).toEqual({ label: HOLD_TO_TALK, overlay: null });
  });

  // The limit is strict: 500 to 400 is exactly 100 px and does not cancel, 500 to 399 does.
  it.each([
    [100, false],
    [101, true],
  ])('a finger moved up %s px reads as cancel: %s, and is still reported', async (up, cancel) => {
    const { talk, deps, state } = control();
    talk.press(500);
    talk.move(500 - up);
    expect(state().label).toBe(cancel ? RELEASE_TO_CANCEL : RELEASE_TO_FINISH);
    expect(state().overlay).toMatchObject({ cancel });
    await vi.advanceTimersByTimeAsync(1500);
    await talk.release();
    expect(deps.onStop).toHaveBeenCalledTimes(1);
  });

  it('under one second shows "说话时间太短" for 3 s and still reports', async () => {
    const { talk, deps, state } = control();
    talk.press(500);
    // One millisecond short of the minimum; the two advances below likewise stop just before and
    // exactly at the 3 s mark.
    await vi.advanceTimersByTimeAsync(999);
    await talk.release();
    expect(state().overlay).toEqual({ kind: 'tooShort' });
    expect(deps.onStop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(state().overlay).toEqual({ kind: 'tooShort' });
    await vi.advanceTimersByTimeAsync(1);
    expect(state().overlay).toBeNull();
  });

  it('counts the last 10 s and ends by itself after 60 s', async () => {
    const { talk, deps, state } = control();
    talk.press(500);
    // After 49 s there are 11 left, one too many for the countdown, which begins with 10 at 50 s.
    await vi.advanceTimersByTimeAsync(49_000);
    expect(state().overlay).toMatchObject({ secondsLeft: null });
    await vi.advanceTimersByTimeAsync(1000);
    expect(state().overlay).toMatchObject({ secondsLeft: 10 });
    await vi.advanceTimersByTimeAsync(9000);
    expect(state().overlay).toMatchObject({ secondsLeft: 1 });
    expect(deps.stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.stop).toHaveBeenCalledTimes(1);
    expect(deps.onStop).toHaveBeenCalledTimes(1);
    // The real finger lift after the automatic end finds no open press and must not report again.
    await talk.release();
    expect(deps.onStop).toHaveBeenCalledTimes(1);
  });

  it('a recording that cannot start is still ended and reported', async () => {
    const { talk, deps } = control();
    // The press stays open after the failed start, so release still goes through `stop`.
    deps.start.mockRejectedValueOnce(new Error('no microphone'));
    talk.press(500);
    await vi.advanceTimersByTimeAsync(1500);
    await talk.release();
    expect(deps.onStart).not.toHaveBeenCalled();
    expect(deps.onStop).toHaveBeenCalledTimes(1);
  });
});
