/**
 * `qmz_submit_integral_order`, "兑换车": the exchange cart the server keeps. Every change is a request
 * whose reply is the whole cart, drawn afresh; the footer holds the points total of the ticked lines
 * and "立即兑换", which exchanges them.
 */
import { html, ownUrl, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { MsgBox, t_s } from '../../core/msg';
import { answeredSignedOut, loginOnly, post, POST_LIMIT } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { askSignIn } from '../../core/sign-in-question';
import { setInput, setText } from '../../core/dom';
import { money_a, readNumber } from '../../core/money';
import { noText, type Reply, type Worded, noUsableReply } from '../../core/reply';
import { imgLoad } from '../../core/lazy';
import { $M, nav, togoback } from '../../core/view-core';
import { hideQuickMenu } from '../catalogue/families/header-quick-menu';
import { goodsCardBody, pointsHeader, pointsPrice, pointsTotal } from './families/points-parts';
import { readExchangeCart, readPointsState, type ExchangeCart, type ExchangeCartLine } from './records';

const ID = 'qmz_submit_integral_order';
const ev = (h: string) => ID + '.' + h;
const MAX_QUANTITY = 99999;
const TICKED = ownUrl('images/qmz_click.png');
const UNTICKED = ownUrl('images/qmz_noclick.png');

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <ul class="inteorder_main li_index_newGoods_ulT" id="inteorder_main"></ul>
</div>`;

const footer = html`<div rude="footer" class="integral_all_div">
  <div class="integral_all">合计：<span class="integral_money_hot" id="zjf">0.00</span></div>
  <div class="integral_checkout_btn" event="${ev('submitPopup1')}">立即兑换</div>
</div>`;

/** A cart line: its check mark, then the goods card with its points price and stepper. */
export function lineRow(l: ExchangeCartLine): SafeHtml {
  const ticked = l.ischeck === '1';
  const p = parms({ spid: l.spid, shl: l.shl, ischeck: l.ischeck });
  const stepper = html`<div class="li_index_gwc_three_two submit_integral_cart">
    <div class="li_index_gwc_three_twoLeft" event="${ev('prev')}" parms="${p}"></div>
    <input class="li_index_gwc_three_twoNum" type="text" readonly id="${'jfNum_' + l.spid}" value="${l.shl}" />
    <div class="li_index_gwc_three_twoRight" event="${ev('next')}" parms="${p}"></div>
  </div>`;
  return html`<li class="qmz-list-li_index_newGoods_li integral_cart_li">
    <div class="${ticked ? 'integral_chk' : 'integral_nochk'}" event="${ev('integralChk')}" parms="${p}">
      <img src="${ticked ? TICKED : UNTICKED}" alt="" />
    </div>
    <div class="goodConDiv quick_list_goodImg_row">${goodsCardBody(l, 'goods', pointsPrice(l.jifen), stepper, { small: true })}</div>
  </li>`;
}

/**
 * The total of the ticked lines: points times quantity, in decimals (2.5 points twice make 5). Cutting
 * each to its whole part would total 4 under a row that reads "2.5积分" twice: a plainly wrong sum.
 */
export function cartTotal(lines: readonly ExchangeCartLine[]): number {
  return lines
    .filter((l) => l.ischeck === '1')
    .reduce((s, l) => {
      const x = money_a(l.jifen, l.shl, '*');
      return Number.isFinite(x) ? money_a(s, x, '+') : s;
    }, 0);
}

function draw(cart: ExchangeCart): void {
  const m = qmz_submit_integral_order;
  m.lines = cart.lines;
  const list = $M('inteorder_main');
  if (list) {
    putMarkup(list, html`${cart.lines.map(lineRow)}`);
    imgLoad(list);
  }
  setText('zjf', pointsTotal(cartTotal(cart.lines)));
  setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
}

type CartReply = Reply<Worded<'0', ExchangeCart>>;

/**
 * A cart reply: drawn on "ok" (then its `msg`), any other state shows `msg` ("login" is the post's).
 * Without a usable reply the cart stays as drawn and nothing is said.
 */
function onCart(r: CartReply): void {
  if (r.kind !== 'read') return noUsableReply('exchange cart', r.kind);
  const v = r.value;
  if (v.word !== undefined) return;
  const c = v.value;
  if (c.state !== 'ok') return t_s(c.msg);
  draw(c);
  if (c.msg !== '') t_s(c.msg);
}

/**
 * What the cart's requests do with a session word: "login" asks to sign in; "offline" is no word of
 * theirs and is read as any state the cart does not name (its message).
 */
const ASK_ON_LOGIN = loginOnly('ask');

/**
 * A cart change: the tap is free as soon as it is sent, so several changes may be under way; each
 * reply draws the whole cart, in the order the replies come.
 */
function send(endpoint: string, pairs: [string, string][], then: (r: CartReply) => void = onCart): void {
  post(endpoint, pairs, ({ Text }) => then(readExchangeCart(Text)), POST_LIMIT, { signedOut: ASK_ON_LOGIN });
}

/** Loads the cart. */
function load(): void {
  send('jifen006_app', []);
}

/** Draws a cart reply as it came: a sign-in word asks to sign in, else as every cart change's reply. */
function showHTML(text: string | null): void {
  if (answeredSignedOut(text, ASK_ON_LOGIN)) return;
  onCart(readExchangeCart(text));
}

function setQuantity(spid: string, shl: number): void {
  setInput('jfNum_' + spid, String(shl));
  send('jifen008_app', [
    ['spid', spid],
    ['shl', String(shl)],
  ]);
}

export const qmz_submit_integral_order = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The lines last drawn. */
      lines: [] as readonly ExchangeCartLine[],
    }),
    HTMLFragment: body,
    Init: () => {
      hideQuickMenu(ID);
      load();
    },
    _Init: () => {
      hideQuickMenu(ID);
      load();
    },
    Logout: () => {
      const list = $M('inteorder_main');
      if (list) list.textContent = '';
      qmz_submit_integral_order.lines = [];
    },
    return: (t: TapArg) => togoback(t),
    showHTML,
    integralChk: (t: TapArg) => {
      send('jifen007_app', [
        ['spid', t.parms['spid'] ?? ''],
        ['check', t.parms['ischeck'] === '1' ? '0' : '1'],
      ]);
    },
    next: (t: TapArg) => {
      const spid = t.parms['spid'] ?? '';
      const n = Math.trunc(readNumber(t.parms['shl'])) + 1;
      if (Number.isNaN(n)) return;
      // Past its most the quantity starts again at 1; the mall answers for the stock.
      setQuantity(spid, n > MAX_QUANTITY ? 1 : n);
    },
    prev: (t: TapArg) => {
      const spid = t.parms['spid'] ?? '';
      const n = Math.trunc(readNumber(t.parms['shl'])) - 1;
      if (n > 0) return setQuantity(spid, n);
      if (Number.isNaN(n)) return;
      const release = t.hold();
      MsgBox.Confirm(
        { title: '删除提示', msg: '是否删除？' },
        () => {
          // The question held the tap; the delete itself does not.
          post(
            'jifen009_app',
            [['spid', spid]],
            ({ Text }) => {
              if (noText(Text)) return t_s('路由异常！');
              const r = readPointsState(Text);
              if (r.kind !== 'read') return noUsableReply('jifen009_app', r.kind);
              if (r.value.state === 'ok') return onCart(readExchangeCart(Text));
              t_s(r.value.msg);
            },
            POST_LIMIT,
            { signedOut: ASK_ON_LOGIN },
          );
          release();
        },
        () => {
          setQuantity(spid, 1);
          release();
        },
        // Another dialog took the question's place: the tap ends with nothing sent.
        release,
      );
    },
    submitPopup1: (t: TapArg) => {
      if (!qmz_submit_integral_order.lines.some((l) => l.ischeck === '1')) return t_s('请选择积分商品');
      const release = t.hold();
      MsgBox.Confirm(
        { title: '确定兑换', msg: '你是否兑换所选商品' },
        () => {
          // The question held the tap; the exchange, once sent, does not.
          post(
            'jifen010_app',
            [],
            ({ Text }) => {
              const r = readPointsState(Text);
              const tell = () => {
                if (r.kind === 'read' && r.value.msg !== '') t_s(r.value.msg);
              };
              // The refusal's message is told before the sign-in is asked; "offline" is any other
              // state, its message told alone.
              const signIn = () => {
                tell();
                askSignIn('home');
              };
              if (answeredSignedOut(Text, loginOnly(signIn))) return;
              if (r.kind !== 'read') return noUsableReply('jifen010_app', r.kind);
              tell();
              if (r.value.state === '1') load();
            },
            POST_LIMIT,
          );
          release();
        },
        release,
        release,
      );
    },
  },
  pointsHeader(ID, '兑换车'),
  footer,
);
