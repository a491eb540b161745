/*
 * Turns a finger's press, move and release into a voice recording and a small state object that
 * views can subscribe to. `press` starts the recorder and two timers, and `release`, called by the
 * finger or by the limit timer, stops them and reports the result. Whether `pressed` is set
 * decides what each call may do, so repeated or late calls have no effect.
 */
import type { Recording } from '@/platform/voice-recorder';

// The hold-to-talk recorder control: records while held, up to 60 s; sliding the finger up
// more than 100 px reads as cancel; under 1 s is too short. Every recording is reported.

export const MAX_RECORD_MS = 60_000;
export const COUNT_FROM_SECONDS = 10;
export const CANCEL_DISTANCE_PX = 100;
export const MIN_RECORD_MS = 1000;
export const TOO_SHORT_SHOWN_MS = 3000;

export const HOLD_TO_TALK = '按住说话';
export const RELEASE_TO_FINISH = '松开结束';
export const SLIDE_UP_TO_CANCEL = '手指上滑,取消发送';
export const RELEASE_TO_CANCEL = '松开手指,取消发送';
export const TOO_SHORT = '说话时间太短';

export type TalkOverlay =
  { kind: 'recording'; cancel: boolean; secondsLeft: number | null } | { kind: 'tooShort' } | null;

export interface TalkState {
  label: string;
  overlay: TalkOverlay;
}

export interface HoldToTalkDeps {
  now(): number;
  start(): Promise<void>;
  stop(): Promise<Recording>;
  onStart(): void;
  onStop(path: string, seconds: number): void;
}

export class HoldToTalk {
  private state: TalkState = { label: HOLD_TO_TALK, overlay: null };
  private readonly listeners = new Set<() => void>();
  /**
   * Null when idle. `y` and `at` stay as they were at the press, and only `cancel` changes.
   */
  private pressed: { y: number; at: number; cancel: boolean } | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | undefined;
  private secondsTimer: ReturnType<typeof setInterval> | undefined;
  private tooShortTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: HoldToTalkDeps) {}

  /**
   * An arrow property, so it can be handed over unbound and keeps one identity for the object's
   * life.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): TalkState => this.state;

  /**
   * Replaces the object instead of changing it, because subscribers detect a change by identity.
   */
  private set(state: TalkState): void {
    this.state = state;
    for (const l of this.listeners) l();
  }

  private showRecording(): void {
    if (!this.pressed) return;
    // Rounded up, so 50 s into the press gives 10 and 59.5 s gives 1.
    const left = Math.ceil((MAX_RECORD_MS - (this.deps.now() - this.pressed.at)) / 1000);
    const cancel = this.pressed.cancel;
    this.set({
      label: cancel ? RELEASE_TO_CANCEL : RELEASE_TO_FINISH,
      overlay: { kind: 'recording', cancel, secondsLeft: left <= COUNT_FROM_SECONDS ? left : null },
    });
  }

  press(y: number): void {
    if (this.pressed) return;
    // A leftover timer from a short press would otherwise wipe this press's overlay.
    clearTimeout(this.tooShortTimer);
    this.pressed = { y, at: this.deps.now(), cancel: false };
    this.deps.start().then(
      () => this.deps.onStart(),
      (e: unknown) => console.warn('recording did not start', e),
    );
    this.limitTimer = setTimeout(() => void this.release(), MAX_RECORD_MS);
    // Refreshes the seconds even when the finger keeps still.
    this.secondsTimer = setInterval(() => this.showRecording(), 1000);
    this.showRecording();
  }

  move(y: number): void {
    if (!this.pressed) return;
    // Screen y grows downwards, so a positive difference means up. Sliding back down clears the
    // flag again.
    const cancel = this.pressed.y - y > CANCEL_DISTANCE_PX;
    if (cancel === this.pressed.cancel) return;
    this.pressed.cancel = cancel;
    this.showRecording();
  }

  /** The finger is lifted (also in the cancel position), or the 60 s are up. */
  async release(): Promise<void> {
    const pressed = this.pressed;
    if (!pressed) return;
    // Cleared before the first await, so a finger lifted after the limit timer has fired returns
    // above and the recorder is stopped once.
    this.pressed = null;
    clearTimeout(this.limitTimer);
    clearInterval(this.secondsTimer);
    const tooShort = this.deps.now() - pressed.at < MIN_RECORD_MS;
    // Set before the recorder has stopped, so the label changes without waiting for it.
    this.set({ label: HOLD_TO_TALK, overlay: tooShort ? { kind: 'tooShort' } : null });
    if (tooShort) {
      this.tooShortTimer = setTimeout(
        () => this.set({ label: HOLD_TO_TALK, overlay: null }),
        TOO_SHORT_SHOWN_MS,
      );
    }
    const recording = await this.deps.stop();
    this.deps.onStop(recording.path, recording.seconds);
  }

  /**
   * Stops an open recording without reporting it or publishing a state.
   */
  dispose(): void {
    clearTimeout(this.limitTimer);
    clearInterval(this.secondsTimer);
    clearTimeout(this.tooShortTimer);
    if (this.pressed) {
      this.pressed = null;
      void this.deps.stop();
    }
    this.listeners.clear();
  }
}
