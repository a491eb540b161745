import './update-prompter.css';

import Button from 'antd-mobile/es/components/button';
import Dialog, { type DialogShowHandler } from 'antd-mobile/es/components/dialog';
import ProgressBar from 'antd-mobile/es/components/progress-bar';
import { useSyncExternalStore } from 'react';
import { MdHighlightOff, MdSystemUpdate } from 'react-icons/md';
import SparkMD5 from 'spark-md5';

import { isAllowedProductionUrl } from '@/config';
import { NetUtils } from '@/http/net-utils';
import { deleteFile, fileExists, readFile } from '@/platform/files';
import { installsPackages, isStoreAddress } from '@/platform/installer';
import { closeOverlaysWithStack, GlobalRoute } from '@/routes/navigator';
import { CommonUtils } from '@/utils/common-utils';
import { setSp, setWidth } from '@/utils/screen-util';
import { ProgressHUD } from '@/widget/progress-hud';

import type { UpdateEntity } from './update-entity';

const MD5_PATTERN = /^[0-9a-f]{32}$/i;

closeOverlaysWithStack(Dialog.clear);

export interface UpdatePrompterOptions {
  updateEntity: UpdateEntity;
  /** Gets the package's path (Android) or the download address (iOS). */
  onInstall: (pathOrUrl: string) => Promise<void> | void;
  onClose: () => void;
  onIgnore: () => void;
  /**
   * An optional update whose prompt closed without the close button: the download failed, or
   * the hand-over is done and the app is back.
   */
  onFinish?: () => void;
}

/** What the dialog shows: the "更新" button, or the bar (a fraction, or null while unknown). */
interface DialogView {
  downloading: boolean;
  fraction: number | null;
}

function md5Hex(data: Uint8Array): string {
  const buffer = data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  return SparkMD5.ArrayBuffer.hash(buffer);
}

/** The update prompt: title, notes, "更新" with download and MD5 check, then the hand-over. */
export class UpdatePrompter {
  readonly updateEntity: UpdateEntity;
  readonly onInstall: UpdatePrompterOptions['onInstall'];
  readonly onClose: () => void;
  readonly onIgnore: () => void;
  private readonly onFinish?: () => void;
  private dialog: DialogShowHandler | null = null;
  /** The last download fraction. */
  progress = 0;
  /** Target of the download (Android only). */
  apkFile: string | null = null;

  private view: DialogView = { downloading: false, fraction: null };
  private readonly listeners = new Set<() => void>();
  private releaseBackKey: (() => void) | null = null;

  constructor(options: UpdatePrompterOptions) {
    this.updateEntity = options.updateEntity;
    this.onInstall = options.onInstall;
    this.onClose = options.onClose;
    this.onIgnore = options.onIgnore;
    this.onFinish = options.onFinish;
  }

  get isShowing(): boolean {
    return this.dialog !== null;
  }

  /** The dialog's body: the size line (when there is a size) above the release notes. */
  getUpdateContent(): string {
    const size = CommonUtils.getTargetSize(this.updateEntity.apkSize);
    return size !== ''
      ? `新版本大小：${size}\n${this.updateEntity.updateContent}`
      : this.updateEntity.updateContent;
  }

  /** Opens the dialog; resolves once it is on screen, not when it closes. */
  async show(): Promise<void> {
    if (this.dialog) return;
    const title = `是否升级到${this.updateEntity.versionName}版本？`;
    const content = this.getUpdateContent();
    if (installsPackages()) {
      this.apkFile = await CommonUtils.getApkFileByUpdateEntity(this.updateEntity);
      // A package left from an earlier prompt of this version is downloaded afresh.
      if (await fileExists(this.apkFile)) await deleteFile(this.apkFile);
    }
    if (this.dialog) return;
    this.dialog = Dialog.show({
      content: (
        <UpdateDialogView
          prompter={this}
          title={title}
          content={content}
          isForce={this.updateEntity.isForce}
          onUpdate={() => void this.onUpdate()}
          onClose={() => {
            this.onClose();
            this.dismiss();
          }}
        />
      ),
      closeOnMaskClick: false,
      closeOnAction: false,
      bodyClassName: 'update-dialog-body',
      maskClassName: 'update-dialog-mask',
    });
    // While the prompt is open the back key does nothing.
    this.releaseBackKey = GlobalRoute.navigator.holdBackKey();
  }

