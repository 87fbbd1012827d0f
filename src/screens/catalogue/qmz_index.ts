/**
 * The buyer's home page: one long page of modules in the server's order and visibility (banner, icon
 * grid with guide strip, coupons, notices with the activity countdown, timed sale, brands, new goods,
 * makers, hot areas, floors), pulled to refresh; the start-up and pop-up advertisements; the account
 * prompts; and the jumps to about twenty screens. A salesman never stays here: every showing sends
 * him on to his own page.
 */
import { G } from '../../core/globals';
import { postDirect } from '../../core/direct-post';
import { putMarkup } from '../../core/markup';
import { defineScreen } from '../../core/registry';
import { shareMsgUp } from '../../core/share';
import { refoot } from '../../core/tabbar';
import { applyModuleReply } from '../../core/theme';
import { Open, nav } from '../../core/view-core';
import { ID, body, footer, header } from './home-markup';
import { el, freshHomeFields, home, logged, remeasure, unbindAll } from './home-state';
import {
  addgg,
  addnew,
  addyhj,
  addztzq,
  allindex,
  area,
  bindAreas,
  bindStrip,
  bindTicker,
  cctv,
  hideCoupons,
  li_bard,
  holdBelowGuide,
  loadGuide,
  lqyhqfun,
  notice,
  openxchd,
  selectTimeBuying,
  ShowCountDown,
  show_addnew,
  show_lunbo,
} from './home-modules';
import { addMod, addlc, li_nav, showMod, show_class, xhlc } from './home-floors';
import {
  advStart,
  authorWxFun,
  bindOpera,
  closeAdv,
  closeAdvertisement,
  closeCer,
  dlgiveIntetral,
  hidePrompts,
  hideAdv,
  loadCertificate,
  showAdv,
} from './home-adverts';
import { jumpHandlers } from './home-jumps';
import { registerScroll, type ScrollKind } from './home-pull';
import { awayFromTop, keepFloatsClear } from '../../core/ui/floats';

const SALESMAN = '业务员';

/** Module switches only ("getModuleMsg"), sent directly: the pull-to-refresh's part of the theme. */
export function indexMod(): void {
  void postDirect(G._Vajax + 'getModuleMsg', '{}', { json: true }).then((res) =>
    applyModuleReply(res.ok ? res.data : null),
  );
}

/** A salesman's account reaching the home page goes on to his own page. */
function toSalesmanPage(): void {
  setTimeout(() => {
    Open('qmz_saleman_personal', undefined, { previous: '' });
  }, 10);
}

/** The two floats keep off the page's tap targets; back-to-top shows once the page has left its top. */
function watchFloats(): void {
  const area = el('iscroll_qmz_index');
  const top = document.getElementById(ID)?.querySelector<HTMLElement>('.ruv_index_float');
  const service = el('customer_service');
  if (!area || !top || !service) return;
  keepFloatsClear(area, [{ el: top, wanted: awayFromTop }, { el: service }]);
}

/** The requests of a pull-to-refresh, by the kind of handlers that caught it. */
function refresh(kind: ScrollKind): void {
  if (kind === 'reshow') {
    if (!G.isXcx) authorWxFun();
    indexMod();
    showAdv();
  } else indexMod();
  allindex();
  loadGuide();
  selectTimeBuying();
  addlc();
  if (kind === 'reshow') dlgiveIntetral();
  addyhj();
  addztzq();
  addnew();
  li_bard();
}

function Init(): void {
  if (G._userAccountType === SALESMAN) {
    toSalesmanPage();
  } else {
    const foot = el('fl_footer');
    if (foot) putMarkup(foot, refoot());
    hideCoupons();
    // The framework makes the scroll container only after Init returns.
    setTimeout(() => registerScroll('first', refresh), 1);
    watchFloats();
    showAdv();
    advStart();
    holdBelowGuide();
    allindex();
    loadGuide();
    addyhj();
    addgg();
    selectTimeBuying();
    addztzq();
    li_bard();
    addnew();
    addlc();
    dlgiveIntetral();
    loadCertificate();
    if (!G.isXcx) authorWxFun();
  }
  shareMsgUp();
}

const onShow = (id: string) => {
  const e = el(id);
  return e !== null && e.style.display !== 'none';
};

/** The saved markup came back: its carousels must be bound again. */
function rebindCarousels(): void {
  if (el('modular_1')) bindStrip('banner');
  if (el('modular_2') && el('allModule')) bindStrip('icons');
  if (onShow('modular_8')) bindAreas();
  if (onShow('modular_4')) bindStrip('sale');
  if (onShow('modular_5')) bindStrip('brands');
  if (onShow('modular_6')) bindStrip('newGoods');
  if (onShow('modular_7')) bindStrip('makers');
  if (onShow('modular_10') && onShow('li_index_yhj')) bindStrip('coupons');
  if (onShow('modular_3')) bindTicker();
}

function _Init(): void {
  try {
    if (home.isR) Init();
    else if (G._userAccountType === SALESMAN) toSalesmanPage();
    else {
      rebindCarousels();
      watchFloats();
      setTimeout(() => {
        nav.myScroll.get(ID)?.scrollTo(nav.myiscroll.get(ID) ?? 0);
        showMod(home._louce);
        remeasure();
        registerScroll('reshow', refresh);
      }, 100);
    }
    advStart();
    addyhj();
    shareMsgUp();
  } catch (e) {
    logged('later showing', e);
  }
}

function Logout(): void {
  qmz_index.isR = false;
  // The carousels stop with the page; the next showing binds them again.
  unbindAll();
  hideAdv();
  hidePrompts();
}

// Defined on the home modules' record `home`, which so is the screen module itself.
export const qmz_index = defineScreen(
  Object.assign(home, {
    ID,
    kept: 'all' as const,
    fields: freshHomeFields,
    HTMLFragment: body,
    Init,
    _Init,
    Logout,
    closeAdvertisement,
    // The home reply and the modules loaded with it, each with its drawing where one is named.
    allindex,
    show_lunbo,
    loadGuide,
    li_bard,
    addnew,
    show_addnew,
    addztzq,
    area,
    // The account prompts of a showing.
    loadCertificate,
    authorWxFun,
    dlgiveIntetral,
    // The pop-up advertisement: asked for and opened when due, shown again while a jump left it open.
    showAdv,
    advStart,
    closeAdv,
    closeCer,
    bindOpera,
    lqyhqfun,
    notice,
    openxchd,
    // The promotion modules' loads and the activity clock, run by the page and by those that refresh it.
    addgg,
    ShowCountDown,
    addyhj,
    selectTimeBuying,
    cctv,
    // The floors: reload the list, ask one floor or the next, add one from its reply's data, bind again.
    addlc,
    xhlc,
    addMod,
    show_class,
    showMod,
    li_nav,
    ...jumpHandlers,
  }),
  header,
  footer,
);
