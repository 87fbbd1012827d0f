/**
 * Start-up: runs once per page load, after every module has loaded. Sets the start globals, does
 * what depends on where the client runs (the app, WeChat's browser, a mini-program's web view), asks
 * the mall for its configuration and, when that ends, lays out the page and opens the first screen.
 */
import { G } from './globals';
import { Vajax, type AjaxRecord } from './vajax';
import { post } from './post';
import { readObject } from './reply';
import { postDirect } from './direct-post';
import { soon } from './tasks';
import { applyMallConfig, readMallConfig } from './config';
import { cs, scale, setScreenSize } from './scale';
import { installTapListeners } from './tap';
import { $M, getHistory, htlist1, nav, Open, onForwardSwap, openScreen } from './view-core';
import { hasScreen, screenMarkup } from './registry';
import { linkHandOff, readRoute, routeText } from './route';
import { entryOf, fetchAreasAhead, prefetchAreas, screenFor } from './areas';
import type { HandOff, ScreenId } from './handoff';
import { applyThemeReply } from './theme';
import { pageVisitForm } from './pagevisit';
import { MsgBox, t_s } from './msg';
import { safeUrl } from './markup';
import { GetUrlParms } from './url';
import { contentStarted, READ_EXTERNAL_STORAGE_AUTH, updateApp } from './update';
import { addData, clearObjectStore, getData, startCacheWorker, useOfflineCache } from './offline-cache';
import { useConnection } from './connection';
import { clearItem, getItem, setItem } from './storage';
import { isStoreCode } from './cache-protocol';
import { startSessionPoll } from './session';
import { installDeviceEvents, onHistoryChange } from './device-events';
import { settings } from './settings';
import { fetchPicturesAhead, installLazyImages, ownPictures } from './lazy';
import { afterFirstPicture, preloadFirstPicture } from './first-picture';
import { hideSplash } from '../platform/splash';
import { permissions } from '../platform/permissions';
import { device } from '../platform/device';
import { wx } from '../platform/wechat';
import { networkStatus } from '../platform/network';
import { setUpHotUpdate } from '../platform/hot-update';

/** Scales the screens' stylesheet: its design lengths are multiples of `--x`, one design pixel in view pixels. */
export function installCss(): void {
  document.documentElement.style.setProperty('--x', scale.X + 'px');
}

/** An identifier unique for this run. */
export function create_guid(): string {
  return crypto.randomUUID();
}

function show(id: string, on: boolean): void {
  const el = $M(id);
  if (el) el.style.display = on ? '' : 'none';
}

// ---- the app's branch ----

function advertisement(a: AjaxRecord): void {
  const r = readObject(a.Text);
  const data = (r.kind === 'read' && r.value['state'] === 'Y' ? r.value['data'] : undefined) as
    Record<string, unknown> | undefined;
  if (!data) {
    show('advertisementDiv', false);
    return;
  }
  const holder = $M('advertisementImg');
  const src = safeUrl(G._url + String(data['imgurl'] ?? ''));
  if (holder && src) {
    const img = document.createElement('img');
    img.src = src;
    img.alt = '';
    holder.replaceChildren(img);
  }
  const n = $M('advertisementNumber');
  if (n) n.textContent = String(data['loadSeconds'] ?? '0');
  show('advertisementDiv', true);
}

/** Registers the device with the mall (app only). */
export async function onDeviceReady(): Promise<void> {
  const d = device();
  try {
    G.deviceInfo = await d.info();
    G.networkState = await d.connectionType();
    G.guid = create_guid();
    if (G.deviceInfo['uuid']) {
      post(
        'save_device',
        [
          ['device', JSON.stringify(G.deviceInfo)],
          ['networkState', G.networkState],
          ['guid', G.guid],
        ],
        () => {},
      );
    }
  } catch (e) {
    console.debug('device registration failed', e);
    G.deviceInfo = {};
  }
}

