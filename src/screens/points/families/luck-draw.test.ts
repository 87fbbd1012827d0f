/*
 * Runs the lucky-draw widget against a simulated mall and checks what the buyer sees and what is
 * posted. Before each test a fresh mall and rig are built; a small responder placed ahead of the
 * points area can hold posts open or replace the reply to a draw (type 1) or a purchase (type 4).
 * The widget tests mount it, tap, let time pass with `rig.settle`, then read the page, the toasts
 * and the sent posts. Loading starts at mount, so `quiet` must be set before it, while a replaced
 * answer only has to be set before the tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endScreenRig, LEAVE_OPEN, screenRig, type ScreenRig } from '../../../testing/screen-rig';
import { toasts } from '../../../testing/page';
import { NO_ANSWER } from '../../../core/msg';
import { useAlert } from '../../../platform/alert';
import { pointsArea, type PointsMallState } from '../../../../test-mall/endpoints/points';
import { shopOf } from '../../../../test-mall/shop/index';
import { cellAwards, ITEM_INDEX, mountLuckDraw, widgetStopAngle, type Luckydraw } from './luck-draw';

let mall: PointsMallState;
let widget: Luckydraw | undefined;
let rig: ScreenRig;
/** The mall answers nothing: the test's posts stay open. */
let quiet: boolean;
/** A test's own answer to the draw, ahead of the mall's. */
let drawAnswer: string | undefined;
/** The same for a chance bought (`LEAVE_OPEN`: no answer comes). */
let buyAnswer: string | typeof LEAVE_OPEN | undefined;

beforeEach(() => {
  // Seeded anew for each test, because tests change the drawn grade and the buyer's chances in
  // place.
  mall = pointsArea.seed();
  quiet = false;
  drawAnswer = undefined;
  buyAnswer = undefined;
  // The responder reads the variables when a post arrives, not when the rig is built, so a test
  // can still change them afterwards.
  rig = screenRig({
    store: { jwt: 'buyer-1' },
    mall: [
      (endpoint, fields) =>
        quiet
          ? LEAVE_OPEN
          : endpoint === 'lottery_start_up_lucky' && fields.get('type') === '1'
            ? drawAnswer
            : endpoint === 'lottery_start_up_lucky' && fields.get('type') === '4'
              ? buyAnswer
              : undefined,
      [pointsArea, mall],
    ],
  });
  useAlert({ alert: () => {}, confirm: (_t, a) => a(true) });
});

afterEach(() => {
  // Clears a spin timer still running and removes an open popup with its body class, so neither
  // reaches the next test. The call is optional because the first tests mount no widget.
  widget?.destroy();
  useAlert(undefined);
  endScreenRig();
});

/** The page that includes the widget. */
async function mount(): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  widget = mountLuckDraw(host);
  // Gives the activity and winners posts time to be answered; without the activity id a tap ends
  // in "暂无活动".
  await rig.settle(300);
  return host;
}

/**
 * Searches inside the host only. The popup is appended to the body, so tests look for it through
 * `document`.
 */
const text = (host: HTMLElement, id: string) => host.querySelector('#' + id)?.textContent ?? '';

