/*
 * Drives the two control bars through a real VideoPlayer and checks when they show, when they hide
 * and what a tap does to the video. Time comes from fake timers and the video's loading, position
 * and failure from a fake media object, so each test moves both by hand. Visibility is read from
 * an attribute on the bar and playback from the video element itself. Every test starts with
 * renderPlayer, after which the fake clock has not yet moved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setOrientationImpl } from '@/platform/orientation';

import { CustomControls, StandardControls } from './controls';
import { type FakeMedia, installFakeMedia } from './fake-media';
import { VideoPlayer } from './video-player';

let media: FakeMedia;

// Fake timers go in before a test renders, so the delays the controls start are under the test's
// control. The orientation lock resolves at once, so full screen needs no device.
beforeEach(() => {
  vi.useFakeTimers();
  media = installFakeMedia();
  setOrientationImpl({ lock: () => Promise.resolve() });
});
afterEach(() => {
  vi.useRealTimers();
});

const video = () => document.querySelector('video')!;
const controls = () => screen.getByTestId('video-controls');
/**
 * Hidden controls stay in the document and only carry the attribute; were they removed, the lookup
 * itself would throw.
 */
const hidden = () => controls().hasAttribute('data-hidden');
/**
 * Timer callbacks run inside act so that React has applied their state changes before the next
 * assertion.
 */
const advance = (ms: number) => {
  act(() => vi.advanceTimersByTime(ms));
};
const tap = (el: Element) => {
  act(() => fireEvent.click(el));
};

/**
 * The video is loaded with a length of 120 s, which the end-of-video and duration tests rely on.
 * onPlayStateChanged reaches only CustomControls.
 */
function renderPlayer({
  autoPlay = false,
  onPlayStateChanged,
  standard = false,
}: { autoPlay?: boolean; onPlayStateChanged?: (playing: boolean) => void; standard?: boolean } = {}) {
  render(
    <VideoPlayer
      url="https://video.example.cn/a.mp4"
      autoPlay={autoPlay}
      controls={standard ? <StandardControls /> : <CustomControls onPlayStateChanged={onPlayStateChanged} />}
    />,
  );
  act(() => media.load(video(), 120));
}

