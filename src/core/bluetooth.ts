/**
 * Bluetooth by command code: `jk` starts a plug-in operation and toasts its answer; `onFailure` is
 * the failure callback the screens hand to the plug-in when they call it themselves.
 */
import { t_s } from './msg';
import { bluetooth, type BtAnswer, type BtOperation } from '../platform/bluetooth';
import { ownTable } from './tables';

/** The device address handed to every operation `jk` starts; empty names no particular device. */
export const bt = { _address: '' };

const COMMANDS: Readonly<Record<string, BtOperation>> = ownTable({
  '00': 'isBTEnabled',
  '01': 'enableBT',
  '02': 'disableBT',
  '03': 'discoverDevices',
  '04': 'stopDiscoverDevices',
  '05': 'isBoundBT',
  '06': 'boundBT',
  '07': 'unBoundBT',
  '08': 'listBoundDevices',
  '09': 'isConnect',
  '10': 'connect',
  '11': 'disconnect',
});

function json(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** Every failure of the plug-in: "发生错误: " and the failure as JSON text. */
export function onFailure(err: unknown): void {
  t_s('发生错误: ' + json(err));
}

function onAnswer(answer: BtAnswer): void {
  const data = typeof answer === 'object' && answer !== null ? answer.data : undefined;
  if (data === undefined || data === null) return;
  t_s(typeof data === 'string' ? data : json(data));
}

/** Calls the plug-in operation `k` with the answer toast, `onFailure` and `_address`. */
export function try_(k: BtOperation): void {
  try {
    bluetooth()[k](onAnswer, onFailure, bt._address);
  } catch (e) {
    onFailure(e instanceof Error ? e.message : e);
  }
}

/** Starts the operation of a two-digit command code; an unknown code does nothing. */
export function jk(k: string): void {
  // Only the table's own codes: a name the object inherits ("toString") is no command.
  const op = Object.prototype.hasOwnProperty.call(COMMANDS, k) ? COMMANDS[k] : undefined;
  if (op !== undefined) try_(op);
}
