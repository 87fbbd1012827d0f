/**
 * "基础信息": the buyer company's figures, invoice data, licences and business scope. Only the
 * licences change here: a new picture and a new expiry date per licence, sent together for the
 * operator's audit.
 */
import { G } from '../../core/globals';
import { format } from '../../core/dates';
import { html, ownUrl, parms, putMarkup, raw, safeUrl, type SafeUrl } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, Open } from '../../core/view-core';
import { MsgBox, t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { loginPopup } from '../../core/session';
import { inputValue, setText, shown } from '../../core/dom';
import { ImageUpload } from './families/image-upload';
import { readMyInfo, readStateReply, twoPlaces, type Invoice, type Licence, type MyInfo } from './records';
import { pageHeader, remeasure } from './page-parts';
import { toastText } from './account-entry';
import { ownTable } from '../../core/tables';
import { unencodedWhereSafe } from '../../core/url';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_myInfo';
const EXAMINE = 'examine';
const LABELS: Readonly<Record<string, string>> = ownTable({
  examine: '待审核',
  dateEnd: '已过期',
  dateInv: '即将过期',
});

/** A licence as the screen holds it while editing: the picture path stored for it so far. */
interface Card {
  licence: Licence;
  /** The stored picture path of the card (its own, or the one just uploaded); empty for none. */
  path: string;
}

/** yyyy-MM-dd of a moment; empty for none. */
function dayOf(ms: number | undefined): string {
  return ms === undefined ? '' : format(new Date(ms), 'yyyy-MM-dd');
}

/** The end of the day a date field names (23:59:59 local time), or null for no valid day. */
export function endOfDay(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 23, 59, 59);
  return Number.isNaN(d.getTime()) ? null : d.getTime();
}

function pictureArea(c: Card, i: number) {
  const l = c.licence;
  const label = LABELS[l.state];
  const src = c.path === '' ? '' : safeUrl(G._url + c.path);
  const chooser = (cls: string) =>
    html`<input type="file" accept="image/*" class="${cls}" data-n="${i}" style="display:none" />`;
  return src
    ? html`${label ? html`<span class="myInfo_lab">${label}</span>` : ''}
        <img class="myInfo_cer_img" src="${src}" alt="${l.cerName}" />
        <div class="myInfo_img_operate" style="display:none">重新上传</div>
        ${chooser('myInfo_up_input')}`
    : html`${label ? html`<span class="myInfo_lab">${label}</span>` : ''}
        <img class="myInfo_cer_imgUpIcon" src="${ownUrl('images/upIcon.png')}" alt="${l.cerName}" />
        ${chooser('myInfo_up_input myInfo_up_inputTwo')}
        <div class="myInfo_cer_name">${l.cerName}</div>`;
}

function card(c: Card, i: number) {
  const l = c.licence;
  return html`<div class="myInfo_cer_div">
    <div class="myInfo_cer_imgDiv" id="${'imgDiv_' + i}">${pictureArea(c, i)}</div>
    <div class="myInfo_dateShow" id="${'dateShow_' + i}">
      ${l.state === EXAMINE ? html`<span class="myInfo_dateWait">等待审核中</span>` : '有效期至' + dayOf(l.cerTime)}
    </div>
    <div class="myInfo_dateChooseDiv" id="${'dateDiv_' + i}" style="display:none">
      <input type="date" class="myInfo_editeDate" id="${'date_' + i}" placeholder="请选择有效期至" value="${dayOf(l.cerTime)}" />
      <img class="myInfo_dateIcon" src="${ownUrl('images/dateIcon.png')}" alt="" />
    </div>
  </div>`;
}

/** Draws the licence cards in show mode from the licences as last loaded (or just sent). */
function drawCards(licences: readonly Licence[]): void {
  const m = qmz_myInfo;
  m.cards = licences.map((l) => ({ licence: l, path: l.cerPath }));
  m.editing = false;
  setText('editeCerBtn', '编辑');
  const list = $M('myInfo_list1');
  if (list) putMarkup(list, html`${m.cards.map(card)}`);
  remeasure(ID);
}

/** Shows a card's edit controls, or its show-mode date line. */
function mode(i: number, edit: boolean): void {
  const c = qmz_myInfo.cards[i];
  if (!c) return;
  const open = edit && c.licence.state !== EXAMINE;
  shown('dateShow_' + i, !edit);
  shown('dateDiv_' + i, open);
  const area = $M('imgDiv_' + i);
  shown(area?.querySelector('.myInfo_img_operate'), open);
  shown(area?.querySelector('input[type=file]'), open);
}

/** A new picture for a card being edited. */
function onStored(chooser: HTMLInputElement, url: SafeUrl, path: string): void {
  const i = Number(chooser.dataset['n']);
  const c = qmz_myInfo.cards[i];
  const area = $M('imgDiv_' + i);
  if (!c || !area || !qmz_myInfo.editing) return;
  c.path = path;
  putMarkup(
    area,
    html`<img class="myInfo_cer_img" src="${url}" alt="${c.licence.cerName}" />
      <div class="myInfo_img_operate">重新上传</div>
      <input type="file" accept="image/*" class="myInfo_up_input" data-n="${i}" />`,
  );
}

