/**
 * `qmz_saleman_shopCart`, the cart a salesman fills for the customer the server holds for him: the
 * salesman member of the cart family. Every load reads that customer back, shows him and then draws
 * his lines, plain lines above gift lines, priced at the salesman's proposal where he set one. Ticks,
 * steps, typed quantities, "删除" and edit mode are the family's with the salesman's requests; the
 * price dialog, the gift lines and the clear dialog are the member's own. "结算" passes the account
 * check and the salesman gate before the submission opens.
 *
 * Each showing starts with an empty customer block and no lines: only a read-back naming a customer
 * fills them, and one naming none empties them, so no lines show under a customer the server may no
 * longer hold.
 */
import { html, parms, putMarkup, type MarkupPiece } from '../../core/markup';
import { hundredthsText, readNumber } from '../../core/money';
import { MsgBox, t_s } from '../../core/msg';
import { post } from '../../core/post';
import { unencodedWhereSafe } from '../../core/url';
import type { TapArg } from '../../core/registry';
import { loginPopup } from '../../core/session';
import { inputValue, setInput, setText, shown } from '../../core/dom';
import { $M, Open } from '../../core/view-core';
import { fieldText } from '../../core/fields';
import { mapReply, noUsableReply } from '../../core/reply';
import { readBareReply, readLoginOrObject } from '../cart/records';
import { CartScreen, type CartRequest, type CartScreenApi } from '../cart/families/cart-screen';
import type { CartEvents } from '../cart/families/cart-screen';
import {
  cutUnseen,
  DIALOG_ID,
  FIELD_ID,
  openQuantityDialog,
  settlePage,
} from '../catalogue/families/quantity-stepper';
import {
  cartCents,
  gateToast,
  readCustomerRecord,
  readGateAnswer,
  readSalesmanCart,
  readStateReply,
  type SalesmanCartReply,
} from './records';
import { checkTypedStep } from './families/salesman-stepper';
import { salesmanSubmitStart } from './families/submit-start';
import {
  CHECKED_PIC,
  UNCHECKED_PIC,
  cartFooter,
  cartPage,
  clearDialog,
  giftLine,
  ids,
  plainLine,
  TICK_CELL,
} from './cart-markup';

const ID = 'qmz_saleman_shopCart';
const ev = (h: string) => ID + '.' + h;
const c: CartEvents = { ev };
const PRICE_DIALOG = 'changeZyj';
const CLEAR_DIALOG = 'qcgoods';
const PRICE_MAX = 8;
/** A typed price begins with a digit, or ends in digits, a point and one or two digits. */
const LOOKS_LIKE_PRICE = /^\d|\d\.\d{1,2}$/;
const QTY_MAX = 5;
const LIMIT = 10_000;
/** The quantity and price dialogs end in two pills, not the buyer cart's button strip. */
const DIALOG_PILLS = 'upPrice_btn';

type ClearKey = 'noAvail' | 'noKc' | 'delAll';

function salesmanFields() {
  return {
    /** The customer whose cart is drawn; sent as "khid" by most changes. */
    khid: '',
    /** The clear dialog's choices; they keep the last choice while the app runs. */
    clearChoose: { noAvail: 0, noKc: 0, delAll: 0 },
  };
}
type Own = ReturnType<typeof salesmanFields>;

/** The lines in their order: plain lines, then gifts ("xs" lines are not drawn). */
function groups(_: CartEvents, cart: SalesmanCartReply): readonly MarkupPiece[] {
  return [...cart.plain.map((l) => plainLine(c, l)), ...cart.gifts.map((g) => giftLine(c, g))];
}

function drawn(cart: SalesmanCartReply): void {
  setText('zjg', hundredthsText(cartCents(cart)));
  $M('shopAll_img')?.setAttribute('src', cart.plain.every((l) => l.ticked) ? CHECKED_PIC : UNCHECKED_PIC);
}

function closeDialogs(): void {
  for (const id of [DIALOG_ID, PRICE_DIALOG, CLEAR_DIALOG]) document.getElementById(id)?.remove();
}

/** A step or a typed quantity: an `error` is told and nothing else happens, as without an answer. */
function stepAnswer(text: string | null): boolean {
  const r = readLoginOrObject(text);
  if (r.kind !== 'read') {
    noUsableReply('cart step', r.kind);
    return false;
  }
  const error = fieldText(r.value.value?.['error']);
  if (error === '') return true;
  t_s(error);
  return false;
}

/**
 * A typed quantity or a removal by "删除": an `error` is told and the cart reloads on every road. A
 * typed quantity is shown before it is sent, so a lost answer reloads too: the line then shows what
 * the server holds, not a quantity it may never have taken.
 */
