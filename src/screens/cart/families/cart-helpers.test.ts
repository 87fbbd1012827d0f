/*
 * Drives the three cart helpers through a faked transport and checks what goes out as form text
 * and what the buyer then sees as a toast or a login question. A typical test taps or calls a
 * helper, lets the queue release the request with `tick`, feeds a reply with `answer`, and reads
 * the toasts on the page. The reply "2" makes `guc` and `addgwc` send a second request that reads
 * the cart back, so those tests answer twice. The last block swaps hand-written replies for the
 * test mall, whose cart state builds up from one add to the next within a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addgwc, guc, saleGuc } from './cart-helpers';
import { nav } from '../../../core/view-core';
import { defineScreen, getScreen, plainTap, resolveEvent } from '../../../core/registry';
import { toasts } from '../../../testing/page';
import { installMemoryStore } from '../../../testing/memory-store';
import { answerFrom, useScreenRig } from '../../../testing/screen-rig';
import { cartArea, type CartMallState } from '../../../../test-mall/endpoints/cart';
import { shopOf } from '../../../../test-mall/shop/index.ts';

// 确认 in the login question leads to qmz_login, so that screen has to be registered before the
// `addgwc` login test reads `nav.CurrentID`.
defineScreen({ ID: 'qmz_login', H: 0, HTMLFragment: '<div id="iscroll_qmz_login"></div>' });
defineScreen({ ID: 'qmz_index', H: 0, HTMLFragment: '<div id="iscroll_qmz_index"></div>' });

/**
 * The jwt in the store is what appears as `&token=buyer-1` at the end of the form texts expected
 * below.
 */
const rig = useScreenRig({ store: { jwt: 'buyer-1' } });

/** Lets the queue hand the next request over. */
const tick = () => rig.settle(32);
/** A tap record that sees whether the handler kept the lock past its return. */
const tap = (parms: Record<string, string>) => ({ parms, hold: vi.fn(() => () => {}) });

/** Answers the latest request with `text` and lets the reply's own follow-up go out. */
async function answer(text: string): Promise<void> {
  // `last()` is looked up at the moment of the call. After a "2" reply and its tick it is the
  // AllGuc_app request, so a second `answer` reaches the follow-up and not the add again.
  rig.fake.last().respond(200, text);
  await tick();
}

