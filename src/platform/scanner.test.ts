/*
 * Checks how the plug-in's answers and errors become scan outcomes, with a fake plug-in handed to
 * `mlkitScanner` through its loader. The plug-in cases go through `scanWith`, which builds a new
 * fake for each scan, so call counts never carry over. The browser case goes through `scanner()`
 * instead, and the bridge override it sets is undone after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mlkitScanner, scanner, type ScanOutcome } from './scanner';
import { useNativeApp } from './bridge';
import { fakeMlkit, missingPlugin, type FakeMlkitOptions } from '../testing/fake-plugins';

afterEach(() => useNativeApp(undefined));

const scanWith = (platform: 'android' | 'ios', o: FakeMlkitOptions) => {
  // The scan is started but not awaited, so a caller must await `outcome` before reading the calls
  // recorded on `ml`.
  const ml = fakeMlkit(o);
  return { ml, outcome: mlkitScanner(async () => ml, platform).scan() };
};

describe('the app scanner over the barcode plug-in', () => {
  // Errors are told apart by their exact message: "scan canceled." is a cancel, while "camera
  // busy" matches no known message and is passed on as the reason.
  it.each<[string, 'android' | 'ios', FakeMlkitOptions, ScanOutcome]>([
    ['Android reads a code', 'android', {}, { kind: 'code', text: '6901234567892' }],
    ['iOS reads a code once the camera is granted', 'ios', {}, { kind: 'code', text: '6901234567892' }],
    ['iOS with the camera refused', 'ios', { cameraAsked: 'denied' }, { kind: 'refused' }],
    [
      'a refusal inside the scan',
      'ios',
      { camera: 'granted', scan: new Error('User denied access to camera.') },
      { kind: 'refused' },
    ],
    ['a cancel', 'android', { scan: new Error('scan canceled.') }, { kind: 'cancelled' }],
    ['a scan that read nothing', 'android', { scan: '' }, { kind: 'cancelled' }],
    [
      'a shell without the plug-in',
      'android',
      { scan: missingPlugin('BarcodeScanner') },
      { kind: 'unavailable' },
    ],
    [
      'any other error',
      'android',
      { scan: new Error('camera busy') },
      { kind: 'failed', reason: 'camera busy' },
    ],
  ])('%s', async (_what, platform, o, outcome) => {
    expect(await scanWith(platform, o).outcome).toEqual(outcome);
  });

  it('asks iOS for the camera only while it is not granted, Android never', async () => {
    const granted = scanWith('ios', { camera: 'granted' });
    await granted.outcome;
    expect(granted.ml.requestPermissions).not.toHaveBeenCalled();
    const android = scanWith('android', {});
    await android.outcome;
    expect(
      [android.ml.checkPermissions, android.ml.requestPermissions].map((f) => f.mock.calls.length),
    ).toEqual([0, 0]);
  });

  it("without Google's code scanner module Android fetches it and answers unavailable", async () => {
    const { ml, outcome } = scanWith('android', { module: false });
    expect(await outcome).toEqual({ kind: 'unavailable' });
    expect(ml.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    // The scan ends as soon as the install is started, so the scanner is not opened this time.
    expect(ml.scan).not.toHaveBeenCalled();
  });

  it('a browser has no scanner', async () => {
    // With the bridge forced off, `scanner()` answers with the browser's scanner before it asks
    // for the platform.
    useNativeApp(false);
    expect(scanner().available()).toBe(false);
    expect(await scanner().scan()).toEqual({ kind: 'unavailable' });
  });
});
