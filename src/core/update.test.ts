/*
 * Drives the update check and the storage permission request against fakes for the platform, the
 * transport, the app version, the package updater, the content update and the permissions. The
 * set-up installs the fakes and keeps them in shared variables; a test changes their state first,
 * then runs `check()`, which moves the fake clock on to the version reply. What follows is read
 * from the dialog, the toasts, the overlay and the recorded calls. The clean-up takes the fakes
 * out again, so that none reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from './globals';
import { $M, Open } from './view-core';
import { defineScreen, unregisterScreen } from './registry';
import type { ScreenId } from './handoff';
import { useCachePort } from './offline-cache';
import type { CacheRequest } from './cache-protocol';
import {
  DOWNLOAD_DIR,
  isNewerVersion,
  packageFileName,
  READ_EXTERNAL_STORAGE_AUTH,
  updateApp,
} from './update';
import { freshPage, toasts, useFakeTimers } from '../testing/page';
import { installFakePlatform, removeFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { installFakeTransport, type FakeTransport } from '../testing/fake-transport';
import { answerFrom } from '../testing/screen-rig';
import { sessionArea, type SessionMallState } from '../../test-mall/endpoints/session';
import { publishedVersion } from '../../test-mall/data/session';
import { useAppVersion } from '../platform/app-version';
import { fakeFiles, missingPlugin, type FakeFilesOptions } from '../testing/fake-plugins';
import {
  androidUpdater,
  usePackageUpdater,
  type PackageFailure,
  type PackageReport,
  type PackageUpdater,
} from '../platform/package-updater';
import { useHotUpdate, type HotUpdateService } from '../platform/hot-update';
import { usePermissions, type Permissions } from '../platform/permissions';

let phone: FakePlatform;
let fake: FakeTransport;
let mall: SessionMallState;
let cacheMessages: CacheRequest[];
/**
 * Read when the version is asked for, so a test can change it any time before `check()`.
 */
let installed: string;
let download: ReturnType<typeof vi.fn<PackageUpdater['download']>>;
/**
 * The callbacks of the latest download, through which a test plays the updater's reports.
 * Undefined until a download starts, so using them too early fails the test.
 */
let reports: { ok: (r: PackageReport) => void; fail: (f: PackageFailure) => void } | undefined;
let hot: { fetchUpdate: ReturnType<typeof vi.fn>; installUpdate: ReturnType<typeof vi.fn> };

beforeEach(() => {
  useFakeTimers();
  freshPage();
  resetGlobals();
  G.publicKey = '';
  // The overlay the update shows and hides. It has to be put in again after each `freshPage()`,
  // since `overlay()` reads its style without a null check.
  document.body.insertAdjacentHTML('beforeend', '<div id="updatediv" style="display: none"></div>');
  phone = installFakePlatform(true);
  fake = installFakeTransport();
  // The transport answers from this very object, so tests replace its properties, such as
  // `mall.appVersion`, and not `mall` itself.
  mall = sessionArea.seed();
  answerFrom(fake, [[sessionArea, mall]]);
  cacheMessages = [];
  // Records the cache requests and answers none of them.
  useCachePort({ postMessage: (m) => void cacheMessages.push(m), onReply: () => {} });
  installed = '2.6.7';
  useAppVersion({ version: async () => installed });
  reports = undefined;
  download = vi.fn<PackageUpdater['download']>(
    (_url, _dir, _name, ok, fail) => void (reports = { ok, fail }),
  );
  usePackageUpdater({ download });
  // By default the fetch reports an error, so no content release is installed unless a test says
  // otherwise.
  hot = {
    fetchUpdate: vi.fn(async () => ({ error: 'nothing to update' })),
    installUpdate: vi.fn(async () => ({ error: null })),
  };
  // The spread copies the references to the mocks, so giving `hot.fetchUpdate` another result
  // later still takes effect.
  useHotUpdate({ ...hot, confirmStarted: async () => {} } as HotUpdateService);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  removeFakePlatform();
  useCachePort(null);
  useAppVersion(undefined);
  usePackageUpdater(undefined);
  useHotUpdate(undefined);
  usePermissions(undefined);
  // Comes before the real clock is put back, because it drops the timers of the fake one.
  vi.clearAllTimers();
  vi.useRealTimers();
  resetGlobals();
});