describe('guc', () => {
  // Each value fails `priceOk`: it is either not a finite number or not above 0. The check runs
  // before `post`, which is why the queue stays empty even after a tick.
  it.each([['0'], [''], ['abc'], ['-3']])(
    'price %j: the price toast, nothing sent, lock freed',
    async (jg) => {
      const t = tap({ spid: 'g1', xl: '1', jg });
      guc(t);
      await tick();
      expect(toasts()).toEqual(['商品价格异常，添加失败']);
      expect(rig.fake.posts).toHaveLength(0);
      expect(t.hold).not.toHaveBeenCalled();
    },
  );

  // "scene" is no number and passes only because `guc` calls `priceOk` with `sceneAllowed` true;
  // `saleGuc` passes false.
  it.each([
    ['12.5', '12.5'],
    ['scene', 'scene'],
  ])('price %j: sends xl, id and the price in type, and frees the lock at once', async (jg, type) => {
    const t = tap({ spid: 'g 1/中', xl: '2', jg });
    guc(t);
    // Checked before the tick on purpose: a handler that wanted to keep the tap lock would have to
    // call `hold` before it returns, so no call by now means the lock is already free.
    expect(t.hold).not.toHaveBeenCalled();
    await tick();
    expect(rig.fake.last().endpoint).toBe('AddGuc_app');
    expect(rig.fake.last().text).toBe(
      'xl=2&id=' + encodeURIComponent('g 1/中') + '&type=' + type + '&token=buyer-1',
    );
  });

  it.each([
    ['guc', () => guc(tap({ spid: 'g1', xl: '1/2', jg: '3' }))],
    ['addgwc', () => addgwc('g1', '1/2')],
  ])(
    '%s sends the quantity as the mall reads it, unencoded where it cannot bend the form',
    async (_, add) => {
      add();
      await tick();
      // The first 18 characters end just after `type=`. The cut is needed because the two helpers
      // differ from there on: `guc` sends the price 3, `addgwc` an empty type.
      expect(rig.fake.last().text.slice(0, 18)).toBe('xl=1/2&id=g1&type=');
    },
  );

  it('keeps a typed "2&x=1" inside the one xl field', async () => {
    guc(tap({ spid: 'g1', xl: '2&x=1', jg: '3' }));
    await tick();
    // Parsed fields are compared here instead of the raw text. Sent unencoded, the value would
    // split into `xl=2` and a separate `x=1`, so the test checks both that xl is whole and that no
    // x exists.
    const f = rig.fake.last().fields;
    expect(f.getAll('xl')).toEqual(['2&x=1']);
    expect(f.has('x')).toBe(false);
  });

  it('works with a plain record and is the global handler "guc"', async () => {
    // The name resolves because importing cart-helpers runs its `defineGlobal` call; nothing in
    // this test registers the handler.
    expect(resolveEvent('guc')).toEqual({ kind: 'handler', fn: guc });
    guc(plainTap({ spid: 'g1', xl: '1', jg: '1' }));
    await tick();
    expect(rig.fake.posts).toHaveLength(1);
  });

  // Shared by both "9" rows. `limitTime` decides the period: "月" gives 当月 before 最高采购数, while
  // "time" gives no period at all.
  const limit = { state: '9', limitKc: 20, spdw: '盒', maxMinNum: 4 };
  it.each([
    [{ state: '1' }, '库存不足，添加失败!'],
    [{ state: '3' }, '抱歉，商品专销管控无法加入购物车'],
    [{ state: '4', data: '不在经营范围' }, '抱歉，不在经营范围'],
    [{ state: '5', data: '药品经营许可证' }, '抱歉，药品经营许可证 牌照过期了!'],
    [{ state: '6', data: '该商品已下架' }, '该商品已下架'],
    [{ state: '7', data: { num: 50 } }, '抱歉，购物车最多能加入50个商品'],
    [{ state: '8', data: { spmc: '头孢' } }, '抱歉，商品头孢属于议价商品，请前往PC端申请购买'],
    [
      { ...limit, limitTime: '月' },
      '当前商品为总量限销商品(当月最高采购数为：20盒，当前最高采购数剩余：4盒)',
    ],
    [{ ...limit, limitTime: 'time' }, '当前商品为总量限销商品(最高采购数为：20盒，当前最高采购数剩余：4盒)'],
    [{ state: 'x' }, '添加失败'],
    [{}, '添加失败'],
  ])('reply %j toasts %j', async (reply, text) => {
    guc(tap({ spid: 'g1', xl: '1', jg: '1' }));
    await tick();
    await answer(JSON.stringify(reply));
    expect(toasts()).toEqual([text]);
    // Still one request after the reply: a refusal must not start the cart read that follows an
    // added "2".
    expect(rig.fake.posts).toHaveLength(1);
  });

  const over = '当前促销商品已超过最高优惠购买数量，超过部分商品将按原采购价计算';
  // Over the limit by 3: num 8 minus userXS 5. The rows below change one field at a time to show
  // which conditions the warning depends on.
  const line = { goodsId: 'g1', type: 'xs', userXS: '5', num: 8 };
  // The last matching line decides, not the sum or the first. In the first row the price 9.9 comes
  // from the second line, as the first has none. In the last row 8 - 5 = 3 is overwritten by 5 - 5
  // = 0, so the plain success text appears. Lines of another kind or goods, or with userXS 0, are
  // skipped and leave the excess at 0.
  it.each([
    [
      'an xs line past its userXS, with a price',
      [line, { ...line, relPrice: '9.9' }],
      over + '！商品原采购价：9.9元。',
    ],
    ['the same without a price', [{ ...line, relPrice: '0' }], over + '。'],
    ['userXS 0', [{ ...line, userXS: '0' }], '加入成功'],
    ['an xl line', [{ ...line, type: 'xl' }], '加入成功'],
    ['another goods', [{ ...line, goodsId: 'g2' }], '加入成功'],
    ['a later line within the limit', [line, { ...line, num: 5 }], '加入成功'],
  ])('added, then %s', async (_name, lines, text) => {
    guc(tap({ spid: 'g1', xl: '1', jg: '1' }));
    await tick();
    await answer('{"state":"2"}');
    expect(rig.fake.last().endpoint).toBe('AllGuc_app');
    expect(rig.fake.last().fields.get('id')).toBe('g1');
    // `data` is a list of lists and the lines are read from its first entry, hence the extra
    // brackets around `lines`.
    await answer(JSON.stringify({ state: 'ok', msg: '加入成功', data: [lines] }));
    expect(toasts()).toEqual([text]);
  });

  // An empty `msg` means different things by state: with "ok" the default 添加成功 is shown, with any
  // other state nothing is shown.
  it.each([
    [{ state: 'ok', msg: '', data: [[]] }, ['添加成功']],
    [{ state: 'no', msg: '购物车忙' }, ['购物车忙']],
    [{ state: 'no', msg: '' }, []],
  ])('added, then the cart answers %j', async (reply, shown) => {
    guc(tap({ spid: 'g1', xl: '1', jg: '1' }));
    await tick();
    await answer('{"state":"2"}');
    await answer(JSON.stringify(reply));
    expect(toasts()).toEqual(shown);
  });

  it('"login" opens the login prompt; a bare text shows nothing', async () => {
    guc(tap({ spid: 'g1', xl: '1', jg: '1' }));
    await tick();
    await answer('login');
    expect(document.querySelector('#mb_box span')?.textContent).toBe('登录提示');
    expect(document.querySelector('#mb_box p')?.textContent).toBe('您未登录，是否前往登录？');

    // The first login box has to go, or the check for no box at the end would find it instead of
    // testing the second reply.
    document.getElementById('mb_box')?.remove();
    guc(tap({ spid: 'g1', xl: '1', jg: '1' }));
    await tick();
    await answer('<html>busy</html>');
    expect(toasts()).toEqual([]);
    expect(document.getElementById('mb_box')).toBeNull();
  });

  it.each([
    ['a time-out', null],
    ['an empty text', ''],
    ['the word null', 'null'],
  ])('%s of either request shows nothing', async (_w, reply) => {
    const outcome = vi.fn();
    const end = async () => {
      // 10000 ms is the limit `guc` gives its add and also the one given to the cart read, so the
      // same wait times out either request.
      if (reply === null) await vi.advanceTimersByTimeAsync(10000);
      else await answer(reply);
    };
    guc(tap({ spid: 'g1', xl: '1', jg: '1' }), outcome);
    await tick();
    await end();
    expect(toasts()).toEqual([]);
    expect(outcome).toHaveBeenCalledWith(false);

    // The second round gets a good "2" first, so `end` now hits the cart read. A failed read-back
    // is silent too, although the goods were added.
    guc(tap({ spid: 'g1', xl: '1', jg: '1' }));
    await tick();
    await answer('{"state":"2"}');
    await end();
    expect(toasts()).toEqual([]);
    expect(document.getElementById('mb_box')).toBeNull();
  });

  it('drops a reply that comes after its screen was left', async () => {
    defineScreen({ ID: 'gucHost', H: 0, HTMLFragment: '' }).html_state = true;
    // The host screen must be current when `guc` posts, and is marked as left only once the
    // request is out. State "1" would normally toast 库存不足, so an empty list shows the reply was
    // dropped.
    nav.currentHtml = 'gucHost';
    guc(tap({ spid: 'g1', xl: '1', jg: '1' }));
    await tick();
    getScreen('gucHost')!.html_state = false;
    await answer('{"state":"1"}');
    expect(toasts()).toEqual([]);
  });
});

