/**
 * The phone bridge's Bluetooth plug-in. Each operation takes a success callback, a failure callback
 * and a device address (empty: no particular device). No implementation ships with this client, so
 * outside the native shell every operation fails with "not available". The shell (or a test)
 * installs its own through `useBluetooth`.
 */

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

const fail: BtCall = (_onSuccess, onFailure) => queueMicrotask(() => onFailure('not available'));

const unavailable: BluetoothPlugin = Object.fromEntries(BT_OPERATIONS.map((op) => [op, fail])) as Record<
  BtOperation,
  BtCall
>;

let impl: BluetoothPlugin = unavailable;

export function useBluetooth(b: BluetoothPlugin): void {
  impl = b;
}

export function bluetooth(): BluetoothPlugin {
  return impl;
}