describe('CustomControls', () => {
  // Both delays count from attaching: 199 + 1 = 200 ms to show, then 2799 + 1 more to hide at 3000
  // ms, not 3200.
  it('shows 200 ms after attaching and, for a video that plays at once, hides 3 s after attaching', () => {
    renderPlayer({ autoPlay: true });
    expect(hidden()).toBe(true);
    advance(199);
    expect(hidden()).toBe(true);
    advance(1);
    expect(hidden()).toBe(false);
    advance(2799);
    expect(hidden()).toBe(false);
    advance(1);
    expect(hidden()).toBe(true);
  });

  it('stays in view for a video that waits for the student', () => {
    renderPlayer();
    advance(10_000);
    expect(hidden()).toBe(false);
  });

  it('a tap on hidden controls only shows them, and they hide 3 s after the tap', () => {
    renderPlayer({ autoPlay: true });
    advance(3000);
    expect(hidden()).toBe(true);
    // Paused first, so the tap would start the video if it did more than reveal the controls.
    act(() => video().pause());
    tap(screen.getByTestId('video-hit-area'));
    expect(hidden()).toBe(false);
    expect(video().paused).toBe(true);
    advance(2999);
    expect(hidden()).toBe(false);
    advance(1);
    expect(hidden()).toBe(true);
  });

  // The flags are playing, tappedBefore, hiddenAfter and playingAfter. No row ends paused: a tap
  // here never pauses a playing video.
  it.each([
    ['paused: plays and hides at once', false, false, true, true],
    ['playing, shown by the student: hides', true, true, true, true],
    ['playing, shown by the timer only: shows', true, false, false, true],
  ])('a tap on the hit area, %s', (_name, playing, tappedBefore, hiddenAfter, playingAfter) => {
    renderPlayer();
    // The controls must be in view first, since a tap on hidden ones only shows them.
    advance(200);
    if (playing) act(() => void video().play());
    if (tappedBefore) tap(controls());
    tap(screen.getByTestId('video-hit-area'));
    expect(hidden()).toBe(hiddenAfter);
    expect(video().paused).toBe(!playingAfter);
  });

  it('reports the playing flag after a play it performs', () => {
    const onPlayStateChanged = vi.fn();
    renderPlayer({ onPlayStateChanged });
    advance(200);
    tap(screen.getByTestId('video-hit-area'));
    expect(onPlayStateChanged).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('plays a finished video again from the beginning', () => {
    renderPlayer();
    // Moving to 120 s reaches the end of the loaded video.
    act(() => media.advance(video(), 120));
    advance(200);
    tap(screen.getByTestId('video-hit-area'));
    expect(video().currentTime).toBe(0);
    expect(video().paused).toBe(false);
  });

  // Counts either way of silencing, the muted flag or volume 0.
  const audible = () => (video().muted ? 0 : video().volume);

  it('unmutes to 0.5 when the video stands at volume 0, and to the volume before the mute otherwise', () => {
    renderPlayer();
    advance(200);
    const mute = screen.getByTestId('video-mute');
    act(() => {
      video().volume = 0;
    });
    expect(mute).toHaveAccessibleName('打开声音');
    tap(mute);
    expect(audible()).toBe(0.5);
    act(() => {
      video().volume = 0.3;
    });
    tap(mute);
    expect(audible()).toBe(0);
    tap(mute);
    expect(audible()).toBe(0.3);
    expect(mute).toHaveAccessibleName('静音');
  });

  it('mutes and unmutes where volume writes are ignored, as in iOS web views', () => {
    // With the setter doing nothing the volume stays at 1, so only the muted flag can silence the
    // video.
    vi.spyOn(HTMLMediaElement.prototype, 'volume', 'set').mockImplementation(() => {});
    renderPlayer();
    advance(200);
    const mute = screen.getByTestId('video-mute');
    tap(mute);
    expect(audible()).toBe(0);
    expect(mute).toHaveAccessibleName('打开声音');
    tap(mute);
    expect(audible()).toBe(1);
    expect(mute).toHaveAccessibleName('静音');
  });

  it('full screen hides the controls and shows them again 300 ms later', () => {
    renderPlayer();
    advance(200);
    tap(screen.getByTestId('video-fullscreen'));
    expect(hidden()).toBe(true);
    expect(screen.getByTestId('video-player')).toHaveAttribute('data-fullscreen');
    expect(screen.getByTestId('video-fullscreen')).toHaveAccessibleName('退出全屏');
    advance(299);
    expect(hidden()).toBe(true);
    advance(1);
    expect(hidden()).toBe(false);
    // The 3 s hide runs from the reappearance, even though nothing has started this video.
    advance(3000);
    expect(hidden()).toBe(true);
  });

  it('shows the position and the duration, and no seek bar', () => {
    renderPlayer();
    act(() => media.advance(video(), 65));
    expect(screen.getByTestId('video-position')).toHaveTextContent('01:05');
    expect(screen.getByTestId('video-duration')).toHaveTextContent('02:00');
    expect(screen.queryByTestId('video-seek')).toBeNull();
  });

  it('a video that fails shows only the error icon', () => {
    renderPlayer();
    act(() => media.fail(video()));
    expect(screen.getByTestId('video-error')).toBeInTheDocument();
    // The bar must be gone altogether, not merely marked hidden, hence a query that yields null.
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });
});

describe('StandardControls', () => {
  it('seek freely and choose the speed', () => {
    renderPlayer({ standard: true });
    advance(200);
    act(() => fireEvent.change(screen.getByTestId('video-seek'), { target: { value: '42' } }));
    expect(video().currentTime).toBe(42);
    // The first tap opens the choice of speeds; the second picks one.
    tap(screen.getByTestId('video-speed'));
    tap(screen.getByText('1.5x'));
    expect(video().playbackRate).toBe(1.5);
  });

  it('after a pause from the bar the controls stay in view; after a play they hide 3 s later', () => {
    renderPlayer({ standard: true });
    advance(200);
    tap(screen.getByTestId('video-play'));
    expect(video().paused).toBe(false);
    tap(screen.getByTestId('video-play'));
    expect(video().paused).toBe(true);
    // Far beyond the 3 s the earlier play had started, so the pause must have cancelled that hide.
    advance(10_000);
    expect(hidden()).toBe(false);
    tap(screen.getByTestId('video-play'));
    advance(3000);
    expect(hidden()).toBe(true);
  });
});
