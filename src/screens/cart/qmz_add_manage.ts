/**
 * `qmz_add_manage`, the address book ("收货地址"): the buyer's delivery addresses as the mall's ERP
 * keeps them. Opened by an order confirmation (mode 2, or 5 for the activity order) a tap picks the
 * order's address and hands it back; opened from the personal centre (1), the salesman's order (4) or
 * shown again after a choice (no mode) a tap makes an address the default.
 */
import { html, parms, putMarkup } from '../../core/markup';
import { MsgBox, t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { loginPopup } from '../../core/session';
import { $M, nav, Open } from '../../core/view-core';
import { plainHeader } from './checkout-markup';
import {
  addressLine,
  addressText,
  readAddressList,
  readAddressText,
  type ShippingAddress,
} from './checkout-records';

const ID = 'qmz_add_manage';
const ev = (h: string) => ID + '.' + h;
const EMPTY_TEXT = '请前往ERP维护收货地址';

/** Who opened the book, with what (`addressId`: the address the order screen uses now). */
export interface AddressBookHandOff {
  formHTML: 1 | 2 | 4 | 5;
  addressId?: string;
}

function addManageFields() {
  return {
    /** Mode: 1, 2, 4 or 5; empty once the book was left. */
    formHTML: 1 as number | '',
    /** Modes 2 and 5: the id of the address the order screen uses now. */
    addressId: '',
    /** Modes 2 and 5: the encoded record of the row tapped, waiting for the dialog's "确定". */
    addData: '',
    /** The id chosen for deletion. */
    deleteid: '',
  };
}

const picking = () => qmz_add_manage.formHTML === 2 || qmz_add_manage.formHTML === 5;

function row(a: ShippingAddress) {
  const marked = picking() ? a.id === qmz_add_manage.addressId && a.id !== '' : a.isuse === '1';
  const data = addressText(a);
  return html`<li class="addManage_li" data_addr="${data}">
    <div class="addManage_info" event="${ev('ordercheck')}" parms="${parms({ data_addr: data })}">
      <p class="${marked ? 'addManage_line addManage_line_on' : 'addManage_line'}">${addressLine(a)}</p>
      <p class="addManage_person"><span>${a.name}</span><span class="addManage_phone">${a.phone}</span></p>
    </div>
    <div
      class="${marked ? 'addManage_btn addManage_btn_on' : 'addManage_btn'}"
      event="${ev('addChk')}"
      parms="${parms({ id: a.id, data_addr: data })}"
    >
      ${marked ? '已选' : '选择'}
    </div>
  </li>`;
}

/** Draws a reply of the list or of a default change. */
function addrshowHTML(text: string | null): void {
  const r = readAddressList(text);
  if (r.kind !== 'read') return;
  if (r.value.state === 'login') return loginPopup();
  if (r.value.state !== '200') return;
  const ul = $M('addManage_list');
  const note = $M('addManage_empty');
  if (ul) putMarkup(ul, html`${r.value.list.map(row)}`);
  if (note) note.textContent = r.value.list.length === 0 ? EMPTY_TEXT : '';
  nav.myScroll.get(ID)?.refresh();
}

function addaddress(): void {
  post('ruv_Receiving_address_app', [], (a) => addrshowHTML(a.Text));
}

function showChange(data: string): void {
  qmz_add_manage.addData = data;
  const d = $M('addManage_dialog');
  if (d) d.style.display = 'block';
}

function setDefault(id: string): void {
  MsgBox.Confirm({ title: '更改地址提示', msg: '是否要将改地址设为常用地址？' }, () => {
    post('50006zc_app', [['id', id]], (a) => {
      addrshowHTML(a.Text);
      if (qmz_add_manage.formHTML === 4) Open('qmz_saleman_submit');
    });
  });
}

const overlay = (id: string, on: boolean) => {
  const el = $M(id);
  if (el) el.style.display = on ? 'block' : 'none';
};

const body = html`<div rude="page" id="iscroll_qmz_add_manage">
    <div class="addManage_content">
      <ul class="addManage_ul" id="addManage_list"></ul>
      <p class="addManage_empty" id="addManage_empty"></p>
    </div>
  </div>
  <div class="addManage_mask" id="addManage_dialog" style="display:none">
    <div class="addManage_dialog">
      <p class="addManage_dialog_title">收货地址</p>
      <p class="addManage_dialog_text">确认是否要更换收货地址？</p>
      <div class="addManage_dialog_btns">
        <div class="addManage_dialog_no" event="${ev('closeAddressDialog')}">取消</div>
        <div class="addManage_dialog_ok" event="${ev('chooseAddress')}">确定</div>
      </div>
    </div>
  </div>
  <div class="addManage_mask" id="addManage_delete" style="display:none" event="${ev('hideDelete')}">
    <div class="addManage_dialog">
      <p class="addManage_dialog_text">确定要删除改地址吗？</p>
      <div class="addManage_dialog_btns">
        <div class="addManage_dialog_no" event="${ev('btnOk')}" parms="${parms({ num: '0' })}">取消</div>
        <div class="addManage_dialog_ok" event="${ev('btnOk')}" parms="${parms({ num: '1' })}">确定</div>
      </div>
    </div>
  </div>`;

export const qmz_add_manage = defineScreen(
  {
    ID,
    H: 88,
    HTMLFragment: body,
    ...addManageFields(),
    Init: addaddress,
    _Init: addaddress,
    Logout: () => {
      qmz_add_manage.formHTML = '';
      qmz_add_manage.addData = '';
      qmz_add_manage.addressId = '';
      overlay('addManage_dialog', false);
    },
    return: (t: TapArg) => {
      const m = qmz_add_manage.formHTML;
      if (m === 2) Open('qmz_submit');
      else if (m === 4) Open('qmz_saleman_submit');
      else if (m === 5) Open('qmz_good_seckill_submit');
      else Open('qmz_personal');
      t.RunEnd?.();
    },
    ordercheck: (t: TapArg) => {
      if (picking()) showChange(t.parms['data_addr'] ?? '');
      t.RunEnd?.();
    },
    addChk: (t: TapArg) => {
      if (picking()) showChange(t.parms['data_addr'] ?? '');
      else setDefault(t.parms['id'] ?? '');
      t.RunEnd?.();
    },
    closeAddressDialog: (t: TapArg) => {
      overlay('addManage_dialog', false);
      t.RunEnd?.();
    },
    chooseAddress: (t: TapArg) => {
      overlay('addManage_dialog', false);
      // Taken before the swap: leaving the book clears it.
      const text = qmz_add_manage.addData;
      const target = qmz_add_manage.formHTML === 5 ? 'qmz_good_seckill_submit' : 'qmz_submit';
      if (readAddressText(text)) Open(target, { address_che: 1, chosenAddress: text });
      t.RunEnd?.();
    },
    newAdd: (t: TapArg) => {
      if (t.parms['val'] === '2') Open('qmz_newAdd', { record: t.parms['data_addr'] ?? '' });
      else Open('qmz_newAdd', { record: '' });
      t.RunEnd?.();
    },
    delete: (t: TapArg) => {
      qmz_add_manage.deleteid = t.parms['id'] ?? '';
      overlay('addManage_delete', true);
      t.RunEnd?.();
    },
    /** A tap on the delete overlay outside its buttons. */
    hideDelete: (t: TapArg) => {
      overlay('addManage_delete', false);
      t.RunEnd?.();
    },
    btnOk: (t: TapArg) => {
      if (t.parms['num'] !== '1') {
        overlay('addManage_delete', false);
      } else if (qmz_add_manage.deleteid === '') {
        overlay('addManage_delete', false);
        t_s('删除出错');
      } else {
        post('50018_app', [['i', qmz_add_manage.deleteid]], (a) => {
          if (a.Text === 'login') return loginPopup();
          overlay('addManage_delete', false);
          if (a.Text === '1') {
            t_s('删除成功');
            addaddress();
          } else t_s('删除失败');
        });
      }
      t.RunEnd?.();
    },
    submit: (t: TapArg) => {
      Open('qmz_submit');
      t.RunEnd?.();
    },
  },
  plainHeader(ID, '收货地址'),
);
