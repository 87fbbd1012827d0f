/**
 * `qmz_saleman_shopCart`, the cart a salesman fills for the customer the server holds for him: every
 * load reads that customer back, shows him and then draws his lines, plain lines above gift lines,
 * priced at the salesman's proposal where he set one. Every change is a request that ends in a
 * reload; only the latest load is drawn. "结算" passes the account check and the salesman gate before
 * the submission opens.
 *
 * Each showing starts with an empty customer block and no lines: only a read-back naming a customer
 * fills them, and one naming none empties them, so no lines show under a customer the server may no
 * longer hold.
 */
import { html, parms, putMarkup, putPieces, readParms } from '../../core/markup';
import { readNumber } from '../../core/money';
import { MsgBox, NO_ANSWER, t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { loginPopup } from '../../core/session';
import { inputValue, setInput, setText, shown } from '../../core/dom';
import { isOnline } from '../../core/connection';
import { $M, Open } from '../../core/view-core';
import { readBareReply, readLoginOrObject } from '../cart/records';
import { DIALOG_ID, FIELD_ID, openQuantityDialog } from '../catalogue/families/quantity-stepper';
import { fieldText } from '../../core/fields';
import {
  cartCents,
  gateToast,
  readCustomerRecord,
  readGateAnswer,
  readSalesmanCart,
  readStateReply,
  type SalesmanCartReply,
} from './records';
import { checkTypedStep, PLAIN_DECIMAL } from './families/salesman-stepper';
import { salesmanSubmitStart } from './families/submit-start';
import {
  CHECKED_PIC,
  UNCHECKED_PIC,
  cartBody,
  cartFooter,
  cartHeader,
  clearDialog,
  DELETE_LAYER,
  GIFT,
  giftLine,
  ids,
  LIST,
  plainLine,
} from './cart-markup';

const ID = 'qmz_saleman_shopCart';
const ev = (h: string) => ID + '.' + h;
const PRICE_DIALOG = 'changeZyj';
const CLEAR_DIALOG = 'qcgoods';
const PRICE_MAX = 8;
const QTY_MAX = 5;
const LIMIT = 10_000;

type ClearKey = 'noAvail' | 'noKc' | 'delAll';

export const qmz_saleman_shopCart = defineScreen(
  {
    ID,
    fields: () => ({
      /** The customer whose cart is drawn; sent as "khid" by most changes. */
      khid: '',
      /** The clear dialog's choices; they keep the last choice while the app runs. */
      clearChoose: { noAvail: 0, noKc: 0, delAll: 0 },
      /** The number of the latest load: only its replies draw. */
      loadTag: 0,
      /** The last cart drawn. */
      last: null as SalesmanCartReply | null,
    }),
    HTMLFragment: cartBody(ID, ev),
    Init: () => showing(),
    _Init: () => showing(),
    Logout: () => {
      qmz_saleman_shopCart.loadTag++;
      editMode(false);
      emptyCustomer();
      closeDialogs();
      shown(DELETE_LAYER, false);
    },
    return: () => Open('qmz_saleman_choiceShopCart'),
    addgwc: () => addgwc(),
    compile: () => {
      if (!isOnline()) return;
      editMode($M('bianji')?.textContent === '编辑');
    },
    comm: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      if (id !== '') Open('qmz_saleman_commodity_details', { spid: id });
    },
    goToSalemanGift: () => Open('qmz_saleman_gift'),

    gwc_check: (t: TapArg) => {
      const box = t instanceof HTMLElement ? t : null;
      const on = box?.getAttribute('name') !== 'true';
      if (box) {
        box.setAttribute('name', on ? 'true' : 'false');
        box.querySelector('img')?.setAttribute('src', on ? CHECKED_PIC : UNCHECKED_PIC);
      }
      send(
        '50010_22_app_saleman',
        [
          ['id', t.parms['gwcid'] ?? ''],
          ['chk', on ? '1' : '0'],
          ['type', '0'],
          ['khid', qmz_saleman_shopCart.khid],
        ],
        () => addgwc(),
        'ask',
      );
    },
    allChk: () => {
      const img = $M('shopAll_img');
      const on = img?.getAttribute('src') !== CHECKED_PIC;
      img?.setAttribute('src', on ? CHECKED_PIC : UNCHECKED_PIC);
      send(
        '50010_24_saleman',
        [
          ['id', '0'],
          ['chk', on ? '1' : '0'],
          ['khid', qmz_saleman_shopCart.khid],
        ],
        () => addgwc(),
      );
    },
    prev: (t: TapArg) => {
      const { id = '', step = '1', tt = '' } = t.parms;
      const box = tt === GIFT ? ids.giftBox(id) : ids.plainBox(id);
      const next = readNumber(inputValue(box)) - readNumber(step);
      if (next <= 0) {
        MsgBox.Confirm(
          '商品数量等于0，是否要将其进行删除？',
          () =>
            tt === GIFT ? giftChange(step, id, 'del', '删除失败') : removeLine(step, id, () => addgwc()),
          () => setInput(box, readNumber(step).toFixed(2)),
        );
        return;
      }
      if (tt === GIFT) return giftChange('-' + step, id, 'as', '添加失败');
      stepLine('-' + step, id, () => {
        setInput(box, String(next));
        addgwc();
      });
    },
    next: (t: TapArg) => {
      const { id = '', step = '1', tt = '' } = t.parms;
      if (tt === GIFT) return giftChange(step, id, 'as', '添加失败');
      stepLine(step, id, () => addgwc());
    },
    xlchang1: (t: TapArg) => {
      const { id = '', tt = '' } = t.parms;
      openDialog(DIALOG_ID, {
        title: '手动输入商品数量',
        value: inputValue(tt === GIFT ? ids.giftBox(id) : ids.plainBox(id)),
        cancel: 'cancleChange',
        confirm: 'qdChange',
        confirmParms: t.parms,
        maxLength: QTY_MAX,
      });
    },
    qdChange: (t: TapArg) => {
      const { id = '', jg = '', step = '1', tt = '' } = t.parms;
      const text = inputValue(FIELD_ID, { trim: true });
      closeDialogs();
      xlchang(id, jg, step, tt, text);
    },
    cancleChange: () => closeDialogs(),
    zyjcancleChange: () => closeDialogs(),
    closeChange: () => closeDialogs(),
    onChangeSelect: () => {
      const f = document.getElementById(FIELD_ID);
      if (f instanceof HTMLInputElement) f.select();
    },
    updateJe: (t: TapArg) => {
      const { txtid = '', zdj = '0' } = t.parms;
      openDialog(PRICE_DIALOG, {
        title: '手动输入商品金额',
        value: $M(ids.price(txtid))?.textContent ?? t.parms['jg'] ?? '',
        cancel: 'zyjcancleChange',
        confirm: 'qdzyjChange',
        confirmParms: { txtid, zdj },
        maxLength: PRICE_MAX,
      });
    },
    qdzyjChange: (t: TapArg) => {
      const { txtid = '', zdj = '0' } = t.parms;
      const text = inputValue(FIELD_ID, { trim: true });
      // A price is a plain decimal above 0; else the dialog stays for another try.
      if (!PLAIN_DECIMAL.test(text) || !(Number(text) > 0)) return t_s('只能输入数字');
      closeDialogs();
      const lowest = readNumber(zdj);
      if (lowest > 0 && Number(text) < lowest) return t_s('录入价格不可低于商品最低售价' + zdj + '元');
      send(
        'AddGuc2_jylsj',
        [
          ['xl', text],
          ['id', txtid],
          ['khid', qmz_saleman_shopCart.khid],
        ],
        () => addgwc(),
      );
    },
    delGift: (t: TapArg) => {
      const spid = t.parms['spid'] ?? '';
      MsgBox.Confirm('是否要将其进行删除？删除后无法恢复！', () => giftChange('1', spid, 'del', '删除失败'));
    },
    deleteAll: () => {
      const n = tickedLines().length;
      if (n === 0) return t_s('请勾选商品');
      setText('delnum', String(n));
      shown(DELETE_LAYER, true, 'block');
    },
    del_Cancle: () => shown(DELETE_LAYER, false),
    FUN_del: () => {
      const ticked = tickedLines();
      shown(DELETE_LAYER, false);
      if (ticked.length === 0) return t_s('请勾选商品');
      // The cart reloads once every removal has answered or timed out.
      let left = ticked.length;
      const done = () => {
        if (--left === 0) addgwc();
      };
      for (const l of ticked) removeLine('-' + String(l.num), l.goodsId, done);
    },
    qcsx: () => {
      if (tickedLines().length === 0) return t_s('请勾选商品');
      closeDialogs();
      const holder = document.createElement('div');
      holder.id = CLEAR_DIALOG;
      putMarkup(holder, clearDialog(ev, qmz_saleman_shopCart.clearChoose));
      document.body.appendChild(holder);
    },
    chooseClears: (t: TapArg) => {
      const k = t.parms['k'] as ClearKey | undefined;
      const c = qmz_saleman_shopCart.clearChoose;
      if (k !== 'noAvail' && k !== 'noKc' && k !== 'delAll') return;
      c[k] = c[k] === 1 ? 0 : 1;
      document.getElementById('clear_' + k)?.setAttribute('src', c[k] === 1 ? CHECKED_PIC : UNCHECKED_PIC);
    },
    clearGoods: () => {
      const c = qmz_saleman_shopCart.clearChoose;
      post(
        'qcsx_saleman_app',
        [
          ['noAvail', String(c.noAvail)],
          ['noKc', String(c.noKc)],
          ['delAll', String(c.delAll)],
          ['khid', qmz_saleman_shopCart.khid],
        ],
        (a) => {
          closeDialogs();
          const r = readBareReply(a.Text);
          const word = r.kind === 'read' ? r.value.word : undefined;
          if (word === 'login') return loginPopup();
          if (word === '0') return t_s('清空商品失败');
          if (word === '1') {
            t_s('清空商品成功');
            addgwc();
          }
        },
        LIMIT,
      );
    },
    checkOut: (t: TapArg) => {
      if (tickedLines().length === 0) return t_s('请勾选商品');
      const release = t.hold();
      post(
        'getAccountMsg',
        [],
        (a) => {
          const r = readStateReply(a.Text);
          if (r.kind !== 'read') {
            release();
            return t_s(NO_ANSWER);
          }
          if (r.value.state !== '1') {
            release();
            return t_s(r.value.text);
          }
          gate(release);
        },
        LIMIT,
      );
    },
  },
  cartHeader(ev),
  cartFooter(ev),
);

