import { sendEarly } from '@/http/net-client';
import { platformName } from '@/platform/native';
import { APIs } from '@/services/apis';

/** 1 on iOS, 0 elsewhere: the platform start-up's version check asks about. */
export const startUpPlatform = platformName === 'ios' ? 1 : 0;

/** Sends start-up's version check now; the check, when start-up runs it, takes the answer over. */
export function sendVersionCheck(): void {
  sendEarly(APIs.getLatestVersion, { platform: startUpPlatform });
}
