/*
 * Drives UpdatePrompter through its real dialog, with in-memory files and a fake installer in
 * place of the platform. The tests follow the prompt from its body text, through opening, to the
 * hand-over of a store address. Dialogs and toasts live outside a single test's render, so they
 * are cleared after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import Dialog from 'antd-mobile/es/components/dialog';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { fileExists, type FilesImpl, setFilesImpl, writeFile } from '@/platform/files';
import { type InstallerImpl, setInstallerImpl } from '@/platform/installer';
import { installDialogRender } from '@/widget/dialog-render';
import { dismissAllToast, ToastHost } from '@/widget/toast-overlay';

import type { UpdateEntity } from './update-entity';
import { UpdatePrompter } from './update-prompter';

beforeAll(installDialogRender);
// Closing dialogs and toasts updates React state, hence the act around both.
afterEach(() =>
  act(() => {
    Dialog.clear();
    dismissAllToast();
  }),
);

const entity = (over: Partial<UpdateEntity> = {}): UpdateEntity => ({
  hasUpdate: true,
  isForce: false,
  isIgnorable: false,
  versionCode: 10300,
  versionName: '1.3.0',
  updateContent: '修复若干问题',
  downloadUrl: 'https://cdn.example.com/student.apk',
  apkSize: 0,
  apkMd5: 'd41d8cd98f00b204e9800998ecf8427e',
  ...over,
});

const prompter = (e: UpdateEntity) =>
  new UpdatePrompter({
    updateEntity: e,
    onInstall: () => undefined,
    onClose: () => undefined,
    onIgnore: () => undefined,
  });

/**
 * The functions share one map, so a write is visible to the later exists and delete calls. Each
 * call of memoryFiles starts empty.
 */
function memoryFiles(): FilesImpl {
  const files = new Map<string, Uint8Array>();
  return {
    folderPath: (f) => Promise.resolve(`mem://${f}`),
    // `void` drops the Map that set returns, so the promise resolves to undefined.
    writeFile: (p, d) => Promise.resolve(void files.set(p, d)),
    readFile: (p) => Promise.resolve(files.get(p) ?? new Uint8Array()),
    exists: (p) => Promise.resolve(files.has(p)),
    deleteFile: (p) => Promise.resolve(void files.delete(p)),
  };
}

describe('update prompt', () => {
  it.each([
    [0, '修复若干问题'],
    [2048, '新版本大小：2.0MB\n修复若干问题'],
  ])('body with appSize %i', (apkSize, body) => {
    // The size is in KB: 2048 / 1024 gives 2.0MB. A size of 0 adds no line, leaving the notes
    // alone.
    expect(prompter(entity({ apkSize })).getUpdateContent()).toBe(body);
  });

  it('deletes a package left at the target path before it opens', async () => {
    setFilesImpl(memoryFiles());
    await writeFile('mem://documents/1.3.0/student.apk', new Uint8Array([1, 2, 3]));
    const p = prompter(entity());
    // show awaits the file check and the deletion before it opens the dialog, so the assertions
    // below see the finished state.
    await act(() => p.show());
    expect(p.apkFile).toBe('mem://documents/1.3.0/student.apk');
    expect(await fileExists('mem://documents/1.3.0/student.apk')).toBe(false);
    expect(screen.getByText('是否升级到1.3.0版本？')).toBeInTheDocument();
    expect(screen.getByTestId('update-close')).toBeInTheDocument();
  });

  it('a forced prompt has no close button', async () => {
    setFilesImpl(memoryFiles());
    await act(() => prompter(entity({ isForce: true })).show());
    // The previous test's dialog may still be playing its closing animation.
    const dialog = within(screen.getAllByTestId('update-dialog').at(-1)!);
    expect(dialog.getByRole('button', { name: '更新' })).toBeInTheDocument();
    // queryByTestId returns null when nothing matches, where getByTestId would throw. The search
    // stays inside the newest dialog, because an older one may still have its close button.
    expect(dialog.queryByTestId('update-close')).toBeNull();
  });

  it.each([
    ['https://apps.apple.com/cn/app/id1', true],
    ['javascript:alert(document.cookie)', false],
    ['http://apps.apple.com/cn/app/id1', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['', false],
  ])('on iOS hands %j to the store: %s', async (downloadUrl, handed) => {
    const ios: InstallerImpl = {
      installsPackages: false,
      // Rejects so that a package install on this path cannot pass for a success.
      installPackage: () => Promise.reject(new Error('iOS installs nothing')),
      openStore: () => Promise.resolve(),
    };
    setInstallerImpl(ios);
    // The failure text is looked up on screen, so a toast host has to be mounted first.
    render(<ToastHost />);
    const installed: string[] = [];
    const p = new UpdatePrompter({
      updateEntity: entity({ downloadUrl }),
      onInstall: (url) => void installed.push(url),
      onClose: () => undefined,
      onIgnore: () => undefined,
    });
    await act(() => p.show());
    await act(() => p.onUpdate());
    // With installsPackages false, show leaves apkFile null, so onInstall gets the download
    // address itself. A refused address never reaches onInstall and raises one failure toast
    // instead.
    expect(installed).toEqual(handed ? [downloadUrl] : []);
    expect(screen.queryAllByText('下载失败！')).toHaveLength(handed ? 0 : 1);
  });
});
