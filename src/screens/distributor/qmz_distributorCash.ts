/**
 * The withdrawal: the bound card, the balance that may be withdrawn and a request for a whole
 * number of yuan. The server reviews and pays it; the ledger shows its progress.
 */
import { holdRoad } from '../../core/post';
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { Open, togoback } from '../../core/view-core';
import { inputValue, setText, shown } from '../../core/dom';
import { t_s } from '../../core/msg';
import { G } from '../../core/globals';
import { readNumber } from '../../core/money';
import { readCash } from './records';
import { actionBar, commonState, distributorPost, openPersonalCentre, twoDecimals } from './shared';
import { rightCell, liHeader } from '../../core/ui/screen-header';
import { ownTable } from '../../core/tables';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_distributorCash';
const AMOUNT = 'extendCashTxInput';
const BALANCE = 'extendCash';
const CARD = 'brankCarkCash';
const OVERLAY = 'lightRR';
const NO_CARD = '请绑定银行卡信息';

/**
 * The checks before a request, on the amount as typed (the field never rewrites it): the first
 * failing one's toast, else undefined. A field of blanks counts as empty.
 */
export function amountCheck(amount: string, balance: string): string | undefined {
  if (amount.trim() === '') return '抱歉，请输入提现金额';
  if (readNumber(amount) === 0) return '抱歉，提现金额必须大于0';
  const b = readNumber(balance);
  if (Number.isFinite(b) && readNumber(amount) > b) return '抱歉，输入的提现金额不能大于提现余额';
  if (!/^[1-9]\d*$/.test(amount)) return '抱歉，提现金额必须整数';
  return undefined;
}

const zero = (v: string | undefined) => v === undefined || readNumber(v) === 0;

/** Shows the balance and keeps it: the amount typed is checked against the balance kept, not the page. */
function showBalance(text: string): void {
  qmz_distributorCash.balance = text;
  setText(BALANCE, text);
}

/** Asks for the card and balance at every showing; the amount box keeps what was typed (1 at first). */
function addCash(): void {
  distributorPost(
    ID,
    'addCash',
    {},
    (text) => {
      const r = readCash(text);
      const c = r.kind === 'read' ? r.value : undefined;
      // A reply that is no record names no state: it fails as any other state does.
      if (!c) {
        t_s('提现失败');
        return Open('qmz_distributorCommission');
      }
      // "noDistr" and "isDistributor" lead to the personal centre of the account type, as from every
      // distributor screen: a salesman sent to the buyer's centre would stand in screens not his own.
      if (commonState(c.state)) return;
      switch (c.state) {
        case 'ok':
          if (zero(c.extend)) return t_s('佣金为0无法提现');
          if (c.card === '') {
            t_s('账号未绑定银行卡号');
            showBalance(NO_CARD);
            return Open('qmz_distributorBindings');
          }
          setText(CARD, c.card);
          showBalance(twoDecimals(c.extend));
          setText('cashDksm', c.explain);
          return;
        case 'extendErr':
          t_s('提现账户用户异常');
          return Open('qmz_distributorCommission');
        default:
          t_s('提现失败');
          return Open('qmz_distributorCommission');
      }
    },
    { signedOut: 'ask' },
  );
}

const SUBMIT_ANSWERS: Readonly<Record<string, string>> = ownTable({
  extendErr: '抱歉，提现账户用户异常',
  brankErr: '抱歉，提现未绑定银行卡信息，点击改邦进行银行卡信息绑定',
  '0': '抱歉，佣金金额不足',
  err: '抱歉，提现申请失败',
});

function submit(t: TapArg): void {
  const amount = inputValue(AMOUNT);
  const refused = amountCheck(amount, qmz_distributorCash.balance);
  if (refused !== undefined) {
    t_s(refused);
    return;
  }
  const release = holdRoad(t);
  distributorPost(
    ID,
    'submissionCash',
    { value: amount, type: G.isWx ? 'wx' : 'app' },
    (text) => {
      const r = readCash(text);
      if (r.kind !== 'read') return noUsableReply('submissionCash', r.kind);
      const { state } = r.value;
      if (state === 'ok') return shown(OVERLAY, true, 'block');
      if (state === 'quota') return t_s('抱歉，每' + r.value.time + '只能提现申请' + r.value.number + '次');
      if (state === 'noDistr') return openPersonalCentre();
      const toast = SUBMIT_ANSWERS[state];
      if (toast !== undefined) t_s(toast);
    },
    { release, signedOut: 'ask' },
  );
}

export const qmz_distributorCash = defineScreen(
  {
    ID,
    /** The balance shown, as shown ("0.00" until the mall gives it). */
    kept: 'all',
    fields: () => ({ balance: '0.00' }),
    HTMLFragment: html`<div rude="page" id="iscroll_${ID}">
      <div>
        <div class="distributorCash1">
          <span class="distributorCash4">到账银行卡</span><span class="distributorCash5" id="${CARD}"></span>
        </div>
        <div class="distributorCash2">
          <div class="distributorCash6">提现金额</div>
          <div class="distributorCash7">
            <span class="distributorCash7_span">￥</span
            ><input id="${AMOUNT}" type="text" inputmode="numeric" placeholder="请输入整数金额" value="1" />
          </div>
        </div>
        <div class="distributorCash3">可提现余额￥<span id="${BALANCE}">0.00</span></div>
      </div>
    </div>`,
    Init: addCash,
    _Init: addCash,
    Logout: () => {
      shown(OVERLAY, false);
      showBalance('0.00');
    },
    return: (t: TapArg) => togoback(t),
    tipUp: () => Open('qmz_distributorBindings'),
    DistributorCashTx: submit,
    goFjCommission: () => Open('qmz_distributorCommission'),
  },
  liHeader(ID, '提现', { right: rightCell('改绑', { event: `${ID}.tipUp` }) }),
  html`${actionBar(ID, 'DistributorCashTx', '提现申请')}
    <div class="Popup_overlay_new1" id="${OVERLAY}" style="display:none">
      <div class="Popup_content1_new">
        <img class="light_ico1" src="images/ruv_ico1.png" alt="" width="44" height="44" />
        <p><b>提现申请成功！</b></p>
        <div class="Popup_content1_new_div" id="cashDksm"></div>
        <div class="Popup_smallBtn_new" event="${ID}.goFjCommission">确定</div>
      </div>
    </div>`,
);
