/*
 * Checks the photo upload through its result and the toasts left on screen. Compressing and
 * uploading are replaced by injected steps, while the real progress HUD draws into a rendered
 * toast host. A table covers the ways an upload can end, and a separate test stops midway to look
 * at the loading toast.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ProgressHUD } from '@/widget/progress-hud';
import { ToastHost } from '@/widget/toast-overlay';

import { type PhotoUploadSteps, uploadQuestionPhoto } from './question-photo';

const texts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

describe('uploadQuestionPhoto', () => {
  // Vitest runs the returned function after each test; it removes a toast still showing, such as
  // the loading toast of the compressor case.
  beforeEach(() => {
    render(<ToastHost />);
    return () => act(() => ProgressHUD.hideHUD());
  });

  const stored = 'http://files.example/img_a.jpg';
  it.each<[string, PhotoUploadSteps, string | null, string[]]>([
    [
      'a stored photo',
      { compress: () => Promise.resolve('tmp/img_a.jpg'), upload: () => Promise.resolve(stored) },
      stored,
      [],
    ],
    [
      'an answer without an address',
      { compress: () => Promise.resolve('tmp/img_a.jpg'), upload: () => Promise.resolve(null) },
      null,
      ['照片过大，请重新上传'],
    ],
    [
      'a failed upload',
      { compress: () => Promise.resolve('tmp/img_a.jpg'), upload: () => Promise.reject(new Error('500')) },
      null,
      ['照片过大，请重新上传'],
    ],
    [
      'a photo the compressor cannot take (nothing sent, the loading toast left to run out)',
      { compress: () => Promise.reject(new Error('decode')), upload: vi.fn() },
      null,
      ['加载中...'],
    ],
  ])('%s', async (_name, steps, address, toasts) => {
    // Starts as a value the function never yields here, so an expected null proves that it really
    // returned null.
    let result: string | null = 'unset';
    await act(async () => {
      result = await uploadQuestionPhoto('web://temporary/picked/1/a.jpg', steps);
    });
    expect(result).toBe(address);
    expect(texts()).toEqual(toasts);
    // The compressor case is the one row with a mock as its upload, so this check applies to that
    // row alone.
    if (vi.isMockFunction(steps.upload)) expect(steps.upload).not.toHaveBeenCalled();
  });

  it('uploads the compressed copy behind the loading toast', async () => {
    // Keeps the upload pending until the test calls it, which holds the loading toast on screen.
    let finish!: (address: string) => void;
    const upload = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    let done!: Promise<string | null>;
    act(() => {
      done = uploadQuestionPhoto('web://temporary/picked/1/a.png', {
        compress: (path) => Promise.resolve(path.replace('picked/1/', 'img_')),
        upload,
      });
    });
    // Lets the resolved compress step continue, so that upload has been called before the check.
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
