/*
 * Runs the lottery screens against a simulated mall and checks what the buyer sees together with
 * what is posted. Before each test a fresh mall state and screen rig are set up; tests then open a
 * screen, tap its control, let time pass with `rig.settle` and compare posts, toasts, dialogs and
 * the current screen. Replies are chosen in order: the test's own flags first, then the seeded
 * points area, then a last fallback. The wheel, nine-grid, card and egg share the `games` state,
 * kept by campaign, so it is reset along with the registered screens. Some blocks skip the screens
 * and check the plain rules directly, such as stop angles, prize records and the scratch
 * threshold.
 */
import { markupText } from '../../core/markup';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import {
  endScreenRig,
  LEAVE_OPEN,
  screenRig,
  type MallResponder,
  type ScreenRig,
} from '../../testing/screen-rig';
import { getScreen } from '../../core/registry';
import type { ScreenId } from '../../core/handoff';
import { nav, Open } from '../../core/view-core';
import { POST_LIMIT } from '../../core/post';
import { toasts } from '../../testing/page';
import { $, pressDialog } from '../../testing/mall';
import { useAlert } from '../../platform/alert';
import { G } from '../../core/globals';
import { installPictureFallbacks } from '../../core/labels';
import { pointsArea, type PointsMallState } from '../../../test-mall/endpoints/points';
import { luckyActivities } from '../../../test-mall/data/points';
import { drawWheel, stopAngle, sectorColours, WHOLE_TURNS } from './families/wheel';
import { actAtRevealEnd, games, maskMobile, prizeOf, resetGames, targetOf } from './lucky';
import { qmz_turntable } from './lucky_turntable';
import { chineseDate, winningRow } from './qmz_winning_record';
import { qmz_prize_center } from './qmz_prize_center';
import { scrollToEnd } from '../../testing/outreach-rig';
import { prizeRow } from './families/points-parts';
import { highlightPlan, PATH } from './qmz_lucky_jgg';
import { qmz_scratch_card } from './qmz_scratch_card';
import { qmz_break_egg } from './qmz_break_egg';
import { clearNeeded, coverCleared, eraseRadius, paintCover } from './families/scratch';
import { useCarouselEngine } from '../../core/ui/carousel';

/**
 * Tests steer replies by writing to this state, for example `grade`, `closed`, `recordFails` or
 * `purchaseAnswer`. The write has to come before the tap whose reply it should change.
 */
let mall: PointsMallState;
/**
 * The answer given to a confirm question. It is read when the question is asked, so a test may
 * change it after the setup.
 */
let confirmed: boolean;
let rig: ScreenRig;
/** The mall answers nothing: the test answers its posts itself. */
let quiet: boolean;
/** A test's own replies, ahead of the mall's. */
let own: MallResponder | undefined;
/** What a post the points area does not know is answered, if anything. */
let rest: string | undefined;

beforeEach(() => {
  // A new seed for each test keeps edits such as a closed campaign or a failing record from
  // reaching the next one.
  mall = pointsArea.seed();
  quiet = false;
  own = undefined;
  rest = undefined;
  // The responders are closures over `quiet`, `own` and `rest`, so a change in the middle of a
  // test applies to the posts that follow. `quiet` is tested before `own`, so a quiet mall also
  // silences a test's own replies.
  rig = screenRig({
    screens: [qmz_turntable, qmz_prize_center, qmz_scratch_card, qmz_break_egg],
    store: { jwt: 'buyer-1' },
    mall: [
      (endpoint, fields, files) => (quiet ? LEAVE_OPEN : own?.(endpoint, fields, files)),
      [pointsArea, mall],
      () => rest,
    ],
  });
  // `games` belongs to the imported module and tests write to its counts, so it must be put back
  // before the next test opens a screen.
  resetGames();
  confirmed = true;
  useAlert({ alert: () => {}, confirm: (_text, answer) => answer(confirmed) });
  // Registered screen objects can outlive a test, so these fields are put back by hand. An id
  // without a screen merges into a throwaway object and does no harm. Blocks that open other
  // screens repeat this for their own ids.
  for (const id of ['qmz_index', 'qmz_lottery_area', 'lucky_turntable', 'ruv_index'])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
});

// The alert and carousel replacements are module-wide settings, so they are withdrawn here even
// for tests that did not install a carousel engine.
afterEach(() => {
  useAlert(undefined);
  useCarouselEngine(undefined);
  endScreenRig();
});

/** A finger on a control: the tap dispatch, then the click the browser sends when the touch end was not cancelled. */
function press(selector: string): void {
  // The click follows only when the tap dispatch reports false, so a control handled by the
  // dispatch is not pressed twice.
  if (!rig.tap(selector)) $(selector).click();
}

describe('the draw rules', () => {
  // The middle of sector p is c = p * 360 / n - 180 / n. For 1 of 8, c is 22.5 and 270 - 22.5 =
  // 247.5. For 8 of 8, c is 337.5, past 270, so 630 - 337.5 = 292.5. For 2 of 2, c is exactly 270
  // and takes the second branch, giving 360 rather than 0.
  it.each([
    [1, 8, 247.5],
    [8, 8, 292.5],
    [2, 2, 360],
  ])('position %i of %i stops at %f°', (p, n, a) => {
    expect(stopAngle(p, n)).toBe(a);
  });

  // The colour depends on the parity of the index alone. With an odd number of sectors the last
  // and the first therefore share a colour, as the three here show.
  it('colours alternate from position 0, the same on every drawing', () => {
    expect(sectorColours(3)).toEqual(['#fbdb00', '#faca00', '#fbdb00']);
  });

  it('draws each sector between the hub at 40 and the rim, its name at 90 in 16px type, whatever the size', () => {
    const arcs: number[] = [];
    const at: [number, number][] = [];
    const fonts: string[] = [];
    // A recording context: `arc`, `translate` and `font` note their values, and any other member
    // reads as a function that does nothing. Assignments pass through to the target, which is how
    // setting `font` reaches the recording setter.
    const ctx = new Proxy(
      {
        arc: (_x: number, _y: number, r: number) => void arcs.push(r),
        translate: (x: number, y: number) => void at.push([x, y]),
        set font(f: string) {
          fonts.push(f);
        },
      } as Record<string, unknown>,
      { get: (t, k) => (k in t ? t[k as string] : () => {}), set: (t, k, v) => ((t[k as string] = v), true) },
    );
    const canvas = document.createElement('canvas');
    // `drawWheel` takes its side from `clientWidth` before falling back to the canvas width.
    // Fixing it at 600 puts the centre at 300, so the asked radius of 250 fits and is not cut
    // down.
    Object.defineProperty(canvas, 'clientWidth', { value: 600 });
    canvas.getContext = (() => ctx) as never;
    drawWheel(canvas, ['谢谢参与', '一等奖：电子血压计', '谢谢参与', '二等奖'], 250);
    // Each sector draws the rim arc and then the hub arc back, so four sectors give eight calls
    // with two distinct radii. The order in the set shows that the rim comes first.
    expect([...new Set(arcs)]).toEqual([250, 40]);
    expect(fonts[0]).toMatch(/^16px "Microsoft YaHei"/);
    // The first name sits on the middle of sector 0 (45° below 3 o'clock) at radius 90 from the centre.
    expect(at[0]![0]).toBeCloseTo(300 + 90 * Math.cos(Math.PI / 4));
    // Four names make sectors of 90°, so the middle of sector 0 is at 45°, and both coordinates
    // are about 300 + 63.64 = 363.64. The pixel ratio goes into the transform and does not change
    // these numbers.
    expect(at[0]![1]).toBeCloseTo(300 + 90 * Math.sin(Math.PI / 4));
  });

  // An eleven-digit number keeps its first three and last four digits. A name, or a number one
  // digit short, is shown unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['王先生', '王先生'],
    ['1381234567', '1381234567'],
  ])('shows the winner %s as %s', (name, shown) => {
    expect(maskMobile(name)).toBe(shown);
  });

  // The name decides before the kind: "谢谢参与" is recorded as kind 3 although its entry says 1 and
  // carries coupon c1. A coupon id of its own is kept for kind 1, while the goods prize of kind 2
  // drops c1 for "123".
  it('a no-prize result records kind 3 and coupon "123"; a goods prize its kind with coupon "123"', () => {
    expect(prizeOf({ name: '谢谢参与', type: '1', yhq_id: 'c1' })).toEqual({ type: '3', yhq_id: '123' });
    expect(prizeOf({ name: '血压计', type: '2', yhq_id: 'c1' })).toEqual({ type: '2', yhq_id: '123' });
    expect(prizeOf({ name: '券', type: '1', yhq_id: 'c1' })).toEqual({ type: '1', yhq_id: 'c1' });
  });
});

