/**
 * Fakes of the native plug-ins under the platform adapters (the barcode scanner, the Bluetooth Low
 * Energy client, the file system and the file opener, the app and app launcher, WeChat), so tests run the real adapters over a
 * plug-in that grants or refuses, cancels, or is missing from the shell.
 */
import { vi } from 'vitest';
import type { MlkitLike } from '../platform/scanner';
import type { BleLike } from '../platform/bluetooth';
import type { FilesLike, OpenerLike } from '../platform/package-updater';
import type { AppPluginsLike as AppLinksPlugins } from '../platform/app-links';
import type { WechatPluginLike } from '../platform/wechat-app';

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

export interface FakeAppPluginsOptions {
  /** Whether an app takes the address handed to the system (false: none answers). */
  taken?: boolean;
  /** A rejection of the plug-in calls (a plug-in missing from the shell). */
  missing?: boolean;
}

/** The app and app launcher plug-ins: records the addresses opened, and opens the app by `arrive`. */
export function fakeAppPlugins(o: FakeAppPluginsOptions = {}) {
  const listeners = new Set<(event: { url: string }) => void>();
  const opened: string[] = [];
  const plugins = {
    openUrl: vi.fn(async ({ url }: { url: string }) => {
      if (o.missing) throw missingPlugin('AppLauncher');
      opened.push(url);
      return { completed: o.taken ?? true };
    }),
    addListener: vi.fn(async (_event: 'appUrlOpen', listener: (event: { url: string }) => void) => {
      if (o.missing) throw missingPlugin('App');
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    }),
  } satisfies AppLinksPlugins;
  /** Another app opens this one by `url`. */
  const arrive = (url: string) => listeners.forEach((l) => l({ url }));
  return { plugins, opened, arrive, listening: () => listeners.size };
}

export interface FakeWechatOptions {
  installed?: boolean;
  /** The code WeChat answers an authorisation with, or its rejection. */
  auth?: string | Error;
  /** The state the answer carries; by default the one asked with. */
  answerState?: string;
  /** A rejection of a share: of every share, or only of one with a picture (`picture`). */
  share?: Error;
  picture?: Error;
  pay?: Error;
  /** What the mini-program hands back, or the launch's rejection; `never` leaves it unanswered. */
  miniProgram?: { extMsg?: string } | Error | 'never';
  /** A rejection of the start (a plug-in missing from the shell, a bad app id). */
  initialize?: Error;
}

/** The WeChat plug-in, answering as WeChat would. */
export function fakeWechat(o: FakeWechatOptions = {}) {
  const fail = (e: Error | undefined) => {
    if (e) throw e;
  };
  return {
    initialize: vi.fn(async (_options: { appId: string; universalLink?: string }) => fail(o.initialize)),
    isInstalled: vi.fn(async () => ({ installed: o.installed ?? true })),
    auth: vi.fn(async ({ state }: { scope: string; state?: string }) => {
      if (o.auth instanceof Error) throw o.auth;
      return { code: o.auth ?? 'code-1', state: o.answerState ?? state };
    }),
    share: vi.fn(async (card: Parameters<WechatPluginLike['share']>[0]) => {
      fail(o.share);
      if (card.thumbUrl !== undefined) fail(o.picture);
    }),
    sendPaymentRequest: vi.fn(async (_request: Parameters<WechatPluginLike['sendPaymentRequest']>[0]) =>
      fail(o.pay),
    ),
    openMiniProgram: vi.fn((_request: { username: string; path?: string; type?: number }) => {
      const m = o.miniProgram ?? {};
      if (m === 'never') return new Promise<{ extMsg?: string }>(() => {});
      return m instanceof Error ? Promise.reject(m) : Promise.resolve(m);
    }),
  } satisfies WechatPluginLike;
}
