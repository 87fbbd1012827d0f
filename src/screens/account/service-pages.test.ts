/*
 * Drives the account service screens (announcements, feedback, service contacts, contact card,
 * policy text) through a test rig and checks what a user would see. A typical test sets or holds
 * an endpoint's reply, opens a screen with `Open`, lets timers and requests run with `rig.settle`,
 * then reads the document, `nav.CurrentID` and the requests the rig recorded. Replies have to be
 * set or held before the action that sends the request. Where the order of answers matters, the
 * endpoint is held and the test answers by hand, so a late reply can be made to arrive after a
 * newer one. Global hooks and flags that a test changes are put back afterwards, since the tests
 * share one document and one module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $M, Open, nav } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { G } from '../../core/globals';
import { useOutsidePages } from '../../platform/outside';
import { usePictureViewer } from '../../platform/viewer';
import { endRig } from '../../testing/signin';
import { confirmDialog, personalRig, type PersonalRig } from '../../testing/personal';
import { toasts } from '../../testing/page';
import { qmz_notice } from './qmz_notice';
import { qmz_customer_service } from './qmz_customer_service';
import { dialNumber } from './qmz_myCustomerService';
import { qmz_socialAccounts } from './qmz_socialAccounts';
import { sendSmsCode } from './sms-code';
import { distributorOutcome } from './families/distributor-entry';
import { type } from '../../testing/screens';

/**
 * The screens handed to the rig. `qmz_index` is not opened by any test directly, but the
 * announcement list's back can lead there, and `qmz_personal` serves as the page to leave to.
 */
const SCREENS = [
  'qmz_notice',
  'qmz_notice_details',
  'qmz_feedback',
  'qmz_my_feedback',
  'qmz_customer_service',
  'qmz_myCustomerService',
  'qmz_personal',
  'qmz_index',
  'qmz_myInfo',
  'qmz_change_material',
  'qmz_privacyPolicy',
  'qmz_socialAccounts',
  'qmz_contact_us',
];

/**
 * Reassigned before each test, so replies and held endpoints set inside a test go to that test's
 * own rig.
 */
let rig: PersonalRig;
beforeEach(() => {
  rig = personalRig(SCREENS);
});
afterEach(() => {
  // Runs even when an expectation fails, so the outside-page hook set by the contact address test
  // does not reach the next test.
  useOutsidePages(undefined);
  endRig();
});

/**
 * Counts over the whole document, not one screen, so the selector has to belong to the screen
 * being tested.
 */
const rows = (sel: string) => document.querySelectorAll(sel).length;
/**
 * The foot line under a paged list; the announcement and contact tests both read it. It throws
 * when no such element is drawn, which fails the test at that point.
 */
const foot = () => $M('ss_seemore')!.textContent!.trim();