function toldAnswer(text: string | null): boolean {
  const r = readLoginOrObject(text);
  const error = r.kind === 'read' ? fieldText(r.value.value?.['error']) : '';
  if (error !== '') t_s(error);
  return true;
}

/** The removal of minus at zero: an `error` is told and the cart reloads; a lost answer changes nothing. */
function zeroAnswer(text: string | null): boolean {
  const r = readLoginOrObject(text);
  if (r.kind !== 'read') {
    noUsableReply('cart removal', r.kind);
    return false;
  }
  return toldAnswer(text);
}

function member(own: () => Own, cart: CartScreenApi) {
  const khid = () => own().khid;

  /** The customer block, the lines and the total as before any load. */
  function emptyCustomer(): void {
    own().khid = '';
    setText('khCompare', '');
    setText('khlxr', '');
    const list = $M('operation');
    if (list) putMarkup(list, html``);
    setText('zjg', '00.00');
  }

  function editing(on: boolean): void {
    for (const id of ['hjtxt', 'hjkg', 'zjg']) shown(id, !on);
    shown('delAll', on);
  }

  /** The read-back: only "2" naming a customer lets the load follow. No usable answer changes nothing. */
  function readBack(text: string | null): boolean {
    const r = readCustomerRecord(text);
    if (r.kind !== 'read') {
      noUsableReply('addsalesMan_kh', r.kind);
      return false;
    }
    const { state, customer } = r.value;
    if (state === 'err') t_s('获取客户异常！');
    else if (state === '0') loginPopup();
    else if (state === '1') {
      t_s('抱歉，请选择要代客下单的客户！');
      emptyCustomer();
    } else if (state === '3' || state === '4') t_s('客户账号信息获取异常！');
    if (state !== '2' || !customer) return false;
    own().khid = customer.id;
    setText('khCompare', customer.name);
    setText('khlxr', '联系人：' + customer.contact + '  ' + customer.phone);
    return true;
  }

  const removal = (xl: string, id: string, answer = toldAnswer): CartRequest => ({
    endpoint: 'AddGuc2_saleman',
    pairs: [
      ['xl', xl],
      ['id', id],
      ['khid', khid()],
      ['type', 'del'],
    ],
    limit: LIMIT,
    // Signed out, the removal asks to sign in and still counts, and the cart reloads.
    signedOut: () => loginPopup(),
    reloadsSignedOut: true,
    answer,
  });

  /** "AddGuc_app_saleman_gift": "success" reloads, "fail" shows `data`, another state `other`. */
  function giftChange(xl: string, spid: string, type: string, other: string): void {
    post(
      'AddGuc_app_saleman_gift',
      [
        ['xl', xl],
        ['id', spid],
        ['type', type],
      ],
      (a) => {
        const r = readStateReply(a.Text);
        if (r.kind !== 'read') return noUsableReply('AddGuc_app_saleman_gift', r.kind);
        if (r.value.state === 'success') return cart.addgwc();
        t_s(r.value.state === 'fail' ? r.value.text : other);
      },
      LIMIT,
      // As a plain line's change: one that told "添加失败" would hide that the session lapsed.
      { signedOut: 'ask' },
    );
  }

  function openDialog(
    id: string,
    d: {
      title: string;
      value: string;
      cancel: string;
      confirm: string;
      confirmParms: Record<string, string>;
      maxLength: number;
    },
  ): void {
    closeDialogs();
    openQuantityDialog(
      {
        title: d.title,
        confirm: '确定',
        value: d.value,
        events: { field: ev('onChangeSelect'), cancel: ev(d.cancel), confirm: ev(d.confirm) },
        confirmParms: parms(d.confirmParms),
        maxLength: d.maxLength,
        pills: DIALOG_PILLS,
      },
      { id },
    );
  }

  return {
    readBack: { endpoint: 'addsalesMan_kh', limit: LIMIT, go: readBack, signedOut: 'offline' as const },
    requests: {
      tick: (id: string, chk: '0' | '1', type: string): CartRequest => ({
        endpoint: '50010_22_app_saleman',
        pairs: [
          ['id', id],
          ['chk', chk],
          ['type', type],
          ['khid', khid()],
        ],
        limit: LIMIT,
        signedOut: 'ask',
      }),
      selectAll: (chk: string): CartRequest => ({
        endpoint: '50010_24_saleman',
        pairs: [
          ['id', '0'],
          ['chk', chk],
          ['khid', khid()],
        ],
        limit: LIMIT,
        // Any answer reloads, "login" too; "offline" ends the session, as for every change here.
        signedOut: 'offline',
      }),
      step: (xl: string, id: string): CartRequest => ({
        endpoint: '50004_saleman',
        pairs: [
          ['xl', xl],
          ['id', id],
        ],
        limit: LIMIT,
        signedOut: 'ask',
        answer: stepAnswer,
      }),
      typed: (xl: string, id: string): CartRequest => ({
        endpoint: '50004_1_app_saleman',
        pairs: [
          ['xl', xl],
          ['id', id],
          ['khid', khid()],
        ],
        limit: LIMIT,
        signedOut: 'ask',
        answer: toldAnswer,
      }),
      remove: removal,
      // Minus at zero: a lost answer reloads nothing, as a lost step's does.
      atZero: (step: string, id: string) => removal(step, id, zeroAnswer),
    },
    showing: emptyCustomer,
    signedOut: () => {
      editing(false);
      emptyCustomer();
      closeDialogs();
      shown('shopcar_delete_alert', false);
    },
    editing,
    handlers: {
      return: () => Open('qmz_saleman_choiceShopCart'),
      comm: (t: TapArg) => {
        const id = t.parms['id'] ?? '';
        if (id !== '') Open('qmz_saleman_commodity_details', { spid: id });
      },
      goToSalemanGift: () => Open('qmz_saleman_gift'),
      closeChange: () => {
        closeDialogs();
        settlePage();
      },
      /** "取消" of the price dialog: the same close as the quantity dialog's. */
      zyjcancleChange: () => {
        closeDialogs();
        settlePage();
      },
      /** The checkout gate: its empty state opens the submission. */
      checkOut_saleMan: () => gate(),

      // ---- gift lines: steps of one, their own request ----
      giftPrev: (t: TapArg) => {
        const spid = t.parms['spid'] ?? '';
        if (readNumber(inputValue(ids.giftBox(spid))) - 1 > 0)
          return giftChange('-1', spid, 'as', '添加失败');
        MsgBox.Confirm(
          '商品数量等于0，是否要将其进行删除？',
          () => giftChange('1', spid, 'del', '删除失败'),
          () => setInput(ids.giftBox(spid), '1.00'),
        );
      },
      giftNext: (t: TapArg) => giftChange('1', t.parms['spid'] ?? '', 'as', '添加失败'),
      giftTyped: (t: TapArg) => {
        const spid = t.parms['spid'] ?? '';
        openDialog(DIALOG_ID, {
          title: '手动输入商品数量',
          value: inputValue(ids.giftBox(spid)),
          cancel: 'closeChange',
          confirm: 'giftTypedOk',
          confirmParms: { spid },
          maxLength: QTY_MAX,
        });
      },
      giftTypedOk: (t: TapArg) => {
        if (cutUnseen()) return;
        const spid = t.parms['spid'] ?? '';
        // Checked as typed, as a plain line's: a blank before the figure is no quantity.
        const text = inputValue(FIELD_ID);
        closeDialogs();
        settlePage();
        const refused = checkTypedStep(text, '1');
        if (refused !== null) return t_s(refused);
        setInput(ids.giftBox(spid), text);
        giftChange(text, spid, '', '添加失败');
      },
      delGift: (t: TapArg) => {
        const spid = t.parms['spid'] ?? '';
        MsgBox.Confirm('是否要将其进行删除？删除后无法恢复！', () =>
          giftChange('1', spid, 'del', '删除失败'),
        );
      },

      // ---- the proposed price ----
      updateJe: (t: TapArg) => {
        const { txtid = '', zdj = '0' } = t.parms;
        openDialog(PRICE_DIALOG, {
          title: '手动输入商品金额',
          value: $M(ids.price(txtid))?.textContent ?? t.parms['jg'] ?? '',
          cancel: 'closeChange',
          confirm: 'qdzyjChange',
          confirmParms: { txtid, zdj },
          maxLength: PRICE_MAX,
        });
      },
      qdzyjChange: (t: TapArg) => {
        if (cutUnseen()) return;
        const { txtid = '', zdj = '0' } = t.parms;
        const text = inputValue(FIELD_ID);
        // Only a text that is no number at all stays for another try; the rest (0, three decimals)
        // is the lowest price's or the server's to refuse, each with its own words.
        if (!LOOKS_LIKE_PRICE.test(text)) return t_s('只能输入数字');
        closeDialogs();
        settlePage();
        const lowest = readNumber(zdj);
        if (lowest > 0 && readNumber(text) < lowest) return t_s('录入价格不可低于商品最低售价' + zdj + '元');
        post(
          'AddGuc2_jylsj',
          // The typed price goes URI-encoded; the mall reads the goods and customer ids as they
          // stand: unencoded where that cannot bend the form.
          [
            ['xl', text],
            ['id', unencodedWhereSafe(txtid)],
            ['khid', unencodedWhereSafe(khid())],
          ],
          (a) => {
            // A price the server refuses is told; the reload then shows the price it holds. Whatever
            // came, "login" too, the cart reloads: its read-back asks to sign in when the session is over.
            toldAnswer(a.Text);
            cart.addgwc();
          },
          LIMIT,
          // "offline" ends the session instead, as for every change of the cart.
          { signedOut: 'offline' },
        );
      },

      // ---- "清空": the clear dialog ----
      qcsx: () => {
        if (cart.marked().length === 0) return t_s('请勾选商品');
        closeDialogs();
        const holder = document.createElement('div');
        holder.id = CLEAR_DIALOG;
        putMarkup(holder, clearDialog(c, own().clearChoose));
        document.body.appendChild(holder);
      },
      chooseClears: (t: TapArg) => {
        const k = t.parms['k'] as ClearKey | undefined;
        const chosen = own().clearChoose;
        if (k !== 'noAvail' && k !== 'noKc' && k !== 'delAll') return;
        chosen[k] = chosen[k] === 1 ? 0 : 1;
        document
          .getElementById('clear_' + k)
          ?.setAttribute('src', chosen[k] === 1 ? CHECKED_PIC : UNCHECKED_PIC);
      },
      clearGoods: () => {
        const chosen = own().clearChoose;
        post(
          'qcsx_saleman_app',
          [
            ['noAvail', String(chosen.noAvail)],
            ['noKc', String(chosen.noKc)],
            ['delAll', String(chosen.delAll)],
            ['khid', khid()],
          ],
          (a) => {
            closeDialogs();
            const r = readBareReply(a.Text);
            const word = r.kind === 'read' ? r.value.word : undefined;
            if (word === '0') return t_s('清空商品失败');
            if (word === '1') {
              t_s('清空商品成功');
              cart.addgwc();
            }
          },
          LIMIT,
          {
            // Its time-out comes whatever is on show: one that outlived the cart's showing must not
            // close a dialog opened since (the cart's own again, or another screen's of the same id).
            whileShown: true,
            // The dialog goes after any answer, "offline" too while the session ends.
            signedOut: Object.assign(
              () => {
                closeDialogs();
                loginPopup();
              },
              { offline: closeDialogs },
            ),
          },
        );
      },
    },
  };
}

