/*
 * Drives the salesman's coupon list, the give record and the choice of receivers through a
 * simulated page, and checks both what is drawn and what is sent. A case opens a screen with
 * `Open`, lets the rig settle so that replies land, taps or scrolls, then reads the DOM and the
 * requests recorded per endpoint. Replies are steered through the shared rig `o`: `own.held` keeps
 * an endpoint waiting, `own.replies` and `mall.replyOf` replace its answer. Steering must come
 * before the action that sends the request, and settling before the result is read.
 */
import { describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { scrollToEnd, useOutreachRig } from '../../testing/outreach-rig';
import { Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { qmz_saleman_coupon } from './qmz_saleman_coupon';
import { qmz_saleman_couponGive } from './qmz_saleman_couponGive';

const SCREENS = ['qmz_saleman_coupon', 'qmz_saleman_couponGive', 'qmz_saleman_couponUsers'];
const o = useOutreachRig(SCREENS);

/**
 * Queries the page afresh on each call and returns elements in document order, so an index or
 * `at(-1)` picks a row as it stands at that moment. An array taken before a redraw may hold rows
 * that have left the page.
 */
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const text = (sel: string) => $(sel).textContent ?? '';
/** Which choices of the give record's filter show the ticked picture. */
const ticked = () =>
  all('.giveCoupon_limitMod_chkIcon').map((e) => e.getAttribute('src')?.endsWith('giveYhj_chk.png'));

describe('the coupon list', () => {
  it('pages with size and number swapped; the benefit and condition texts; a short page ends', async () => {
    Open('qmz_saleman_coupon');
    await o.rig.settle(300);
    expect(all('.salesCoupon_mod')).toHaveLength(10);
    expect(text('#sc_seemore')).toBe('下拉加载更多');
    expect(
      all('.salesCoupon_mod_top_left_fa')
        .slice(0, 4)
        .map((e) => e.textContent),
    ).toEqual(['免运费', '￥10', '9折', '免配送费']);
    expect(
      all('.salesCoupon_mod_top_left_des')
        .slice(0, 2)
        .map((e) => e.textContent),
    ).toEqual(['无门槛', '满150使用']);
    expect(all('.salesCoupon_mod_top_r_time')[1]!.textContent).toBe('2026.01.01-2026.12.31');
    // Ten rows filled page 1, so the list still offers more and reaching the end asks for page 2.
    await scrollToEnd(o.rig, 'qmz_saleman_coupon', () => qmz_saleman_coupon.quickfy());
    const f = o.rig.sent('getGiveCoupon')[1]!.fields;
    // The field names mislead: `page` carries the page size, 10, and `count` carries the page
    // number, 2. Swapping them back would break the request the list is expected to send.
    expect([f.get('page'), f.get('count'), f.get('stat')]).toEqual(['10', '2', '1']);
    // Page 2 added no row, which is what turns the foot text to the finished one.
    expect(all('.salesCoupon_mod')).toHaveLength(10);
    expect(text('#sc_seemore')).toBe('加载完成');
  });

  // Two ways to lose a page: a reply that is not the expected JSON, and, for `undefined`, no reply
  // at all because the endpoint is held.
  it.each(['<html>', undefined])(
    'a page 2 lost (reply %s) steps back: the next scroll end asks it again',
    async (reply) => {
      Open('qmz_saleman_coupon');
      await o.rig.settle(300);
      if (reply === undefined) o.own.held.add('getGiveCoupon');
      else o.own.replies.set('getGiveCoupon', reply);
      await scrollToEnd(o.rig, 'qmz_saleman_coupon', () => qmz_saleman_coupon.quickfy());
      // A held request gets no answer, so the clock has to run far enough for the screen to give
      // up waiting; the usual 300 would leave it still pending.
      await o.rig.settle(10_500);
      expect(all('.salesCoupon_mod')).toHaveLength(10);
      expect(text('#sc_seemore')).toBe('下拉加载更多');
      // Both means of losing the reply are lifted, so the next request gets its ordinary answer.
      o.own.held.clear();
      o.own.replies.clear();
      await scrollToEnd(o.rig, 'qmz_saleman_coupon', () => qmz_saleman_coupon.quickfy());
      // The repeated 2 is the point: had the page number stayed advanced after the loss, the third
      // request would ask for 3 and the rows of page 2 would be skipped.
      expect(o.rig.sent('getGiveCoupon').map((p) => p.fields.get('count'))).toEqual(['1', '2', '2']);
    },
  );

  it('the second tab has only "派发明细"; an empty first page says so; the rule opens and closes', async () => {
    Open('qmz_saleman_coupon');
    await o.rig.settle(300);
    o.rig.tap('.salesCoupon_mod_top_r_rule');
    // An empty inline `display` means the rule is open, since opening removes the `none` that
    // closing sets; the arrow's rotation follows the same pair of states.
    expect(all('.salesCoupon_mod_ruledes')[0]!.style.display).toBe('');
    expect(all('.salesCoupon_rule_img')[0]!.style.transform).toBe('rotate(90deg)');
    o.rig.tap('.salesCoupon_mod_top_r_rule');
    expect(all('.salesCoupon_mod_ruledes')[0]!.style.display).toBe('none');
    expect(all('.salesCoupon_rule_img')[0]!.style.transform).toBe('');
    o.rig.tap(all('.li_kfc_li')[1]);
    await o.rig.settle(300);
    expect(all('.salesCoupon_mod')).toHaveLength(2);
    expect(all('.salesCoupon_btn_pf')).toHaveLength(0);
    // Set only after the second tab has loaded, so that just the return to the first tab meets an
    // empty page 1. That gives its own text, not the "加载完成" of a list that has run out.
    o.mall.replyOf['getGiveCoupon'] = JSON.stringify({ state: '0', data: [] });
    o.rig.tap(all('.li_kfc_li')[0]);
    await o.rig.settle(300);
    expect(text('#sc_seemore')).toBe('抱歉没有数据');
  });

  it('a short page keeps _isnull at 1 and stops the paging through _s alone', async () => {
    Open('qmz_saleman_coupon');
    await o.rig.settle(300);
    o.rig.tap(all('.li_kfc_li')[1]);
    await o.rig.settle(300);
    expect(all('.salesCoupon_mod')).toHaveLength(2);
    // Two rows are fewer than a page of ten, so `_s` turns false while `_isnull` stays 1. Code
    // that looked at `_isnull` alone would take this list as still open.
    expect([qmz_saleman_coupon._isnull, qmz_saleman_coupon._s, text('#sc_seemore')]).toEqual([
      1,
      false,
      '加载完成',
    ]);
    await scrollToEnd(o.rig, 'qmz_saleman_coupon', () => qmz_saleman_coupon.quickfy());
    // One request came from opening and one from the tab change; the scroll end added none.
    expect(o.rig.sent('getGiveCoupon')).toHaveLength(2);
  });
});

describe('the give record', () => {
  it('shows the figures; a choice ticks its picture but alone changes nothing, "搜索" sends it', async () => {
    Open('qmz_saleman_couponGive', { couponID: 'yq801' });
    await o.rig.settle(300);
    expect([text('#giveCoupon_quantity'), text('#giveCoupon_used'), text('#giveCoupon_remaining')]).toEqual([
      '20',
      '3',
      '17',
    ]);
    expect(all('.giveCoupon_all > .giveCoupon_ul > .giveCoupon_oneLine')).toHaveLength(3);
    expect(all('.giveCoupon_oneCon_state')).toHaveLength(1);
    expect(ticked()).toEqual([true, false, false]);
    o.rig.tap('.giveCoupon_limitFilter');
    expect($('#giveCoupon_limitMod').style.display).not.toBe('none');
    // Ticking moves the picture at once, yet the request count stays at 1 below: the choice waits
    // for the search button.
    o.rig.tap(all('.giveCoupon_limitMod_chkone')[1]);
    expect(ticked()).toEqual([false, true, false]);
    await o.rig.settle(300);
    expect(o.rig.sent('sendCouponRecord')).toHaveLength(1);
    // The `&` would cut a form body in two if sent raw, so reading the whole text back from the
    // fields proves it was encoded.
    ($('#giveCoupon_ipt') as HTMLInputElement).value = '汉口 & 仁济';
    o.rig.tap('.giveCoupon_btn');
    await o.rig.settle(300);
    const f = o.rig.sent('sendCouponRecord')[1]!.fields;
    // The second choice sends `2`, whereas the first sends `0` at the end of this case, so the
    // value is not the position in the filter. `count` is 1 because a search starts again from the
    // first page.
    expect([f.get('stat'), f.get('findWord'), f.get('page'), f.get('count')]).toEqual([
      '2',
      '汉口 & 仁济',
      '10',
      '1',
    ]);
    expect($('#giveCoupon_limitMod').style.display).toBe('none');
    // Left and opened again, the filter starts over at "全部".
    Open('qmz_saleman_coupon');
    await o.rig.settle(300);
    Open('qmz_saleman_couponGive', { couponID: 'yq801' });
    await o.rig.settle(300);
    expect(ticked()).toEqual([true, false, false]);
    expect(o.rig.sent('sendCouponRecord').at(-1)!.fields.get('stat')).toBe('0');
  });

  it('a lost page 2 steps back: the next scroll end asks it again', async () => {
    const given = { name: '药房', createTime: 1_700_000_000_000, state: '1' };
    // The usual record has three rows, which would end the paging at once. Ten rows make a full
    // page, so a scroll end goes on to page 2.
    o.own.replies.set('sendCouponRecord', JSON.stringify({ state: 'ok', data: Array(10).fill(given) }));
    Open('qmz_saleman_couponGive', { couponID: 'yq801' });
    await o.rig.settle(300);
    expect(all('.giveCoupon_oneLine')).toHaveLength(10);
    o.own.replies.set('sendCouponRecord', '<html>');
    await scrollToEnd(o.rig, 'qmz_saleman_couponGive', () => qmz_saleman_couponGive.quickfy());
    expect(all('.giveCoupon_oneLine')).toHaveLength(10);
    expect(text('#cg_seemore')).toBe('下拉加载更多');
    o.own.replies.clear();
    await scrollToEnd(o.rig, 'qmz_saleman_couponGive', () => qmz_saleman_couponGive.quickfy());
    expect(o.rig.sent('sendCouponRecord').map((p) => p.fields.get('count'))).toEqual(['1', '2', '2']);
  });

  it('a reply without figures keeps them', async () => {
    Open('qmz_saleman_couponGive', { couponID: 'yq801' });
    await o.rig.settle(300);
    // This reply has neither rows nor figures: the list ends, but the numbers already shown must
    // not be blanked or set to zero.
    o.mall.replyOf['sendCouponRecord'] = JSON.stringify({ state: 'ok', data: [] });
    o.rig.tap('.giveCoupon_btn');
    await o.rig.settle(300);
    expect(text('#giveCoupon_used')).toBe('3');
    expect(text('#cg_seemore')).toBe('加载完成');
  });
});

describe('giving a coupon', () => {
  it('no tick asks for a customer; "确定" twice gives once; "ok" unticks the rows sent', async () => {
    Open('qmz_saleman_couponUsers', { couponID: 'yq802' });
    await o.rig.settle(300);
    expect(text('#cu_seemore')).toBe('加载完成');
    // The last customer has no name; its row is drawn with empty text and can still be ticked and
    // given to, as the list sent below shows.
    expect(all('.couponUsers_one_name').at(-1)!.textContent).toBe('');
    o.rig.tap('.couponUsers_gievBtn');
    expect(toasts()).toContain('请先选择客户！');
    expect($('#cu_dialog').style.display).toBe('none');
    o.rig.tap(all('.couponUsers_one')[1]);
    o.rig.tap(all('.couponUsers_one').at(-1));
    o.rig.tap('.couponUsers_gievBtn');
    expect($('#cu_dialog').style.display).not.toBe('none');
    // Holding every endpoint keeps the first give unanswered while the button and "确定" are tapped
    // again, which is the moment a second give could slip out.
    o.own.held.add('*');
    o.rig.tap('.couponUsers_dialog_btnR');
    o.rig.tap('.couponUsers_gievBtn');
    o.rig.tap('.couponUsers_dialog_btnR');
    await o.rig.settle(100);
    expect(o.rig.sent('sendCoupon')).toHaveLength(1);
    // The receivers travel as a JSON array of ids, here in row order, each matching its row's
    // `data-user`.
    const users = JSON.parse(o.rig.sent('sendCoupon')[0]!.fields.get('userList')!) as string[];
    expect(users).toEqual([
      all('.couponUsers_one')[1]!.dataset['user'],
      all('.couponUsers_one').at(-1)!.dataset['user'],
    ]);
    await o.rig.answer('sendCoupon', { state: 'ok', msg: '派发成功' });
    expect(all('.couponUsers_one_on')).toHaveLength(0);
  });

  it("only the newest list of receivers is drawn: an earlier showing's late one draws nothing", async () => {
    // With the list request held, both showings leave one pending, and the case can answer them in
    // the order sent.
    o.own.held.add('giveCouponUser');
    Open('qmz_saleman_couponUsers', { couponID: 'yq801' });
    await o.rig.settle(300);
    Open('qmz_saleman_coupon');
    await o.rig.settle(300);
    Open('qmz_saleman_couponUsers', { couponID: 'yq802' });
    await o.rig.settle(300);
    o.own.held.clear();
    const [earlier, now] = o.rig.sent('giveCouponUser').filter((p) => !p.ended);
    expect([earlier!.fields.get('couponId'), now!.fields.get('couponId')]).toEqual(['yq801', 'yq802']);
    earlier!.respond(200, o.rig.fake.autoRespond!(earlier!)!.text);
    await o.rig.settle(300);
    // The earlier reply leaves the foot text empty too, so it neither draws rows nor marks the
    // newer, still waiting list as finished.
    expect([all('.couponUsers_one'), text('#cu_seemore')]).toEqual([[], '']);
    now!.respond(200, o.rig.fake.autoRespond!(now!)!.text);
    await o.rig.settle(300);
    expect(all('.couponUsers_one').length).toBeGreaterThan(0);
  });

  it('a give answered after the choice was left and opened for another coupon tells and unticks nothing there', async () => {
    Open('qmz_saleman_couponUsers', { couponID: 'yq802' });
    await o.rig.settle(300);
    o.rig.tap(all('.couponUsers_one')[0]);
    o.own.held.add('sendCoupon');
    o.rig.tap('.couponUsers_gievBtn');
    o.rig.tap('.couponUsers_dialog_btnR');
    await o.rig.settle(100);
    Open('qmz_saleman_coupon');
    await o.rig.settle(300);
    Open('qmz_saleman_couponUsers', { couponID: 'yq801' });
    await o.rig.settle(300);
    // A tick in the new showing gives the late answer something it could wrongly remove; without
    // it the check below would prove little.
    o.rig.tap(all('.couponUsers_one')[0]);
    // Lifting the hold leaves the earlier give waiting until it is answered by hand, but lets the
    // later one for `yq801` be answered in the usual way.
    o.own.held.clear();
    await o.rig.answer('sendCoupon', { state: 'ok', msg: '派发成功' });
    await o.rig.settle(300);
    expect([toasts(), all('.couponUsers_one_on')]).toEqual([[], [all('.couponUsers_one')[0]]]);
    // This showing gives as ever.
    o.rig.tap('.couponUsers_gievBtn');
    o.rig.tap('.couponUsers_dialog_btnR');
    await o.rig.settle(300);
    expect(o.rig.sent('sendCoupon').map((p) => p.fields.get('couponId'))).toEqual(['yq802', 'yq801']);
    expect(all('.couponUsers_one_on')).toHaveLength(0);
  });

  it("a refused give keeps the ticks and shows the server's message", async () => {
    // The mall now accepts one receiver, so the two ticked below are refused. Keeping the ticks
    // lets the salesman change the choice without starting over.
    o.mall.maxEntries = 1;
    Open('qmz_saleman_couponUsers', { couponID: 'yq802' });
    await o.rig.settle(300);
    o.rig.tap(all('.couponUsers_one')[0]);
    o.rig.tap(all('.couponUsers_one')[1]);
    o.rig.tap('.couponUsers_gievBtn');
    o.rig.tap('.couponUsers_dialog_btnR');
    await o.rig.settle(300);
    expect(toasts()).toContain('派发失败');
    expect(all('.couponUsers_one_on')).toHaveLength(2);
  });
});

describe('the coupon id', () => {
  it('goes form-encoded in the record and the customers, and as it stands beside the encoded list of the give', async () => {
    for (const id of ['qmz_saleman_couponGive', 'qmz_saleman_couponUsers'] as const) {
      // The slash makes encoding visible: it becomes `%2F` when encoded and stays `/` when not.
      // The receivers' screen is opened last, so the taps after the loop act on it.
      Open(id, { couponID: 'yq/801' });
      await o.rig.settle(300);
    }
    o.rig.tap(all('.couponUsers_one')[0]);
    o.rig.tap('.couponUsers_gievBtn');
    o.rig.tap('.couponUsers_dialog_btnR');
    await o.rig.settle(100);
    // The raw body is matched because the parsed fields would hide the difference: decoded, both
    // forms read `yq/801`.
    expect(
      ['sendCouponRecord', 'giveCouponUser', 'sendCoupon'].map(
        (e) => /couponId=([^&]*)/.exec(o.rig.sent(e)[0]!.text)?.[1],
      ),
    ).toEqual(['yq%2F801', 'yq%2F801', 'yq/801']);
  });
});

describe('the search text', () => {
  it.each<['qmz_saleman_couponGive' | 'qmz_saleman_couponUsers', string, string, string]>([
    ['qmz_saleman_couponGive', 'sendCouponRecord', '#giveCoupon_ipt', '.giveCoupon_btn'],
    [
      'qmz_saleman_couponUsers',
      'giveCouponUser',
      '#cu_word',
      '#qmz_saleman_couponUsers [event$=".findUser"]',
    ],
  ])(
    '%s sends a typed name as it stands, and encodes one that would bend the form',
    async (id, endpoint, field, search) => {
      Open(id, { couponID: 'yq801' });
      await o.rig.settle(300);
      // The plain name must appear unencoded in the raw body, the one with `&` and blanks encoded;
      // both searches run in one showing, so `at(-1)` picks the request just sent.
      for (const [typed, wire] of [
        ['汉口仁济', 'findWord=汉口仁济'],
        ['汉口 & 仁济', 'findWord=' + encodeURIComponent('汉口 & 仁济')],
      ] as const) {
        ($(field) as HTMLInputElement).value = typed;
        o.rig.tap(search);
        await o.rig.settle(300);
        const p = o.rig.sent(endpoint).at(-1)!;
        expect(p.text).toContain(wire);
        // Whichever way it travelled, the parsed field has to equal what was typed.
        expect(p.fields.get('findWord')).toBe(typed);
      }
    },
  );
});