function checkPermissions(): void {
  permissions()
    .check(['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
    .then(
      (answer) => {
        if (answer.ok.includes('android.permission.READ_EXTERNAL_STORAGE')) updateApp();
        else {
          MsgBox.Confirm(
            { title: '权限', msg: '请授权读取存储权限，否则无法对应用及时更新修复' },
            READ_EXTERNAL_STORAGE_AUTH,
            () => {},
            undefined,
            // The app's question, not the screen's: leaving the screen under it keeps it.
            { stays: true },
          );
        }
        void onDeviceReady();
      },
      (failure: unknown) => t_s(JSON.stringify(failure ?? null)),
    );
}

function appBranch(): void {
  try {
    checkPermissions();
  } catch (e) {
    console.debug('start-up platform step failed', e);
    void onDeviceReady();
  }
}

// ---- the WeChat branch ----

function wechatBranch(): void {
  void wx()
    .then((sdk) => sdk.miniProgramEnv((inMini) => (G.isXcx = inMini)))
    .catch((e: unknown) => console.debug('WeChat SDK unavailable', e));
  const q = GetUrlParms();
  G.b2bG.openid = q.get('openid');
  G.b2bG.userid = q.get('userid') ?? '';
  G.b2bG.unionid = q.get('unionid');
  history.pushState(history.state, '', location.href);
  // The signature covers the address without its fragment, as the SDK checks it.
  const url = location.href.split('#')[0] ?? '';
  void postDirect(
    settings.signUrl + 'api/permissionVerification',
    JSON.stringify({ url, userid: G.WXuserid }),
    {
      json: true,
    },
  ).then(async (res) => {
    const reply = res.ok ? readObject(res.data) : null;
    if (reply?.kind !== 'read') return;
    const r = reply.value;
    if (r['state'] !== 'Success') {
      t_s(String(r['message'] ?? ''));
      return;
    }
    const d = (r['data'] ?? {}) as Record<string, unknown>;
    const sdk = await wx();
    sdk.config({
      debug: false,
      appId: String(d['appId'] ?? ''),
      timestamp: String(d['timestamp'] ?? ''),
      nonceStr: String(d['nonceStr'] ?? ''),
      signature: String(d['signature'] ?? ''),
      jsApiList: [
        'chooseWXPay',
        'scanQRCode',
        'updateAppMessageShareData',
        'updateTimelineShareData',
        'onMenuShareAppMessage',
        'onMenuShareTimeline',
      ],
      openTagList: ['wx-open-launch-weapp', 'wx-open-subscribe', 'wx-open-launch-app'],
    });
  });
}

// ---- configuration and first screen ----

/** Sends the theme request; its reply restyles the client and orders the home modules. */
export function getCssColor(): void {
  // Sent in a task of its own, right after the reply that asks for it, not inside it.
  const url = G._Vajax + 'getCssColor';
  soon(() => {
    void postDirect(url, '{}', { json: true }).then((res) => applyThemeReply(res.ok ? res.data : null));
  });
}

function defaultFirstScreen(): void {
  Open(screenFor(G._userAccountType === '业务员' ? 'salesmanHome' : 'home') as ScreenId);
}

/**
 * Opens the screen a deep link names, else the home of the account type. Runs once. The link's
 * fields reach the screen as its hand-off, and only the fields its manifest entry declares; a screen
 * of an area not loaded yet waits for its area (the home opens instead when that fails).
 */
export function openFirstScreen(address: string = location.href): void {
  if (G._dw !== '') return;
  try {
    const text = routeText(address);
    if (text === null) defaultFirstScreen();
    else {
      G._dw = text;
      const route = readRoute(text);
      const id = route?.get('p');
      const entry = id ? entryOf(id) : undefined;
      if (route && id && (entry || hasScreen(id))) {
        const link = linkHandOff(entry?.link, route, entry?.linkNeedsOne);
        const opts = link ? { hash: link.U } : {};
        void openScreen(id as ScreenId, link?.fields as HandOff<ScreenId>, opts).then((ok) => {
          if (!ok) defaultFirstScreen();
        });
      } else defaultFirstScreen();
    }
  } catch (e) {
    console.debug('first screen failed', e);
    defaultFirstScreen();
  }
  if (G._userAccountType === '业务员') show('advertisementDiv', false);
}

/** What the "getAll" reply (or its absence) leads to. */
export function onMallConfig(a: AjaxRecord): void {
  let applied = false;
  try {
    const config = readMallConfig(a.Text);
    if (config.kind === 'read') {
      const minutes = applyMallConfig(config.value);
      const wh = $M('whtime');
      if (minutes !== '') {
        if (wh) wh.textContent = minutes;
        show('whz', true);
      } else show('whz', false);
      getCssColor();
      applied = true;
    }
  } catch (e) {
    console.debug('configuration failed', e);
  }
  if (!applied && !G.isWx) hideSplash();

  const body = document.body;
  installTapListeners(body);
  const area = pageArea();
  setScreenSize(area.width, area.height);
  G.isWxH = area.height;
  followInsets();
  if (!$M('wldiv')) {
    const wl = document.createElement('div');
    wl.id = 'wldiv';
    wl.className = 'wlcss';
    wl.textContent = '网络不给力，请检查你的网络设置';
    wl.style.display = 'none';
    body.appendChild(wl);
  }
  body.style.width = area.width + 'px';
  body.style.height = area.height + 'px';
  installCss();
  if (!$M('submit_bg_mod')) {
    const band = document.createElement('div');
    band.id = 'submit_bg_mod';
    band.className = 'submit_bg';
    body.appendChild(band);
  }
  // The web view's back is watched from the start: the history entries carry their sequence, so the
  // first screen's own route change is never taken for a back, and a back pressed early is not lost.
  htlist1();
  openFirstScreen();
  if (!G.isWx) contentStarted();
  const fl = $M('fl_footer');
  if (fl) {
    fl.style.position = 'fixed';
    fl.style.bottom = '0';
    fl.style.left = '0';
  }
}

/**
 * The page's area: the view less the safe-area insets that the root's padding holds (the status and
 * navigation bars of an app drawn edge to edge, a phone's notch and home indicator).
 */
export function pageArea(): { width: number; height: number } {
  const root = document.documentElement;
  const style = getComputedStyle(root);
  const px = (v: string) => parseFloat(v) || 0;
  return {
    width: Math.max(0, root.clientWidth - px(style.paddingLeft) - px(style.paddingRight)),
    height: Math.max(0, root.clientHeight - px(style.paddingTop) - px(style.paddingBottom)),
  };
}

/** The safe-area insets above and below the page, in view pixels. */
function verticalInsets(): number {
  const style = getComputedStyle(document.documentElement);
  return (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
}

/**
 * Keeps the page's height right when the insets come or change after start-up (the shell sets its
 * inset variables on the root when the web view learns them, and a rotation changes them): the
 * screens' height and the one on show follow. The keyboard does not count here: it shrinks the view,
 * not the insets.
 */
function followInsets(): void {
  let insets = verticalInsets();
  const again = () => {
    const now = verticalInsets();
    if (now === insets) return;
    const height = Math.max(0, cs._wh[1] + insets - now);
    insets = now;
    setScreenSize(cs._wh[0], height);
    G.isWxH = height;
    document.body.style.height = height + 'px';
    const holder = nav.CurrentID ? $M(nav.CurrentID) : null;
    if (holder) holder.style.height = height + 'px';
  };
  new MutationObserver(again).observe(document.documentElement, {
    attributes: true,
    attributeFilter: ['style'],
  });
  window.addEventListener('resize', again);
}

/** Keeps the screen on show as high as the view while the keyboard comes and goes. */
function installResize(): void {
  const reference = window.innerHeight;
  window.addEventListener('resize', () => {
    const holder = nav.CurrentID ? $M(nav.CurrentID) : null;
    if (!holder) return;
    holder.style.height = pageArea().height + 'px';
    const footer = $M('footer');
    if (!footer) return;
    const shrunk = window.innerHeight < reference;
    if (G.isWx) footer.style.display = shrunk ? 'none' : '';
    else if (shrunk) footer.style.position = 'static';
    else {
      footer.style.position = 'fixed';
      footer.style.bottom = '0';
    }
  });
}

let firstDrawn = false;

/** How often the queue is looked at while waiting for it to fall quiet. */
const QUIET_CHECK_MS = 250;

/** Runs `fn` once the request queue has been quiet at two looks in a row. */
function whenQuiet(fn: () => void): void {
  let quietBefore = false;
  const look = () => {
    const quiet = Vajax.quiet;
    if (quiet && quietBefore) fn();
    else {
      quietBefore = quiet;
      setTimeout(look, QUIET_CHECK_MS);
    }
  };
  setTimeout(look, QUIET_CHECK_MS);
}

/**
 * Once the first screen's first picture is in, the areas its entries open in one tap are fetched
 * ahead while the page idles (fetched, not run). Once its requests are answered too, the areas it
 * loads whole and the pictures of its entries follow: earlier, they would compete with the screen's
 * own drawing.
 */
function prefetchFromFirst(id: string): void {
  if (firstDrawn) return;
  firstDrawn = true;
  const areas = entryOf(id)?.prefetch ?? [];
  const ahead = entryOf(id)?.fetchAhead ?? [];
  const pictures = entryOf(id)?.picturesAhead ?? [];
  if (areas.length > 0 || ahead.length > 0 || pictures.length > 0)
    afterFirstPicture(() => {
      if (ahead.length > 0) fetchAreasAhead(ahead);
      whenQuiet(() => {
        const first = areas.length > 0 ? prefetchAreas(areas) : undefined;
        void Promise.resolve(first).then(() => {
          fetchPicturesAhead(pictures.flatMap((s) => ownPictures(screenMarkup(s))));
        });
      });
    });
}

/**
 * Posts the page-visit record after each forward screen change; never waits, never reports. The
 * record is of the route at the change, sent in a task of its own right after the one that changed
 * screens, so the send does not hold up the new screen's first frame.
 */
function reportVisits(): void {
  onForwardSwap((m, _fragment, reopened) => {
    prefetchFromFirst(m.ID);
    if (reopened) return;
    // A new history entry: as after a step back, the typed-quantity dialog goes.
    onHistoryChange();
    try {
      const form = pageVisitForm(getHistory().hash());
      const url = G._Vajax + 'clickVRLD-20171206-33';
      if (form) soon(() => void postDirect(url, form, {}));
    } catch {
      // statistics never disturb navigation
    }
  });
}

/** The copy inside an answer of the cache worker (`{"id":…,"data":…}`), or null when it has none. */
function keptCopy(answer: string): string | null {
  try {
    const rec = JSON.parse(answer) as { data?: unknown } | null;
    return typeof rec?.data === 'string' ? rec.data : null;
  } catch {
    return null;
  }
}

/**
 * Hands the screens' handles the offline cache worker and the platform's connection state, and the
 * hot update its release address and storage.
 */
export function wireServices(): void {
  useOfflineCache({
    addData: (store, key, data) => {
      if (isStoreCode(store)) addData(store, key, data);
    },
    getData: (store, key) =>
      isStoreCode(store) ? getData(store, key).then(keptCopy) : Promise.resolve(null),
    // The worker empties its data stores together: each of them holds the last account's prices.
    clearStore: () => clearObjectStore(),
  });
  useConnection(() => networkStatus().online());
  setUpHotUpdate({ updateUrl: settings.updateUrl, keys: { getItem, setItem, clearItem } });
}

export function startup(): void {
  // The start-up requests are queued first, in their order: the queue's first tick then comes while
  // the rest of start-up runs, and "getAll" waits on nothing else.
  if (!G.isWx) post('selectAdvertisement', [], advertisement);
  post('getAll', [], onMallConfig);
  post('loginGiveIntegral', [['from', G.isWx ? 'wx' : 'app']], (a) =>
    console.debug('loginGiveIntegral', a.Text),
  );
  preloadFirstPicture();
  // The worker, the session poll and the device listeners live as long as the page.
  startCacheWorker();
  wireServices();
  startSessionPoll();
  installDeviceEvents();
  reportVisits();
  installLazyImages();
  if (G.isWx) wechatBranch();
  else appBranch();
  installResize();
}
