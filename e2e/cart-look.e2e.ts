/**
 * The cart's look, measured on the live screen at two phone widths against the test mall: each walk
 * of the look table opens the cart once and steps through its dialogs and sheets, comparing every
 * check in each state. Then, with the theme's button colour set, a disabled settle button stays grey,
 * and its label stays in the middle after the cart was left and edited.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useMallPage, type MallPage } from './fixture';
import { CartScreen } from './screens/cart';
import { liveLookSuite, type LiveLookTable } from './look-page';
import { CART_LOOK, CART_STACKING, CART_WALKS, type CartState } from '../src/testing/look/cart-look';

const S = '#qmz_shopCart';

/**
 * Gives g1001 single-goods gifts and a full-down, which the test mall's cart does not hold, and g1002's
 * promotions names longer than the picker's room.
 */
async function withSingleGoodsOffers(page: Page): Promise<void> {
  await page.route('**/AllGuc23_app', async (route) => {
    const res = await route.fetch();
    const reply = JSON.parse(await res.text()) as [[Record<string, unknown>, ...unknown[]][], ...unknown[]];
    const choices = reply[0].find(([g]) => g['goodsId'] === 'g1002')?.[1];
    if (Array.isArray(choices))
      for (const c of choices as [Record<string, unknown>][])
        c[0]['name'] = '单品满30减2，满60减5，满100减10，满200减25';
    const goods = reply[0].find(([g]) => g['goodsId'] === 'g1001')?.[0];
    if (goods) {
      goods['goodOverlying'] = [
        {
          spmc: '维生素C片',
          spgg: '0.1g*100片',
          invaliddate: '2026-10-01',
          offerNumber: 2,
          piecesNumber: 3,
          unit: '0',
          sp_id: 'g1006',
          picture: '',
        },
      ];
      goods['goodOverFullDown'] = {
        offer: { name: '满3减2', piecesNumber: 3, offerNumber: 2, unit: '0', theWay: '1' },
        amount: 2,
      };
    }
    await route.fulfill({ response: res, body: JSON.stringify(reply) });
  });
}

async function tapInView(m: MallPage, selector: string): Promise<void> {
  await m.page.locator(selector).scrollIntoViewIfNeeded();
  await m.tap(selector);
}

const shown = (m: MallPage, selector: string) => m.page.waitForSelector(selector, { state: 'visible' });

const REACH: Readonly<Record<CartState, (m: MallPage) => Promise<void>>> = {
  full: async (m) => {
    await CartScreen.signInAndOpen(m, { fullCart: true });
  },
  choices: async (m) => {
    await tapInView(m, `${S} [id="cart_line_g1002"] .cxShow`);
    await shown(m, `${S} [id="yh_hide_g1002"]`);
  },
  'long-press': async (m) => {
    await tapInView(m, `${S} [id="cart_line_g1002"] .cxShow`);
    await new CartScreen(m).longPress('g1001');
  },
  edit: async (m) => {
    await m.tap(`${S} #bianji`);
    await shown(m, `${S} #del`);
  },
  delete: async (m) => {
    await m.tap(`${S} #del`);
    await shown(m, '#shopcar_delete_alert');
  },
  'single-goods': async (m) => {
    await withSingleGoodsOffers(m.page);
    await CartScreen.signInAndOpen(m, { fullCart: true });
    await tapInView(m, `${S} [id="cart_line_g1001"] .shopCart_fullAct[parms*="overlying"]`);
    await shown(m, '#fullDialog');
  },
  explanation: async (m) => {
    await m.tap('#fullDialog .shopCart_fullDia_closeIcon');
    await m.tap(`${S} .allsumIcon`);
    await shown(m, '#desConDialog');
  },
  combo: async (m) => {
    await m.tap('#desConDialog .shopCart_des_btn');
    await tapInView(m, `${S} #packageComboGood .gwc_tc_goodlist`);
    await shown(m, '#packageGood .gwc_tc_pack_con');
  },
  'add-money': async (m) => {
    await m.tap('#packageGood .hg_backIcon');
    await tapInView(m, `${S} #jjg .shopCart_hg_go`);
    await shown(m, '#gwc_hg_shop .gwc_hg_goods');
  },
  typed: async (m) => {
    await m.tap('#jqhg .hg_backIcon');
    await tapInView(m, `${S} [id="txtnum_g1001"]`);
    await shown(m, '.sldiv4');
  },
  notices: async (m) => {
    await CartScreen.signInAndOpen(m, {
      fullCart: true,
      minimum: 1000,
      minimumEnforced: true,
      freight: 10,
      freightText: '运费10元',
    });
    await shown(m, `${S} #freightDiv`);
  },
  empty: async (m) => {
    await CartScreen.signInAndOpen(m);
  },
};

const TABLE: LiveLookTable<CartState> = {
  look: CART_LOOK,
  stacking: CART_STACKING,
  walks: CART_WALKS,
  reach: REACH,
};

liveLookSuite('the cart', TABLE, { timeout: 60_000 });

describe('the cart under theme colours', () => {
  const mp = useMallPage('prod');

  it('keeps a disabled settle button grey while the enabled buttons take the theme colour', async () => {
    const m = mp();
    await m.control({ action: 'theme', set: { configureApp: { button_color_1: '#ff0000' } } });
    await CartScreen.signInAndOpen(m, { fullCart: true, minimum: 1000, minimumEnforced: true });
    const background = (selector: string) =>
      m.page.locator(selector).evaluate((e) => getComputedStyle(e).backgroundColor);
    await expect.poll(() => background('#qmz_shopCart #gojs')).toBe('rgb(204, 204, 204)');
    expect(await m.page.locator('#qmz_shopCart #gojs').getAttribute('class')).toContain('addOrder');
    // The redemption sheet's "确定" wears the same class as the settle button and is enabled.
    expect(await background('#iqj_end')).toBe('rgb(255, 0, 0)');
  });
});

describe('the settle button', () => {
  const mp = useMallPage('prod');

  /** How far the label's middle lies from the button's, in CSS pixels. */
  const labelOffset = (m: MallPage) =>
    m.page.locator('#qmz_shopCart #gojs').evaluate((b) => {
      const r = document.createRange();
      r.selectNodeContents(b);
      const t = r.getBoundingClientRect();
      const o = b.getBoundingClientRect();
      return Math.abs(t.top + t.bottom - (o.top + o.bottom)) / 2;
    });

  it('keeps its label in the middle with every line deselected, after the cart was left and edited', async () => {
    const m = mp();
    const cart = await CartScreen.signInAndOpen(m);
    await m.area('shop', {
      carts: {
        buyer01: {
          lines: [{ goodsId: 'g1001', type: '', num: 4, userXS: '', relPrice: '12.5', activityID: '' }],
          combos: [],
          batches: [],
          redemption: [],
        },
      },
    });
    // Away and back by the tabs, into edit mode and out of it: the button is hidden and shown again.
    await m.tap('#qmz_shopCart #_foot0');
    await m.page.waitForSelector('#qmz_index');
    await cart.openByTab();
    await m.tap('#qmz_shopCart #bianji');
    await m.tap('#qmz_shopCart #bianji');
    await m.page.waitForSelector('#qmz_shopCart #gojs', { state: 'visible' });
    expect(await labelOffset(m)).toBeLessThan(2);
    await m.tap('#qmz_shopCart #shopAll');
    await m.page.waitForSelector('#qmz_shopCart #gojs.addOrder');
    expect(await m.text('#qmz_shopCart #gojs')).toBe('去结算');
    expect(await labelOffset(m)).toBeLessThan(2);
  });
});
