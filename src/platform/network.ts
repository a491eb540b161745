import { Network } from '@capacitor/network';

import { isNative } from './native';

export interface NetworkImpl {
  /** False only when the device reports no connection of any kind. */
  isConnected(): Promise<boolean>;
}

const native: NetworkImpl = {
  isConnected: async () => (await Network.getStatus()).connected,
};

// Browsers only know "offline"; Node (unit tests) has no navigator before v21.
const web: NetworkImpl = {
  isConnected: () => Promise.resolve(typeof navigator === 'undefined' || navigator.onLine !== false),
};

let impl = isNative ? native : web;

export function setNetworkImpl(next: NetworkImpl): void {
  impl = next;
}

export function isNetworkConnected(): Promise<boolean> {
  return impl.isConnected();
}
