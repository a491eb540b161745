/*
 * Checks the native microphone implementation against fake plugins: `onDevice` installs it as the
 * module's current implementation, so `openAppSettings` ends in the fake `open` that the tests
 * inspect.
 */
import { describe, expect, it, vi } from 'vitest';

import { createNativeMicrophone, openAppSettings, setMicrophoneImpl } from './microphone';

function onDevice(open: () => Promise<{ status: boolean }>) {
  const settings = { open: vi.fn(open) };
  const recorder = {
    requestAudioRecordingPermission: vi.fn(() => Promise.resolve({ value: true })),
  };
  // The implementation is module state and stays set after a test, so each test calls `onDevice`
  // before `openAppSettings`.
  setMicrophoneImpl(createNativeMicrophone(recorder, settings));
  return settings;
}

describe('microphone permission on a device', () => {
  it('opens the app page of the system settings, on Android and on iOS alike', async () => {
    const settings = onDevice(() => Promise.resolve({ status: true }));
    await openAppSettings();
    expect(settings.open).toHaveBeenCalledExactlyOnceWith({
      optionAndroid: 'application_details',
      optionIOS: 'app',
    });
  });

  it('a settings page that cannot open is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    onDevice(() => Promise.reject(new Error('Cannot open settings or invalid URL')));
    // Resolving shows that the rejection is caught inside `openAppSettings`; its caller sees no
    // error.
    await expect(openAppSettings()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
