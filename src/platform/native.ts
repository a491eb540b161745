import { Capacitor } from '@capacitor/core';

/** True inside the Android/iOS shell; false in a browser, where the web implementations run. */
export const isNative = Capacitor.isNativePlatform();
export const platformName = Capacitor.getPlatform() as 'android' | 'ios' | 'web';

export interface PlatformCall {
  name: string;
  args: unknown[];
}

declare global {
  interface Window {
    /** Calls that only a device can carry out, recorded by the web implementations for browser tests. */
    __platformCalls?: PlatformCall[];
  }
}

/** Records a call the browser cannot carry out (exit the app, install an APK, ...). */
export function recordPlatformCall(name: string, ...args: unknown[]): void {
  (window.__platformCalls ??= []).push({ name, args });
}
