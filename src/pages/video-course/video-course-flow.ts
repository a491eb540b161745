import { checkedMediaUrl } from '@/config';
import { ExceptionHandle } from '@/http/error-handle';
import { courseTimeMillis, InteractiveCourseDetailModel, type TestsBean } from '@/models/course-models';
import { LoadState } from '@/widget/loadlayout/load-state';

// The AI video course in step with the clock: the load, the 2-second window check, the tests
// (push, dialog, answering and result pages), the countdowns and the voice practice. Plain code
// over injected dependencies; the page binds it to the screen and the video element.

export const MARK_TICK_MS = 2000;
export const COUNTDOWN_TICK_MS = 1000;
export const UPLOAD_FAILED = '上传失败，请重新录制';
export const FINISH_STUDYING = '请完成学习';

/** What the course needs of its player. */
export interface CourseVideo {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  isFullScreen(): boolean;
  exitFullScreen(): void;
}

export interface VideoCourseDeps {
  courseId: string;
  /** Now, in milliseconds since the epoch. */
  now(): number;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** The player once it is there. */
  video(): CourseVideo | null;
  /** The server's operations; each rejects when it failed (the transport has shown why). */
  services: {
    getCourseDetail(id: string): Promise<InteractiveCourseDetailModel | null>;
    pushTest(testId: string): Promise<unknown>;
    submitVoice(id: string, voiceCheckPath: string): Promise<unknown>;
    /** The stored address of the recording, or null when the answer has none; rejects when it fails. */
    uploadVoice(path: string): Promise<string | null>;
  };
  microphone: {
    /** Asks for the microphone; true when granted. */
    request(): Promise<boolean>;
    openSettings(): void;
  };
  navigation: {
    /** Resolves when the answering page closes or gives its place to the result page. */
    makeQuestion(title: string, taskId: string): Promise<unknown>;
    viewQuestion(taskId: string, title: string): Promise<unknown>;
  };
  hud: {
    loading(): void;
    hide(): void;
    info(text: string): void;
    error(text: string): void;
  };
}

export type CourseDialog =
  | { kind: 'test'; key: number; test: TestsBean; index: number }
  | { kind: 'voice'; key: number; micGranted: boolean }
  /** `uploaded`: the recording is stored already (a submission failed); it is sent again as is. */
  | { kind: 'confirm'; key: number; path: string; uploaded?: string };

export interface PlayerSetup {
  /** Absent when the address is not one the app may load. */
  url: string | undefined;
  startAt: number;
  /** A new set-up replaces the player held before. */
  generation: number;
}

export interface VideoCourseState {
  loadState: LoadState;
  courseDetail: InteractiveCourseDetailModel | null;
  player: PlayerSetup | null;
  isCountingDown: boolean;
  remainingSeconds: number | null;
  dialogs: readonly CourseDialog[];
}

type Countdown = 'test' | 'voice';

const isPushed = (test: TestsBean) => test.isPush === true;
const isAnswered = (test: TestsBean) => test.studentState !== 0;

/** Start included, end excluded; a window whose times cannot be read never contains now. */
function contains(now: number, start: number | null, end: number | null): boolean {
  return start !== null && end !== null && start <= now && now < end;
}

const secondsLeft = (end: number, now: number) => Math.trunc((end - now) / 1000);

export class VideoCourseFlow {
  private state: VideoCourseState = {
    loadState: LoadState.State_Loading,
    courseDetail: null,
    player: null,
    isCountingDown: false,
    remainingSeconds: null,
    dialogs: [],
  };
  private readonly listeners = new Set<() => void>();
  private markTimer: unknown = null;
  private readonly countdowns: Record<Countdown, unknown> = { test: null, voice: null };
  /** The moment each countdown counts to. */
  private readonly countdownEnds: Record<Countdown, number> = { test: 0, voice: 0 };
  private nextDialogKey = 1;
  private generation = 0;
  /** Answering or result pages opened from here that are still on top. */
  private homeworkOnTop = 0;
  /** The address of a stored recording whose submission failed. */
  private keptVoice: string | null = null;
  /** Tests whose push is on its way, and those whose last push failed (asked again without the toast). */
  private readonly pushing = new Set<number>();
  private readonly pushFailed = new Set<number>();
  /** Loading toasts of requests still on their way: they go when the page closes. */
  private loadingToasts = 0;
  /** Another page lies over the course: playback waits until it is on top again. */
  private covered = false;
  private playWhenUncovered = false;
  private closed = false;

