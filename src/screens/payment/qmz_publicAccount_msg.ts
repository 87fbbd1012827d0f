/**
 * Payment by corporate transfer: the order's goods are locked, the amount and the receiving accounts
 * are shown (each number copied with a tap), and the payer uploads remittance vouchers one picture a
 * slot, then submits their paths for the order.
 */
import { G } from '../../core/globals';
import { html, NO_URL, parms, putMarkup, type SafeUrl } from '../../core/markup';
import { sanitizeRichText } from '../../core/rich-text';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, togoback, togoback_ywy } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { holdRoad, loginOnly, post } from '../../core/post';
import { safeUrl } from '../../core/markup';
import { clipboard } from '../../platform/clipboard';
import { ImageUpload } from '../account/families/image-upload';
import { payHeader } from './markup';
import { setText, shown } from '../../core/dom';
import { readPublicAccount, readStateMsg, type BankAccount, type PublicAccountData } from './records';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_publicAccount_msg';
const SUBMIT = '提交凭证';
const RESUBMIT = '重新上传';
const SHOW_ALL = '查看全部收款人';

const REMARKS_BEFORE_LOAD =
  '该账户仅接收对公货款和授权的个人银行账户，转账错误的退款周期为15-30天，为不影响您的资金使用，转账前请联系客服确认是否为授权银行卡';
const TIPS_BEFORE_LOAD =
  '所有药品配送均由第三方物流公司运输，您可以自由选择物流或者快递，所有费用由客户自付，具体物流费用可咨询您下单时所选的网络服务部！！';

function slot(url: SafeUrl, path: string) {
  const filled = path !== '';
  return html`<li class="payImg_li" data-path="${path}">
    <div class="payImg_imgDiv">
      <img class="payImg_imgUpIcon" src="images/upIcon.png" alt="" style="${filled ? 'display:none' : ''}" />
      <img class="payImg_imgS" src="${url}" alt="" style="${filled ? '' : 'display:none'}" />
      <input class="payImg_input" type="file" accept="image/*" style="${filled ? 'display:none' : 'display:block'}" />
    </div>
    <img class="payImgClose" src="images/pzClose.png" alt="" event="${ID}.deleteThisImg"
      style="${filled ? '' : 'display:none'}" />
  </li>`;
}

function fillSlot(li: Element, url: SafeUrl, path: string): void {
  const filled = path !== '';
  (li as HTMLElement).dataset['path'] = path;
  const img = li.querySelector<HTMLImageElement>('.payImg_imgS');
  if (img) {
    if (url) img.src = url;
    else img.removeAttribute('src');
    img.style.display = filled ? '' : 'none';
  }
  const icon = li.querySelector<HTMLElement>('.payImg_imgUpIcon');
  if (icon) icon.style.display = filled ? 'none' : '';
  const close = li.querySelector<HTMLElement>('.payImgClose');
  if (close) close.style.display = filled ? '' : 'none';
  const input = li.querySelector<HTMLElement>('.payImg_input');
  if (input) input.style.display = filled ? 'none' : 'block';
}

const uploads = new ImageUpload({
  endpoint: 'uploadPayPhoto',
  onStored: (chooser, url, path) => {
    const li = chooser.closest('.payImg_li');
    if (li && (li as HTMLElement).dataset['path'] === '') fillSlot(li, url, path);
  },
});

function account(b: BankAccount, i: number, shown: number) {
  return html`<div class="bankCardMod" style="${i >= shown ? 'display:none' : ''}">
    <p class="bankCardMod_person">${b.bankName}</p>
    <p>类型：${b.accountType}</p>
    <p class="bankCardMod_name">${b.bank}</p>
    <p class="bankCardMod_num">
      <span>${b.bankNumber}</span>
      <span class="bankCardMod_copy" event="${ID}.copyCon" parms="${parms({ n: b.bankNumber })}">复制</span>
    </p>
  </div>`;
}