function showing(): void {
  emptyCustomer();
  if (!isOnline()) {
    setTimeout(() => Open('qmz_saleman_personal'), 200);
    return;
  }
  addgwc();
}

/** The customer block, the lines and the total as before any load. */
function emptyCustomer(): void {
  qmz_saleman_shopCart.khid = '';
  qmz_saleman_shopCart.last = null;
  setText('khCompare', '');
  setText('khlxr', '');
  const list = $M(LIST);
  if (list) putMarkup(list, html``);
  setText('zjg', '00.00');
}

function editMode(on: boolean): void {
  setText('bianji', on ? '完成' : '编辑');
  for (const id of ['hjtxt', 'hjkg', 'zjg', 'gojs']) shown(id, !on);
  shown('delAll', on);
  shown('del', on);
}

/** Reads the customer back, then loads and draws his cart; replies of an earlier load are dropped. */
function addgwc(): void {
  const n = ++qmz_saleman_shopCart.loadTag;
  const mine = () => n === qmz_saleman_shopCart.loadTag;
  post(
    'addsalesMan_kh',
    [],
    (a) => {
      if (!mine()) return;
      const r = readCustomerRecord(a.Text);
      if (r.kind !== 'read') return t_s(NO_ANSWER);
      const { state, customer } = r.value;
      if (state === 'err') return t_s('获取客户异常！');
      if (state === '0') return loginPopup();
      if (state === '1') {
        t_s('抱歉，请选择要代客下单的客户！');
        return emptyCustomer();
      }
      if (state === '3' || state === '4') return t_s('客户账号信息获取异常！');
      if (state !== '2' || !customer) return;
      qmz_saleman_shopCart.khid = customer.id;
      setText('khCompare', customer.name);
      setText('khlxr', '联系人：' + customer.contact + '  ' + customer.phone);
      post(
        'AllGuc23_salesMan',
        [
          ['type', '1'],
          ['id', '0'],
          ['chk', '0'],
        ],
        (b) => {
          if (!mine()) return;
          const cart = readSalesmanCart(b.Text);
          if (cart.kind !== 'read') return t_s(NO_ANSWER);
          draw(cart.value);
        },
        LIMIT,
      );
    },
    LIMIT,
  );
}