/**
 * Null means no dialog at all, as distinct from a dialog with an empty text.
 */
const dialog = () => $M('mb_con')?.textContent ?? null;
const overlay = () => $M('updatediv')!.style.display;
/**
 * The asynchronous advance also lets waiting promises settle. A button that is missing is passed
 * over without an error, so the expectations must show that the click worked.
 */
async function click(id: string) {
  await vi.advanceTimersByTimeAsync(200);
  $M(id)?.click();
}
/** Runs the update check up to the version reply. */
async function check() {
  updateApp();
  // `updateApp` is not awaited; the asynchronous form of the advance lets its promises settle
  // between the timers.
  await vi.advanceTimersByTimeAsync(500 + 32);
}

describe('package offer', () => {
  it('offers a newer version; "确认" downloads under the overlay until the download is complete', async () => {
    await check();
    expect(fake.posts.map((p) => p.endpoint)).toEqual(['pelgrath_app_query']);
    // The installed 2.6.7 as a number without its dots.
    expect(G.app_version).toBe(267);
    // The text content runs on through the buttons, so their labels 取消 and 确认 end the string.
    expect(dialog()).toBe('发现新版本,' + publishedVersion.msg + '是否更新' + '取消确认');
    await click('mb_btn_ok23');
    expect(overlay()).toBe('block');
    expect(download).toHaveBeenCalledWith(
      publishedVersion.apk,
      DOWNLOAD_DIR,
      'b2b-mall-2.6.8.apk',
      expect.any(Function),
      expect.any(Function),
    );
    // Both reports carry the state "true"; the data tells them apart. "45%" leaves the overlay up,
    // and only "下载完成" hides it.
    reports!.ok({ state: 'true', data: '45%' });
    expect(overlay()).toBe('block');
    reports!.ok({ state: 'true', data: '下载完成' });
    expect(overlay()).toBe('none');
    expect(phone.leave).not.toHaveBeenCalled();
  });

  it('a failure report is toasted and hides the overlay; an updater that cannot start says "更新异常"', async () => {
    await check();
    await click('mb_btn_ok23');
    reports!.fail({ data: '存储空间不足' });
    expect([toasts(), overlay()]).toEqual([['存储空间不足'], 'none']);

    // A new page drops the first toast, so the second half sees only its own; the fakes stay
    // installed.
    freshPage();
    document.body.insertAdjacentHTML('beforeend', '<div id="updatediv" style="display: none"></div>');
    // Throws at the call itself, before any callback could report a failure.
    download.mockImplementation(() => {
      throw new Error('not available');
    });
    await check();
    await click('mb_btn_ok23');
    expect([toasts(), overlay()]).toEqual([['更新异常'], 'none']);
  });

  // The last column counts the calls to the opener. A failed download never gets that far (0),
  // while a missing opener is still called and fails there (1).
  it.each<[string, FakeFilesOptions, string[], number]>([
    ['the package downloaded is handed to the installer', { progress: [[1, 2]] }, [], 1],
    ['a failed download says "更新异常"', { download: new Error('HTTP 404') }, ['更新异常'], 0],
    ['a shell without the opener says "更新异常"', { open: missingPlugin('FileOpener') }, ['更新异常'], 1],
  ])('over the Android plug-ins, %s; the overlay stays until then', async (_what, o, shown, opened) => {
    // Hides the transport of the same name within this test; `check()` still uses the outer one.
    const fake = fakeFiles(o);
    usePackageUpdater(androidUpdater(async () => fake));
    await check();
    await click('mb_btn_ok23');
    expect(overlay()).toBe('block');
    // Advancing by 0 ms moves no time but lets the plug-in promises settle, so the overlay is seen
    // up before and hidden after.
    await vi.advanceTimersByTimeAsync(0);
    expect([toasts(), overlay(), fake.opener.open.mock.calls.length]).toEqual([shown, 'none', opened]);
  });

  it("stays over the screens opened after it came: it is the app's, not the screen's", async () => {
    const ids = ['t_up_a', 't_up_b'];
    for (const ID of ids) defineScreen({ ID, H: 0, HTMLFragment: `<div id="iscroll_${ID}"></div>` });
    try {
      Open('t_up_a' as ScreenId);
      await check();
      Open('t_up_b' as ScreenId);
      expect(dialog()).toContain('发现新版本');
    } finally {
      for (const id of ids) unregisterScreen(id);
    }
  });

  it('"取消" leaves the app', async () => {
    await check();
    await click('mb_btn_no');
    expect(phone.leave).toHaveBeenCalledOnce();
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['2.6.7', '2.6.8', true],
    ['2.9.3', '2.10.0', true],
    ['2.1.0', '2.1.0.1', true],
    ['2.10.0', '3.0.0', true],
    ['2.10.0', '2.9.9', false],
    ['2.1.0', '2.0.10', false],
    ['2.6.8', '2.6.8', false],
    ['2.6.8', 'V2.6.8', false],
  ])('installed %s, offered %s: offered %s', async (have, offered, shown) => {
    installed = have;
    mall.appVersion = { ...publishedVersion, versionName: offered };
    await check();
    // The same row is checked twice: through the whole flow by the dialog, and on the comparison
    // alone.
    expect(dialog() !== null).toBe(shown);
    expect(isNewerVersion(offered, have)).toBe(shown);
  });

  // Each address is turned down before the offer, so there is a toast and no dialog. "%2F" is an
  // encoded slash: decoded, that name would be ../../b2b.apk and point out of the download folder.
  // In the last one a URL parser takes b2b.apk as the host, which leaves no file name.
  it.each([
    ['a plain-http package', 'http://downloads.example.com/app/b2b.apk'],
    ['a file name with a path in it', 'https://downloads.example.com/app/..%2F..%2Fb2b.apk'],
    ['a query after the name', 'https://downloads.example.com/app/b2b.apk?v=2'],
    ['another kind of file', 'https://downloads.example.com/app/b2b.sh'],
    ['no host', 'https:///b2b.apk'],
  ])('never downloads %s, and says so', async (_n, apk) => {
    mall.appVersion = { ...publishedVersion, apk };
    await check();
    expect(packageFileName(apk)).toBeNull();
    expect(dialog()).toBeNull();
    expect(download).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['新版本安装包地址无效，暂无法更新']);
  });

  // The changes are functions because the table is built before any `beforeEach` has set `mall`
  // and `fake`. The last reply offers 9.0.0, which is newer than the installed version, so it is
  // the missing message that keeps the dialog away.
  it.each([
    ['nothing published', () => (mall.appVersion = null)],
    ['a reply that is no JSON', () => (fake.autoRespond = () => ({ status: 200, text: '<html>' }))],
    [
      'a reply without its message',
      () => (mall.appVersion = { versionName: '9.0.0', apk: 'https://x.example.com/a.apk' } as never),
    ],
  ])('shows nothing for %s', async (_n, arrange) => {
    arrange();
    await check();
    expect(dialog()).toBeNull();
  });

  it('shows nothing when the query gets no reply within 15 s', async () => {
    // With no responder the query stays open until the app gives it up.
    fake.autoRespond = undefined;
    await check();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(fake.last().aborted).toBe(true);
    expect(dialog()).toBeNull();
  });

  it('asks nothing in a browser', async () => {
    // Takes the place of the app platform from the set-up; with false the code sees a browser.
    installFakePlatform(false);
    await check();
    expect(fake.posts).toHaveLength(0);
  });
});

