/*
 * Drives the distributor screens through a screen rig: a test opens a screen, types and taps, lets
 * time pass with `rig.settle`, and then reads the page, the toasts and the posts sent. A post
 * meets `own` first, where a test can hold it or fix its answer, and otherwise the seeded `mall`,
 * whose fields a test changes to steer later answers. Card lookups take a road of their own
 * through `cardAnswer`. The shared variables are filled anew before each test, and toasts gather
 * in `seen` as they appear, so a test must let time pass before it reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { ownAnswers, type OwnAnswers } from '../../testing/own-answers';
import { $M, nav, Open } from '../../core/view-core';
import { inputValue, setInput, setText } from '../../core/dom';
import { getScreen } from '../../core/registry';
import { useCardInfo, type CardInfoResult } from '../../platform/card-info';
import { distributorArea, type DistributorMallState } from '../../../test-mall/endpoints/distributor';
import { accountArea } from '../../../test-mall/endpoints/account';
import { cardReply, CARDS } from '../../../test-mall/card';
import { SMS_CODE } from '../../../test-mall/data/accounts';
import { BANK_TABLE } from './banks';
import { CARD, lookupUrl } from './card-form';
import { periodRange } from './periods';
import { describe as ledgerText } from './qmz_distributorInfo';
import { amountCheck } from './qmz_distributorCash';
import type { LedgerEntry } from './records';

let rig: ScreenRig;
/**
 * The state the distributor endpoints answer from. A test sets a field, such as `mainState` or
 * `grade`, before it opens the screen that will ask.
 */
let mall: DistributorMallState;
/** What a test holds back or answers itself, ahead of the mall. */
let own: OwnAnswers;
/** The card numbers looked up, and how each answer is held back. */
let lookups: string[];
/**
 * Looked up at the moment of each lookup, so replacing it affects the lookups that follow, while a
 * promise handed out earlier stays as it is.
 */
let cardAnswer: (cardNo: string) => Promise<CardInfoResult>;

const SCREENS = [
  'qmz_distributorMain',
  'qmz_distributorRegistration',
  'qmz_distributor_agreement',
  'qmz_distributorCommission',
  'qmz_distributorInfo',
  'qmz_distributorOrder',
  'qmz_distributorList',
  'qmz_distributorCash',
  'qmz_distributorBindings',
  'qmz_personal',
];

/**
 * Gives a card reply the form that `checkCark` expects: status 200 becomes readable JSON text, and
 * another status a failure whose message carries the number, as in 服务器异常(500).
 */
const standIn = (cardNo: string): Promise<CardInfoResult> => {
  const a = cardReply(cardNo);
  return Promise.resolve(
    a.status === 200
      ? { ok: true, text: JSON.stringify(a.body) }
      : { ok: false, timeout: false, message: '服务器异常(' + a.status + ')' },
  );
};

beforeEach(() => {
  mall = distributorArea.seed();
  own = ownAnswers();
  // The order of `mall` matters: `own.part` comes before the two areas, so a held or fixed answer
  // wins over theirs. The area gets the same `mall` object the tests hold, so a field changed in
  // the middle of a test shows in the next answer.
  rig = screenRig({
    screens: SCREENS,
    store: { jwt: 'T1', loginkey: 'K1' },
    mall: [own.part, [distributorArea, mall], accountArea],
  });
  lookups = [];
  seen = [];
  // Notes each toast as it is inserted, so one that has vanished again still counts. The
  // observer's callback runs after the current synchronous code, so a toast caused by a tap is in
  // `seen` only after an await.
  watcher = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement && n.className === 'Popup_content') seen.push(n.textContent ?? '');
  });
  // Without `subtree`, just the nodes put directly under body are reported; a toast nested deeper
  // would go unnoticed.
  watcher.observe(document.body, { childList: true });
  cardAnswer = standIn;
  useCardInfo({
    get: (url) => {
      // Takes the number back out of the address, decoded. The base is needed because `lookupUrl`
      // gives a path without a host here, which the URL constructor refuses on its own.
      const no = new URL(url, 'http://x').searchParams.get('cardNo') ?? '';
      lookups.push(no);
      return cardAnswer(no);
    },
  });
});
afterEach(() => {
  // An observer left connected would go on pushing into the shared `seen`, and the next test would
  // record each toast twice, failing the checks that compare the whole list.
  watcher?.disconnect();
  useCardInfo(undefined);
  endScreenRig();
});

/**
 * The 300 ms let the answers to the opening posts be drawn before the caller looks; a held post is
 * still open afterwards. The cast lets ids from the test tables through as plain strings.
 */
async function show(id: string): Promise<void> {
  Open(id as never);
  await rig.settle(300);
}

/** Every toast shown since the test began, in order. */
let seen: string[];
let watcher: MutationObserver | undefined;

/** The endpoint's posts stay open for `rig.answer`. */
function holdBack(endpoint: string): void {
  // Taking the endpoint out of the set again frees later posts but not those already held. Tests
  // do so before `rig.answer`, so that a following showing gets the mall's answer.
  own.held.add(endpoint);
}

/** The endpoint always answers `text`. */
function answerAlways(endpoint: string, text: string): void {
  // The text goes out as it is, so a bare word such as login or an HTML page can be answered as
  // well as JSON.
  own.replies.set(endpoint, text);
}

/** The toasts shown so far, those queued behind one on show included. */
async function saidAll(): Promise<string[]> {
  // The 20 seconds outlast the queue of toasts, but other timers run through them too: a countdown
  // moves on and a delayed change of screen happens before the caller's next check.
  await rig.settle(20_000);
  return seen;
}
/**
 * Does not wait, so a toast still queued is missing. Both readers return the live array and not a
 * copy.
 */
const said = (): string[] => seen;

/**
 * A missing element reads as an empty text, so an expected '' does not prove that the element is
 * there.
 */
const text = (id: string) => $M(id)?.textContent?.trim() ?? '';
const field = (id: string) => inputValue(id);

/** Types a card number as a finger would: the change, then the field losing focus. */
async function typeCard(no: string): Promise<void> {
  const el = $M(CARD) as HTMLInputElement;
  el.value = no;
  // The order counts: the input event makes `changeCark` empty the bank name, and `checkCark`
  // looks a number up only while that name is empty. Without this event a second number typed
  // after an accepted one would never be asked for.
  el.dispatchEvent(new Event('input', { bubbles: true }));
  // Both events must bubble, because `watchCard` listens on the scroll area and recognises the
  // field by the target's id.
  el.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
  await rig.settle(50);
}

/**
 * Leaves the number to `typeCard` and touches the bank name only when one is given, so the name
 * filled in by the card check survives. The defaults pass the remaining checks, the phone with its
 * 11 characters.
 */
function fillApplication(v: Partial<Record<'name' | 'brankName' | 'phone' | 'yzm', string>> = {}): void {
  setInput('name', v.name ?? '张三');
  if (v.brankName !== undefined) setInput('brankName', v.brankName);
  setInput('phone', v.phone ?? '13800000001');
  setInput('yzm', v.yzm ?? SMS_CODE);
}