describe('a record acted on at the end of its reveal', () => {
  // Each road: whether the answer comes before the reveal ends, and whether the host is still on show.
  it.each([
    ['answer first, then the end', true, true, [false]],
    ['the end first, then the answer', false, true, [false]],
    ['the host left before a late answer', false, false, []],
  ])('%s', async (_road, answerFirst, stays, acted) => {
    nav.CurrentID = 'lucky_turntable';
    // The promise executor runs at once, so this placeholder is already replaced by the real
    // resolver when the next statements run.
    let answer: (v: boolean | undefined) => void = () => {};
    const got: (boolean | undefined)[] = [];
    // The call returns a function that the caller runs when the reveal ends. The action needs both
    // that call and the answer, in either order, with the host still the current screen.
    const ended = actAtRevealEnd(new Promise((r) => (answer = r)), 'lucky_turntable', (a) => got.push(a));
    if (answerFirst) {
      answer(false);
      // Yields once so that reactions to the resolved promise can run. The empty list after it
      // then proves that the answer is being held, not merely delayed.
      await Promise.resolve();
      expect(got).toEqual([]);
      ended();
    } else {
      ended();
      // The host is left after the reveal ended but before the answer came. The late answer must
      // then be dropped, so that it does not act on another screen.
      if (!stays) nav.CurrentID = 'qmz_index';
      answer(false);
      await Promise.resolve();
    }
    expect(got).toEqual(acted);
  });
});

describe('the entries', () => {
  // One test walks the wheel's entry through three outcomes in turn: closed, unanswered and open.
  // Each step checks that the lottery area is still current before the next begins, so an early
  // opening cannot pass unnoticed.
  it('"0" says the game is not open; JSON opens it; a time-out opens nothing', async () => {
    Open('qmz_lottery_area');
    await rig.settle(100);
    mall.closed = ['3'];
    rig.tap('#qmz_lottery_area .lottery_row');
    await rig.settle(100);
    expect([toasts().at(-1), nav.CurrentID]).toEqual(['活动暂未开启，敬请期待', 'qmz_lottery_area']);
    quiet = true;
    rig.tap('#qmz_lottery_area .lottery_row');
    // The wait is long enough for the unanswered check to time out, so the outcome tested is the
    // time-out itself and not a request still pending.
    await rig.settle(11_000);
    expect(nav.CurrentID).toBe('qmz_lottery_area');
    mall.closed = [];
    quiet = false;
    // From here a post that the points area does not handle gets a reply as well, instead of
    // falling through all the responders.
    rest = '';
    rig.tap('#qmz_lottery_area .lottery_row');
    await rig.settle(200);
    expect(nav.CurrentID).toBe('lucky_turntable');
  });

  // The three games differ here: the wheel's entry stays silent, while the card's and the egg's
  // entries say that the activity is not open yet.
  it.each([
    ['大转盘', 'getLucky_data', []],
    ['刮刮卡', 'getCard_data', ['活动暂未开启，敬请期待']],
    ['砸金蛋', 'getEgg_data', ['活动暂未开启，敬请期待']],
  ])('%s answered with an empty text: %j, and nothing opens', async (row, endpoint, said) => {
    Open('qmz_lottery_area');
    await rig.settle(100);
    own = (e) => (e === endpoint ? '' : undefined);
    // The position in the list doubles as the row's place in the area: "刮刮卡" has index 1 and is
    // the second row. Reordering the rows breaks this lookup.
    rig.tap(`#qmz_lottery_area .lottery_row:nth-child(${['大转盘', '刮刮卡', '砸金蛋'].indexOf(row) + 1})`);
    await rig.settle(200);
    expect([toasts(), nav.CurrentID]).toEqual([said, 'qmz_lottery_area']);
  });

  // The wheel opens only for text that can be read as JSON, so "abc" and a bare "offline" leave
  // the area on show. The card and the egg open on those texts too, and even after a time-out.
  it.each([
    ['大转盘', 'abc', 'qmz_lottery_area'],
    ['刮刮卡', 'abc', 'qmz_scratch_card'],
    ['砸金蛋', 'abc', 'qmz_break_egg'],
    ['刮刮卡', null, 'qmz_scratch_card'],
    ['砸金蛋', null, 'qmz_break_egg'],
    // "offline" is no word of these checks: the session stays, the answer is read as any other.
    ['大转盘', 'offline', 'qmz_lottery_area'],
    ['大转盘', '{"state":"offline"}', 'lucky_turntable'],
    ['刮刮卡', 'offline', 'qmz_scratch_card'],
    ['砸金蛋', '{"state":"offline"}', 'qmz_break_egg'],
  ])('%s answered %j (null: a time-out) leads to %s', async (row, text, target) => {
    Open('qmz_lottery_area');
    await rig.settle(100);
    const endpoint = ['getLucky_data', 'getCard_data', 'getEgg_data'][
      ['大转盘', '刮刮卡', '砸金蛋'].indexOf(row)
    ];
    // A null in the table stands for no reply: it becomes `LEAVE_OPEN`, and the wait below is
    // lengthened to reach the time-out. Other endpoints get undefined here and go on to the seeded
    // mall.
    own = (e) => (e === endpoint ? (text ?? LEAVE_OPEN) : undefined);
    rig.tap(`#qmz_lottery_area .lottery_row:nth-child(${['大转盘', '刮刮卡', '砸金蛋'].indexOf(row) + 1})`);
    await rig.settle(text === null ? 11_000 : 200);
    expect([toasts(), nav.CurrentID]).toEqual([[], target]);
  });

  // Sign-in is asked for in two forms, the bare word and a JSON state, and both must be recognised
  // before the reply is read as a game check. Otherwise the card and the egg would open on it as
  // on other unreadable text.
  it.each([
    ['大转盘', 'getLucky_data', 'login'],
    ['大转盘', 'getLucky_data', '{"state":"login"}'],
    ['刮刮卡', 'getCard_data', 'login'],
    ['砸金蛋', 'getEgg_data', '{"state":"login"}'],
  ])('%s (%s) answered %s asks to sign in and opens no game', async (row, endpoint, reply) => {
    Open('qmz_lottery_area');
    await rig.settle(100);
    own = (e) => (e === endpoint ? reply : undefined);
    rig.tap(`#qmz_lottery_area .lottery_row:nth-child(${['大转盘', '刮刮卡', '砸金蛋'].indexOf(row) + 1})`);
    await rig.settle(200);
    expect([$('#mb_box').textContent?.includes('您未登录'), toasts(), nav.CurrentID]).toEqual([
      true,
      [],
      'qmz_lottery_area',
    ]);
  });

  // These two games open on a time-out, so a check left pending is a risk after the buyer has
  // moved on. The opening must depend on the area still being the current screen when the time-out
  // fires.
  it.each(['刮刮卡', '砸金蛋'])(
    '%s checked, then the area left: the time-out opens no game over the next screen',
    async (row) => {
      Open('qmz_lottery_area');
      await rig.settle(100);
      quiet = true;
      rig.tap(`#qmz_lottery_area .lottery_row:nth-child(${['大转盘', '刮刮卡', '砸金蛋'].indexOf(row) + 1})`);
      await rig.settle(100);
      Open('qmz_contact_us');
      await rig.settle(11_000);
      expect(nav.CurrentID).toBe('qmz_contact_us');
    },
  );

  // The first check is left unanswered, yet the fourth row opens its screen. A pending check
  // therefore may not hold the tap lock.
  it('the tap is free once a check is sent: another row answers while it is out', async () => {
    Open('qmz_lottery_area');
    await rig.settle(100);
    own = (e) => (e === 'getLucky_data' ? LEAVE_OPEN : undefined);
    rig.tap('#qmz_lottery_area .lottery_row:nth-child(1)');
    rig.tap('#qmz_lottery_area .lottery_row:nth-child(4)');
    await rig.settle(100);
    expect([toasts(), nav.CurrentID]).toEqual([[], 'qmz_winning_record']);
  });
});

