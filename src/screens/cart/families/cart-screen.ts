/**
 * `CartScreen`: a cart held by the server, loaded whole on every showing and after every change, and
 * drawn anew from the reply. A member gives its load (and a read-back before it), the groups it draws,
 * the extras of its lines, its total rule, its footer, its checkout and the requests its changes send;
 * the handlers of quantities, selection, deletion, edit mode and the dialogs are the family's, and a
 * member adds handlers of its own. Without requests of its own a member sends the buyer cart's.
 *
 * Only the reply of the latest load sent is drawn (each load is tagged), so a slow earlier reload
 * never brings back a state the buyer has changed since; a load that times out or answers
 * unreadably keeps the last drawing.
 */
import { html, parms, putMarkup, putPieces, readParms, type SafeHtml } from '../../../core/markup';
import { money_a, readNumber } from '../../../core/money';
import { MsgBox, NO_ANSWER, t_s } from '../../../core/msg';
import { post, POST_LIMIT } from '../../../core/post';
import { defineScreen, type TapArg } from '../../../core/registry';
import { loginPopup } from '../../../core/session';
import { inputValue, setText, shown } from '../../../core/dom';
import { isOnline } from '../../../core/connection';
import { sanitizeRichText } from '../../../core/rich-text';
import { iptSec } from '../../../core/display';
import { load_gif } from '../../../core/loading';
import { remove_shop } from '../../../core/long-press';
import { $M, nav, Open } from '../../../core/view-core';
import type { FormPair } from '../../../core/url';
import type { Reply } from '../../../core/reply';
import { quantityDialog, DIALOG_ID, setBox } from '../../catalogue/families/quantity-stepper';
import { CHECKED_PIC, ids, ROW_CLASS, UNCHECKED_PIC, type CartEvents } from '../cart-markup';
import { comboBody, dialogFrames, redemptionRows, ruleOptions } from './cart-dialogs';
import { CART_EXPLANATIONS, groupDialogHandlers } from './group-dialogs';
import { footerState, type CartPlan } from '../cart-plan';
import {
  readBareReply,
  readFreightHint,
  type CART_EMPTY,
  type CartReply,
  type RedemptionRule,
} from '../records';
import { readCartChange } from '../checkout-records';
import { rightCell, screenHeader } from '../../../core/ui/screen-header';
import type { CartLoadOf, CartMember, CartScreenApi, CartScreenOptions, MemberHandler } from './cart-options';
import {
  BUYER_REQUESTS,
  buyerTypedCheck,
  openSignIn,
  postChange,
  sendChange,
  type CartRequest,
  type CartRequests,
} from './cart-requests';

export type { CartEvents };
export type { CartRequest, CartRequests } from './cart-requests';
export type { CartLoadOf, CartMember, CartScreenApi, CartScreenOptions } from './cart-options';

const ALL = 'shopAll';
const ONLINE = 'shopAllLine';
/** At 999999 the plus keeps the quantity. */
const CEILING = 999999;

/** The cart's parts show as blocks. */
const BLOCK = 'block';

/** The screen's fields with their defaults; `Logout` restores the drawing ones. */
function cartFields() {
  return {
    /** The tag of the latest load sent; replies of earlier ones are dropped. */
    loadTag: 0,
    /** "123" was sent in this showing. */
    dropSent: false,
    /** The last cart drawn, for the dialogs. */
    last: null as CartReply | null,
    packageData: [] as CartReply['combos'],
    jqgData: [] as CartReply['redemptionLines'],
    addMoney: [] as CartReply['rules'],
    /** Cents of the checked add-money goods of the last drawing. */
    addMoneyPrice: 0,
    /** Goods id whose promotion choice list was opened last. */
    cxPopupId: '',
    /** The last drawing held an invalid item. */
    hasSxGood: false,
    /** The last select-all tap: `type` "1" all, "0" online only; `choose` 1 when it turned the box on. */
    ckhPayLineGood: { type: '1', choose: 0 },
    li_type: 1,
    li_id: 0,
    li_chk: 0,
  };
}

type Fields = ReturnType<typeof cartFields>;

/** What the handlers reach of their own module (typed apart, so the module's type does not refer to itself). */
interface Self extends Fields {
  payLineContrl(anyOnline: boolean): void;
  returnJQGHtml(rule: RedemptionRule): void;
  jqgAllGwc(xl: string, ruleId: string, goodsId: string): void;
  xlchang(
    id: string,
    jg: string,
    zbz: string,
    tt: string,
    limitNum: string,
    ruleId: string,
    lx: string,
  ): void;
  packageDetail(pk: CartReply['combos'][number]): void;
  addMoneyGzChoose(sel: HTMLSelectElement): void;
}

export function CartScreen<
  R = CartReply,
  P = CartPlan,
  F extends object = object,
  H extends Record<string, MemberHandler> = Record<never, MemberHandler>,