function draw(c: SalesmanCartReply): void {
  qmz_saleman_shopCart.last = c;
  const list = $M(LIST);
  // Each line is a piece of its own: a reload after an edit redraws only the lines it changed.
  if (list)
    putPieces(list, [...c.plain.map((l) => plainLine(l, ev)), ...c.gifts.map((g) => giftLine(g, ev))]);
  setText('zjg', (cartCents(c) / 100).toFixed(2));
  $M('shopAll_img')?.setAttribute('src', c.plain.every((l) => l.ticked) ? CHECKED_PIC : UNCHECKED_PIC);
}

/** The plain lines whose tick box is ticked on the screen now, in screen order. */
function tickedLines(): { goodsId: string; num: number }[] {
  const list = $M(LIST);
  if (!list) return [];
  return [...list.querySelectorAll<HTMLElement>('.saleman_cart_tick[name="true"]')].flatMap((box) => {
    const goodsId = readParms(box.getAttribute('parms'))?.['gwcid'] ?? '';
    const line = qmz_saleman_shopCart.last?.plain.find((l) => l.goodsId === goodsId);
    return line ? [{ goodsId, num: line.num }] : [];
  });
}

function closeDialogs(): void {
  for (const id of [DIALOG_ID, PRICE_DIALOG, CLEAR_DIALOG]) document.getElementById(id)?.remove();
}

