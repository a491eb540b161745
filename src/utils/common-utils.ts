import { getAppInfo } from '@/platform/app-info';
import { folderPath, safePathSegment } from '@/platform/files';
import { installPackage, installsPackages, openStore } from '@/platform/installer';
import { platformName } from '@/platform/native';
import type { UpdateEntity } from '@/update/update-entity';

/** File, size and platform helpers of the updater. */
export class CommonUtils {
  static async getPackageName(): Promise<string> {
    return (await getAppInfo()).packageName;
  }

  /** The running build number, as text. */
  static async getVersionCode(): Promise<string> {
    return (await getAppInfo()).buildNumber;
  }

  static currentTimeMillis(): number {
    return Date.now();
  }

  /** A size in KB as text with one decimal: "500.0KB", "20.0MB", "1.5GB"; "" for nothing. */
  static getTargetSize(kb: number): string {
    if (!(kb > 0)) return '';
    if (kb < 1024) return `${kb.toFixed(1)}KB`;
    if (kb < 1048576) return `${(kb / 1024).toFixed(1)}MB`;
    return `${(kb / 1048576).toFixed(1)}GB`;
  }

  /** The package's file name from its address, or a fresh "temp_<ms>.apk". */
  static getApkNameByDownloadUrl(url: string): string {
    if (url !== '') {
      const name = url.substring(url.lastIndexOf('/') + 1);
      if (name.endsWith('.apk')) return name;
    }
    return `temp_${CommonUtils.currentTimeMillis()}.apk`;
  }

  /** Android: the app's external storage folder; elsewhere its documents folder. */
  static getDownloadDirPath(): Promise<string> {
    return folderPath(platformName === 'android' ? 'external' : 'documents');
  }

  /** Where the package of a version goes: <download folder>/<versionName>/<file name>. */
  static async getApkFileByUpdateEntity(entity: UpdateEntity): Promise<string> {
    const folder = await CommonUtils.getDownloadDirPath();
    // Both names come from the server: keep them to one harmless path segment each.
    const version = safePathSegment(entity.versionName);
    const name = safePathSegment(CommonUtils.getApkNameByDownloadUrl(entity.downloadUrl));
    return `${folder}/${version}/${name}`;
  }

  /** Android: the package file to the system installer; iOS: the address to the store. */
  static async installAPP(pathOrUrl: string): Promise<void> {
    if (installsPackages()) {
      await installPackage(pathOrUrl, await CommonUtils.getPackageName());
    } else {
      await openStore(pathOrUrl);
    }
  }
}
