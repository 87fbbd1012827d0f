/*
 * Drives the header quick menu through taps on a throwaway carrier screen, then reopens a fixed
 * list of registered screens to see the panel closed again. A tap on the menu's markup is routed
 * by its `event` name to the handlers of `qmz_quick_order`, which act on whichever screen
 * `nav.CurrentID` names, so that screen has to be registered too. State is read back from the
 * page: the panel's inline display and the number of catchers. Navigation needs a `settle` before
 * its result is read, while the menu's own handlers change the page synchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../../testing/screen-rig';
import { defineScreen, unregisterScreen } from '../../../core/registry';
import { html, putMarkup } from '../../../core/markup';
import { nav, Open, togoback } from '../../../core/view-core';
import {
  hideQuickMenu,
  quickMenu,
  quickMenuBox,
  QUICK_MENU_CATCHER,
  type QuickMenuForm,
} from './header-quick-menu';

/**
 * The cast lets an id outside the known screen ids pass wherever one is expected.
 */
const CARRIER = 'qmz_e2e_menu_carrier' as never;
let hits = 0;

/**
 * Registers the carrier but doesn't show it; each test still has to `Open` it. Unregistering first
 * lets the call be repeated with another form.
 */
function carrier(form: QuickMenuForm = 'standard') {
  unregisterScreen(CARRIER);
  defineScreen(
    {
      ID: CARRIER,
      H: 88,
      HTMLFragment: html`<div rude="page" id="${'iscroll_' + CARRIER}"><p id="beneath" event="${CARRIER + '.hit'}">下面</p></div>`,
      Init: () => hideQuickMenu(CARRIER),
      _Init: () => hideQuickMenu(CARRIER),
      hits: 0,
      // Counts in the module variable, not in the record's own `hits`, so `beforeEach` can reset
      // it and a test can read it directly.
      hit: () => void hits++,
      return: togoback,
    },
    html`<div rude="header" class="qmz_header"><div class="qmz_header_in">${quickMenuBox(form)}</div></div>`,
  );
}

const panel = () => document.getElementById('li_more_l') as HTMLElement;
const opener = () => document.querySelector('.qmz_more_opener');
/**
 * Counts by selector because `getElementById` would hide a second catcher with the same id.
 */
const catchers = () => document.querySelectorAll('#' + QUICK_MENU_CATCHER).length;
const tile = (label: string) =>
  [...document.querySelectorAll('.qmz_header_more_li')].find((li) => li.textContent?.includes(label));

let rig: ScreenRig;
beforeEach(() => {
  rig = screenRig({ store: { jwt: 'buyer-1' } });
  hits = 0;
});
afterEach(() => {
  endScreenRig();
  unregisterScreen(CARRIER);
});

