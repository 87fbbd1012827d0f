/**
 * Download and install of a new installation package. In the Android app the package is downloaded
 * with the file-system plug-in into the app's own cache (which needs no storage permission) and
 * handed to the system's package installer through the file-opener plug-in. An iOS app is updated
 * through its store and a browser installs nothing, so there the service is not available:
 * `download` throws at once, and the caller reports that the update could not start.
 */
import { Capacitor } from '@capacitor/core';
import { isNativeApp } from './bridge';
import { NotAvailable } from './not-available';

/** A progress or success report: `state` "true" with `data` "下载完成" once the package is in. */
export interface PackageReport {
  state: string;
  data: string;
}

/** A failure report: `data` says what went wrong, for the user. */
export interface PackageFailure {
  data: string;
}

export interface PackageUpdater {
  /**
   * Downloads the package at `url` into `directory` under `fileName` and installs it. Throws when
   * the download cannot be started at all.
   */
  download(
    url: string,
    directory: string,
    fileName: string,
    onReport: (r: PackageReport) => void,
    onFailure: (f: PackageFailure) => void,
  ): void;
}

/** The success report that ends the download. */
export const DOWNLOADED: PackageReport = { state: 'true', data: '下载完成' };
/** The failure report of a download or a hand-over to the installer that went wrong. */
export const UPDATE_FAILED: PackageFailure = { data: '更新异常' };

const APK_TYPE = 'application/vnd.android.package-archive';

/** What the updater uses of the file-system plug-in (`Filesystem` of @capacitor/filesystem). */
export interface FilesLike {
  /** Downloads into the app's cache; answers the file's full path. */
  downloadFile(options: {
    url: string;
    path: string;
    progress: boolean;
    recursive: boolean;
  }): Promise<{ path?: string }>;
  addListener(
    event: 'progress',
    listener: (p: { url: string; bytes: number; contentLength: number }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** What the updater uses of the file-opener plug-in (`FileOpener` of @capacitor-community/file-opener). */
export interface OpenerLike {
  open(options: { filePath: string; contentType: string; openWithDefault: boolean }): Promise<void>;
}

/**
 * The Android updater over the plug-ins that `load` gives. Progress comes as reports with `state`
 * "false" and the share done as `data` ("42%"); the finished download as `DOWNLOADED`, after which
 * the installer is opened. The package goes to the cache under "packages/" and its file name, not to
 * the directory asked for: a public folder would need all-files access.
 */
export function androidUpdater(
  load: () => Promise<{ files: FilesLike; opener: OpenerLike }>,
): PackageUpdater {
  return {
    download(url, _directory, fileName, onReport, onFailure) {
      void (async () => {
        let listener: { remove(): Promise<void> } | undefined;
        try {
          const { files, opener } = await load();
          let shown = -1;
          listener = await files.addListener('progress', (p) => {
            if (p.url !== url || !(p.contentLength > 0)) return;
            const share = Math.min(100, Math.floor((p.bytes * 100) / p.contentLength));
            if (share === shown) return;
            shown = share;
            onReport({ state: 'false', data: share + '%' });
          });
          const saved = await files.downloadFile({
            url,
            path: 'packages/' + fileName,
            progress: true,
            recursive: true,
          });
          if (!saved.path) throw new Error('the download left no file');
          onReport(DOWNLOADED);
          await opener.open({ filePath: saved.path, contentType: APK_TYPE, openWithDefault: true });
        } catch (e) {
          console.debug('package update failed', e);
          onFailure(UPDATE_FAILED);
        } finally {
          await listener?.remove().catch(() => {});
        }
      })();
    },
  };
}

const unavailable: PackageUpdater = {
  download: () => {
    throw new NotAvailable('package download and install');
  },
};

const android = androidUpdater(async () => {
  const [{ Directory, Filesystem }, { FileOpener }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
  ]);
  const files: FilesLike = {
    downloadFile: (o) => Filesystem.downloadFile({ ...o, directory: Directory.Cache }),
    addListener: (event, listener) => Filesystem.addListener(event, listener),
  };
  return { files, opener: FileOpener };
});

function androidApp(): boolean {
  try {
    return (
      isNativeApp() &&
      Capacitor.getPlatform() === 'android' &&
      Capacitor.isPluginAvailable('Filesystem') &&
      Capacitor.isPluginAvailable('FileOpener')
    );
  } catch {
    return false;
  }
}

let impl: PackageUpdater | undefined;

export function usePackageUpdater(p: PackageUpdater | undefined): void {
  impl = p;
}

export function packageUpdater(): PackageUpdater {
  return impl ?? (androidApp() ? android : unavailable);
}