describe('a refusal without a text', () => {
  // The refusals differ in form on purpose: a numeric 2, the string "2" and "err", with an empty
  // `data` or none. In each case there is no message to show, so no toast box may appear.
  it.each([
    ['qmz_myInfo', 'selectMyInfo_app', { state: 2 }],
    ['qmz_change_material', 'getAccountMsgChange', { state: '2', data: '' }],
    ['qmz_privacyPolicy', 'getPrivacyPolicy', { state: 'err' }],
  ] as const)('%s answered %s %j shows no empty toast', async (id, endpoint, answer) => {
    rig.own.replies.set(endpoint, () => JSON.stringify(answer));
    Open(id);
    await rig.settle(100);
    // Proves that the request went out; without it, a screen that asked nothing would also pass
    // the toast check below.
    expect(rig.sent(endpoint)).toHaveLength(1);
    // Counts the boxes instead of reading their texts, because a box with an empty text is exactly
    // the failure looked for.
    expect(document.querySelectorAll('.Popup_content')).toHaveLength(0);
  });

  // These requests follow from an action, not from opening a screen, so each case brings its own
  // `act`, which does any opening itself.
  it.each([
    [
      'a code refused without its reason',
      'sendSMS_public',
      { state: '2' },
      async () => sendSmsCode('13800000001', '2', '发送成功', () => {}),
    ],
    [
      'a licence change refused without a message',
      'uploadCerData',
      { state: '1' },
      async () => {
        Open('qmz_myInfo');
        await rig.settle(100);
        // The button is tapped twice with the date filled in between. As one `uploadCerData`
        // request is expected in total, only one of the two taps may send.
        rig.tap('#editeCerBtn');
        ($M('date_1') as HTMLInputElement).value = '2027-06-30';
        rig.tap('#editeCerBtn');
      },
    ],
    [
      'an unbinding refused without a message',
      'unbindVerification',
      { state: 'err' },
      async () => {
        Open('qmz_socialAccounts');
        await rig.settle(100);
        type('#unbindPhone', '13800000001');
        type('#unbindCode', '246810');
        qmz_socialAccounts.operaUnbind();
      },
    ],
  ] as const)('%s shows no empty toast', async (_, endpoint, answer, act) => {
    // Set before `act` runs, because `act` may send the request straight away.
    rig.own.replies.set(endpoint, () => JSON.stringify(answer));
    await act();
    await rig.settle(100);
    expect(rig.sent(endpoint)).toHaveLength(1);
    expect(document.querySelectorAll('.Popup_content')).toHaveLength(0);
  });

  // Calls the outcome handler directly with every text empty, so there is no request to count and
  // nothing to settle.
  it('the distributor entry answered "err" without a text shows no empty toast', () => {
    distributorOutcome(
      { state: 'err', distributorState: undefined, reason: '', val1: '', val2: '', dataText: '' },
      false,
    );
    expect(document.querySelectorAll('.Popup_content')).toHaveLength(0);
  });
});

