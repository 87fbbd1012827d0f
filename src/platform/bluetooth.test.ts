/*
 * Drives the Bluetooth adapter over a fake Low Energy client and compares what reaches the success
 * and failure callbacks. The helper collects both in arrays, because one operation may answer more
 * than once and some tests depend on the order. Searches run on fake timers, the other operations
 * on real ones. The last test goes through the platform's choice instead, with the native shell
 * switched off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BT_REFUSED,
  NOT_AVAILABLE,
  bleBluetooth,
  bluetooth,
  type BtAnswer,
  type BtOperation,
} from './bluetooth';
import { useNativeApp } from './bridge';
import { fakeBle, missingPlugin, type FakeBleOptions } from '../testing/fake-plugins';

afterEach(() => {
  // Both settings outlive a test: the forced browser mode and the fake timers would otherwise
  // carry over into the next one.
  useNativeApp(undefined);
  vi.useRealTimers();
});

/** Runs one operation of the adapter over a fake client; answers what its callbacks got. */
function rig(o: FakeBleOptions = {}) {
  const fake = fakeBle(o);
  // A new adapter for each rig keeps the remembered client and a running search from being shared
  // between tests. The search time is 1000 ms here instead of the default 6000.
  const plugin = bleBluetooth(async () => fake.ble, 1000);
  const answers: BtAnswer[] = [];
  const failures: unknown[] = [];
  const call = (op: BtOperation, address = '') =>
    plugin[op](
      (a) => answers.push(a),
      (f) => failures.push(f),
      address,
    );
  return { ...fake, call, answers, failures };
}

describe('Bluetooth over the Low Energy plug-in', () => {
  it('a search answers every device heard once, by name and address, when its time is up', async () => {
    vi.useFakeTimers();
    const r = rig({
      heard: [
        { deviceId: 'AA:01', name: '打印机' },
        { deviceId: 'AA:01', name: '打印机' },
        { deviceId: 'BB:02' },
      ],
    });
    r.call('discoverDevices');
    // The asynchronous advance also runs the promises that start the scan and set its timer. At
    // 999 ms the search is still open; one more millisecond reaches the 1000 given to the adapter.
    await vi.advanceTimersByTimeAsync(999);
    expect(r.answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.answers.map((a) => JSON.parse(String(a.data)))).toEqual([
      [
        { name: '打印机', mac: 'AA:01' },
        { name: '', mac: 'BB:02' },
      ],
    ]);
    expect(r.ble.stopLEScan).toHaveBeenCalledOnce();
  });

  it('a stopped search answers at once with what it heard so far', async () => {
    vi.useFakeTimers();
    const r = rig({ heard: [{ deviceId: 'AA:01', name: 'x' }] });
    r.call('discoverDevices');
    await vi.advanceTimersByTimeAsync(10);
    r.call('stopDiscoverDevices');
    await vi.advanceTimersByTimeAsync(0);
    // The stop's own empty answer comes first: it ends the search, but the search still waits for
    // its own `stopLEScan` before it answers with its list.
    expect(r.answers.map((a) => a.data)).toEqual(['', JSON.stringify([{ name: 'x', mac: 'AA:01' }])]);
  });

  it('a connection answers "true", then "false" when the device goes away', async () => {
    const r = rig();
    r.call('connect', 'AA:01');
    await vi.waitFor(() => expect(r.answers).toHaveLength(1));
    // The success callback given to `connect` is kept for the disconnect, so the same call answers
    // a second time.
    r.drop('AA:01');
    expect(r.answers.map((a) => a.state)).toEqual(['true', 'false']);
    expect(r.ble.connect).toHaveBeenCalledWith('AA:01', expect.any(Function));
  });

  // The two refusals differ in wording and capitals yet give the same text, since the adapter
  // matches "permission denied" in either case. An error it does not recognise passes its message
  // through unchanged.
  it.each<[string, FakeBleOptions, BtOperation, unknown]>([
    ['a refused permission', { initialize: new Error('Permission denied.') }, 'isBTEnabled', BT_REFUSED],
    ['iOS refusing', { initialize: new Error('BLE permission denied') }, 'discoverDevices', BT_REFUSED],
    [
      'a shell without the plug-in',
      { initialize: missingPlugin('BluetoothLe') },
      'isBTEnabled',
      NOT_AVAILABLE,
    ],
    ['a failed connection', { connect: new Error('Connection timeout') }, 'connect', 'Connection timeout'],
  ])('%s fails with its text', async (_what, o, op, failure) => {
    const r = rig(o);
    r.call(op, 'AA:01');
    await vi.waitFor(() => expect(r.failures).toEqual([failure]));
    expect(r.answers).toEqual([]);
  });

  it('asks for the permission again after a refusal', async () => {
    const r = rig({ initialize: new Error('Permission denied.') });
    r.call('isBTEnabled');
    // The second call must wait for the first failure: until then both would share the same
    // pending start, and `initialize` would run only once.
    await vi.waitFor(() => expect(r.failures).toHaveLength(1));
    r.call('isBTEnabled');
    await vi.waitFor(() => expect(r.ble.initialize).toHaveBeenCalledTimes(2));
  });

  it('a browser answers "not available"', async () => {
    useNativeApp(false);
    const failures: unknown[] = [];
    bluetooth().isBTEnabled(
      () => {},
      (f) => failures.push(f),
      '',
    );
    // The failure is queued as a microtask, so it arrives after the call returns; one awaited
    // promise is enough to let it run.
    await Promise.resolve();
    expect(failures).toEqual([NOT_AVAILABLE]);
  });
});