  constructor(private readonly deps: VideoCourseDeps) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): VideoCourseState => this.state;

  private set(patch: Partial<VideoCourseState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  /** The records are changed in place; this tells the screen. */
  private changed(): void {
    this.set({});
  }

  // ---- loading

  start(): void {
    void this.getInteractiveCourseDetail();
  }

  /** A tap on the error or the empty view. */
  retry(): void {
    this.set({ loadState: LoadState.State_Loading });
    void this.getInteractiveCourseDetail();
  }

  private async getInteractiveCourseDetail(): Promise<void> {
    let course: InteractiveCourseDetailModel | null;
    try {
      course = await this.deps.services.getCourseDetail(this.deps.courseId);
    } catch {
      if (!this.closed) this.set({ loadState: LoadState.State_Error });
      return;
    }
    if (this.closed) return;
    if (!course || course.handouts.length === 0) {
      this.set({ loadState: LoadState.State_Empty });
      return;
    }
    const video = course.handouts.filter((h) => h?.type === 3).at(-1);
    this.set({ courseDetail: course });
    if (video) this.initVideo(video.fileUrl);
    else this.set({ loadState: LoadState.State_Empty });
  }

  private initVideo(address: string | null): void {
    const course = this.state.courseDetail!;
    this.generation += 1;
    this.set({
      player: {
        url: checkedMediaUrl(address),
        startAt: InteractiveCourseDetailModel.getStartPoint(course, this.deps.now()),
        generation: this.generation,
      },
    });
    this.initTimer();
    this.set({ loadState: LoadState.State_Success });
  }

  // ---- playback and timers

  private pausePlayback(): void {
    this.playWhenUncovered = false;
    this.deps.video()?.pause();
  }

  private resumePlayback(): void {
    if (this.covered) this.playWhenUncovered = true;
    else this.deps.video()?.play();
  }

  /** Whether another page lies over the course (the answering or result page). */
  setCovered(covered: boolean): void {
    this.covered = covered;
    if (covered || !this.playWhenUncovered || this.closed) return;
    this.playWhenUncovered = false;
    this.deps.video()?.play();
  }

  /** The player leaves the video area, and full screen, which would keep the device turned. */
  private hidePlayer(): void {
    const video = this.deps.video();
    if (video?.isFullScreen()) video.exitFullScreen();
    this.set({ isCountingDown: true });
  }

  /** The request under the loading toast, which belongs to this page until the answer is in. */
  private async underLoadingToast<T>(request: () => Promise<T>): Promise<T> {
    this.deps.hud.loading();
    this.loadingToasts += 1;
    try {
      return await request();
    } finally {
      this.loadingToasts -= 1;
    }
  }

  initTimer(): void {
    this.stopMarkTimer();
    if (this.closed) return;
    this.markTimer = this.deps.setInterval(() => this.tick(), MARK_TICK_MS);
  }

  private stopMarkTimer(): void {
    if (this.markTimer !== null) this.deps.clearInterval(this.markTimer);
    this.markTimer = null;
  }

  private tick(): void {
    const course = this.state.courseDetail;
    if (!course || this.closed) return;
    course.tests.forEach((test, index) => {
      if (!test) return;
      const now = this.deps.now();
      const end = courseTimeMillis(test.endVideoMarkTime);
      if (contains(now, courseTimeMillis(test.startVideoMarkTime), end)) {
        this.pausePlayback();
        this.stopMarkTimer();
        if (!isPushed(test)) void this.pushTest(index);
        else if (!isAnswered(test)) this.showTestDialog(test, index);
        else this.startQuestion(end!, now);
      } else if (end !== null && now > end && isPushed(test) && !isAnswered(test)) {
        this.pausePlayback();
        this.stopMarkTimer();
        this.showTestDialog(test, index);
      }
    });
    if ((course.voiceMarkSeconds ?? 0) === 0) return;
    const now = this.deps.now();
    const end = courseTimeMillis(course.endVoiceMarkTime);
    if (!contains(now, courseTimeMillis(course.startVoiceMarkTime), end)) return;
    this.pausePlayback();
    this.stopMarkTimer();
    if (course.isVoiceCheck === true) this.startVoice(end!, now);
    else if (this.keptVoice) this.showVoiceConfirmDialog(this.keptVoice, this.keptVoice);
    else void this.showVoiceDialog();
  }

  /** Counts down to the end of a test window. */
  startQuestion(end: number, now: number): void {
    this.countDown('test', end, now);
  }

  /** Counts down to the end of the voice window. */
  startVoice(end: number, now: number): void {
    this.countDown('voice', end, now);
  }

  private countDown(kind: Countdown, end: number, now: number): void {
    this.hidePlayer();
    this.set({ remainingSeconds: secondsLeft(end, now) });
    this.startCountdown(kind, end);
  }

  private startCountdown(kind: Countdown, end: number): void {
    this.stopCountdown(kind);
    if (this.closed) return;
    this.countdownEnds[kind] = end;
    this.countdowns[kind] = this.deps.setInterval(() => {
      // From the clock, not from the ticks: a hidden page's timers come late.
      const remaining = secondsLeft(this.countdownEnds[kind], this.deps.now());
      this.set({ remainingSeconds: remaining });
      if (remaining >= 1) return;
      this.stopCountdown(kind);
      // The video never starts again behind an answering or result page; coming back decides.
      if (this.homeworkOnTop > 0) return;
      this.set({ isCountingDown: false });
      this.resumePlayback();
      this.initTimer();
    }, COUNTDOWN_TICK_MS);
  }

  private stopCountdown(kind: Countdown): void {
    if (this.countdowns[kind] !== null) this.deps.clearInterval(this.countdowns[kind]);
    this.countdowns[kind] = null;
  }

  /** Back at the clock position: seek to the start point and play on. */
  private playFromStartPoint(): void {
    const course = this.state.courseDetail;
    if (course)
      this.deps.video()?.seekTo(InteractiveCourseDetailModel.getStartPoint(course, this.deps.now()));
    this.resumePlayback();
    this.initTimer();
    this.stopCountdown('test');
    this.set({ isCountingDown: false });
  }

  // ---- tests

  async pushTest(index: number): Promise<void> {
    const test = this.state.courseDetail?.tests[index];
    if (!test || this.pushing.has(index)) return;
    // A push that failed is asked again at every check; the screen stays free meanwhile.
    const quiet = this.pushFailed.has(index);
    const push = () => this.deps.services.pushTest(test.id ?? '');
    this.pushing.add(index);
    let answered = true;
    let workId: unknown;
    try {
      workId = ((await (quiet ? push() : this.underLoadingToast(push))) as { workId?: unknown } | null)
        ?.workId;
    } catch {
      answered = false;
    }
    this.pushing.delete(index);
    if (this.closed) return;
    if (typeof workId !== 'string' || workId === '') {
      this.pushFailed.add(index);
      // The transport has shown why, unless the answer came without the new work.
      if (answered) {
        if (!quiet) this.deps.hud.hide();
        this.deps.hud.error(ExceptionHandle.errorText(ExceptionHandle.parseError));
      }
      this.initTimer();
      return;
    }
    this.pushFailed.delete(index);
    if (!quiet) this.deps.hud.hide();
    test.isPush = true;
    test.studentWorkId = workId;
    this.showTestDialog(test, index);
  }

  /** One dialog per test: a later check finds it open still. */
  showTestDialog(test: TestsBean, index: number): void {
    if (this.state.dialogs.some((d) => d.kind === 'test' && d.index === index)) return;
    this.openDialog({ kind: 'test', test, index });
  }

  /** The test dialog's "去练习". */
  goPractise(key: number): void {
    const dialog = this.state.dialogs.find((d) => d.key === key);
    if (dialog?.kind !== 'test') return;
    this.pausePlayback();
    this.stopMarkTimer();
    this.closeDialog(key);
    void this.gotoMakeQuestion(dialog.test, dialog.index);
  }

  private async gotoMakeQuestion(test: TestsBean, index: number): Promise<void> {
    this.hidePlayer();
    await this.onHomeworkPage(() =>
      this.deps.navigation.makeQuestion(test.questionSetName ?? '', test.studentWorkId ?? ''),
    );
    if (this.closed) return;
    this.set({ loadState: LoadState.State_Loading });
    const now = this.deps.now();
    const end = courseTimeMillis(test.endVideoMarkTime);
    let answer: InteractiveCourseDetailModel | null | undefined;
    try {
      answer = await this.deps.services.getCourseDetail(this.deps.courseId);
    } catch {
      answer = undefined;
    }
    if (this.closed) return;
    if (answer === undefined) this.set({ loadState: LoadState.State_Error });
    else if (!answer || answer.handouts.length === 0) this.set({ loadState: LoadState.State_Empty });
    else this.set({ courseDetail: answer, loadState: LoadState.State_Success });
    const current = this.state.courseDetail?.tests[index];
    if (!current || (current.studentState ?? 0) <= 0) {
      this.showTestDialog(test, index);
      return;
    }
    this.afterHomework(end, now);
  }

  private async gotoViewQuestion(test: TestsBean): Promise<void> {
    await this.onHomeworkPage(() =>
      this.deps.navigation.viewQuestion(test.studentWorkId ?? '', test.questionSetName ?? ''),
    );
    if (this.closed) return;
    this.afterHomework(courseTimeMillis(test.endVideoMarkTime), this.deps.now());
  }

  /** Past the window: back to the clock position; inside it: count down to its end. */
  private afterHomework(end: number | null, now: number): void {
    if (end === null || now > end) {
      this.playFromStartPoint();
      return;
    }
    this.set({ remainingSeconds: secondsLeft(end, now) });
    // A running countdown goes on, to this window's end.
    if (this.countdowns.test === null) this.startCountdown('test', end);
    else this.countdownEnds.test = end;
  }

  private async onHomeworkPage(open: () => Promise<unknown>): Promise<void> {
    this.homeworkOnTop += 1;
    try {
      await open();
    } finally {
      this.homeworkOnTop -= 1;
    }
  }

  /** A tap on a test row. */
  tapTest(index: number): void {
    const test = this.state.courseDetail?.tests[index];
    if (!test) return;
    if (!isPushed(test)) {
      this.deps.hud.info(FINISH_STUDYING);
      return;
    }
    this.pausePlayback();
    this.stopMarkTimer();
    if (!isAnswered(test)) void this.gotoMakeQuestion(test, index);
    else void this.gotoViewQuestion(test);
  }

  // ---- voice practice

  /** Asks for the microphone (the settings page when refused) and opens the voice dialog. */
  async showVoiceDialog(): Promise<void> {
    let granted = false;
    try {
      granted = await this.deps.microphone.request();
    } catch (e) {
      console.warn('asking for the microphone failed', e);
    }
    if (this.closed) return;
    if (!granted) this.deps.microphone.openSettings();
    this.openDialog({ kind: 'voice', micGranted: granted });
  }

  /** The voice dialog's "去设置" (the microphone was refused). */
  openSettings(): void {
    this.deps.microphone.openSettings();
  }

  startRecord(): void {
    console.info('voice recording started');
  }

  /** Every recording the recorder stops, also a cancelled or too short one. */
  stopRecord(path: string, seconds: number): void {
    console.info('voice recording stopped', path, seconds);
    this.set({ dialogs: this.state.dialogs.filter((d) => d.kind !== 'voice') });
    this.showVoiceConfirmDialog(path);
  }

  showVoiceConfirmDialog(path: string, uploaded?: string): void {
    this.openDialog({ kind: 'confirm', path, uploaded });
  }

  /** The confirm dialog's "重新录制". */
  recordAgain(key: number): void {
    this.keptVoice = null;
    this.closeDialog(key);
    void this.showVoiceDialog();
  }

  /** The confirm dialog's "确认提交". */
  async confirmVoice(key: number): Promise<void> {
    const dialog = this.state.dialogs.find((d) => d.key === key);
    if (dialog?.kind !== 'confirm') return;
    if (dialog.uploaded) {
      this.closeDialog(key);
      await this.submitVoice(dialog.uploaded);
      return;
    }
    await this.uploadVoice(key, dialog.path);
  }

  private async uploadVoice(key: number, path: string): Promise<void> {
    let address: string | null;
    try {
      address = await this.underLoadingToast(() => this.deps.services.uploadVoice(path));
    } catch (e) {
      console.warn('voice upload failed', e);
      address = null;
    }
    if (this.closed) return;
    this.deps.hud.hide();
    if (!address) {
      this.deps.hud.error(UPLOAD_FAILED);
      return;
    }
    this.closeDialog(key);
    await this.submitVoice(address);
  }

  private async submitVoice(address: string): Promise<void> {
    const course = this.state.courseDetail;
    if (!course) return;
    const taken = await this.deps.services.submitVoice(course.id ?? '', address).then(
      () => true,
      () => false,
    );
    if (this.closed) return;
    if (!taken) {
      // The recording stays stored: the next check inside the window offers it again.
      this.keptVoice = address;
      this.initTimer();
      return;
    }
    this.keptVoice = null;
    course.isVoiceCheck = true;
    this.changed();
    const now = this.deps.now();
    const end = courseTimeMillis(course.endVoiceMarkTime);
    if (end === null || end < now) {
      this.stopCountdown('voice');
      this.set({ isCountingDown: false });
      this.resumePlayback();
      this.initTimer();
    } else {
      this.startVoice(end, now);
    }
  }

  // ---- dialogs and closing

  private openDialog(dialog: DistributiveOmit<CourseDialog, 'key'>): void {
    this.set({ dialogs: [...this.state.dialogs, { ...dialog, key: this.nextDialogKey++ }] });
  }

  private closeDialog(key: number): void {
    this.set({ dialogs: this.state.dialogs.filter((d) => d.key !== key) });
  }

  /**
   * The dialogs hold the back key; a voice dialog without the microphone does not (its "返回"
   * leaves the page too), so the student is never shut in.
   */
  holdsBackKey(): boolean {
    return this.state.dialogs.some((d) => d.kind !== 'voice' || d.micGranted);
  }

  dispose(): void {
    if (this.closed) return;
    if (this.loadingToasts > 0) this.deps.hud.hide();
    this.stopMarkTimer();
    this.stopCountdown('test');
    this.stopCountdown('voice');
    this.closed = true;
    this.listeners.clear();
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
