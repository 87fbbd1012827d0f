/**
 * `CartScreen`: a cart held by the server, loaded whole on every showing and after every change, and
 * drawn anew from the reply. A member gives its load (and a read-back before it), the groups it draws,
 * the extras of its lines, its total rule, its footer, its checkout and the requests its changes send;
 * the handlers of quantities, selection, deletion, edit mode and the dialogs are the family's, and a
 * member adds handlers of its own. Without requests of its own a member sends the buyer cart's.
 *
 * Only the reply of the latest load sent is drawn (each load is tagged), so a slow earlier reload
 * never brings back a state the buyer has changed since; a load that times out or answers
 * unreadably keeps the last drawing. *
 * Here are the loading, drawing, selection, edit mode and dialogs; the requests of a member's lines
 * (`cart-requests`), the changes of each kind of line (`cart-line-changes`), the quantities
 * (`cart-quantities`) and the add-money sheet (`cart-redemption`) are parts that reach the screen
 * through `CartCtx`.
 */
import { yuanText } from '../../../core/money';
import { html, parms, putMarkup, putPieces, readParms, type SafeHtml } from '../../../core/markup';
import { MsgBox, NO_ANSWER, t_s } from '../../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../../core/post';
import { unencodedWhereSafe } from '../../../core/url';
import { defineScreen, type TapArg } from '../../../core/registry';
import { loginPopup } from '../../../core/session';
import { setText, shown } from '../../../core/dom';
import { isOnline } from '../../../core/connection';
import { sanitizeRichText } from '../../../core/rich-text';
import { load_gif } from '../../../core/loading';
import { remove_shop } from '../../../core/long-press';
import { $M, nav, Open } from '../../../core/view-core';
import { UNREADABLE, type Reply, noUsableReply } from '../../../core/reply';
import { DIALOG_ID } from '../../catalogue/families/quantity-stepper';
import { CHECKED_PIC, ids, ROW_CLASS, UNCHECKED_PIC, type CartEvents } from '../cart-markup';
import { dialogFrames, fillComboSheet } from './cart-dialogs';
import { CART_EXPLANATIONS, groupContainer, groupDialogHandlers } from './group-dialogs';
import { cartLineChanges } from './cart-line-changes';
import { cartQuantities } from './cart-quantities';
import { cartRedemption } from './cart-redemption';
import { cartFields, STOCK_CAPPED, tapParm, type CartCtx, type Self } from './cart-state';
import { footerState, type CartPlan } from '../cart-plan';
import { readBareReply, readFreightHint, type CART_EMPTY, type CartReply } from '../records';
import { rightCell, screenHeader } from '../../../core/ui/screen-header';
import type { CartLoadOf, CartMember, CartScreenApi, CartScreenOptions, MemberHandler } from './cart-options';
import { BUYER_REQUESTS, buyerSignIn, buyerTypedCheck, type CartRequests } from './cart-requests';
import { newestLoad } from '../../../core/newest';

export type { CartEvents };
export type { CartRequest, CartRequests } from './cart-requests';
export type { CartLoadOf, CartMember, CartScreenApi, CartScreenOptions } from './cart-options';

const ALL = 'shopAll';
const ONLINE = 'shopAllLine';
/** At 999999 the plus keeps the quantity. */
const CEILING = 999999;

