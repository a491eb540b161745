import { FileOpener } from '@capacitor-community/file-opener';

import { isNative, platformName, recordPlatformCall } from './native';

const APK_MIME = 'application/vnd.android.package-archive';

/** Hands a downloaded package to the system installer, or an address to the app store. */
export interface InstallerImpl {
  /** Whether the platform installs packages itself (Android, and the browser standing in for it). */
  readonly installsPackages: boolean;
  /** Opens the package file with the system installer (Android). */
  installPackage(path: string, packageName: string): Promise<void>;
  /** Opens the store page at the address (iOS). */
  openStore(url: string): Promise<void>;
}

const native: InstallerImpl = {
  installsPackages: platformName !== 'ios',
  installPackage: (path) => FileOpener.open({ filePath: path, contentType: APK_MIME, openWithDefault: true }),
  openStore: (url) => {
    // The iOS shell hands addresses outside the app to the system, which opens the App Store.
    window.location.href = url;
    return Promise.resolve();
  },
};

// The browser cannot install anything: the hand-over is recorded for tests.
const web: InstallerImpl = {
  installsPackages: true,
  installPackage: (path, packageName) => {
    recordPlatformCall('installer.installPackage', path, packageName);
    return Promise.resolve();
  },
  openStore: (url) => {
    recordPlatformCall('installer.openStore', url);
    return Promise.resolve();
  },
};

let impl = isNative ? native : web;

export function setInstallerImpl(next: InstallerImpl): void {
  impl = next;
}

export function installPackage(path: string, packageName: string): Promise<void> {
  return impl.installPackage(path, packageName);
}

export function installsPackages(): boolean {
  return impl.installsPackages;
}

/** Only https goes to the store: any other scheme (javascript: included) would run in or leave the app. */
export function isStoreAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Refuses an address that is not https. */
export function openStore(url: string): Promise<void> {
  if (!isStoreAddress(url)) return Promise.reject(new Error('store address is not https'));
  return impl.openStore(url);
}
