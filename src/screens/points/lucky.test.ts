import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { useScreenRig } from '../../testing/screen-rig';
import { getScreen } from '../../core/registry';
import { nav, Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { useAlert } from '../../platform/alert';
import { pointsArea, type PointsMallState } from '../../../test-mall/endpoints/points';
import { stopAngle, sectorColours, WHOLE_TURNS } from './families/wheel';
import { games, maskMobile, prizeOf, resetGames } from './lucky';
import { qmz_turntable } from './lucky_turntable';
import { chineseDate } from './qmz_winning_record';
import { prizeRow, qmz_prize_center } from './qmz_prize_center';
import { highlightPlan, targetOf } from './qmz_lucky_jgg';

let mall: PointsMallState;
let confirmed: boolean;
const rig = useScreenRig({ screens: [qmz_turntable, qmz_prize_center], store: { jwt: 'buyer-1' } });

beforeEach(() => {
  mall = pointsArea.seed();
  resetGames();
  confirmed = true;
  useAlert({ alert: () => {}, confirm: (_text, answer) => answer(confirmed) });
  for (const id of ['qmz_index', 'qmz_lottery_area', 'lucky_turntable', 'ruv_index'])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
  rig.fake.autoRespond = (post) => {
    const text = pointsArea.reply(post.endpoint, post.fields, mall);
    return text === undefined ? undefined : { status: 200, text };
  };
});

afterEach(() => useAlert(undefined));

describe('the draw rules', () => {
  it.each([
    [1, 8, 247.5],
    [8, 8, 292.5],
    [2, 2, 360],
  ])('position %i of %i stops at %f°', (p, n, a) => {
    expect(stopAngle(p, n)).toBe(a);
  });

  it('colours alternate from position 0, the same on every drawing', () => {
    expect(sectorColours(3)).toEqual(['#fbdb00', '#faca00', '#fbdb00']);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['王先生', '王先生'],
    ['1381234567', '1381234567'],
  ])('shows the winner %s as %s', (name, shown) => {
    expect(maskMobile(name)).toBe(shown);
  });

  it('a no-prize result records kind 3 and coupon "123"; a goods prize its kind with coupon "123"', () => {
    expect(prizeOf({ name: '谢谢参与', type: '1', yhq_id: 'c1' })).toEqual({ type: '3', yhq_id: '123' });
    expect(prizeOf({ name: '血压计', type: '2', yhq_id: 'c1' })).toEqual({ type: '2', yhq_id: '123' });
    expect(prizeOf({ name: '券', type: '1', yhq_id: 'c1' })).toEqual({ type: '1', yhq_id: 'c1' });
  });
});

describe('the entries', () => {
  it('"0" says the game is not open; JSON opens it; a time-out opens nothing', async () => {
    Open('qmz_lottery_area');
    await rig.settle(100);
    mall.closed = ['3'];
    rig.tap('#qmz_lottery_area .lottery_row');
    await rig.settle(100);
    expect([toasts().at(-1), nav.CurrentID]).toEqual(['活动暂未开启，敬请期待', 'qmz_lottery_area']);
    rig.fake.autoRespond = undefined;
    rig.tap('#qmz_lottery_area .lottery_row');
    await rig.settle(11_000);
    expect(nav.CurrentID).toBe('qmz_lottery_area');
    mall.closed = [];
    rig.fake.autoRespond = (post) => ({
      status: 200,
      text: pointsArea.reply(post.endpoint, post.fields, mall) ?? '',
    });
    rig.tap('#qmz_lottery_area .lottery_row');
    await rig.settle(200);
    expect(nav.CurrentID).toBe('lucky_turntable');
  });
});

describe('the turntable', () => {
  async function openWheel(): Promise<void> {
    Open('lucky_turntable');
    await rig.settle(300);
  }

  it('grade 0 of eight ends the wheel at 2047.5° and its rim at -2047.5°, recording at once', async () => {
    mall.grade = 0;
    await openWheel();
    expect($('#chance_num_span').textContent).toBe('3');
    rig.tap('#lucky_turntable .wheel_pointer');
    await rig.settle(200);
    expect($('#canvas').style.transform).toBe(`rotate(${247.5 + WHOLE_TURNS}deg)`);
    expect($('#pay').style.transform).toBe(`rotate(-${247.5 + WHOLE_TURNS}deg)`);
    const record = rig.sent('start_up_lucky').find((p) => p.fields.get('type') === '5');
    expect(Object.fromEntries(record!.fields)).toMatchObject({
      hd_id: 'hd_wheel',
      sp_type: '3',
      yhq_id: '123',
      campaign: '3',
      type: '5',
      campaign_from: 'app',
    });
    // A tap during the spin sends nothing.
    rig.tap('#lucky_turntable .wheel_pointer');
    await rig.settle(100);
    expect(rig.sent('lottery_start_up_lucky').filter((p) => p.fields.get('type') === '1')).toHaveLength(1);
    await rig.settle(8000);
    expect([$('#tc_null').style.display, $('#chance_num_span').textContent]).toEqual(['', '2']);
  });

  it('no chances left offers a purchase; "noJf" says so and the count stays', async () => {
    await openWheel();
    games['3'].chances = 0;
    const shop = (await import('../../../test-mall/shop/index')).shopOf(mall);
    shop.luckyChances['buyer-1'] = { '1': 0, '2': 0, '3': 0 };
    mall.purchaseAnswer = 'noJf';
    rig.tap('#lucky_turntable .wheel_pointer');
    await rig.settle(300);
    expect(rig.sent('lottery_start_up_lucky').map((p) => p.fields.get('type'))).toEqual(['1', '4']);
    expect([toasts().at(-1), $('#zp_hide').style.display, games['3'].chances]).toEqual([
      '抱歉,积分不足',
      'none',
      0,
    ]);
  });
});

describe('the prize centre and the winning record', () => {
  it('sends the page size in `page` and the page number in `count`; a first "0" reads as no goods', async () => {
    Open('qmz_prize_center');
    await rig.settle(200);
    const first = rig.sent('select_winningRecord_app')[0]!;
    expect([first.fields.get('page'), first.fields.get('count'), first.fields.get('stat')]).toEqual([
      '10',
      '1',
      '0',
    ]);
    expect(document.querySelectorAll('#li_prize_ul .prize_li')).toHaveLength(7);
    rig.fake.autoRespond = () => ({ status: 200, text: '0' });
    rig.tap('#li_jf_sort_prize .jf_tabs_li:nth-child(2)');
    await rig.settle(200);
    expect($('#qmz_prize_center #ss_seemore').textContent).toBe('抱歉，没有积分商品');
  });

  it('shows a coupon with the fixed picture and a win of 5 January as "2024年1月5日"', () => {
    const el = document.createElement('ul');
    el.innerHTML = prizeRow(
      { picture: 'x.jpg', name: '券', createTime: '0', campaign: '2', usestate: '0' },
      true,
    ).text;
    expect([el.querySelector('img')?.getAttribute('src'), el.textContent]).toEqual([
      'images/prize_conter.png',
      expect.stringContaining('来源:砸蛋'),
    ]);
    expect(chineseDate(String(new Date(2024, 0, 5, 10).getTime()))).toBe('2024年1月5日');
  });
});

describe('the nine-grid', () => {
  it.each([
    [1, 81, 0, 4900],
    [8, 88, 3, 7140],
  ])('step count %i makes %i steps and ends on cell %i at %i ms', (n, steps, cell, at) => {
    const plan = highlightPlan(n);
    expect([plan.length, plan.at(-1)?.cell]).toEqual([steps, cell]);
    expect(plan.at(-1)?.at).toBe(at);
  });

  it('three no-prize positions and grade 0 end on the second or the third; prize k is the k-th named one', () => {
    const p = (name: string) => ({ name, type: '2', yhq_id: '123' });
    const table = [p('谢谢参与'), p('甲'), p('谢谢参与'), p('乙'), p('谢谢参与')];
    const ends = new Set([1, 2].map((i) => targetOf(table, 0, () => i)));
    expect([...ends]).toEqual([2, 4]);
    expect([targetOf(table, 2, () => 0), targetOf([p('谢谢参与')], 0, () => 1)]).toEqual([3, 0]);
  });

  it('a tap without an activity alerts and sends nothing', () => {
    const alerts: string[] = [];
    useAlert({ alert: (t) => void alerts.push(t), confirm: (_t, a) => a(true) });
    Open('qmz_lucky_jgg');
    rig.fake.autoRespond = undefined;
    rig.tap('#qmz_lucky_jgg .jgg_start_btn');
    expect([alerts, rig.sent('lottery_start_up_lucky')]).toEqual([['抱歉,暂无活动！'], []]);
  });
});
