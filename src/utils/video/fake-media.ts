// Test support: jsdom's media elements neither load nor play; these stand-ins do, on command.
import { vi } from 'vitest';

interface MediaState {
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
  readyState: number;
  volume: number;
  muted: boolean;
  error: MediaError | null;
}

export interface FakeMedia {
  /** The element has loaded a video of this length (metadata, first frame, enough to play). */
  load(video: HTMLVideoElement, duration: number): void;
  /** Playback moved on to this position. */
  advance(video: HTMLVideoElement, position: number): void;
  /** The video cannot be played. */
  fail(video: HTMLVideoElement): void;
  /**
   * The live record, not a copy: writing to it changes what the element reports without firing an
   * event.
   */
  state(video: HTMLVideoElement): MediaState;
}

const fire = (el: EventTarget, ...names: string[]) => {
  for (const name of names) el.dispatchEvent(new Event(name));
};

/** Replaces the media element's state and methods for the current test (restored with the mocks). */
export function installFakeMedia(): FakeMedia {
  // Made anew by each install, so no state passes from one test to the next.
  const states = new WeakMap<HTMLMediaElement, MediaState>();
  // An element gets its record on first use and then reads as one with nothing loaded: paused, at
  // 0, duration NaN.
  const st = (el: HTMLMediaElement): MediaState => {
    let s = states.get(el);
    if (!s) {
      s = {
        paused: true,
        ended: false,
        currentTime: 0,
        duration: NaN,
        readyState: 0,
        volume: 1,
        muted: false,
        error: null,
      };
      states.set(el, s);
    }
    return s;
  };
  const proto = HTMLMediaElement.prototype;
  // jsdom has no media error at all
  if (!('error' in proto)) Object.defineProperty(proto, 'error', { get: () => null, configurable: true });
  for (const key of ['paused', 'ended', 'duration', 'readyState', 'error'] as const) {
    // A plain `function`, because the getter sits on the prototype and finds its element through
    // `this`; an arrow function would not get it.
    vi.spyOn(proto, key, 'get').mockImplementation(function (this: HTMLMediaElement) {
      return st(this)[key];
    });
  }
  vi.spyOn(proto, 'currentTime', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return st(this).currentTime;
  });
  vi.spyOn(proto, 'currentTime', 'set').mockImplementation(function (this: HTMLMediaElement, v: number) {
    const s = st(this);
    // Stops at the end once the length is known: with 60 loaded, 75 becomes 60. Before `load` the
    // duration is NaN and 75 is kept.
    s.currentTime = Number.isFinite(s.duration) ? Math.min(v, s.duration) : v;
    s.ended = false;
    // Fired before the assignment returns, whereas a browser sends them later; the state is
    // written first, so listeners read the new position.
    fire(this, 'seeking', 'timeupdate', 'seeked');
  });
  vi.spyOn(proto, 'volume', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return st(this).volume;
  });
  vi.spyOn(proto, 'volume', 'set').mockImplementation(function (this: HTMLMediaElement, v: number) {
    st(this).volume = v;
    fire(this, 'volumechange');
  });
  vi.spyOn(proto, 'muted', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return st(this).muted;
  });
  vi.spyOn(proto, 'muted', 'set').mockImplementation(function (this: HTMLMediaElement, v: boolean) {
    st(this).muted = v;
    fire(this, 'volumechange');
  });
  vi.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
    const s = st(this);
    // Only a real change fires: a second `play()` stays silent, and `pause` below works the same
    // way.
    if (s.paused) {
      s.paused = false;
      fire(this, 'play', 'playing');
    }
    return Promise.resolve();
  });
  vi.spyOn(proto, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    const s = st(this);
    if (!s.paused) {
      s.paused = true;
      fire(this, 'pause');
    }
  });
  // Does nothing, so a player that calls `load()` when it is released can do so under jsdom; the
  // record stays as it was.
  vi.spyOn(proto, 'load').mockImplementation(() => {});

  return {
    load(video, duration) {
      // Set before the events, since a `loadedmetadata` listener may seek at once and the seek is
      // cut to this duration. Ready state 4 also ends `isBuffering`, which holds below 3.
      Object.assign(st(video), { duration, readyState: 4 });
      fire(video, 'loadedmetadata', 'durationchange', 'loadeddata', 'canplay');
    },
    advance(video, position) {
      const s = st(video);
      // Goes past the `currentTime` setter, so no seek events fire and the position is stored as
      // given.
      s.currentTime = position;
      // At 60 of 60 the video is paused and ended, and `pause` and `ended` follow `timeupdate`.
      // While the duration is NaN the comparison is false, so an unloaded video does not end.
      if (position >= s.duration) Object.assign(s, { paused: true, ended: true });
      fire(video, 'timeupdate', ...(s.ended ? ['pause', 'ended'] : []));
    },
    fail(video) {
      // Only the two fields that `readVideoValue` uses; the message becomes its
      // `errorDescription`.
      st(video).error = { code: 4, message: 'unsupported' } as MediaError;
      fire(video, 'error');
    },
    state: (video) => st(video),
  };
}
