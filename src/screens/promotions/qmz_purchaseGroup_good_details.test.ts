/*
 * Drives the group-buy goods page through simulated taps against a test mall and checks what it
 * draws, what it sends and which page is open afterwards. The rig is rebuilt for each test; tests
 * either let the mall answer from its own data, put a fixed reply in `rig.replies`, or name an
 * endpoint in `rig.hold` and answer it by hand later. Order matters: replies and holds must be set
 * before the tap or `Open` that asks, and `settle` must pass before the page is read. The nested
 * group works from one fixed goods reply, so its numbers can be followed by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { G } from '../../core/globals';
import { pressDialog } from '../../testing/mall';
import { toasts } from '../../testing/page';
import { endPromotionsRig, promotionsRig, type PromotionsRig } from '../../testing/promotions';
import type { PromotionsMallState } from '../../../test-mall/endpoints/promotions.ts';
import { groupBuyGoods } from '../../../test-mall/data/promotions.ts';
import { quantity, setQuantity } from '../product/families/goods-detail';
import { startQuantity } from './qmz_purchaseGroup_good_details';
import { useConnection } from '../../core/connection';
import { useOfflineCache } from '../../core/offline-cache';
import { memoryCache } from '../../testing/catalogue';
import './area';

const ID = 'qmz_purchaseGroup_good_details';
let rig: PromotionsRig;
let promo: PromotionsMallState;

beforeEach(() => {
  // The order screen is set up beside the page because a passed check opens it, and tests read the
  // order's fields from it.
  rig = promotionsRig([ID, 'qmz_good_seckill_submit']);
  promo = rig.promo;
});
afterEach(() => {
  // Leaves the tested page while the rig still stands, so the teardown comes after the change of
  // screen.
  Open('qmz_index');
  endPromotionsRig();
});

/** A goods of the running slot in the state given. */
const goodsIn = (state: string) =>
  String(groupBuyGoods('gb-2').find((g) => g['buyingState'] === state)?.['commodity_id']);