describe('header quick menu', () => {
  it('opens on the first tap, and a tap outside the panel only closes it', async () => {
    carrier();
    Open(CARRIER);
    await rig.settle(32);
    expect(panel().style.display).toBe('none');
    rig.tap(opener());
    expect([panel().style.display, catchers()]).toEqual(['block', 1]);
    // The catcher lies over the page: the tap lands on it, never on the element beneath.
    rig.tap(document.getElementById(QUICK_MENU_CATCHER));
    expect([panel().style.display, catchers(), hits]).toEqual(['none', 0, 0]);
    rig.tap(opener());
    rig.tap(document.querySelector('.closeXIcon'));
    expect([panel().style.display, catchers()]).toEqual(['none', 0]);
  });

  it('leaves an uninitialised panel alone', async () => {
    carrier();
    Open(CARRIER);
    await rig.settle(32);
    // `more` acts only on an exact `none` or `block`; an empty display matches neither branch, so
    // no panel opens and no catcher is added.
    panel().style.display = '';
    rig.tap(opener());
    expect([panel().style.display, catchers()]).toEqual(['', 0]);
  });

  it.each([
    ['首页', 'qmz_index'],
    ['分类', 'qmz_sort'],
    ['快速下单', 'qmz_quick_order'],
    ['购物车', 'qmz_shopCart'],
    ['我的', 'qmz_personal'],
  ])('"%s" opens %s; coming back shows the carrier closed', async (label, target) => {
    carrier();
    Open(CARRIER);
    await rig.settle(32);
    rig.tap(opener());
    rig.tap(tile(label));
    await rig.settle(32);
    expect(nav.CurrentID).toBe(target);
    // The home page is the root: its back leaves the app, so the carrier is opened again there.
    if (target === 'qmz_index') Open(CARRIER);
    else togoback(0);
    await rig.settle(32);
    expect(nav.CurrentID).toBe(CARRIER);
    // The shortcut removed the catcher but left the panel at `block`, so `none` here comes from
    // the carrier's `hideQuickMenu` on its new showing.
    expect([panel().style.display, catchers()]).toEqual(['none', 0]);
    rig.tap(opener());
    expect(panel().style.display).toBe('block');
  });

  it('a carrier left with the menu open (back key) comes back closed, without a stray catcher', async () => {
    carrier();
    Open(CARRIER);
    await rig.settle(32);
    rig.tap(opener());
    // Navigates directly, so neither `close` nor a shortcut handler clears the catcher; only the
    // hide at the carrier's next showing can.
    Open('qmz_sort');
    await rig.settle(32);
    Open(CARRIER);
    await rig.settle(32);
    expect([panel().style.display, catchers()]).toEqual(['none', 0]);
  });

  it('the hidden form offers no opener; the shifted forms move only the panel', () => {
    const el = document.createElement('div');
    putMarkup(el, quickMenu('hidden'));
    expect((el.querySelector('.qmz_more_opener') as HTMLElement).style.display).toBe('none');
    for (const [form, cls] of [
      ['flush', 'moreSet'],
      ['further', 'moreSetR'],
    ] as const) {
      // The same element is refilled, so five tiles on the second pass, not ten, also shows that
      // the earlier markup was replaced.
      putMarkup(el, quickMenu(form));
      expect(el.querySelector('#li_more_l')?.classList.contains(cls)).toBe(true);
      expect(el.querySelectorAll('.qmz_header_more_li').length).toBe(5);
    }
  });
});

describe('every screen carrying the menu', () => {
  // Kept by hand: a screen that newly carries the menu is covered only once its id is added here.
  const CARRIERS = [
    'welcome',
    'qmz_Always_buy',
    'qmz_brand',
    'qmz_cctv',
    'qmz_cctvSecond',
    'qmz_dimension_price',
    'qmz_manufactor',
    'qmz_neareffect',
    'qmz_new_commodity',
    'qmz_variety_list',
    'qmz_combo_comm',
    'qmz_combo_silid',
    'qmz_commodity_details',
    'qmz_quick_order',
    'qmz_quick_order1',
    'qmz_editor_plan',
    'qmz_procurement_plan',
    'qmz_purchase_plan',
    'qmz_purchase_plan_details',
    'qmz_bring_stock_center',
    'qmz_coupon',
    'qmz_limitBuy',
    'qmz_panicBuy',
    'qmz_integral_shop',
    'qmz_record',
    'qmz_submit_integral_order',
    'qmz_vip_Integralmsg',
  ] as const;

  it.each(CARRIERS)('%s shows the panel closed on every showing, even when left open', async (id) => {
    Open(id, { spid: '1' } as never);
    await rig.settle(300);
    expect(nav.CurrentID).toBe(id);
    expect(panel().style.display).toBe('none');
    // Only the bargaining zone offers no opener.
    expect((opener() as HTMLElement).style.display).toBe(id === 'qmz_dimension_price' ? 'none' : '');
    // Set directly instead of by a tap, so the screen whose opener is hidden goes through the same
    // check.
    panel().style.display = 'block';
    Open('qmz_sort');
    await rig.settle(300);
    Open(id);
    await rig.settle(300);
    // The id is compared along with the display, so a closed panel counts only if the intended
    // screen is current.
    expect([nav.CurrentID, panel().style.display]).toEqual([id, 'none']);
  });
});