function openDialog(
  id: string,
  d: {
    title: string;
    value: string;
    cancel: string;
    confirm: string;
    confirmParms: Readonly<Record<string, string>>;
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
    },
    { id },
  );
}

/** A post whose every reply but a bare "login" runs `then` (a sign-in question on "login" when asked). */
function send(endpoint: string, pairs: [string, string][], then: () => void, signedOut?: 'ask'): void {
  post(endpoint, pairs, () => then(), LIMIT, signedOut ? { signedOut } : {});
}

/** "50004_saleman": a signed step of a plain line; an `error` is shown and nothing else happens. */
function stepLine(xl: string, id: string, ok: () => void): void {
  post(
    '50004_saleman',
    [
      ['xl', xl],
      ['id', id],
    ],
    (a) => {
      const r = readLoginOrObject(a.Text);
      if (r.kind !== 'read') return t_s(NO_ANSWER);
      const error = fieldText(r.value.value?.['error']);
      if (error !== '') return t_s(error);
      ok();
    },
    LIMIT,
    { signedOut: 'ask' },
  );
}

/** "AddGuc2_saleman" "del": removes a plain line; an `error` is shown, `then` runs on every road. */
function removeLine(xl: string, id: string, then: () => void): void {
  post(
    'AddGuc2_saleman',
    [
      ['xl', xl],
      ['id', id],
      ['khid', qmz_saleman_shopCart.khid],
      ['type', 'del'],
    ],
    (a) => {
      const r = readLoginOrObject(a.Text);
      if (r.kind === 'read' && r.value.word === 'login') loginPopup();
      const error = r.kind === 'read' ? fieldText(r.value.value?.['error']) : '';
      if (error !== '') t_s(error);
      then();
    },
    LIMIT,
  );
}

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
      if (r.kind !== 'read') return t_s(NO_ANSWER);
      if (r.value.state === 'success') return addgwc();
      t_s(r.value.state === 'fail' ? r.value.text : other);
    },
    LIMIT,
  );
}

/** A typed quantity for a line: checked against its step, then set. */
function xlchang(id: string, _jg: string, step: string, tt: string, text: string): void {
  const refused = checkTypedStep(text, step);
  if (refused !== null) return t_s(refused);
  if (tt === GIFT) {
    setInput(ids.giftBox(id), text);
    return giftChange(text, id, '', '添加失败');
  }
  setInput(ids.plainBox(id), text);
  post(
    '50004_1_app_saleman',
    [
      ['xl', text],
      ['id', id],
      ['khid', qmz_saleman_shopCart.khid],
    ],
    (a) => {
      const r = readLoginOrObject(a.Text);
      const error = r.kind === 'read' ? fieldText(r.value.value?.['error']) : '';
      if (error !== '') t_s(error);
      addgwc();
    },
    LIMIT,
    { signedOut: 'ask' },
  );
}

/** The salesman gate: the empty state opens the submission with its state reset. */
function gate(release: () => void): void {
  post(
    'pdsz_salesMan_dkxd_app',
    [],
    (a) => {
      release();
      const r = readGateAnswer(a.Text);
      if (r.kind !== 'read') return t_s(NO_ANSWER);
      if (r.value.word === 'login') return t_s('抱歉，请先登录账号！');
      const v = r.value.value;
      if (!v) return;
      if (v.state === '') return Open('qmz_saleman_submit', salesmanSubmitStart());
      const text = gateToast(v);
      if (text !== null) t_s(text);
    },
    LIMIT,
  );
}
