import { type OrientationLockType, ScreenOrientation } from '@capacitor/screen-orientation';

import { isNative, recordPlatformCall } from './native';

/** 'landscape' is either side up; 'landscape-right' is the one side the question pages ask for. */
export type Orientation = 'portrait' | 'landscape' | 'landscape-right';

const NATIVE: Record<Orientation, OrientationLockType> = {
  portrait: 'portrait-primary',
  landscape: 'landscape',
  'landscape-right': 'landscape-secondary',
};

export interface OrientationImpl {
  lock(orientation: Orientation): Promise<void>;
}

const native: OrientationImpl = {
  lock: (orientation) => ScreenOrientation.lock({ orientation: NATIVE[orientation] }),
};

// A browser tab cannot rotate the screen: record the request and tag the document so styles and
// tests can see which orientation the app asked for.
const web: OrientationImpl = {
  lock: (orientation) => {
    recordPlatformCall('orientation.lock', orientation);
    document.documentElement.dataset.orientation = orientation;
    return Promise.resolve();
  },
};

let impl = isNative ? native : web;

export function setOrientationImpl(next: OrientationImpl): void {
  impl = next;
}

export function lockOrientation(orientation: Orientation): Promise<void> {
  return impl.lock(orientation);
}