describe('announcements', () => {
  it('25 page as 10, 10 and 5, then "公告加载完成" and no fourth request', async () => {
    Open('qmz_notice');
    await rig.settle(100);
    // Ten rows are a full page, so the foot still offers more. The third page brings 5, fewer than
    // ten, and that ends the list at 25.
    expect([rows('.notice_list_line'), foot()]).toEqual([10, '加载更多...']);
    qmz_notice.noticefy();
    await rig.settle(100);
    qmz_notice.noticefy();
    await rig.settle(100);
    expect([rows('.notice_list_line'), foot()]).toEqual([25, '公告加载完成']);
    // A short page stops paging through `_s` alone.
    expect([qmz_notice._isnull, qmz_notice._s]).toEqual([1, false]);
    // A further call after the end has to do nothing: the count below stays at 3, one request for
    // each page.
    qmz_notice.noticefy();
    await rig.settle(100);
    expect(rig.sent('select_noticelist_app')).toHaveLength(3);
  });

  it.each([
    ['the bare "0"', '0'],
    ['an empty list', '[]'],
  ])(
    'ten announcements and a second page answered with %s: "公告加载完成" and no third request',
    async (_, second) => {
      // Only page 2 is overridden. For other pages the function returns undefined, which leaves
      // the rig's usual reply in place, so page 1 still brings its ten rows.
      rig.own.replies.set('select_noticelist_app', (f) => (f.get('page') === '2' ? second : undefined));
      Open('qmz_notice');
      await rig.settle(100);
      qmz_notice.noticefy();
      await rig.settle(100);
      // With exactly ten announcements the first page looks full, so the end shows only after a
      // second request comes back empty. The ten rows stay.
      expect([rows('.notice_list_line'), foot()]).toEqual([10, '公告加载完成']);
      qmz_notice.noticefy();
      await rig.settle(100);
      expect(rig.sent('select_noticelist_app')).toHaveLength(2);
    },
  );

  // Differs from an empty second page: the foot stays blank instead of reading "公告加载完成", yet
  // paging is over all the same, as the later call sends nothing.
  it('a first page answered with an empty list leaves the foot as it stood and asks nothing more', async () => {
    rig.own.replies.set('select_noticelist_app', '[]');
    Open('qmz_notice');
    await rig.settle(100);
    expect([rows('.notice_list_line'), foot()]).toEqual([0, '']);
    qmz_notice.noticefy();
    await rig.settle(100);
    expect(rig.sent('select_noticelist_app')).toHaveLength(1);
  });

  it.each([
    ['the bell of "我的"', false, 'qmz_personal'],
    ['the bell of "我的", by way of an announcement', true, 'qmz_index'],
  ])("the list's back from %s leads to %s", async (_, details, target) => {
    Open('qmz_personal');
    await rig.settle(100);
    rig.tap('[event="qmz_personal.notice_list"]');
    await rig.settle(100);
    // The detour opens one announcement and returns by its own back button. After it, the list's
    // back leads to `qmz_index` and no longer to `qmz_personal`.
    if (details) {
      rig.tap('#notice_main .notice_list_line');
      await rig.settle(100);
      rig.tap('#qmz_notice_details .qmz_header_in_left');
      await rig.settle(100);
    }
    // Makes sure the list is on show again before its header is tapped; otherwise a failed return
    // would be mistaken for a wrong back target.
    expect(nav.CurrentID).toBe('qmz_notice');
    rig.tap('#qmz_notice .qmz_header_in_left');
    await rig.settle(100);
    expect(nav.CurrentID).toBe(target);
  });

  it('a detail with an empty id opens the list after 200 ms', async () => {
    Open('qmz_notice_details', { id: '' });
    // The two waits stand on either side of the 200 ms delay: at 150 ms the details are still
    // open, at 250 ms the list has replaced them.
    await rig.settle(150);
    expect(nav.CurrentID).toBe('qmz_notice_details');
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_notice');
  });

  it('a detail with an empty id left within those 200 ms opens nothing more', async () => {
    Open('qmz_notice_details', { id: '' });
    // Leaves at 100 ms, then waits until 400 ms in total, well past the delay. A timer still
    // pending from the details would move the user off `qmz_personal`.
    await rig.settle(100);
    Open('qmz_personal');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_personal');
  });

  it.each([
    ['list', 'qmz_notice', 'select_noticelist_app'],
    ['details', 'qmz_notice_details', 'ruv_notice_detail'],
  ] as const)('an unreadable %s reply is logged and changes nothing', async (_, screen, endpoint) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    rig.own.replies.set(endpoint, '<html>');
    if (screen === 'qmz_notice') Open(screen);
    else Open(screen, { id: 'gg-1' });
    await rig.settle(100);
    // Shows that the reply was received and rejected, so the empty rows and title below are not
    // merely a reply that has yet to arrive.
    expect(debug.mock.calls.some((c) => String(c[0]).startsWith(endpoint))).toBe(true);
    expect([rows('.notice_list_line'), $M('bt')?.textContent ?? '']).toEqual([0, '']);
  });

  it('an announcement answered after the details were opened for another one never replaces it', async () => {
    // Held so that both detail requests stay open at once and can be answered in reverse order.
    rig.own.held.add('ruv_notice_detail');
    Open('qmz_notice_details', { id: 'gg-1' });
    await rig.settle(50);
    Open('qmz_notice');
    await rig.settle(50);
    Open('qmz_notice_details', { id: 'gg-2' });
    await rig.settle(50);
    const [first, second] = rig.sent('ruv_notice_detail');
    // The newer request is answered first. The older answer then arrives last and would overwrite
    // "第二条" if the screen drew whatever came in.
    second!.respond(200, JSON.stringify({ ggbt: '第二条', cjtime: 1, ggrn: '<p>二</p>' }));
    await rig.settle(50);
    first!.respond(200, JSON.stringify({ ggbt: '第一条', cjtime: 1, ggrn: '<p>一</p>' }));
    await rig.settle(50);
    expect([$M('bt')!.textContent, $M('context')!.textContent]).toEqual(['第二条', '二']);
  });

  it('a body with a script and an onerror picture keeps the picture and runs nothing', async () => {
    rig.own.held.add('*');
    Open('qmz_notice_details', { id: 'gg-1' });
    await rig.settle(50);
    // The time is built from local parts, so the expected text holds in any time zone. Month 0 is
    // January, hence "01月". The title and the body both carry a script, because both are drawn as
    // markup.
    await rig.answer('ruv_notice_detail', {
      ggbt: '<b>通知</b><script>window.__ran=1</script>',
      cjtime: new Date(2026, 0, 2, 8, 3, 4).getTime(),
      ggrn: '<p>正文</p><img src="/mall/images/home/banner1.jpg" onerror="window.__ran=1"><script>window.__ran=1</script>',
    });
    const body = $M('context')!;
    expect(body.querySelector('img')?.getAttribute('src')).toBe('/mall/images/home/banner1.jpg');
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(document.querySelectorAll('#context script, #bt script')).toHaveLength(0);
    expect($M('time')!.textContent).toBe('2026年01月02日 08:03:04');
    // Any script or `onerror` that ran would have set this flag, whichever of the places it came
    // from.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    // Leaving the details has to clear their `timer_gg` as well, which the next check reads from
    // the registered screen.
    Open('qmz_notice');
    await rig.settle(50);
    expect(getScreen('qmz_notice_details')!['timer_gg']).toBeUndefined();
  });
});