describe('the winners tickers', () => {
  it.each([
    ['lucky_turntable', '#zp_ang_li > .bd > #zp_zj'],
    ['qmz_lucky_jgg', '#zp_ang_li > .bd > #zp_zj'],
    ['qmz_break_egg', '#zd_content > .bd > #egg_ul'],
  ] as const)('%s fills its list %s', async (screen, list) => {
    // Without this reset the screen could keep state from an earlier test, and its list might show
    // rows that this opening did not fetch.
    Object.assign(getScreen(screen) ?? {}, { W: false, Fragment: undefined, P: '' });
    Open(screen);
    await rig.settle(300);
    expect(document.querySelectorAll(list + ' .lucky_winner').length).toBeGreaterThan(0);
  });

  it.each(['lucky_turntable', 'qmz_lucky_jgg'] as const)(
    '%s refreshes its winners by its own operation',
    async (screen) => {
      Object.assign(getScreen(screen) ?? {}, { W: false, Fragment: undefined, P: '' });
      Open(screen);
      await rig.settle(300);
      // The same endpoint also takes prize records, told apart by `type`: 3 asks for the winners
      // and 5 records a draw. Counting without the filter would mix the two.
      const asked = () => rig.sent('start_up_lucky').filter((p) => p.fields.get('type') === '3').length;
      const before = asked();
      // The reply is installed after the first fill, so the new winner can only come from the
      // refresh that follows.
      own = (e, f) =>
        e === 'start_up_lucky' && f.get('type') === '3'
          ? JSON.stringify([{ username: '13912345678', goodsName: '一等奖', goods: '新奖品' }])
          : undefined;
      // The cast is needed because the type returned by `getScreen` does not declare this
      // operation.
      (getScreen(screen) as unknown as { addMD: () => void }).addMD();
      await rig.settle(100);
      // Exactly one more request is expected, and the number in the new row arrives masked:
      // 13912345678 is shown as 139****5678.
      expect([asked(), $('#zp_zj').textContent]).toEqual([
        before + 1,
        expect.stringContaining('139****5678获得'),
      ]);
    },
  );

  it.each(['0', 'null', ''])(
    'the wheel asks its winners with an empty activity; a list answered %j keeps the rows shown, moving',
    async (answer) => {
      // Counts the carousels alive: `create` adds one and `destroy` removes it. A final size of 1
      // means that the ticker still moves and that reopening did not leave a second one running on
      // the same list.
      const live = new Set<object>();
      useCarouselEngine({
        create: () => {
          const c = { destroy: () => void live.delete(c) };
          live.add(c);
          return c;
        },
      });
      Open('lucky_turntable');
      await rig.settle(300);
      const shown = $('#zp_zj').textContent;
      // Makes sure the first opening did fill the list. Without it, the later comparison would
      // also hold for two empty lists.
      expect(shown).toContain('****');
      own = (e, f) => (e === 'start_up_lucky' && f.get('type') === '3' ? answer : undefined);
      Open('qmz_lottery_area');
      await rig.settle(100);
      Open('lucky_turntable');
      await rig.settle(300);
      const asked = rig.sent('start_up_lucky').filter((p) => p.fields.get('type') === '3');
      // Takes the second opening's request and compares its first three fields as ordered pairs,
      // so the order in the form is checked as well as the values.
      expect([...asked[1]!.fields].slice(0, 3)).toEqual([
        ['hd_id', ''],
        ['campaign', '3'],
        ['type', '3'],
      ]);
      expect([$('#zp_zj').textContent, live.size]).toEqual([shown, 1]);
    },
  );

  // The winners request is looked for on both endpoints, since the games do not share one: the
  // wheel and the nine-grid use `start_up_lucky`, the egg and the card `start_up_lucky1`.
  it('the scratch card shows no winners list and asks for none (only campaigns 3 and 2 list theirs)', async () => {
    Open('qmz_scratch_card');
    await rig.settle(300);
    const asked = [...rig.sent('start_up_lucky1'), ...rig.sent('start_up_lucky')];
    expect(asked.filter((p) => p.fields.get('type') === '3')).toEqual([]);
    expect(document.querySelector('#qmz_scratch_card .lucky_winners_box')).toBeNull();
  });
});

