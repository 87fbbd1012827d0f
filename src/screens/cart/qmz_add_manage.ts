/**
 * `qmz_add_manage`, the address book ("收货地址"): the buyer's delivery addresses as the mall's ERP
 * keeps them. Opened by an order confirmation (mode 2, or 5 for the activity order) a tap picks the
 * order's address and hands it back; opened from the personal centre (1), the salesman's order (4) or
 * shown again after a choice (no mode) a tap makes an address the default.
 *
 * The shapes a screen takes: its fields with their defaults in `fields` (leaving resets them with
 * `reset()`), replies read by the area's readers, "login" answered by `post`, the DOM through the
 * kit of core/dom.ts, and handlers that just return (the tap lock frees itself).
 */
import { html, parms, putMarkup } from '../../core/markup';
import { MsgBox, t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT, type SignedOut } from '../../core/post';
import { noUsableReply } from '../../core/reply';
import { defineScreen, type TapArg } from '../../core/registry';
import { askSignIn } from '../../core/sign-in-question';
import { setText, shown } from '../../core/dom';
import { $M, nav, Open } from '../../core/view-core';
import { unencodedWhereSafe } from '../../core/url';
import { plainHeader } from './checkout-markup';
import {
  addressLine,
  addressText,
  readAddressList,
  readAddressText,
  type ShippingAddress,
} from './checkout-records';
import { readBareReply } from './records';

const ID = 'qmz_add_manage';
const ev = (h: string) => ID + '.' + h;
const EMPTY_TEXT = '请前往ERP维护收货地址';

/** Who opened the book, with what (`addressId`: the address the order screen uses now). */
export interface AddressBookHandOff {
  formHTML: 1 | 2 | 4 | 5;
  addressId?: string;
}

const picking = () => qmz_add_manage.formHTML === 2 || qmz_add_manage.formHTML === 5;

/** "选择" carries the name the operator's theme recolours; "已选" marks the address in use. */
function row(a: ShippingAddress) {
  const marked = picking() ? a.id === qmz_add_manage.addressId && a.id !== '' : a.isuse === '1';
  const data = addressText(a);
  return html`<li class="address_one" data_addr="${data}">
    <div class="address_one_con" event="${ev('ordercheck')}" parms="${parms({ data_addr: data })}">
      <p class="${marked ? 'address_one_dz' : ''}">${addressLine(a)}</p>
      <p class="address_one_personal"><span>${a.name}</span><span class="address_one_personal_k">${a.phone}</span></p>
    </div>
    <div class="address_one_personal_opear">
      <div
        class="${marked ? 'address_one_personal_noBtn' : 'address_one_personal_chooseBtn'}"
        event="${ev('addChk')}"
        parms="${parms({ id: a.id, data_addr: data })}"
      >
        ${marked ? '已选' : '选择'}
      </div>
    </div>
  </li>`;
}

/** Draws a reply of the list or of a default change; false when none came, or none that reads. */
function addrshowHTML(text: string | null): boolean {
  const r = readAddressList(text);
  if (r.kind !== 'read') {
    noUsableReply('address book', r.kind);
    return false;
  }
  if (r.value.state !== '200') return true;
  const ul = $M('addChk');
  if (ul) putMarkup(ul, html`${r.value.list.map(row)}`);
  setText('addManage_empty', r.value.list.length === 0 ? EMPTY_TEXT : '');
  nav.myScroll.get(ID)?.refresh();
  return true;
}

/**
 * The book's answer to "login". Opened for the salesman's order (mode 4) it is his road, where
 * "offline" ends the session; the buyer's book reads "offline" as any other answer.
 */
function bookSignedOut(answer: 'ask' | ((text: string) => void)): SignedOut {
  return qmz_add_manage.formHTML === 4 ? answer : loginOnly(answer);
}

function addaddress(): void {
  post('ruv_Receiving_address_app', [], (a) => void addrshowHTML(a.Text), POST_LIMIT, {
    signedOut: bookSignedOut('ask'),
  });
}

/**
 * The book's dialogs show as blocks; each is looked up inside the book, as other screens kept in the page
 * carry a mask of the same id "fade".
 */
const overlay = (id: 'addressDialog' | 'fade', on: boolean) =>
  shown($M(ID)?.querySelector<HTMLElement>('#' + id), on, 'block');

function showChange(data: string): void {
  qmz_add_manage.addData = data;
  overlay('addressDialog', true);
}

function setDefault(id: string): void {
  MsgBox.Confirm({ title: '更改地址提示', msg: '是否要将改地址设为常用地址？' }, () => {
    post(
      '50006zc_app',
      [['id', id]],
      (a) => {
        // Without an answer that reads, the book stays as it is and the salesman on it, to try again.
        if (addrshowHTML(a.Text) && qmz_add_manage.formHTML === 4) Open('qmz_saleman_submit');
      },
      POST_LIMIT,
      {
        // The sign-in is asked, and the salesman's submission still opens, under the question.
        signedOut: bookSignedOut(() => {
          askSignIn('home', { stays: qmz_add_manage.formHTML === 4 });
          if (qmz_add_manage.formHTML === 4) Open('qmz_saleman_submit');
        }),
      },
    );
  });
}

