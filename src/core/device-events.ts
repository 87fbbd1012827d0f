/**
 * What the phone and the web view report, and the app shell's answers: the connection lost and
 * back (offline notice, reload), the Android back key with its exit window, pause and resume
 * reports, and a history change, which drops the typed-quantity dialog.
 */
import { G } from './globals';
import { entryOf } from './areas';
import { $M, getHistory, nav, togoback, togoback_ywy } from './view-core';
import { cancelDialog, t_s } from './msg';
import { post } from './post';
import { unencodedWhereSafe, type FormPair } from './url';
import { lifecycle } from '../platform/lifecycle';
import { networkStatus } from '../platform/network';
import { leaveApp } from '../platform/exit';
import { isNativeApp } from '../platform/bridge';

export const EXIT_WINDOW_MS = 3000;

function showNotice(on: boolean): void {
  const el = $M('wldiv');
  if (el) el.style.display = on ? 'block' : 'none';
}

export function onOffline(): void {
  t_s('网络不给力，请检查你的网络设置');
  G._wl = true;
  showNotice(true);
}

/** Back online after a loss in this page life: the page starts afresh. */
export function onOnline(): void {
  if (!G._wl) return;
  t_s('网络已连接上');
  showNotice(false);
  getHistory().reload();
}

/** The back key's current meaning: `onBackKeyDown`, or `exitApp` during the exit window. */
let backBinding: () => void = onBackKeyDown;
let exitTimer: ReturnType<typeof setTimeout> | undefined;

/** Leaves the app (a back press inside the exit window). */
export function exitApp(): void {
  leaveApp();
}

function goBack(): void {
  try {
    if (G._userAccountType === '业务员') {
      try {
        togoback_ywy();
        return;
      } catch (e) {
        console.debug('salesman back failed', e);
      }
    }
    togoback();
  } catch (e) {
    console.debug('back failed', e);
  }
}

export function onBackKeyDown(): void {
  // A dialog on show takes the press: it closes as by "取消", so whoever waits on it ends (a cancel
  // puts back the value the question was about, frees the tap that asked). The press stops there:
  // going on as well would leave the screen under the question, or ask it again at once (the
  // payment page's back asks it).
  if (cancelDialog()) return;
  if (G.camera) {
    // The press that closed the code scanner.
    G.camera = false;
    return;
  }
  if (entryOf(nav.CurrentID)?.backKeyExits) {
    t_s('再点击一次退出');
    backBinding = exitApp;
    clearTimeout(exitTimer);
    exitTimer = setTimeout(() => {
      backBinding = onBackKeyDown;
      exitTimer = undefined;
    }, EXIT_WINDOW_MS);
    return;
  }
  goBack();
}

/** What a back-key press runs now. */
export function backKeyPressed(): void {
  backBinding();
}

function pauseResumeForm(type: 'pause' | 'resume'): FormPair[] {
  const uuid = G.deviceInfo['uuid'];
  // The mall reads the device's values as they stand: unencoded where that cannot bend the form.
  return [
    ['type', type],
    ['uuid', unencodedWhereSafe(typeof uuid === 'string' || typeof uuid === 'number' ? String(uuid) : '')],
    ['networkState', unencodedWhereSafe(G.networkState)],
    ['guid', unencodedWhereSafe(G.guid)],
  ];
}

function report(type: 'pause' | 'resume'): void {
  post('pause_resume', pauseResumeForm(type), () => {});
}

/** The web view's current history entry changed: the typed-quantity dialog goes, its entry dropped. */
export function onHistoryChange(): void {
  $M('changeNum')?.remove();
}

let installed = false;

/** Registers every listener, once per page life. */
export function installDeviceEvents(): void {
  if (installed) return;
  installed = true;
  networkStatus().onChange((online) => (online ? onOnline() : onOffline()));
  lifecycle().onBackKey(backKeyPressed);
  if (!G.isWx && isNativeApp()) {
    lifecycle().onPause(() => report('pause'));
    lifecycle().onResume(() => setTimeout(() => report('resume'), 0));
  }
  window.addEventListener('popstate', onHistoryChange);
  window.addEventListener('hashchange', onHistoryChange);
}

/** For tests: forget the listeners' registration and the exit window. */
export function resetDeviceEvents(): void {
  installed = false;
  clearTimeout(exitTimer);
  exitTimer = undefined;
  backBinding = onBackKeyDown;
  window.removeEventListener('popstate', onHistoryChange);
  window.removeEventListener('hashchange', onHistoryChange);
}
