/*
 * Plays the seckill screen against a simulated mall: a test sets up the answers, opens the list,
 * taps its controls, then checks the fields sent, the texts drawn and the screen on show. `promo`
 * changes the mall's data, `rig.replies` puts a fixed answer in place of an endpoint's own, and
 * `rig.hold` keeps a request waiting so that the test can act before its answer. Each setting has
 * to stand before the request it concerns goes out, so those for the first load come before
 * `openSeckill`. Waits go through `rig.settle`, which gives taps, answers and the countdown their
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { toasts } from '../../testing/page';
import { pressDialog } from '../../testing/mall';
import {
  CARD_STEPPER_CELLS,
  endPromotionsRig,
  promotionsRig,
  stepperCells,
  type PromotionsRig,
} from '../../testing/promotions';
import type { PromotionsMallState } from '../../../test-mall/endpoints/promotions.ts';
import { countdownParts } from './countdown';
import './area';

const ID = 'qmz_good_seckill';
let rig: PromotionsRig;
let promo: PromotionsMallState;

beforeEach(() => {
  rig = promotionsRig([ID, 'qmz_good_seckill_submit']);
  promo = rig.promo;
});
// The list is left before the rig goes, so that the screen's `Logout` stops the countdown's
// interval and closes its sheets.
afterEach(() => {
  Open('qmz_index');
  endPromotionsRig();
});

const text = (id: string) => document.getElementById(id)?.textContent ?? '';

/**
 * Opening sends two requests in a row, the slots and then, from their answer, the first page of
 * goods. The wait has to cover both, as tests read the rows right after it.
 */
async function openSeckill(): Promise<void> {
  Open(ID);
  await rig.settle(400);
}

/** Opens the list, its exchange options, picks the option of 50 and asks to exchange it. */
async function toExchangeConfirm(): Promise<void> {
  await openSeckill();
  rig.tap('.seckill_dh_btn');
  await rig.settle(400);
  // The option has to be picked before `chanceConfirm`, which otherwise toasts and opens no
  // confirmation. The helper stops there, before `confirmConvertSeckill` is sent.
  rig.tap('[data-dhid="50"]');
  rig.tap('[event$="chanceConfirm"]');
  await rig.settle(50);
}

/** Leaves the list for the home page and opens it again. */
async function awayAndBack(): Promise<void> {
  // The second opening is a new showing of the same screen, so a request held from before gets its
  // answer under a showing that did not ask for it.
  Open('qmz_index');
  await rig.settle(100);
  await openSeckill();
}

/** Two taps on a control, each given time to be dispatched. */
async function tapTwice(selector: string): Promise<void> {
  for (let i = 0; i < 2; i++) {
    rig.tap(selector);
    await rig.settle(50);
  }
}

