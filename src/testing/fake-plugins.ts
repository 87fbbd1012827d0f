/**
 * Fakes of the native plug-ins under the platform adapters (the barcode scanner, the Bluetooth Low
 * Energy client, the file system and the file opener), so tests run the real adapters over a
 * plug-in that grants or refuses, cancels, or is missing from the shell.
 */
import { vi } from 'vitest';
import type { MlkitLike } from '../platform/scanner';
import type { BleLike } from '../platform/bluetooth';
import type { FilesLike, OpenerLike } from '../platform/package-updater';

/** The rejection of a plug-in that the shell lacks, as Capacitor gives it. */
export function missingPlugin(name: string): Error & { code: string } {
  return Object.assign(new Error(`"${name}" plugin is not implemented on android`), {
    code: 'UNIMPLEMENTED',
  });
}

export interface FakeMlkitOptions {
  /** What `scan` answers: a code's text, or a rejection. */
  scan?: string | Error;
  /** The camera permission as checked, and as answered to a request. */
  camera?: string;
  cameraAsked?: string;
  /** Whether Google's code scanner module is on the phone (Android). */
  module?: boolean;
}

export function fakeMlkit(o: FakeMlkitOptions = {}) {
  const scan = o.scan ?? '6901234567892';
  return {
    isSupported: vi.fn(async () => ({ supported: true })),
    checkPermissions: vi.fn(async () => ({ camera: o.camera ?? 'prompt' })),
    requestPermissions: vi.fn(async () => ({ camera: o.cameraAsked ?? 'granted' })),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: o.module ?? true })),
    installGoogleBarcodeScannerModule: vi.fn(async () => {}),
    scan: vi.fn(async () => {
      if (scan instanceof Error) throw scan;
      return { barcodes: [{ rawValue: scan }] };
    }),
  } satisfies MlkitLike;
}

export interface FakeBleOptions {
  /** A rejection of `initialize` (a refused permission, a missing plug-in). */
  initialize?: Error;
  enabled?: boolean;
  /** What a search hears, in order (repeats included). */
  heard?: { deviceId: string; name?: string }[];
  /** A rejection of `connect`. */
  connect?: Error;
}

export function fakeBle(o: FakeBleOptions = {}) {
  let dropped: ((id: string) => void) | undefined;
  const ble = {
    initialize: vi.fn(async () => {
      if (o.initialize) throw o.initialize;
    }),
    isEnabled: vi.fn(async () => o.enabled ?? true),
    requestEnable: vi.fn(async () => {}),
    disable: vi.fn(async () => {}),
    requestLEScan: vi.fn(
      async (_options: Record<string, never>, cb: Parameters<BleLike['requestLEScan']>[1]) => {
        for (const device of o.heard ?? []) cb({ device });
      },
    ),
    stopLEScan: vi.fn(async () => {}),
    connect: vi.fn(async (_id: string, onDisconnect?: (id: string) => void) => {
      if (o.connect) throw o.connect;
      dropped = onDisconnect;
    }),
    disconnect: vi.fn(async () => {}),
    isBonded: vi.fn(async () => false),
    createBond: vi.fn(async () => {}),
    getBondedDevices: vi.fn(async () => [] as { deviceId: string; name?: string }[]),
    getConnectedDevices: vi.fn(async () => [] as { deviceId: string }[]),
  } satisfies BleLike;
  /** The connected device goes away. */
  const drop = (id: string) => dropped?.(id);
  return { ble, drop };
}

export interface FakeFilesOptions {
  /** Progress steps as [bytes, total], reported before the download ends. */
  progress?: [number, number][];
  /** A rejection of the download. */
  download?: Error;
  /** A rejection of the hand-over to the installer. */
  open?: Error;
}

export function fakeFiles(o: FakeFilesOptions = {}) {
  let listener: ((p: { url: string; bytes: number; contentLength: number }) => void) | undefined;
  const remove = vi.fn(async () => {});
  const files = {
    addListener: vi.fn(async (_event: 'progress', l: NonNullable<typeof listener>) => {
      listener = l;
      return { remove };
    }),
    downloadFile: vi.fn(async (d: Parameters<FilesLike['downloadFile']>[0]) => {
      for (const [bytes, contentLength] of o.progress ?? []) listener?.({ url: d.url, bytes, contentLength });
      if (o.download) throw o.download;
      return { path: 'file:///data/user/0/app/cache/' + d.path };
    }),
  } satisfies FilesLike;
  const opener = {
    open: vi.fn(async () => {
      if (o.open) throw o.open;
    }),
  } satisfies OpenerLike;
  return { files, opener, remove };
}