describe('offline cache and content release at start', () => {
  it('empties the cache while online only; the content update and the query run either way', async () => {
    await check();
    expect(cacheMessages).toEqual([{ op: 'clearObjectStore', args: [] }]);
    phone.network(false);
    await check();
    // Still the one message of the first run: the offline run added none, while the two counts
    // below went up to 2.
    expect(cacheMessages).toHaveLength(1);
    expect(hot.fetchUpdate).toHaveBeenCalledTimes(2);
    expect(fake.posts.map((p) => p.endpoint)).toEqual(['pelgrath_app_query', 'pelgrath_app_query']);
  });

  it('installs a fetched release, never one whose fetch reported an error', async () => {
    await check();
    expect(hot.installUpdate).not.toHaveBeenCalled();
    // An `error` of null is what marks a fetched release as ready to install.
    hot.fetchUpdate.mockResolvedValue({ error: null });
    await check();
    expect(hot.installUpdate).toHaveBeenCalledOnce();
  });

  it('goes on to the package check when the content update throws', async () => {
    // A rejected promise, unlike the default, which resolves with an error in its result.
    hot.fetchUpdate.mockRejectedValue(new Error('broken'));
    await check();
    expect(dialog()).not.toBeNull();
  });
});

describe('READ_EXTERNAL_STORAGE_AUTH', () => {
  const READ = 'android.permission.READ_EXTERNAL_STORAGE';
  // `answer` is the promise the permission request gives back, so a test decides both what is
  // granted and whether the request fails.
  function grant(answer: Promise<{ ok: string[] }>, openSettings = vi.fn(async () => {})) {
    const p: Permissions = { check: vi.fn(), request: vi.fn(() => answer), openSettings };
    usePermissions(p);
    return p;
  }

  // An empty grant and a grant without storage reading give different toasts. Reading alone is
  // enough to go on; all-files access is asked for but not required.
  it.each([
    ['nothing granted', [], '请授权权限否则应用部分功能将无法使用', false],
    ['storage reading granted', [READ], null, true],
    [
      'reading and all-files access granted',
      [READ, 'android.permission.MANAGE_EXTERNAL_STORAGE'],
      null,
      true,
    ],
    [
      'only something else',
      ['android.permission.CAMERA'],
      '请授权读取存储权限，否则无法对应用及时更新修复',
      false,
    ],
  ])('%s', async (_n, ok, toast, updates) => {
    const p = grant(Promise.resolve({ ok }));
    READ_EXTERNAL_STORAGE_AUTH();
    await vi.advanceTimersByTimeAsync(0);
    // The request uses the short names, while the granted list comes back with the full
    // "android.permission." names.
    expect(p.request).toHaveBeenCalledWith(['READ_EXTERNAL_STORAGE', 'MANAGE_EXTERNAL_STORAGE']);
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(p.openSettings).toHaveBeenCalledTimes(updates ? 1 : 0);
    // The cache request is the first visible trace of the update check, so it shows whether the
    // check was started without waiting for the version reply.
    expect(cacheMessages.length > 0).toBe(updates);
  });

  it('toasts a refused request and a failing settings page', async () => {
    grant(Promise.reject(new Error('no plug-in')));
    READ_EXTERNAL_STORAGE_AUTH();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(['权限授权失败，部分功能将受影响']);

    freshPage();
    // Reading is granted here, so the flow gets as far as the settings page, and that is what
    // fails. The reason is a plain object rather than an Error, and the toast shows it as JSON.
    grant(
      Promise.resolve({ ok: [READ] }),
      vi.fn(() => Promise.reject({ code: 1 })),
    );
    READ_EXTERNAL_STORAGE_AUTH();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(['{"code":1}']);
  });
});