describe('addgwc', () => {
  it('sends an empty type and the distributor fields only when both are given', async () => {
    addgwc('g1', '3', 'act9', 'ex7');
    addgwc('g1', '3', 'act9', '');
    addgwc('g1', '3', '', 'ex7');
    // Three requests are waiting, and 96 ms is three times the 32 ms that `tick` allows for one.
    await vi.advanceTimersByTimeAsync(96);
    expect(rig.fake.posts.map((p) => p.text.replace('&token=buyer-1', ''))).toEqual([
      'xl=3&id=g1&type=&distributorID=act9&extenNum=ex7',
      'xl=3&id=g1&type=',
      'xl=3&id=g1&type=',
    ]);
  });

  // Colon and slash stay as typed, because they cannot end a field. `&`, `=` and the space become
  // %26, %3D and %20.
  it.each([
    ['act:9', 'ex/7', '&distributorID=act:9&extenNum=ex/7'],
    ['act&x=1', 'ex 7', '&distributorID=act%26x%3D1&extenNum=ex%207'],
  ])(
    'names distributor %s and share code %s as the mall reads them, encoded only where they would bend the form',
    async (act, ex, tail) => {
      addgwc('g1', '3', act, ex);
      await tick();
      expect(rig.fake.last().text).toBe('xl=3&id=g1&type=' + tail + '&token=buyer-1');
    },
  );

  it('"login" asks without a title; 确认 opens the sign-in screen, 取消 only closes', async () => {
    addgwc('g1', '1');
    await tick();
    await answer('login');
    expect(document.querySelector('#mb_box span')?.textContent).toBe('');
    expect(document.querySelector('#mb_box p')?.textContent).toBe('您未登录，是否前往登录？');
    vi.advanceTimersByTime(200);
    document.getElementById('mb_btn_no')?.click();
    expect(document.getElementById('mb_box')).toBeNull();
    // 取消 must close the box without navigating, so the current screen is still unset. The second
    // round below then starts from the same state.
    expect(nav.CurrentID).toBe('');

    addgwc('g1', '1');
    await tick();
    await answer('login');
    vi.advanceTimersByTime(200);
    document.getElementById('mb_btn_ok23')?.click();
    expect(nav.CurrentID).toBe('qmz_login');
  });

  // The failure text ends in "!" here and has none in `guc`: each helper hands its own text to the
  // shared reply handler.
  it.each([
    [{ state: '1' }, '库存不足，添加失败!'],
    [{ state: '0' }, '添加失败!'],
  ])('reply %j toasts %j', async (reply, text) => {
    addgwc('g1', '1');
    await tick();
    await answer(JSON.stringify(reply));
    expect(toasts()).toEqual([text]);
  });

  it('after "2" shows the cart answer without the over-limit check', async () => {
    addgwc('g1', '1');
    await tick();
    await answer('{"state":"2"}');
    // The same 8 against 5 that makes `guc` warn. `addgwc` passes `overLimit` as false, so the
    // lines are not even looked at.
    const lines = [{ goodsId: 'g1', type: 'xs', userXS: '5', num: 8, relPrice: '9.9' }];
    await answer(JSON.stringify({ state: 'ok', msg: '', data: [lines] }));
    expect(toasts()).toEqual(['添加成功']);
  });
});

