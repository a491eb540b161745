import type { UpdateInfo } from '@/models/update-info';
import { CommonUtils } from '@/utils/common-utils';

import type { UpdateEntity } from './update-entity';

/** A version record the updater cannot decide on. */
export class UpdateRecordError extends Error {}

function parseBuildNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim()))
    throw new UpdateRecordError(`running build number is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

/** Turns the server's version record into the decision. */
export class UpdateParser {
  /** Offered only when the published build number is strictly greater than the running one. */
  static async parseJson(updateInfo: UpdateInfo | null | undefined): Promise<UpdateEntity | null> {
    if (!updateInfo) return null;
    let hasUpdate = updateInfo.updateStatus !== 0; // a missing status counts as "not 0"
    if (hasUpdate) {
      if (updateInfo.versionCode === null) throw new UpdateRecordError('version record without versionCode');
      const running = parseBuildNumber(await CommonUtils.getVersionCode());
      if (running >= updateInfo.versionCode) hasUpdate = false;
    }
    if (hasUpdate && updateInfo.appSize === null)
      throw new UpdateRecordError('version record without appSize');
    return {
      hasUpdate,
      isForce: updateInfo.updateStatus === 2,
      isIgnorable: false,
      versionCode: updateInfo.versionCode ?? 0,
      versionName: updateInfo.versionName ?? '',
      updateContent: updateInfo.modifyContent ?? '',
      downloadUrl: updateInfo.downloadUrl ?? '',
      apkSize: updateInfo.appSize ?? 0,
      apkMd5: updateInfo.appMd5 ?? '',
    };
  }
}