/**
 * The switch question is the quick order's confirm dialog, the delete question the order lists' two-button
 * box over the sheet mask; the list's end line is the shared one.
 */
const body = html`<div rude="page" id="iscroll_qmz_add_manage">
    <div class="addManage_content">
      <ul class="li_site_ul" id="addChk"></ul>
      <p class="ss_seemore addManage_empty" id="addManage_empty"></p>
    </div>
  </div>
  <div class="quick_list_dialog_bg" id="addressDialog" style="display:none">
    <div class="quick_list_dialog_con">
      <p class="quick_list_dialog_title">收货地址</p>
      <p class="quick_list_dialog_des">确认是否要更换收货地址？</p>
      <div class="quick_list_dialog_btnLine">
        <div class="quick_list_dialog_cancleBtn" event="${ev('closeAddressDialog')}">取消</div>
        <div class="quick_list_dialog_cancleBtn sureBtn" event="${ev('chooseAddress')}">确定</div>
      </div>
    </div>
  </div>
  <div class="remind_overlay" id="fade" style="display:none" event="${ev('hideDelete')}">
    <div id="myOrder_cancel_popup">
      <div class="cancel_popup_text ruv_bottom_border"><span id="overbg_Ordertext">确定要删除改地址吗？</span></div>
      <div class="cancel_popup_list">
        <div class="order_right_border" event="${ev('btnOk')}" parms="${parms({ num: '0' })}">取消</div>
        <div event="${ev('btnOk')}" parms="${parms({ num: '1' })}">确定</div>
      </div>
    </div>
  </div>`;

export const qmz_add_manage = defineScreen(
  {
    ID,
    HTMLFragment: body,
    /** Left, every other field goes back to its default; the mode stays as the leave emptied it. */
    kept: ['formHTML'],
    fields: () => ({
      /** Mode: 1, 2, 4 or 5; empty once the book was left. */
      formHTML: 1 as number | '',
      /** Modes 2 and 5: the id of the address the order screen uses now. */
      addressId: '',
      /** Modes 2 and 5: the encoded record of the row tapped, waiting for the dialog's "确定". */
      addData: '',
      /** The id chosen for deletion. */
      deleteid: '',
    }),
    Init: addaddress,
    _Init: addaddress,
    addaddress,
    addrshowHTML,
    Logout: () => {
      // Left, the book has no mode: every opener sets one before opening it.
      qmz_add_manage.formHTML = '';
      overlay('addressDialog', false);
      // The delete question goes too: the leave forgets the address it was asked for.
      overlay('fade', false);
    },
    return: () => {
      const m = qmz_add_manage.formHTML;
      if (m === 2) Open('qmz_submit');
      else if (m === 4) Open('qmz_saleman_submit');
      else if (m === 5) Open('qmz_good_seckill_submit');
      else Open('qmz_personal');
    },
    ordercheck: (t: TapArg) => {
      if (picking()) showChange(t.parms['data_addr'] ?? '');
    },
    addChk: (t: TapArg) => {
      if (picking()) showChange(t.parms['data_addr'] ?? '');
      else setDefault(t.parms['id'] ?? '');
    },
    closeAddressDialog: () => overlay('addressDialog', false),
    chooseAddress: () => {
      overlay('addressDialog', false);
      // Taken before the swap: leaving the book clears it.
      const text = qmz_add_manage.addData;
      const target = qmz_add_manage.formHTML === 5 ? 'qmz_good_seckill_submit' : 'qmz_submit';
      if (readAddressText(text)) Open(target, { address_che: 1, chosenAddress: text });
    },
    newAdd: (t: TapArg) => {
      if (t.parms['val'] === '2') Open('qmz_newAdd', { record: t.parms['data_addr'] ?? '' });
      else Open('qmz_newAdd', { record: '' });
    },
    delete: (t: TapArg) => {
      qmz_add_manage.deleteid = t.parms['id'] ?? '';
      overlay('fade', true);
    },
    /** A tap on the delete overlay outside its buttons. */
    hideDelete: () => overlay('fade', false),
    btnOk: (t: TapArg) => {
      if (t.parms['num'] !== '1') return overlay('fade', false);
      if (qmz_add_manage.deleteid === '') {
        overlay('fade', false);
        return t_s('删除出错');
      }
      // "login" asks to sign in and leaves the question on show. The id goes as the mall reads it.
      post(
        '50018_app',
        [['i', unencodedWhereSafe(qmz_add_manage.deleteid)]],
        (a) => {
          // No answer within the time: the question stays on show, without a word.
          if (a.Text === null) return noUsableReply('50018_app', 'time-out');
          overlay('fade', false);
          const r = readBareReply(a.Text);
          if (r.kind === 'read' && r.value.word === '1') {
            t_s('删除成功');
            addaddress();
          } else t_s('删除失败');
        },
        POST_LIMIT,
        { signedOut: bookSignedOut('ask') },
      );
    },
    submit: () => Open('qmz_submit'),
  },
  plainHeader(ID, '收货地址'),
);
