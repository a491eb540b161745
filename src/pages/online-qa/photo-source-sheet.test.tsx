/*
 * Checks how the sheet reacts when the native camera plugin rejects. Each case installs a fake
 * plugin through `setCameraImpl`, draws the sheet beside a toast host, taps one entry and counts
 * the calls of `onClose`. The cancel message closes the sheet as an ordinary "no photo" answer,
 * while refused permissions and processing errors leave it open.
 */
import type { CameraPlugin } from '@capacitor/camera';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createNativeCamera, setCameraImpl } from '@/platform/camera';
import { ProgressHUD } from '@/widget/progress-hud';
import { ToastHost } from '@/widget/toast-overlay';

import { PhotoSourceSheet } from './photo-source-sheet';

// What the camera plugin rejects with on the device.
const plugin = (message: string): Pick<CameraPlugin, 'getPhoto'> => ({
  getPhoto: () => Promise.reject(new Error(message)),
});

describe('the photo source sheet on a device', () => {
  // The HUD is called statically, so a toast left by one case could still be there in the next.
  afterEach(() => act(() => ProgressHUD.hideHUD()));

  it.each([
    ['拍照上传', 'User cancelled photos app', true],
    ['选择相册', 'User cancelled photos app', true],
    ['拍照上传', 'User denied access to camera', false],
    ['选择相册', 'User denied access to photos', false],
    ['拍照上传', 'Unable to process image', false],
  ])('%s answered "%s": the sheet closes %s', async (entry, message, closes) => {
    setCameraImpl(createNativeCamera(plugin(message)));
    const onClose = vi.fn();
    render(
      <>
        <ToastHost />
        <PhotoSourceSheet visible onClose={onClose} onStored={vi.fn()} />
      </>,
    );
    // The cases that keep the sheet open end in its rejection handler, which logs a warning.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText(entry));
    // Lets the pending promise callbacks run before `onClose` is counted.
    await act(() => Promise.resolve());
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Nothing was picked, so nothing is uploaded.
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });
});