function draw(d: PublicAccountData): void {
  const m = qmz_publicAccount_msg;
  m.drawnFor = m.cheorderid;
  m.userType = d.e;
  m.voucherUp = d.voucherUp;
  m.bankCardShowNum = d.bankCardShowNum;
  setText('spnum', d.spnum);
  setText('allje', d.allje);
  const remarks = $M('remarks');
  if (remarks) putMarkup(remarks, sanitizeRichText(d.remarks));
  const tips = $M('tips');
  if (tips) putMarkup(tips, sanitizeRichText(d.tips));
  setText('remittanceName', d.remittanceName);
  setText('remittancePhone', d.remittancePhone);
  const slots = $M('payImgUl');
  if (slots) {
    const stored = d.voucherImg.slice(0, d.voucherImgNum);
    putMarkup(
      slots,
      html`${Array.from({ length: d.voucherImgNum }, (_, i) => {
        const path = stored[i] ?? '';
        return slot(path ? safeUrl(G._url + path) : NO_URL, path);
      })}`,
    );
  }
  setText('editeCerBtn', d.voucherImg.length > 0 ? RESUBMIT : SUBMIT);
  const banks = $M('allBank');
  if (banks) putMarkup(banks, html`${d.bankCard.map((b, i) => account(b, i, d.bankCardShowNum))}`);
  setText('bankOpear', SHOW_ALL);
  shown('bankOpear', d.bankCard.length > d.bankCardShowNum, 'block');
}

/**
 * The page as it comes before a load, for another order than the one drawn: a load that fails leaves
 * the page as it was, and that must never be another order's figures, accounts and vouchers, which
 * "提交凭证" would then file under this order's number. The button keeps what the leave left it
 * ("重新上传"), so that going back before the load has answered does not ask.
 */
function startBare(): void {
  const m = qmz_publicAccount_msg;
  m.voucherUp = false;
  for (const id of ['spnum', 'allje', 'remittanceName', 'remittancePhone']) setText(id, '');
  setText('remarks', REMARKS_BEFORE_LOAD);
  setText('tips', TIPS_BEFORE_LOAD);
  for (const id of ['payImgUl', 'allBank']) {
    const el = $M(id);
    if (el) el.textContent = '';
  }
  shown('bankOpear', false);
}

function loadData(): void {
  if (qmz_publicAccount_msg.drawnFor !== qmz_publicAccount_msg.cheorderid) startBare();
  uploads.bind($M('iscroll_' + ID), '.payImg_input');
  post(
    'getPublicAccountData',
    [['orderNum', qmz_publicAccount_msg.cheorderid]],
    (a) => {
      const r = readPublicAccount(a.Text);
      if (r.kind === 'read' && r.value) draw(r.value);
      else t_s('数据加载异常！');
    },
    undefined,
    // Asked by the showing: a time-out after the screen was left tells nothing over the one on show.
    { whileShown: true },
  );
}

const showDia = () => shown('mb_dia', true, 'block');

function leave(t: TapArg): void {
  if (qmz_publicAccount_msg.userType === '业务员') togoback_ywy(t);
  else togoback(t);
}