describe('the bank table', () => {
  it('holds the 163 codes in the service order, each with its bank name', () => {
    expect(BANK_TABLE).toHaveLength(163);
    // A set drops duplicates, so its size equals the table's length only if no code occurs twice.
    expect(new Set(BANK_TABLE.map(([c]) => c)).size).toBe(163);
    expect(BANK_TABLE[0]).toEqual(['CDB', '国家开发银行']);
    expect(BANK_TABLE.at(-1)).toEqual(['CBBQS', '城市商业银行资金清算中心']);
    // Rows whose name is not wholly Chinese characters, apart from a closing JCBANK, are filtered
    // out. The 163 keys that remain therefore prove the form of all the names, not just of the few
    // picked out below.
    const named = Object.fromEntries(BANK_TABLE.filter(([, n]) => /^[\u4e00-\u9fff]+(JCBANK)?$/.test(n)));
    expect(Object.keys(named)).toHaveLength(163);
    expect([named['SPDB'], named['CMBC'], named['CITIC'], named['CEB']]).toEqual([
      '上海浦东发展银行',
      '中国民生银行',
      '中信银行',
      '中国光大银行',
    ]);
    expect(named['JINCHB']).toBe('晋城银行JCBANK');
    expect(named['HBHSBANK']).toBe('湖北银行黄石分行');
    expect(named['HBYCBANK']).toBe('湖北银行宜昌分行');
    // No code stands in as a name.
    expect(BANK_TABLE.every(([c, n]) => n !== c)).toBe(true);
  });

  it('asks the service with the number encoded and without the session', () => {
    // The blank becomes %20 and the ampersand %26; unencoded, the ampersand would end `cardNo` and
    // start another parameter.
    expect(lookupUrl('6222 02&x')).toBe(
      '/card/validateAndCacheCardInfo.json?cardNo=6222%2002%26x&cardBinCheck=true',
    );
  });
});

describe('the card check', () => {
  // Runs after the outer `beforeEach`, so the rig and the card lookup are in place before the form
  // opens.
  beforeEach(async () => {
    await show('qmz_distributorRegistration');
  });
  const reg = () => nav.CurrentID === 'qmz_distributorRegistration';

  // An empty bank name comes about in two ways in `decide`: a code without a name in the table
  // clears the field, while a failed `validated`, `stat` or `cardType` leaves it as `changeCark`
  // left it, already empty. The verdict is false in both.
  it.each([
    ['ICBC debit', CARDS.icbcDebit, '中国工商银行', true],
    ['CMB credit', CARDS.cmbCredit, '', false],
    ['a code outside the table', CARDS.unknownBank, '', false],
    ['a debit card of a city bank', CARDS.cityBankDebit, '浙江稠州商业银行', true],
    ['validated false', CARDS.notValid, '', false],
    ['stat not ok', CARDS.statFail, '', false],
  ])('%s: bank name "%s", accepted %s', async (_, no, bank, accepted) => {
    expect(reg()).toBe(true);
    await typeCard(no);
    expect(lookups).toEqual([no]);
    expect(field('brankName')).toBe(bank);
    // The bank name alone does not let a card through, so the verdict that `cardCheck` goes by is
    // read from the screen object as well.
    expect((await import('./qmz_distributorRegistration')).qmz_distributorRegistration.isBrandCark).toBe(
      accepted,
    );
  });

  it('15 digits send no lookup and stop at the card check', async () => {
    await typeCard('622202020011234');
    expect(lookups).toEqual([]);
    // Name and bank name are filled to get past the two checks before the number. With 15
    // characters the length check (16 to 19) then speaks before the verdict is looked at.
    fillApplication({ brankName: '中国工商银行' });
    rig.tap('.chooseUserDiv1');
    expect(await saidAll()).toContain('请输入正确的银行卡号');
  });

  it('a credit card with a hand-typed bank name stops at "输入的银行卡号不正确"', async () => {
    await typeCard(CARDS.cmbCredit);
    // The typed name satisfies the check for a bank name, and the number has a valid length and
    // digits only, so what stops the form is the verdict the service's answer left at false.
    fillApplication({ brankName: '招商银行' });
    rig.tap('.chooseUserDiv1');
    expect(await saidAll()).toContain('输入的银行卡号不正确');
    expect(rig.sent('applyDistributor')).toHaveLength(0);
  });

  it('a changed number whose lookup then fails is refused', async () => {
    await typeCard(CARDS.icbcDebit);
    await typeCard(CARDS.failing);
    // A failed lookup shows its message and returns without reaching `decide`. The refusal below
    // thus rests on the change of number having already reset the verdict the first card had
    // earned.
    expect(await saidAll()).toContain('服务器异常(500)');
    fillApplication({ brankName: '中国工商银行' });
    rig.tap('.chooseUserDiv1');
    expect(await saidAll()).toContain('输入的银行卡号不正确');
  });

  it.each(['qmz_distributorRegistration', 'qmz_distributorBindings'])(
    '%s runs its named operations: the card check of the number as it stands, and the change that drops the bank',
    async (id) => {
      await show(id);
      const m = getScreen(id) as unknown as {
        checkCark: () => void;
        changeCark: () => void;
        isBrandCark: boolean;
      };
      setInput(CARD, CARDS.icbcDebit);
      // No focusout was fired, so the single lookup recorded comes from this call. It goes out
      // because the bank name is still empty.
      m.checkCark();
      await rig.settle(50);
      expect([lookups, field('brankName'), m.isBrandCark]).toEqual([[CARDS.icbcDebit], '中国工商银行', true]);
      m.changeCark();
      expect([field('brankName'), m.isBrandCark]).toEqual(['', false]);
    },
  );

  it('an answer for a number since changed decides nothing', async () => {
    let late: (r: CardInfoResult) => void = () => {};
    // Keeps the promise open and its resolver in `late`. `cardAnswer` is put back before the
    // second number is typed, so just the first lookup is left waiting.
    cardAnswer = () => new Promise((r) => (late = r));
    await typeCard(CARDS.cmbCredit);
    cardAnswer = standIn;
    await typeCard(CARDS.icbcDebit);
    // By now the field holds the ICBC number, which differs from the one this lookup was sent for,
    // so `checkCark` returns before `decide`. Had it gone on, the unknown bank would have emptied
    // the name that is checked next.
    late({ ok: true, text: JSON.stringify(cardReply(CARDS.unknownBank).body) });
    await rig.settle(10);
    expect(field('brankName')).toBe('中国工商银行');
  });

  it('a lookup answered while the agreement is read decides for the number the form keeps', async () => {
    let late: (r: CardInfoResult) => void = () => {};
    cardAnswer = () => new Promise((r) => (late = r));
    fillApplication();
    // The finger leaves the number for the agreement's text: the lookup goes, the agreement opens.
    await typeCard(CARDS.icbcDebit);
    rig.tap('.distributorFontCss');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_distributor_agreement');
    // With the agreement on show, `checkCark` cannot write to the form's inputs. It compares the
    // number asked for with the kept one and puts the bank name among the kept values, which fill
    // the form on the way back.
    late({ ok: true, text: JSON.stringify(cardReply(CARDS.icbcDebit).body) });
    await rig.settle(10);
    rig.tap('[event="qmz_distributor_agreement.return"]');
    await rig.settle(300);
    expect([field(CARD), field('brankName')]).toEqual([CARDS.icbcDebit, '中国工商银行']);
    rig.tap('#login_checkbox');
    rig.tap('.chooseUserDiv1');
    // The post proves more than the restored fields do: without a true verdict from the late
    // answer, `cardCheck` would have refused the form.
    await rig.settle(300);
    expect(rig.sent('applyDistributor')).toHaveLength(1);
  });
});

