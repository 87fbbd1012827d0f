/**
 * The bank-card form of the application and of the card binding: legal name, card number, bank
 * name, bound phone and SMS code, with the card check against the card-information service
 * (`BankCardLookup`) and the checks both forms run before sending.
 */
import { holdRoad } from '../../core/post';
import { html, type SafeHtml } from '../../core/markup';
import { inputValue, setInput } from '../../core/dom';
import { $M, nav } from '../../core/view-core';
import { NO_ANSWER, t_s } from '../../core/msg';
import { settings } from '../../core/settings';
import { encodeValue } from '../../core/url';
import type { TapArg } from '../../core/registry';
import { cardInfo } from '../../platform/card-info';
import { ResendCountdown, SMS_TYPE, sendSmsCodeDirect } from '../account/families/sms-code-form';
import { bankName } from './banks';
import { readCardInfo, readStateText } from './records';
import { DIRECT_MS, distributorPost } from './shared';
import type { SignedOut } from '../../core/post';

export const NAME = 'name';
export const CARD = 'brankCarkNumber';
export const BANK = 'brankName';
export const PHONE = 'phone';
export const CODE = 'yzm';
/** The code button. */
export const SMS_BUTTON = 'disMess';

export const FORM_IDS = [NAME, CARD, BANK, PHONE, CODE] as const;

export type CardValues = Record<(typeof FORM_IDS)[number], string>;

/** The card check's verdict, kept on the screen. */
export interface CardState {
  isBrandCark: boolean;
}

export function emptyValues(): CardValues {
  return { name: '', brankCarkNumber: '', brankName: '', phone: '', yzm: '' };
}

/** The values exactly as typed: they are sent and kept so, never rewritten. */
export function formValues(): CardValues {
  const v = emptyValues();
  for (const id of FORM_IDS) v[id] = inputValue(id);
  return v;
}

export function fillForm(v: CardValues): void {
  for (const id of FORM_IDS) setInput(id, v[id]);
}

/** The five rows; `smsEvent` is the code button's handler. */
export function cardFormRows(smsEvent: string): SafeHtml {
  const row = (
    id: string,
    placeholder: string,
    maxlength: number,
    numeric = false,
    extra: SafeHtml | string = '',
  ) =>
    html`<dd class="ruv_main_content1 ruv_bottom_border">
      <input
        class="${extra ? 'ruv_forget_code' : 'ruv_forget_input'}"
        id="${id}"
        type="text"
        ${numeric ? html`inputmode="numeric"` : ''}
        maxlength="${maxlength}"
        placeholder="${placeholder}"
      />
      ${extra}
    </dd>`;
  return html`<dl class="ruv_main_content forget_pwd white_color distributorForm">
    ${row(NAME, '请输入真实姓名', 10)} ${row(CARD, '请输入银行卡号(储值卡)', 19, true)}
    ${row(BANK, '请输入银行名称', 10)} ${row(PHONE, '请输入账号绑定手机号码', 11)}
    ${row(CODE, '请输入验证码', 6, true, html`<div class="code_text" id="${SMS_BUTTON}" event="${smsEvent}">发送验证码</div>`)}
  </dl>`;
}

/** The address of one lookup. */
export function lookupUrl(card: string): string {
  return (
    settings.cardServiceUrl +
    'validateAndCacheCardInfo.json?cardNo=' +
    encodeValue(card) +
    '&cardBinCheck=true'
  );
}

/**
 * Every change of the number drops the verdict and the bank name, so a number the service never
 * accepted cannot be sent under the verdict of an earlier one.
 */
export function changeCark(state: CardState): void {
  state.isBrandCark = false;
  setInput(BANK, '');
}

/**
 * `BankCardLookup`, run when the number field loses focus. `kept` gives the values a form keeps for
 * its next showing while it is left (the application's, for its agreement): an answer that comes
 * meanwhile decides for the number kept there, as it would have on show, and tells nothing.
 */
