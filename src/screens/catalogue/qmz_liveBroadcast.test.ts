/*
 * Drives the broadcast zone through its DOM, with requests captured by the shared rig and replies
 * written by hand. A test opens the screen, lets timers settle so that the request goes out,
 * answers it by name, then reads the tabs, cards, footer line and toasts. The order matters: a
 * reply needs its request sent first, and inside WeChat the openid request is answered before the
 * list. Page-wide state is shared with the code under test: `G`, the tap flag `qjaa._End`, and
 * fields of the screen set directly to start from a chosen state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { G } from '../../core/globals';
import { getItem } from '../../core/storage';
import { nav, Open } from '../../core/view-core';
import { qjaa } from '../../core/tap';
import { useWeChatApp, type WebPageShare } from '../../platform/wechat-app';
import { usePageLeaver } from '../../platform/page-leave';
import { $ } from '../../testing/mall';
import { toasts } from '../../testing/page';
import { useCatalogueScreenTest } from '../../testing/catalogue';
import { qmz_liveBroadcast } from './qmz_liveBroadcast';

const rig = useCatalogueScreenTest([qmz_liveBroadcast]);
// Several tests install a fake app bridge; removing it after each one keeps a later test from
// sharing through a bridge it did not set up.
afterEach(() => useWeChatApp(undefined));

/**
 * `more` is spread last, so it overrides the defaults: `entry(1, '0', { booking: '1' })` is entry
 * 1 already booked. `_id` gives the card its element id, `e1` becoming `#live_e1`, while
 * `livingid` is what the requests carry.
 */
function entry(i: number, status = '0', more: Record<string, string> = {}) {
  return {
    _id: 'e' + i,
    livingid: 'L' + i,
    status,
    theme: '直播' + i,
    description: '说明' + i,
    living_startTxt: '2027-01-01 19:30',
    activity_cover_mediaid_path: 'images/live/cover1.jpg',
    liveCer: 'c' + i,
    booking: '0',
    ...more,
  };
}
const list = (entries: unknown[]) => JSON.stringify({ data: entries });
/**
 * Null means that no tab is marked, a state of its own which the deep link tests rely on.
 */
const marked = () => document.querySelector('#topChoose .liveTopState_actTxt')?.textContent ?? null;
const cards = () => [...document.querySelectorAll('#liveList .liveLine')];
/**
 * One value per list request, in sending order, so comparing the whole array checks how many
 * requests went out as well as what they carried.
 */
const sent = (name: string) => rig.sent('addBroadcastList').map((p) => p.fields.get(name));

async function open(h?: { living_id?: string; liveState?: string }): Promise<void> {
  Open('qmz_liveBroadcast', h);
  await rig.settle(32);
}

