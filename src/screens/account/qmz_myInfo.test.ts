/*
 * Drives the basic-information, seller-licence and login-device screens through their drawn pages,
 * against a simulated mall whose answers a test can replace or hold back. A fresh rig is built for
 * each test; a test then opens a screen, settles, taps or sets fields, and checks both the page
 * and what was posted. Where a reply must arrive late, its endpoint is added to the held set
 * before the request goes out, and the answer is supplied afterwards. The change rules for
 * licences are also tested directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G } from '../../core/globals';
import { $M, Open } from '../../core/view-core';
import { qjaa } from '../../core/tap-lock';
import { usePictureViewer } from '../../platform/viewer';
import { useOutsidePages } from '../../platform/outside';
import { toasts } from '../../testing/page';
import { endRig } from '../../testing/signin';
import { confirmDialog, personalRig, type PersonalRig } from '../../testing/personal';
import { qmz_myInfo, changedCards, endOfDay } from './qmz_myInfo';
import { ordersOf, shopOf } from '../../../test-mall/shop/index.ts';

const SCREENS = ['qmz_myInfo', 'qmz_company_certificate', 'loginEquipment'];

let rig: PersonalRig;
beforeEach(() => {
  rig = personalRig(SCREENS);
});
// The picture viewer and the outside-page opener are set through module functions, not through the
// rig, so a stub from one test would carry into the next unless it is cleared here.
afterEach(() => {
  usePictureViewer(undefined);
  useOutsidePages(undefined);
  endRig();
});

async function openInfo(): Promise<void> {
  Open('qmz_myInfo');
  await rig.settle(100);
}

/**
 * The number is the card's position in the licence list. The field exists only once the cards are
 * drawn, so callers open the page first; the cast hides a missing field from the type checker.
 */
const dateField = (n: number) => $M('date_' + n) as HTMLInputElement;
/**
 * Reads the first renewal posted in the test and throws if there was none, so it must follow a
 * submission that really went out.
 */
const sentCards = () => JSON.parse(rig.sent('uploadCerData')[0]!.fields.get('cerData')!) as unknown[];

