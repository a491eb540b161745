/*
 * Records the microphone into a file in the temporary folder, through the Capacitor plugin on a
 * device and through MediaRecorder in a browser. The implementation is chosen once on import, and
 * the exported start and stop go through it. Both name the file from the recorded MIME type and
 * the current time, and a stop without a recording yields a path with 0 seconds.
 */
import { VoiceRecorder } from 'capacitor-voice-recorder';

import { folderPath, writeFile } from './files';
import { isNative } from './native';

/** One recording: a file in the app's temporary folder and its length in seconds. */
export interface Recording {
  path: string;
  seconds: number;
}

export interface VoiceRecorderImpl {
  /** Rejects when recording cannot start (no microphone, permission refused). */
  start(): Promise<void>;
  /**
   * Ends the recording and stores it. Always resolves: a recording that never started, or an
   * empty one, gives a path without a file or an empty file.
   */
  stop(): Promise<Recording>;
}

/**
 * Tried in order against the whole MIME string, parameters included, and the first match wins:
 * "audio/webm;codecs=opus" gives .webm. An unknown or empty type falls back to .aac.
 */
const EXTENSIONS: [RegExp, string][] = [
  [/aac/, '.aac'],
  [/mp4|m4a/, '.m4a'],
  [/ogg/, '.ogg'],
  [/webm/, '.webm'],
  [/wav/, '.wav'],
];

function extensionOf(mimeType: string): string {
  return EXTENSIONS.find(([pattern]) => pattern.test(mimeType))?.[1] ?? '.aac';
}

async function recordingPath(mimeType: string): Promise<string> {
  return `${await folderPath('temporary')}/voice_${Date.now()}${extensionOf(mimeType)}`;
}

function fromBase64(text: string): Uint8Array {
  // atob returns one character per byte, so each char code is already the byte value.
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

const native: VoiceRecorderImpl = {
  start: async () => {
    await VoiceRecorder.startRecording();
  },
  stop: async () => {
    try {
      const { value } = await VoiceRecorder.stopRecording();
      const path = await recordingPath(value.mimeType);
      // Missing data becomes an empty string and so an empty file.
      await writeFile(path, fromBase64(value.recordDataBase64 ?? ''));
      // Milliseconds to seconds: 2500 gives 2.5.
      return { path, seconds: value.msDuration / 1000 };
    } catch (e) {
      console.warn('stopping the recorder failed', e);
      return { path: await recordingPath(''), seconds: 0 };
    }
  },
};

interface WebSession {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  startedAt: number;
}

// MediaRecorder over the microphone stream; the recording goes to the web file store.
function createWebRecorder(): VoiceRecorderImpl {
  // Holds the promise of a session, not the session, so that a stop can wait for a start still in
  // progress.
  let session: Promise<WebSession | null> = Promise.resolve(null);
  return {
    start: () => {
      const starting = (async () => {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        const recorder = new MediaRecorder(stream);
        const chunks: Blob[] = [];
        recorder.ondataavailable = (e) => {
          if (e.data.size > 0) chunks.push(e.data);
        };
        recorder.start();
        return { recorder, stream, chunks, startedAt: Date.now() };
      })();
      // Set before start returns. A failed start turns into null for the later stop, while the
      // caller still gets the rejection through `starting`.
      session = starting.catch(() => null);
      return starting.then(() => undefined);
    },
    stop: async () => {
      const current = await session;
      // A later stop then finds no session and does not store this recording again.
      session = Promise.resolve(null);
      if (!current) return { path: await recordingPath(''), seconds: 0 };
      const { recorder, stream, chunks, startedAt } = current;
      // An inactive recorder fires no further stop event, so waiting for one would never end.
      if (recorder.state !== 'inactive') {
        await new Promise<void>((resolve) => {
          // The last chunk is delivered before the stop event, so the chunks are complete once
          // this resolves.
          recorder.onstop = () => resolve();
          recorder.stop();
        });
      }
      // Ending the tracks is what releases the microphone; stopping the recorder alone leaves it
      // open.
      for (const track of stream.getTracks()) track.stop();
      const blob = new Blob(chunks, { type: recorder.mimeType });
      const path = await recordingPath(recorder.mimeType);
      await writeFile(path, new Uint8Array(await blob.arrayBuffer()));
      return { path, seconds: (Date.now() - startedAt) / 1000 };
    },
  };
}

let impl = isNative ? native : createWebRecorder();

export function setVoiceRecorderImpl(next: VoiceRecorderImpl): void {
  impl = next;
}

export const startVoiceRecording = (): Promise<void> => impl.start();
export const stopVoiceRecording = (): Promise<Recording> => impl.stop();
