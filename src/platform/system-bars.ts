import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative, recordPlatformCall } from './native';

export interface SystemBarsImpl {
  /** Shows (true) or hides (false) the status and navigation bars. */
  setVisible(visible: boolean): Promise<void>;
  /** Light icons and text on the status bar. */
  setLightStyle(): Promise<void>;
}

const native: SystemBarsImpl = {
  setVisible: (visible) => (visible ? StatusBar.show() : StatusBar.hide()),
  setLightStyle: () => StatusBar.setStyle({ style: Style.Dark }), // "Dark" background = light content
};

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

let impl = isNative ? native : web;

export function setSystemBarsImpl(next: SystemBarsImpl): void {
  impl = next;
}

export function setSystemBarsVisible(visible: boolean): Promise<void> {
  return impl.setVisible(visible);
}

export function setLightStatusBar(): Promise<void> {
  return impl.setLightStyle();
}