describe('the turntable', () => {
  async function openWheel(): Promise<void> {
    Open('lucky_turntable');
    await rig.settle(300);
  }

  it('the close control of its box hides the box', async () => {
    await openWheel();
    $('#maxBox').style.display = 'block';
    rig.tap('#maxBox .lucky_dialog_btn');
    await rig.settle(32);
    expect($('#maxBox').style.display).toBe('none');
  });

  // Position 0 is sector 1 of 8, which stops at 247.5°; five whole turns add 1800, giving 2047.5°.
  // The rim turns by the same amount the other way.
  it('grade 0 of eight stops on position 0, whatever the pick: the wheel at 2047.5°, its rim at -2047.5°, recording at once', async () => {
    mall.grade = 0;
    // The nine-grid's pick would name the last of the three no-prize positions (6 of 0, 3, 6).
    const pick = vi.spyOn(Math, 'random').mockReturnValue(0.99);
    await openWheel();
    expect($('#chance_num_span').textContent).toBe('3');
    rig.tap('#lucky_turntable .wheel_pointer');
    await rig.settle(200);
    expect($('#canvas').style.transform).toBe(`rotate(${247.5 + WHOLE_TURNS}deg)`);
    expect($('#pay').style.transform).toBe(`rotate(-${247.5 + WHOLE_TURNS}deg)`);
    // Only 200 ms have passed of a spin of 8000 ms, so finding the record here shows that the
    // prize is posted at the draw's reply and not when the wheel stops.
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
    // With the 300 ms already passed, this goes beyond the spin's 8000 ms. Only then are the
    // no-prize dialog and the count, down from 3 to 2, looked at.
    await rig.settle(8000);
    expect([$('#tc_null').style.display, $('#chance_num_span').textContent]).toEqual(['', '2']);
    pick.mockRestore();
  });

  // Characters such as "/" and ":" travel as they are. "&" and "=" would split the form into other
  // fields, so they become %26 and %3D. The parsed field equals the original id in both cases, and
  // the raw text shows which form was sent.
  it.each([
    ['hd/轮:7', 'hd_id=hd/轮:7&sp_type=1&yhq_id=jfyhq04&campaign=3&type=5&campaign_from=app'],
    ['a&b=1', 'hd_id=a%26b%3D1&sp_type=1&yhq_id=jfyhq04&campaign=3&type=5&campaign_from=app'],
  ])(
    "the wheel's record carries the draw's id as the mall reads it, unless it would bend the form (%j)",
    async (campaignId, wire) => {
      own = (e, fields) =>
        e === 'lottery_start_up_lucky' && fields.get('type') === '1'
          ? JSON.stringify({ state: 'ok', data: { _id: 'x', grade: '3', campaign_id: campaignId } })
          : undefined;
      await openWheel();
      rig.tap('#lucky_turntable .wheel_pointer');
      await rig.settle(200);
      const record = rig.sent('start_up_lucky').find((p) => p.fields.get('type') === '5');
      expect([record?.fields.get('hd_id'), record?.text]).toEqual([
        campaignId,
        expect.stringContaining(wire),
      ]);
    },
  );

  /** A draw on the wheel with no chances left, the purchase answered `answer`. */
  async function drawWithoutChances(answer: string): Promise<void> {
    await openWheel();
    // Set after the opening, because opening loads the count from the mall and would overwrite it.
    // The mall's own count for the signed-in buyer is emptied too, so that both sides agree.
    games['3'].chances = 0;
    const shop = (await import('../../../test-mall/shop/index')).shopOf(mall);
    shop.luckyChances['buyer-1'] = { '1': 0, '2': 0, '3': 0 };
    mall.purchaseAnswer = answer;
    rig.tap('#lucky_turntable .wheel_pointer');
    await rig.settle(300);
  }

  it('no chances left offers a purchase; "noJf" says so and the count stays', async () => {
    await drawWithoutChances('noJf');
    // The draw, type 1, is sent even though the screen knows of no chances. The purchase, type 4,
    // follows only after the mall's reply and the confirmed question.
    expect(rig.sent('lottery_start_up_lucky').map((p) => p.fields.get('type'))).toEqual(['1', '4']);
    expect([toasts().at(-1), $('#zp_hide').style.display, games['3'].chances]).toEqual([
      '抱歉,积分不足',
      'none',
      0,
    ]);
  });

  // Only a readable record counts as a purchase. For the unanswered case the wait runs 100 ms past
  // the post limit; the other two are answered at once. All three end in a single toast and an
  // unchanged count.
  it.each([
    ['no answer', LEAVE_OPEN, POST_LIMIT + 100],
    ['an answer that is no record', 'garbage', 100],
    ['"offline", no word of the draws', 'offline', 100],
  ])('a purchase with %s tells of the network and leaves the count', async (_case, answer, wait) => {
    // Only the purchase is intercepted. The draw before it still goes to the seeded mall, whose
    // refusal is what leads to the purchase question.
    own = (e, fields) => (e === 'lottery_start_up_lucky' && fields.get('type') === '4' ? answer : undefined);
    await drawWithoutChances('');
    await rig.settle(wait);
    expect([toasts(), games['3'].chances]).toEqual([['网络不给力，请检查你的网络设置'], 0]);
  });

  // Freeing the wheel takes two things: `busy` back to false and the cover hidden. If either
  // stayed, the next tap would be lost. The empty `qt_out_app` list shows that no sign-out was
  // posted.
  it('a draw answered "offline" tells of the network and frees the wheel, the buyer still signed in', async () => {
    own = (e, fields) =>
      e === 'lottery_start_up_lucky' && fields.get('type') === '1' ? 'offline' : undefined;
    await openWheel();
    rig.tap('#lucky_turntable .wheel_pointer');
    await rig.settle(300);
    expect([toasts(), games['3'].busy, $('#zp_hide').style.display, rig.sent('qt_out_app')]).toEqual([
      ['网络不给力，请检查你的网络设置'],
      false,
      'none',
      [],
    ]);
  });

  it('a purchase answered "login" asks to sign in; "取消" opens the home page', async () => {
    await drawWithoutChances('login');
    expect($('#mb_box').textContent).toContain('您未登录');
    await pressDialog('cancel');
    await rig.settle(200);
    expect(nav.CurrentID).toBe('qmz_index');
  });
});

describe('the prize centre and the winning record', () => {
  // The field names are easily confused: `page` holds the size, 10, and `count` holds the number
  // of the page, 1. Swapping them to suit their names would ask the mall for the wrong rows.
  it('sends the page size in `page` and the page number in `count`; a first "0" reads as no goods', async () => {
    Open('qmz_prize_center');
    await rig.settle(200);
    const first = rig.sent('select_winningRecord_app')[0]!;
    expect([first.fields.get('page'), first.fields.get('count'), first.fields.get('stat')]).toEqual([
      '10',
      '1',
      '0',
    ]);
    expect(document.querySelectorAll('#li_prize_ul .li_prize_li')).toHaveLength(7);
    // Every post is answered "0" from here on, so the second tab's first page reads as an empty
    // list and not as an error.
    own = () => '0';
    rig.tap('#li_jf_sort > :nth-child(2)');
    await rig.settle(200);
    expect($('#qmz_prize_center #ss_seemore').textContent).toBe('抱歉，没有积分商品');
  });

  it('a later page that cannot be read steps back, so the next scroll end asks it again', async () => {
    const row = { picture: 'x.jpg', name: '券', createTime: '0', campaign: '2', usestate: '0' };
    // The first page holds ten rows, the full page size, so the list has reason to ask for
    // another. Any later page gets text that is not JSON.
    own = (endpoint, fields) => {
      if (endpoint !== 'select_winningRecord_app') return undefined;
      return fields.get('count') === '1' ? JSON.stringify([Array.from({ length: 10 }, () => row)]) : '<html>';
    };
    Open('qmz_prize_center');
    await rig.settle(300);
    await scrollToEnd(rig, 'qmz_prize_center', () => qmz_prize_center.shopfy());
    expect(rig.sent('select_winningRecord_app').map((p) => p.fields.get('count'))).toEqual(['1', '2']);
    expect([
      qmz_prize_center._y,
      qmz_prize_center._s,
      $('#qmz_prize_center #ss_seemore').textContent,
    ]).toEqual([1, true, '加载更多...']);
    await scrollToEnd(rig, 'qmz_prize_center', () => qmz_prize_center.shopfy());
    // The repeated 2 is the point of the test. If the failed page had been counted as loaded, the
    // third request would ask for page 3 and the buyer would miss ten rows without notice.
    expect(rig.sent('select_winningRecord_app').map((p) => p.fields.get('count'))).toEqual(['1', '2', '2']);
  });

  it('shows a coupon with the fixed picture and a win of 5 January as "2024年1月5日"', () => {
    const el = document.createElement('ul');
    // With the coupon flag set, the row ignores its own `x.jpg` and uses the fixed picture.
    // Campaign 2 is what turns into the source "砸蛋".
    el.innerHTML = prizeRow(
      { picture: 'x.jpg', name: '券', createTime: '0', campaign: '2', usestate: '0' },
      true,
    ).text;
    expect([el.querySelector('img')?.getAttribute('src'), el.textContent]).toEqual([
      'images/prize_conter.png',
      expect.stringContaining('来源:砸蛋'),
    ]);
    // Months count from 0 in the constructor, so 0 is January. The date is built and shown in
    // local time, which keeps the result the same in any time zone, and the parts are not
    // zero-padded.
    expect(chineseDate(String(new Date(2024, 0, 5, 10).getTime()))).toBe('2024年1月5日');
    // A prize picture that fails gives way to the client's own error picture.
    el.innerHTML = prizeRow(
      { picture: 'x.jpg', name: '体温计', createTime: '0', campaign: '1', usestate: '1' },
      false,
    ).text;
    // The handler is installed on the detached list, and the failure is then simulated with an
    // error event on the picture. The returned function removes the handler again.
    const off = installPictureFallbacks(el);
    el.querySelector('img')?.dispatchEvent(new Event('error'));
    off();
    expect(el.querySelector('img')?.getAttribute('src')).toBe('images/err.jpg');
  });
});