>(o: CartScreenOptions<R, P, F, H>) {
  const ID = o.ID;
  const api: CartScreenApi = { ID, addgwc, marked };
  // The member's parts reach its fields on the module, defined at the end.
  const own = (): F => module as unknown as F;
  const m: CartMember<H> = o.member ? o.member(own, api) : {};
  const requests: CartRequests = { ...BUYER_REQUESTS, ...m.requests };
  const typedCheck = o.typedCheck ?? buyerTypedCheck;
  const boxText = o.boxText ?? ((q: string) => q);
  const tickCell = o.tickCell ?? 'li_gwc_shop_one';
  const ceiling = o.ceiling ?? CEILING;
  const pics = o.checkPictures ?? { on: CHECKED_PIC, off: UNCHECKED_PIC };
  const ev = (h: string) => ID + '.' + h;
  const c: CartEvents = { ev };
  const root = () => $M(ID);
  const el = (id: string): HTMLElement | null => document.getElementById(id);

  // Set once the module is defined; handlers run only after that.
  let screen: Self = cartFields() as Self;

  const header = screenHeader(ID, o.title, {
    tone: 'barShadow',
    barClass: 'shopCart_header',
    back: o.back !== undefined ? { event: ev(o.back) } : 'none',
    right: rightCell('编辑', { className: 'editeBtn', id: 'bianji', event: ev('compile') }),
  });

  const body = html`<div rude="page" id="${'iscroll_' + ID}">
    ${o.page ? o.page(c) : buyerPageMarkup()}
  </div>`;

  const footer = html`<div rude="footer" class="fl_footer shopCart_footer">
    ${o.footer(c)}
    ${o.tabBar ? html`<div id="${o.tabBar.container}"></div>` : html``}
  </div>`;
  // The buyer cart's page content, drawn once only where a member brings none of its own.
  function buyerPageMarkup(): SafeHtml {
    return html`<div class="shopCart_page">
      <div class="li_gwc_t" id="hint" style="display:none"><div class="li_gwc_kcbz">提醒:部分商品数量不足,已自动改成适当下单数量!</div></div>
      <div class="shopCart_payChoose" id="payChooseMod" style="display:none">
        <span class="shopCart_desIcon" event="${ev('desDialogShow')}" parms="${parms({ type: '1', con: 'payDes' })}"></span>
        <span class="shopCart_desText">仅勾选线上支付的商品进行结算</span>
        <div class="li_gwc_shop_but_d_one" id="${ONLINE}" event="${ev('allChk')}" parms="${parms({ type: '0' })}"><img id="shopAllLine_img" src="${UNCHECKED_PIC}" alt="" /></div>
      </div>
      <div class="li_gwc_t" id="jjg" style="display:none"></div>
      <div id="operation"></div>
      <div class="ss_seemore" id="ss_seemore"></div>
      <div class="li_gwc_stat" id="li_gwc_stat" style="display:none">
        <img class="li_gwc_stat_img" src="images/li_gwc_kong.png" alt="" />
        <p class="li_gwc_stat_text">购物车是空的</p>
        <div class="li_gwc_stat_btn" event="${ev('shopList')}">去逛逛</div>
      </div>
      <div class="shopCart_spacer"></div>
    </div>
    ${dialogFrames(c)}`;
  }

  // ---- loading and drawing ----

  function addgwc(): void {
    const tag = ++screen.loadTag;
    const line = el('ss_seemore');
    if (line) putMarkup(line, load_gif);
    const load = () =>
      post(
        o.load.endpoint,
        o.load.pairs(),
        (a) => {
          if (tag !== screen.loadTag) return;
          try {
            drawReply(o.load.read(a.Text));
          } catch (e) {
            console.debug('cart drawing failed', e);
            t_s(NO_ANSWER);
          }
        },
        o.load.limit,
        {
          signedOut: () => {
            if (tag === screen.loadTag) drawSignedOut();
          },
        },
      );
    const before = m.readBack;
    if (!before) return load();
    post(
      before.endpoint,
      [],
      (a) => {
        if (tag === screen.loadTag && before.go(a.Text)) load();
      },
      before.limit,
    );
  }

  function emptyCart(): void {
    shown('li_gwc_shop_but_u', false);
    shown('payChooseMod', false);
    shown('bianji', false);
    shown('li_gwc_stat', true, BLOCK);
    screen.last = null;
  }

  /** Readies the cart's parts for a drawing: the goods area, or null when the page has none. */
  function readyToDraw(): HTMLElement | null {
    setText('ss_seemore', '');
    const op = el('operation');
    const jjg = el('jjg');
    if (!op || (!jjg && !o.page)) return null;
    shown('li_gwc_shop_but_u', true, BLOCK);
    shown('payChooseMod', true, BLOCK);
    if (jjg) putMarkup(jjg, html``);
    shown('li_gwc_stat', false);
    return op;
  }

  /** A load said the buyer is signed out: the emptied cart under the sign-in question. */
  function drawSignedOut(): void {
    const op = readyToDraw();
    if (!op) return;
    putMarkup(op, html``);
    loginPopup();
  }

  function drawReply(r: Reply<CartLoadOf<R>>): void {
    if (r.kind !== 'read') {
      setText('ss_seemore', '');
      t_s(NO_ANSWER);
      return;
    }
    const v = r.value;
    if (v.word !== undefined) return drawSignedOut();
    const op = readyToDraw();
    if (!op) return;
    if (isEmpty(v.value)) {
      putMarkup(op, html``);
      emptyCart();
      return;
    }
    draw(v.value);
  }

  function isEmpty(v: R | typeof CART_EMPTY): v is typeof CART_EMPTY {
    return typeof v === 'object' && v !== null && 'kind' in v && v.kind === 'empty';
  }

  function draw(cart: R): void {
    const plan = o.plan(cart);
    const op = el('operation') as HTMLElement;
    // Lines whose markup is unchanged stay as they are: a reload after an edit redraws what it changed.
    const added = putPieces(op, o.groups(c, plan));
    if (o.drawn) o.drawn(cart, plan);
    // Without a drawing of its own a member is a buyer cart: its reply and plan are the buyer's.
    else buyerDrawn(cart as CartReply, plan as CartPlan, added);
  }

  function buyerDrawn(cart: CartReply, plan: CartPlan, added: readonly Element[]): void {
    screen.last = cart;
    screen.packageData = cart.combos;
    screen.jqgData = cart.redemptionLines;
    screen.addMoney = cart.rules;
    const jjg = el('jjg') as HTMLElement;
    const all = el(ALL);
    if (cart.rule && o.redemption) {
      all?.setAttribute('data-jjg', '1');
      putMarkup(jjg, o.redemption(c, cart, plan));
      shown(jjg, true, BLOCK);
    } else {
      all?.removeAttribute('data-jjg');
      shown(jjg, false);
    }
    shown('bianji', true, BLOCK);
    if (plan.sums.addMoneyPrice !== null) screen.addMoneyPrice = plan.sums.addMoneyPrice;
    if (plan.redemption === null && !screen.dropSent) {
      // The server is told the add-money goods no longer qualify, once per showing.
      screen.dropSent = true;
      post('123', [], () => addgwc(), 15_000);
    }
    footer_(cart, plan);
    screen.hasSxGood = plan.hasInvalid;
    if (!plan.hasInvalid) shown('sxdiv', false);
    else if (el('bianji')?.textContent === '完成') shown('sxdiv', true, BLOCK);
    nav.myScroll.get(ID)?.refresh();
    if (o.longPress)
      for (const put of added) {
        if (put.matches('.li_gwc_shop_three')) remove_shop(put);
        for (const area of put.querySelectorAll('.li_gwc_shop_three')) remove_shop(area);
      }
  }

  function footer_(cart: CartReply, plan: CartPlan): void {
    const s = plan.sums;
    const allImg = el('shopAll_img') as HTMLImageElement | null;
    if (allImg) allImg.src = s.allChecked ? CHECKED_PIC : UNCHECKED_PIC;
    const onlineImg = el('shopAllLine_img') as HTMLImageElement | null;
    if (onlineImg)
      onlineImg.src =
        s.checkedAllOnline && !s.uncheckedOnline && !s.noneChecked ? CHECKED_PIC : UNCHECKED_PIC;
    screen.payLineContrl(s.anyOnline);
    const total = plan.total;
    setText('zjg', total.toFixed(2));
    setText('cutAmout', '￥' + s.D.toFixed(2));
    if (cart.rule && cart.rule.addCommodity.length > 0 && total >= cart.rule.satisfy_price)
      screen.returnJQGHtml(cart.rule);
    const f = footerState(total, cart);
    const btn = el('gojs');
    if (btn) {
      btn.className = f.live ? 'li_gwc_shop_but_d_three' : 'li_gwc_shop_but_d_three addOrder';
      if (f.live) btn.setAttribute('event', ev('checkOut'));
      else btn.removeAttribute('event');
      setText(btn, f.button);
    }
    setText('jineDiv', f.notice);
    shown('jineDiv', f.notice !== '', BLOCK);
    post(
      'selectPsFsPrice',
      [
        ['psfs', ''],
        ['all_w', (s.W / 100).toFixed(2)],
        ['all_j', total.toFixed(2)],
        ['type', 'gwc'],
      ],
      (a) => {
        const r = readFreightHint(a.Text);
        const div = el('freightDiv');
        if (r.kind !== 'read' || r.value.kind !== 'freight' || !div) return;
        if (r.value.freight > 0) {
          putMarkup(div, sanitizeRichText(r.value.freightText));
          shown(div, true, BLOCK);
        } else {
          setText(div, '');
          shown(div, false);
        }
      },
    );
  }

  // ---- small helpers of the handlers ----

  const p = (t: TapArg, k: string) => t.parms[k] ?? '';

  /** The checkbox cells of every drawn item marked "true", in screen order. */
  function marked(): HTMLElement[] {
    const r = root();
    if (!r) return [];
    const cell = '.' + tickCell;
    return [...r.querySelectorAll<HTMLElement>(`#jjg ${cell}, #operation ${cell}`)].filter(
      (x) => x.getAttribute('name') === 'true',
    );
  }

  function field(kind: string, id: string): HTMLInputElement | null {
    const f = el(ids.field(kind, id));
    return f instanceof HTMLInputElement ? f : null;
  }

  function fieldKind(tt: string, lx: string): string {
    if (tt !== 'jqg') return '';
    return lx === 'gwcym' ? 'jqg-cart' : 'jqg-dialog';
  }

  /** The batch request: add ("ar"), set ("all") or delete ("del"). */
  function batch(id: string, num: string, type: 'ar' | 'all' | 'del', reload = true): void {
    post(
      'Addguc_jxq_app',
      [
        ['id', id],
        ['ph', ''],
        ['spid', ''],
        ['num', num],
        ['jg', ''],
        ['type', type],
      ],
      (a) => {
        const r = readCartChange(a.Text);
        if (r.kind !== 'read') return;
        const state = r.value.state;
        if (type === 'del') {
          if (state === 'del' && reload) addgwc();
          return;
        }
        if (state === 'err') t_s(r.value.data ?? '');
        else if (state === '1') {
          t_s('抱歉，活动库存不足,自动更新到库存最大量');
          addgwc();
        } else if (state === 'ok') addgwc();
        else t_s('抱歉，加入失败');
      },
      POST_LIMIT,
      { signedOut: 'ignore' },
    );
  }

  function sale(xl: string, id: string, hd: string, set: boolean): void {
    const pairs: FormPair[] = [
      ['xl', xl],
      ['id', id],
    ];
    if (set) pairs.push(['type', '1']);
    pairs.push(['hd', hd]);
    postChange('AddGuc2', pairs, (ok, text) => {
      if (!ok) return;
      const r = readCartChange(text);
      if (r.kind === 'read' && r.value.state === '1') t_s('商品库存不足');
      addgwc();
    });
  }

  function combo(xl: string, id: string, type?: '1' | 'del', reload = true): void {
    const pairs: FormPair[] = [
      ['xl', xl],
      ['id', id],
    ];
    if (type) pairs.push(['type', type]);
    postChange('combo_addGwc', pairs, (ok) => {
      if (ok && reload) addgwc();
    });
  }

  /** A change of a plain line: `then` and the reload once it took. */
  function change(r: CartRequest, then?: () => void): void {
    sendChange(r, (ok) => {
      if (!ok) return;
      then?.();
      addgwc();
    });
  }

  /** A tick or select-all: the cart reloads on any answer. */
  function choose(r: CartRequest): void {
    post(
      r.endpoint,
      r.pairs,
      () => addgwc(),
      r.limit,
      r.signedOut !== undefined ? { signedOut: r.signedOut } : {},
    );
  }

  /** Recomputes the add-money sheet's amount from its ticked rows. */
  function jqgZje(): void {
    const r = root();
    if (!r) return;
    let sum = 0;
    for (const row of r.querySelectorAll<HTMLElement>('#gwc_hg_shop .gwc_hg_goods')) {
      if (row.dataset['chosen'] !== '1' || row.dataset['control'] === '1') continue;
      const f = field('jqg-dialog', row.dataset['goods'] ?? '');
      sum += readNumber(row.dataset['price']) * readNumber(f?.value ?? '0');
    }
    setText('jqhg_money', (Math.round(sum * 100) / 100).toFixed(2));
  }

  function removal(type: string, id: string, num: string, reload: boolean, done?: () => void): void {
    const finish = (ok: boolean) => {
      done?.();
      if (ok && reload) addgwc();
    };
    if (type === '1') {
      postChange(
        'combo_addGwc',
        [
          ['xl', num],
          ['id', id],
          ['type', 'del'],
        ],
        finish,
      );
    } else if (type === '2') {
      post(
        '50010_22',
        [
          ['id', id],
          ['chk', '0'],
          ['type', '2'],
        ],
        // Only "login" is told apart: any other answer is a success. The count of removals goes
        // down either way.
        (a) => finish(a.Text !== null),
        POST_LIMIT,
        {
          signedOut: () => {
            openSignIn();
            finish(false);
          },
        },
      );
    } else if (type === 'jxq') {
      if (reload) batch(id, '0', 'del');
      else batch(id, '0', 'del', false);
      done?.();
    } else {
      sendChange(requests.remove(num, id), finish);
    }
  }

  /** Flips a tapped item checkbox at once, image and mark; answers the new state to send. */
  function flip(t: TapArg): '0' | '1' {
    const cell = t instanceof HTMLElement ? t : null;
    const was = cell?.getAttribute('name') === 'true';
    if (cell) {
      cell.setAttribute('name', was ? 'false' : 'true');
      const img = cell.querySelector('img');
      if (img) img.src = was ? pics.off : pics.on;
    }
    return was ? '0' : '1';
  }

  function closeChoices(goodsId: string): void {
    shown(ids.choices(goodsId), false);
    shown(ids.backdrop(goodsId), false);
    const arrow = el(ids.arrow(goodsId)) as HTMLImageElement | null;
    if (arrow) arrow.src = 'images/down.png';
  }

  const onChange = (e: Event) => {
    const sel = e.target;
    if (!(sel instanceof HTMLSelectElement) || sel.id !== 'jqgChooseGz') return;
    screen.addMoneyGzChoose(sel);
  };

  function showing(first: boolean): void {
    m.showing?.();
    screen.dropSent = false;
    if (first) {
      root()?.addEventListener('change', onChange);
      const box = o.tabBar ? el(o.tabBar.container) : null;
      if (box && o.tabBar) putMarkup(box, o.tabBar.bar());
    } else shown('hint', false);
    if (isOnline()) addgwc();
    else setTimeout(() => Open(o.offline ?? 'qmz_index'), 200);
  }

  // ---- handlers ----

  const handlers = {
    Init: () => showing(true),
    _Init: () => showing(false),
    Logout: () => {
      screen.loadTag++;
      setText('bianji', '编辑');
      // The settle button takes its display from its class: the disabled look centres its label.
      shown('gojs', true);
      shown('del', false);
      shown('sxdiv', false);
      shown('li_gwc_stat', false);
      const op = el('operation');
      if (op) putMarkup(op, html``);
      const jjg = el('jjg');
      if (jjg) putMarkup(jjg, html``);
      document.getElementById(DIALOG_ID)?.remove();
      screen.addMoneyPrice = 0;
      screen.hasSxGood = false;
      m.signedOut?.();
    },
    addgwc,
    /** Goods details of a cart line; lists without their own details handler bind their rows to it. */
    comm: (t: TapArg) => {
      const id = p(t, 'id');
      if (id !== '') Open('qmz_commodity_details', { spid: id });
    },
    shopList: () => Open('qmz_list', { word: '' }),
    /** A tap on a line's long-press layer outside its buttons: nothing to do. */
    win_shop: () => {},
    deleteAll: () => {
      const n = marked().length;
      if (n === 0) t_s(o.noneToDelete ?? '请选择');
      else {
        setText('delnum', String(n));
        shown('shopcar_delete_alert', true, BLOCK);
      }
    },
    del_Cancle: () => shown('shopcar_delete_alert', false),
    FUN_del: () => {
      const items = marked();
      let open = items.length;
      // One reload once every removal has answered or timed out.
      const done = () => {
        open -= 1;
        if (open === 0) addgwc();
      };
      if (open === 0) addgwc();
      for (const cell of items) {
        const q = readParms(cell.getAttribute('parms'));
        if (q) removal(q['type'] ?? '0', q['gwcid'] ?? '', q['num'] ?? '', false, done);
        else {
          console.debug('FUN_del: unreadable item');
          done();
        }
      }
      shown('shopcar_delete_alert', false);
    },
    delSP: (id: string) => batch(id, '0', 'del'),
    delSP_1: (id: string) => batch(id, '0', 'del', false),
    jqgAllGwc: (xl: string, ruleId: string, goodsId: string) => {
      post(
        'redemption_goods_addGwc',
        [
          ['xl', xl],
          ['id', ruleId],
          ['goods', goodsId],
          ['type', 'sum'],
        ],
        (a) => {
          const r = readCartChange(a.Text);
          if (r.kind !== 'read') return;
          const msg = r.value.msg;
          if (r.value.state === '0') {
            if (msg !== '') t_s(msg);
            addgwc();
          } else t_s(msg);
        },
        POST_LIMIT,
        { signedOut: 'ask' },
      );
    },
    payLineContrl: (anyOnline: boolean) => {
      const rec = screen.ckhPayLineGood;
      if (anyOnline || rec.type !== '0') return;
      if (rec.choose === 1) t_s('暂无线上支付商品！');
      screen.ckhPayLineGood = { type: '1', choose: 0 };
    },
    xlchang1: (t: TapArg) => {
      const goodsId = p(t, 'goodsId');
      const tt = p(t, 'tt');
      const lx = p(t, 'lx');
      const f = field(fieldKind(tt, lx), goodsId);
      document.getElementById(DIALOG_ID)?.remove();
      const holder = document.createElement('div');
      holder.id = DIALOG_ID;
      holder.className = 'sldiv_gx';
      const confirmParms = parms({
        id: goodsId,
        jg: p(t, 'spxsj'),
        zbz: p(t, 'zbz'),
        tt,
        limitNum: p(t, 'limitNum') || '1',
        rule_id: p(t, 'rule_id'),
        lx,
      });
      putMarkup(
        holder,
        quantityDialog({
          title: '手动输入商品数量',
          confirm: '确定',
          value: inputValue(f),
          events: { field: ev('onChangeSelect'), cancel: ev('cancleChange'), confirm: ev('qdChange') },
          confirmParms,
          pills: o.dialogPills,
        }),
      );
      holder.querySelector('.sldiv')?.setAttribute('event', ev('closeChange'));
      document.body.appendChild(holder);
      // The dialog's field stays a text field with the decimal keyboard: a number field would ignore
      // its five-character limit (and the caret placement).
      iptSec('#changeNum_ipt');
    },
    qdChange: (t: TapArg) => {
      try {
        screen.xlchang(
          p(t, 'id'),
          p(t, 'jg'),
          p(t, 'zbz'),
          p(t, 'tt'),
          p(t, 'limitNum'),
          p(t, 'rule_id'),
          p(t, 'lx'),
        );
      } catch (e) {
        console.debug('xlchang failed', e);
      }
      document.getElementById(DIALOG_ID)?.remove();
    },
    cancleChange: () => document.getElementById(DIALOG_ID)?.remove(),
    closeChange: () => document.getElementById(DIALOG_ID)?.remove(),
    onChangeSelect: () => {
      const input = document.getElementById('changeNum_ipt');
      if (input instanceof HTMLInputElement) input.select();
    },
    /** Checks a typed quantity and sends it by the item's kind. */
    xlchang: (
      id: string,
      _jg: string,
      zbz: string,
      tt: string,
      limitNum: string,
      ruleId: string,
      lx: string,
    ) => {
      const text = inputValue('changeNum_ipt', { trim: true });
      const refused = typedCheck(text, zbz);
      if (refused !== null) return t_s(refused);
      const value = readNumber(text);
      const kind = fieldKind(tt, lx);
      const f = field(kind, id);
      let v = String(value);
      if (tt === 'jqg') {
        const limit = readNumber(limitNum) > 0 ? readNumber(limitNum) : 1;
        if (value > limit) {
          v = String(limit);
          t_s('商品限购数量：' + v);
        }
        if (f) setBox(f, v);
        if (lx === 'gwcym') screen.jqgAllGwc(v, ruleId, id);
        else jqgZje();
        return;
      }
      if (f) setBox(f, v);
      if (tt === 'xs' || tt === 'xl') sale(v, id, tt, true);
      else if (tt === '1') combo(v, id, '1');
      else if (tt === 'jxq') batch(id, v, 'all');
      else change(requests.typed(v, id));
    },
    prev: (t: TapArg) => {
      const id = p(t, 'txtid');
      const tt = p(t, 'tt');
      const lx = p(t, 'lx');
      const step = readNumber(p(t, 'zhongbz')) > 0 ? p(t, 'zhongbz') : '1';
      const f = field(fieldKind(tt, lx), id);
      const now = readNumber(f?.value ?? '0');
      const next = money_a(Number.isFinite(now) ? now : 0, step, '-');
      const dialog = tt === 'jqg' && lx !== 'gwcym';
      if (next > 0) {
        if (dialog) {
          if (f) setBox(f, String(next));
          jqgZje();
        } else if (tt === 'jqg') screen.jqgAllGwc(String(next), p(t, 'rule_id'), id);
        else if (tt === 'xs' || tt === 'xl') sale('-' + step, id, tt, false);
        else if (tt === '1') combo('-' + step, id);
        else if (tt === 'jxq') batch(id, '-' + step, 'ar');
        else change(requests.step('-' + step, id), () => f && setBox(f, boxText(String(next))));
        return;
      }
      if (dialog) {
        if (f) setBox(f, '1');
        jqgZje();
        return;
      }
      MsgBox.Confirm(
        '商品数量等于0，是否要将其进行删除？',
        () => {
          if (tt === 'jqg') screen.jqgAllGwc('0', p(t, 'rule_id'), id);
          else if (tt === '1') combo(step, id, 'del');
          else if (tt === 'jxq') batch(id, '0', 'del');
          else change(requests.atZero(step, id));
        },
        () => {
          if (f) setBox(f, boxText(step));
        },
      );
    },
    next: (t: TapArg) => {
      const id = p(t, 'txtid');
      const tt = p(t, 'tt');
      const lx = p(t, 'lx');
      const step = readNumber(p(t, 'zhongbz')) > 0 ? p(t, 'zhongbz') : '1';
      const f = field(fieldKind(tt, lx), id);
      const now = readNumber(f?.value ?? '0');
      const current = Number.isFinite(now) ? now : 0;
      let next = money_a(current, step, '+');
      if (next >= ceiling) {
        next = current;
        if (f) setBox(f, String(current));
      }
      if (tt === 'jqg' && lx !== 'gwcym') {
        const limit = readNumber(p(t, 'limitNum'));
        if (next > limit) {
          t_s('商品限购数量：' + p(t, 'limitNum'));
          next = limit;
        }
        if (f) setBox(f, String(next));
        jqgZje();
      } else if (tt === 'jqg') screen.jqgAllGwc(String(next), p(t, 'rule_id'), id);
      else if (tt === 'xs' || tt === 'xl') sale(step, id, tt, false);
      else if (tt === '1') combo('1', id);
      else if (tt === 'jxq') batch(id, String(next), 'all');
      else change(requests.step(step, id));
    },
    checkOut: (t: TapArg) => {
      if (marked().length === 0) return t_s('请勾选商品');
      o.checkout(api, t);
    },
    gwc_check: (t: TapArg) => choose(requests.tick(p(t, 'gwcid'), flip(t), p(t, 'type'))),
    chk_jxq: (t: TapArg) => {
      const chk = flip(t);
      post(
        'AllGuc23',
        [
          ['type', '5'],
          ['id', p(t, 'gwcid')],
          ['chk', chk],
        ],
        () => addgwc(),
        1000,
      );
    },
    allChk: (t: TapArg) => {
      const type = p(t, 'type') === '0' ? '0' : '1';
      const box = el(type === '1' ? ALL : ONLINE);
      const img = box?.querySelector('img');
      const turnOn = img?.getAttribute('src') === pics.on ? 0 : 1;
      const go = (record: number) => {
        if (img) img.src = turnOn === 1 ? pics.on : pics.off;
        if (type === '1') {
          const online = el('shopAllLine_img') as HTMLImageElement | null;
          if (online) online.src = UNCHECKED_PIC;
        }
        choose(requests.selectAll(String(turnOn), type));
        screen.ckhPayLineGood = { type, choose: record };
      };
      if (box?.getAttribute('data-jjg') === '1')
        MsgBox.Confirm('修改数量后，未满换购金额 不可选择换购商品', () => go(0));
      else go(turnOn);
    },
    compile: () => {
      if (!isOnline()) return;
      const on = el('bianji')?.textContent === '编辑';
      setText('bianji', on ? '完成' : '编辑');
      shown('del', on, BLOCK);
      shown('sxdiv', on && screen.hasSxGood, BLOCK);
      shown('gojs', !on);
      m.editing?.(on);
    },
    win_FUN_del: (t: TapArg) => removal(p(t, 'type'), p(t, 'gwcid'), p(t, 'num'), true),
    collo: (t: TapArg) => {
      if (p(t, 'type') === '1') return t_s('组合商品不支持收藏');
      // A batch's line id names no goods: its goods id goes instead.
      const spid = p(t, 'type') === 'jxq' ? p(t, 'spid') : p(t, 'gwcid');
      post(
        'to_collection_app',
        [['spid', spid]],
        (a) => {
          const r = readBareReply(a.Text);
          if (r.kind === 'read' && r.value.word === '1') t_s('收藏成功');
        },
        15_000,
        { signedOut: 'ask' },
      );
    },
    qcsx: () => {
      MsgBox.Confirm('将进行清除失效商品操作？', () =>
        post(
          'qcsx_app',
          [],
          (a) => {
            const r = readBareReply(a.Text);
            if (r.kind !== 'read') return;
            if (r.value.word === '1') {
              t_s('清除失效商品成功');
              addgwc();
            } else t_s('清除失效商品失败');
          },
          POST_LIMIT,
          { signedOut: openSignIn },
        ),
      );
    },
    cx_details: (t: TapArg) => {
      const id = p(t, 'goodsId');
      const list = el(ids.choices(id));
      if (list && list.style.display !== 'none') closeChoices(id);
      else if (list) {
        shown(list, true, BLOCK);
        shown(ids.backdrop(id), true, BLOCK);
        const arrow = el(ids.arrow(id)) as HTMLImageElement | null;
        if (arrow) arrow.src = 'images/up.png';
        const old = screen.cxPopupId;
        screen.cxPopupId = id;
        if (old !== '' && old !== id) closeChoices(old);
        try {
          el(ids.line(id))?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
        } catch {
          // a failed scroll leaves the list where it is
        }
      }
    },
    selectTick: (t: TapArg) => {
      const id = p(t, 'goodsId');
      shown(ids.choices(id), false);
      shown(ids.backdrop(id), false);
      post(
        'AddGuc1',
        [
          ['id', id],
          ['hdid', p(t, '_id')],
        ],
        (a) => {
          // Here the bare "0" means signed out; "login" is not answered.
          const r = readBareReply(a.Text);
          if (r.kind !== 'read') return;
          if (r.value.word === '1') addgwc();
          else if (r.value.word === '0') loginPopup();
        },
        15_000,
      );
    },
    modShow: (t: TapArg) => {
      const ctl = t instanceof HTMLElement ? t : null;
      const type = p(t, 'type');
      const actId = p(t, 'actId');
      const hide = ctl?.getAttribute('dex-show') !== '1';
      if (ctl) {
        ctl.setAttribute('dex-show', hide ? '1' : '0');
        setText(ctl.querySelector('.shopCart_top_controlText'), hide ? '展开' : '收缩');
        ctl
          .querySelector('.shopCart_top_controlIcon')
          ?.classList.toggle('shopCart_top_controlIconOpen', hide);
      }
      const box: Record<string, string> = {
        redemption: 'jjg',
        combo: 'packageComboGood',
        saleGood: 'allSale',
        overdueGood: 'allOverdue',
        goodList: 'list' + actId,
        commonGood: 'commonList',
      };
      const group = el(box[type] ?? '');
      if (group) {
        for (const row of group.querySelectorAll<HTMLElement>('.' + ROW_CLASS)) shown(row, !hide, BLOCK);
        if (type === 'goodList' && actId !== '')
          for (const l of group.querySelectorAll<HTMLElement>('.li_gwc_shop_but_cx'))
            closeChoices(l.id.slice(ids.choices('').length));
      }
    },
    ...groupDialogHandlers({
      line: (goodsId) => screen.last?.lines.find((l) => l.goods.goodsId === goodsId),
      comm: c.ev('comm'),
      explanations: CART_EXPLANATIONS,
    }),
    tcDetails: (t: TapArg) => {
      try {
        let found: CartReply['combos'][number] | undefined;
        for (const pk of screen.packageData) if (pk.packageId === p(t, 'tcId')) found = pk;
        if (found) {
          shown('packageGood', true, BLOCK);
          screen.packageDetail(found);
        }
      } catch (e) {
        console.debug('tcDetails', e);
      }
    },
    packageDetail: (pk: CartReply['combos'][number]) => {
      const list = el('gwc_package_shop');
      if (list && pk.commodity.length > 0) putMarkup(list, comboBody(pk));
    },
    packageDialog: () => shown('packageGood', false),
    redemption_go: (t: TapArg) => {
      const total = readNumber(el('zjg')?.textContent ?? '');
      if (total >= readNumber(p(t, '_satisfy'))) shown('jqhg', true, BLOCK);
      else t_s('抱歉，未满换购金额，无法选择换购商品');
    },
    li_jqg: () => shown('jqhg', false),
    addMoneyGzChoose: (sel: HTMLSelectElement) => {
      const rule = screen.addMoney.find((r) => r._id === sel.value);
      if (rule) screen.returnJQGHtml(rule);
    },
    /** Fills the add-money sheet for a rule. */
    returnJQGHtml: (rule: RedemptionRule) => {
      const picker = el('jqgChooseGz');
      if (picker && screen.addMoney.length > 0) putMarkup(picker, ruleOptions(screen.addMoney, rule._id));
      const area = el('gwc_hg_shop');
      if (!area) return;
      const fill = redemptionRows(c, rule, screen.jqgData);
      putMarkup(area, fill.markup);
      setText('jqhg_money', fill.amount.toFixed(2));
      setText('jqg_act', String(rule.astrict));
      setText('jqg_zs', String(rule.astrict));
      setText('jqg_num', String(fill.chosen));
      const btn = el('iqj_end');
      btn?.setAttribute('parms', parms({ id: rule._id, price: String(rule.satisfy_price) }));
    },
    redemptionChk: (t: TapArg) => {
      const cell = t instanceof HTMLElement ? t : null;
      const row = cell?.closest<HTMLElement>('.gwc_hg_goods');
      const stock = readNumber(p(t, 'stock'));
      if (!(stock > 0)) return t_s('商品库存不足不可换购！');
      const num = el('jqg_num');
      const max = readNumber(el('jqg_zs')?.textContent ?? '0');
      let count = readNumber(num?.textContent ?? '0');
      const tick = (on: boolean) => {
        if (row) row.dataset['chosen'] = on ? '1' : '0';
        const img = cell?.querySelector('img');
        if (img) img.src = on ? CHECKED_PIC : UNCHECKED_PIC;
      };
      let state: '0' | '1' | null = null;
      if (row?.dataset['chosen'] === '1') {
        tick(false);
        count -= 1;
        state = '0';
      }
      if (count < max && state === null) {
        tick(true);
        count += 1;
        state = '1';
      }
      if (state !== null && (state === '0' || count <= max))
        post(
          'redemptionChk_app',
          [
            ['id', p(t, 'spid')],
            ['chk', state],
            ['hg_id', p(t, 'hgid')],
          ],
          (a) => {
            const r = readBareReply(a.Text);
            if (r.kind === 'read' && r.value.word === '1') jqgZje();
            else t_s('抱歉，换购出现异常！');
          },
          15_000,
        );
      setText(num, String(count));
    },
    jqgZje,
    redemption_addGwc: (t: TapArg) => {
      const total = readNumber(el('zjg')?.textContent ?? '');
      const base = total - screen.addMoneyPrice / 100;
      if (base < readNumber(p(t, 'price'))) return t_s('抱歉，未满换购金额，无法选择换购商品');
      const goods: { id: string; num: string }[] = [];
      for (const row of root()?.querySelectorAll<HTMLElement>('#gwc_hg_shop .gwc_hg_goods') ?? []) {
        if (row.dataset['chosen'] !== '1' || row.dataset['control'] === '1') continue;
        const id = row.dataset['goods'] ?? '';
        goods.push({ id, num: inputValue(field('jqg-dialog', id)) });
      }
      if (goods.length === 0) return t_s('请勾选商品');
      post(
        'redemption_addGwc',
        [
          ['xl', '1'],
          ['id', p(t, 'id')],
          ['goods', JSON.stringify(goods)],
        ],
        (a) => {
          const r = readCartChange(a.Text);
          if (r.kind !== 'read') return;
          if (r.value.error !== undefined) return t_s(r.value.error);
          shown('jqhg', false);
          addgwc();
        },
        15_000,
        { signedOut: 'ask' },
      );
    },
  };

  const ownFields = o.fields;

  const module = defineScreen(
    {
      ID,
      HTMLFragment: body,
      kept: 'all',
      fields: ownFields ? () => ({ ...cartFields(), ...ownFields() }) : cartFields,
      ...handlers,
      ...m.handlers,
    },
    header,
    footer,
  );
  screen = module;

  return { screen: module as typeof module & F & H, api };
}
