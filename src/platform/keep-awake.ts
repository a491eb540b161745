import { KeepAwake } from '@capacitor-community/keep-awake';

import { isNative } from './native';

/** Keeps the screen on (a video in full screen) and lets it sleep again. */
export interface KeepAwakeImpl {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

const native: KeepAwakeImpl = {
  keepAwake: () => KeepAwake.keepAwake(),
  allowSleep: () => KeepAwake.allowSleep(),
};

// The Screen Wake Lock API; a browser without it, or one that refuses (hidden tab, no user
// gesture), simply lets the screen sleep: nothing the student needs to hear about.
function createWebKeepAwake(): KeepAwakeImpl {
  let lock: WakeLockSentinel | null = null;
  return {
    keepAwake: async () => {
      try {
        if (!lock || lock.released) lock = (await navigator.wakeLock?.request('screen')) ?? null;
      } catch {
        lock = null;
      }
    },
    allowSleep: async () => {
      const held = lock;
      lock = null;
      try {
        await held?.release();
      } catch {
        // already released
      }
    },
  };
}

let impl = isNative ? native : createWebKeepAwake();

export function setKeepAwakeImpl(next: KeepAwakeImpl): void {
  impl = next;
}

export function keepAwake(): Promise<void> {
  return impl.keepAwake().catch((e: unknown) => console.warn('keeping the screen on failed', e));
}

export function allowSleep(): Promise<void> {
  return impl.allowSleep().catch((e: unknown) => console.warn('letting the screen sleep failed', e));
}