describe('saleGuc', () => {
  const parms = { id: 'g8', xl: '12', jg: '6.5', activityID: 'hd1', type: 'xs', timeId: 't 1' };

  it('sends the activity fields in order with a 1000 ms limit, and the price check first', async () => {
    // This tap is refused before anything is queued, so the single post counted below belongs to
    // the second tap.
    saleGuc(tap({ ...parms, jg: '0' }), '10');
    expect(toasts()).toEqual(['商品价格异常，添加失败']);
    saleGuc(tap(parms), '10', 'act9', 'ex7');
    await tick();
    expect(rig.fake.posts).toHaveLength(1);
    expect(rig.fake.last().endpoint).toBe('limited_buying_addShopCart');
    expect(rig.fake.last().text).toBe(
      'xl=12&id=g8&activityID=hd1&type=xs&timeId=t%201&distributorID=act9&extenNum=ex7&token=buyer-1',
    );
    // Runs out the request's own limit. The price toast from the first tap is still the only one,
    // and once it has gone nothing has replaced it, so the time-out was silent.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts()).toEqual(['商品价格异常，添加失败']);
    await vi.advanceTimersByTimeAsync(1600);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [
      { id: 'g:8', activityID: 'hd/1' },
      ['act:9', 'ex/7'],
      'xl=12&id=g:8&activityID=hd/1&type=xs&timeId=t%201&distributorID=act:9&extenNum=ex/7',
    ],
    [
      { id: 'g&x=1', activityID: 'hd 1' },
      ['', ''],
      'xl=12&id=g%26x%3D1&activityID=hd%201&type=xs&timeId=t%201',
    ],
  ])(
    'names the goods and activity %j as the mall reads them, only the time slot URI-encoded',
    async (ids, [act, ex], form) => {
      saleGuc(tap({ ...parms, ...ids }), '10', act, ex);
      await tick();
      expect(rig.fake.last().text).toBe(form + '&token=buyer-1');
    },
  );

  const over = '当前促销商品已超过最高优惠购买数量，超过部分商品将按原采购价计算！';
  // The warning needs `allNum` strictly above a limit that is itself above 0: 12 > 10 warns, 10 >
  // 10 does not, and limit 0 means no limit. A `userXS` of 20 replaces the argument 10, and 12 is
  // within it. The price is formatted to two decimals (9.90), whereas `guc` shows it as received
  // (9.9).
  it.each([
    ['limit 10, 12 in the cart', {}, '10', { allNum: 12, relPrice: 9.9 }, over + '商品原采购价：9.90元。'],
    ['no price', {}, '10', { allNum: 12 }, over],
    ['limit 0', {}, '0', { allNum: 12, relPrice: 9.9 }, '加入成功'],
    ['within the limit', {}, '10', { allNum: 10, relPrice: 9.9 }, '加入成功'],
    ['userXS in the parms wins', { userXS: '20' }, '10', { allNum: 12, relPrice: 9.9 }, '加入成功'],
  ])('added with %s', async (_n, extra, lim, reply, text) => {
    saleGuc(tap({ ...parms, ...extra }), lim);
    await tick();
    await answer(JSON.stringify({ state: '2', msg: '加入成功', ...reply }));
    expect(toasts()).toEqual([text]);
  });

  const limit = { limitKc: 30, spdw: '袋', maxMinNum: 6 };
  // The state numbers are not those of `guc`: the total limit is "7" here and "9" there, and "3"
  // to "6" also carry other meanings. An unknown state shows the reply's `msg` when it has one.
  it.each([
    [{ state: '1' }, '库存不足，添加失败!'],
    [{ state: '3', data: 20 }, '抱歉，该商品超出购买限制(限制：20)'],
    [{ state: '4' }, '抱歉，没有该活动'],
    [{ state: '5', data: 10 }, '抱歉，已存在该商品且已达到最大限购数量(10)'],
    [{ state: '6', data: '活动未开始' }, '活动未开始'],
    [
      { state: '7', limitTime: '月', ...limit },
      '当前商品为总量限销商品(当月最高采购数为：30袋，当前最高采购数剩余：6袋)',
    ],
    [{ state: '0', msg: '购买数量有误' }, '购买数量有误'],
    [{ state: '0' }, '添加失败!'],
  ])('reply %j toasts %j', async (reply, text) => {
    saleGuc(tap(parms), '10');
    await tick();
    await answer(JSON.stringify(reply));
    expect(toasts()).toEqual([text]);
  });
});

