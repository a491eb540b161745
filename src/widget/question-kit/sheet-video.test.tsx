/*
 * Checks how the video of a sheet is prepared, what it asks of the platform around full screen,
 * and which addresses it refuses. Fake keep-awake and orientation implementations write to one
 * shared list, `calls`, so the tests can compare the order of requests across both. `toggle` plays
 * the browser's part in entering and leaving full screen.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setKeepAwakeImpl } from '@/platform/keep-awake';
import { setOrientationImpl } from '@/platform/orientation';

import { SheetVideo } from './sheet-video';

let calls: string[];
let fullscreen: Element | null;

beforeEach(() => {
  calls = [];
  fullscreen = null;
  setKeepAwakeImpl({
    keepAwake: () => Promise.resolve(void calls.push('awake')),
    allowSleep: () => Promise.resolve(void calls.push('sleep')),
  });
  setOrientationImpl({ lock: (o) => Promise.resolve(void calls.push(o)) });
  // The getter reads the variable at each access, so `toggle` needs only to assign it.
  // `configurable` lets the cleanup delete the property again.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreen });
});
afterEach(() => {
  Reflect.deleteProperty(document, 'fullscreenElement');
  vi.unstubAllEnvs();
});

function toggle(video: HTMLVideoElement, on: boolean) {
  // The state changes before the event goes out, so a listener that reads
  // `document.fullscreenElement` finds the new value.
  fullscreen = on ? video : null;
  video.dispatchEvent(new Event('fullscreenchange'));
}

describe('SheetVideo', () => {
  it('prepares the clip without starting it', () => {
    const { container } = render(<SheetVideo url="http://h/v.mp4" />);
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('http://h/v.mp4');
    expect(video.preload).toBe('auto');
    expect(video.autoplay).toBe(false);
    expect(video.loop).toBe(false);
  });

  it('keeps the screen on in landscape while in full screen, and lets go when it closes in full screen', () => {
    const { container, unmount } = render(<SheetVideo url="http://h/v.mp4" />);
    const video = container.querySelector('video')!;
    toggle(video, true);
    expect(calls).toEqual(['awake', 'landscape']);
    toggle(video, false);
    expect(calls).toEqual(['awake', 'landscape', 'sleep', 'portrait']);
    toggle(video, true);
    unmount();
    // The first round in and out left four entries; the slice keeps those of the second, where
    // unmounting takes the place of leaving full screen.
    expect(calls.slice(4)).toEqual(['awake', 'landscape', 'sleep', 'portrait']);
  });

  // The plain http address is refused with the release flag on, while the tests above load one
  // without setting it.
  it.each([
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///sdcard/v.mp4', false],
    ['/static/v.mp4', false],
    ['http://cdn.example.cn/v.mp4', true],
  ])('shows the error icon instead of loading %s (release build: %s)', (url, release) => {
    // Stubbed before the render so that the first draw already sees it; `afterEach` takes it back
    // for the next case.
    vi.stubEnv('PROD', release);
    const { container } = render(<SheetVideo url={url} />);
    expect(container.querySelector('video')).toBeNull();
    expect(screen.getByTestId('video-error')).toBeInTheDocument();
  });
});