describe('feedback', () => {
  it('a reply at the submission time shows in the older list only, where 09:05 reads 9:5', async () => {
    Open('qmz_feedback');
    await rig.settle(50);
    rig.tap('[data-tab="2"]');
    await rig.settle(100);
    const tab = $M('li_hf')!.textContent!;
    // This list pads the time and gives seconds, while the older list read below drops leading
    // zeros: 02 becomes 2, 09 becomes 9 and 05 becomes 5.
    expect(tab).toContain('2026.02.03 09:05:00发布');
    expect(tab).toContain('回复：感谢建议');
    expect(document.querySelectorAll('.feddback_con_list_hf')).toHaveLength(1);
    Open('qmz_my_feedback');
    await rig.settle(100);
    const older = $M('f_div')!.textContent!;
    expect(older).toContain('2026年2月3日 9:5');
    expect(document.querySelectorAll('.my_feedback_reply')).toHaveLength(1);
  });

  // Only a text of no characters is refused. Five blanks count as a text, and blanks around a text
  // are kept.
  it.each([
    ['nothing', '', false],
    ['five blanks', '     ', true],
    ['a text with blanks around it', ' 好的 ', true],
  ])('%s: refused when empty, else sent as typed', async (_, typed, goes) => {
    Open('qmz_feedback');
    await rig.settle(50);
    ($M('fb_textarea') as HTMLTextAreaElement).value = typed;
    rig.tap('.feedback_btn');
    await rig.settle(300);
    // The confirmation opens only for a text that may be sent, and the request follows its
    // confirmation.
    if (goes) confirmDialog();
    await rig.settle(200);
    // Compares with the typed text itself, so trimming " 好的 " on the way out would fail.
    if (goes) expect(rig.sent('q_x0000010x_app')[0]!.fields.get('a')).toBe(typed);
    else {
      expect(toasts()).toContain('请输入反馈内容');
      expect(document.getElementById('mb_btn_ok23')).toBeNull();
      expect(rig.sent('q_x0000010x_app')).toHaveLength(0);
    }
  });

  // The text is cleared only after a success. After a refusal or an unreadable answer it stays, so
  // the user can send it again without retyping; the unreadable answer brings no toast either.
  it.each([
    ['a success', '{"result":{"ok":"1"}}', ['意见反馈成功'], ''],
    ['a refusal', '{"result":{"ok":"0"}}', ['意见反馈失败'], '好的'],
    ['no readable answer', '<html>', [], '好的'],
  ])('sending answered by %s toasts %j and leaves the text %j', async (_, reply, said, left) => {
    rig.own.replies.set('q_x0000010x_app', () => reply);
    Open('qmz_feedback');
    await rig.settle(50);
    ($M('fb_textarea') as HTMLTextAreaElement).value = '好的';
    rig.tap('.feedback_btn');
    await rig.settle(300);
    confirmDialog();
    await rig.settle(200);
    expect([toasts(), ($M('fb_textarea') as HTMLTextAreaElement).value]).toEqual([said, left]);
  });

  it('leaving on the second tab comes back to the form with "新建反馈" chosen; the text stays', async () => {
    Open('qmz_feedback');
    await rig.settle(50);
    // Two blanks tell a kept text from a field that was reset to empty.
    ($M('fb_textarea') as HTMLTextAreaElement).value = '  ';
    rig.tap('[data-tab="2"]');
    await rig.settle(100);
    Open('qmz_my_feedback');
    await rig.settle(50);
    Open('qmz_feedback');
    await rig.settle(50);
    expect($M('li_fb')!.style.display).toBe('');
    expect(document.querySelector('[data-tab="1"]')!.className).toBe('li_jf_sort_li_act li_feed_chooseCon');
    expect(($M('fb_textarea') as HTMLTextAreaElement).value).toBe('  ');
  });
});