describe('basic information', () => {
  it("counts the buyer's own orders, their amounts added in cents, a cancelled one aside", async () => {
    // The orders are changed before the page opens, because the page asks for its figures as it is
    // shown.
    const orders = ordersOf(shopOf(rig.mall), 'T1');
    const base = orders.find((o) => o.state === '待发货')!;
    for (const [n, amount, state] of [
      [1, 0.1, '待发货'],
      [2, 0.2, '已完成'],
      [3, 7.77, '已取消'],
    ] as const)
      orders.push({ ...structuredClone(base), orderNum: 'DD2027010100' + n, amount, state });
    // Each amount is rounded to cents before adding: 0.1 and 0.2 become 10 and 20, giving exactly
    // 30, where adding the fractions gives 0.30000000000000004. The cancelled 7.77 stays out of
    // the sum.
    const cents = orders
      .filter((o) => o.state !== '已取消')
      .reduce((c, o) => c + Math.round(o.amount * 100), 0);
    await openInfo();
    // The two figures treat a cancelled order differently: it adds nothing to the money, yet it is
    // counted in the number of orders.
    expect([$M('orderMoney')!.textContent, $M('orderNum')!.textContent]).toEqual([
      (cents / 100).toFixed(2),
      String(orders.length),
    ]);
  });

  it('absent figures show 0.00 and 0', async () => {
    rig.own.held.add('*');
    Open('qmz_myInfo');
    await rig.settle(50);
    await rig.answer('selectMyInfo_app', { state: 1, data: {} });
    // The page's own markup starts khed at "0", so reading "0.00" there proves the empty answer
    // was filled in and not merely that the page was drawn.
    expect(['orderMoney', 'orderNum', 'khXded', 'khed', 'khYsk'].map((id) => $M(id)!.textContent)).toEqual([
      '0.00',
      '0',
      '0.00',
      '0.00',
      '0.00',
    ]);
    // An answer with no certificate list hides the whole licence block, which differs from an
    // empty list: that keeps the block and hides just the edit button.
    expect($M('cerDiv')!.style.display).toBe('none');
  });

  it('a licence awaiting audit reads "待审核" and "等待审核中" and offers no edit', async () => {
    await openInfo();
    expect($M('imgDiv_3')!.textContent).toContain('待审核');
    expect($M('dateShow_3')!.textContent).toContain('等待审核中');
    expect($M('businessList')!.textContent).toContain('化学药制剂');
    rig.tap('#editeCerBtn');
    expect($M('editeCerBtn')!.textContent).toBe('提交审核');
    // In edit mode a date line gives way to its date field, but a card awaiting audit gets no
    // field. Card 0 therefore shows its field while card 3 shows neither.
    expect([$M('dateDiv_0')!.style.display, $M('dateDiv_3')!.style.display]).toEqual(['', 'none']);
  });

  it('sends only the changed cards, each ending 23:59:59, in one cerData; "0" redraws them "待审核"', async () => {
    await openInfo();
    rig.tap('#editeCerBtn');
    // Setting the value without an event is enough, since the fields are read when the submission
    // is made.
    dateField(1).value = '2027-06-30';
    await rig.settle(400);
    rig.tap('#editeCerBtn');
    await rig.settle(100);
    const cards = sentCards();
    // The month in the Date constructor counts from zero, so 5 is June. The stored picture path
    // goes along although just the date changed, because a change carries name, time and path
    // together.
    expect(cards).toEqual([
      {
        cerName: '营业执照',
        cerTime: new Date(2027, 5, 30, 23, 59, 59).getTime(),
        cerPath: 'upload/register/kept-business.jpg',
      },
    ]);
    // The list goes as the mall reads it, not URI-encoded.
    expect(rig.sent('uploadCerData')[0]!.text).toContain('cerData=' + JSON.stringify(cards) + '&');
    expect($M('editeCerBtn')!.textContent).toBe('编辑');
    expect($M('imgDiv_1')!.textContent).toContain('待审核');
    expect($M('dateShow_1')!.textContent).toContain('等待审核中');
    // The accepted cards are redrawn from a local copy of the licences in which just the submitted
    // ones are marked as awaiting audit, so card 0 keeps its expiry line.
    expect($M('dateShow_0')!.textContent).toContain('有效期至');
  });

  it("an earlier showing's late answer leaves the licences being edited now as they are", async () => {
    rig.own.held.add('selectMyInfo_app');
    Open('qmz_myInfo');
    await rig.settle(50);
    Open('qmz_company_certificate');
    await rig.settle(100);
    // The first showing's request is already held and stays unanswered; clearing the set lets the
    // second showing load normally, so the answer given further down belongs to the first.
    rig.own.held.clear();
    await openInfo();
    rig.tap('#editeCerBtn');
    dateField(1).value = '2027-06-30';
    const money = $M('orderMoney')!.textContent;
    // This answer would leave visible traces if it were applied: money of 0.01, and an empty list
    // that removes the cards and their date fields. That is why the field is read with optional
    // chaining below.
    await rig.answer('selectMyInfo_app', { state: 1, data: { paytotal: 0.01, info: { certificate: [] } } });
    expect([$M('editeCerBtn')!.textContent, dateField(1)?.value, $M('orderMoney')!.textContent]).toEqual([
      '提交审核',
      '2027-06-30',
      money,
    ]);
  });

  it("a renewal answered after the buyer left and came back leaves this showing's cards as they are", async () => {
    await openInfo();
    // Held before the submission, so the renewal is still on its way when the buyer leaves and
    // returns.
    rig.own.held.add('uploadCerData');
    rig.tap('#editeCerBtn');
    dateField(1).value = '2027-06-30';
    await rig.settle(400);
    rig.tap('#editeCerBtn');
    await rig.settle(100);
    Open('qmz_company_certificate');
    await rig.settle(100);
    await openInfo();
    rig.tap('#editeCerBtn');
    dateField(0).value = '2027-07-31';
    // Acceptance would normally redraw the cards in show mode. Applied to this later showing, it
    // would discard the date just put in card 0 and mark card 1 as awaiting audit.
    await rig.answer('uploadCerData', { state: '0', msg: '' });
    expect([$M('editeCerBtn')!.textContent, dateField(0).value, $M('imgDiv_1')!.textContent]).toEqual([
      '提交审核',
      '2027-07-31',
      expect.not.stringContaining('待审核'),
    ]);
  });

  it('files a renewal once for a second tap while it is on its way', async () => {
    await openInfo();
    // With the reply held, the page remains in edit mode after the first submission, so a second
    // tap would reach the submission again if the tapped button were not held.
    rig.own.held.add('uploadCerData');
    rig.tap('#editeCerBtn');
    dateField(1).value = '2027-06-30';
    await rig.settle(400);
    rig.tap('#editeCerBtn');
    rig.tap('#editeCerBtn');
    await rig.settle(100);
    expect(rig.sent('uploadCerData')).toHaveLength(1);
  });

  // A lapsed session can be answered as a bare word or as JSON with that state; both must lead to
  // the same question.
  it.each(['login', '{"state":"login","msg":""}'])(
    'a renewal answered %s asks to sign in, and "取消" stays in edit mode with the date chosen',
    async (reply) => {
      rig.own.replies.set('uploadCerData', reply);
      await openInfo();
      rig.tap('#editeCerBtn');
      const editing = $M('editeCerBtn')!.textContent;
      dateField(1).value = '2027-06-30';
      await rig.settle(400);
      rig.tap('#editeCerBtn');
      await rig.settle(200);
      expect($M('mb_box')!.textContent).toContain('是否前往登录');
      ($M('mb_btn_no') as HTMLElement).click();
      await rig.settle(100);
      expect([$M('editeCerBtn')!.textContent, dateField(1).value, toasts()]).toEqual([
        editing,
        '2027-06-30',
        [],
      ]);
    },
  );

  // The bare word brings no toast, while the JSON form is an ordinary refusal whose message is
  // shown. Neither may sign the buyer out, hence the check that no sign-out request was sent.
  it.each([
    ['offline', []],
    ['{"state":"offline","msg":"证照暂不能更新"}', ['证照暂不能更新']],
  ])(
    'a renewal answered %s stays in edit mode with the date chosen, toasting %j; the session stays',
    async (reply, said) => {
      rig.own.replies.set('uploadCerData', reply);
      await openInfo();
      rig.tap('#editeCerBtn');
      const editing = $M('editeCerBtn')!.textContent;
      dateField(1).value = '2027-06-30';
      await rig.settle(400);
      rig.tap('#editeCerBtn');
      await rig.settle(200);
      expect([
        $M('editeCerBtn')!.textContent,
        dateField(1).value,
        toasts(),
        rig.sent('qt_out_app'),
        qjaa._End,
      ]).toEqual([editing, '2027-06-30', said, [], true]);
    },
  );

  it('nothing changed asks "证照信息没有变动，取消修改？"; "确认" returns to show mode', async () => {
    await openInfo();
    rig.tap('#editeCerBtn');
    await rig.settle(400);
    rig.tap('#editeCerBtn');
    await rig.settle(400);
    expect($M('mb_box')!.textContent).toContain('证照信息没有变动，取消修改？');
    // Confirming goes back to show mode without a request or a redraw, so the effect can be
    // checked at once.
    confirmDialog();
    expect($M('editeCerBtn')!.textContent).toBe('编辑');
    expect(rig.sent('uploadCerData')).toHaveLength(0);
    // The date lines are back, each with the date its field holds; one awaiting audit keeps its line.
    expect([$M('dateShow_0')!.textContent!.trim(), $M('dateDiv_0')!.style.display]).toEqual([
      '有效期至 : ' + dateField(0).value,
      'none',
    ]);
    // The submission rewrites date lines before it knows whether anything changed, and skips cards
    // awaiting audit; without that skip this wait text would be replaced by a date.
    expect($M('dateShow_3')!.textContent).toContain('等待审核中');
  });

  it('an invoice card starts with its details; the arrow rests on the way to the summary and turns on the way back', async () => {
    rig.own.held.add('*');
    Open('qmz_myInfo');
    await rig.settle(50);
    const invoice = { _id: 'v1', invoiceHead: '康宁药房', invoiceCode: '91330100', invoiceBankNo: '6222' };
    await rig.answer('selectMyInfo_app', { state: 1, data: { userInvoice: [invoice] } });
    // Reads the live page at each call. The card contains both views, and the display style of the
    // details decides which one counts as shown.
    const seen = () => [
      $M('invoice_0')!.querySelector<HTMLElement>('.invoiceConDiv')!.style.display !== 'none'
        ? 'details'
        : 'summary',
      $M('invoice_0')!.querySelector('.invoice_top_icon')!.classList.contains('invoice_top_icon_fold')
        ? 'turned'
        : 'rest',
    ];
    const states = [seen()];
    for (let i = 0; i < 3; i++) {
      rig.tap('#invoice_0 .invoice_top_iconDiv');
      states.push(seen());
    }
    // The first and third states both show the details but differ in the arrow: the turned class
    // is added when a tap brings the details back, and a freshly drawn card has not been tapped.
    expect(states).toEqual([
      ['details', 'rest'],
      ['summary', 'rest'],
      ['details', 'turned'],
      ['summary', 'rest'],
    ]);
    expect($M('invoice_0')!.textContent).toContain('增票资质');
  });

  it('an emptied date is sent as 0, and the card awaits audit', async () => {
    await openInfo();
    rig.tap('#editeCerBtn');
    dateField(0).value = '';
    await rig.settle(400);
    rig.tap('#editeCerBtn');
    await rig.settle(100);
    // An empty field is a valid change and becomes 0; a refusal toast is reserved for text that is
    // present but is not a readable day.
    expect(toasts()).toEqual([]);
    expect(sentCards()).toEqual([
      { cerName: '药品经营许可证', cerTime: 0, cerPath: 'upload/register/kept-trade.jpg' },
    ]);
    expect($M('imgDiv_0')!.textContent).toContain('待审核');
  });

  it('a new picture is sent with the unchanged date, the whole list arriving as one field', async () => {
    await openInfo();
    rig.tap('#editeCerBtn');
    const chooser = $M('imgDiv_2')!.querySelector('input')!;
    // The upload is called directly and awaited instead of firing a change event. The ampersand in
    // the name matters if it reaches the stored path: in an unencoded form it would cut the list
    // short, and parsing the field would then fail.
    await qmz_myInfo.upload.upload(
      chooser,
      new File([new Uint8Array(8)], 'gsp & co.jpg', { type: 'image/jpeg' }),
    );
    await rig.settle(100);
    rig.tap('#editeCerBtn');
    await rig.settle(100);
    const [card] = sentCards() as { cerName: string; cerPath: string; cerTime: number }[];
    expect(card!.cerName).toBe('GSP证书');
    expect(card!.cerPath).toMatch(/^upload\//);
    // The date was not touched, yet it is sent as the end of its day, because the time is rebuilt
    // from the field's text and not copied from the licence.
    expect(new Date(card!.cerTime).getHours()).toBe(23);
    expect(rig.mall.cerUploads).toHaveLength(1);
  });

  it('a picture stored for a card without one takes its whole area: picture, a shown chooser and "重新上传"', async () => {
    await openInfo();
    rig.tap('#editeCerBtn');
    // Storing a picture replaces the contents of this element, not the element itself, so the
    // reference stays good while the image and chooser inside must be looked up again.
    const area = $M('imgDiv_2')!;
    await qmz_myInfo.changeRegZsImg(
      area.querySelector('input')!,
      new File([new Uint8Array(8)], 'gsp.png', { type: 'image/png' }),
    );
    await rig.settle(100);
    const img = area.querySelector('img')!;
    expect([img.className, img.alt, img.getAttribute('src')!.startsWith(G._url + 'upload/')]).toEqual([
      'myInfo_cer_img',
      'GSP证书',
      true,
    ]);
    expect(area.textContent).not.toContain('已过期');
    // The new markup must itself leave the overlay and the chooser visible: cards are first drawn
    // with both hidden, and the switch to edit mode that reveals them has already run.
    expect(area.querySelector<HTMLElement>('.myInfo_img_operate')!.style.display).toBe('');
    expect(area.querySelector<HTMLElement>('input[type=file]')!.style.display).toBe('');
  });

  it('the change rules', () => {
    // Noon is chosen so that the stored moment differs from the end of its day. Dates are compared
    // as days, so 2026-01-05 still counts as unchanged.
    const lic = { cerName: 'A', cerPath: 'p.jpg', cerTime: new Date(2026, 0, 5, 12).getTime(), state: '' };
    expect(endOfDay('2026-01-05')).toBe(new Date(2026, 0, 5, 23, 59, 59).getTime());
    expect(endOfDay('')).toBeNull();
    expect(changedCards([{ licence: lic, path: 'p.jpg', day: '2026-01-05' }])).toEqual({ changes: [] });
    // An empty path means no picture is held, and does not count as a changed picture.
    expect(changedCards([{ licence: lic, path: '', day: '2026-01-05' }])).toEqual({ changes: [] });
    // "2026-1-5" differs as text from "2026-01-05", so it counts as a change; it then fails the
    // two-digit pattern, and the whole submission is refused.
    expect(changedCards([{ licence: lic, path: '', day: '2026-1-5' }])).toEqual({
      refusal: '请选择有效期至',
    });
  });
});

describe("the seller's licences", () => {
  it('no download inside WeChat; an empty expiry has no line; a picture opens in the viewer', async () => {
    const shown: string[][] = [];
    usePictureViewer({ show: (u) => void shown.push([...u]), close: () => {} });
    G.isWx = true;
    Open('qmz_company_certificate');
    await rig.settle(100);
    expect($M('companyCerFoot')!.style.display).toBe('none');
    expect($M('cerDes')!.textContent).toContain('长按可保存图片');
    const lines = [...document.querySelectorAll('.companyCer_line')];
    // The mall's two licences cover both cases: the first has an expiry date, the second has none
    // and must not show an empty label.
    expect(lines.map((l) => l.textContent!.includes('有效期至'))).toEqual([true, false]);
    rig.tap(lines[0]!.querySelector('img')!);
    expect(shown).toEqual([[G._url + 'upload/register/kept-trade.jpg']]);
  });

  it('a picture still in the viewer goes when the page is left', async () => {
    let open = false;
    usePictureViewer({ show: () => void (open = true), close: () => void (open = false) });
    Open('qmz_company_certificate');
    await rig.settle(100);
    rig.tap(document.querySelector('.companyCer_line img')!);
    expect(open).toBe(true);
    Open('qmz_myInfo');
    // Checked with no settling in between, so the viewer has to be closed during the switch of
    // page itself.
    expect(open).toBe(false);
  });

  it('"一键下载" opens the server address and the path outside the client', async () => {
    const opened: string[] = [];
    useOutsidePages({
      open: async (u) => {
        opened.push(u);
        return true;
      },
      navigate: () => {},
    });
    Open('qmz_company_certificate');
    await rig.settle(100);
    rig.tap('.companyCer_foot_btn');
    await rig.settle(100);
    expect(opened).toEqual([G._Vajax + 'download/licences.zip']);
  });

  it.each([
    ['the list', 'getCompanyCertificate'],
    ['"一键下载"', 'downAllCompanyCer'],
  ])(
    '%s answered {"state":"offline"} shows its message as any other state; the session stays',
    async (_, endpoint) => {
      useOutsidePages({ open: async () => true, navigate: () => {} });
      Open('qmz_company_certificate');
      await rig.settle(100);
      const lines = document.querySelectorAll('.companyCer_line').length;
      rig.own.replies.set(endpoint, '{"state":"offline","msg":"证书暂不可用"}');
      // The list is requested when the page is shown, so getting the new reply means leaving and
      // coming back; the download needs just a tap.
      if (endpoint === 'getCompanyCertificate') {
        Open('qmz_myInfo');
        await rig.settle(100);
        Open('qmz_company_certificate');
      } else rig.tap('.companyCer_foot_btn');
      await rig.settle(100);
      // The line count was taken before the refusal, so equality shows that a refused answer
      // leaves the listed licences in place. The stored token must survive as well.
      expect([toasts(), rig.store.get('jwt'), document.querySelectorAll('.companyCer_line').length]).toEqual([
        ['证书暂不可用'],
        'T1',
        lines,
      ]);
      expect(rig.fake.posts.some((p) => p.url.endsWith('qt_out_app'))).toBe(false);
    },
  );

  it('a list answered "login" asks whether to sign in', async () => {
    rig.own.replies.set('getCompanyCertificate', '{"state":"login"}');
    Open('qmz_company_certificate');
    await rig.settle(100);
    expect($M('mb_box')!.textContent).toContain('是否前往登录');
  });
});

describe('login devices', () => {
  // An afternoon hour is used because a twelve-hour format would turn 15 into 03.
  it('a device signed in at 15:04:05 shows 15:04:05', async () => {
    Open('loginEquipment');
    await rig.settle(100);
    expect($M('loginDevice')!.textContent).toContain('2026-03-02 15:04:05');
  });

  it('keeps its rows on an unreadable answer or none, and empties them on another state', async () => {
    Open('loginEquipment');
    await rig.settle(100);
    const rows = () => $M('loginDevice')!.children.length;
    const shown = rows();
    expect(shown).toBeGreaterThan(0);
    rig.own.held.add('loginDevice');
    // The order matters: rows left by one round are the starting point of the next, so the answer
    // that empties them comes last.
    for (const [answer, left] of [
      ['not json', shown],
      [null, shown],
      [{ state: 'err', data: [] }, 0],
    ] as const) {
      Open('qmz_myInfo');
      await rig.settle(100);
      Open('loginEquipment');
      await rig.settle(50);
      // Null stands for no answer: the request stays held through a long settle, and the rows must
      // still be there afterwards.
      if (answer === null) await rig.settle(10_100);
      else await rig.answer('loginDevice', answer);
      expect(rows()).toBe(left);
    }
  });
});
