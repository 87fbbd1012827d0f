/**
 * `qmz_invoice_msg`, the invoices of one order ("发票详情"): the order card, one block per invoice with
 * a QR picture of its link (WeChat's long press reads it) and a download button, and sending the
 * invoices to an e-mail address. The order list hands over `orderNum`.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup, safeUrl } from '../../core/markup';
import { t_s } from '../../core/msg';
import { postDirect, sessionFields } from '../../core/direct-post';
import { answeredSignedOut, loginOnly } from '../../core/post';
import { qrPicture } from '../../core/qr';
import { defineScreen, type TapArg } from '../../core/registry';
import { inputValue, setText } from '../../core/dom';
import { $M, nav, thisShowing, togoback } from '../../core/view-core';
import { askSignIn } from '../../core/sign-in-question';
import { showOutside } from '../../platform/outside';
import { plainHeader } from './checkout-markup';
import { readInvoices, readMsg, type InvoiceRecord } from './checkout-records';

const ID = 'qmz_invoice_msg';
const ev = (h: string) => ID + '.' + h;
/**
 * Letters, digits, "_", "-", "." and "+" before the at sign, then a domain with at least one dot; the
 * whole text. Real addresses such as "first.last@…" are taken, and one with anything after its domain
 * is refused rather than mailed to nowhere.
 */