describe('the application', () => {
  beforeEach(async () => {
    await show('qmz_distributorRegistration');
  });

  it('runs the eight checks in order', async () => {
    const tapSend = async () => {
      rig.tap('.chooseUserDiv1');
      // Toasts queue up, so the pause has to be long enough for this step's toast to come out;
      // otherwise `at(-1)` would give the one before.
      await rig.settle(1700);
      return said().at(-1);
    };
    // Each step mends what the previous toast complained of and so uncovers the next check. The
    // number with the x has 16 characters, so it passes the length check and fails the one for
    // digits; the credit card number passes both but has no verdict yet.
    const steps: [() => void, string][] = [
      [() => {}, '请输入真实姓名'],
      [() => setInput('name', '张三'), '请输入银行名称'],
      [() => setInput('brankName', '工行'), '请输入正确的银行卡号'],
      [() => setInput(CARD, '62220202001123x5'), '银行卡号必须全为数字'],
      [() => setInput(CARD, CARDS.cmbCredit), '输入的银行卡号不正确'],
    ];
    for (const [act, toast] of steps) {
      act();
      expect(await tapSend()).toBe(toast);
    }
    // The input event clears the hand-typed 工行 first; with a name still in the field the lookup
    // would be skipped and the verdict would stay false.
    await typeCard(CARDS.icbcDebit);
    expect(await tapSend()).toBe('请输入正确的手机号码');
    setInput('phone', '13800000001');
    expect(await tapSend()).toBe('请输入验证码');
    setInput('yzm', SMS_CODE);
    // The seven checks of `cardCheck` pass by now, so this toast comes from the form's further
    // check, `more`, which runs last.
    expect(await tapSend()).toBe('请认真阅读申请协议并勾选确认');
    expect(rig.sent('applyDistributor')).toHaveLength(0);
  });

  it('a value of blanks only is empty; the values leave as typed, blanks and all', async () => {
    await typeCard(CARDS.icbcDebit);
    fillApplication({ name: '   ' });
    rig.tap('#login_checkbox');
    rig.tap('.chooseUserDiv1');
    expect(await saidAll()).toContain('请输入真实姓名');
    expect(rig.sent('applyDistributor')).toHaveLength(0);
    setInput('name', ' 张三 ');
    // Editing the bank name leaves the verdict alone, since `watchCard` reacts to the number
    // field, so the form still goes out with the altered name.
    setInput('brankName', '中国工商银行 ');
    rig.tap('.chooseUserDiv1');
    await rig.settle(300);
    const sent = rig.sent('applyDistributor')[0]?.fields;
    expect([sent?.get('name'), sent?.get('brankName')]).toEqual([' 张三 ', '中国工商银行 ']);
  });

  it('a double tap sends one application, and "ok" leads to the personal centre', async () => {
    await typeCard(CARDS.icbcDebit);
    fillApplication();
    rig.tap('#login_checkbox');
    rig.tap('.chooseUserDiv1');
    // No time passes between the taps, so the second one arrives while the first post is open and
    // `submitCardForm` still holds the button.
    rig.tap('.chooseUserDiv1');
    await rig.settle(300);
    expect(rig.sent('applyDistributor')).toHaveLength(1);
    expect(rig.sent('applyDistributor')[0]!.fields.get('brankName')).toBe('中国工商银行');
    expect(await saidAll()).toContain('申请成功，请耐心等待审核');
    expect(nav.CurrentID).toBe('qmz_personal');
  });

  it('the code button: empty phone sends nothing; "1" counts 60 down to 1 and is free at 60 s', async () => {
    rig.tap('#disMess');
    await rig.settle(10);
    expect(said()).toContain('请输入手机号码');
    expect(rig.sent('sendSMS_public')).toHaveLength(0);
    setInput('phone', '13800000001');
    rig.tap('#disMess');
    await rig.settle(50);
    expect(rig.sent('sendSMS_public')[0]!.fields.get('T')).toBe('5');
    expect(text('disMess')).toBe('重新发送(60)');
    // The count starts at 60 with the answer and drops by one each second: 59 seconds later it
    // stands at 1, and one second more brings back the label.
    await rig.settle(59_000);
    expect(text('disMess')).toBe('重新发送(1)');
    await rig.settle(1000);
    expect(text('disMess')).toBe('发送验证码');
    // While counting, the button has no event attribute, which is what makes it inert. The label
    // alone would not show that the button can be tapped again.
    expect($M('disMess')!.getAttribute('event')).toBe('qmz_distributorRegistration.Getmessage');
  });

  it('the code button asks for the phone as typed; a phone of blanks only counts as empty', async () => {
    setInput('phone', '   ');
    rig.tap('#disMess');
    await rig.settle(10);
    expect([said(), rig.sent('sendSMS_public')]).toEqual([expect.arrayContaining(['请输入手机号码']), []]);
    // With its leading blank this is 12 characters long. `askCode` has no check of the length,
    // unlike `cardCheck`, so the code is asked for all the same.
    setInput('phone', ' 13800000001');
    rig.tap('#disMess');
    await rig.settle(50);
    expect(rig.sent('sendSMS_public')[0]!.fields.get('S')).toBe(' 13800000001');
  });

  it('a code sent after the form was left starts no countdown, neither on the card binding nor back on the form', async () => {
    holdBack('sendSMS_public');
    setInput('phone', '13800000001');
    rig.tap('#disMess');
    await rig.settle(50);
    await show('qmz_distributorBindings');
    own.held.delete('sendSMS_public');
    // The code button has the same id on both forms, so a countdown started by this late answer
    // would land on the button of the binding now on show. The 2 seconds after it give such a
    // count time to become visible.
    await rig.answer('sendSMS_public', { state: '1' });
    await rig.settle(2000);
    expect([text('disMess'), $M('disMess')!.getAttribute('event')]).toEqual([
      '发送验证码',
      'qmz_distributorBindings.GetmessageBinding',
    ]);
    await show('qmz_distributorRegistration');
    expect(text('disMess')).toBe('发送验证码');
  });

  it('a second tap on the code button before the answer asks again', async () => {
    holdBack('sendSMS_public');
    setInput('phone', '13800000001');
    rig.tap('#disMess');
    await rig.settle(50);
    // `askCode` takes no hold on the button, as `submitCardForm` does, so this tap makes a second
    // post and brings no toast about business still in progress.
    rig.tap('#disMess');
    await rig.settle(50);
    expect(rig.sent('sendSMS_public')).toHaveLength(2);
    expect(said()).not.toContain('当前已点击的业务正在处理中，请稍后操作');
  });

  it('the agreement and back keep fields, tick and countdown; leaving otherwise re-arms only the code button', async () => {
    await typeCard(CARDS.icbcDebit);
    fillApplication();
    rig.tap('#login_checkbox');
    rig.tap('#disMess');
    await rig.settle(2000);
    rig.tap('.distributorFontCss');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_distributor_agreement');
    rig.tap('[event="qmz_distributor_agreement.return"]');
    await rig.settle(1300);
    expect(nav.CurrentID).toBe('qmz_distributorRegistration');
    expect([field('name'), field(CARD), field('brankName'), field('phone'), field('yzm')]).toEqual([
      '张三',
      CARDS.icbcDebit,
      '中国工商银行',
      '13800000001',
      SMS_CODE,
    ]);
    expect($M('login_checkbox')!.className).toContain('agreement_Chk');
    // Some 3.6 seconds have passed since the tap (2000 + 300 + 1300 ms), so the count stands near
    // 57. The pattern accepts 55 to 58 and would fail on a count restarted at 60.
    expect(text('disMess')).toMatch(/^重新发送\(5[5-8]\)$/);
    await show('qmz_distributorMain');
    await show('qmz_distributorRegistration');
    expect([field('name'), field(CARD), field('brankName'), field('yzm')]).toEqual([
      '张三',
      CARDS.icbcDebit,
      '中国工商银行',
      SMS_CODE,
    ]);
    // Far less than 60 seconds have gone by, so the free button comes from leaving for a screen
    // other than the agreement and not from the count running out.
    expect(text('disMess')).toBe('发送验证码');
    expect($M('login_checkbox')!.className).toContain('agreement_Chk');
  });

  it('a count that runs out while the agreement is shown leaves the code button free on return', async () => {
    setInput('phone', '13800000001');
    rig.tap('#disMess');
    await rig.settle(2000);
    rig.tap('.distributorFontCss');
    // Carries the count past its end while the form is not on show. Coming back must not restore
    // the label or the inert button of a count that is over; the second post below shows that the
    // handler is back too.
    await rig.settle(61_000);
    rig.tap('[event="qmz_distributor_agreement.return"]');
    await rig.settle(300);
    expect(text('disMess')).toBe('发送验证码');
    rig.tap('#disMess');
    await rig.settle(300);
    expect(rig.sent('sendSMS_public')).toHaveLength(2);
  });

  it('a code answered while the agreement is read, or after coming back, counts down on the form', async () => {
    // Runs both orders: first the answer comes while the agreement is on show, then after the
    // return to the form. In either case it belongs to an earlier showing than the one that
    // displays the count.
    for (const backFirst of [false, true]) {
      holdBack('sendSMS_public');
      setInput('phone', '13800000001');
      rig.tap('#disMess');
      await rig.settle(50);
      rig.tap('.distributorFontCss');
      await rig.settle(300);
      const back = async () => {
        rig.tap('[event="qmz_distributor_agreement.return"]');
        await rig.settle(300);
      };
      if (backFirst) await back();
      own.held.delete('sendSMS_public');
      await rig.answer('sendSMS_public', { state: '1' });
      await rig.settle(3000);
      if (!backFirst) await back();
      expect(nav.CurrentID).toBe('qmz_distributorRegistration');
      // About 3 seconds of the count have run, a little more when the way back comes last, so 57
      // is expected with one second of slack on either side.
      expect(text('disMess')).toMatch(/^重新发送\(5[6-8]\)$/);
      expect($M('disMess')!.getAttribute('event')).toBeNull();
      expect(said()).toContain('发送成功');
      // Going to the home drops the running count, so the second round starts with a button that
      // can be tapped.
      await show('qmz_distributorMain');
      await show('qmz_distributorRegistration');
      // Emptied so that the first round's 发送成功 cannot satisfy the check in the second.
      seen.length = 0;
    }
  });

  it('the agreement box ticks anywhere but on its text, which opens the agreement', async () => {
    rig.tap('#xy_checkbox_div');
    // The whole class name is compared here and below, which shows that the two classes replace
    // each other rather than pile up.
    expect($M('login_checkbox')!.className).toBe('agreement_Chk');
    rig.tap('#login_checkbox');
    expect($M('login_checkbox')!.className).toBe('agreement_noChk');
    rig.tap('.distributorFontCss');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_distributor_agreement');
  });

  it('the agreement keeps <p> and loses <script> and onerror', async () => {
    answerAlways(
      'selectXy',
      JSON.stringify({
        state: 'ok',
        data: {
          agreementState: true,
          AgreementContent: '<p>条款</p><script>alert(1)</script><img src="x" onerror="alert(2)">',
        },
      }),
    );
    await show('qmz_distributor_agreement');
    const el = $M('context')!;
    expect(el.querySelector('p')?.textContent).toBe('条款');
    // Looks at the markup that ended up in the page, so the pattern catches the script element and
    // the attribute alike; whether the image itself stays is left open.
    expect(el.innerHTML).not.toMatch(/script|onerror/);
  });
});