describe('the winning record', () => {
  it("shows a prize's picture under the server's base address, a coupon's as the fixed picture", async () => {
    const row = { goods: '体温计', goodsName: '一等奖', createTime: '0', campaign: '1' };
    // The reply is a pair of lists, prizes first and coupons second. Both rows name a picture, but
    // only the prize's is used; the coupon's `p/b.jpg` is ignored.
    own = (e) =>
      e === 'winning_record'
        ? JSON.stringify([[{ ...row, picture: 'p/a.jpg' }], [{ ...row, picture: 'p/b.jpg' }]])
        : undefined;
    Open('qmz_winning_record');
    await rig.settle(200);
    expect([
      $('#winning_main_jp img').getAttribute('src'),
      $('#winning_main_yhq img').getAttribute('src'),
    ]).toEqual([G._Vajax + 'p/a.jpg', 'images/yhq_lp.png']);
  });
  it('a record left before it answers stays left: its time-out opens no fallback page over the next screen', async () => {
    quiet = true;
    Open('qmz_winning_record');
    await rig.settle(200);
    Open('qmz_lottery_area');
    // The wait is counted from after the buyer has left, so the record's time-out falls while the
    // lottery area is on show. Neither a toast nor a change of screen may follow.
    await rig.settle(10_100);
    expect([toasts(), nav.CurrentID]).toEqual([[], 'qmz_lottery_area']);
  });
  // Unlike the game checks and the draws, this screen gives "login" no special meaning. It takes
  // the same path as any reply that is not a record.
  it.each(['login', JSON.stringify({ state: 'login' })])(
    'a reply %s is no record: the broken-draw toast and the fallback page, no sign-in question',
    async (reply) => {
      own = (e) => (e === 'winning_record' ? reply : undefined);
      Open('qmz_winning_record');
      await rig.settle(200);
      expect([toasts().at(-1), nav.CurrentID]).toEqual(['抱歉,活动出现异常!', 'qmz_index']);
      expect(document.getElementById('mb_box')).toBeNull();
    },
  );
  // "constructor" is a name that every plain object inherits, so a careless table lookup would
  // return a function for it. It has to fall back to "大转盘" like an unknown campaign.
  it.each([
    ['1', '刮刮乐'],
    ['2', '砸金蛋'],
    ['3', '大转盘'],
    ['constructor', '大转盘'],
  ])('campaign %j is sourced as %s', (campaign, name) => {
    expect(
      markupText(winningRow({ goods: '', goodsName: '', createTime: '0', picture: '', campaign }, false)),
    ).toContain('奖品来源：' + name);
  });
});

describe('the nine-grid', () => {
  // The run is 80 steps plus the count: 1 makes 81 and ends on cell 0, 8 makes 88 and ends on cell
  // 3. The later stop also takes longer, so waits in the board tests must cover at least 7140 ms.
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
    // The pick is passed in, so the random choice can be fixed. The no-prize entries stand at 0, 2
    // and 4, and picks 1 and 2 lead to positions 2 and 4.
    const ends = new Set([1, 2].map((i) => targetOf(table, 0, () => i)));
    expect([...ends]).toEqual([2, 4]);
    // Grade 2 is the second entry that is not "谢谢参与", which stands at position 3. With a single
    // no-prize entry the result is 0 even though the pick says 1.
    expect([targetOf(table, 2, () => 0), targetOf([p('谢谢参与')], 0, () => 1)]).toEqual([3, 0]);
  });

  it('a tap without an activity alerts, sends nothing and leaves the hint', () => {
    const alerts: string[] = [];
    useAlert({ alert: (t) => void alerts.push(t), confirm: (_t, a) => a(true) });
    // Nothing settles between opening and pressing, so the activity has not arrived when the
    // button is pressed. The order of these lines is what creates the case.
    Open('qmz_lucky_jgg');
    quiet = true;
    press('#qmz_lucky_jgg .jgg_start_btn');
    expect([alerts, rig.sent('lottery_start_up_lucky'), $('#page').style.display]).toEqual([
      ['抱歉,暂无活动！'],
      [],
      '',
    ]);
  });

  it("a wheel's draw lost after the wheel was left leaves the board's own draw as it runs", async () => {
    Object.assign(getScreen('qmz_lucky_jgg') ?? {}, { W: false, Fragment: undefined, P: '' });
    Open('lucky_turntable');
    await rig.settle(300);
    quiet = true;
    rig.tap('#lucky_turntable .wheel_pointer');
    await rig.settle(100);
    Open('qmz_lucky_jgg');
    await rig.settle(300);
    press('#qmz_lucky_jgg .jgg_start_btn');
    // The wheel's draw times out while the board's, asked 400 ms later, still waits for its answer.
    await rig.settle(POST_LIMIT - 200);
    expect(rig.sent('lottery_start_up_lucky').map((p) => p.ended)).toEqual([true, false]);
    // The wheel and the board share campaign 3, and so the same `busy` flag. The wheel's late
    // failure must not clear it, hide the board's cover or show a toast, or a second draw could
    // start while the first still waits.
    expect([$('#qmz_lucky_jgg #zp_hide').style.display, games['3'].busy, toasts()]).toEqual([
      'block',
      true,
      [],
    ]);
  });

  it('the hint goes at the first draw and stays away until the board is shown again', async () => {
    Object.assign(getScreen('qmz_lucky_jgg') ?? {}, { W: false, Fragment: undefined, P: '' });
    mall.grade = 1;
    Open('qmz_lucky_jgg');
    await rig.settle(300);
    expect($('#page').style.display).toBe('');
    press('#qmz_lucky_jgg .jgg_start_btn');
    expect($('#page').style.display).toBe('none');
    // Longer than the slowest run of the board, so the prize dialog is up and the hint's absence
    // is checked after the draw has completely ended.
    await rig.settle(8000);
    expect([$('#tc').style.display, $('#page').style.display]).toEqual(['', 'none']);
    Open('qmz_lottery_area');
    await rig.settle(100);
    Open('qmz_lucky_jgg');
    await rig.settle(300);
    expect($('#page').style.display).toBe('');
  });
});

