import { useCallback, useSyncExternalStore } from 'react';

/** What the controls show of a video element, copied on every change. */
export interface VideoValue {
  position: number;
  duration: number;
  /** What is heard: 0 while muted. */
  volume: number;
  isPlaying: boolean;
  isBuffering: boolean;
  isInitialized: boolean;
  errorDescription: string | null;
}

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

const EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'volumechange',
  'ratechange',
  'error',
  'emptied',
] as const;

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

export function readVideoValue(video: HTMLVideoElement): VideoValue {
  const isPlaying = !video.paused;
  const error = video.error;
  return {
    position: finite(video.currentTime),
    duration: finite(video.duration),
    volume: video.muted ? 0 : video.volume,
    isPlaying,
    isBuffering: isPlaying && !video.ended && video.readyState < HAVE_FUTURE_DATA,
    isInitialized: video.readyState >= HAVE_METADATA,
    errorDescription: error ? error.message || `media error ${error.code}` : null,
  };
}

/** Calls `onChange` on every media event of the element; returns the unsubscribe. */
export function listenToVideo(video: HTMLVideoElement, onChange: () => void): () => void {
  for (const name of EVENTS) video.addEventListener(name, onChange);
  return () => {
    for (const name of EVENTS) video.removeEventListener(name, onChange);
  };
}

const same = (a: VideoValue, b: VideoValue) =>
  (Object.keys(a) as (keyof VideoValue)[]).every((k) => a[k] === b[k]);

// The last value handed out per element, so an unchanged element gives the same object.
const lastValues = new WeakMap<HTMLVideoElement, VideoValue>();

/** The element's value, kept current; null while there is no element. */
export function useVideoValue(video: HTMLVideoElement | null): VideoValue | null {
  const subscribe = useCallback(
    (onChange: () => void) => (video ? listenToVideo(video, onChange) : () => {}),
    [video],
  );
  return useSyncExternalStore(subscribe, () => {
    if (!video) return null;
    const next = readVideoValue(video);
    const last = lastValues.get(video);
    if (last && same(last, next)) return last;
    lastValues.set(video, next);
    return next;
  });
}

// Changes of the element, kept out of the components that hold it as state.
export function seekVideo(video: HTMLVideoElement, seconds: number): void {
  video.currentTime = Math.max(0, seconds);
}

export function setVideoVolume(video: HTMLVideoElement, volume: number): void {
  video.volume = volume;
}

// iOS web views ignore volume writes (the volume is the device's): muting goes through the flag.
export function setVideoMuted(video: HTMLVideoElement, muted: boolean): void {
  video.muted = muted;
}

export function setPlaybackRate(video: HTMLVideoElement, rate: number): void {
  video.playbackRate = rate;
}