describe('the seckill slots', () => {
  it('selects the slot the mall marks and loads its first page', async () => {
    promo.seckillChe = 't16';
    await openSeckill();
    expect(document.querySelector('#timeDivUl .slide-active_time')?.textContent).toContain('16:00');
    const sent = rig.sent('getSeckillTitleData')[0]?.fields;
    // `page` carries the page size and `count` the page number, so '10' and '1' ask for the first
    // ten goods.
    expect([sent?.get('page'), sent?.get('count'), sent?.get('hdid'), sent?.get('timeId')]).toEqual([
      '10',
      '1',
      'ms-act-1',
      't16',
    ]);
    const rows = [...document.querySelectorAll('#qmz_good_seckill_ul li.qmz-list-li_index_newGoods_li')];
    expect(rows).toHaveLength(10);
    expect(rows.every((r) => r.querySelector('.goodModel_msg_price + del.combo_comm_delPrice'))).toBe(true);
    // The limit is the card's one label, in its label line.
    expect(
      rows.every((r) =>
        /^限购/.test(r.querySelector('.goodModel_msg_lab_line > .goodModel_msg_lab')?.textContent ?? ''),
      ),
    ).toBe(true);
    // Every fifth goods of the slot is sold out: its picture wears the stamp.
    expect(rows.map((r) => r.querySelector('.seckill_noKcImg') !== null)).toEqual(
      rows.map((_, i) => i % 5 === 4),
    );
    expect(text('ss_seemore')).toBe('加载更多...');
  });

  it('a first page of a slot without goods adds nothing and leaves the footer as it stood', async () => {
    promo.seckillChe = 't16';
    // The slot ends an hour ahead, so the countdown cannot reach its reload while the test runs.
    const slot = { _id: 'ms-act-1', hdState: '1', act_start_time: 0, act_end_time: Date.now() + 3_600_000 };
    rig.replies.set(
      'getSeckillTitleData',
      JSON.stringify([{ ...slot, money: 1, frequency: 0, commodity: [] }, 'U1']),
    );
    await openSeckill();
    expect([document.querySelectorAll('#qmz_good_seckill_ul li').length, text('ss_seemore')]).toEqual([
      0,
      '',
    ]);
  });

  it('moves the chosen look, slide and texts, to the tapped slot alone', async () => {
    promo.seckillChe = 't16';
    await openSeckill();
    rig.tap('[data-id="t08"]');
    await rig.settle(400);
    // A slot tap re-marks the bar already drawn and loads that slot's goods without asking for the
    // slots again. The old mark must therefore be taken off in place; no redraw would remove it.
    const chosen = [...document.querySelectorAll('#timeDivUl .slide-active_time')];
    expect(chosen.map((el) => el.getAttribute('data-id'))).toEqual(['t08']);
    // These ids join `time` or `state` with the slot's id: `timet08` is the time text of slot
    // `t08`, `statet08` its state text.
    expect(
      ['timet08', 'statet08', 'timet16', 'statet16'].map((id) => document.getElementById(id)?.className),
    ).toEqual(['seckill_tit_time_act', 'seckill_tit_state_act', 'seckill_tit_time', 'seckill_tit_state']);
  });

  it('a running slot counts down to its end; an ended one shows the ended line', async () => {
    await openSeckill();
    expect(text('hdDes')).toBe('本场活动正在秒杀  倒计时');
    // A goods that can be bought takes the card's add button, which the theme recolours.
    expect(
      document.querySelector('#qmz_good_seckill_ul .goodModel_cart_addBtn.seckill_buy')?.textContent,
    ).toBe('秒杀');
    expect(text('hd_money')).toBe('100');
    expect(text('hd_cs')).toBe('3');
    rig.tap('[data-id="t08"]');
    await rig.settle(400);
    // State '2' swaps the countdown line for the ended one and names the button 结束. It also sets
    // `djs_time` to 0, which makes later ticks return at once.
    expect(document.getElementById('hd_end')?.style.display).not.toBe('none');
    expect(document.getElementById('hd_ing')?.style.display).toBe('none');
    expect(document.querySelector('.seckill_noBuy')?.textContent).toBe('结束');
  });

  // Days are folded into the hours, which stop at 99: 5 days and 3 hours are 123 hours and read
  // 99, while 1 day and 2 hours read 26. A moment already past reads as zeros, not as negative
  // digits.
  it.each([
    [5 * 86400 + 3 * 3600, '99', '00', '00'],
    [1 * 86400 + 2 * 3600 + 3 * 60 + 4, '26', '03', '04'],
    [59, '00', '00', '59'],
    [-5, '00', '00', '00'],
  ])('%s seconds left read %s:%s:%s', (s, h, m, sec) => {
    // The moment counted to comes first and the present second, both in milliseconds, hence the
    // factor of 1000.
    const p = countdownParts(1_000_000 + s * 1000, 1_000_000);
    expect([p.hours, p.minutes, p.seconds]).toEqual([h, m, sec]);
  });

  it('reloads when the time left runs out, and the new state stops the countdown', async () => {
    // With 2500 ms to go, the first tick finds about 1.5 s, cut to 1, and the second about 0.5 s,
    // cut to 0, which triggers the reload.
    promo.seckillStates = { t12: { endsIn: 2500 } };
    await openSeckill();
    const before = rig.sent('getSeckillTitle').length;
    // The state changes before that reload goes out, so its answer brings the ended slot. The wait
    // runs well past the moment, and a second reload would break the exact count below.
    promo.seckillStates = { t12: { hdState: '2' } };
    await rig.settle(6000);
    expect(rig.sent('getSeckillTitle').length).toBe(before + 1);
    expect(document.getElementById('hd_end')?.style.display).not.toBe('none');
  });

  it('a slot the mall still reports at its moment reloads on the second, not at each drawing', async () => {
    // The mall's clock lags: every answer says the slot ends in 400 ms.
    promo.seckillStates = { t12: { endsIn: 400 } };
    await openSeckill();
    await rig.settle(2100);
    // Opening asks once. The first tick comes about a second later with some -600 ms left, which
    // truncates to zero and reloads, and the restarted timer can do so once more in the time
    // waited: three requests at most.
    expect(rig.sent('getSeckillTitle').length).toBeLessThanOrEqual(3);
  });

  it('reloads also when a whole number of days is left', async () => {
    // Two ticks in, about 86_400.5 s are left, cut to 86_400. The remainder by 86_400 is 0, so the
    // reload comes with a whole day still to go.
    promo.seckillStates = { t12: { endsIn: 86_400_000 + 2500 } };
    await openSeckill();
    const before = rig.sent('getSeckillTitle').length;
    await rig.settle(4000);
    expect(rig.sent('getSeckillTitle').length).toBeGreaterThan(before);
  });

  it('frees the tap once a buy check or the exchange options are asked for', async () => {
    await openSeckill();
    // This check gets no answer during the test, so a tap lock kept until the answer would swallow
    // the slot tap that follows.
    rig.hold.add('checkSeckill');
    rig.tap('.seckill_buy');
    await rig.settle(50);
    rig.tap('[data-id="t08"]');
    await rig.settle(400);
    // Opening has already sent one page request, so the latest is read to see the slot just
    // tapped.
    expect(rig.sent('getSeckillTitleData').at(-1)?.fields.get('timeId')).toBe('t08');
    rig.hold.add('convertSeckill');
    await tapTwice('.seckill_dh_btn');
    expect(rig.sent('convertSeckill')).toHaveLength(2);
    expect(toasts()).not.toContain('当前已点击的业务正在处理中，请稍后操作');
  });

  it('sends an exchange for each tap on 确认 before its answer', async () => {
    await toExchangeConfirm();
    rig.hold.add('confirmConvertSeckill');
    // 确认 and 取消 share the `confirmDh` event and differ in the `ok` of their `parms`, so the
    // selector looks for the 1.
    await tapTwice('[event$="confirmDh"][parms*="1"]');
    expect(rig.sent('confirmConvertSeckill')).toHaveLength(2);
  });

  it('buys through the check and opens the activity order afresh', async () => {
    await openSeckill();
    const order = getScreen('qmz_good_seckill_submit') as unknown as Record<string, unknown>;
    rig.tap('.seckill_buy');
    await rig.settle(400);
    // The `hdid` sent is the `_id` that came with the slot's goods page, kept as `slotId`, and not
    // the slot's `timeId`.
    expect(rig.sent('checkSeckill')[0]?.fields.get('hdid')).toBe('ms12');
    expect(nav.CurrentID).toBe('qmz_good_seckill_submit');
    // `spNum` is '1' because the row's quantity field starts at 1 and nobody touched it; it is
    // handed on as text, as read from the field.
    expect([order['actType'], order['hdid'], order['spNum']]).toEqual(['seckill', 'ms12', '1']);
    expect(rig.sent('50005_seckill_app')[0]?.fields.get('submitType')).toBe('seckill');
  });

  it('a buy check answered after the list was left and shown again opens no order', async () => {
    await openSeckill();
    rig.hold.add('checkSeckill');
    rig.tap('.seckill_buy');
    await rig.settle(100);
    await awayAndBack();
    // The late answer is a pass: state '0' would open the order if the showing that asked were
    // still the one on show.
    rig.sent('checkSeckill')[0]!.respond(200, '{"state":"0"}');
    await rig.settle(400);
    expect(nav.CurrentID).toBe(ID);
  });

  it('checks the slot, goods and quantity as the mall reads them', async () => {
    await openSeckill();
    const buy = document.querySelector('.seckill_buy')!;
    // The slash is written into the button's own `parms` before the tap, because `submitGoods`
    // takes the slot's id from there.
    buy.setAttribute('parms', buy.getAttribute('parms')!.replace('ms12', 'ms/12'));
    rig.hold.add('checkSeckill');
    rig.tap(buy as HTMLElement);
    await rig.settle(100);
    const spid = rig.sent('checkSeckill')[0]!.fields.get('spid')!;
    // The raw body is compared, since parsed fields would turn an encoded slash back into a plain
    // one and hide the difference. The token that follows the fields is cut off first.
    expect(rig.sent('checkSeckill')[0]!.text.split('&token=')[0]).toBe('hdid=ms/12&spid=' + spid + '&num=1');
  });

  it('only the picture opens the goods: the field, the steppers and the rest of the row stay', async () => {
    await openSeckill();
    const row = document.querySelector('#qmz_good_seckill_ul li.qmz-list-li_index_newGoods_li');
    const box = row?.querySelector<HTMLInputElement>('input.li_index_gwc_three_twoNum');
    for (const sel of [
      'input.li_index_gwc_three_twoNum',
      '.seckill_buyLine',
      '.goodModel_msg_name',
      '.goodModel_msg_price',
    ]) {
      rig.tap(row?.querySelector(sel));
      await rig.settle(100);
      expect([sel, nav.CurrentID]).toEqual([sel, ID]);
    }
    // The goods card's stepper: its frame around minus, the row's field and plus.
    expect(stepperCells(row)).toEqual(CARD_STEPPER_CELLS);
    const [minus, plus] =
      row?.querySelectorAll('.li_index_gwc_three_twoLeft, .li_index_gwc_three_twoRight') ?? [];
    rig.tap(plus);
    rig.tap(plus);
    rig.tap(minus);
    await rig.settle(100);
    // The field starts at 1, so plus, plus, minus runs 2, 3, 2.
    expect([nav.CurrentID, box?.value]).toEqual([ID, '2']);
    // The picture is tapped last because it leaves the list, and the checks before it need the row
    // still on show.
    rig.tap(row?.querySelector('.goodModel_img'));
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
  });

  it('a refused check toasts its word and stays', async () => {
    await openSeckill();
    rig.tap('[data-id="t16"]');
    await rig.settle(400);
    // The button of a slot that is not running still carries the `submitGoods` event: the refusal
    // comes from the mall's check, not from a disabled control.
    rig.tap('.seckill_noBuy');
    await rig.settle(400);
    expect(toasts()).toContain('本场秒杀未开始');
    expect(nav.CurrentID).toBe(ID);
  });

  it('only the state "0" lets a buy through: "ok" is a refusal like any other', async () => {
    await openSeckill();
    rig.replies.set('checkSeckill', '{"state":"ok","msg":"请稍后再试"}');
    rig.tap('.seckill_buy');
    await rig.settle(400);
    expect(toasts()).toContain('请稍后再试');
    expect(nav.CurrentID).toBe(ID);
  });

  describe('answered "login"', () => {
    const asked = () => document.getElementById('mb_box')?.textContent?.includes('是否前往登录') ?? false;
    // The sheets are opened and closed through their inline `display`, so that style tells whether
    // one is open.
    const shown = (id: string) => document.getElementById(id)?.style.display === 'block';

    // The mall's "login" can come as a bare word or as the `state` of an object; both forms must
    // lead to the same question.
    it.each(['login', '{"state":"login","msg":""}'])(
      'a buy check answered %s asks to sign in, and "取消" stays with the quantity',
      async (reply) => {
        await openSeckill();
        rig.replies.set('checkSeckill', reply);
        rig.tap('.seckill_buy');
        await rig.settle(400);
        expect(asked()).toBe(true);
        await pressDialog('cancel');
        await rig.settle(100);
        expect([nav.CurrentID, toasts()]).toEqual([ID, []]);
      },
    );

    it.each(['login', '{"state":"login","msg":""}'])(
      'the exchange options answered %s ask to sign in, with no toast',
      async (reply) => {
        await openSeckill();
        rig.replies.set('convertSeckill', reply);
        rig.tap('.seckill_dh_btn');
        await rig.settle(400);
        // The options sheet opens after a readable answer with state '0' and at least one row, so
        // it stays closed here.
        expect([asked(), toasts(), shown('activityDh')]).toEqual([true, [], false]);
      },
    );

    it.each(['login', '{"state":"login","msg":""}'])(
      'a confirmed exchange answered %s asks to sign in and closes the confirmation',
      async (reply) => {
        await openSeckill();
        rig.tap('.seckill_dh_btn');
        await rig.settle(400);
        rig.tap('[data-dhid="50"]');
        rig.tap('[event$="chanceConfirm"]');
        await rig.settle(50);
        expect(shown('activityDhQr')).toBe(true);
        rig.replies.set('confirmConvertSeckill', reply);
        rig.tap('[event$="confirmDh"][parms*="1"]');
        await rig.settle(400);
        // The confirmation is closed by the request's `release`, as the handler that reads the
        // answer has no part in this case; neither the success sheet nor a toast may follow.
        expect([asked(), toasts(), shown('activityDhQr'), shown('activityDhResult')]).toEqual([
          true,
          [],
          false,
          false,
        ]);
      },
    );
  });

  describe('answered "offline", read as any answer the request does not name, the buyer signed in', () => {
    const shown = (id: string) => document.getElementById(id)?.style.display === 'block';
    // The buyer counts as still signed in when the list stays on show and no `qt_out_app` request
    // has gone out.
    const signedIn = () => expect([nav.CurrentID, rig.sent('qt_out_app').length]).toEqual([ID, 0]);

    // A bare word cannot be read as an answer, so the screen's fixed text is toasted; a readable
    // object is toasted with its own `msg`.
    it.each([
      ['offline', ['路由超时！']],
      ['{"state":"offline","msg":"活动维护中"}', ['活动维护中']],
    ])('the activity load answered %s says %j', async (reply, said) => {
      rig.replies.set('getSeckillTitle', reply);
      await openSeckill();
      expect(toasts()).toEqual(said);
      signedIn();
    });

    // An unreadable check goes to `noUsableReply` instead of a fixed text, so no toast is expected
    // for the bare word.
    it.each([
      ['offline', []],
      ['{"state":"offline","msg":"本场已结束"}', ['本场已结束']],
    ])('a buy check answered %s says %j and opens nothing', async (reply, said) => {
      await openSeckill();
      rig.replies.set('checkSeckill', reply);
      rig.tap('.seckill_buy');
      await rig.settle(400);
      expect(toasts()).toEqual(said);
      signedIn();
    });

    it.each([
      ['offline', ['抱歉，场次机会获取失败!']],
      ['{"state":"offline","msg":"暂不可兑换"}', ['暂不可兑换']],
    ])('the exchange options answered %s say %j and open no list', async (reply, said) => {
      await openSeckill();
      rig.replies.set('convertSeckill', reply);
      rig.tap('.seckill_dh_btn');
      await rig.settle(400);
      expect([toasts(), shown('activityDh')]).toEqual([said, false]);
      signedIn();
    });

    // An unreadable answer returns before any sheet is touched, so the confirmation stays open. A
    // readable refusal closes it and brings the list of options back for another choice.
    it.each([
      ['offline', [], [true, false]],
      ['{"state":"offline","msg":"兑换失败"}', ['兑换失败'], [false, true]],
    ])(
      'a confirmed exchange answered %s says %j (confirmation, list shown: %j)',
      async (reply, said, open) => {
        await openSeckill();
        rig.tap('.seckill_dh_btn');
        await rig.settle(400);
        rig.tap('[data-dhid="50"]');
        rig.tap('[event$="chanceConfirm"]');
        await rig.settle(50);
        rig.replies.set('confirmConvertSeckill', reply);
        rig.tap('[event$="confirmDh"][parms*="1"]');
        await rig.settle(400);
        // The counter must still read 3, because chances are added after state '0' and not on a
        // refusal.
        expect([toasts(), [shown('activityDhQr'), shown('activityDh')], text('hd_cs')]).toEqual([
          said,
          open,
          '3',
        ]);
        signedIn();
      },
    );
  });

  it('exchanges a row worth 3 chances: both counters grow by 3', async () => {
    await openSeckill();
    rig.tap('.seckill_dh_btn');
    await rig.settle(400);
    // The first tap comes with nothing picked: loading the options clears any earlier choice, so
    // the screen asks for one and opens no confirmation.
    rig.tap('[event$="chanceConfirm"]');
    await rig.settle(50);
    expect(toasts()).toContain('请先选择要进行兑换的活动！');
    rig.tap('[data-dhid="50"]');
    rig.tap('[event$="chanceConfirm"]');
    await rig.settle(50);
    rig.tap('[event$="confirmDh"][parms*="1"]');
    await rig.settle(400);
    // The header's 3 chances plus the row's 3 make 6. The page adds them itself, in the header and
    // in the sheet, without asking the mall again.
    expect([text('hd_cs'), text('hd_cs_tc')]).toEqual(['6', '6']);
    expect(document.getElementById('activityDhResult')?.style.display).toBe('block');
    rig.tap('[event$="afterDh"][parms*="1"]');
    await rig.settle(50);
    // 继续兑换 shows the same list again without loading it, so the row picked before keeps its chosen
    // look.
    expect(document.querySelector('.seckill_dh_act_div')?.getAttribute('data-dhid')).toBe('50');
  });

  describe('an exchange answered after the list was left and shown again', () => {
    const shown = (id: string) => document.getElementById(id)?.style.display === 'block';

    it('opens no list of the options asked before', async () => {
      await openSeckill();
      rig.hold.add('convertSeckill');
      rig.tap('.seckill_dh_btn');
      await rig.settle(100);
      await awayAndBack();
      // The answer holds state '0' and one row, enough to open the sheet if the showing that asked
      // had not been left.
      rig.sent('convertSeckill')[0]!.respond(
        200,
        JSON.stringify({
          state: '0',
          data: { nowSeckill: { money: 100, frequency: 3 }, seckillList: [{ money: 50, frequency_dh: 3 }] },
        }),
      );
      await rig.settle(400);
      expect([shown('activityDh'), toasts()]).toEqual([false, []]);
    });

    it('adds nothing to the chances the reload shows, and tells no success over them', async () => {
      await toExchangeConfirm();
      rig.hold.add('confirmConvertSeckill');
      rig.tap('[event$="confirmDh"][parms*="1"]');
      await rig.settle(100);
      await awayAndBack();
      // The new showing has already drawn the mall's own count. Adding the exchange's 3 on top
      // would make it read 6.
      expect(text('hd_cs')).toBe('3');
      rig.sent('confirmConvertSeckill')[0]!.respond(200, '{"state":"0"}');
      await rig.settle(400);
      expect([text('hd_cs'), shown('activityDhResult'), shown('activityDh')]).toEqual(['3', false, false]);
    });
  });

  it('an activity without slots says so', async () => {
    promo.seckillTitle = 'empty';
    await openSeckill();
    // Without slots the load clears the goods, hides the slot bar, the countdown line and the
    // chances, and returns before a page of goods is asked for.
    expect(text('ss_seemore')).toBe('抱歉，暂无秒杀活动！');
    expect(document.getElementById('timeDiv')?.style.display).toBe('none');
  });

  // Marks 1, 0, 1 draw `t1` and `t3` selected, and the goods of `t3`, the last marked, are loaded.
  // Without a mark no slot is drawn selected and the one chosen earlier, `t2`, is asked for.
  it.each([
    [[1, 0, 1], ['t1', 't3'], 't3'],
    [[0, 0, 0], [], 't2'],
  ])('slots marked %j: %j drawn selected, %s asked for', async (marks, selected, asked) => {
    // `type` has to be '2' here: for any other the screen stores the activity's id and stops
    // before drawing slots or loading goods.
    rig.replies.set(
      'getSeckillTitle',
      JSON.stringify({
        state: '0',
        data: {
          _id: 'ms-act-1',
          type: '2',
          time: marks.map((che, i) => ({
            timeId: 't' + String(i + 1),
            startTimeDay: '0' + String(i + 1),
            text: '',
            che,
          })),
          seckill: {},
          seckillData: [{}],
        },
      }),
    );
    // Stands for a slot chosen on an earlier showing. It is set before opening because the load
    // replaces `checkTimeId` when a slot is marked and otherwise uses it as it is.
    Object.assign(getScreen(ID) ?? {}, { checkTimeId: 't2' });
    await openSeckill();
    const on = [...document.querySelectorAll('#timeDivUl .slide-active_time')].map((el) =>
      el.getAttribute('data-id'),
    );
    expect(on).toEqual(selected);
    expect(rig.sent('getSeckillTitleData')[0]?.fields.get('timeId')).toBe(asked);
  });
});
