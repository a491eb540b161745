/*
 * Runs the player on fake media and fake timers and checks what reaches the video element, the
 * screen orientation and the keep-awake calls. `beforeEach` installs the fakes and gives each test
 * empty `orientations` and `awake` lists, which record the platform calls in order. A test
 * renders, usually loads the video through `media.load`, which makes the player seek and perhaps
 * play, and moves the clock on before it clicks a control, because hidden controls ignore clicks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setKeepAwakeImpl } from '@/platform/keep-awake';
import { type Orientation, setOrientationImpl } from '@/platform/orientation';
import type { RouteEntry } from '@/routes/navigator';
import { PageContext } from '@/routes/page-context';

import { CustomControls } from './controls';
import { type FakeMedia, installFakeMedia } from './fake-media';
import { holdScreenOn } from './screen-awake';
import { VideoPlayer, type VideoPlayerHandle, type VideoPlayerProps } from './video-player';

const URL_A = 'https://video.example.cn/a.mp4';
let media: FakeMedia;
let orientations: Orientation[];
/**
 * Holds true for each keepAwake call and false for each allowSleep call, in order.
 */
let awake: boolean[];

beforeEach(() => {
  vi.useFakeTimers();
  media = installFakeMedia();
  orientations = [];
  awake = [];
  setOrientationImpl({ lock: (o) => (orientations.push(o), Promise.resolve()) });
  // The count of holders in screen-awake is module state and is not reset here, so each test
  // starts from what earlier players released.
  setKeepAwakeImpl({
    keepAwake: () => (awake.push(true), Promise.resolve()),
    allowSleep: () => (awake.push(false), Promise.resolve()),
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looked up on each call, since a new address replaces the element.
 */
const video = () => document.querySelector('video')!;

function page(): RouteEntry {
  return {
    id: 1,
    route: { page: null, transition: 'slide' },
    state: 'active',
    closed: false,
    willPop: [],
    resolve: () => {},
  } as unknown as RouteEntry;
}

/**
 * `props` comes after the defaults, so an explicit `url: undefined` removes the address as well.
 */
function renderPlayer(props: Partial<VideoPlayerProps> = {}, entry = page()) {
  const ref = createRef<VideoPlayerHandle>();
  const view = render(
    <PageContext.Provider value={entry}>
      <VideoPlayer url={URL_A} controls={<CustomControls />} ref={ref} {...props} />
    </PageContext.Provider>,
  );
  return { ref, entry, view };
}

describe('VideoPlayer', () => {
  it.each([
    ['plays at once from the start point', { autoPlay: true, startAt: 42 }, 42, false],
    ['starts at 0 for a start point before the video', { autoPlay: true, startAt: -5 }, 0, false],
    ['waits for the student', { autoPlay: false }, 0, true],
  ])('%s', (_name, props, position, paused) => {
    renderPlayer(props);
    // The start point is applied on loadedmetadata: 42 lies inside the 120 s, and -5 is raised to
    // 0 by `seekVideo`.
    act(() => media.load(video(), 120));
    expect(video().currentTime).toBe(position);
    expect(video().paused).toBe(paused);
  });

  it('loads nothing before the student starts a video that is not preloaded, and shows the placeholder until a frame is there', () => {
    renderPlayer({ preload: false, placeholder: <img alt="封面" /> });
    expect(video()).toHaveAttribute('preload', 'none');
    expect(screen.getByAltText('封面')).toBeInTheDocument();
    // The loadeddata event fired here is what removes the placeholder.
    act(() => media.load(video(), 120));
    expect(screen.queryByAltText('封面')).toBeNull();
  });

  it('shows the error icon without an address it may load', () => {
    renderPlayer({ url: undefined });
    expect(screen.getByTestId('video-error')).toBeInTheDocument();
    expect(video()).not.toHaveAttribute('src');
  });

  it('full screen covers the page in landscape; the back key leaves it and turns back to portrait', async () => {
    const { entry } = renderPlayer();
    // 200 ms is `FIRST_SHOW_MS`; before that the full-screen button ignores the click.
    act(() => vi.advanceTimersByTime(200));
    act(() => fireEvent.click(screen.getByTestId('video-fullscreen')));
    expect(screen.getByTestId('video-player')).toHaveAttribute('data-fullscreen');
    expect(orientations).toEqual(['landscape']);
    expect(entry.willPop).toHaveLength(1);
    let closes: boolean | undefined;
    await act(async () => {
      closes = await entry.willPop[0]!();
    });
    // false keeps the page open: this back press was used up by leaving full screen.
    expect(closes).toBe(false);
    expect(screen.getByTestId('video-player')).not.toHaveAttribute('data-fullscreen');
    expect(orientations).toEqual(['landscape', 'portrait']);
    expect(entry.willPop).toHaveLength(0);
  });

  it('the page can pause, play, seek and leave full screen', () => {
    const { ref } = renderPlayer({ autoPlay: true });
    act(() => media.load(video(), 120));
    act(() => ref.current!.pause());
    expect(video().paused).toBe(true);
    act(() => ref.current!.seekTo(90));
    expect(ref.current!.position()).toBe(90);
    act(() => ref.current!.play());
    expect(video().paused).toBe(false);
    act(() => vi.advanceTimersByTime(200));
    act(() => fireEvent.click(screen.getByTestId('video-fullscreen')));
    expect(ref.current!.isFullScreen()).toBe(true);
    act(() => ref.current!.exitFullScreen());
    expect(ref.current!.isFullScreen()).toBe(false);
    expect(orientations).toEqual(['landscape', 'portrait']);
  });

  it('keeps the screen on while playing or in full screen, and shares it with other holders', () => {
    renderPlayer({ autoPlay: true });
    act(() => media.load(video(), 120));
    expect(awake).toEqual([true]);
    const page = holdScreenOn();
    act(() => video().pause());
    // The player let go, but the page still holds, so the count went from 2 to 1 and the screen
    // stays on.
    expect(awake).toEqual([true]);
    page();
    expect(awake).toEqual([true, false]);
    act(() => vi.advanceTimersByTime(200));
    act(() => fireEvent.click(screen.getByTestId('video-fullscreen')));
    // The video is paused here, so full screen alone takes the new hold.
    expect(awake).toEqual([true, false, true]);
  });

  it('closing in full screen stops the video, lets the screen sleep and turns back to portrait', () => {
    const { view } = renderPlayer({ autoPlay: true });
    act(() => media.load(video(), 120));
    act(() => vi.advanceTimersByTime(200));
    act(() => fireEvent.click(screen.getByTestId('video-fullscreen')));
    // Kept from before the unmount, after which `video()` finds nothing.
    const el = video();
    view.unmount();
    expect(el.paused).toBe(true);
    expect(el).not.toHaveAttribute('src');
    expect(orientations).toEqual(['landscape', 'portrait']);
    // Only the last call is checked: entering full screen while playing re-runs the hold effect,
    // which lets go and holds again, so the list reads true, false, true, false.
    expect(awake.at(-1)).toBe(false);
  });

  it('a new address gets a new player', () => {
    const { view, ref } = renderPlayer({ autoPlay: true, startAt: 30 });
    act(() => media.load(video(), 120));
    const first = video();
    view.rerender(
      <VideoPlayer
        url="https://video.example.cn/b.mp4"
        controls={<CustomControls />}
        ref={ref}
        startAt={0}
      />,
    );
    expect(video()).not.toBe(first);
    // The old player's cleanup pauses its element; it was playing since the load above.
    expect(first.paused).toBe(true);
  });
});
