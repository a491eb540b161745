/*
 * Runs `uploadQuestionPhoto` with fake compress, read and upload steps and compares the address it
 * yields with the toasts left on screen. The table covers each way the chain can end, and the last
 * test holds the upload open to look at the state in between. Toasts are read from the host drawn
 * before every test, so a remaining "加载中..." means the HUD was not hidden.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NotAnImageError } from '@/utils/image-compress';
import { ProgressHUD } from '@/widget/progress-hud';
import { ToastHost } from '@/widget/toast-overlay';

import { type PhotoUploadSteps, uploadQuestionPhoto } from './question-photo';

const texts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

describe('uploadQuestionPhoto', () => {
  beforeEach(() => {
    render(<ToastHost />);
    // A function returned from `beforeEach` runs as the cleanup after each test.
    return () => act(() => ProgressHUD.hideHUD());
  });

  const stored = 'http://files.example/img_a.jpg';
  const compressed = () => Promise.resolve('tmp/img_a.jpg');
  const readable = () => Promise.resolve(new Uint8Array([1]));
  // Columns: the case, the steps it replaces, the expected address and the toasts expected
  // afterwards.
  it.each<[string, Partial<PhotoUploadSteps>, string | null, string[]]>([
    ['a stored photo', { upload: () => Promise.resolve(stored) }, stored, []],
    ['an answer without an address', { upload: () => Promise.resolve(null) }, null, ['照片过大，请重新上传']],
    ['a failed upload', { upload: () => Promise.reject(new Error('500')) }, null, ['照片过大，请重新上传']],
    [
      'a file that is no picture (said at once, nothing sent)',
      { compress: () => Promise.reject(new NotAnImageError()) },
      null,
      ['所选文件不是有效的图片，请重新选择'],
    ],
    [
      'a photo the compressor fails on (nothing sent, the loading toast left to run out)',
      { compress: () => Promise.reject(new Error('out of memory')) },
      null,
      ['加载中...'],
    ],
    [
      'a compressed copy that cannot be read (nothing sent, nothing said)',
      { read: () => Promise.reject(new Error('no such file')) },
      null,
      ['加载中...'],
    ],
  ])('%s', async (_name, given, address, toasts) => {
    // Working steps come first and the case's own override them; `upload` stays a bare mock unless
    // the case supplies one.
    const steps = { compress: compressed, read: readable, upload: vi.fn(), ...given };
    // Starts as a value no case expects, so a null result must really have come from the call.
    let result: string | null = 'unset';
    await act(async () => {
      result = await uploadQuestionPhoto('web://temporary/picked/1/a.jpg', steps);
    });
    expect(result).toBe(address);
    expect(texts()).toEqual(toasts);
    // Only cases that fail before the upload still hold the mock, and there it must not have been
    // called. The others replaced it with a plain function, so the check skips them.
    if (vi.isMockFunction(steps.upload)) expect(steps.upload).not.toHaveBeenCalled();
  });

  it('uploads the compressed copy behind the loading toast', async () => {
    // Assigned inside the promise executor once `upload` is called, hence the `!`; calling it ends
    // the upload when the test chooses.
    let finish!: (address: string) => void;
    const upload = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    let done!: Promise<string | null>;
    act(() => {
      done = uploadQuestionPhoto('web://temporary/picked/1/a.png', {
        compress: (path) => Promise.resolve(path.replace('picked/1/', 'img_')),
        read: readable,
        upload,
      });
    });
    await act(() => Promise.resolve());
    expect(upload).toHaveBeenCalledWith('web://temporary/img_a.png');
    expect(texts()).toEqual(['加载中...']);
    await act(async () => {
      finish(stored);
      await done;
    });
    expect(texts()).toEqual([]);
  });
});
