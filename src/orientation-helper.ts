import { lockOrientation, type Orientation } from './platform/orientation';
import { setSystemBarsVisible } from './platform/system-bars';

/** Orientation and system-bar requests of the app, forwarded to the platform. */
export const OrientationHelper = Object.freeze({
  /** Allows only the given orientation (the app passes one at a time). */
  setPreferredOrientations(orientations: readonly [Orientation]): Promise<void> {
    return lockOrientation(orientations[0]);
  },
  /** Shows both the status bar and the navigation bar. */
  setEnabledSystemUIOverlays(): Promise<void> {
    return setSystemBarsVisible(true);
  },
});