interface Change {
  cerName: string;
  cerTime: number;
  cerPath: string;
}

/** The cards that changed, or the toast that stops the submission. */
export function changedCards(
  list: readonly { licence: Licence; path: string; day: string }[],
): { changes: { index: number; change: Change }[] } | { refusal: string } {
  const changes: { index: number; change: Change }[] = [];
  for (const [index, c] of list.entries()) {
    const l = c.licence;
    const dateChanged = c.day !== dayOf(l.cerTime);
    const pictureChanged = c.path !== '' && c.path !== l.cerPath;
    if (!dateChanged && !pictureChanged) continue;
    // An emptied date goes as 0, the mall's word for a licence without a date; a field holding no
    // readable day stops the submission.
    const end = c.day === '' ? 0 : endOfDay(c.day);
    if (end === null) return { refusal: '请选择有效期至' };
    changes.push({ index, change: { cerName: l.cerName, cerTime: end, cerPath: c.path } });
  }
  return { changes };
}

/** Back to show mode with the cards as they stand: date lines shown, edit controls hidden. */
function showMode(): void {
  const m = qmz_myInfo;
  m.editing = false;
  setText('editeCerBtn', '编辑');
  m.cards.forEach((_c, i) => mode(i, false));
}

function submit(t: TapArg): void {
  const days = qmz_myInfo.cards.map((_c, i) => inputValue('date_' + i));
  const result = changedCards(qmz_myInfo.cards.map((c, i) => ({ ...c, day: days[i] ?? '' })));
  if ('refusal' in result) return t_s(result.refusal);
  // Each card's date line takes the date its field holds (one awaiting audit keeps its line).
  qmz_myInfo.cards.forEach((c, i) => {
    const day = days[i] ?? '';
    if (day !== '' && c.licence.state !== EXAMINE) setText('dateShow_' + i, '有效期至 : ' + day);
  });
  const { changes } = result;
  if (changes.length === 0) {
    MsgBox.Confirm({ title: '修改提示', msg: '证照信息没有变动，取消修改？' }, showMode, () => {});
    return;
  }
  post(
    'uploadCerData',
    [
      // The mall reads the list as it stands: unencoded where that cannot bend the form.
      ['cerData', unencodedWhereSafe(JSON.stringify(changes.map((c) => c.change)))],
      ['from', G.isWx ? 'wx' : 'app'],
    ],
    (a) => {
      const reply = readStateReply(a.Text);
      if (reply.kind !== 'read') return noUsableReply('uploadCerData', reply.kind);
      const r = reply.value;
      if (r.state !== '0') return toastText(r.msg);
      const next = qmz_myInfo.useCerData.map((l) => ({ ...l }));
      for (const { index, change } of changes) {
        const l = next[index];
        if (l) Object.assign(l, { state: EXAMINE, cerPath: change.cerPath, cerTime: change.cerTime });
      }
      qmz_myInfo.useCerData = next;
      drawCards(next);
    },
    undefined,
    // A tapped renewal that silently did nothing would hide that the session lapsed; "取消" stays in
    // edit mode with the changes made. A second tap while it is on its way would file it again. An
    // answer after the buyer left counts for the cards of its own showing only: the next showing
    // loads the licences as the mall holds them, and would lose the edits begun there. "offline" is
    // one more refusal: its message, if any, and edit mode stays.
    { signedOut: loginOnly('ask-stay'), hold: t, whileShown: true },
  );
}

function invoiceCard(v: Invoice, n: number) {
  const line = (label: string, value: string, cls = 'invoiceCon_txt') => html`<div class="invoiceLine">
    <span class="invoiceCon_tit">${label}</span><span class="${cls}">${value}</span>
  </div>`;
  return html`<div class="myInfo_module" id="${'invoice_' + n}">
    <div class="myInfo_title">增票资质</div>
    <div class="myInfo_inv_ts">资料如有变动，请联系相关负责人！</div>
    <div class="invoice_top">
      <span class="invoice_top_lab">票</span>
      <span class="invoice_top_con">${v.head}</span>
      <div class="invoice_top_iconDiv" event="${ID}.isShowInvoice" parms="${parms({ id: String(n) })}">
        <img class="invoice_top_icon" src="${ownUrl('images/downIcon.png')}" alt="" />
      </div>
    </div>
    <div class="invoice_sl" style="display:none">
      纳税人识别码：<span class="invoice_num">${v.code}</span>.......
    </div>
    <div class="invoiceConDiv">
      ${line('公司名称：', v.head)} ${line('纳税人识别码：', v.code, 'invoiceCon_txt invoice_code')}
      ${line('注册电话：', v.phone)} ${line('注册地址：', v.addr)} ${line('开户银行：', v.bank)}
      ${line('银行账户：', v.bankNo)}
    </div>
  </div>`;
}

