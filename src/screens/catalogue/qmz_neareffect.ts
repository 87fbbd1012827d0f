/**
 * `qmz_neareffect`, the near-expiry zone: batches of goods near their expiry, each at its batch price
 * and limited by the batch's own activity stock, narrowed by a search text. A batch goes into the cart
 * with its own request ("Addguc_jxq_app") and its own stepper, bound to the activity stock.
 *
 * Openers hand over `findMsg`, the search text (the goods list: the goods' name).
 */
import { noUsableReply } from '../../core/reply';
import { G } from '../../core/globals';
import { html, parms, putMarkup, raw, type SafeHtml } from '../../core/markup';
import { hs, money_a, readNumber } from '../../core/money';
import { t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { EventNum } from '../../core/quantity';
import { defineScreen, type TapArg } from '../../core/registry';
import { imgShow } from '../../core/labels';
import { iptSec } from '../../core/display';
import { loginDes } from '../../core/session';
import { packSize, val_isnull } from '../../core/values';
import { $M, togoback } from '../../core/view-core';
import { inputValue, setInput } from '../../core/dom';
import { goodsPicture, makerLine, rowNameLine } from './families/goods-row';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { checkTypedQuantity, DIALOG_ID, FIELD_ID, quantityDialog } from './families/quantity-stepper';
import type { GoodsItem } from './records';
import { readBatchAdd, readNearExpiryPage, type NearExpiryOffer } from './zone-list-records';
import { ZONE_PAGING, zoneHeader } from './zone-parts';
import { hideQuickMenu } from './families/header-quick-menu';

const ID = 'qmz_neareffect';
const ev = (h: string) => ID + '.' + h;
const LIST_ID = 'search_qmz_list';
const BOX_MAX = 6;

const searchRow = html`<div class="findDiv_jxq">
  <input class="findDiv_jxq_search" id="findGood" type="text" />
  <div class="findDiv_jxq_btn" event="${ev('searchGoods')}">搜索</div>
</div>`;

const header = zoneHeader(ID, '近效期专区', { menu: 'standard', below: searchRow });

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="goodsMsgList_out">
    <ul class="goodsMsgList" id="${LIST_ID}"></ul>
    <div class="ss_seemore" id="ss_seemore"></div>
  </div>
</div>`;

/** The expiry of a batch as year.month.day in local time, no leading zeros (2025.3.7). */
export function expiryText(ms: string): string {
  const n = readNumber(ms);
  if (ms.trim() === '' || !Number.isFinite(n)) return '';
  const d = new Date(n);
  return d.getFullYear() + '.' + (d.getMonth() + 1) + '.' + d.getDate();
}

function boxId(offerId: string): string {
  return 'jxqNum_' + offerId;
}

function stockLine(o: NearExpiryOffer): SafeHtml {
  const mode = G._iskc;
  if (mode === '' || mode === '0')
    return o.activityStock > 0
      ? html`<div class="goodModel_msg_current"><span class="jxq_inStock">有货</span></div>`
      : html`<div class="goodModel_msg_current"><span class="jxq_noStock">无货</span></div>`;
  if (mode === '1') return html`<div class="goodModel_msg_current">活动库存剩余 ${o.activityNum}</div>`;
  return raw('');
}

function labels(g: GoodsItem, o: NearExpiryOffer): SafeHtml {
  const out: SafeHtml[] = [];
  if (g.medicalInsurance) out.push(html`<span class="goodModel_msg_lab lab_medical">医保</span>`);
  if (g.buyState) out.push(html`<span class="goodModel_msg_lab tag_buy">购买过</span>`);
  if (g.expireSoon) out.push(html`<span class="goodModel_msg_lab lab_nearEffect">近效期</span>`);
  if (g.isPreSale && o.activityStock <= 0) out.push(html`<span class="goodModel_msg_lab">预售</span>`);
  if (g.bargaining) out.push(html`<span class="goodModel_msg_lab">议价</span>`);
  for (const l of g.labels) out.push(html`<span class="goodModel_msg_lab">${l}</span>`);
  return out.length > 0 ? html`<div class="goodModel_msg_lab_line">${out}</div>` : raw('');
}

function cartLine(g: GoodsItem, o: NearExpiryOffer): SafeHtml {
  if (o.activityStock <= 0) return raw('');
  const step = { id: o.offerId, zhongbz: g.zhongbz, activityNum: o.activityNum };
  const batch = { jg: o.price, ph: o.batchNumber, spid: o.commodityId };
  return html`<div class="goodModel_cart_line">
    <div class="li_index_gwc_three_two">
      <div class="li_index_gwc_three_twoLeft" event="${ev('prev')}" parms="${parms(step)}"></div>
      <input
        class="li_index_gwc_three_twoNum"
        type="text"
        inputmode="decimal"
        maxlength="${BOX_MAX}"
        id="${boxId(o.offerId)}"
        value="${g.zhongbz}"
        data-zbz="${g.zhongbz}"
        data-stock="${o.activityNum}"
        event="${ev('xlchang1')}"
        parms="${parms({ ...step, ...batch })}"
      />
      <div class="li_index_gwc_three_twoRight" event="${ev('next')}" parms="${parms(step)}"></div>
    </div>
    <div
      class="goodModel_cart_addBtn"
      event="${ev('guc_jxq')}"
      parms="${parms({ id: o.offerId, zhongbz: g.zhongbz, ...batch })}"
    >加购</div>
  </div>`;
}

/** One batch row; the row itself has no tap, only its stepper, box and "加购" do. */
export function batchRow(g: GoodsItem, o: NearExpiryOffer, marker: string): SafeHtml {
  const size = packSize(g.spgg, g.spdw);
  const expiry = expiryText(o.expirationDate);
  const price =
    g.controlSalesIdentification !== ''
      ? html`<div class="goodModel_msg_priceLine"><span class="goodModel_msg_price onlyLine">${g.controlSalesIdentification}</span></div>`
      : !val_isnull(marker)
        ? html`<div class="goodModel_msg_priceLine"><span class="goodModel_msg_price onlyLine">登录可见</span></div>`
        : html`<div class="goodModel_msg_priceLine">&yen;<span class="goodModel_msg_price onlyLine">${hs(o.price)}</span></div>
            ${stockLine(o)}${cartLine(g, o)}`;
  return html`<li class="goodsMsg_one">
    <div class="goodConDiv">
      <div class="goodModel_img">
        <img
          class="${'goodModel_pic' + imgShow(g.iscfy, 'name').text}"
          src="${goodsPicture(g.sptm, false)}"
          loading="lazy"
          alt=""
          data-fallback="goods"
        />
        <span class="jxqLable">不得退换</span>
      </div>
      <div class="goodModel_right">
        <div class="goodModel_msg">
          ${rowNameLine(g)}
          ${g.full_increase !== '' ? html`<div class="goodModel_msg_current goodModel_msg_describe">${g.full_increase}</div>` : ''}
          <div class="goodModel_msg_current">${size}</div>
          ${expiry !== '' ? html`<div class="goodModel_msg_current">有效期至${expiry}</div>` : ''}
          <div class="goodModel_msg_current">商品编号${g.spbh}</div>
          <div class="goodModel_msg_current">批号${o.batchNumber}</div>
          ${G.provenancePov && g.spcd !== '' ? makerLine('产', g.spcd) : ''}
          ${G.manufactorPov && g.spcj !== '' ? makerLine('厂', g.spcj) : ''}
          ${g.cargoOwner !== '' ? makerLine('企业', g.cargoOwner) : ''}
          ${price}
          ${labels(g, o)}
        </div>
      </div>
    </div>
  </li>`;
}

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_neareffect,
  pageSize: () => qmz_neareffect._n,
  listId: LIST_ID,
  ...ZONE_PAGING,
  load: (req) => loadPage(req),
});

function nearFields() {
  return {
    ...pagingFields(10, true),
    /** The search text handed in by the opener; emptied when the screen is left. */
    findMsg: '',
    /** The handed-in text the box was given at the last showing, kept until the next one. */
    handedText: '',
    /** The parameters of the box whose typed-quantity dialog is open. */
    addGwcParms: {} as Readonly<Record<string, string>>,
    /** The search text of the query on show: later pages ask for it, whatever the box holds now. */
    word: '',
  };
}

const SEARCH_BOX = 'findGood';

function boxOf(offerId: string): HTMLInputElement | null {
  const el = document.getElementById(boxId(offerId));
  return el instanceof HTMLInputElement ? el : null;
}

/** Boxes typed into since they last lost focus: leaving them runs the quantity check. */
const typed = new WeakSet<HTMLInputElement>();

function watchBoxes(): void {
  const root = $M(ID);
  if (!root) return;
  root.addEventListener('input', (e) => {
    const box = e.target;
    if (box instanceof HTMLInputElement && box.id.startsWith('jxqNum_')) qmz_neareffect.final_number(box);
  });
  root.addEventListener('focusout', (e) => {
    const box = e.target;
    if (!(box instanceof HTMLInputElement) || !typed.has(box)) return;
    typed.delete(box);
    const zbz = box.getAttribute('data-zbz') ?? '1';
    EventNum(box, zbz, box.getAttribute('data-stock') ?? undefined);
    setInput(box, box.value);
  });
}

function show(): void {
  hideQuickMenu(ID);
  // A word handed over replaces the box's text. Without one the box keeps what the buyer typed, but
  // not a goods name an earlier opener handed in: that search belonged to that opening.
  const m = qmz_neareffect;
  if (m.findMsg !== '') setInput(SEARCH_BOX, m.findMsg);
  else if (m.handedText !== '' && inputValue(SEARCH_BOX) === m.handedText) setInput(SEARCH_BOX, '');
  m.handedText = m.findMsg;
  list.start(1);
  list.attachFromTop(200);
}

function closeDialog(): void {
  document.getElementById(DIALOG_ID)?.remove();
  if (G.isWx) window.scrollTo(0, 0);
}

export const qmz_neareffect = defineScreen(
  {
    ID,
    kept: 'all',
    fields: nearFields,
    HTMLFragment: body,
    Init: () => {
      watchBoxes();
      show();
    },
    _Init: () => show(),
    Logout: () => {
      qmz_neareffect.findMsg = '';
      // The dialog hangs on the page body, not in the screen: left open, it would cover the next screen.
      document.getElementById(DIALOG_ID)?.remove();
      list.leave();
    },
    return: (t: TapArg) => togoback(t),
    /** Loads a page: page 1 starts a new query with the search box's text. */
    addnew: (page: number | string) => void list.start(page),
    quickfy: () => list.onScrollEnd(),
    searchGoods: () => void list.start(1),
    prev: (t: TapArg) => {
      const { id = '', zhongbz = '1' } = t.parms;
      const box = boxOf(id);
      if (box) {
        try {
          const n = money_a(box.value, zhongbz, '-');
          setInput(box, n > 0 ? String(n) : zhongbz);
        } catch {
          setInput(box, zhongbz);
        }
      }
    },
    next: (t: TapArg) => {
      const { id = '', zhongbz = '1', activityNum = '' } = t.parms;
      const box = boxOf(id);
      if (box) {
        try {
          const n = money_a(box.value, zhongbz, '+');
          if (Number.isFinite(n) && n <= readNumber(activityNum)) setInput(box, String(n));
          else if (!Number.isFinite(n)) setInput(box, zhongbz);
        } catch {
          setInput(box, zhongbz);
        }
      }
    },
    /** Typing into a box: its check runs when it loses focus. */
    final_number: (box: HTMLInputElement) => {
      typed.add(box);
    },
    xlchang1: (t: TapArg) => {
      try {
        const { id = '', zhongbz = '1' } = t.parms;
        qmz_neareffect.addGwcParms = { ...t.parms };
        document.getElementById(DIALOG_ID)?.remove();
        const holder = document.createElement('div');
        holder.id = DIALOG_ID;
        putMarkup(
          holder,
          quantityDialog({
            title: '手动输入商品数量',
            confirm: '加入购物车',
            value: boxOf(id)?.value ?? zhongbz,
            events: { cancel: ev('cancleChange'), confirm: ev('qdChange') },
            confirmParms: parms({ id }),
          }),
        );
        document.body.appendChild(holder);
        const field = holder.querySelector('input');
        field?.addEventListener('input', () => {
          if (field.value.length > 5) field.value = field.value.slice(0, 5);
        });
        iptSec('#' + FIELD_ID);
      } catch (e) {
        console.debug('xlchang1 failed', e);
      }
    },
    cancleChange: () => closeDialog(),
    qdChange: () => {
      let added = false;
      try {
        const p = qmz_neareffect.addGwcParms;
        const text = inputValue(FIELD_ID);
        const refused = checkTypedQuantity(text, p['zhongbz'] ?? '1', p['activityNum'] ?? '');
        if (refused !== null) t_s(refused);
        else {
          setInput(boxOf(p['id'] ?? ''), text);
          if (!val_isnull(G.loginStateTc)) t_s(loginDes);
          else {
            added = true;
            closeDialog();
            addBatch({ ...p, xl: text });
          }
        }
      } catch (e) {
        console.debug('qdChange failed', e);
      }
      if (!added) closeDialog();
    },
    guc_jxq: (t: TapArg) => {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
      addBatch({ ...t.parms, xl: boxOf(t.parms['id'] ?? '')?.value ?? '' });
    },
  },
  header,
  '',
);

/**
 * The quantity tests of a batch add, in their order. They do not stop at the first failure: each
 * failure is told and the mid-pack stands in for the tests after it. Answers whether all passed.
 */
export function batchQuantityOk(q: string, zbz: string): boolean {
  let value = q;
  let ok = true;
  const fail = (text: string) => {
    t_s(text);
    value = zbz;
    ok = false;
  };
  if (!/^\d/.test(value)) fail('只能输入数字');
  if (!/^\d+(?:\.\d*)?$/.test(value)) fail('请输入大于0的有效正整数');
  if (value.includes('.') && !/\.\d{1,2}$/.test(value)) fail('抱歉，只能保留一或两个小数点');
  if (money_a(value, zbz, '%') !== 0) fail('抱歉，输入数量必须是中包装' + zbz + '倍数');
  return ok;
}

/**
 * Puts a batch into the cart: offer id, batch number, goods id, quantity and the batch price. The tap
 * is free once the add is queued; the reply is told by its own msg.
 */
function addBatch(p: Readonly<Record<string, string>>): void {
  try {
    // Tested and sent as typed: a blank before or after the figure is refused by the tests below.
    const q = p['xl'] ?? '';
    const zbz = p['zhongbz'] ?? '1';
    if (q === '' || !(readNumber(q) > 0)) {
      t_s('请输入正确的数量');
      return;
    }
    if (!batchQuantityOk(q, zbz)) return;
    post(
      'Addguc_jxq_app',
      [
        ['id', p['id'] ?? ''],
        ['ph', p['ph'] ?? ''],
        ['spid', p['spid'] ?? ''],
        ['num', q],
        ['jg', p['jg'] ?? ''],
      ],
      (a) => {
        const r = readBatchAdd(a.Text);
        // The add is told only by the server's msg: without one, or without an answer, nothing is said.
        if (r.kind === 'read' && r.value.msg !== '') t_s(r.value.msg);
        else if (r.kind !== 'read') noUsableReply('Addguc_jxq_app', r.kind);
      },
      POST_LIMIT,
      // A tapped add that silently did nothing would hide that the session lapsed; "取消" stays with
      // the quantity typed. "offline" is no word of the add's: told by its msg, as any answer.
      { signedOut: loginOnly('ask-stay') },
    );
  } catch (e) {
    t_s('加入购物车异常:' + String(e instanceof Error ? e.message : e));
  }
}

function loadPage(req: PageRequest): void {
  const m = qmz_neareffect;
  if (req.page === 1) m.word = inputValue(SEARCH_BOX);
  post(
    'selectNear_app',
    [
      ['page', String(req.page)],
      ['count', String(m._n)],
      ['word', m.word],
    ],
    (a) => onPage(req, a.Text),
  );
}

function onPage(req: PageRequest, text: string | null): void {
  list.reply(req, readNearExpiryPage(text), (v) => {
    if (v.kind === 'none') return list.noData(req);
    if (v.kind === 'other') return list.failed(req);
    G.loginStateTc = v.marker;
    const rows = v.offers.map((o) => (o.goods ? batchRow(o.goods, o, v.marker) : raw('')));
    list.rows(req, html`${rows}`, v.offers.length);
  });
}
