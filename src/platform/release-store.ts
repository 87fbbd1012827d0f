/**
 * Content releases on the device: each release in its own folder of the app's data directory, the
 * web view pointed at one of them. A release is run for one launch first (`activate`) and made the
 * launch default only once it has started (`confirm`), so a release that fails to start is never
 * the default; the release before the default is kept as well.
 */
import { WebView } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { ReleaseKeys, ReleaseStore } from './hot-update';

const ROOT = 'releases';
/** The release activated and not yet confirmed. */
const PENDING = 'contentReleasePending';
/** The release every launch starts. */
const ACTIVE = 'contentReleaseActive';
/** A release that was activated and did not start; it is not fetched again. */
const FAILED = 'contentReleaseFailed';

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}

async function removeRelease(release: string): Promise<void> {
  await Filesystem.rmdir({ path: `${ROOT}/${release}`, directory: Directory.Data, recursive: true }).catch(
    () => {},
  );
}

async function folderPath(release: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: `${ROOT}/${release}`, directory: Directory.Data });
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

/** The release store in the app's data directory, keeping its keys in `keys`. */
export const nativeReleaseStore = ({ getItem, setItem, clearItem }: ReleaseKeys): ReleaseStore => ({
  async stage(release, files) {
    await removeRelease(release);
    for (const [file, bytes] of files) {
      await Filesystem.writeFile({
        path: `${ROOT}/${release}/${file}`,
        data: base64(bytes),
        directory: Directory.Data,
        recursive: true,
      });
    }
    // Written last: a folder without it is an unfinished copy and is never activated.
    await Filesystem.writeFile({
      path: `${ROOT}/${release}/.complete`,
      data: release,
      encoding: Encoding.UTF8,
      directory: Directory.Data,
    });
  },

  async activate(release) {
    await Filesystem.stat({ path: `${ROOT}/${release}/.complete`, directory: Directory.Data });
    setItem(PENDING, release);
    await WebView.setServerBasePath({ path: await folderPath(release) });
  },

  refused(release) {
    return getItem(FAILED) === release;
  },

  async confirm(running) {
    const pending = getItem(PENDING);
    if (pending === null) return;
    if (pending !== running) {
      // The launch started another release than the one activated: that one did not come up.
      setItem(FAILED, pending);
      clearItem(PENDING);
      return;
    }
    await WebView.persistServerBasePath();
    const before = getItem(ACTIVE);
    setItem(ACTIVE, running);
    clearItem(PENDING);
    // Keep the running release and the one before it; older folders go.
    const keep = new Set([running, before]);
    const { files } = await Filesystem.readdir({ path: ROOT, directory: Directory.Data }).catch(() => ({
      files: [],
    }));
    for (const f of files) if (f.type === 'directory' && !keep.has(f.name)) await removeRelease(f.name);
  },
});