describe('the live broadcast zone', () => {
  it('asks status 0 first and marks the state of the first entry, keeping the entries sent; a chosen tab stays', async () => {
    await open();
    expect([sent('status'), marked()]).toEqual([['0'], '未开始']);
    // The reply deliberately disagrees with the status asked: its entries have states 1 and 0. The
    // mark follows the first entry, and two cards show that the entries are not filtered by state.
    await rig.answer('addBroadcastList', list([entry(1, '1'), entry(2)]));
    expect([marked(), cards().length]).toEqual(['直播中', 2]);
    expect($('#ss_seemore').textContent).toBe('加载完成');
    rig.tap(document.querySelectorAll('#topChoose li')[0]!);
    await rig.settle(32);
    // State 2 in this reply must not move the mark: once a tab has been tapped, the buyer's choice
    // outranks the first entry's state.
    await rig.answer('addBroadcastList', list([entry(3, '2')]));
    expect([sent('status'), marked()]).toEqual([['0', '0'], '未开始']);
  });

  it('topBar marks the state held and authorWxFun asks its page 1 at once in the app', async () => {
    await open();
    await rig.answer('addBroadcastList', list([entry(1)]));
    qmz_liveBroadcast.liveState = '2';
    // `topBar` moves the mark without asking for anything; the second request in the arrays below
    // comes from `authorWxFun`, with the state set by hand and page 1.
    qmz_liveBroadcast.topBar();
    expect(marked()).toBe('已结束');
    qmz_liveBroadcast.authorWxFun();
    await rig.settle(32);
    expect([sent('status'), sent('page')]).toEqual([
      ['0', '2'],
      ['1', '1'],
    ]);
  });

  it('pages after ten entries and ends on an empty page', async () => {
    await open();
    // Ten entries make a full page, so the footer offers more; the shorter replies in the other
    // tests end the list at once.
    await rig.answer('addBroadcastList', list(Array.from({ length: 10 }, (_, i) => entry(i))));
    expect($('#ss_seemore').textContent).toBe('加载更多...');
    await rig.settle(100);
    const sc = nav.myScroll.get('qmz_liveBroadcast')!;
    // The test DOM does no layout, so the heights are set by hand. Equal heights leave no distance
    // to scroll, which makes the dispatched `scrollend` count as the end of the list.
    Object.defineProperty(sc.el, 'scrollHeight', { value: 400, configurable: true });
    Object.defineProperty(sc.el, 'clientHeight', { value: 400, configurable: true });
    sc.el.dispatchEvent(new Event('scrollend'));
    await rig.settle(32);
    expect(sent('page')).toEqual(['1', '2']);
    // The empty page 2 ends the list without touching the ten cards of page 1.
    await rig.answer('addBroadcastList', list([]));
    expect($('#ss_seemore').textContent).toBe('加载完成');
    expect(cards()).toHaveLength(10);
  });

  it('a first page without entries leaves the footer as it stood, on the first showing and after a tab', async () => {
    await open();
    await rig.answer('addBroadcastList', list([]));
    expect([cards().length, $('#ss_seemore').textContent]).toEqual([0, '']);
    qmz_liveBroadcast.liveState = '0';
    rig.tap(document.querySelectorAll('#topChoose li')[1]!);
    await rig.settle(32);
    await rig.answer('addBroadcastList', list([entry(1, '1')]));
    expect($('#ss_seemore').textContent).toBe('加载完成');
    rig.tap(document.querySelectorAll('#topChoose li')[2]!);
    await rig.settle(32);
    await rig.answer('addBroadcastList', list([]));
    // The cards are gone but the line is the one left by the previous tab's reply. On the first
    // showing the same empty reply left it blank, so an empty page 1 writes no footer text in
    // either case.
    expect([cards().length, $('#ss_seemore').textContent]).toEqual([0, '加载完成']);
  });

  it.each([
    ['does not come', null],
    ['cannot be read', '<html>'],
  ])('a page 1 whose reply %s leaves the list and its footer line as they stood', async (_, reply) => {
    await open();
    await rig.answer('addBroadcastList', list([entry(1), entry(2)]));
    rig.tap(document.querySelectorAll('#topChoose li')[2]!);
    await rig.settle(32);
    // With no answer given, the clock is moved 10.1 seconds so that the wait for the reply runs
    // out.
    if (reply === null) await vi.advanceTimersByTimeAsync(10_100);
    else await rig.answer('addBroadcastList', reply);
    // The mark has already moved to the tapped tab while the two cards still belong to the former
    // one: the tap sets the mark, and a lost reply does not take it back.
    expect([cards().length, $('#ss_seemore').textContent, marked()]).toEqual([2, '加载完成', '已结束']);
  });

  it('a deep link to a broadcast sends an empty status and its id once, then adopts the first state', async () => {
    await open({ living_id: 'L7', liveState: '' });
    // An empty `liveState` marks no tab until the reply tells the broadcast's state, here 2.
    expect(marked()).toBeNull();
    expect([sent('status')[0], sent('living_id')[0]]).toEqual(['', 'L7']);
    await rig.answer('addBroadcastList', list([entry(7, '2')]));
    expect(marked()).toBe('已结束');
    rig.tap(document.querySelectorAll('#topChoose li')[1]!);
    await rig.settle(32);
    expect([sent('status')[1], sent('living_id')[1]]).toEqual(['1', '']);
    // A second tap on the tab already marked sends nothing, so the count of requests stays at two.
    rig.tap(document.querySelectorAll('#topChoose li')[1]!);
    await rig.settle(32);
    expect(sent('status')).toHaveLength(2);
  });

  // Both cases end in the same two requests, `L7` and then an empty id. The id is therefore spent
  // when it is sent, not when its reply arrives; clearing it on the reply would send it twice
  // after a tab tapped early.
  it.each([
    ['after the zone was left before its reply', true],
    ['to a tab tapped before its reply', false],
  ])("a deep link's broadcast is not sent again %s", async (_, leaves) => {
    await open({ living_id: 'L7', liveState: '' });
    if (leaves) {
      Open('qmz_index');
      await rig.settle(32);
      // This reply comes after the zone was left, and the next opening passes no hand-off, so an
      // id still held from the first opening would show up in the second request.
      await rig.answer('addBroadcastList', list([entry(7, '2')]));
      await open();
      // The home page's requests go first.
      await rig.settle(60_000);
    } else {
      rig.tap(document.querySelectorAll('#topChoose li')[1]!);
      await rig.settle(32);
    }
    expect(sent('living_id')).toEqual(['L7', '']);
  });

  it('in the app a cover shares the broadcast page, and "not available" is told', async () => {
    G._Vajax = 'https://mall.example/mall/';
    const shared: WebPageShare[] = [];
    useWeChatApp({ share: async (p) => void shared.push(p) });
    await open();
    // The space and the ampersand prove that the id is encoded in the shared link: `L 1&x` becomes
    // `L%201%26x`. The thumb is checked too, as the mall's base address joined with the relative
    // cover path.
    await rig.answer('addBroadcastList', list([entry(1, '0', { livingid: 'L 1&x' })]));
    rig.tap($('#live_e1 .liveLine_pic_in'));
    await rig.settle(32);
    expect(shared[0]).toMatchObject({
      scene: 'session',
      title: '直播1',
      thumb: 'https://mall.example/mall/images/live/cover1.jpg',
      webpageUrl:
        'https://mall.example/mall/app/index_terminal.html#p:qmz_liveBroadcast.living_id:L%201%26x.liveState:0',
    });
    expect(toasts()).toContain('分享成功');
    // Without a bridge the booking tap ends in the failure toast, and no `bookingLive` request is
    // sent.
    useWeChatApp(undefined);
    rig.tap($('#live_e1 .liveLine_book'));
    await rig.settle(1600);
    expect(toasts()).toContain('分享失败: not available');
    expect(rig.sent('bookingLive')).toHaveLength(0);
  });

  it('a share WeChat never answers keeps the tap until the zone is left, and no longer', async () => {
    // A promise that never settles holds the tap lock, seen as `_End` false. Leaving the zone has
    // to free it, or the next screen would ignore taps.
    useWeChatApp({ share: () => new Promise<void>(() => {}) });
    await open();
    await rig.answer('addBroadcastList', list([entry(1, '0')]));
    rig.tap($('#live_e1 .liveLine_pic_in'));
    await rig.settle(32);
    expect(qjaa._End).toBe(false);
    Open('qmz_index');
    await rig.settle(32);
    expect(qjaa._End).toBe(true);
  });

  describe('inside WeChat', () => {
    it('gets the openid by authorisation when none is kept, then books and cancels from the replies', async () => {
      G.isWx = true;
      const left: string[] = [];
      // The fake leaver records the address instead of leaving the page, so the test can go on
      // after the authorisation redirect.
      usePageLeaver((u) => left.push(u));
      await open();
      expect(rig.sent('getOpenID')[0]!.fields.get('isWx')).toBe('wx');
      // An `ok` without an openid starts the authorisation; the tests that answer `no` go straight
      // on to the list.
      await rig.answer('getOpenID', JSON.stringify({ state: 'ok' }));
      expect(getItem('authorType')).toBe('liveBroadcast');
      expect(left[0]).toContain('snsapi_userinfo');
      await rig.settle(32);
      // Stands in for the return from authorisation, which cannot happen here because the page was
      // not really left.
      qmz_liveBroadcast.userOpenId = 'oid-1';
      // The ampersand in `liveCer` must arrive as `%26` in the mini program path, or it would
      // begin another query parameter.
      await rig.answer('addBroadcastList', list([entry(1), entry(2, '1', { liveCer: 'a&b' })]));
      expect($('#live_e2 wx-open-launch-weapp').getAttribute('path')).toBe(
        'pages/watch/index?living_code=a%26b',
      );
      rig.tap($('#live_e1 .liveLine_book'));
      await rig.settle(32);
      expect(
        rig
          .sent('bookingLive')
          .find((p) => !p.ended)!
          .fields.get('living_id'),
      ).toBe('L1');
      // Booking and cancelling free the tap as soon as they are queued.
      expect(qjaa._End).toBe(true);
      // The button is redrawn from the entry in the reply: `booking` 1 turns it into 已预约, and the
      // cancel's reply, with `booking` 0, turns it back.
      await rig.answer(
        'bookingLive',
        JSON.stringify({ state: 'ok', msg: '预约成功', data: entry(1, '0', { booking: '1' }) }),
      );
      expect([$('#live_e1 .liveLine_noStart').textContent, qjaa._End]).toEqual(['已预约', true]);
      // A tap on a booked card opens the question first; the cancel request follows from the
      // pop-up's confirm button.
      rig.tap($('#live_e1 .liveLine_noStart'));
      expect($('#livePop').style.display).toBe('block');
      expect($('#livePop .live_popup_text').textContent).toBe('是否取消预约，开播将不提醒');
      rig.tap($('#livePop .live_popup_btnok'));
      await rig.settle(32);
      expect(qjaa._End).toBe(true);
      await rig.answer('delBookingLive', JSON.stringify({ msg: '已取消预约', data: entry(1) }));
      expect([$('#livePop').style.display, qjaa._End]).toEqual(['none', true]);
      expect($('#live_e1 .liveLine_noStart').textContent).toBe('预约观看');
      expect(toasts()).toContain('预约成功');
      await vi.advanceTimersByTimeAsync(1600);
      expect(toasts()).toContain('已取消预约');
    });

    it('a booking or a cancel left unanswered says nothing, changes no entry and frees the tap', async () => {
      G.isWx = true;
      await open();
      qmz_liveBroadcast.userOpenId = 'oid-1';
      await rig.answer('getOpenID', JSON.stringify({ state: 'no', msg: '' }));
      await rig.answer('addBroadcastList', list([entry(1), entry(2, '0', { booking: '1' })]));
      rig.tap($('#live_e1 .liveLine_book'));
      await rig.settle(32);
      await vi.advanceTimersByTimeAsync(10_100);
      expect([toasts(), $('#live_e1 .liveLine_noStart').textContent, qjaa._End]).toEqual([
        [],
        '预约观看',
        true,
      ]);
      await vi.advanceTimersByTimeAsync(1600);
      rig.tap($('#live_e2 .liveLine_noStart'));
      rig.tap($('#livePop .live_popup_btnok'));
      await rig.settle(32);
      await vi.advanceTimersByTimeAsync(10_100);
      // The pop-up closes although no reply came, and the entry stays booked, since the cancel was
      // not confirmed by the mall.
      expect([toasts(), $('#livePop').style.display, $('#live_e2 .liveLine_noStart').textContent]).toEqual([
        [],
        'none',
        '已预约',
      ]);
      expect(qjaa._End).toBe(true);
    });

    // The mall's sign-in answer is covered in both forms, the bare word and the JSON state, for
    // booking and cancelling alike.
    it.each(['login', '{"state":"login"}'])(
      'a booking or a cancel answered %s asks to sign in, changes no entry and closes the pop-up',
      async (reply) => {
        G.isWx = true;
        await open();
        qmz_liveBroadcast.userOpenId = 'oid-1';
        await rig.answer('getOpenID', JSON.stringify({ state: 'no', msg: '' }));
        await rig.answer('addBroadcastList', list([entry(1), entry(2, '0', { booking: '1' })]));
        const asked = () => $('#mb_box').textContent?.includes('是否前往登录');
        rig.tap($('#live_e1 .liveLine_book'));
        await rig.answer('bookingLive', reply);
        expect([asked(), $('#live_e1 .liveLine_noStart').textContent]).toEqual([true, '预约观看']);
        $('#mb_btn_no').click();
        await rig.settle(32);
        // The list is not answered again after this opening, so the next tap works on the card
        // drawn before.
        await open();
        rig.tap($('#live_e2 .liveLine_noStart'));
        rig.tap($('#livePop .live_popup_btnok'));
        await rig.answer('delBookingLive', reply);
        expect([
          asked(),
          $('#livePop').style.display,
          $('#live_e2 .liveLine_noStart').textContent,
          toasts(),
        ]).toEqual([true, 'none', '已预约', []]);
      },
    );

    // Unlike `login`, the word `offline` has no special meaning for these two requests: bare it
    // says nothing, and in JSON its `msg` is shown like any other.
    it.each([
      ['offline', []],
      ['{"state":"offline","msg":"预约失败"}', ['预约失败']],
    ])('a booking or a cancel answered %s is read as any answer: the session stays', async (reply, said) => {
      G.isWx = true;
      await open();
      qmz_liveBroadcast.userOpenId = 'oid-1';
      await rig.answer('getOpenID', JSON.stringify({ state: 'no', msg: '' }));
      await rig.answer('addBroadcastList', list([entry(1), entry(2, '0', { booking: '1' })]));
      rig.tap($('#live_e1 .liveLine_book'));
      await rig.answer('bookingLive', reply);
      expect([toasts(), $('#live_e1 .liveLine_noStart').textContent]).toEqual([said, '预约观看']);
      await vi.advanceTimersByTimeAsync(1600);
      rig.tap($('#live_e2 .liveLine_noStart'));
      rig.tap($('#livePop .live_popup_btnok'));
      await rig.answer('delBookingLive', reply);
      expect([$('#livePop').style.display, $('#live_e2 .liveLine_noStart').textContent]).toEqual([
        'none',
        '已预约',
      ]);
      // The toasts are filtered for the signed-out text because the second case may rightly show
      // its own message. With no `qt_out_app` request and the zone still current, no sign-out has
      // taken place.
      expect([toasts().filter((t) => t === '账号已下线，请重新登录'), rig.sent('qt_out_app')]).toEqual([
        [],
        [],
      ]);
      expect(nav.CurrentID).toBe('qmz_liveBroadcast');
    });

    it('an empty openid reply loads nothing', async () => {
      G.isWx = true;
      await open();
      await rig.answer('getOpenID', '');
      // An empty reply stops the chain before the list request, whereas a readable `no` lets it
      // continue.
      expect(rig.sent('addBroadcastList')).toHaveLength(0);
    });
  });
});