describe('service contacts', () => {
  it('10 contacts read "下拉加载更多"; a false state on an empty list "抱歉,没有客服"', async () => {
    Open('qmz_customer_service');
    await rig.settle(100);
    // The first page is full with 10 contacts. The second adds 2, which makes 12 and ends the
    // list.
    expect([rows('.customer-service-div'), foot()]).toEqual([10, '下拉加载更多']);
    qmz_customer_service.quickfy();
    await rig.settle(100);
    expect([rows('.customer-service-div'), foot()]).toEqual([12, '加载完成']);
    // Held only from here, so the first two pages load as usual while the next showing waits for
    // the false state given by hand.
    rig.own.held.add('*');
    Open('qmz_myCustomerService');
    await rig.settle(50);
    Open('qmz_customer_service');
    await rig.settle(100);
    await rig.answer('addWechatCustomerService', { state: false });
    expect(foot()).toBe('抱歉,没有客服');
  });

  it.each([
    ['qmz_customer_service', 'addWechatCustomerService'],
    ['qmz_myCustomerService', 'getUserSaleMans'],
  ] as const)(
    '%s: a reply that cannot be read is logged, and the rows on show stay',
    async (id, endpoint) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      try {
        const shown = () => rows(id === 'qmz_customer_service' ? '.customer-service-div' : '.kfSer_line');
        Open(id);
        await rig.settle(100);
        const before = shown();
        // Guards the later comparison: with no rows on show beforehand, "the rows stay" would hold
        // for an empty list too.
        expect(before).toBeGreaterThan(0);
        rig.own.held.add('*');
        // Each screen has its own method for loading again. `addCoupon` is reached through the
        // registry with a cast, because the screen's general type does not declare it.
        if (id === 'qmz_customer_service') qmz_customer_service.quickfy();
        else (getScreen(id) as unknown as { addCoupon: () => void }).addCoupon();
        await rig.settle(50);
        // JSON cut off in the middle, so parsing fails and no state can be read from it.
        await rig.answer(endpoint, '{"state":');
        expect(shown()).toBe(before);
        expect(debug.mock.calls.map((c) => String(c[0]))).toContain(
          endpoint + ': no usable reply (unreadable)',
        );
      } finally {
        // In `finally`, so `console.debug` comes back even when an expectation above fails.
        debug.mockRestore();
      }
    },
  );

  it("a salesman's card still in the viewer, or his call dialog, goes when the page is left", async () => {
    let open = false;
    // Stands in for the picture viewer and records only whether a picture is open.
    usePictureViewer({ show: () => void (open = true), close: () => void (open = false) });
    try {
      rig.own.replies.set('getUserSaleMans', () =>
        JSON.stringify({
          state: '0',
          data: [{ name: '王五', bindMobile: '13800000001', img: 'upload/wx.jpg' }],
        }),
      );
      Open('qmz_myCustomerService');
      await rig.settle(100);
      rig.tap('[event="qmz_myCustomerService.addAccount"]');
      rig.tap('[event="qmz_myCustomerService.playingPhone"]');
      expect([open, $M('mb_box') !== null]).toEqual([true, true]);
      Open('qmz_personal');
      // Checked straight after `Open`, without settling: the viewer and the dialog have to close
      // while the page is being left, not some time later.
      expect([open, $M('mb_box')]).toEqual([false, null]);
    } finally {
      usePictureViewer(undefined);
    }
  });

  // Both replies leave the list empty, but the foot tells them apart: an empty text reads "暂无客服",
  // a true state with no contacts "加载完成".
  it.each([
    ['the empty text', '', '暂无客服'],
    ['a true state without contacts', JSON.stringify({ state: true, data: { result: [] } }), '加载完成'],
  ])('page 1 answered with %s ends with "%s"', async (_, reply, want) => {
    rig.own.replies.set('addWechatCustomerService', reply);
    Open('qmz_customer_service');
    await rig.settle(100);
    expect([rows('.customer-service-div'), foot()]).toEqual([0, want]);
  });

  it.each([
    ['outside WeChat opens it beside the client', false, 'open'],
    ['inside WeChat the page goes there', true, 'navigate'],
  ])('only an https contact address is loaded; %s', async (_, wx, how) => {
    const went: string[] = [];
    // Both ways out are recorded under their own word, so the test sees the address and also which
    // way was taken.
    useOutsidePages({
      open: async (u) => {
        went.push('open ' + u);
        return true;
      },
      navigate: (u) => void went.push('navigate ' + u),
    });
    G.isWx = wx;
    try {
      Open('qmz_customer_service');
      await rig.settle(100);
      const [first, second] = document.querySelectorAll('.customer-service-div');
      // The second contact is tapped first and must leave no entry; the single entry expected
      // below comes from the first contact.
      rig.tap(second!);
      rig.tap(first!);
    } finally {
      // `G` is shared by all tests, so the flag is reset even when a tap throws.
      G.isWx = false;
    }
    expect(went).toEqual([how + ' https://work.weixin.qq.com/kfid/kf-1']);
    expect(nav.CurrentID).toBe('qmz_customer_service');
  });

  it("an earlier showing's late answer never fills the list: only the showing's own answer does", async () => {
    const persons = (name: string) =>
      JSON.stringify({ state: '0', data: [{ name, bindMobile: '13800000009' }] });
    const names = () => [...document.querySelectorAll('.kfSer_line_name')].map((e) => e.textContent);
    // Held so that the request of the first showing is still open when the page is opened a second
    // time.
    rig.own.held.add('getUserSaleMans');
    Open('qmz_myCustomerService');
    await rig.settle(100);
    Open('qmz_personal');
    await rig.settle(100);
    Open('qmz_myCustomerService');
    await rig.settle(100);
    await rig.answer('getUserSaleMans', persons('前一位'));
    // The answer to the showing that was left must not be drawn, even though the same page is on
    // show again and its list is still empty.
    expect(names()).toEqual([]);
    await rig.answer('getUserSaleMans', persons('王五'));
    expect(names()).toEqual(['王五']);
  });

  it('"呼叫" dials the number; a person without phone shows "暂无联系电话" and only "添加好友"', async () => {
    Open('qmz_myCustomerService');
    await rig.settle(100);
    const [zhang, liu] = document.querySelectorAll('.kfSer_line');
    expect(liu!.textContent).toContain('暂无联系电话');
    // Compares the whole list of buttons, so a call button for a person without a phone would
    // fail.
    expect([...liu!.querySelectorAll('.kfSer_line_msg_btn')].map((b) => b.textContent)).toEqual(['添加好友']);
    rig.tap(zhang!.querySelector('.kfSer_line_msg_btn')!);
    expect($M('mb_box')!.querySelector('a')!.getAttribute('href')).toBe('tel:13800000000');
    // The dialog's button carries an event of `qmz_personal` although `qmz_myCustomerService` is
    // on show; tapping it also has to remove the dialog.
    rig.tap('[event="qmz_personal.phoneOpear"]');
    expect($M('mb_box')).toBeNull();
  });

  // Digits, plus and hyphen come back unchanged. An empty text gives null, as does one with other
  // characters, so "tel:1380" with its prefix already on is refused too.
  it.each([
    ['13800000000', '13800000000'],
    ['+86-571-8888', '+86-571-8888'],
    ['', null],
    ['1380;alert(1)', null],
    ['tel:1380', null],
  ])('dial %s gives %s', (phone, want) => {
    expect(dialNumber(phone)).toBe(want);
  });
});

