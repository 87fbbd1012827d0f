/*
 * Drives the Android package updater over fake plug-ins and compares its reports with the calls it
 * made. `run` starts one download, gathers both callbacks and returns them beside the fakes once
 * the work has settled. The last test goes through the platform choice instead, so the forced
 * environment is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DOWNLOADED,
  UPDATE_FAILED,
  androidUpdater,
  packageUpdater,
  type PackageFailure,
  type PackageReport,
} from './package-updater';
import { useNativeApp } from './bridge';
import { NotAvailable } from './not-available';
import { fakeFiles, missingPlugin, type FakeFilesOptions } from '../testing/fake-plugins';

afterEach(() => useNativeApp(undefined));

const URL = 'https://dl.mall.example/app/b2b-mall-2.6.8.apk';

/**
 * `load` can only reject, which stands for a shell whose plug-ins cannot be loaded.
 */
async function run(o: FakeFilesOptions, load?: () => Promise<never>) {
  const fake = fakeFiles(o);
  const reports: PackageReport[] = [];
  const failures: PackageFailure[] = [];
  androidUpdater(load ?? (async () => fake)).download(
    URL,
    '/storage/emulated/0/bbb/',
    'b2b-mall-2.6.8.apk',
    (r) => reports.push(r),
    (f) => failures.push(f),
  );
  // `download` returns nothing to await, so the callbacks are polled. `includes` compares by
  // identity, which works because the updater passes the `DOWNLOADED` constant itself.
  await vi.waitFor(() => expect(reports.includes(DOWNLOADED) || failures.length > 0).toBe(true));
  // `DOWNLOADED` arrives before the installer opens and the progress listener is removed; this
  // turn of the event loop lets those steps finish.
  await new Promise((r) => setTimeout(r, 0));
  return { ...fake, reports, failures };
}

describe('the Android package updater', () => {
  it('reports progress in whole percent, then the finished download, and opens the installer', async () => {
    const r = await run({
      progress: [
        [0, 0],
        [1, 300],
        [2, 300],
        [150, 300],
        [300, 300],
      ],
    });
    // Five events give three reports: 1 and 2 of 300 bytes both round down to 0%, which was
    // already shown.
    expect(r.reports).toEqual([
      { state: 'false', data: '0%' },
      { state: 'false', data: '50%' },
      { state: 'false', data: '100%' },
      DOWNLOADED,
    ]);
    expect(r.files.downloadFile).toHaveBeenCalledWith({
      url: URL,
      path: 'packages/b2b-mall-2.6.8.apk',
      progress: true,
      recursive: true,
    });
    expect(r.opener.open).toHaveBeenCalledWith({
      filePath: 'file:///data/user/0/app/cache/packages/b2b-mall-2.6.8.apk',
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
    expect([r.failures, r.remove.mock.calls.length]).toEqual([[], 1]);
  });

  // The third column lists the reports made before the failure.
  it.each<[string, FakeFilesOptions, PackageReport[]]>([
    ['a failed download', { download: new Error('HTTP 404') }, []],
    ['an installer that cannot be opened', { open: new Error('Activity not found') }, [DOWNLOADED]],
  ])('%s is a failure report', async (_what, o, reports) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const r = await run(o);
    expect([r.reports, r.failures, r.remove.mock.calls.length]).toEqual([reports, [UPDATE_FAILED], 1]);
  });

  it('a shell without the plug-ins is a failure report', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const r = await run({}, () => Promise.reject(missingPlugin('FileOpener') as never));
    expect(r.failures).toEqual([UPDATE_FAILED]);
  });

  it('a browser cannot start a download at all', () => {
    useNativeApp(false);
    // The error is thrown synchronously, not passed to `onFailure`, hence the wrapping function.
    expect(() => packageUpdater().download(URL, '', 'a.apk', vi.fn(), vi.fn())).toThrow(NotAvailable);
  });
});