function fill(d: MyInfo): void {
  setText('orderMoney', twoPlaces(d.paytotal));
  setText('orderNum', String(d.sumnumber ?? 0));
  setText('khXded', twoPlaces(d.khXded));
  setText('khed', twoPlaces(d.khed));
  setText('khYsk', twoPlaces(d.khYsk));
  if (d.licences) {
    qmz_myInfo.useCerData = d.licences;
    drawCards(d.licences);
    shown('cerDiv', true);
    shown('editeCerBtn', d.licences.length > 0);
  } else shown('cerDiv', false);
  const scope = $M('businessList');
  if (scope)
    putMarkup(
      scope,
      html`${d.business.map((b) => html`<li class="li_pay_three_li myInfo_business">${b}</li>`)}`,
    );
  showInvoiceMsg(d.invoices);
  remeasure(ID);
}

/** The invoice cards; none leaves the invoice area hidden. */
function showInvoiceMsg(invoices: readonly Invoice[]): void {
  const inv = $M('invoicModule');
  if (inv) putMarkup(inv, html`${invoices.map(invoiceCard)}`);
  shown('invoicModule', invoices.length > 0);
}

function load(): void {
  post(
    'selectMyInfo_app',
    [],
    (a) => {
      const reply = readMyInfo(a.Text);
      if (reply.kind !== 'read') return noUsableReply('selectMyInfo_app', reply.kind);
      const d = reply.value;
      if (d.state === '1') fill(d);
      else if (d.state === '0') loginPopup();
      else toastText(d.dataText);
    },
    undefined,
    // Each showing loads afresh: the late answer of an earlier one would redraw the licences under
    // the buyer's hands, his edits with them.
    { whileShown: true },
  );
}

const figure = (caption: string, id: string, initial: string) => html`<div class="myInfo_con_div">
  <p class="myInfo_con_des">${caption}</p>
  <p class="myInfo_con_msg" id="${id}">${initial}</p>
</div>`;

const figureBlock = (title: string, figures: ReturnType<typeof figure>[]) => html`<div class="myInfo_div">
  <div class="myInfo_div_title"><span class="myInfo_div_title_con">${title}</span></div>
  ${figures}
</div>`;

export const qmz_myInfo = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_myInfo">
      ${figureBlock('订单统计', [figure('订单总金额（元）', 'orderMoney', '0.00'), figure('订单总数量', 'orderNum', '0')])}
      ${figureBlock('信贷金额', [figure('信贷额度（元）', 'khXded', '0.00'), figure('可用额度（元）', 'khed', '0')])}
      ${figureBlock('应付金额', [figure('应付账款（元）', 'khYsk', '0.00')])}
      <div id="invoicModule" style="display:none"></div>
      <div class="myInfo_module" id="cerDiv">
        <div class="myInfo_cer_title">
          <span class="myInfo_cer_titleText">证照资质管理</span>
          <span class="myInfo_editBtn" id="editeCerBtn" style="display:none" event="${ID}.editeCer">编辑</span>
        </div>
        <div id="myInfo_list1"></div>
      </div>
      <div class="myInfo_module">
        <div class="li_pay_two myInfo_fw_tit">经营范围</div>
        <ul class="li_pay_three_ul" id="businessList"></ul>
      </div>
    </div>`,
    fields: () => ({
      /** The licences of the last answer (or as changed by the last accepted submission). */
      useCerData: [] as Licence[],
      /** The licence cards on show, with the pictures uploaded for them while editing. */
      cards: [] as Card[],
      /** The cards show their edit controls ("提交审核" on the button). */
      editing: false,
    }),
    upload: new ImageUpload({ endpoint: 'uploadCertificatePhoto', onStored }),
    Init: () => {
      qmz_myInfo.upload.bind($M('myInfo_list1'), 'input.myInfo_up_input');
      load();
    },
    _Init: () => qmz_myInfo.Init(),
    Logout: () => {
      setText('editeCerBtn', '编辑');
      const list = $M('myInfo_list1');
      if (list) putMarkup(list, raw(''));
    },
    return: () => Open('qmz_personal'),
    showInvoiceMsg,
    /** A licence chooser's change (the `ImageUpload` family, wired by `bind`); not a tap handler. */
    changeRegZsImg: (chooser: HTMLInputElement, picked?: File | null) =>
      qmz_myInfo.upload.upload(chooser, picked),
    editeCer: (t: TapArg) => {
      const m = qmz_myInfo;
      if (!m.editing) {
        m.editing = true;
        setText('editeCerBtn', '提交审核');
        m.cards.forEach((_c, i) => mode(i, true));
      } else submit(t);
    },
    isShowInvoice: (t: TapArg) => {
      const box = $M('invoice_' + (t.parms['id'] ?? ''));
      if (!box) return;
      const details = box.querySelector<HTMLElement>('.invoiceConDiv');
      const summary = box.querySelector<HTMLElement>('.invoice_sl');
      const arrow = box.querySelector<HTMLElement>('.invoice_top_icon');
      if (!details || !summary) return;
      // The arrow stays at rest on the way to the summary and turns half a turn on the way back
      // to the details.
      const fold = details.style.display !== 'none';
      shown(details, !fold);
      shown(summary, fold);
      arrow?.classList.toggle('invoice_top_icon_fold', !fold);
    },
  },
  pageHeader(ID, '基础信息', { shadow: true, level: 2 }),
  '',
);
