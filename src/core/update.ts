/**
 * App and content update at start, once reading storage is allowed: empties the offline cache
 * while online, installs a newer content release when one is published, and offers a newer
 * installation package. The offer can't be declined without leaving the app.
 */
import { G } from './globals';
import type { AjaxRecord } from './vajax';
import { post } from './post';
import { read, readObject, UNREADABLE, type Reply } from './reply';
import { isRecord } from './fields';
import { MsgBox, t_s } from './msg';
import { $M } from './view-core';
import { clearObjectStore } from './offline-cache';
import { networkStatus } from '../platform/network';
import { hotUpdate } from '../platform/hot-update';
import { appVersion } from '../platform/app-version';
import { packageUpdater } from '../platform/package-updater';
import { leaveApp } from '../platform/exit';
import { permissions } from '../platform/permissions';
import { isNativeApp } from '../platform/bridge';

/** Where the package is downloaded to. */
export const DOWNLOAD_DIR = '/storage/emulated/0/bbb/';
const QUERY_LIMIT = 15_000;
const CHECK_DELAY_MS = 500;
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

/** The version's parts as whole numbers ("2.10.0" gives 2, 10, 0), or null without any digit. */
export function versionParts(text: string): number[] | null {
  const parts = text.split('.').map((p) => p.replace(/\D/g, ''));
  if (parts.every((p) => p === '')) return null;
  return parts.map((p) => (p === '' ? 0 : Number(p)));
}

/** The version as one number made of its digits (2.6.7 gives 267), the form `app_version` keeps. */
export function versionNumber(text: string): number {
  return Number(text.replace(/\D/g, '') || '0');
}

/**
 * True when `offered` is a later version than `installed`, compared part by part. Run together,
 * the digits read 2.0.10 as later than 2.1.0 and would press an older package on the user, with
 * leaving the app as the only way to decline it.
 */
export function isNewerVersion(offered: string, installed: string): boolean {
  const a = versionParts(offered);
  const b = versionParts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** A plain package file name: letters, digits, ".", "_" and "-", ending in ".apk". */
const PACKAGE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.apk$/;

/** The file name of a package address, or null unless it is https and its last segment is plain. */
export function packageFileName(apk: string): string | null {
  if (!/^https:\/\/[^/?#]+\//i.test(apk)) return null;
  const name = apk.slice(apk.lastIndexOf('/') + 1);
  return PACKAGE_NAME.test(name) ? name : null;
}

function overlay(on: boolean): void {
  const el = $M('updatediv');
  if (el) el.style.display = on ? 'block' : 'none';
}

/** Downloads and installs the package behind the core's download overlay. */
export function download(apk: string, fileName: string): void {
  overlay(true);
  try {
    packageUpdater().download(
      apk,
      DOWNLOAD_DIR,
      fileName,
      (r) => {
        if (String(r.state) === 'true' && r.data === '下载完成') overlay(false);
      },
      (f) => {
        t_s(String(f.data ?? ''));
        overlay(false);
      },
    );
  } catch (e) {
    console.debug('package download could not start', e);
    t_s('更新异常');
    overlay(false);
  }
}

interface VersionOffer {
  versionName: string;
  apk: string;
  msg: string;
}

/** "pelgrath_app_query": the package on offer, null for none (`state` not "200"); an offer lacking a text is unreadable. */
export function readOffer(text: string | null): Reply<VersionOffer | null> {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  if (r.value['state'] !== '200') return read(null);
  const d = r.value['data'];
  const { versionName, apk, msg } = isRecord(d) ? d : {};
  if (typeof versionName !== 'string' || typeof apk !== 'string' || typeof msg !== 'string')
    return UNREADABLE;
  return read({ versionName, apk, msg });
}

function onVersionReply(a: AjaxRecord, installed: string): void {
  const r = readOffer(a.Text);
  if (r.kind !== 'read') {
    console.debug('version query failed', r.kind);
    return;
  }
  const offer = r.value;
  if (!offer || !isNewerVersion(offer.versionName, installed)) return;
  const { apk, msg } = offer;
  const fileName = packageFileName(apk);
  if (!fileName) {
    // Only an https package with a plain file name is ever downloaded.
    console.debug('package address refused', apk);
    t_s('新版本安装包地址无效，暂无法更新');
    return;
  }
  // The app's question, not the screen's: leaving the screen under it keeps it.
  MsgBox.Confirm(
    '发现新版本,' + msg + '是否更新',
    () => download(apk, fileName),
    () => leaveApp(),
    undefined,
    { stays: true },
  );
}

/** The installed package's version text, kept as `app_version` too; null where none is known (a browser). */
export async function installedVersion(): Promise<string | null> {
  try {
    const installed = await appVersion().version();
    G.app_version = versionNumber(installed);
    return installed;
  } catch (e) {
    console.debug('installed version unknown', e);
    return null;
  }
}

async function checkPackage(): Promise<void> {
  if (!isNativeApp()) return;
  const installed = await installedVersion();
  if (installed === null) return;
  post('pelgrath_app_query', [], (a) => onVersionReply(a, installed), QUERY_LIMIT);
}

async function contentUpdate(): Promise<void> {
  try {
    const service = await hotUpdate();
    const fetched = await service.fetchUpdate();
    if (fetched.error !== null) {
      console.debug('content update:', fetched.error);
      return;
    }
    const installed = await service.installUpdate();
    console.debug('content update installed:', installed.error ?? 'ok');
  } catch (e) {
    console.debug('content update unavailable', e);
  }
}

/** Checks for a newer content release and a newer installation package. */
export function updateApp(): void {
  try {
    if (networkStatus().online()) clearObjectStore();
  } catch (e) {
    console.debug('offline cache not emptied', e);
  }
  void contentUpdate();
  setTimeout(() => void checkPackage(), CHECK_DELAY_MS);
}

/** Tells the hot update that the running content has come up (its first screen is on show). */
export function contentStarted(): void {
  void hotUpdate()
    .then((s) => s.confirmStarted())
    .catch((e: unknown) => console.debug('content release not confirmed', e));
}

/** Asks for the storage permission and runs the update check once it is granted. */
export function READ_EXTERNAL_STORAGE_AUTH(): void {
  try {
    permissions()
      .request(['READ_EXTERNAL_STORAGE', 'MANAGE_EXTERNAL_STORAGE'])
      .then(
        (answer) => {
          const ok = answer?.ok ?? [];
          if (ok.length === 0) t_s('请授权权限否则应用部分功能将无法使用');
          else if (ok.includes(READ_STORAGE)) {
            permissions()
              .openSettings()
              .catch((f: unknown) => t_s(JSON.stringify(f ?? null)));
            updateApp();
          } else t_s('请授权读取存储权限，否则无法对应用及时更新修复');
        },
        () => t_s('权限授权失败，部分功能将受影响'),
      );
  } catch (e) {
    console.debug('permission request failed', e);
    t_s('权限授权失败，部分功能将受影响');
  }
}
