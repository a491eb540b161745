/*
 * Runs the browser recorder and the microphone permission check against a fake stream and a fake
 * MediaRecorder, then reads the recording back through the file store. The recorder keeps its
 * session in module state that outlives a test, so a test that starts a recording also stops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fileExists, readFile } from './files';
import { openAppSettings, requestMicrophone } from './microphone';
import { startVoiceRecording, stopVoiceRecording } from './voice-recorder';

const track = { stop: vi.fn() };
const stream = { getTracks: () => [track] } as unknown as MediaStream;
const getUserMedia = vi.fn((): Promise<MediaStream> => Promise.resolve(stream));

// A MediaRecorder that hands over two chunks when it stops.
class FakeMediaRecorder {
  state: RecordingState = 'inactive';
  mimeType = 'audio/webm;codecs=opus';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  start() {
    this.state = 'recording';
  }
  /**
   * Both chunks arrive before onstop, the order a real MediaRecorder keeps. The event comes in a
   * microtask, so a stop that waits for it hangs if no handler was set.
   */
  stop() {
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob([new Uint8Array([1, 2])]) });
    this.ondataavailable?.({ data: new Blob([new Uint8Array([3])]) });
    queueMicrotask(() => this.onstop?.());
  }
}

beforeEach(() => {
  // The track is shared by all tests; without clearing, a call from an earlier test would satisfy
  // a later toHaveBeenCalled.
  track.stop.mockClear();
  // It must be configurable, as it is defined again before each test and unstubAllGlobals does not
  // undo it.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
  window.__platformCalls = [];
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('voice recorder in the browser', () => {
  it('stores what the microphone recorded as a file and lets the microphone go', async () => {
    await startVoiceRecording();
    const { path, seconds } = await stopVoiceRecording();
    expect(path).toMatch(/^web:\/\/temporary\/voice_\d+\.webm$/);
    expect(seconds).toBeGreaterThanOrEqual(0);
    // Two chunks, [1, 2] and [3], must come back joined in the order of arrival.
    expect([...(await readFile(path))]).toEqual([1, 2, 3]);
    expect(track.stop).toHaveBeenCalled();
  });

  it('a stop right after the press waits for the recording to start', async () => {
    // Deliberately not awaited: the stop has to find the pending start by itself.
    void startVoiceRecording();
    const { path } = await stopVoiceRecording();
    expect((await readFile(path)).length).toBe(3);
  });

  it.each([
    ['a refused microphone', true],
    ['no recording at all', false],
  ])('%s: the start fails or nothing ran, and the stop gives a path without a file', async (_n, refused) => {
    if (refused) {
      // Rejects one call only, so later tests get the stream again.
      getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
      await expect(startVoiceRecording()).rejects.toThrow();
    }
    const { path, seconds } = await stopVoiceRecording();
    expect(seconds).toBe(0);
    expect(await fileExists(path)).toBe(false);
  });
});

describe('microphone permission in the browser', () => {
  it('is granted when the microphone opens, and the microphone is let go at once', async () => {
    expect(await requestMicrophone()).toBe(true);
    expect(track.stop).toHaveBeenCalled();
  });

  it('is refused when the microphone does not open', async () => {
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    expect(await requestMicrophone()).toBe(false);
  });

  it('the settings page cannot open in a browser: the call is recorded', async () => {
    await openAppSettings();
    expect(window.__platformCalls).toEqual([{ name: 'appSettings.open', args: [] }]);
  });
});