/** The cart's parts show as blocks. */
const BLOCK = 'block';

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
  // Only the newest load draws; leaving the cart sets every load under way aside.
  const loads = newestLoad();
  const root = () => $M(ID);
  const el = (id: string): HTMLElement | null => document.getElementById(id);

  // Set once the module is defined; handlers run only after that.
  let screen: Self = cartFields() as Self;

  // ---- the parts: line changes, quantities, the add-money sheet ----
  const x: CartCtx = {
    ID,
    c,
    get screen() {
      return screen;
    },
    addgwc,
    el,
    root,
    requests,
    field,
  };
  const lines = cartLineChanges(x);
  const { batch, choose, removal } = lines;
  const redemption = cartRedemption(x);
  const quantities = cartQuantities(
    x,
    { typedCheck, boxText, ceiling, dialogPills: o.dialogPills },
    lines,
    redemption.jqgZje,
  );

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
        <div class="li_gwc_stat_top">
          <img class="li_gwc_stat_img" src="images/li_gwc_kong.png" alt="" />
          <p>购物车是空的</p>
        </div>
        <div class="li_gwc_stat_but" event="${ev('shopList')}">去逛逛</div>
      </div>
      <div class="shopCart_spacer"></div>
    </div>
    ${dialogFrames(c)}`;
  }

  // ---- loading and drawing ----

  /** Loads the cart again after a change; a load that gets no usable reply says so. */
  function addgwc(): void {
    loadCart(true);
  }

  /**
   * Loads the cart and draws it. Without a usable reply (a time-out too) the drawing stays as it was,
   * or is cleared on a member that says so (`lostClears`); the network toast follows a reload after a
   * change only (`tell`): a load a showing makes says nothing.
   */
  function loadCart(tell: boolean): void {
    // A change that ends after the cart was left (a tick's time-out reloads on any answer) loads
    // nothing: the cart loads at its next showing, and a load asked from another screen would draw
    // its lines into that screen's goods area of the same id.
    if (!module.html_state) return;
    // A member that keeps quiet on a lost reload (`quiet`) is never told of one.
    const say = tell && o.load.quiet !== true;
    const newest = loads.next();
    const line = el('ss_seemore');
    if (line) putMarkup(line, load_gif);
    const signedOut = () => {
      if (!newest()) return;
      if (o.load.loginIsNoAnswer) drawReply(UNREADABLE, say);
      else drawSignedOut();
    };
    const load = () =>
      post(
        o.load.endpoint,
        o.load.pairs(),
        (a) => {
          if (!newest()) return;
          try {
            drawReply(o.load.read(a.Text), say);
          } catch (e) {
            console.debug('cart drawing failed', e);
            t_s(NO_ANSWER);
          }
        },
        o.load.limit,
        {
          // The loading line goes on a session word too: where "offline" ends the session it draws
          // nothing, as any reply the cart cannot read; elsewhere the reader reads it.
          release: () => {
            if (newest()) setText('ss_seemore', '');
          },
          signedOut: o.load.offlineEndsSession ? signedOut : loginOnly(signedOut),
        },
      );
    const before = m.readBack;
    if (!before) return load();
    post(
      before.endpoint,
      [],
      (a) => {
        if (newest() && before.go(a.Text, tell)) load();
      },
      before.limit,
      before.signedOut !== undefined ? { signedOut: before.signedOut } : {},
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

  function drawReply(r: Reply<CartLoadOf<R>>, tell: boolean): void {
    if (r.kind !== 'read') {
      setText('ss_seemore', '');
      if (o.load.lostClears) drawLost(r.kind === 'timeout');
      // Such a member reads no answer in time as the empty cart, which is shown without a word.
      if (tell && !(o.load.lostClears && r.kind === 'timeout')) t_s(NO_ANSWER);
      return;
    }
    const v = r.value;
    const op = readyToDraw();
    if (!op) return;
    if (isEmpty(v.value)) {
      putMarkup(op, html``);
      emptyCart();
      return;
    }
    draw(v.value);
  }

  /**
   * A load without a usable answer on a member that clears: the lines go, so none stands with a
   * quantity or price the server may no longer hold; no answer at all shows the empty cart.
   */
  function drawLost(noAnswer: boolean): void {
    const op = readyToDraw();
    if (!op) return;
    putMarkup(op, html``);
    if (noAnswer) emptyCart();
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
    if (plan.plain.some((l) => l.goods.store)) t_s(STOCK_CAPPED);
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
    setText('zjg', yuanText(total));
    setText('cutAmout', '￥' + yuanText(s.D));
    if (cart.rule && cart.rule.addCommodity.length > 0 && total >= cart.rule.satisfy_price)
      screen.returnJQGHtml(cart.rule);
    const f = footerState(total, cart);
    const btn = el('gojs');
    if (btn) {
      btn.className = f.live ? 'li_gwc_shop_but_d_three' : 'li_gwc_shop_but_d_three addOrder';
      if (f.live) btn.setAttribute('event', ev('checkOut'));
      else btn.removeAttribute('event');
      // A shortfall reads in its own smaller label; "去结算" keeps the button's size, enabled or not.
      if (f.button === '去结算') setText(btn, f.button);
      else putMarkup(btn, html`<span class="shopCart_money">${f.button}</span>`);
    }
    setText('jineDiv', f.notice);
    shown('jineDiv', f.notice !== '', BLOCK);
    post(
      'selectPsFsPrice',
      [
        ['psfs', ''],
        ['all_w', (s.W / 100).toFixed(2)],
        ['all_j', yuanText(total)],
        ['type', 'gwc'],
      ],
      (a) => {
        const r = readFreightHint(a.Text);
        const div = el('freightDiv');
        if (r.kind !== 'read') return noUsableReply('selectPsFsPrice', r.kind);
        if (r.value.kind !== 'freight' || !div) return;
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

  const p = tapParm;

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
    if (isOnline()) loadCart(false);
    // Offline, the cart passes on; a cart left meanwhile (a tab) stays left.
    else
      setTimeout(() => {
        if (nav.CurrentID === ID) Open(o.offline ?? 'qmz_index');
      }, 200);
  }

  // ---- handlers ----

  const handlers = {
    Init: () => showing(true),
    _Init: () => showing(false),
    Logout: () => {
      loads.drop();
      setText('bianji', '编辑');
      // The settle button takes its display from its class: the disabled look centres its label.
      shown('gojs', true);
      shown('del', false);
      shown('sxdiv', false);
      shown('li_gwc_stat', false);
      // The tab bar stays above the delete question, so a tab can leave with it open.
      shown('shopcar_delete_alert', false);
      // The layers and dialogs go with the cart too (a combo's sheet, the add-money sheet, a line's
      // promotion and an explanation): left open, they would stand over the next showing.
      for (const layer of ['packageGood', 'jqhg', 'fullDialog', 'desConDialog']) shown(layer, false);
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
      // A line without a goods id opens nothing: its details could only say they were not found.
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
      // Nothing ticked any more: the dialog stays open under the member's word.
      if (items.length === 0 && o.noneToDelete !== undefined) return t_s(o.noneToDelete);
      for (const cell of items) {
        const q = readParms(cell.getAttribute('parms'));
        if (q) removal(q['type'] ?? '0', q['gwcid'] ?? '', q['num'] ?? '', false);
        else console.debug('FUN_del: unreadable item');
      }
      // One load, queued right behind the removals: it leaves after them but does not wait for
      // their answers, so a removal that gets none does not hold the cart.
      addgwc();
      shown('shopcar_delete_alert', false);
    },
    delSP: (id: string) => batch(id, '0', 'del'),
    delSP_1: (id: string) => batch(id, '0', 'del', false),
    payLineContrl: (anyOnline: boolean) => {
      const rec = screen.ckhPayLineGood;
      if (anyOnline || rec.type !== '0') return;
      if (rec.choose === 1) t_s('暂无线上支付商品！');
      screen.ckhPayLineGood = { type: '1', choose: 0 };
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
        // The mall reads the batch id as it stands here: unencoded where that cannot bend the form.
        [
          ['type', '5'],
          ['id', unencodedWhereSafe(p(t, 'gwcid'))],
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
        // The mall reads the goods id as it stands: unencoded where that cannot bend the form.
        [['spid', unencodedWhereSafe(spid)]],
        (a) => {
          const r = readBareReply(a.Text);
          if (r.kind === 'read' && r.value.word === '1') t_s('收藏成功');
        },
        15_000,
        { signedOut: loginOnly('ask') },
      );
    },
    qcsx: () => {
      MsgBox.Confirm('将进行清除失效商品操作？', () =>
        post(
          'qcsx_app',
          [],
          (a) => {
            const r = readBareReply(a.Text);
            if (r.kind !== 'read') return noUsableReply('qcsx_app', r.kind);
            if (r.value.word === '1') {
              t_s('清除失效商品成功');
              addgwc();
            } else t_s('清除失效商品失败');
          },
          POST_LIMIT,
          // "offline" is neither "1" nor "0": nothing is told.
          { signedOut: buyerSignIn },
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
          // Here the bare "0" means signed out too.
          const r = readBareReply(a.Text);
          if (r.kind !== 'read') return noUsableReply('AddGuc1', r.kind);
          if (r.value.word === '1') addgwc();
          else if (r.value.word === '0') loginPopup();
        },
        15_000,
        // The choice was tapped: "login" asks to sign in as the "0" does, rather than changing nothing
        // without a word. "offline" changes nothing.
        { signedOut: loginOnly('ask') },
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
      const group = el(groupContainer(type, actId) ?? '');
      if (group) {
        for (const row of group.querySelectorAll<HTMLElement>('.' + ROW_CLASS)) shown(row, !hide, BLOCK);
        if (type === 'goodList' && actId !== '')
          for (const l of group.querySelectorAll<HTMLElement>('.li_gwc_shop_but_cx'))
            closeChoices(l.id.slice(ids.choices('').length));
      }
    },
    ...quantities,
    ...redemption.handlers,
    /** The add-money dialog's amount, from the rows ticked. */
    jqgZje: redemption.jqgZje,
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
      fillComboSheet(el('gwc_package_shop'), pk);
    },
    packageDialog: () => shown('packageGood', false),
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
