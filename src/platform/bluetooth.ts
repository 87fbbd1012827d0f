/**
 * The phone bridge's Bluetooth plug-in. Each operation takes a success callback, a failure callback
 * and a device address (empty: no particular device). In the app the operations run over the
 * Bluetooth Low Energy plug-in (`bleBluetooth`); a browser has none, so there every operation fails
 * with "not available". Tests install their own through `useBluetooth`.
 */
import { isNativeApp } from './bridge';
import { isUnavailable } from './not-available';

export const BT_OPERATIONS = [
  'isBTEnabled',
  'enableBT',
  'disableBT',
  'discoverDevices',
  'stopDiscoverDevices',
  'isBoundBT',
  'boundBT',
  'unBoundBT',
  'listBoundDevices',
  'isConnect',
  'connect',
  'disconnect',
] as const;

export type BtOperation = (typeof BT_OPERATIONS)[number];

/** A plug-in answer: `data` a text (device lists as JSON text); some operations add `state`. */
export interface BtAnswer {
  data?: unknown;
  /** "true" or "false"; `isBTEnabled` may answer the number 1 when Bluetooth is on. */
  state?: unknown;
}

export type BtCall = (
  onSuccess: (answer: BtAnswer) => void,
  onFailure: (reason: unknown) => void,
  address: string,
) => void;

export type BluetoothPlugin = Readonly<Record<BtOperation, BtCall>>;

export const NOT_AVAILABLE = 'not available';

const fail: BtCall = (_onSuccess, onFailure) => queueMicrotask(() => onFailure(NOT_AVAILABLE));

const unavailable: BluetoothPlugin = Object.fromEntries(BT_OPERATIONS.map((op) => [op, fail])) as Record<
  BtOperation,
  BtCall
>;

// ---- over the Bluetooth Low Energy plug-in ----

/** What the adapter uses of the plug-in's client (`BleClient` of @capacitor-community/bluetooth-le). */
export interface BleLike {
  initialize(options?: { androidNeverForLocation?: boolean }): Promise<void>;
  isEnabled(): Promise<boolean>;
  requestEnable(): Promise<void>;
  disable(): Promise<void>;
  requestLEScan(
    options: Record<string, never>,
    callback: (result: { device: { deviceId: string; name?: string }; localName?: string }) => void,
  ): Promise<void>;
  stopLEScan(): Promise<void>;
  connect(deviceId: string, onDisconnect?: (deviceId: string) => void): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  isBonded(deviceId: string): Promise<boolean>;
  createBond(deviceId: string): Promise<void>;
  getBondedDevices(): Promise<{ deviceId: string; name?: string }[]>;
  getConnectedDevices(services: string[]): Promise<{ deviceId: string }[]>;
}

/** The failure answer of a refused Bluetooth (or, on Android, location) permission. */
export const BT_REFUSED = '请授权权限否则应用部分功能将无法使用';

/** How long a search listens for devices before it answers what it found. */
export const SEARCH_MS = 6000;

/** The failure answer for a plug-in error: "not available", the refusal text, or the plug-in's message. */
function failureOf(e: unknown): string {
  if (isUnavailable(e)) return NOT_AVAILABLE;
  const message = e instanceof Error ? e.message : String(e);
  // Android: "Permission denied."; iOS: "BLE permission denied".
  return /permission denied/i.test(message) ? BT_REFUSED : message;
}

const deviceList = (devices: Iterable<{ name: string; mac: string }>) => ({
  data: JSON.stringify([...devices]),
});

/**
 * The plug-in's operations over the Low Energy client that `load` gives (loaded on the first call,
 * so the browser's bundle never carries it). A device's address is the client's device id, its
 * MAC address on Android. A search answers once, when `searchMs` have passed or the search is stopped,
 * with every device heard, each once. A connection answers `state` "true", and "false" later when the
 * device goes away.
 */
