import { App } from '@capacitor/app';

import { isNative, recordPlatformCall } from './native';

export interface AppLifecycleImpl {
  /** Calls the listener on every press of the hardware back key. */
  onBackButton(listener: () => void): void;
  exit(): Promise<void>;
}

const native: AppLifecycleImpl = {
  onBackButton: (listener) => void App.addListener('backButton', listener),
  exit: () => App.exitApp(),
};

declare global {
  interface Window {
    /** Browser stand-in for the hardware back key (tests call it; Escape does the same). */
    __pressBack?: () => void;
  }
}

const web: AppLifecycleImpl = {
  onBackButton: (listener) => {
    window.__pressBack = listener;
    window.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') listener();
    });
    // The browser's back button is the back key: one history entry of our own stays on top, and
    // each time the browser leaves it, it is put back and the key is pressed.
    history.pushState({ backKey: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ backKey: true }, '');
      listener();
    });
  },
  exit: () => {
    recordPlatformCall('app.exit');
    return Promise.resolve();
  },
};

let impl = isNative ? native : web;

export function setAppLifecycleImpl(next: AppLifecycleImpl): void {
  impl = next;
}

export function onBackButton(listener: () => void): void {
  impl.onBackButton(listener);
}

export function exitApp(): Promise<void> {
  return impl.exit();
}