describe('the scratch card', () => {
  /**
   * A 2D context whose read-back is the cover as painted: the band along the right and bottom edges
   * clear, and the given share of the rest rubbed away.
   */
  let clear = 0;
  const ctx = {
    clearRect: () => {},
    fillRect: () => {},
    fillText: () => {},
    beginPath: () => {},
    arc: () => {},
    fill: () => {},
    getImageData: (_x: number, _y: number, w: number, h: number) => {
      const data = new Uint8ClampedArray(w * h * 4).fill(255);
      // The number of pixels still to be rubbed, used up row by row. Pixels in the edge band are
      // tested first and do not reduce it, so a share of 1 clears exactly the cover and a share of
      // 0 leaves only the band clear.
      let rubbed = Math.round((w - 10) * (h - 10) * clear);
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++)
          if (x >= w - 10 || y >= h - 10 || rubbed-- > 0) data[(y * w + x) * 4 + 3] = 0;
      return { data };
    },
  };
  let alerts: string[];

  beforeEach(() => {
    clear = 0;
    alerts = [];
    // The outer setup runs before this one, so this replaces its silent alert with one that keeps
    // the texts.
    useAlert({ alert: (t) => void alerts.push(t), confirm: (_t, a) => a(confirmed) });
    Object.assign(getScreen('qmz_scratch_card') ?? {}, { W: false, Fragment: undefined, P: '' });
    // Must be in place before the card opens, because the screen takes its context from the canvas
    // when it draws the cover.
    HTMLCanvasElement.prototype.getContext = (() => ctx) as never;
  });

  // A touch that starts and ends without moving. It rubs nothing by itself, so what it reveals
  // depends on the read-back alone.
  function lift(): void {
    const c = $('#c1');
    c.dispatchEvent(new Event('touchstart', { cancelable: true }));
    c.dispatchEvent(new Event('touchend', { cancelable: true }));
  }

  async function openCard(): Promise<void> {
    Open('qmz_scratch_card');
    await rig.settle(300);
  }

  // The count needed is 300 * 150 * 4 / 100 = 1800. The cover paints 290 x 140 = 40600 of 45000
  // pixels, which leaves 4400 clear from the start. The other two rows sit on either side of the
  // limit and show that reaching it exactly is enough.
  it.each([
    ['the cover as painted, nothing rubbed', 'painted', 4400, true],
    ['a canvas one pixel short', 1799, 1799, false],
    ['a canvas at the count needed', 1800, 1800, true],
  ] as const)('a 300 x 150 card needs 1800 clear pixels: %s', (_, cleared, count, due) => {
    // The canvas as a 2D context holds it: what was painted, or a whole grey one with `cleared` clear.
    let data = new Uint8ClampedArray(300 * 150 * 4);
    const painted = {
      globalCompositeOperation: '',
      fillStyle: '',
      font: '',
      textAlign: '',
      // Sets the whole array to 0, alpha included, whatever area is asked. `fillRect` then makes
      // its own area opaque, so what stays at 0 is the band that `paintCover` leaves out.
      clearRect: () => data.fill(0),
      fillRect: (x: number, y: number, w: number, h: number) => {
        for (let r = y; r < y + h; r++) for (let k = x; k < x + w; k++) data[(r * 300 + k) * 4 + 3] = 255;
      },
      fillText: () => {},
      // Reads the variable at the time of the call, so the array assigned further down is the one
      // `coverCleared` sees.
      getImageData: () => ({ data }),
    } as unknown as CanvasRenderingContext2D;
    if (cleared === 'painted') paintCover(painted, 300, 150);
    else {
      data = new Uint8ClampedArray(300 * 150 * 4).fill(255);
      for (let i = 0; i < cleared; i++) data[i * 4 + 3] = 0;
    }
    expect(clearNeeded(300, 150)).toBe(1800);
    // Counts the alpha bytes by itself instead of calling `clearPixels`, so a mistake there cannot
    // hide in both the input and the result.
    expect(data.filter((v, i) => i % 4 === 3 && v === 0).length).toBe(count);
    expect(coverCleared(painted, 300, 150)).toBe(due);
  });

  // The fraction is cut off, not rounded: 2 * 16.6 = 33.2 gives 33.
  it('the erase disc is twice the root font', () => {
    expect([eraseRadius(16), eraseRadius(16.6)]).toEqual([32, 33]);
  });

  it('draws once at the start and records at once; a lift before it shows nothing, the first after it the prize', async () => {
    mall.grade = 2;
    await openCard();
    expect($('#scratch_card_span').textContent).toBe('3');
    // There is no result to reveal yet. The single draw and the hidden dialog checked below show
    // that this early lift had no effect.
    lift();
    rig.tap('#gyg_btn');
    await rig.settle(200);
    expect(rig.sent('lottery_start_up_lucky').map((p) => p.fields.get('type'))).toEqual(['1']);
    // The record is already posted although the card has not been revealed, so a buyer who leaves
    // without scratching still has the prize recorded.
    const record = rig.sent('start_up_lucky1').find((p) => p.fields.get('type') === '5');
    expect(Object.fromEntries(record!.fields)).toMatchObject({
      hd_id: 'hd_card',
      sp_type: '1',
      yhq_id: 'jfyhq01',
      campaign: '1',
    });
    expect([$('#gyg_zz').style.display, $('#prize').className, $('#tc').style.display]).toEqual([
      'none',
      'info',
      'none',
    ]);
    // Nothing rubbed: the band the cover leaves clear is enough.
    lift();
    await rig.settle(100);
    expect([
      $('#tc').style.display,
      $('#topB').textContent,
      $('#scratch_card_span').textContent,
      $('#prize').className,
    ]).toEqual(['', '恭喜你二等奖：10元优惠券', '2', 'info info_Zindex']);
    // Both endpoints are counted, so neither another draw nor a second record could slip by when
    // the finished card is lifted and tapped again.
    const posts = () => rig.sent('lottery_start_up_lucky').length + rig.sent('start_up_lucky1').length;
    const sent = posts();
    lift();
    rig.tap('#gyg_btn');
    await rig.settle(100);
    expect([posts(), alerts, nav.CurrentID]).toEqual([sent, [], 'qmz_scratch_card']);
  });

  it.each([
    ['券:01/a', 'hd_id=hd_card&sp_type=1&yhq_id=券:01/a&campaign=1&type=5&campaign_from=app'],
    ['a&b=1', 'hd_id=hd_card&sp_type=1&yhq_id=a%26b%3D1&campaign=1&type=5&campaign_from=app'],
  ])(
    "the card's record carries the coupon id as the mall reads it, unless it would bend the form (%j)",
    async (yhq_id, wire) => {
      // The card's table as the mall would send it, its third prize's coupon id the case's.
      const card = luckyActivities.find((a) => a.campaign === '1')!;
      // Builds a new table with one changed entry. The imported activity is shared by other tests
      // and must not be altered. Index 2 matches the grade set below, since the card reads the
      // grade as the position.
      const table = { ...card, awards: card.awards.map((w, i) => (i === 2 ? { ...w, yhq_id } : w)) };
      own = (e) =>
        e === 'lottery_getLucky_data' ? JSON.stringify({ state: '1', data: [table, '3'] }) : undefined;
      mall.grade = 2;
      await openCard();
      lift();
      rig.tap('#gyg_btn');
      await rig.settle(200);
      const record = rig.sent('start_up_lucky1').find((p) => p.fields.get('type') === '5');
      expect([record?.fields.get('yhq_id'), record?.text]).toEqual([yhq_id, expect.stringContaining(wire)]);
    },
  );

  it('the last chance ends at 0 and "再刮一次" says so; a failed record alerts and leaves', async () => {
    mall.grade = 0;
    mall.recordFails = true;
    await openCard();
    // Opening loads the count from the mall, so the last chance is set afterwards.
    games['1'].chances = 1;
    rig.tap('#gyg_btn');
    await rig.settle(200);
    // The whole cover now reads as rubbed away for the lift that follows.
    clear = 1;
    lift();
    // Checked straight after the lift, without waiting: the result dialog comes up first even
    // though the record has failed. The alert and the leaving are checked after a further pause.
    expect([$('#tc_null').style.display, $('#scratch_over_span').textContent, $('#no').className]).toEqual([
      '',
      '0',
      'scratch_btn1',
    ]);
    await rig.settle(100);
    expect(alerts).toEqual(['抱歉,活动出现异常!']);
    expect(nav.CurrentID).not.toBe('qmz_scratch_card');
  });

  it("runs its named operations: a fresh card over a drawn one, its parts, and the egg's winners", async () => {
    mall.grade = 2;
    await openCard();
    rig.tap('#gyg_btn');
    await rig.settle(200);
    expect([$('#gyg_zz').style.display, $('#no').style.display]).toEqual(['none', '']);
    // The three operations are not part of the screen's declared type, so the cast names just
    // those that the test calls.
    const m = qmz_scratch_card as unknown as Record<'card_init' | 'initialize' | 'initCanvas', () => void>;
    m.initCanvas();
    m.initialize();
    m.card_init();
    expect([$('#gyg_zz').style.display, $('#no').style.display, $('#prize').className]).toEqual([
      '',
      'none',
      'info1',
    ]);
    // The fresh card draws again at its start.
    rig.tap('#gyg_btn');
    await rig.settle(200);
    // Two draws in total: the one before the reset and the one after. A reset that left the card
    // marked as drawn would have swallowed the second tap.
    expect(rig.sent('lottery_start_up_lucky')).toHaveLength(2);
    Object.assign(getScreen('qmz_break_egg') ?? {}, { W: false, Fragment: undefined, P: '' });
    Open('qmz_break_egg');
    await rig.settle(300);
    // The card's record from earlier in this test went to the same endpoint, so the list is
    // narrowed to winners requests for the egg's campaign.
    const winners = () =>
      rig
        .sent('start_up_lucky1')
        .filter((p) => p.fields.get('type') === '3' && p.fields.get('campaign') === '2');
    const asked = winners().length;
    (qmz_break_egg as unknown as { addMD_egg: () => void }).addMD_egg();
    await rig.settle(100);
    expect(winners().length).toBe(asked + 1);
  });

  it('a tap without an activity alerts and sends nothing', () => {
    Open('qmz_scratch_card');
    quiet = true;
    rig.tap('#gyg_btn');
    expect([alerts, rig.sent('lottery_start_up_lucky')]).toEqual([['抱歉,暂无活动！'], []]);
  });
});