describe('the agreement setting of the application', () => {
  it('answered after the form was left, still asks for the tick when the form is shown again', async () => {
    holdBack('selectXy');
    await show('qmz_distributorRegistration');
    await show('qmz_distributorMain');
    own.held.delete('selectXy');
    await rig.answer('selectXy', { state: 'ok', data: { agreementState: true, AgreementContent: '' } });
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_distributorMain');
    await show('qmz_distributorRegistration');
    expect($M('xy_checkbox_div')!.style.display).not.toBe('none');
    await typeCard(CARDS.icbcDebit);
    fillApplication();
    // Number, verdict and fields are all valid here, so nothing but the missing tick can stop the
    // form.
    rig.tap('.chooseUserDiv1');
    expect(await saidAll()).toContain('请认真阅读申请协议并勾选确认');
    expect(rig.sent('applyDistributor')).toHaveLength(0);
  });
});

describe('the home', () => {
  it('an empty grade shows "暂无"', async () => {
    mall.grade = '';
    await show('qmz_distributorMain');
    expect(text('disleven')).toBe('暂无');
  });

  it('"0" toasts and opens the personal centre; a late "0" after leaving does nothing', async () => {
    mall.mainState = '0';
    await show('qmz_distributorMain');
    expect(await saidAll()).toContain('抱歉，账号未申请成为分销商');
    expect(nav.CurrentID).toBe('qmz_personal');
    // `mainState` is still '0', but the hold delays that answer until the commission screen is on
    // show. A redirect that ignored having been left would then end on qmz_personal.
    holdBack('selectDistributorMain');
    await show('qmz_distributorMain');
    await show('qmz_distributorCommission');
    await rig.answer('selectDistributorMain', { state: '0' });
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_distributorCommission');
  });

  it('draws no grade an earlier showing asked for into a later one', async () => {
    holdBack('selectDistributorMain');
    await show('qmz_distributorMain');
    await show('qmz_distributorCommission');
    await show('qmz_distributorMain');
    // Two posts are open, one from each showing of the home, and the older is answered first. The
    // screen id is the same for both, so comparing `nav.CurrentID` could not tell the stale answer
    // from the current one.
    await rig.answer('selectDistributorMain', { state: 'ok', data: { distributorGradeName: '旧等级' } });
    await rig.settle(100);
    expect(text('disleven')).not.toBe('旧等级');
    await rig.answer('selectDistributorMain', { state: 'ok', data: { distributorGradeName: '金牌' } });
    await rig.settle(100);
    expect(text('disleven')).toBe('金牌');
  });
});