export const qmz_publicAccount_msg = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The order paid by transfer, set by the opener. */
      cheorderid: '',
      /** The payer's account type; the load replaces it. */
      userType: '',
      /** The order's state lets vouchers be submitted. */
      voucherUp: false,
      /** The order whose data and vouchers the page holds. */
      drawnFor: '',
      bankCardShowNum: 0,
    }),
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_publicAccount_msg">
      <div>
        <div class="desModel">
          <p class="desModel_con">
            订单已生成，已锁定品种为<span id="spnum"></span>个，金额<span id="allje"></span>元，请尽快将货款汇入以下账号
          </p>
        </div>
        <div class="imgModel">
          <p class="imgModel_tiltle">汇款凭证</p>
          <ul class="payImg_ul" id="payImgUl"></ul>
          <div class="paySubMod" id="editeCerBtn" event="qmz_publicAccount_msg.editeCer">提交凭证</div>
        </div>
        <div class="txModel">
          <p class="imgModel_tiltle">汇款信息</p>
          <div class="txModel_one">
            <p class="txModel_tit">重要提醒</p>
            <div class="txModel_conOne" id="remarks">${REMARKS_BEFORE_LOAD}</div>
            <p class="txModel_titTwo">物流提示</p>
            <div class="txModel_titTwoCon" id="tips">${TIPS_BEFORE_LOAD}</div>
          </div>
          <div class="phoneModel">
            <p>汇款后请联系：<span id="remittanceName"></span></p>
            <p>联系电话：<span id="remittancePhone"></span></p>
          </div>
          <div id="allBank"></div>
          <div class="bankCardMod_show" id="bankOpear" event="qmz_publicAccount_msg.bankShowControl"
            style="display:none">查看全部收款人</div>
        </div>
      </div>
    </div>`,
    Init: () => loadData(),
    _Init: () => loadData(),
    loadData,
    Logout: () => {
      setText('editeCerBtn', RESUBMIT);
      shown('mb_dia', false);
    },
    /** Hides the screen's `fade` layer; no control of this page names it. */
    hide: () => shown('fade', false),
    deleteThisImg: (t: TapArg) => {
      const li = (t as unknown as Element).closest?.('.payImg_li');
      if (li && (li as HTMLElement).dataset['path'] !== '') fillSlot(li, NO_URL, '');
    },
    editeCer: () => {
      const m = qmz_publicAccount_msg;
      if (!m.voucherUp) return t_s('订单当前状态不可上传凭证！');
      const paths = [...document.querySelectorAll<HTMLElement>('#payImgUl .payImg_li')]
        .map((li) => li.dataset['path'] ?? '')
        .filter((p) => p !== '');
      if (paths.length === 0) return t_s('上传内容不能为空！');
      post(
        'gxPayPhoto',
        [
          ['imgData', JSON.stringify(paths)],
          ['from', G.isWx ? 'wx' : 'app'],
          ['orderNum', m.cheorderid],
        ],
        (a) => {
          const r = readStateMsg(a.Text);
          if (r.kind !== 'read') return noUsableReply('gxPayPhoto', r.kind);
          if (r.value.state === '0') {
            setText('editeCerBtn', RESUBMIT);
            for (const input of document.querySelectorAll('#payImgUl .payImg_input')) shown(input, false);
          }
          if (r.value.msg !== '') t_s(r.value.msg);
        },
        undefined,
        // A lapsed session is asked about rather than left unseen; "取消" stays with the vouchers picked.
        // "offline" is a state other than "0": the vouchers stay, and its message, if any, is told.
        // Only this showing's order: once the page was opened again (for another order, say), the
        // answer neither marks that page submitted nor tells its words there.
        { signedOut: loginOnly('ask-stay'), whileShown: true },
      );
    },
    /** The copy keeps the tap until the clipboard has answered, or the page is left. */
    copyCon: (t: TapArg) => {
      const release = holdRoad(t);
      void clipboard()
        .copy(t.parms['n'] ?? '')
        .then((ok) => t_s(ok ? '复制成功' : '复制失败'))
        .finally(release);
    },
    bankShowControl: () => {
      const all = $M('bankOpear')?.textContent === SHOW_ALL;
      const shown = qmz_publicAccount_msg.bankCardShowNum;
      document.querySelectorAll<HTMLElement>('#allBank .bankCardMod').forEach((el, i) => {
        el.style.display = all || i < shown ? '' : 'none';
      });
      setText('bankOpear', all ? '收起' : SHOW_ALL);
      nav.myScroll.get(ID)?.refresh();
    },
    /** With vouchers chosen but not submitted the page's own question comes first. */
    return: (t: TapArg) => {
      if ($M('editeCerBtn')?.textContent === SUBMIT) showDia();
      else leave(t);
    },
    /** The leave question: vouchers chosen are not submitted yet. */
    showDia: () => showDia(),
    /** A picture chosen for an empty slot. */
    changeRegZsImg: (chooser: HTMLInputElement) => uploads.upload(chooser),
    diaNo: () => shown('mb_dia', false),
    diaYes: (t: TapArg) => {
      shown('mb_dia', false);
      leave(t);
    },
  },
  payHeader(ID, '提交订单'),
  html`<div class="del_shop1" id="mb_dia" style="display:none">
    <div class="del_shop_context">
      <div class="payDiaCon">凭证还未提交，是否确认返回？</div>
      <div class="del_shop_context_but">
        <div event="qmz_publicAccount_msg.diaNo">取消</div>
        <div event="qmz_publicAccount_msg.diaYes">确认</div>
      </div>
    </div>
  </div>`,
);
