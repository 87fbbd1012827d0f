/**
 * Download and install of a new installation package. The shell has no package installer of its
 * own (an app store or a native installer plug-in does that), so here the service is not
 * available: `download` throws at once, and the caller reports that the update could not start.
 */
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

const unavailable: PackageUpdater = {
  download: () => {
    throw new NotAvailable('package download and install');
  },
};

let impl: PackageUpdater | undefined;

export function usePackageUpdater(p: PackageUpdater | undefined): void {
  impl = p;
}

export function packageUpdater(): PackageUpdater {
  return impl ?? unavailable;
}
