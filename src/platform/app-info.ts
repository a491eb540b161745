import { App } from '@capacitor/app';

import { version } from '../../package.json';
import { isNative } from './native';

export interface AppInfo {
  /** The version name, e.g. "1.2.8". */
  versionName: string;
  /** The build number (Android versionCode) as text. */
  buildNumber: string;
  packageName: string;
}

export interface AppInfoImpl {
  get(): Promise<AppInfo>;
}

export const PACKAGE_NAME = 'com.tolvik.student';

/** The build number the Android project uses for a version name: 1.2.8 -> 10208. */
export function buildNumberOf(versionName: string): string {
  const [major = 0, minor = 0, patch = 0] = versionName.split('.').map((p) => Number.parseInt(p, 10) || 0);
  return String(major * 10000 + minor * 100 + patch);
}

const native: AppInfoImpl = {
  get: async () => {
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build, packageName: info.id };
  },
};

// The browser build has no package: it reports the version of package.json.
const web: AppInfoImpl = {
  get: () =>
    Promise.resolve({ versionName: version, buildNumber: buildNumberOf(version), packageName: PACKAGE_NAME }),
};

let impl = isNative ? native : web;

export function setAppInfoImpl(next: AppInfoImpl): void {
  impl = next;
}

export function getAppInfo(): Promise<AppInfo> {
  return impl.get();
}
