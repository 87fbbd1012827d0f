/**
 * The distributor application: legal name, a debit card the card check accepts, the bank's name,
 * the bound phone with an SMS code and, when the mall has one, the agreement ticked. A visit to the
 * agreement keeps everything (values, tick, verdict, countdown); leaving any other way keeps the
 * values, the tick and the verdict, and re-arms the code button.
 */
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { shown } from '../../core/dom';
import { t_s } from '../../core/msg';
import {
  askCode,
  cardFormRows,
  changeCark,
  checkCark,
  emptyValues,
  fillForm,
  formValues,
  ResendCountdown,
  SMS_BUTTON,
  submitCardForm,
  watchCard,
  type CardState,
  type CardValues,
} from './card-form';
import { readAgreement } from './records';
import { actionBar, distributorPost, personalCentre } from './shared';
import { ownTable } from '../../core/tables';
import { newestLoad } from '../../core/newest';

const ID = 'qmz_distributorRegistration';
const BOX = 'xy_checkbox_div';
const TICK = 'login_checkbox';
const AGREEMENT = 'qmz_distributor_agreement';

const APPLY_ANSWERS: Readonly<Record<string, string>> = ownTable({
  yzm: '验证码错误',
  '0': '申请失败:数据异常',
});

function tick(on: boolean): void {
  const el = $M(TICK);
  el?.classList.toggle('agreement_Chk', on);
  el?.classList.toggle('agreement_noChk', !on);
}

/**
 * Takes the mall's agreement setting into the fields and shows the box by it; false for an answer
 * that says nothing of the agreement.
 */
function takeAgreement(text: string): boolean {
  const r = readAgreement(text);
  if (r.kind !== 'read') return false;
  const { state, on } = r.value;
  if (state !== 'ok' && state !== '0') return false;
  const box = state === 'ok' && on;
  m.agreementOn = box;
  m.isAChk = box;
  if (nav.CurrentID === ID) shown(BOX, box);
  return true;
}

/**
 * The agreement setting, asked once: an answer that comes after the form was left is taken all the
 * same, since no later showing asks again, and the form drawn next shows the box by it.
 */
function selectXy(): void {
  distributorPost(
    ID,
    'selectXy',
    {},
    (text) => {
      if (!takeAgreement(text)) t_s('发送失败');
    },
    { signedOut: () => Open('qmz_login'), late: (text) => void takeAgreement(text) },
  );
}

function send(t: TapArg): void {
  if (!m.agreementOn) m.isAChk = false;
  submitCardForm(t, {
    screenId: ID,
    endpoint: 'applyDistributor',
    state: m,
    more: () => (m.isAChk ? '请认真阅读申请协议并勾选确认' : undefined),
    signedOut: () => Open('qmz_login'),
    onState: (state) => {
      if (state === 'ok') {
        t_s('申请成功，请耐心等待审核');
        return Open(personalCentre());
      }
      t_s(APPLY_ANSWERS[state] ?? '申请失败');
    },
  });
}

const countdown = (): ResendCountdown => m.sms;

/**
 * The code asked for last: its answer goes on counting while the agreement is read and after coming
 * back, until the form is left any other way (which re-arms the code button). Kept with the code, not
 * in the fields.
 */
const codeAsked = newestLoad();

function askFormCode(): void {
  const mine = codeAsked.next();
  const here = () => nav.CurrentID === ID || nav.CurrentID === AGREEMENT;
  askCode(
    countdown(),
    () => Open('qmz_login'),
    () => mine() && here(),
  );
}

/** What the form shows when it is shown again (`_Init` writes it back). */
const keptValues = (): CardValues => m.inputDate;

const m = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The code button's countdown (`countdown`, `disRTimer`). */
      sms: new ResendCountdown(SMS_BUTTON, ID + '.Getmessage'),
      /** The last card check accepted the number. */
      isBrandCark: false,
      /** The agreement box is shown and not ticked. */
      isAChk: false,
      /** The agreement box is shown (the mall has an agreement). */
      agreementOn: false,
      /** The agreement is being opened: leaving keeps the form. */
      isXy: false,
      /** The typed values kept across a visit to the agreement. */
      inputDate: emptyValues() as CardValues,
    }),
    HTMLFragment: html`<div rude="page" id="iscroll_${ID}">
      <div>
        ${cardFormRows(ID + '.Getmessage')}
        <div class="record_user_apply" id="${BOX}" style="display:none" event="${ID}.agreementChk">
          <div class="agreement_noChk" id="${TICK}">
            <span class="distributorFontCss" event="${ID}.selectAgreement">申请协议</span>
          </div>
        </div>
      </div>
    </div>`,
    Init: () => {
      watchCard(ID, (): CardState => m, keptValues);
      selectXy();
    },
    _Init: () => {
      fillForm(m.inputDate);
      shown(BOX, m.agreementOn);
      // The count's steps while the agreement was shown could not reach the button: show where it is,
      // or free the button when it ran out.
      if (m.sms.timer === undefined) m.sms.reset();
      else m.sms.redraw();
    },
    Logout: () => {
      if (m.isXy) {
        m.isXy = false;
        return;
      }
      codeAsked.drop();
      m.sms.reset();
      m.inputDate = formValues();
    },
    return: (t: TapArg) => togoback(t),
    Getmessage: askFormCode,
    settime: () => countdown().settime(),
    agreementChk: () => {
      m.isAChk = !m.isAChk;
      tick(!m.isAChk);
    },
    selectAgreement: () => {
      m.inputDate = formValues();
      m.isXy = true;
      Open(AGREEMENT);
    },
    DistributorRegistration: send,
    /** The card check of the number as it stands (the number field losing focus). */
    checkCark: () => checkCark(ID, m, keptValues),
    /** A changed number: the bank name goes (the number field's change). */
    changeCark: () => changeCark(m),
  },
  html`<div rude="header">
    <div class="ruv_top">
      <img class="ruv_top_back" src="images/return.png" alt="" event="${ID}.return" />
      <div class="ruv_top_text">申请分销商</div>
    </div>
  </div>`,
  actionBar(ID, 'DistributorRegistration', '提交申请'),
);
export { m as qmz_distributorRegistration };