export function checkCark(screenId: string, state: CardState, kept?: () => CardValues): void {
  const card = inputValue(CARD, { trim: true });
  if (card === '' || card.length < 16 || inputValue(BANK, { trim: true }) !== '') return;
  void cardInfo()
    .get(lookupUrl(card), DIRECT_MS)
    .then((res) => {
      if (nav.CurrentID !== screenId) {
        const v = kept?.();
        // The card fields of another form have the same ids: only the kept values are written.
        if (v && res.ok && v.brankCarkNumber.trim() === card)
          decide(res.text, state, (name) => (v.brankName = name));
        return;
      }
      // An answer for another number decides nothing.
      if (inputValue(CARD, { trim: true }) !== card) return;
      if (!res.ok) {
        t_s(res.timeout ? NO_ANSWER : res.message);
        return;
      }
      if (!decide(res.text, state, (name) => setInput(BANK, name))) t_s(NO_ANSWER);
    });
}

/** The verdict of the service's answer, the bank name put by `bank`; false for an unreadable answer. */
function decide(text: string, state: CardState, bank: (name: string) => void): boolean {
  const r = readCardInfo(text);
  if (r.kind !== 'read') return false;
  const name = bankName(r.value.bank);
  if (r.value.bank === '' || name === undefined) {
    state.isBrandCark = false;
    bank('');
  } else if (r.value.validated && r.value.stat === 'ok' && r.value.cardType === 'DC') {
    state.isBrandCark = true;
    bank(name);
  } else state.isBrandCark = false;
  return true;
}

/** Listens for the number's changes and its loss of focus inside the screen's scroll area. */
export function watchCard(screenId: string, state: () => CardState, kept?: () => CardValues): void {
  const root = $M('iscroll_' + screenId);
  root?.addEventListener('input', (e) => {
    if ((e.target as HTMLElement | null)?.id === CARD) changeCark(state());
  });
  root?.addEventListener('focusout', (e) => {
    if ((e.target as HTMLElement | null)?.id === CARD) checkCark(screenId, state(), kept);
  });
}

/**
 * Checks 1 to 7 of both forms: the first failing one's toast, or undefined when all pass. A value of
 * blanks only counts as empty; the other checks read the value as typed.
 */
export function cardCheck(v: CardValues, state: CardState): string | undefined {
  const empty = (s: string) => s.trim() === '';
  if (empty(v.name)) return '请输入真实姓名';
  if (empty(v.brankName)) return '请输入银行名称';
  const n = v.brankCarkNumber;
  if (empty(n) || n.length < 16 || n.length > 19) return '请输入正确的银行卡号';
  if (!/^\d+$/.test(n)) return '银行卡号必须全为数字';
  if (!state.isBrandCark) return '输入的银行卡号不正确';
  if (empty(v.phone) || v.phone.length !== 11) return '请输入正确的手机号码';
  if (empty(v.yzm)) return '请输入验证码';
  return undefined;
}

/**
 * The code button: an empty phone (or one of blanks only) sends nothing; any other goes as typed, as
 * the form sends it. The tap is free once the code is asked for; only the countdown, started by the
 * answer, makes the button inert. `counts`: the answer counts though the showing that asked was left.
 */
export function askCode(countdown: ResendCountdown, onLogin: () => void, counts?: () => boolean): void {
  const phone = inputValue(PHONE);
  if (phone.trim() === '') {
    t_s('请输入手机号码');
    return;
  }
  void sendSmsCodeDirect(phone, Number(SMS_TYPE.distributor), '发送成功', countdown.settime, {
    onLogin,
    counts,
  });
}

export interface CardSubmit {
  screenId: string;
  endpoint: string;
  state: CardState;
  /** A further check after checks 1 to 7 (the application's agreement). */
  more?: () => string | undefined;
  /** The answer's state ('' when unreadable). */
  onState: (state: string) => void;
  /** The answer to a session word. */
  signedOut: SignedOut;
}

/**
 * Runs the checks and sends the five values as typed. The button is inert until the answer: one
 * application, one binding.
 */
export function submitCardForm(t: TapArg, o: CardSubmit): void {
  const v = formValues();
  const refused = cardCheck(v, o.state) ?? o.more?.();
  if (refused !== undefined) {
    t_s(refused);
    return;
  }
  const release = holdRoad(t);
  distributorPost(
    o.screenId,
    o.endpoint,
    { name: v.name, phone: v.phone, brankName: v.brankName, brankCarkNumber: v.brankCarkNumber, yzm: v.yzm },
    (text) => {
      const r = readStateText(text);
      o.onState(r.kind === 'read' ? r.value.state : '');
    },
    { release, signedOut: o.signedOut },
  );
}

export { ResendCountdown };