describe('an add answered "offline"', () => {
  // [helper, the add, the toast of "offline" as a state]
  it.each([
    [
      'guc',
      (outcome: (added: boolean) => void) => guc(tap({ spid: 'g1', xl: '1', jg: '1' }), outcome),
      '添加失败',
    ],
    ['addgwc', () => addgwc('g1', '1'), '添加失败!'],
    [
      'saleGuc',
      () => saleGuc(tap({ id: 'g8', xl: '1', jg: '6.5', activityID: 'hd1', type: 'xs', timeId: 't1' })),
      '添加失败!',
    ],
  ] as const)(
    '%s: the bare word shows nothing, the state its failure text; the session is kept',
    async (_, add, told) => {
      for (const [reply, shown] of [
        ['offline', []],
        ['{"state":"offline"}', [told]],
      ] as const) {
        const outcome = vi.fn();
        // Only `guc` takes the callback; the other two entries ignore the argument, hence the
        // check by name further down.
        add(outcome);
        await tick();
        await answer(reply);
        // No qt_out_app request may go out: "offline" must not sign the buyer out.
        expect([toasts(), rig.fake.posts.filter((p) => p.endpoint === 'qt_out_app')]).toEqual([shown, []]);
        if (_ === 'guc') expect(outcome).toHaveBeenCalledWith(false);
        await vi.advanceTimersByTimeAsync(3000);
      }
    },
  );
});

