import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { VoiceRecorder } from 'capacitor-voice-recorder';

import { isNative, recordPlatformCall } from './native';

/** The microphone permission and the app's page in the system settings, where it can be granted. */
export interface MicrophoneImpl {
  /** Asks for the microphone; true when it is granted. */
  request(): Promise<boolean>;
  openSettings(): Promise<void>;
}

export function createNativeMicrophone(
  recorder: Pick<typeof VoiceRecorder, 'requestAudioRecordingPermission'>,
  settings: Pick<typeof NativeSettings, 'open'>,
): MicrophoneImpl {
  return {
    request: async () => (await recorder.requestAudioRecordingPermission()).value,
    // The app's own page on both systems: its details on Android, its entry in Settings on iOS.
    openSettings: async () => {
      await settings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
    },
  };
}

// A browser asks through getUserMedia; it has no settings page to open, so the call is recorded.
const web: MicrophoneImpl = {
  request: async () => {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  },
  openSettings: () => {
    recordPlatformCall('appSettings.open');
    return Promise.resolve();
  },
};

let impl = isNative ? createNativeMicrophone(VoiceRecorder, NativeSettings) : web;

export function setMicrophoneImpl(next: MicrophoneImpl): void {
  impl = next;
}

/** False also when asking fails. */
export function requestMicrophone(): Promise<boolean> {
  return impl.request().catch((e: unknown) => {
    console.warn('asking for the microphone failed', e);
    return false;
  });
}

export function openAppSettings(): Promise<void> {
  return impl.openSettings().catch((e: unknown) => console.warn('opening the settings page failed', e));
}