describe('contact page', () => {
  it.each([
    ['the card', undefined, ['400-800-1234', '安康医药电商平台', '浙江省杭州市滨江区江南大道1000号']],
    ['"0"', '0', ['', '', '']],
  ])('fills its rows from %s under the tab bar; back opens the personal centre', async (_, reply, rows) => {
    // An undefined reply keeps the rig's own card, while "0" stands for no card and leaves the
    // three rows empty. `rows` is the expected texts here and hides the counting helper of the
    // same name.
    if (reply !== undefined) rig.own.replies.set('ruv_help_Contactus', reply);
    Open('qmz_contact_us');
    await rig.settle(100);
    expect(['contactPhone', 'contactName', 'contactAddr'].map((id) => $M(id)!.textContent)).toEqual(rows);
    expect(document.querySelectorAll('#contactFooter [event]').length).toBeGreaterThan(0);
    rig.tap('[event="qmz_contact_us.return"]');
    await rig.settle(50);
    expect(nav.CurrentID).toBe('qmz_personal');
  });
});

describe('agreement and policy page', () => {
  // A function, because the title changes while a test runs and has to be read anew each time.
  const title = () => $M('titCon')!.textContent!.trim();

  it('shows the text asked for under its own title; opened again without a choice it asks with an empty type', async () => {
    // Answers by the type asked for: "2" gets a text, anything else a refusal with a message. The
    // second opening can therefore be told from the first by its result.
    rig.own.replies.set('getPrivacyPolicy', (fields) =>
      fields.get('type') === '2'
        ? JSON.stringify({
            state: 'ok',
            data: { name: '会员隐私条款', content: '<p>条款</p><img src="x" onerror="window.__hit=1">' },
          })
        : JSON.stringify({ state: 'err', msg: '暂无内容' }),
    );
    Open('qmz_personal');
    await rig.settle(50);
    Open('qmz_privacyPolicy', { conType: '2' });
    await rig.settle(100);
    expect(rig.sent('getPrivacyPolicy').map((p) => p.values)).toMatchObject([{ type: '2', isWx: 'app' }]);
    expect(title()).toBe('会员隐私条款');
    expect($M('policyCon')!.innerHTML).toContain('<p>条款</p>');
    expect($M('policyCon')!.innerHTML).not.toContain('onerror');

    Open('qmz_personal');
    await rig.settle(50);
    // Opened without a choice after "2" was shown: the request has to carry an empty type, not the
    // one chosen before.
    Open('qmz_privacyPolicy');
    await rig.settle(100);
    expect(rig.sent('getPrivacyPolicy')[1]!.values).toMatchObject({ type: '', isWx: 'app' });
    // Leaving emptied the title and the body: a refusal leaves them so.
    expect([toasts(), title(), $M('policyCon')!.textContent]).toEqual([['暂无内容'], '', '']);
  });

  it("an earlier showing's late text is not drawn under the text opened now", async () => {
    // The name serves as both title and body, so the final check shows that both came from the
    // same answer.
    const text = (name: string) => JSON.stringify({ state: 'ok', data: { name, content: `<p>${name}</p>` } });
    rig.own.held.add('getPrivacyPolicy');
    Open('qmz_privacyPolicy', { conType: '1' });
    await rig.settle(50);
    Open('qmz_personal');
    await rig.settle(50);
    Open('qmz_privacyPolicy', { conType: '2' });
    await rig.settle(50);
    const [first, second] = rig.sent('getPrivacyPolicy');
    // Answered newest first, so the older text arrives last and would replace the chosen one if it
    // were still accepted.
    second!.respond(200, text('会员隐私条款'));
    await rig.settle(50);
    first!.respond(200, text('用户协议'));
    await rig.settle(50);
    expect([title(), $M('policyCon')!.textContent]).toEqual(['会员隐私条款', '会员隐私条款']);
  });
});