const MAIL = /^[A-Za-z0-9_+.-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;
/** Side of the QR pictures in CSS pixels, drawn at twice that for sharp phones. */
const QR_PX = 180;

export const isMailAddress = (text: string): boolean => MAIL.test(text);

/** An invoice link the client opens: web addresses only. */
export const isWebLink = (url: string): boolean => /^https?:\/\/[^\s]+$/i.test(url);

const form = () => (G.isWx ? 'wx' : 'app');

/**
 * One invoice: its card with the numbers and the code, and under it the strip with "下载发票". The
 * code's picture is keyed by the invoice's place in the list, not by its invoice number: two invoices
 * under one number (or a number no id can hold) would otherwise leave one of them without its code.
 */
export function invoiceBlock(inv: InvoiceRecord, i: number) {
  return html`<div class="invoice_msg">
      <div class="invoice_msg_con">
        <p class="invoice_msg_code"><span>出库单号：</span><span>${inv.saleOrderNum}</span></p>
        <p class="invoice_msg_code"><span>发票号码：</span><span>${inv.InvoiceCode}</span></p>
      </div>
      <div class="invoice_mod_con_qrMod">
        <p>微信识别获取电子发票:</p>
        <div class="invoice_mod_con_qrMod_bj">
          <img class="invoice_mod_con_qrMod_ys" id="${'invoice_qr_' + i}" width="${QR_PX}" height="${QR_PX}" alt="" style="visibility:hidden" />
        </div>
      </div>
    </div>
    <div class="invoice_mod_con_down">
      <div class="invoice_mod_con_down_btn" event="${ev('downInvoice')}" parms="${parms({ path: inv.lianj })}">下载发票</div>
    </div>`;
}

/**
 * Another order than the one drawn starts bare: a load that fails leaves the page as it was, and that
 * must never be another order's consignee and invoices under this order's number.
 */
function startBare(): void {
  for (const id of ['invoice_orderNum', 'invoice_name', 'invoice_phone']) setText(id, '');
  const list = $M('invoice_list');
  if (list) list.textContent = '';
}

function loadData(): void {
  const asked = qmz_invoice_msg.orderNum;
  const onShow = thisShowing();
  if (qmz_invoice_msg.drawnFor !== asked) startBare();
  void postDirect(G._Vajax + 'getOrderInvoice', { orderNum: asked, form: form(), ...sessionFields() }).then(
    (res) => {
      // Only this showing's reply counts: one for a screen left, for another order, or for an
      // earlier showing of this order (older than the one this showing asked for) is dropped.
      if (!onShow() || qmz_invoice_msg.orderNum !== asked) return;
      if (!res.ok) return console.debug('getOrderInvoice failed', res.message);
      // The session words are no invoices, though their state reads as one: "offline" ends the
      // session, and "login" only tells its message (no question: the buyer tapped nothing). The
      // order drawn stays as it was.
      const signedOut = (text: string) => {
        const m = readMsg(text);
        if (m.kind === 'read' && m.value) t_s(m.value);
        else console.debug('getOrderInvoice: signed out');
      };
      if (answeredSignedOut(res.data, signedOut)) return;
      const r = readInvoices(res.data);
      if (r.kind !== 'read') return console.debug('getOrderInvoice: reply is no JSON record');
      const v = r.value;
      if (!v.ok) {
        if (v.msg) t_s(v.msg);
        return;
      }
      qmz_invoice_msg.drawnFor = asked;
      setText('invoice_orderNum', v.orderNum);
      setText('invoice_name', v.name);
      setText('invoice_phone', v.phone);
      const list = $M('invoice_list');
      if (list) putMarkup(list, html`${v.invoices.map(invoiceBlock)}`);
      v.invoices.forEach((inv, i) => {
        void qrPicture(inv.lianj, QR_PX * 2).then(
          (src) => {
            const img = $M('invoice_qr_' + i);
            if (!img || !onShow()) return;
            img.setAttribute('src', src);
            img.style.visibility = 'visible';
          },
          (e: unknown) => console.debug('invoice QR failed', e),
        );
      });
      nav.myScroll.get(ID)?.refresh();
    },
  );
}

const body = html`<div rude="page" id="iscroll_qmz_invoice_msg">
  <div class="invoice_content">
    <div class="orderDiv">
      <div class="invoice_mod_tit">
        <div class="invoice_mod_yuan"><span class="invoice_mod_yuan_t">发票</span></div>
      </div>
      <p class="invoice_mod_con"><span>订单编号：</span><span id="invoice_orderNum"></span></p>
      <p class="invoice_mod_con"><span>收货人：</span><span id="invoice_name"></span></p>
      <p class="invoice_mod_con"><span>联系方式：</span><span id="invoice_phone"></span></p>
    </div>
    <div class="orderDiv">
      <p class="invoice_mod_mail">发送至邮箱</p>
      <input class="invoice_mod_mail_ipt" id="invoice_mail" type="email" placeholder="请输入邮箱号，例:name@example.com" />
      <div class="invoice_mod_mail_btn" event="${ev('sendMail')}">发送至邮箱</div>
    </div>
    <div class="invoice_list" id="invoice_list"></div>
  </div>
</div>`;

export const qmz_invoice_msg = defineScreen(
  {
    ID,
    HTMLFragment: body,
    fields: () => ({
      /** The order whose invoices are shown, set by the opener. */
      orderNum: '',
      /** The order whose consignee and invoices the page holds. */
      drawnFor: '',
    }),
    kept: ['drawnFor'],
    Init: loadData,
    _Init: loadData,
    loadData,
    return: (t: TapArg) => togoback(t),
    sendMail: () => {
      const mail = inputValue('invoice_mail', { trim: true });
      if (!isMailAddress(mail)) return t_s('邮箱格式错误！');
      const onShow = thisShowing();
      void postDirect(G._Vajax + 'sendOrderEmail', {
        orderNum: qmz_invoice_msg.orderNum,
        mail,
        form: form(),
        ...sessionFields(),
      }).then((res) => {
        if (!res.ok) return console.debug('sendOrderEmail failed', res.message);
        // "发送至邮箱" was tapped: a lapsed session is asked about rather than passed over in silence,
        // and "取消" stays with the address typed. Asked after the invoices were left, it would stand
        // over a screen that sent nothing. "offline" is read as any answer: its message, if any.
        const signedOut = loginOnly(() => {
          if (onShow()) askSignIn('stay');
        });
        if (answeredSignedOut(res.data, signedOut)) return;
        const r = readMsg(res.data);
        if (r.kind === 'read' && r.value) t_s(r.value);
      });
    },
    downInvoice: (t: TapArg) => {
      const path = t.parms['path'] ?? '';
      if (isWebLink(path) && safeUrl(path) !== '') showOutside(path, G.isWx);
    },
  },
  plainHeader(ID, '发票详情', { shadow: false }),
  html`<div class="fl_footer"><div class="invoice_foot">下载发票(全部)</div></div>`,
);
