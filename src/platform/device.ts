/** Device information and the network connection type, for device registration and reports. */
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { isNativeApp } from './bridge';

export interface DeviceService {
  /** The device record; empty in a browser. It has a `uuid` when the device has an id. */
  info(): Promise<Record<string, unknown>>;
  /** The connection type: "wifi", "cellular", "none" or "unknown". */
  connectionType(): Promise<string>;
}

const native: DeviceService = {
  info: async () => {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { ...info, uuid: id.identifier };
  },
  connectionType: async () => (await Network.getStatus()).connectionType,
};

const browser: DeviceService = {
  info: async () => ({}),
  connectionType: async () =>
    typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown',
};

let impl: DeviceService | undefined;

export function useDevice(d: DeviceService): void {
  impl = d;
}

export function device(): DeviceService {
  return impl ?? (isNativeApp() ? native : browser);
}