/** The salesman gate: the empty state opens the submission with its state reset. */
function gate(): void {
  post(
    'pdsz_salesMan_dkxd_app',
    [],
    (a) => {
      const r = readGateAnswer(a.Text);
      if (r.kind !== 'read') return noUsableReply('pdsz_salesMan_dkxd_app', r.kind);
      const v = r.value;
      if (v.state === '') return Open('qmz_saleman_submit', salesmanSubmitStart());
      const text = gateToast(v);
      if (text !== null) t_s(text);
    },
    LIMIT,
    { signedOut: () => t_s('抱歉，请先登录账号！'), whileShown: true },
  );
}

/**
 * The account check, then the salesman gate. "结算" frees its tap once the check is asked for, as
 * every change of the cart does: a second tap only asks again, and once the first pass has opened the
 * submission the cart is no longer on show, so later answers are dropped and it opens once. Both
 * answers count only for the showing of the cart that asked: one that comes after the cart was left
 * and shown again opens no submission over the cart the salesman came back to.
 */
function checkout(): void {
  post(
    'getAccountMsg',
    [],
    (a) => {
      const r = readStateReply(a.Text);
      if (r.kind !== 'read') return noUsableReply('getAccountMsg', r.kind);
      if (r.value.state !== '1') return t_s(r.value.text);
      gate();
    },
    LIMIT,
    // "结算" was tapped: "login" asks to sign in rather than toasting the record's text or nothing.
    { signedOut: 'ask', whileShown: true },
  );
}

export const { screen: qmz_saleman_shopCart } = CartScreen({
  ID,
  title: '购物车',
  back: 'return',
  page: cartPage,
  load: {
    endpoint: 'AllGuc23_salesMan',
    pairs: () => [
      ['type', '1'],
      ['id', '0'],
      ['chk', '0'],
    ],
    limit: LIMIT,
    read: (text) => mapReply(readSalesmanCart(text), (cart) => ({ value: cart })),
    // Only the customer read-back says the salesman is signed out ("0"); the cart has no such answer.
    loginIsNoAnswer: true,
    quiet: true,
    offlineEndsSession: true,
  },
  plan: (cart: SalesmanCartReply) => cart,
  groups,
  drawn,
  footer: cartFooter,
  checkout,
  typedCheck: checkTypedStep,
  dialogPills: DIALOG_PILLS,
  boxText: (q) => readNumber(q).toFixed(2),
  tickCell: TICK_CELL,
  checkPictures: { on: CHECKED_PIC, off: UNCHECKED_PIC },
  noneToDelete: '请勾选商品',
  ceiling: Infinity,
  offline: 'qmz_saleman_personal',
  fields: salesmanFields,
  member,
});