describe('against the test mall', () => {
  let state: CartMallState;
  beforeEach(() => {
    state = cartArea.seed();
    answerFrom(rig.fake, [[cartArea, state]]);
  });

  /** Adds through `guc` and answers what the user saw. */
  async function add(spid: string, xl: string): Promise<string[]> {
    // Gives the toast of the previous add time to disappear, so each call returns just its own.
    await vi.advanceTimersByTimeAsync(2000);
    guc(tap({ spid, xl, jg: '1' }));
    // Long enough for both the add and the cart read that follows it.
    await vi.advanceTimersByTimeAsync(100);
    return toasts();
  }

  it('reaches each answer through its goods', async () => {
    expect(await add('g1001', '2')).toEqual(['添加成功']);
    expect(await add('g1002', '4')).toEqual(['库存不足，添加失败!']);
    expect(await add('g1003', '1')).toEqual(['抱歉，商品专销管控无法加入购物车']);
    expect(await add('g1004', '1')).toEqual(['抱歉，该商品不在您的经营范围内']);
    expect(await add('g1005', '1')).toEqual(['抱歉，商品头孢克肟分散片属于议价商品，请前往PC端申请购买']);
    expect(await add('g1006', '21')).toEqual([
      '当前商品为总量限销商品(最高采购数为：20支，当前最高采购数剩余：20支)',
    ]);
    expect(await add('g1008', '4')).toEqual(['添加成功']);
    // The mall adds to the line already in the cart, so this second 4 makes 8 and crosses the
    // promotional limit. The order of the calls in this test therefore matters.
    expect(await add('g1008', '4')).toEqual([
      '当前促销商品已超过最高优惠购买数量，超过部分商品将按原采购价计算！商品原采购价：9.9元。',
    ]);
    expect(await add('g1009', '1')).toEqual(['该商品已下架']);
    // The cart holds two lines by now, g1001 and g1008, as the refused goods left none. A limit of
    // 2 therefore turns away g1007 as a third.
    state.cartMaxLines = 2;
    expect(await add('g1007', '1')).toEqual(['抱歉，购物车最多能加入2个商品']);
    state.cartLicenceExpired = '药品经营许可证';
    expect(await add('g1001', '1')).toEqual(['抱歉，药品经营许可证 牌照过期了!']);
    // The last g1001 add was refused for the licence, so its quantity is still the 2 of the first
    // add.
    expect(shopOf(state).carts['buyer-1']?.lines.map((l) => [l.goodsId, l.num])).toEqual([
      ['g1001', 2],
      ['g1008', 8],
    ]);
  });

  it('keeps one cart per session, and a visitor gets "login"', async () => {
    await add('g1001', '2');
    installMemoryStore({ jwt: 'buyer-2' });
    await add('g1001', '3');
    expect(shopOf(state).carts['buyer-1']?.lines[0]?.num).toBe(2);
    expect(shopOf(state).carts['buyer-2']?.lines[0]?.num).toBe(3);
    // A store without a jwt stands for a visitor, and the mall then answers "login".
    installMemoryStore();
    await add('g1001', '1');
    expect(document.querySelector('#mb_box p')?.textContent).toBe('您未登录，是否前往登录？');
  });

  it('limited-buy answers', async () => {
    const sale = async (p: Record<string, string>) => {
      await vi.advanceTimersByTimeAsync(2000);
      saleGuc(tap({ jg: '6.5', timeId: '', ...p }), '10');
      await vi.advanceTimersByTimeAsync(100);
      return toasts();
    };
    const hd1 = { id: 'g1008', activityID: 'hd2001', type: 'xs' };
    expect(await sale({ ...hd1, xl: '8' })).toEqual(['添加成功']);
    // 8 + 4 = 12 passes the limit of 10 given to `saleGuc`. The goods are still added, only with
    // the warning, so the next add of 1 finds the maximum already reached and is refused.
    expect(await sale({ ...hd1, xl: '4' })).toEqual([
      '当前促销商品已超过最高优惠购买数量，超过部分商品将按原采购价计算！商品原采购价：9.90元。',
    ]);
    expect(await sale({ ...hd1, xl: '1' })).toEqual(['抱歉，已存在该商品且已达到最大限购数量(10)']);
    // The quantity 21 alone exceeds 20, and that answer comes ahead of the one about the line
    // already in the cart.
    expect(await sale({ ...hd1, xl: '21' })).toEqual(['抱歉，该商品超出购买限制(限制：20)']);
    // Same activity id but the other kind: the mall finds an activity only when both match.
    expect(await sale({ ...hd1, type: 'xl', xl: '1' })).toEqual(['抱歉，没有该活动']);
    expect(await sale({ id: 'g1001', activityID: 'hd2002', type: 'xl', xl: '6' })).toEqual([
      '库存不足，添加失败!',
    ]);
    expect(await sale({ id: 'g1002', activityID: 'hd2003', type: 'xs', xl: '1' })).toEqual(['活动未开始']);
    expect(await sale({ id: 'g1007', activityID: 'hd2004', type: 'xl', xl: '31' })).toEqual([
      '当前商品为总量限销商品(当月最高采购数为：30袋，当前最高采购数剩余：30袋)',
    ]);
  });
});