export function bleBluetooth(load: () => Promise<BleLike>, searchMs = SEARCH_MS): BluetoothPlugin {
  let ready: Promise<BleLike> | undefined;
  const client = (): Promise<BleLike> => {
    // A refused permission is asked again on the next call, not remembered as a failure.
    ready ??= load().then(async (ble) => {
      await ble.initialize();
      return ble;
    });
    return ready.catch((e: unknown) => {
      ready = undefined;
      throw e;
    });
  };
  const run =
    (op: (ble: BleLike, address: string) => Promise<BtAnswer | undefined>): BtCall =>
    (onSuccess, onFailure, address) => {
      client()
        .then((ble) => op(ble, address))
        .then(
          (answer) => answer && onSuccess(answer),
          (e: unknown) => onFailure(failureOf(e)),
        );
    };
  const state = (on: boolean, data: string): BtAnswer => ({ state: on ? 'true' : 'false', data });

  let finishSearch: (() => void) | undefined;
  const discoverDevices = run(async (ble) => {
    finishSearch?.();
    const found = new Map<string, { name: string; mac: string }>();
    await ble.requestLEScan({}, ({ device, localName }) => {
      if (!found.has(device.deviceId))
        found.set(device.deviceId, { name: device.name ?? localName ?? '', mac: device.deviceId });
    });
    await new Promise<void>((done) => {
      const timer = setTimeout(() => finishSearch?.(), searchMs);
      finishSearch = () => {
        clearTimeout(timer);
        finishSearch = undefined;
        done();
      };
    });
    await ble.stopLEScan().catch(() => {});
    return deviceList(found.values());
  });

  return {
    isBTEnabled: run(async (ble) => {
      const on = await ble.isEnabled();
      return state(on, on ? '蓝牙已开启' : '蓝牙未开启');
    }),
    enableBT: run(async (ble) => {
      await ble.requestEnable();
      return state(true, '蓝牙已开启');
    }),
    disableBT: run(async (ble) => {
      await ble.disable();
      return state(false, '蓝牙已关闭');
    }),
    discoverDevices,
    stopDiscoverDevices: run(async (ble) => {
      await ble.stopLEScan();
      finishSearch?.();
      return { data: '' };
    }),
    isBoundBT: run(async (ble, address) => {
      const bonded = await ble.isBonded(address);
      return state(bonded, bonded ? '已配对' : '未配对');
    }),
    boundBT: run(async (ble, address) => {
      await ble.createBond(address);
      return state(true, '已配对');
    }),
    // Removing a bond is left to the system's settings: the plug-in has no such operation.
    unBoundBT: (_onSuccess, onFailure) => queueMicrotask(() => onFailure(NOT_AVAILABLE)),
    listBoundDevices: run(async (ble) =>
      deviceList((await ble.getBondedDevices()).map((d) => ({ name: d.name ?? '', mac: d.deviceId }))),
    ),
    isConnect: run(async (ble, address) => {
      const on = (await ble.getConnectedDevices([])).some((d) => d.deviceId === address);
      return state(on, on ? '已连接' : '未连接');
    }),
    connect: (onSuccess, onFailure, address) =>
      run(async (ble) => {
        await ble.connect(address, () => onSuccess(state(false, '设备已断开')));
        return state(true, '配对成功');
      })(onSuccess, onFailure, address),
    disconnect: run(async (ble, address) => {
      await ble.disconnect(address);
      return state(false, '设备已断开');
    }),
  };
}

const native = bleBluetooth(async () => (await import('@capacitor-community/bluetooth-le')).BleClient);

let impl: BluetoothPlugin | undefined;

/** Puts a plug-in in place of the platform's; undefined goes back to it. */
export function useBluetooth(b: BluetoothPlugin | undefined): void {
  impl = b;
}

export function bluetooth(): BluetoothPlugin {
  return impl ?? (isNativeApp() ? native : unavailable);
}