  /** The dialog's ignore action (not offered on screen). */
  ignore(): void {
    this.onIgnore();
    this.dismiss();
  }

  /** "更新": iOS goes to the store; elsewhere the package is downloaded, checked and installed. */
  async onUpdate(): Promise<void> {
    if (this.view.downloading) return;
    if (!installsPackages()) {
      if (!isStoreAddress(this.updateEntity.downloadUrl)) {
        this.downloadFailed();
        return;
      }
      this.setView({ downloading: true, fraction: null });
      await this.doInstall();
      return;
    }
    this.setView({ downloading: true, fraction: null });
    try {
      const { downloadUrl, apkMd5 } = this.updateEntity;
      if (!MD5_PATTERN.test(apkMd5)) throw new Error('version record has no usable MD5');
      if (import.meta.env.PROD && !isAllowedProductionUrl(downloadUrl))
        throw new Error('download address is not https');
      const target = this.apkFile ?? (await CommonUtils.getApkFileByUpdateEntity(this.updateEntity));
      this.apkFile = target;
      await NetUtils.downloadFile(downloadUrl, target, (received, total) => {
        this.progress = received / total;
        if (this.progress >= 0 && this.progress <= 1.0001)
          this.setView({ downloading: true, fraction: this.progress });
      });
      const digest = md5Hex(await readFile(target));
      if (digest.toLowerCase() !== apkMd5.toLowerCase()) {
        await deleteFile(target).catch(() => undefined);
        throw new Error('package digest does not match');
      }
    } catch {
      this.downloadFailed();
      return;
    }
    await this.doInstall();
  }

  /** Hands the package (or, on iOS, the address) over; a forced prompt stays for another try. */
  async doInstall(): Promise<void> {
    const forced = this.updateEntity.isForce;
    if (!forced) this.dismiss();
    try {
      await this.onInstall(this.apkFile ?? this.updateEntity.downloadUrl);
    } catch (e) {
      console.warn('hand-over to the installer failed', e instanceof Error ? e.message : e);
    }
    if (forced) this.setView({ downloading: false, fraction: null });
    else this.onFinish?.();
  }

  private downloadFailed(): void {
    ProgressHUD.showError('下载失败！');
    if (this.updateEntity.isForce) {
      this.setView({ downloading: false, fraction: null });
      return;
    }
    this.dismiss();
    this.onFinish?.();
  }

  private dismiss(): void {
    this.dialog?.close();
    this.dialog = null;
    this.releaseBackKey?.();
    this.releaseBackKey = null;
  }

  // --- the dialog's view state

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): DialogView => this.view;

  private setView(view: DialogView): void {
    this.view = view;
    for (const l of this.listeners) l();
  }
}

function UpdateDialogView({
  prompter,
  title,
  content,
  isForce,
  onUpdate,
  onClose,
}: {
  prompter: UpdatePrompter;
  title: string;
  content: string;
  isForce: boolean;
  onUpdate: () => void;
  onClose: () => void;
}) {
  const view = useSyncExternalStore(prompter.subscribe, prompter.getView);
  return (
    <div className="update-dialog" data-testid="update-dialog">
      <div className="update-card">
        <div className="update-banner">
          <MdSystemUpdate size={setWidth(96)} color="#fff" />
        </div>
        <div className="update-title" style={{ fontSize: setSp(34) }}>
          {title}
        </div>
        <div className="update-content" style={{ fontSize: setSp(28) }}>
          {content}
        </div>
        <div className="update-action">
          {view.downloading ? (
            view.fraction === null ? (
              <div className="update-progress-indeterminate" data-testid="update-progress" role="progressbar">
                <div />
              </div>
            ) : (
              <ProgressBar
                data-testid="update-progress"
                percent={Math.min(100, view.fraction * 100)}
                text
                rounded
                style={{ '--fill-color': '#2196F3' }}
              />
            )
          ) : (
            <Button
              block
              color="primary"
              shape="rounded"
              onClick={onUpdate}
              style={{ '--background-color': '#2196F3' }}
            >
              更新
            </Button>
          )}
        </div>
      </div>
      {!isForce && (
        <button
          type="button"
          className="update-close"
          aria-label="关闭"
          data-testid="update-close"
          onClick={onClose}
        >
          <MdHighlightOff size={36} color="#fff" />
        </button>
      )}
    </div>
  );
}
