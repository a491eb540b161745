import { allowSleep, keepAwake } from '@/platform/keep-awake';

let holders = 0;

/**
 * Keeps the screen on until the returned release is called. Players and pages hold it
 * independently; the screen may sleep again once the last holder has let go.
 */
export function holdScreenOn(): () => void {
  if (holders++ === 0) void keepAwake();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--holders === 0) void allowSleep();
  };
}
