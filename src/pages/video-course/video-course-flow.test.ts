/*
 * Exercises `VideoCourseFlow` against fake services, player, microphone, pages and toasts, under a
 * fake clock that starts each test at `T0`. A test describes a course in seconds from `T0`, lets
 * `setup` or `opened` build the flow, and moves on with `until`, whose argument is a point on that
 * same scale and not a duration. Answers are promises, so the state is read after `until` or
 * `settle` has let them arrive. The number of live timers is checked throughout, since it shows
 * whether the window check or a countdown is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { InteractiveCourseDetailModel } from '@/models/course-models';
import { LoadState } from '@/widget/loadlayout/load-state';

import { FINISH_STUDYING, UPLOAD_FAILED, type VideoCourseDeps, VideoCourseFlow } from './video-course-flow';

// The clock starts at T0; course times are written as seconds from T0.
const T0 = new Date(2026, 2, 5, 10, 0, 0).getTime();
/**
 * Writes a local time without a zone, matching `T0`, which is also built from local parts, so the
 * tests do not depend on the machine's time zone. `at(61.5)` gives 2026-03-05T10:01:01.500 and
 * `at(-30)` gives 2026-03-05T09:59:30.000.
 */
const at = (seconds: number) => {
  const d = new Date(T0 + seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${ms}`;
};

/**
 * One test of a course. `window` is its start and end in seconds from `T0`; left-out fields mean
 * not pushed, not answered, a mark of 100 and a limit of 60.
 */
interface TestSpec {
  window: [number, number];
  pushed?: boolean;
  answered?: boolean;
  mark?: number;
  limit?: number;
}

/**
 * Builds the raw record as the service would send it. The index names everything the assertions
 * look for: the first test is `t0`, titled 测试0, with work `w0` once pushed. An unpushed test has
 * no work id.
 */
function test(spec: TestSpec, i: number) {
  return {
    id: `t${i}`,
    questionSetName: `测试${i}`,
    studentScores: spec.answered ? '80' : '0',
    studentState: spec.answered ? 1 : 0,
    typeDescription: '随堂测',
    studentWorkId: spec.pushed ? `w${i}` : null,
    isPush: spec.pushed ?? false,
    videoMarkSeconds: spec.mark ?? 100,
    testLimitSeconds: spec.limit ?? 60,
    startVideoMarkTime: at(spec.window[0]),
    endVideoMarkTime: at(spec.window[1]),
  };
}

/**
 * What a test may vary about the course. By default it started 30 s before `T0` and holds one
 * video handout, no tests and no voice practice; the clock position of the video depends on
 * `started`.
 */
interface CourseSpec {
  started?: number;
  tests?: TestSpec[];
  voice?: { window: [number, number]; mark?: number; checked?: boolean };
  handouts?: { type: number; fileUrl: string }[];
}

/**
 * Goes through the real `fromMap`, so parsing the times is part of what is tested. Without `voice`
 * the mark is 0 and both window times are null; with it the mark defaults to 50.
 */
function course(spec: CourseSpec = {}): InteractiveCourseDetailModel {
  return InteractiveCourseDetailModel.fromMap({
    id: 'c1',
    startClassTime: at(spec.started ?? -30),
    endClassTime: at(3600),
    courseContent: '内容',
    focus: '重点',
    voiceMarkSeconds: spec.voice ? (spec.voice.mark ?? 50) : 0,
    isVoiceCheck: spec.voice?.checked ?? false,
    startVoiceMarkTime: spec.voice ? at(spec.voice.window[0]) : null,
    endVoiceMarkTime: spec.voice ? at(spec.voice.window[1]) : null,
    handouts: spec.handouts ?? [{ type: 3, fileUrl: 'https://v.example.cn/c1.mp4' }],
    tests: (spec.tests ?? []).map(test),
  })!;
}

/** How a fake service answers: with a value, or failing. */
type Outcome<T> = { ok: true; value: T } | { ok: false };
const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
/**
 * Typed with `never` so it fits an outcome of any value type.
 */
const failed: Outcome<never> = { ok: false };
/**
 * The promise is made when the service is called. A rejected promise prepared in a table would
 * count as an unhandled rejection before the flow could catch it.
 */
const answerWith = <T>(outcome: Outcome<T>): Promise<T> =>
  outcome.ok ? Promise.resolve(outcome.value) : Promise.reject(new Error('failed'));

/**
 * A promise the test settles by hand, for requests and pages that stay open. The executor runs at
 * once, so `resolve` is set before the return, which is what the `!` tells the compiler.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Takes a course spec or a ready outcome for the first load, told apart by the `ok` key, which a
 * spec does not have. With no argument the default course loads. The flow is built but not
 * started, so a test can still change the fakes.
 */
function setup(first: CourseSpec | Outcome<InteractiveCourseDetailModel | null> = {}) {
  const video = {
    play: vi.fn(),
    pause: vi.fn(),
    seekTo: vi.fn(),
    isFullScreen: vi.fn(() => false),
    exitFullScreen: vi.fn(),
  };
  // The queue of detail answers. Each call takes the first while more than one is left; the last
  // stays and answers all later calls. `answerNext` replaces the whole queue.
  const details: Outcome<InteractiveCourseDetailModel | null>[] = ['ok' in first ? first : ok(course(first))];
  // The answering and result pages opened so far, in order. Calling `close` settles the promise
  // the flow got from navigation, as if the student had come back.
  const pages: { kind: 'make' | 'view'; title: string; taskId: string; close: () => void }[] = [];
  // `satisfies` checks the shape but keeps the mock types, so tests can call
  // `mockImplementationOnce` and read `mock.calls`.
  const deps = {
    courseId: 'c1',
    // The clock and timer functions go to the globals replaced by the fake timers, so `until`
    // drives the flow's intervals and `vi.getTimerCount()` counts them.
    now: () => Date.now(),
    setInterval: (f: () => void, ms: number) => setInterval(f, ms),
    clearInterval: (h: unknown) => clearInterval(h as ReturnType<typeof setInterval>),
    video: () => video,
    services: {
      getCourseDetail: vi.fn(() => answerWith(details.length > 1 ? details.shift()! : details[0]!)),
      pushTest: vi.fn((testId: string): Promise<unknown> => Promise.resolve({ workId: `w-${testId}` })),
      submitVoice: vi.fn((): Promise<unknown> => Promise.resolve(null)),
      uploadVoice: vi.fn((): Promise<string | null> => Promise.resolve('https://files.example.cn/v.webm')),
    },
    microphone: { request: vi.fn(() => Promise.resolve(true)), openSettings: vi.fn() },
    navigation: {
      makeQuestion: vi.fn((title: string, taskId: string) => {
        const d = deferred();
        pages.push({ kind: 'make', title, taskId, close: () => d.resolve(undefined) });
        return d.promise;
      }),
      viewQuestion: vi.fn((taskId: string, title: string) => {
        const d = deferred();
        pages.push({ kind: 'view', title, taskId, close: () => d.resolve(undefined) });
        return d.promise;
      }),
    },
    hud: { loading: vi.fn(), hide: vi.fn(), info: vi.fn(), error: vi.fn() },
  } satisfies VideoCourseDeps;
  const flow = new VideoCourseFlow(deps);
  /** The next detail answers (the reload after an answering page). */
  const answerNext = (...next: Outcome<InteractiveCourseDetailModel | null>[]) =>
    details.splice(0, details.length, ...next, next.at(-1)!);
  return { flow, deps, video, pages, answerNext, state: () => flow.getState() };
}

/** Runs the clock on to `seconds` after T0, letting answers arrive. */
const until = (seconds: number) => vi.advanceTimersByTimeAsync(T0 + seconds * 1000 - Date.now());
/**
 * Lets settled promises run their callbacks without moving the clock, so expected seconds are not
 * shifted.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Starts the flow and waits for the first detail answer. The clock still stands at `T0`, so the
 * first window check is 2 s away.
 */
async function opened(spec?: Parameters<typeof setup>[0]) {
  const s = setup(spec);
  s.flow.start();
  await settle();
  return s;
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
// Also discards intervals a flow has left running, as most tests end without `dispose`.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  // The course started 90.9 s before `T0`, which gives a start point of 90: whole seconds, rounded
  // down. Of the two type 3 handouts the later one is played, and the type 1 between them is
  // passed over. The single timer is the window check.
  it('plays the last course video from the start point and checks the windows every 2 s', async () => {
    const { state } = await opened({
      started: -90.9,
      handouts: [
        { type: 3, fileUrl: 'https://v.example.cn/old.mp4' },
        { type: 1, fileUrl: 'https://v.example.cn/notes.pdf' },
        { type: 3, fileUrl: 'https://v.example.cn/new.mp4' },
      ],
    });
    expect(state()).toMatchObject({
      loadState: LoadState.State_Success,
      player: { url: 'https://v.example.cn/new.mp4', startAt: 90, generation: 1 },
      isCountingDown: false,
    });
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['a failure', failed, LoadState.State_Error, false],
    ['no record', ok(null), LoadState.State_Empty, false],
    ['no handouts', ok(course({ handouts: [] })), LoadState.State_Empty, false],
    [
      'no course video',
      ok(course({ handouts: [{ type: 1, fileUrl: 'https://v.example.cn/a.pdf' }] })),
      LoadState.State_Empty,
      true,
    ],
  ])('%s: %s, no player, no timer', async (_name, answer, loadState, held) => {
    const { state } = await opened(answer);
    expect(state().loadState).toBe(loadState);
    expect(state().player).toBeNull();
    // A course with handouts but no video still keeps its record, although its load state is empty
    // like that of a missing one.
    expect(state().courseDetail !== null).toBe(held);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The generation counts players that were set up, not loads: the failed first load made none, so
  // the first retry gives 1 and the second 2. The loading view is expected straight after
  // `retry()`, before any answer arrives.
  it('a retry shows the loading view and sets up a new player', async () => {
    const { flow, state, answerNext } = await opened(failed);
    answerNext(ok(course()));
    flow.retry();
    expect(state().loadState).toBe(LoadState.State_Loading);
    await settle();
    expect(state()).toMatchObject({ loadState: LoadState.State_Success, player: { generation: 1 } });
    flow.retry();
    await settle();
    expect(state().player?.generation).toBe(2);
  });

  it('does not hand the player an address it may not load', async () => {
    const { state } = await opened({ handouts: [{ type: 3, fileUrl: 'javascript:alert(1)' }] });
    expect(state().player?.url).toBeUndefined();
  });
});

// Each case runs the check on one course and compares pushes, dialogs, countdown and pause. A
// window holds its first millisecond but not its last: [2, 62] at 2 s is inside, while [-60, 2] at
// 2 s is neither inside nor passed, so nothing happens. An answered test counts down in whole
// seconds rounded down: from 2 s to an end at 61.5 s leaves 59.5, shown as 59.
describe('the window check', () => {
  it.each<
    [string, CourseSpec, number, { pushes?: number; dialogs?: string[]; countdown?: number; paused: boolean }]
  >([
    ['no tests, no voice: plays through', {}, 10, { paused: false }],
    ['a window ahead', { tests: [{ window: [5, 65] }] }, 4, { paused: false }],
    [
      'inside, never pushed: pushes, then the dialog',
      { tests: [{ window: [1, 61] }] },
      2,
      { pushes: 1, dialogs: ['test'], paused: true },
    ],
    [
      'inside at its first millisecond',
      { tests: [{ window: [2, 62] }] },
      2,
      { pushes: 1, dialogs: ['test'], paused: true },
    ],
    [
      'inside, pushed, not answered: the dialog',
      { tests: [{ window: [1, 61], pushed: true }] },
      2,
      { dialogs: ['test'], paused: true },
    ],
    [
      'inside, answered: counts down to the end',
      { tests: [{ window: [1, 61.5], pushed: true, answered: true }] },
      2,
      { countdown: 59, paused: true },
    ],
    [
      'passed, pushed, not answered: the dialog',
      { tests: [{ window: [-60, -1], pushed: true }] },
      2,
      { dialogs: ['test'], paused: true },
    ],
    ['passed, never pushed', { tests: [{ window: [-60, -1] }] }, 2, { paused: false }],
    [
      'passed and answered',
      { tests: [{ window: [-60, -1], pushed: true, answered: true }] },
      2,
      { paused: false },
    ],
    [
      'now exactly at the end: nothing yet',
      { tests: [{ window: [-60, 2], pushed: true }] },
      2,
      { paused: false },
    ],
    [
      'two windows at once: both dialogs',
      {
        tests: [
          { window: [1, 61], pushed: true },
          { window: [-60, -1], pushed: true },
        ],
      },
      2,
      { dialogs: ['test', 'test'], paused: true },
    ],
    [
      'inside the voice window: the voice dialog',
      { voice: { window: [1, 61] } },
      2,
      { dialogs: ['voice'], paused: true },
    ],
    [
      'inside the voice window, handed in: counts down',
      { voice: { window: [1, 12], checked: true } },
      2,
      { countdown: 10, paused: true },
    ],
    ['voice mark 0 ignores the voice window', { voice: { window: [1, 61], mark: 0 } }, 2, { paused: false }],
  ])('%s', async (_name, spec, seconds, expected) => {
    // Times are even or fall on a check: for the window [5, 65] read at 4 s, the checks at 2 s and
    // 4 s have both found it still ahead.
    const { deps, video, state } = await opened(spec);
    await until(seconds);
    // A value left out of the expectation means none: no push, no dialog, no countdown.
    expect(deps.services.pushTest).toHaveBeenCalledTimes(expected.pushes ?? 0);
    expect(state().dialogs.map((d) => d.kind)).toEqual(expected.dialogs ?? []);
    expect(state().isCountingDown).toBe(expected.countdown !== undefined);
    if (expected.countdown !== undefined) expect(state().remainingSeconds).toBe(expected.countdown);
    expect(video.pause.mock.calls.length > 0).toBe(expected.paused);
    // a tick that acted stops the mark timer; a countdown is the one timer left
    expect(vi.getTimerCount()).toBe(expected.paused ? (expected.countdown !== undefined ? 1 : 0) : 1);
  });

  // At 2 s the end equals the clock and nothing opens; the next check, at 4 s, is past it and
  // finds the pushed test unanswered.
  it('one tick after the end millisecond the window counts as passed', async () => {
    const { state } = await opened({ tests: [{ window: [-60, 2], pushed: true }] });
    await until(2);
    expect(state().dialogs).toEqual([]);
    await until(4);
    expect(state().dialogs.map((d) => d.kind)).toEqual(['test']);
  });

  it('a pushed test marks its row and takes the new work', async () => {
    const { state } = await opened({ tests: [{ window: [1, 61] }] });
    await until(2);
    // The fake detail holds an unpushed test, so these values can come just from the answer to the
    // push.
    expect(state().courseDetail!.tests[0]).toMatchObject({ isPush: true, studentWorkId: 'w-t0' });
  });

  // Both outcomes leave the row unpushed, but an answer without the work also raises one error
  // toast, while a failed call raises none from the flow.
  it.each([
    ['fails', failed, false],
    ['answers without the work', ok({}), true],
  ])(
    'a push that %s keeps the window checks running and asks again at the next tick',
    async (_n, answer, toast) => {
      const { deps, state } = await opened({ tests: [{ window: [1, 61] }] });
      // Replaces one answer; the push at 4 s gets the default one with a work id, and then the
      // dialog opens.
      deps.services.pushTest.mockImplementationOnce(() => answerWith(answer));
      await until(2);
      expect(state().dialogs).toEqual([]);
      expect(state().courseDetail!.tests[0]!.isPush).toBe(false);
      expect(deps.hud.error).toHaveBeenCalledTimes(toast ? 1 : 0);
      await until(4);
      expect(deps.services.pushTest).toHaveBeenCalledTimes(2);
      expect(state().dialogs.map((d) => d.kind)).toEqual(['test']);
    },
  );

  it('a test whose dialog is open is not shown again; a push that keeps failing asks again without blocking the screen', async () => {
    const { deps, state } = await opened({
      tests: [{ window: [1, 61], pushed: true }, { window: [1, 61] }, { window: [1, 61] }],
    });
    const hanging = deferred<unknown>();
    // Test 1's push hangs and test 2's fails each time, while test 0 is already pushed and needs
    // just its dialog.
    deps.services.pushTest.mockImplementation((id) => (id === 't1' ? hanging.promise : answerWith(failed)));
    // Four checks run, at 2, 4, 6 and 8 s. Test 0 must still have a single dialog, test 1 a single
    // request and test 2 four.
    await until(8);
    const shown = () => state().dialogs.map((d) => (d.kind === 'test' ? d.index : d.kind));
    expect(shown()).toEqual([0]);
    // the push on its way is not sent again; the failing one is, without its loading toast
    expect(deps.services.pushTest.mock.calls.map(([id]) => id)).toEqual(['t1', 't2', 't2', 't2', 't2']);
    // One loading toast for the first push of each test; the three repeats for test 2 run without
    // one.
    expect(deps.hud.loading).toHaveBeenCalledTimes(2);
    // The late answer opens test 1's dialog after test 0's, even though other pushes have failed
    // in between.
    hanging.resolve({ workId: 'w-t1' });
    await settle();
    expect(shown()).toEqual([0, 1]);
  });
});

describe('countdowns', () => {
  it.each([
    ['from 3: shows 3, 2, 1, resumes 3 s after its start', 5, [3, 2, 1], 3],
    ['under 1 s: shows nothing, resumes at the next second', 2.5, [0], 1],
  ])('%s', async (_n, end, shown, resumesAfter) => {
    // The countdown begins with the check at 2 s. An end at 5 s leaves 3; an end at 2.5 s leaves
    // half a second, which is held as 0 until the next tick at 3 s.
    const { video, state } = await opened({ tests: [{ window: [1, end], pushed: true, answered: true }] });
    await until(2);
    const seen: (number | null)[] = [];
    for (let s = 1; s <= resumesAfter; s++) {
      // Read before the clock moves on, so the first value is the one set when the countdown
      // began.
      seen.push(state().remainingSeconds);
      expect(video.play).not.toHaveBeenCalled();
      await until(2 + s);
    }
    expect(seen).toEqual(shown);
    expect(state().isCountingDown).toBe(false);
    expect(video.play).toHaveBeenCalledTimes(1);
    // After a plain countdown the video goes on from where it was paused. The one timer left is
    // the window check.
    expect(video.seekTo).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
  });

  // Both kinds of countdown share the window [1, 50], so the same numbers hold for tests and voice
  // practice.
  const countdownCourses: [string, CourseSpec][] = [
    ['the test countdown', { tests: [{ window: [1, 50], pushed: true, answered: true }] }],
    ['the voice countdown', { voice: { window: [1, 50], checked: true } }],
  ];

  it.each(countdownCourses)('%s started in full screen leaves full screen', async (_n, spec) => {
    const { video, state } = await opened(spec);
    video.isFullScreen.mockReturnValue(true);
    await until(2);
    expect(state().isCountingDown).toBe(true);
    expect(video.exitFullScreen).toHaveBeenCalledTimes(1);
  });

  it.each(countdownCourses)(
    '%s works the seconds out from the clock: late ticks of a hidden page do not hold the video',
    async (_n, spec) => {
      const { video, state } = await opened(spec);
      await until(4);
      // 50 less 4. Counting down by one at each tick would reach 45 at the next, however late it
      // came.
      expect(state().remainingSeconds).toBe(46);
      // hidden: the next tick comes 70 s late, past the window's end
      vi.setSystemTime(T0 + 74_000);
      // `setSystemTime` moved the clock without firing timers, so this second brings the one late
      // tick, at 75 s. It finds the end long past and resumes the video at once.
      await vi.advanceTimersByTimeAsync(1000);
      expect(state().isCountingDown).toBe(false);
      expect(video.play).toHaveBeenCalledTimes(1);
    },
  );
});

describe('answering a test', () => {
  // Opens the course, waits for the dialog at 2 s and follows it to the answering page. Full
  // screen is switched on after that check, so it is `goPractise` that finds it on.
  async function inAnsweringPage(spec: CourseSpec = { tests: [{ window: [1, 61], pushed: true }] }) {
    const s = await opened(spec);
    await until(2);
    s.video.isFullScreen.mockReturnValue(true);
    s.flow.goPractise(s.state().dialogs[0]!.key);
    return s;
  }

  it('"去练习" leaves full screen and opens the answering page with the player hidden', async () => {
    const { video, pages, state } = await inAnsweringPage();
    expect(video.exitFullScreen).toHaveBeenCalled();
    expect(state().dialogs).toEqual([]);
    // True although no timer runs: while the answering page is open this flag is what keeps the
    // player hidden, and `remainingSeconds` plays no part in it.
    expect(state().isCountingDown).toBe(true);
    expect(pages).toMatchObject([{ kind: 'make', title: '测试0', taskId: 'w0' }]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The detail a reload brings once the student has submitted: the same test, now answered.
  const answeredTest = (window: [number, number]) =>
    ok(course({ tests: [{ window, pushed: true, answered: true }] }));

  it.each<
    [
      string,
      Outcome<InteractiveCourseDetailModel | null>,
      number,
      { dialog?: boolean; loadState: LoadState; countdown?: number; seek?: number },
    ]
  >([
    [
      'back without submitting: the dialog again',
      ok(course({ tests: [{ window: [1, 61], pushed: true }] })),
      10,
      { dialog: true, loadState: LoadState.State_Success },
    ],
    [
      'the reload fails: the error view and the dialog again',
      failed,
      10,
      { dialog: true, loadState: LoadState.State_Error },
    ],
    [
      'the reload comes back empty: the empty view and the dialog again',
      ok(null),
      10,
      { dialog: true, loadState: LoadState.State_Empty },
    ],
    [
      'answered inside the window: counts down to its end',
      answeredTest([1, 61]),
      10,
      { loadState: LoadState.State_Success, countdown: 51 },
    ],
    // started 30 s before T0; at 70 s: 100 s elapsed, less the passed test's 60 s
    [
      'answered after the window: back to the clock position',
      answeredTest([1, 61]),
      70,
      { loadState: LoadState.State_Success, seek: 40 },
    ],
  ])('%s', async (_n, reload, seconds, expected) => {
    const { pages, answerNext, video, state } = await inAnsweringPage();
    // Set before the page closes, because closing it is what makes the flow load the detail again.
    answerNext(reload);
    await until(seconds);
    pages[0]!.close();
    // No time passes here, so the results belong to the second the page was closed: at 10 s an end
    // at 61 s leaves 51.
    await settle();
    expect(state().loadState).toBe(expected.loadState);
    expect(state().dialogs.map((d) => d.kind)).toEqual(expected.dialog ? ['test'] : []);
    expect(state().remainingSeconds).toBe(expected.countdown ?? null);
    // The player stays hidden in all cases but the one that seeks, also when the dialog is back
    // and there are no seconds to show.
    expect(state().isCountingDown).toBe(expected.seek === undefined);
    if (expected.seek !== undefined) {
      expect(video.seekTo).toHaveBeenCalledExactlyOnceWith(expected.seek);
      expect(video.play).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(1);
    } else {
      expect(video.play).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['inside the window: the countdown ends', 10, 62],
    ['after the window: back to the clock position', 70, 70],
  ])(
    'a submission that gives the answering page its place to the result page: nothing plays behind it (%s)',
    async (_n, submitted, waited) => {
      const { flow, pages, answerNext, video, state } = await inAnsweringPage();
      // Covered means another page lies on top of the course. The flow may finish its work
      // meanwhile but has to hold back `play` until it is uncovered.
      flow.setCovered(true);
      answerNext(answeredTest([1, 61]));
      await until(submitted);
      // the result page takes the answering page's place: the course stays covered
      pages[0]!.close();
      // In the first case the countdown from 10 s runs out at 61 s, still covered; in the second
      // the window was over before the page closed, so there is no countdown. Neither may start
      // the video.
      await until(waited);
      expect(state().isCountingDown).toBe(false);
      expect(video.play).not.toHaveBeenCalled();
      flow.setCovered(false);
      // The held-back start is made up for once, when the course comes into view.
      expect(video.play).toHaveBeenCalledTimes(1);
    },
  );

  it('a countdown never restarts the video while the answering page is on top', async () => {
    const s = await opened({
      tests: [
        { window: [1, 5], pushed: true, answered: true },
        { window: [-60, -1], pushed: true },
      ],
    });
    // One check does two things: the answered test starts a countdown to 5 s, and the passed,
    // unanswered one opens its dialog.
    await until(2);
    expect(s.state().isCountingDown).toBe(true);
    s.flow.goPractise(s.state().dialogs[0]!.key);
    await until(20);
    expect(s.video.play).not.toHaveBeenCalled();
    // Going to the answering page stopped the countdown's timer, so 5 s goes by without restarting
    // the video.
    expect(vi.getTimerCount()).toBe(0);
    s.answerNext(
      ok(
        course({
          tests: [
            { window: [1, 5], pushed: true, answered: true },
            { window: [-60, -1], pushed: true, answered: true },
          ],
        }),
      ),
    );
    s.pages[0]!.close();
    await settle();
    // Two answered tests have passed by now, yet coming back makes one seek and one start, not one
    // for each.
    expect(s.video.seekTo).toHaveBeenCalledTimes(1);
    expect(s.video.play).toHaveBeenCalledTimes(1);
  });

  it('a countdown still running when an answered test comes back goes on', async () => {
    const s = await opened({
      tests: [
        { window: [1, 30], pushed: true, answered: true },
        { window: [1, 61], pushed: true },
      ],
    });
    await until(2);
    s.flow.goPractise(s.state().dialogs[0]!.key);
    s.answerNext(
      ok(
        course({
          tests: [
            { window: [1, 30], pushed: true, answered: true },
            { window: [1, 61], pushed: true, answered: true },
          ],
        }),
      ),
    );
    await until(5);
    s.pages[0]!.close();
    await settle();
    // One timer, not two countdowns side by side.
    expect(vi.getTimerCount()).toBe(1);
    // At 5 s this is the distance to 61, the end of the test just answered; the earlier countdown
    // to 30 would show 25.
    expect(s.state().remainingSeconds).toBe(56);
  });
});

describe('test rows', () => {
  // Tapping a row whose test has not been pushed shows a hint and leaves the video playing.
  it('a test not pushed says to finish studying', async () => {
    const { flow, deps, video } = await opened({ tests: [{ window: [100, 160] }] });
    flow.tapTest(0);
    expect(deps.hud.info).toHaveBeenCalledWith(FINISH_STUDYING);
    expect(video.pause).not.toHaveBeenCalled();
  });

  // Being pushed is enough to open the page: the window [100, 160] is still ahead. The window
  // check stops while the page is open.
  it('a pushed test opens the answering page', async () => {
    const { flow, pages, video } = await opened({ tests: [{ window: [100, 160], pushed: true }] });
    flow.tapTest(0);
    expect(video.pause).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(pages).toMatchObject([{ kind: 'make', taskId: 'w0' }]);
  });

  it.each([
    // 100 s since the start, less the passed test's 60 s
    ['after its window: back to the clock position', [-60, -10] as [number, number], 40],
    ['inside its window: counts down, the player stays in view', [-10, 20] as [number, number], null],
  ])('an answered test opens its result; back %s', async (_n, window, seek) => {
    const { flow, pages, video, state, deps } = await opened({
      started: -100,
      tests: [{ window, pushed: true, answered: true }],
    });
    flow.tapTest(0);
    expect(pages).toMatchObject([{ kind: 'view', title: '测试0', taskId: 'w0' }]);
    pages[0]!.close();
    await settle();
    // Just the first load: looking at a result changes nothing, so coming back does not fetch the
    // detail again.
    expect(deps.services.getCourseDetail).toHaveBeenCalledTimes(1);
    // False also inside the window, where 20 seconds are still counted: the seconds and the flag
    // that hides the player are separate, and here the player stays in view.
    expect(state().isCountingDown).toBe(false);
    if (seek === null) {
      expect(state().remainingSeconds).toBe(20);
      expect(video.play).not.toHaveBeenCalled();
    } else {
      expect(video.seekTo).toHaveBeenCalledWith(seek);
      expect(video.play).toHaveBeenCalled();
    }
  });
});

describe('voice practice', () => {
  // Brings the flow to a finished recording: the voice dialog opens at 2 s, and `stopRecord` puts
  // the confirm dialog in its place.
  async function recorded(spec: CourseSpec = { voice: { window: [1, 61] } }) {
    const s = await opened(spec);
    await until(2);
    expect(s.state().dialogs.map((d) => d.kind)).toEqual(['voice']);
    s.flow.stopRecord('/cache/voice-1.webm', 3);
    return s;
  }

  it('a recording leads to the confirm dialog; upload and submission count down to the window end', async () => {
    const { flow, deps, state, video } = await recorded();
    const confirm = state().dialogs[0]!;
    expect(confirm).toMatchObject({ kind: 'confirm', path: '/cache/voice-1.webm' });
    // The order matters: the upload returns the address, and the submission sends it with the
    // course id.
    await flow.confirmVoice(confirm.key);
    await settle();
    expect(deps.services.uploadVoice).toHaveBeenCalledWith('/cache/voice-1.webm');
    expect(deps.services.submitVoice).toHaveBeenCalledWith('c1', 'https://files.example.cn/v.webm');
    expect(deps.hud.hide).toHaveBeenCalled();
    expect(state().dialogs).toEqual([]);
    expect(state().courseDetail!.isVoiceCheck).toBe(true);
    // The window ends at 61 s and it is 2 s now, which leaves 59.
    expect(state()).toMatchObject({ isCountingDown: true, remainingSeconds: 59 });
    await until(61);
    expect(video.play).toHaveBeenCalledTimes(1);
    expect(video.seekTo).not.toHaveBeenCalled();
  });

  it('a submission after the window has ended plays on where the video stands', async () => {
    const { flow, state, video } = await recorded({ voice: { window: [1, 5] } });
    await until(10);
    await flow.confirmVoice(state().dialogs[0]!.key);
    await settle();
    expect(state().isCountingDown).toBe(false);
    expect(video.play).toHaveBeenCalledTimes(1);
    // Unlike an answered test that has passed, a voice practice does not move the video to the
    // clock position.
    expect(video.seekTo).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
  });

  // A null address and a rejected call end alike: nothing is submitted, and the recording stays
  // open for another try.
  it.each([
    ['answers without an address', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])(
    'an upload that %s: the loading toast ends, "上传失败，请重新录制", the confirm dialog stays',
    async (_n, upload) => {
      const { flow, deps, state } = await recorded();
      deps.services.uploadVoice.mockImplementationOnce(upload);
      await flow.confirmVoice(state().dialogs[0]!.key);
      expect(deps.hud.hide).toHaveBeenCalled();
      expect(deps.hud.error).toHaveBeenCalledWith(UPLOAD_FAILED);
      expect(state().dialogs.map((d) => d.kind)).toEqual(['confirm']);
      expect(deps.services.submitVoice).not.toHaveBeenCalled();
    },
  );

  it('"重新录制" asks for the microphone and opens the voice dialog again', async () => {
    const { flow, deps, state } = await recorded();
    flow.recordAgain(state().dialogs[0]!.key);
    await settle();
    // Once before the first voice dialog and once for recording again.
    expect(deps.microphone.request).toHaveBeenCalledTimes(2);
    expect(state().dialogs.map((d) => d.kind)).toEqual(['voice']);
  });

  // The upload and the submission can fail separately. Here the upload went through, so its
  // address is kept and a second try has to send just the submission.
  it('a failed submission keeps the recording and the window checks; the next check offers it again', async () => {
    const { flow, deps, state } = await recorded();
    deps.services.submitVoice.mockImplementationOnce(() => answerWith(failed));
    await flow.confirmVoice(state().dialogs[0]!.key);
    expect(state().dialogs).toEqual([]);
    expect(state().courseDetail!.isVoiceCheck).toBe(false);
    // The window check is running again; at 4 s it finds the practice still open and offers the
    // kept recording instead of asking for a new one.
    expect(vi.getTimerCount()).toBe(1);
    await until(4);
    const again = state().dialogs[0]!;
    expect(again).toMatchObject({ kind: 'confirm', uploaded: 'https://files.example.cn/v.webm' });
    await flow.confirmVoice(again.key);
    expect(deps.services.uploadVoice).toHaveBeenCalledTimes(1);
    expect(deps.services.submitVoice).toHaveBeenCalledTimes(2);
    expect(state().courseDetail!.isVoiceCheck).toBe(true);
  });

  it('a refused microphone opens the settings page and leaves the back key free', async () => {
    const s = setup({ voice: { window: [1, 61] } });
    s.deps.microphone.request.mockResolvedValue(false);
    s.flow.start();
    await until(2);
    // The flow goes to the settings by itself, before any button of the dialog is tapped.
    expect(s.deps.microphone.openSettings).toHaveBeenCalled();
    expect(s.state().dialogs).toMatchObject([{ kind: 'voice', micGranted: false }]);
    // With nothing to record, the dialog must not trap the student on the page.
    expect(s.flow.holdsBackKey()).toBe(false);
  });

  it('the test and confirm dialogs hold the back key', async () => {
    const { flow } = await recorded();
    expect(flow.holdsBackKey()).toBe(true);
  });
});

describe('closing', () => {
  it.each([
    ['no request on its way', null],
    ['a test push on its way', 'push'],
    ['a voice upload on its way', 'upload'],
  ] as const)(
    '%s: every timer stops, a loading toast of the page goes with it, a later answer changes nothing',
    async (_n, pending) => {
      const s = setup({ tests: [{ window: [1, 61] }], voice: { window: [1, 61] } });
      const push = deferred<unknown>();
      const upload = deferred<string | null>();
      // Unless the push is the pending request it fails at once, so no test dialog opens and the
      // voice dialog stands alone.
      s.deps.services.pushTest.mockImplementationOnce(() =>
        pending === 'push' ? push.promise : answerWith(failed),
      );
      s.deps.services.uploadVoice.mockReturnValueOnce(upload.promise);
      s.flow.start();
      await until(2);
      if (pending === 'upload') {
        s.flow.stopRecord('/cache/voice-1.webm', 3);
        // Not awaited, because the upload stays open until after `dispose`.
        void s.flow.confirmVoice(s.state().dialogs.at(-1)!.key);
      }
      // The failed push may have hidden its own toast; clearing the count leaves just what
      // `dispose` does.
      s.deps.hud.hide.mockClear();
      s.flow.dispose();
      // `dispose` hides the toast when a request of the page is still out, and otherwise leaves
      // the toasts alone.
      expect(s.deps.hud.hide).toHaveBeenCalledTimes(pending ? 1 : 0);
      const before = s.state();
      // The answers arrive after closing. They must not open a dialog, submit the voice or start a
      // timer.
      push.resolve({ workId: 'w' });
      upload.resolve('https://files.example.cn/v.webm');
      await until(30);
      expect(vi.getTimerCount()).toBe(0);
      // Compared by identity: even an equal copy would mean the closed flow had still set its
      // state.
      expect(s.state()).toBe(before);
      expect(s.deps.hud.hide).toHaveBeenCalledTimes(pending ? 1 : 0);
      expect(s.deps.services.submitVoice).not.toHaveBeenCalled();
    },
  );
});