describe('the popup widget', () => {
  it('three awards fill cells 1 to 8 with 3,0,1,2,4,5,6,7; the added ones are coloured and unhappy', () => {
    const a = (grade: string) => ({ grade, picture: grade + '.png', filler: false });
    // Padding gives 一, 二, 三 and five fillers at indexes 3 to 7. Cell 1 takes index 3, a filler,
    // and cells 2 to 4 take indexes 0 to 2.
    const cells = cellAwards([a('一'), a('二'), a('三')]);
    expect(cells.map((c) => c.grade)).toEqual([
      '谢谢参与',
      '一',
      '二',
      '三',
      '谢谢参与',
      '谢谢参与',
      '谢谢参与',
      '谢谢参与',
    ]);
    expect(cells.flatMap((c, i) => (c.filler ? [i + 1] : []))).toEqual([1, 5, 6, 7, 8]);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7])('grade %i stops on the cell showing it', (g) => {
    // Grade 2 sits at index 3, so cell 4; its stop angle is 1440 - 135 = 1305, and (1440 - 1305) /
    // 45 + 1 gives 4 again.
    const cell = ITEM_INDEX.indexOf(g as never) + 1;
    // Turning back by 45° per cell brings cell c under the pointer at the top.
    expect((1440 - widgetStopAngle(g)) / 45 + 1).toBe(cell);
  });

  it('loads its activity, spins four seconds, records with "pc" and shows the popup', async () => {
    mall.grade = 2;
    const host = await mount();
    expect([text(host, 'luck_draw_num'), text(host, 'integral_number'), text(host, 'box2')]).toEqual([
      '3',
      '10',
      '10积分兑换一次机会。',
    ]);
    expect(host.querySelectorAll('#awardsList .lucky_winner').length).toBeGreaterThan(0);
    (host.querySelector('.luck_draw_start') as HTMLElement).click();
    await rig.settle(200);
    // The record is posted as soon as the draw is answered, not when the wheel stops, so it is
    // already there after 200 ms.
    const record = rig.sent('lottery_start_up_lucky').find((p) => p.fields.get('type') === '5');
    expect(Object.fromEntries(record!.fields)).toMatchObject({
      grad: '2',
      campaign: '3',
      campaign_from: 'pc',
    });
    // A tap during the spin sends nothing.
    (host.querySelector('.luck_draw_start') as HTMLElement).click();
    await rig.settle(100);
    // The shown count is still 3 during the spin, so it is `isDoing` that turns the second tap
    // away.
    expect(rig.sent('lottery_start_up_lucky').filter((p) => p.fields.get('type') === '1')).toHaveLength(1);
    expect(document.getElementById('pop_1')).toBeNull();
    await rig.settle(4000);
    expect(document.getElementById('pop_1')?.textContent).toContain('抽中2奖!');
    // The count drops from 3 to 2 on the page itself when the spin ends; no post fetches it.
    expect([text(host, 'luck_draw_num'), document.body.classList.contains('luck_pop_open')]).toEqual([
      '2',
      true,
    ]);
    (document.querySelector('#pop_1 .luck_pop_btn') as HTMLElement).click();
    expect([document.getElementById('pop_1'), document.body.classList.contains('luck_pop_open')]).toEqual([
      null,
      false,
    ]);
  });

  it.each([
    ['奖:01/a', '&sp_type=1&yhq_id=奖:01/a&grad=2&campaign=3&'],
    ['a&b=1', '&sp_type=1&yhq_id=a%26b%3D1&grad=2&campaign=3&'],
  ])(
    'the record carries the drawn prize id as the mall gave it, unless it would bend the form (%j)',
    async (id, wire) => {
      // `_id`, `grade` and `type` come back in the record as `yhq_id`, `grad` and `sp_type`.
      drawAnswer = JSON.stringify({ state: 'ok', data: { _id: id, grade: '2', type: '1' } });
      const host = await mount();
      (host.querySelector('.luck_draw_start') as HTMLElement).click();
      await rig.settle(200);
      const record = rig.sent('lottery_start_up_lucky').find((p) => p.fields.get('type') === '5');
      // The parsed field must equal the id in both rows, while the raw text shows how it
      // travelled: a bare `a&b=1` would split into two fields.
      expect([record?.fields.get('yhq_id'), record?.text]).toEqual([id, expect.stringContaining(wire)]);
    },
  );

  it('a shown count of 0 stops the draw; exchange now reads the shown count instead of drawing', async () => {
    const host = await mount();
    (host.querySelector('.luck_draw_now') as HTMLElement).click();
    await rig.settle(100);
    // Type 3 is left out because the winners list, loaded at mount, uses the same endpoint.
    expect([
      toasts().at(-1),
      rig.sent('lottery_start_up_lucky').filter((p) => p.fields.get('type') !== '3'),
    ]).toEqual(['可直接进行抽奖，无需用积分兑换机会', []]);
    await rig.settle(4000);
    // Both buttons decide by the number written on the page, so changing the text is enough to use
    // up the chances.
    host.querySelector('#luck_draw_num')!.textContent = '0';
    (host.querySelector('.luck_draw_start') as HTMLElement).click();
    await rig.settle(100);
    expect(toasts().at(-1)).toBe('抱歉，您的抽奖次数已经用完');
    // With the mall's own chances at 0 too, the one bought makes the replied count exactly 1.
    shopOf(mall).luckyChances['buyer-1'] = { '1': 0, '2': 0, '3': 0 };
    (host.querySelector('.luck_draw_now') as HTMLElement).click();
    await rig.settle(200);
    expect([
      rig.sent('lottery_start_up_lucky').at(-1)?.fields.get('type'),
      text(host, 'luck_draw_num'),
    ]).toEqual(['4', '1']);
  });

  it("no chances left asks in the mall's own dialog and buys a chance on 确认", async () => {
    const host = await mount();
    // Emptied after mounting, so the page still shows 3 and the tap gets past the local check; the
    // mall's answer then opens the dialog.
    shopOf(mall).luckyChances['buyer-1'] = { '1': 0, '2': 0, '3': 0 };
    (host.querySelector('.luck_draw_start') as HTMLElement).click();
    await rig.settle(400);
    expect(document.querySelector('#mb_box p')?.textContent).toBe(
      '抱歉，机会已用完！是否用10积分兑换1次机会？',
    );
    // The last post is still the draw: nothing is bought until the buyer confirms.
    expect(rig.sent('lottery_start_up_lucky').at(-1)?.fields.get('type')).toBe('1');
    (document.getElementById('mb_btn_ok23') as HTMLElement).click();
    await rig.settle(200);
    expect([
      rig.sent('lottery_start_up_lucky').at(-1)?.fields.get('type'),
      text(host, 'luck_draw_num'),
    ]).toEqual(['4', '1']);
  });

  it.each(['login', '{"state":"login"}'])(
    'a draw answered %s asks to sign in, records nothing and may be started again',
    async (reply) => {
      drawAnswer = reply;
      const host = await mount();
      (host.querySelector('.luck_draw_start') as HTMLElement).click();
      await rig.settle(200);
      const sent = (type: string) =>
        rig.sent('lottery_start_up_lucky').filter((p) => p.fields.get('type') === type);
      expect([
        document.querySelector('#mb_box')?.textContent?.includes('您未登录'),
        toasts(),
        sent('5'),
      ]).toEqual([true, [], []]);
      (host.querySelector('.luck_draw_start') as HTMLElement).click();
      await rig.settle(200);
      // A second draw can go out only if `isDoing` was cleared. The widget's answer handler, which
      // would have shown a message, did not run here, so this rests on the `release` option.
      expect(sent('1')).toHaveLength(2);
    },
  );

  it('a chance bought answered "login" asks to sign in and leaves the count', async () => {
    buyAnswer = 'login';
    const host = await mount();
    // With a count above 0 the exchange link would only show a hint and send no purchase.
    host.querySelector('#luck_draw_num')!.textContent = '0';
    (host.querySelector('.luck_draw_now') as HTMLElement).click();
    await rig.settle(200);
    expect([
      document.querySelector('#mb_box')?.textContent?.includes('您未登录'),
      toasts(),
      text(host, 'luck_draw_num'),
    ]).toEqual([true, [], '0']);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a draw answered %s tells of the network, records nothing and may be started again, the buyer still signed in',
    async (reply) => {
      drawAnswer = reply;
      const host = await mount();
      (host.querySelector('.luck_draw_start') as HTMLElement).click();
      await rig.settle(200);
      const sent = (type: string) =>
        rig.sent('lottery_start_up_lucky').filter((p) => p.fields.get('type') === type);
      // Unlike "login", this answer reaches the draw's handler, which shows the message and clears
      // `isDoing`. No `qt_out_app` post means the buyer was not signed out.
      expect([toasts(), sent('5'), widget?.isDoing, rig.sent('qt_out_app')]).toEqual([
        ['网络不给力，请检查你的网络设置'],
        [],
        false,
        [],
      ]);
      (host.querySelector('.luck_draw_start') as HTMLElement).click();
      await rig.settle(200);
      expect(sent('1')).toHaveLength(2);
    },
  );

  // The first row is a readable reply whose state is no known refusal and which has no count, so
  // nothing is told or changed. The last row waits past the purchase's time limit.
  it.each([
    ['{"state":"offline"}', [], 200],
    // No reply to read tells of the network, as a draw's does.
    ['offline', [NO_ANSWER], 200],
    ['<html>', [NO_ANSWER], 200],
    ['no answer', [NO_ANSWER], 10_100],
  ])(
    'a chance bought answered %s leaves the count, tells %j, the buyer still signed in',
    async (reply, told, wait) => {
      buyAnswer = reply === 'no answer' ? LEAVE_OPEN : reply;
      const host = await mount();
      host.querySelector('#luck_draw_num')!.textContent = '0';
      (host.querySelector('.luck_draw_now') as HTMLElement).click();
      await rig.settle(wait);
      expect([toasts(), text(host, 'luck_draw_num'), rig.sent('qt_out_app')]).toEqual([told, '0', []]);
    },
  );

  it('a slow load leaves it without an activity', async () => {
    quiet = true;
    const host = await mount();
    // Outlasts the 1000 ms limit the widget sets for loading its activity.
    await rig.settle(1500);
    // The markup starts at 0, which would stop the tap with the "used up" message before the
    // missing activity is noticed.
    host.querySelector('#luck_draw_num')!.textContent = '1';
    (host.querySelector('.luck_draw_start') as HTMLElement).click();
    expect(toasts().at(-1)).toBe('抱歉,暂无活动！');
  });
});