describe('the golden egg', () => {
  let alerts: string[];
  beforeEach(() => {
    alerts = [];
    useAlert({ alert: (t) => void alerts.push(t), confirm: (_t, a) => a(confirmed) });
    Object.assign(getScreen('qmz_break_egg') ?? {}, { W: false, Fragment: undefined, P: '' });
  });

  it('raises the hammer on the reply, strikes at 1000 ms, breaks at 1300 ms and ignores taps meanwhile', async () => {
    mall.grade = 1;
    Open('qmz_break_egg');
    await rig.settle(300);
    rig.tap('#egg');
    // Advances one millisecond at a time until the hammer rises, at most 200 times. The strike and
    // the break are timed from the reply, so the test must stop close to that moment for the
    // margins below to hold.
    for (let i = 0; i < 200 && $('#hammer').className !== 'egg_cz ssff'; i++) await rig.settle(1);
    expect([$('#hammer').className, $('#Pop_inner').style.display]).toEqual(['egg_cz ssff', 'block']);
    rig.tap('#egg');
    // Stops about 10 ms before the strike at 1000 ms. The next 15 ms step over it, and 300 more
    // step over the break at 1300 ms.
    await rig.settle(990);
    const record = rig.sent('start_up_lucky1').find((p) => p.fields.get('type') === '5');
    expect(Object.fromEntries(record!.fields)).toMatchObject({
      hd_id: 'hd_egg',
      sp_type: '2',
      yhq_id: '123',
    });
    expect($('#hammer').className).toBe('egg_cz ssff');
    await rig.settle(15);
    expect([$('#hammer').className, $('#egg').className]).toEqual(['egg_cz ssff ssff1', 'egg_egg']);
    await rig.settle(300);
    expect([$('#egg').className, $('#tc').style.display, $('#break_egg_span').textContent]).toEqual([
      'egg_over',
      '',
      '2',
    ]);
    expect(rig.sent('lottery_start_up_lucky')).toHaveLength(1);
    // A tap on the broken egg puts it back whole and sends nothing.
    rig.tap('#egg');
    await rig.settle(100);
    expect([
      $('#egg').className,
      $('#Pop_inner').style.display,
      rig.sent('lottery_start_up_lucky').length,
    ]).toEqual(['egg_egg', 'none', 1]);
  });

  /** Opens the egg with no chances left for the buyer and taps it. */
  async function smashWithoutChances(): Promise<void> {
    Open('qmz_break_egg');
    await rig.settle(300);
    const shop = (await import('../../../test-mall/shop/index')).shopOf(mall);
    shop.luckyChances['buyer-1'] = { '1': 0, '2': 0, '3': 0 };
    rig.tap('#egg');
    await rig.settle(300);
  }

  it('with no chances left the smash cover stays until the purchase question closes', async () => {
    let answer: ((ok: boolean) => void) | undefined;
    // Keeps the callback instead of answering, which holds the question open so that the cover can
    // be checked while it waits.
    useAlert({ alert: () => {}, confirm: (_t, a) => void (answer = a) });
    await smashWithoutChances();
    expect([answer !== undefined, $('#Pop_inner').style.display]).toEqual([true, 'block']);
    answer?.(false);
    expect($('#Pop_inner').style.display).toBe('none');
  });

  it('no chances offers a purchase and a bought count shows; a failed record alerts and stays', async () => {
    await smashWithoutChances();
    expect([$('#break_egg_span').textContent, $('#Pop_inner').style.display]).toEqual(['1', 'none']);
    // Switched on after the purchase, so only the record of the second smash fails. Unlike the
    // card, the egg stays on show after the alert.
    mall.recordFails = true;
    rig.tap('#egg');
    await rig.settle(2000);
    expect([alerts, nav.CurrentID]).toEqual([['抱歉,活动出现异常!'], 'qmz_break_egg']);
  });
});