describe('the commission', () => {
  // A zero, an empty text and a missing value are treated alike: one field names the trouble while
  // the other shows a plain 0.00. The text '100.5' counts as a number and is given two decimals in
  // both.
  it.each([
    [{ extend: 0 }, '金额异常', '0.00'],
    [{ extend: '' }, '金额异常', '0.00'],
    [{}, '金额异常', '0.00'],
    [{ extend: '100.5' }, '100.50', '100.50'],
  ])('extend %j shows %s and %s', async (data, commission, withdrawable) => {
    answerAlways('addCommission', JSON.stringify({ state: 'ok', data }));
    await show('qmz_distributorCommission');
    expect([text('CommissionFXYJ'), text('CommissionKTXJH')]).toEqual([commission, withdrawable]);
  });

  it('"近7日" on the 10th asks from the 3rd 00:00:00 to the 10th 23:59:59; "昨日" ends yesterday', () => {
    const now = new Date(2026, 2, 10, 15, 20);
    // Months count from 0, so 2 is March. Period 3 goes back seven days, from the 10th to the 3rd,
    // and ends with the current day's last second, with no milliseconds. Handing in `now` keeps
    // the result independent of the day the test runs.
    expect(periodRange(3, now)).toEqual({
      startTime: new Date(2026, 2, 3).getTime(),
      endTime: new Date(2026, 2, 10, 23, 59, 59).getTime(),
    });
    // Period 2 ends with the last second of the 9th, so nothing of the current day is counted.
    expect(periodRange(2, now).endTime).toBe(new Date(2026, 2, 9, 23, 59, 59).getTime());
  });

  it('a "今日" answer arriving after "近30日" was tapped changes nothing', async () => {
    holdBack('addCommissionDataOrderMoney');
    await show('qmz_distributorCommission');
    rig.tap('[parms*="4"][event="qmz_distributorCommission.changeCommission"]');
    await rig.settle(10);
    // Opening the screen asked for today and the tap asked for the other period, so two posts are
    // open. This answers the older one, whose 1 would show as 1.00 if it were drawn.
    await rig.answer('addCommissionDataOrderMoney', {
      state: 'ok',
      data: { orderCount: 1, goodsPrice: 1, amountOfMoney: 1 },
    });
    expect(text('goodsMoney')).toBe('0.00');
    // The answer to the period last tapped is the one drawn; the number of orders gets two
    // decimals just as the amounts do.
    await rig.answer('addCommissionDataOrderMoney', {
      state: 'ok',
      data: { orderCount: 5, goodsPrice: 9, amountOfMoney: 2 },
    });
    expect([text('commissOrderCount'), text('goodsMoney')]).toEqual(['5.00', '9.00']);
  });

  it('a period answered "offline" ends the session as well', async () => {
    holdBack('addCommissionDataOrderMoney');
    await show('qmz_distributorCommission');
    await rig.answer('addCommissionDataOrderMoney', { state: 'offline' });
    expect(await saidAll()).toContain('账号已下线，请重新登录');
    // The toast alone would not show that anything was ended; the sign-out post does.
    expect(rig.sent('qt_out_app')).toHaveLength(1);
  });

  it('a period answer other than "ok" zeroes orders and income and keeps the goods amount shown', async () => {
    holdBack('addCommissionDataOrderMoney');
    await show('qmz_distributorCommission');
    await rig.answer('addCommissionDataOrderMoney', {
      state: 'ok',
      data: { orderCount: 5, goodsPrice: 9, amountOfMoney: 2 },
    });
    rig.tap('[parms*="2"][event="qmz_distributorCommission.changeCommission"]');
    await rig.settle(10);
    await rig.answer('addCommissionDataOrderMoney', { state: 'login' });
    // The first answer gave three different amounts above zero, so each field tells its own story:
    // orders fall from 5.00 and income from 2.00, while the goods amount keeps its 9.00.
    expect([text('commissOrderCount'), text('goodsMoney'), text('commissMoney')]).toEqual([
      '0.00',
      '9.00',
      '0.00',
    ]);
  });

  it('after "extendErr" "提现" only explains, until the screen is left', async () => {
    mall.commissionState = 'extendErr';
    await show('qmz_distributorCommission');
    // The change is made on the button's event attribute, so a tap runs `goCashNo`, which explains
    // and stays. Once the screen has been left and answered "ok", the same button must lead on
    // again.
    expect($M('txButtomCommission')!.getAttribute('event')).toBe('qmz_distributorCommission.goCashNo');
    rig.tap('#txButtomCommission');
    expect(await saidAll()).toContain('佣金金额异常，请联系客户处理');
    expect(nav.CurrentID).toBe('qmz_distributorCommission');
    mall.commissionState = 'ok';
    await show('qmz_distributorMain');
    await show('qmz_distributorCommission');
    rig.tap('#txButtomCommission');
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_distributorCash');
  });
});

