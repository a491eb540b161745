import { registerPlugin } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { isNative, platformName, recordPlatformCall } from './native';

export interface SystemBarsImpl {
  /** Shows (true) or hides (false) the status and navigation bars. */
  setVisible(visible: boolean): Promise<void>;
  /** Light icons and text on the status bar. */
  setLightStyle(): Promise<void>;
}

/** The Android project's own plugin (SystemBarsPlugin.java): immersive mode for both bars. */
export interface AndroidSystemBarsPlugin {
  setVisible(options: { visible: boolean }): Promise<void>;
}

export function createNativeSystemBars(
  platform: 'android' | 'ios',
  androidBars: AndroidSystemBarsPlugin,
  statusBar: Pick<typeof StatusBar, 'show' | 'hide' | 'setStyle'>,
): SystemBarsImpl {
  return {
    // iOS has no navigation bar: the status bar is all there is to hide.
    setVisible: (visible) =>
      platform === 'android'
        ? androidBars.setVisible({ visible })
        : visible
          ? statusBar.show()
          : statusBar.hide(),
    setLightStyle: () => statusBar.setStyle({ style: Style.Dark }), // "Dark" background = light content
  };
}

const web: SystemBarsImpl = {
  setVisible: (visible) => {
    recordPlatformCall('systemBars.setVisible', visible);
    return Promise.resolve();
  },
  setLightStyle: () => {
    recordPlatformCall('systemBars.setLightStyle');
    return Promise.resolve();
  },
};

let impl =
  isNative && platformName !== 'web'
    ? createNativeSystemBars(
        platformName,
        registerPlugin<AndroidSystemBarsPlugin>('AppSystemBars'),
        StatusBar,
      )
    : web;

export function setSystemBarsImpl(next: SystemBarsImpl): void {
  impl = next;
}

export function setSystemBarsVisible(visible: boolean): Promise<void> {
  return impl.setVisible(visible);
}

export function setLightStatusBar(): Promise<void> {
  return impl.setLightStyle();
}