describe('the prize shown is the prize recorded, on every face', () => {
  // The body of a `describe` runs while tests are collected, before any test has replaced the
  // method, so this keeps the original to put back afterwards.
  const realContext = HTMLCanvasElement.prototype.getContext;
  beforeEach(() => {
    // A 2D context that draws nothing and reads back a wholly cleared cover.
    const ctx = new Proxy(
      {},
      {
        get: (_t, k) =>
          k === 'getImageData'
            ? (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) })
            : () => {},
        // Reports success for any assignment. A proxy whose setter does not return true makes the
        // assignment throw in strict code.
        set: () => true,
      },
    );
    HTMLCanvasElement.prototype.getContext = (() => ctx) as never;
    // Grade 0 picks the second no-prize position.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    for (const id of ['qmz_lucky_jgg', 'qmz_scratch_card', 'qmz_break_egg'])
      Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
  });
  afterEach(() => {
    HTMLCanvasElement.prototype.getContext = realContext;
    vi.restoreAllMocks();
  });

  /** The prize dialog's text, "none" for the no-prize dialog. */
  const dialog = (screen: string) =>
    $(`#${screen} #tc`).style.display === ''
      ? $(`#${screen} #topB`).textContent
      : $(`#${screen} #tc_null`).style.display === ''
        ? 'none'
        : 'no dialog';
  // Reads the kind and coupon from the first type 5 post. If nothing was recorded both come back
  // undefined, so a missing record fails the comparison instead of throwing.
  const record = (endpoint: string) => {
    const f = rig.sent(endpoint).find((p) => p.fields.get('type') === '5')?.fields;
    return [f?.get('sp_type'), f?.get('yhq_id')];
  };

  /** Opens a face at a grade and taps its draw control. */
  const draw = async (grade: number, screen: ScreenId, control: string) => {
    // The grade must be set before the tap. The 200 ms after it cover the draw and its record but
    // not the reveal, so callers wait longer before they read the dialog.
    mall.grade = grade;
    Open(screen);
    await rig.settle(300);
    press(control);
    await rig.settle(200);
  };

  // The test mall's campaign-3 table has "谢谢参与" at positions 0, 3 and 6.
  const campaign3 = [
    // grade, position, stop angle, prize (undefined: none), sp_type, yhq_id
    [0, 3, 112.5, undefined, '3', '123'],
    [1, 1, 202.5, '一等奖：电子血压计', '2', '123'],
    [3, 4, 67.5, '三等奖：10元优惠券', '1', 'jfyhq04'],
    [4, 5, 22.5, '四等奖：口罩一盒', '2', '123'],
    [5, 7, 292.5, '五等奖：5元优惠券', '1', 'jfyhq05'],
  ] as const;
  // The wheel reads grade 0 as its position: its no-prize sector 0, where the board picks.
  const wheel = [[0, 0, 247.5, undefined, '3', '123'] as const, ...campaign3.slice(1)];

  // Positions count from 0 and `stopAngle` from 1. Position 4 is sector 5, whose middle is 225 -
  // 22.5 = 202.5, so it stops at 67.5° and the style reads 67.5 + 1800 = 1867.5°.
  it.each(wheel)(
    'the wheel: grade %i stops on position %i',
    async (grade, position, stop, prize, type, yhq) => {
      await draw(grade, 'lucky_turntable', '#lucky_turntable .wheel_pointer');
      expect([$('#canvas').style.transform, record('start_up_lucky')]).toEqual([
        `rotate(${stop + WHOLE_TURNS}deg)`,
        [type, yhq],
      ]);
      // Ties the angle to the table: the entry at the position where the wheel stops must carry
      // the name that the dialog shows later.
      expect(games['3'].prizes[position]?.name).toBe(prize ?? '谢谢参与');
      await rig.settle(8100);
      expect(dialog('lucky_turntable')).toBe(prize === undefined ? 'none' : '恭喜你' + prize);
    },
  );

  it.each(campaign3)(
    'the nine-grid: grade %i stops on position %i',
    async (grade, position, _stop, prize, type, yhq) => {
      await draw(grade, 'qmz_lucky_jgg', '#qmz_lucky_jgg .jgg_start_btn');
      expect(record('start_up_lucky')).toEqual([type, yhq]);
      await rig.settle(8000);
      // Cell ids follow the layout and not the prize table, so the position is translated through
      // `PATH` before it is compared with the lit cell.
      expect([$('#qmz_lucky_jgg .jgg_cell.active').id, dialog('qmz_lucky_jgg')]).toEqual([
        'jgg_cell_' + PATH[position],
        prize === undefined ? 'none' : '抽中' + prize + '！',
      ]);
      // "查看奖品" opens the prize centre; "再抽一次" closes the dialog on the board.
      rig.tap(`#qmz_lucky_jgg ${prize === undefined ? '#tc_null' : '#tc'} .lucky_dialog_btn`);
      await rig.settle(100);
      expect(nav.CurrentID).toBe(prize === undefined ? 'qmz_lucky_jgg' : 'qmz_prize_center');
      if (prize === undefined) expect(dialog('qmz_lucky_jgg')).toBe('no dialog');
    },
  );

  // A campaign-3 table whose position 0 is a coupon: a prize of another kind records that coupon's
  // id, a coupon its own, no prize "123".
  const couponFirst = [
    { name: '特等奖：50元优惠券', type: '1', yhq_id: 'c0' },
    { name: '一等奖：体温计', type: '2', yhq_id: 'c9' },
    { name: '谢谢参与', type: '3' },
    { name: '二等奖：5元优惠券', type: '1', yhq_id: 'c3' },
  ];
  const controls = {
    lucky_turntable: '#lucky_turntable .wheel_pointer',
    qmz_lucky_jgg: '#qmz_lucky_jgg .jgg_start_btn',
  } as const;
  // Grade 2 is the second named prize, the thermometer at position 1; it records c0 from position
  // 0 and not its own c9. Grade 3 is the coupon at position 3 and keeps c3. Grade 0 records no
  // prize although the table starts with a coupon.
  it.each(
    (['lucky_turntable', 'qmz_lucky_jgg'] as const).flatMap((screen) =>
      (
        [
          [2, '2', 'c0'],
          [3, '1', 'c3'],
          [0, '3', '123'],
        ] as const
      ).map((r) => [screen, ...r] as const),
    ),
  )(
    '%s on a table led by a coupon: grade %i records kind %s and coupon %s',
    async (screen, grade, type, yhq) => {
      own = (endpoint) =>
        endpoint === 'lottery_getLucky_data'
          ? JSON.stringify({ state: '1', data: [{ _id: 'hd_c', campaign: '3', awards: couponFirst }, '3'] })
          : undefined;
      await draw(grade, screen, controls[screen]);
      expect(record('start_up_lucky')).toEqual([type, yhq]);
    },
  );

  // The card and the egg read the grade as the position; "谢谢参与" stands at grades 0 and 2.
  const awards = [
    { name: '谢谢参与', type: '3' },
    { name: '一等奖：体温计', type: '2' },
    { name: '谢谢参与', type: '3' },
    { name: '二等奖：5元优惠券', type: '1', yhq_id: 'c3' },
  ];
  // Grade 2 shows the difference from the nine-grid: here it is position 2, a no-prize entry,
  // whereas counting the named prizes would lead to position 3.
  const byGrade = [
    // grade, prize (undefined: none), sp_type, yhq_id
    [0, undefined, '3', '123'],
    [1, '一等奖：体温计', '2', '123'],
    [2, undefined, '3', '123'],
    [3, '二等奖：5元优惠券', '1', 'c3'],
  ] as const;
  const faces = [
    ['qmz_scratch_card', '1'],
    ['qmz_break_egg', '2'],
  ] as const;

  it.each(faces.flatMap((f) => byGrade.map((r) => [...f, ...r] as const)))(
    '%s (campaign %s): grade %i',
    async (screen, campaign, grade, prize, type, yhq) => {
      own = (endpoint) =>
        endpoint === 'lottery_getLucky_data'
          ? JSON.stringify({ state: '1', data: [{ _id: 'hd_x', campaign, awards }, '3'] })
          : undefined;
      await draw(grade, screen, campaign === '1' ? '#gyg_btn' : '#egg');
      // The card waits for a finger before it shows its result, so it is lifted here. The egg
      // breaks by itself, and the wait below outlasts its 1300 ms.
      if (campaign === '1') {
        $('#c1').dispatchEvent(new Event('touchstart', { cancelable: true }));
        $('#c1').dispatchEvent(new Event('touchend', { cancelable: true }));
      }
      await rig.settle(1500);
      expect([dialog(screen), record('start_up_lucky1')]).toEqual([
        prize === undefined ? 'none' : '恭喜你' + prize,
        [type, yhq],
      ]);
    },
  );
});

describe('a draw under way', () => {
  beforeEach(() => {
    // Without a context `drawWheel` returns early, so these tests also show that a draw can be
    // sent when the canvas cannot be painted.
    HTMLCanvasElement.prototype.getContext = (() => null) as never;
    for (const id of ['qmz_lucky_jgg', 'qmz_scratch_card', 'qmz_break_egg'])
      Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
    // The draw's reply does not come.
    own = (endpoint, fields) =>
      endpoint === 'lottery_start_up_lucky' && fields.get('type') === '1' ? LEAVE_OPEN : undefined;
  });

  // Two separate locks are checked. The game's own busy state stops the second draw, while the
  // general tap handling stays open, so the return control still leaves the screen.
  it.each([
    ['lucky_turntable', '#lucky_turntable .wheel_pointer'],
    ['qmz_lucky_jgg', '#qmz_lucky_jgg .jgg_start_btn'],
    ['qmz_scratch_card', '#gyg_btn'],
    ['qmz_break_egg', '#egg'],
  ] as const)(
    '%s: a second press sends no second draw, and the tap is free for the other controls',
    async (screen, control) => {
      Open(screen);
      await rig.settle(300);
      press(control);
      press(control);
      await rig.settle(100);
      const draws = rig.sent('lottery_start_up_lucky').filter((p) => p.fields.get('type') === '1');
      expect([draws.length, toasts()]).toEqual([1, []]);
      rig.tap(`[event="${screen}.return"]`);
      await rig.settle(100);
      expect([nav.CurrentID === screen, toasts()]).toEqual([false, []]);
    },
  );

  it.each([
    ['lucky_turntable', '#lucky_turntable .wheel_pointer', '3', 'login'],
    ['qmz_lucky_jgg', '#qmz_lucky_jgg .jgg_start_btn', '3', '{"state":"login"}'],
    ['qmz_scratch_card', '#gyg_btn', '1', 'login'],
    ['qmz_break_egg', '#egg', '2', '{"state":"login"}'],
  ] as const)(
    '%s, pressing %s of campaign %s: a draw answered %s asks to sign in, records nothing and is free again',
    async (screen, control, campaign, reply) => {
      // Replaces the silent reply set up for this block, for the draw alone. After the sign-in
      // question the game must not stay busy, or the buyer could not draw again once signed in.
      own = (endpoint, fields) =>
        endpoint === 'lottery_start_up_lucky' && fields.get('type') === '1' ? reply : undefined;
      Open(screen);
      await rig.settle(300);
      press(control);
      await rig.settle(100);
      expect([
        $('#mb_box').textContent?.includes('您未登录'),
        toasts(),
        games[campaign].busy,
        [...rig.sent('start_up_lucky'), ...rig.sent('start_up_lucky1')].filter(
          (p) => p.fields.get('type') === '5',
        ),
      ]).toEqual([true, [], false, []]);
    },
  );
});