describe('the lists', () => {
  // Fills in a complete entry with neutral values; the overrides are spread last and win, so a
  // case names just the fields its wording depends on.
  const entry = (e: Partial<LedgerEntry>): LedgerEntry => ({
    createTime: 0,
    type: '',
    cashState: '',
    rejectReason: '',
    addOrDec: false,
    amountOfMoney: '1',
    remarks: '',
    userName: '',
    valueRecord: '1',
    ...e,
  });
  // State '3' reads in two ways: with `addOrDec` false it is the failed withdrawal, with nothing
  // after the colon when no reason was given, and with `addOrDec` true it is the money coming
  // back.
  it.each([
    [{ type: '提现', cashState: '3' }, '提现(审核失败：)'],
    [{ type: '提现', cashState: '1' }, '提现(审核中)'],
    [{ type: '提现', cashState: '3', addOrDec: true }, '提现失败返还金额'],
    [{ type: '赠送' }, '赠送'],
    [{ type: '扣除', remarks: '<b>退货</b>' }, '扣除(&lt;b&gt;退货&lt;/b&gt;)'],
    [{ type: '订单', userName: '康宁' }, '康宁 采购商<br>获得订单佣金'],
  ])('a ledger entry %j reads %s', (e, out) => {
    const el = document.createElement('p');
    // The round trip through an element compares what a browser would make of the text: the tags
    // in the remark stay visible characters, while the line break after the buyer's name is a real
    // element.
    el.innerHTML = String(ledgerText(entry(e)));
    expect(el.innerHTML).toBe(out);
  });

  it('the ledger sends page 10 and count the page, the whole range, and pages to "加载完成"', async () => {
    await show('qmz_distributorInfo');
    const first = rig.sent('addCashInfo')[0]!.fields;
    // This endpoint takes the number of rows in `page` and the page asked for in `count`. With no
    // range picked, `st` and `et` are set wide enough to take in the whole ledger.
    expect([first.get('page'), first.get('count'), first.get('st'), first.get('et')]).toEqual([
      '10',
      '1',
      '0',
      '9999999999999',
    ]);
    expect($M('extendInfo_div')!.querySelectorAll('li')).toHaveLength(10);
    expect(text('ss_seemore')).toBe('加载更多...');
    // The amount and its description are neighbouring elements, so the refund's amount is found by
    // the text of the element after it.
    const refund = [...$M('extendInfo_div')!.querySelectorAll('.distributorInfo9')].find((p) =>
      p.nextElementSibling?.textContent?.includes('提现失败返还金额'),
    ) as HTMLElement;
    expect(refund.getAttribute('style')).toContain('#D9171D');
    expect(refund.textContent?.trim()).toMatch(/^\+/);
  });

  it.each([
    ['qmz_distributorInfo', 'csTimeInfo', 'addCashInfo', ['disStartTime', 'disEndTime']],
    ['qmz_distributorOrder', 'adddisOrderCx', 'addDisOrderMain', ['disStartTime', 'disEndTime']],
  ])(
    '%s: "查询" (%s) asks page 1 of the range picked, in local time',
    async (id, event, endpoint, [s, e]) => {
      await show(id);
      // The value carries no time zone, and the expected figures are built from local date parts,
      // so the test holds in whatever zone it runs.
      setInput(s!, '2026-03-10T08:30');
      setInput(e!, '2026-03-12T20:00');
      rig.tap(`[event="${id}.${event}"]`);
      await rig.settle(300);
      const last = rig.sent(endpoint).at(-1)!.fields;
      expect([last.get('st'), last.get('et')]).toEqual([
        String(new Date(2026, 2, 10, 8, 30).getTime()),
        String(new Date(2026, 2, 12, 20, 0).getTime()),
      ]);
      // One post came from opening the screen and one from the query, so the tap asked exactly
      // once.
      expect(rig.sent(endpoint)).toHaveLength(2);
    },
  );

  it.each([
    ['qmz_distributorInfo', 'csTimeInfo', 'addCashInfo'],
    ['qmz_distributorOrder', 'adddisOrderCx', 'addDisOrderMain'],
  ])('%s keeps the range picked for the next showing, whose page 1 asks it', async (id, event, endpoint) => {
    await show(id);
    setInput('disStartTime', '2026-03-10T08:30');
    setInput('disEndTime', '2026-03-12T20:00');
    rig.tap(`[event="${id}.${event}"]`);
    await rig.settle(300);
    await show('qmz_distributorCommission');
    await show(id);
    const last = rig.sent(endpoint).at(-1)!.fields;
    expect([inputValue('disStartTime'), inputValue('disEndTime'), last.get('st'), last.get('et')]).toEqual([
      '2026-03-10T08:30',
      '2026-03-12T20:00',
      String(new Date(2026, 2, 10, 8, 30).getTime()),
      String(new Date(2026, 2, 12, 20, 0).getTime()),
    ]);
    // Three posts: the opening, the query and the second opening. The page number travels in
    // `count` for the ledger and in `page` for the orders, hence the choice of field.
    expect([rig.sent(endpoint).length, last.get(endpoint === 'addCashInfo' ? 'count' : 'page')]).toEqual([
      3,
      '1',
    ]);
  });

  it('10 entries then none end with "加载完成"', async () => {
    holdBack('addCashInfo');
    await show('qmz_distributorInfo');
    // Ten rows make a full page, so the list cannot yet know that it has reached its end.
    const rows = Array.from({ length: 10 }, (_, i) => ({
      type: '赠送',
      createTime: i,
      amountOfMoney: 1,
      valueRecord: 1,
    }));
    await rig.answer('addCashInfo', { state: 'ok', data: rows });
    const ledger = (await import('./qmz_distributorInfo')).ledgerList;
    // Asks for page 2 directly, without the scrolling that would normally lead to it.
    ledger.start(2);
    await rig.answer('addCashInfo', { state: '0' });
    expect(text('ss_seemore')).toBe('加载完成');
  });

  // The downline answers with a pair, the rows and the total, where the other two give the rows
  // alone.
  it.each([
    ['qmz_distributorInfo', 'addCashInfo', { state: 'ok', data: [] }],
    ['qmz_distributorOrder', 'addDisOrderMain', { state: 'ok', data: [] }],
    ['qmz_distributorList', 'selectDistributorList', { state: 'ok', data: [[], 0] }],
  ])(
    '%s: "ok" without rows leaves the more line as it stood and asks no further page',
    async (id, endpoint, reply) => {
      holdBack(endpoint);
      await show(id);
      // A text the screens do not write themselves, so any writing to the line by the answer would
      // be noticed.
      setText('ss_seemore', 'as it stood');
      await rig.answer(endpoint, reply);
      expect(text('ss_seemore')).toBe('as it stood');
      const screen = getScreen(id) as unknown as { _s: boolean };
      expect(screen._s).toBe(false);
    },
  );

  it('"ok" without rows on a later page ends the paging with the end text, not the loading mark', async () => {
    await show('qmz_distributorInfo');
    expect(text('ss_seemore')).toBe('加载更多...');
    holdBack('addCashInfo');
    const sc = nav.myScroll.get('qmz_distributorInfo')!;
    // There is no real layout behind the test page, so the heights are set by hand. With both
    // equal there is nothing left to scroll, and the list counts as being at its end.
    Object.defineProperty(sc.el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(sc.el, 'clientHeight', { value: 500, configurable: true });
    (await import('./qmz_distributorInfo')).ledgerList.onScrollEnd();
    expect(text('ss_seemore')).toBe('正在加载...');
    await rig.answer('addCashInfo', { state: 'ok', data: [] });
    // Unlike on page 1, the line may not be left alone here: it has held 正在加载... since the scroll
    // end, and nothing further would come to replace it.
    expect(text('ss_seemore')).toBe('明细加载完成');
  });

  it.each([
    ['qmz_distributorInfo', 'addCashInfo', { state: 'ok', data: [{ type: '赠送' }] }, '明细加载完成'],
    ['qmz_distributorOrder', 'addDisOrderMain', { state: 'ok', data: [{ orderNum: 'A1' }] }, '加载完成'],
    [
      'qmz_distributorList',
      'selectDistributorList',
      { state: 'ok', data: [[{ name: 'a' }], 1] },
      '分销商列表加载完成',
    ],
  ])('%s: a short page stops paging through _s, leaving _isnull at 1', async (id, endpoint, reply, done) => {
    holdBack(endpoint);
    await show(id);
    await rig.answer(endpoint, reply);
    const screen = getScreen(id) as unknown as { _isnull: number; _s: boolean };
    // One row is less than a full page, so paging is over. `_isnull` does not tell this, so code
    // that needs to know whether another page may be asked for has to look at `_s`.
    expect([screen._isnull, screen._s, text('ss_seemore')]).toEqual([1, false, done]);
  });

  it('a later page lost to the time limit says so and steps back: the next scroll end asks it again', async () => {
    await show('qmz_distributorInfo');
    holdBack('addCashInfo');
    const sc = nav.myScroll.get('qmz_distributorInfo')!;
    Object.defineProperty(sc.el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(sc.el, 'clientHeight', { value: 500, configurable: true });
    const ledger = (await import('./qmz_distributorInfo')).ledgerList;
    ledger.onScrollEnd();
    // Longer than the time limit of the post, which is never answered and so is given up.
    await rig.settle(10_500);
    expect(said()).toContain('网络不给力，请检查你的网络设置');
    expect(text('ss_seemore')).toBe('加载更多...');
    ledger.onScrollEnd();
    // The opening asked page 1, the lost post page 2, and the retry page 2 again. Without the step
    // back the retry would ask page 3, and the rows of page 2 would be missing from the list.
    expect(rig.sent('addCashInfo').map((p) => p.fields.get('count'))).toEqual(['1', '2', '2']);
  });

  it('an unknown ledger state ends the list as "0" does, its rows kept; orders empty theirs with "查询失败"', async () => {
    await show('qmz_distributorInfo');
    mall.listState = 'boom';
    (await import('./qmz_distributorInfo')).ledgerList.start(2);
    await rig.settle(100);
    expect($M('extendInfo_div')!.querySelectorAll('li')).toHaveLength(10);
    // The line is read before `saidAll` lets 20 seconds pass, as array items are evaluated in
    // order. The empty list says that no toast came at all.
    expect([text('ss_seemore'), await saidAll()]).toEqual(['加载完成', []]);
    // The orders need a good first page, so that there are ten rows to lose when page 2 then
    // fails.
    mall.listState = '';
    await show('qmz_distributorOrder');
    expect($M('disOrderMainDiv')!.querySelectorAll('li')).toHaveLength(10);
    mall.listState = 'boom';
    (await import('./qmz_distributorOrder')).orderList.start(2);
    await rig.settle(100);
    expect($M('disOrderMainDiv')!.querySelectorAll('li')).toHaveLength(0);
    expect(await saidAll()).toContain('查询失败');
  });

  it.each([
    ['qmz_distributorInfo', false],
    ['qmz_distributorOrder', true],
    ['qmz_distributorList', true],
  ])('%s: the status line holds the grey loading block: %s', async (id, block) => {
    await show(id);
    const line = $M('ss_seemore')!;
    expect(line.textContent?.trim()).not.toBe('');
    // `:scope >` accepts a direct child of the line only; a loading block nested deeper would
    // count as absent.
    expect(line.querySelector(':scope > .loading.ruv_ico_gray') !== null).toBe(block);
  });

  it.each([
    ['qmz_distributorInfo', ['disStartTime', 'disEndTime'], 'extendInfo_div'],
    ['qmz_distributorOrder', ['disStartTime', 'disEndTime'], 'disOrderMainDiv'],
    ['qmz_distributorList', [], 'disList'],
  ])('%s draws its first page into the list the page names', async (id, range, listId) => {
    await show(id);
    // The downline list comes with an empty range, so the loop does nothing for it and just the
    // list itself is checked.
    for (const r of range) expect($M(r)?.tagName).toBe('INPUT');
    expect($M(listId)!.children.length).toBeGreaterThan(0);
  });

  it('the downline count is the one each "ok" names, also with no rows', async () => {
    await show('qmz_distributorList');
    expect(text('distributorNumber')).toBe('15');
    holdBack('selectDistributorList');
    await show('qmz_distributorList');
    // The total is the second item of `data`, apart from the rows, so the 15 shown before must
    // give way to 0 although there is nothing to draw.
    await rig.answer('selectDistributorList', { state: 'ok', data: [[], 0] });
    expect(text('distributorNumber')).toBe('0');
  });

  it('the downline counts "共15位"; "noDistr" leads to the personal centre', async () => {
    await show('qmz_distributorList');
    expect(text('distributorNumber')).toBe('15');
    expect(rig.sent('selectDistributorList')[0]!.fields.get('page')).toBe('1');
    mall.platform = 'noDistr';
    await show('qmz_distributorOrder');
    expect(await saidAll()).toContain('抱歉，暂无申请分销商功能');
    expect(nav.CurrentID).toBe('qmz_personal');
  });
});

describe('the withdrawal', () => {
  // The cases fix which refusal wins: '-10' and '012' are faulted for their form, not for their
  // size, and blanks count as no entry. A balance that holds a request instead of a figure sets no
  // upper limit, so '150' passes there and fails against '100.50'.
  it.each([
    ['', '100.50', '抱歉，请输入提现金额'],
    ['0', '100.50', '抱歉，提现金额必须大于0'],
    ['150', '100.50', '抱歉，输入的提现金额不能大于提现余额'],
    ['150', '请绑定银行卡信息', undefined],
    ['10.5', '100.50', '抱歉，提现金额必须整数'],
    ['-10', '100.50', '抱歉，提现金额必须整数'],
    ['012', '100.50', '抱歉，提现金额必须整数'],
    ['   ', '100.50', '抱歉，请输入提现金额'],
    ['100', '100.50', undefined],
  ])('amount "%s" against "%s": %s', (amount, balance, toast) => {
    expect(amountCheck(amount, balance)).toBe(toast);
  });

  it.each([
    ['-10', '抱歉，提现金额必须整数'],
    ['10.5', '抱歉，提现金额必须整数'],
    ['0', '抱歉，提现金额必须大于0'],
  ])('typed "%s" stays as typed, is refused with "%s" and nothing is filed', async (typed, toast) => {
    await show('qmz_distributorCash');
    const amount = $M('extendCashTxInput') as HTMLInputElement;
    amount.value = typed;
    // Gives a listener the chance to tidy the figure, for instance by dropping the minus sign. The
    // check below shows that the field is left alone, so the refusal speaks of what the user sees.
    amount.dispatchEvent(new Event('input', { bubbles: true }));
    rig.tap('.chooseUserDiv1');
    await rig.settle(100);
    expect(amount.value).toBe(typed);
    expect(await saidAll()).toContain(toast);
    expect(rig.sent('submissionCash')).toHaveLength(0);
    expect(text('extendCash')).toBe('100.50');
  });

  it('100 goes as "100", once for a double tap; the quota answer names the period', async () => {
    await show('qmz_distributorCash');
    expect(text('extendCash')).toBe('100.50');
    expect(field('extendCashTxInput')).toBe('1');
    setInput('extendCashTxInput', '100');
    rig.tap('.chooseUserDiv1');
    // Comes before the first post is answered; the single '100' in the list below shows that it
    // filed nothing.
    rig.tap('.chooseUserDiv1');
    await rig.settle(100);
    expect(rig.sent('submissionCash').map((p) => p.fields.get('value'))).toEqual(['100']);
    expect($M('lightRR')!.style.display).toBe('block');
    mall.submitState = 'quota';
    // The fixed answer stands before the mall's own and supplies both parts of the toast: 月 and 2
    // become 每月只能提现申请2次.
    answerAlways('submissionCash', JSON.stringify({ state: 'quota', data: { time: '月', number: 2 } }));
    // The first request has been answered, so the button works again and this tap makes a new
    // post.
    rig.tap('.chooseUserDiv1');
    await rig.settle(100);
    expect(await saidAll()).toContain('抱歉，每月只能提现申请2次');
  });

  it('"addCash" with no commission only says so: card and balance keep what they showed', async () => {
    answerAlways(
      'addCash',
      JSON.stringify({ state: 'ok', data: { extend: '0', brankCark: '6222020000000000' } }),
    );
    await show('qmz_distributorCash');
    expect(await saidAll()).toEqual(['佣金为0无法提现']);
    // The answer did name a card, yet the field stays empty: the screen stops at the missing
    // commission before it draws either value.
    expect([nav.CurrentID, text('brankCarkCash'), text('extendCash')]).toEqual([
      'qmz_distributorCash',
      '',
      '0.00',
    ]);
  });

  it.each([
    [{ state: 'extendErr' }, '提现账户用户异常', 'qmz_distributorCommission'],
    [{ state: 'isDistributor' }, '抱歉，分销平台已关闭', 'qmz_personal'],
    [{ state: 'closed' }, '提现失败', 'qmz_distributorCommission'],
    ['<html>busy</html>', '提现失败', 'qmz_distributorCommission'],
  ])('"addCash" answering %j: "%s", then %s', async (reply, toast, screen) => {
    // An object is turned into JSON while a string goes out unchanged, so the HTML page arrives as
    // an answer that cannot be read. It is handled like an unknown state.
    answerAlways('addCash', typeof reply === 'string' ? reply : JSON.stringify(reply));
    await show('qmz_distributorCash');
    expect(await saidAll()).toEqual([toast]);
    expect(nav.CurrentID).toBe(screen);
  });

  it.each([
    ['extendErr', ['抱歉，提现账户用户异常'], 'qmz_distributorCash'],
    ['brankErr', ['抱歉，提现未绑定银行卡信息，点击改邦进行银行卡信息绑定'], 'qmz_distributorCash'],
    ['0', ['抱歉，佣金金额不足'], 'qmz_distributorCash'],
    ['err', ['抱歉，提现申请失败'], 'qmz_distributorCash'],
    ['noDistr', [], 'qmz_personal'],
    ['busy', [], 'qmz_distributorCash'],
  ])('"submissionCash" answering "%s": %j, then %s', async (state, toasts, screen) => {
    await show('qmz_distributorCash');
    // Fixed after the screen has opened, so `addCash` has its usual answer and the page is ready
    // for a request.
    answerAlways('submissionCash', JSON.stringify({ state }));
    // The amount field starts with 1, which passes `amountCheck`, so the tap gets as far as the
    // post without anything typed.
    rig.tap('.chooseUserDiv1');
    expect(await saidAll()).toEqual(toasts);
    expect(nav.CurrentID).toBe(screen);
  });

  it('no card opens the binding, whose back leads to the commission', async () => {
    answerAlways('addCash', JSON.stringify({ state: 'ok', data: { extend: 20, brankCark: '' } }));
    await show('qmz_distributorCash');
    expect(await saidAll()).toContain('账号未绑定银行卡号');
    expect(nav.CurrentID).toBe('qmz_distributorBindings');
    // Going back to the withdrawal would ask `addCash` again, find no card and open the binding
    // once more, so the way back skips it.
    rig.tap('[event="qmz_distributorBindings.return"]');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_distributorCommission');
  });

  it('a binding with an accepted card goes once and opens the withdrawal', async () => {
    await show('qmz_distributorBindings');
    // The binding has the same field ids as the application, so both typing helpers serve it
    // unchanged.
    await typeCard(CARDS.icbcDebit);
    fillApplication();
    rig.tap('.chooseUserDiv1');
    rig.tap('.chooseUserDiv1');
    await rig.settle(300);
    expect(rig.sent('bindingsDistributor')).toHaveLength(1);
    expect(await saidAll()).toContain('改绑成功');
    expect(nav.CurrentID).toBe('qmz_distributorCash');
  });
});

describe('a session word', () => {
  // Reads the text of the question box, and an empty string when there is none.
  const asked = () => $M('mb_box')?.textContent ?? '';
  // The word comes in two forms, as the bare text and as the `state` of a JSON answer, and both
  // must lead to the question while the screen stays where it is.
  it.each([
    ['qmz_distributorMain', 'selectDistributorMain', 'login'],
    ['qmz_distributorCommission', 'addCommission', '{"state":"login"}'],
    ['qmz_distributorCash', 'addCash', 'login'],
    ['qmz_distributorFx', 'selectDistributorFx', '{"state":"login"}'],
    ['qmz_distributor_agreement', 'selectXy', 'login'],
    ['qmz_distributorInfo', 'addCashInfo', '{"state":"login"}'],
  ])('%s: "%s" answered %s asks to sign in', async (id, endpoint, reply) => {
    answerAlways(endpoint, reply);
    await show(id);
    expect(asked()).toContain('您未登录，是否前往登录？');
    expect(nav.CurrentID).toBe(id);
  });

  it('the application opens the sign-in at once; "offline" ends the session', async () => {
    answerAlways('selectXy', 'login');
    await show('qmz_distributorRegistration');
    // The empty second item shows that no question was put before the sign-in opened, in contrast
    // to the screens in the table above.
    expect([nav.CurrentID, asked()]).toEqual(['qmz_login', '']);
    answerAlways('selectDistributorMain', 'offline');
    await show('qmz_distributorMain');
    expect(await saidAll()).toContain('账号已下线，请重新登录');
  });
});