describe('the group-buy goods page', () => {
  // For 5 and 12, 12 leaves a remainder, so the result is 5 × (trunc(2.4) + 1) = 15; 10 divides
  // evenly and stays 10; 3 is below one pack and rises to 5. A missing mid-pack counts as 1, so
  // 2.5 becomes 3.
  it.each([
    [5, 12, 15],
    [5, 10, 10],
    [5, 3, 5],
    [undefined, 2.5, 3],
    // A mid-pack of a tenth: three of them, not the float 0.30000000000000004.
    ['0.1', 0.25, 0.3],
  ])('mid-pack %s and least purchase %s start at %s', (step, least, start) =>
    expect(startQuantity(step, least)).toBe(start),
  );

  it('loads the goods of the slot, starts at the least purchase and checks out as a group-buy order', async () => {
    const spid = goodsIn('1');
    Open(ID, { spid, hdid: 'gb-2' });
    await rig.settle(400);
    // The first request is read with optional chaining, so a page that asked nothing fails in the
    // comparison below instead of throwing here.
    const f = rig.sent('buying_commodity')[0]?.fields;
    expect([f?.get('id'), f?.get('t'), f?.get('hdid')]).toEqual([spid, '1', 'gb-2']);
    expect(quantity()).toBe('15');
    expect(document.getElementById('buyingState')?.textContent).toContain('人拼单中');
    // Four pictures of the goods, its big one and the three numbered after it, asked afresh.
    const sptm = String(groupBuyGoods('gb-2').find((g) => g['commodity_id'] === spid)?.['sptm']);
    const pics = [...document.querySelectorAll<HTMLImageElement>(`#${ID} .li_details_pic`)].map((i) =>
      i.getAttribute('src')?.replace(/^.*upload\/big\//, ''),
    );
    // The number after "?" changes from load to load, so it is cut off before the names are
    // compared.
    expect(pics.map((p) => p?.replace(/\?\d{1,3}$/, ''))).toEqual(
      ['', '_1', '_2', '_3'].map((n) => sptm + n + '.jpg'),
    );
    // The tap runs `guc1`, which posts `checkGroupGoods`; on the state "0" it hands goods, slot,
    // quantity and order kind to the order screen.
    rig.tap('#details_main_btn');
    await rig.settle(400);
    const order = getScreen('qmz_good_seckill_submit') as unknown as Record<string, unknown>;
    expect(nav.CurrentID).toBe('qmz_good_seckill_submit');
    // `actType` is compared letter for letter with the string `guc1` passes, so a changed spelling
    // on one side fails here. The quantity is text, as the stepper holds it.
    expect([order['actType'], order['hdid'], order['spNum'], order['spid']]).toEqual([
      'pruchaseGroup',
      'gb-2',
      '15',
      spid,
    ]);
  });

  it('checks the slot and quantity as the mall reads them, the goods id encoded', async () => {
    const spid = goodsIn('1');
    Open(ID, { spid, hdid: 'gb-2' });
    await rig.settle(400);
    // Written after loading, because `guc1` reads the slot at the moment of the tap: the goods
    // were asked for with the real slot, and the check alone carries the slash.
    (getScreen(ID) as unknown as { hdid: string }).hdid = 'gb/2';
    rig.hold.add('checkGroupGoods');
    rig.tap('#details_main_btn');
    await rig.settle(100);
    // The raw body is compared, since parsed fields would come out decoded and hide which values
    // were encoded. The token after it is cut off.
    expect(rig.sent('checkGroupGoods')[0]!.text.split('&token=')[0]).toBe(
      'hdid=gb/2&spid=' + encodeURIComponent(spid) + '&num=15',
    );
  });

  // The same page is on show when the answer comes, so comparing the current ID would not be
  // enough; `whileShown` ties the answer to the showing that asked.
  it('a check answered after the page was left and shown again opens no order', async () => {
    const spid = goodsIn('1');
    Open(ID, { spid, hdid: 'gb-2' });
    await rig.settle(400);
    rig.hold.add('checkGroupGoods');
    rig.tap('#details_main_btn');
    await rig.settle(100);
    Open('qmz_index');
    await rig.settle(100);
    Open(ID, { spid, hdid: 'gb-2' });
    await rig.settle(400);
    // "0" is the one state that would open the order, so a late answer that got through would be
    // visible as a change of page.
    rig.sent('checkGroupGoods')[0]!.respond(200, '{"state":"0"}');
    await rig.settle(400);
    expect([nav.CurrentID, toasts()]).toEqual([ID, []]);
  });

  it('refuses a typed 7 at "去结算" and puts back one mid-pack', async () => {
    Open(ID, { spid: goodsIn('2'), hdid: 'gb-2' });
    await rig.settle(400);
    // Sets the quantity directly, past the number dialog, so that the check made at checkout is
    // what gets tested.
    setQuantity('7');
    rig.tap('#details_main_btn');
    await rig.settle(50);
    expect(document.body.textContent).toContain('抱歉，输入数量必须是中包装5倍数');
    await pressDialog('ok');
    // `refuse` writes the page's step, here 5, rather than rounding 7 to a near multiple.
    expect(quantity()).toBe('5');
    // `guc1` returns on a quantity fault before it posts, so the mall is not asked.
    expect(rig.sent('checkGroupGoods')).toHaveLength(0);
  });

  // "0" has its own caption; "3" and "4" share the other one, because the footer treats whatever
  // is neither live nor "0" as ended.
  it.each([
    ['0', '即将开始'],
    ['3', '已结束'],
    ['4', '已结束'],
  ])('state %s offers no checkout: %s', async (state, text) => {
    Open(ID, { spid: goodsIn(state), hdid: 'gb-2' });
    await rig.settle(400);
    expect(document.querySelector('#details_main_btn')?.textContent).toBe(text);
    // Without the `event` attribute the button names no handler, so it differs from the live
    // button in more than its colour.
    expect(document.querySelector('#details_main_btn')?.hasAttribute('event')).toBe(false);
    // A sold-out group stamps every gallery picture; the pill turns slate grey.
    const stamps = [
      ...document.querySelectorAll<HTMLElement>(`#${ID} .li_details_img .details_groupGoods_noKcImg`),
    ];
    expect(stamps.length).toBe(4);
    // Each stamp is named by the picture key and its place.
    const key = stamps[0]!.id.replace(/_0$/, '');
    expect(key).not.toBe('');
    expect(stamps.map((s) => s.id)).toEqual(['_0', '_1', '_2', '_3'].map((n) => key + n));
    // The stamps are present in all three states and only their display differs: "3" shows them,
    // "0" and "4" keep them hidden.
    expect(stamps.every((s) => s.style.display === (state === '3' ? 'block' : 'none'))).toBe(true);
    // A DOM may hand the inline colour back as hex or as rgb; 55, 5c and 61 in hex are 85, 92 and
    // 97.
    expect(document.querySelector<HTMLElement>('.li_group_details_state')?.style.backgroundColor).toMatch(
      /^(#555c61|rgb\(85, 92, 97\))$/,
    );
  });

  it('the footer\'s "收藏" follows the favourite switch both ways', async () => {
    Open(ID, { spid: goodsIn('1'), hdid: 'gb-2' });
    await rig.settle(400);
    // Label and icon are functions, so they read the page anew after each switch.
    const label = () => document.querySelector('#gb_collect p')?.textContent;
    const icon = () => document.getElementById('gb_collectIcon')?.getAttribute('src') ?? '';
    expect(label()).toBe('收藏');
    // The reply decides the new look: "1" marks the goods as a favourite and "0" takes the mark
    // off, whatever the page showed before.
    rig.replies.set('go_collection_app', '1');
    rig.tap('#gb_collect');
    await rig.settle(200);
    expect([label(), icon()]).toEqual(['已收藏', expect.stringContaining('collect_ico_check.png')]);
    rig.replies.set('go_collection_app', '0');
    rig.tap('#gb_collect');
    await rig.settle(200);
    expect(rig.sent('go_collection_app')).toHaveLength(2);
    expect([label(), icon()]).toEqual(['收藏', expect.stringContaining('del_shouc.png')]);
  });

  it('a favourite switch answered after the page was left and opened again marks nothing there', async () => {
    Open(ID, { spid: goodsIn('1'), hdid: 'gb-2' });
    await rig.settle(400);
    rig.hold.add('go_collection_app');
    rig.tap('#gb_collect');
    await rig.settle(50);
    Open('qmz_index');
    await rig.settle(100);
    // A different goods is opened the second time, so a late "1" would mark one the buyer never
    // tapped.
    Open(ID, { spid: goodsIn('2'), hdid: 'gb-2' });
    await rig.settle(400);
    rig.sent('go_collection_app')[0]!.respond(200, '1');
    await rig.settle(100);
    expect([document.querySelector('#gb_collect p')?.textContent, toasts()]).toEqual(['收藏', []]);
  });

  it('a description with a script runs nothing', async () => {
    promo.groupExplain = '<img src=x onerror=alert(1)>';
    Open(ID, { spid: goodsIn('1'), hdid: 'gb-2' });
    await rig.settle(800);
    // Looks for the attribute in the drawn description itself, so the test does not depend on
    // whether the picture's error event fires.
    expect(document.querySelector('#twxq [onerror]')).toBeNull();
  });

  describe('where it differs from the ordinary product page', () => {
    /** A reply of "buying_commodity" with a forming group (mid-pack 5, lock 20, price "12.50"). */
    const detail = JSON.stringify({
      id: 'u1',
      commodity: {
        _id: 'g1',
        spmc: '复方甘草片',
        spbh: 'B001',
        zhengjs: 100,
        zhongbz: 5,
        spdw: '盒',
        spgg: '100片',
        sppzwh: '国药准字Z1',
        invaliddate: '2027-01-31',
        spcj: '某药厂',
        spcd: '某地',
        spzzgn: '止咳',
        spcf: '甘草',
        batchNumber: 'P1',
        medicalType: '甲类',
        lockNum: 20,
        sptm: 'p1',
        spxsj: '15.00',
      },
      groupBuyingData: {
        commodity: [
          {
            buyingState: '1',
            buyingStateDes: '拼单中',
            price: '12.50',
            initial_purchase: 5,
            groupNum: 10,
            buyingPerson: 3,
            buyingNum: 4,
            saleNum: 0,
            stock: 6,
            stock_name: 10,
            spdw: '盒',
          },
        ],
      },
    });
    // The reply must be in place before `Open`, which asks for the goods at once. From it the page
    // starts at quantity 5 with a lock of 20.
    const openDetail = async () => {
      rig.replies.set('buying_commodity', detail);
      Open(ID, { spid: 'g1', hdid: 'gb-2' });
      await rig.settle(400);
    };

    // One id is missing in each row. For the slot, `ready` returns false on an empty `hdid`, which
    // stops the page before its request.
    it.each([
      ['', 'gb-2'],
      ['g1', ''],
    ])('goods %j of slot %j: "获取不到商品详情" and nothing asked', async (spid, hdid) => {
      Open(ID, { spid, hdid });
      await rig.settle(400);
      expect(toasts()).toContain('获取不到商品详情');
      expect(rig.sent('buying_commodity')).toHaveLength(0);
    });

    it('draws its own information rows, the favourite only in the footer, the price as sent, and leaves the login marker', async () => {
      // A value of no meaning to the page, so any write to the marker while the reply is drawn
      // would show in the last assertion.
      G.loginStateTc = 'kept';
      await openDetail();
      const captions = [...document.querySelectorAll(`#${ID} #goodMsg .details_baseMsg_title`)].map(
        (c) => c.textContent,
      );
      // The reply also carries function, origin and batch number; their absence here shows that
      // the page leaves them out although they were sent. The medical type has a row because the
      // reply defines it.
      expect(captions).toEqual([
        '商品名称',
        '商品编号',
        '整件数',
        '中包装',
        '产品规格',
        '批准文号',
        '有效期至',
        '生产厂家',
        '医保类型',
      ]);
      const values = [...document.querySelectorAll(`#${ID} #goodMsg .details_baseMsg_con`)].map(
        (c) => c.textContent,
      );
      expect(values.slice(2, 4)).toEqual(['100盒', '5盒']);
      expect(document.querySelector(`#${ID} #instructions`)).toBeNull();
      expect(document.querySelector(`#${ID} .commodity_collIcon`)).toBeNull();
      expect(document.getElementById('gb_collect')).not.toBeNull();
      // The price stays text all the way: passed through a number, "12.50" would lose its last
      // zero.
      expect(document.querySelector('#goodPrice .details_good_priceTxt')?.textContent).toBe('12.50');
      expect(G.loginStateTc).toBe('kept');
    });

    it.each([
      ['p1', 'p1'],
      ['without a picture key', ''],
    ])('the gallery shows four pictures of goods %s, asked under one random number', async (_, sptm) => {
      // Parsing gives a fresh object, so emptying the picture key does not touch the reply the
      // other tests share.
      const d = JSON.parse(detail) as { commodity: Record<string, unknown> };
      d.commodity['sptm'] = sptm;
      rig.replies.set('buying_commodity', JSON.stringify(d));
      Open(ID, { spid: 'g1', hdid: 'gb-2' });
      await rig.settle(400);
      const srcs = [...document.querySelectorAll(`#${ID} #lbdiv .li_details_pic`)].map(
        (i) => i.getAttribute('src') ?? '',
      );
      // The number is taken from the first picture and demanded of all four, so a separate random
      // number per picture would fail.
      const bust = /\.jpg\?(\d{1,3})$/.exec(srcs[0] ?? '')?.[1];
      expect(srcs).toEqual(
        ['', '_1', '_2', '_3'].map((n) => G._url + 'upload/big/' + sptm + n + '.jpg?' + bust),
      );
      expect(document.getElementById('li_details_num_three')?.textContent).toBe('4');
    });

    it('plus stops at the lock without a word; the dialog keeps five characters and takes any text that reads as a number, as typed', async () => {
      await openDetail();
      // From 5 the taps give 10, 15 and 20; the fourth would pass the lock of 20 and changes
      // nothing.
      for (let i = 0; i < 4; i++) rig.tap(`#${ID} .li_index_gwc_three_twoRight`);
      expect(quantity()).toBe('20');
      expect(toasts()).not.toContain('商品库存不足！');
      const typeIn = async (value: string) => {
        rig.tap('#li_details_input');
        const field = document.getElementById('changeNum_ipt') as HTMLInputElement;
        expect(field.dataset['most']).toBe('5');
        field.value = value;
        rig.tap('#changeNum .sldiv2');
        await rig.settle(100);
      };
      // " 10" is refused although JavaScript's `Number` would read it as 10: `numberLike` does not
      // accept the leading space.
      for (const typed of ['abc', ' 10']) {
        await typeIn(typed);
        expect(toasts()).toContain('只能输入数字');
        expect(quantity()).toBe('20');
      }
      // Text that merely starts with a number passes `numberLike` and is kept whole, not cut to
      // 12. The stricter check waits until checkout, where `quantityFault` refuses it.
      await typeIn('12abc');
      expect(quantity()).toBe('12abc');
      expect(toasts()).not.toContain('数值大于商品库存！');
      rig.tap('#details_main_btn');
      await rig.settle(50);
      expect(document.body.textContent).toContain('请输入大于0的有效正整数');
    });

    it('"去结算" goes on only on the check\'s "0": another word is shown and the page stays', async () => {
      await openDetail();
      // A friendly word is not enough: `guc1` compares the state with "0" exactly and shows the
      // reply's message for the rest.
      rig.replies.set('checkGroupGoods', '{"state":"ok","msg":"团购名额已满"}');
      rig.tap('#details_main_btn');
      await rig.settle(400);
      expect(toasts()).toContain('团购名额已满');
      expect(nav.CurrentID).toBe(ID);
    });

    // The bare word is not readable as a check, so the page shows its own text; the JSON form is
    // readable, so its message is shown. Neither sends `qt_out_app`.
    it.each([
      ['offline', ['路由异常']],
      ['{"state":"offline","msg":"团购已结束"}', ['团购已结束']],
    ])(
      '"去结算" answered %s is a refusal like any other: %j, the buyer signed in on the page',
      async (reply, said) => {
        await openDetail();
        rig.replies.set('checkGroupGoods', reply);
        rig.tap('#details_main_btn');
        await rig.settle(400);
        expect([toasts(), nav.CurrentID, rig.sent('qt_out_app').length]).toEqual([said, ID, 0]);
      },
    );

    // The sign-in answer may come as a bare word or as a state in JSON, and both lead to the same
    // question.
    it.each(['login', '{"state":"login","msg":""}'])(
      '"去结算" answered %s asks to sign in, and "取消" stays on the page',
      async (reply) => {
        await openDetail();
        rig.replies.set('checkGroupGoods', reply);
        rig.tap('#details_main_btn');
        await rig.settle(400);
        expect(document.getElementById('mb_box')?.textContent).toContain('是否前往登录');
        await pressDialog('cancel');
        await rig.settle(100);
        // "取消" here keeps the page, because the checkout asks with "ask-stay"; the favourite's
        // question ends on the home page instead.
        expect([nav.CurrentID, toasts()]).toEqual([ID, []]);
      },
    );

    it("keeps its copy where the product page keeps its own, so offline either page's copy of the goods shows", async () => {
      // The connection reads this variable through a closure, so changing it later takes the page
      // offline without a new setup.
      let online = true;
      const cache = memoryCache();
      useConnection(() => online);
      useOfflineCache(cache);
      try {
        await openDetail();
        // The copy is stored URI-encoded, hence the decoding first. If there is none, the fallback
        // parses to an empty string and the comparison fails plainly instead of the parser
        // throwing.
        expect(JSON.parse(decodeURIComponent(cache.data.get('4/detailsg1') ?? '""')).id).toBe('u1');
        // The product page stored its reply of another goods: offline, this page draws it, group data none.
        cache.addData(
          4,
          'detailsg2',
          encodeURIComponent(
            JSON.stringify({ id: 'u1', commodity: { _id: 'g2', spmc: '板蓝根颗粒', zhongbz: 2 } }),
          ),
        );
        online = false;
        Open('qmz_index');
        Open(ID, { spid: 'g2', hdid: 'gb-2' });
        await rig.settle(400);
        // The single request is the one made online for the first goods; the second goods came
        // from the stored copy.
        expect(rig.sent('buying_commodity')).toHaveLength(1);
        expect(document.querySelector(`#${ID} #details_name`)?.textContent).toContain('板蓝根颗粒');
        // Without group data there is no least purchase, so `startQuantity` returns one mid-pack,
        // here 2.
        expect(quantity()).toBe('2');
      } finally {
        // Connection and cache are set for the whole module, so they are reset even when an
        // assertion throws; otherwise later tests would run offline.
        useConnection(undefined);
        useOfflineCache(undefined);
      }
    });

    it('"取消" on the favourite\'s sign-in question opens the home page', async () => {
      await openDetail();
      // The bare word "login" in place of "1" or "0" brings up the sign-in question instead of
      // switching the mark.
      rig.replies.set('go_collection_app', 'login');
      rig.tap('#gb_collect');
      await rig.settle(200);
      await pressDialog('cancel');
      await rig.settle(50);
      expect(nav.CurrentID).toBe('qmz_index');
    });
  });
});
