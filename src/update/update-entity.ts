/** The updater's decision about the server's version record. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  /** Always false: the prompt offers no way to skip a version. */
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  /** Size of the package in KB. */
  apkSize: number;
  apkMd5: string;
}
