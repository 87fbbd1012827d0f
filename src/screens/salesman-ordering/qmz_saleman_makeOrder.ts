/**
 * `qmz_saleman_makeOrder`, the older order-on-behalf front page (reached by its route only): the
 * customer the server holds, a change of customer, a search that hands its word to the goods search,
 * the cart, and a list of picked goods that no screen fills today.
 */
import { G } from '../../core/globals';
import { html, ownUrl, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { readNumber, decimalText } from '../../core/money';
import { t_s } from '../../core/msg';
import { holdRoad, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { imgShow } from '../../core/labels';
import { inputValue, setText, shown } from '../../core/dom';
import { fieldText, isRecord, type Rec } from '../../core/fields';
import { encodeAddress } from '../../core/url';
import { $M, Open } from '../../core/view-core';
import { readLoginOrObject } from '../cart/records';
import { readCustomerRecord, stepText } from './records';
import {
  checkRowQuantity,
  rowBoxId,
  rowParms,
  salesmanStepper,
  stepperMarkup,
} from './families/salesman-stepper';
import { SEARCH_FIELD, searchHeader } from './families/search-list';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_saleman_makeOrder';
const ev = (h: string) => ID + '.' + h;
const LIST = 'ss_main';

const header = searchHeader(ID, '', undefined, 'ywydkxd');

const ARROW = ownUrl('images/return_right_gray.png');

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="closekh_div" id="chooseCustomer" event="${ev('changeCustomer')}">
    <span class="closekh_con">选择客户</span>
    <span class="closekh_icon"><img src="${ARROW}" width="14" height="23" alt="" /></span>
  </div>
  <div class="customerMsg" id="changeCustomer" style="display:none">
    <div class="customerMsg_div_change">
      <span class="customerMsg_div_change_des">客户信息</span>
      <span class="customerMsg_div_change_con" event="${ev('changeCustomer')}">更换<img class="customerMsg_div_change_con_icon" src="${ARROW}" width="14" height="23" alt="" /></span>
    </div>
    <p class="customerMsg_div_change_con_gsname" id="khCompare"></p>
    <p class="customerMsg_div_change_con_lxr" id="khlxr"></p>
  </div>
  <ul class="li_search_ul_ywysearc li_search_ul_ywydkxd" id="${LIST}" style="display:none"></ul>
  <div class="ss_seemore" id="ss_seemore"></div>
</div>`;

const footer = html`<div class="bottom_sy">
  <div class="bottom_sy_btn bottom_sy_js" event="${ev('goGwc')}">去结算</div>
  <div class="bottom_sy_btn bottom_sy_add" event="${ev('addGwc')}">加入购物车</div>
</div>`;

/** A picked goods as the list needs it. */
function picked(r: Rec) {
  const t = (k: string) => fieldText(r[k]);
  return {
    _id: t('_id'),
    sptm: t('sptm'),
    iscfy: t('iscfy'),
    spmc: t('spmc'),
    spgg: t('spgg'),
    spbh: t('spbh'),
    spcj: t('spcj'),
    spxsj: readNumber(r['spxsj']),
    proposal: t('proposal_price'),
    spkc: readNumber(r['spkc']),
    zhongbz: stepText(r['zhongbz']),
    num: t('num'),
  };
}

/** One picked goods row (also the look tables' fixture). */
export function pickedRow(r: Rec): SafeHtml {
  const g = picked(r);
  const src =
    g.sptm !== ''
      ? safeUrl(G._url + 'upload/middle/' + encodeAddress(g.sptm) + '.jpg')
      : safeUrl(G._url + 'images_b/err.jpg');
  return html`<li class="saleman_goods_row">
    <div class="li_goods_div">
      <img class="${'li_goods_div_img' + imgShow(g.iscfy, 'name').text}" src="${src}" loading="lazy" alt="" data-fallback="goods" />
    </div>
    <div class="li_goods_msg">
      <p class="li_goods_msg_name">${g.spmc}</p>
      <p class="li_goods_msg_gg">${g.spgg + '  ' + g.spbh}</p>
      <p class="li_goods_msg_sccj">${g.spcj}</p>
      <p class="li_goods_msg_jg">
        <span class="li_goods_msg_jgys">零售价￥</span><span class="li_goods_msg_jgys_num">${decimalText(g.spxsj)}</span>
      </p>
      <p class="li_goods_msg_jj li_goods_msg_jg">
        <span class="li_goods_msg_jgys">直营价￥</span><span class="li_goods_msg_jgys_num">${g.proposal !== '' ? g.proposal : decimalText(g.spxsj)}</span>
      </p>
      <p class="li_goods_msg_gg">库存:${g.spkc > 0 ? '有货' : '无货'}</p>
      <div class="li_goods_msg_bottom">
        ${stepperMarkup(g, ev, g.num, 'ywydkxd')}
        <span class="li_goods_msg_deletbtn_ywydkxd" event="${ev('deleteSp')}" parms="${rowParms(g)}">删除</span>
      </div>
    </div>
  </li>`;
}

/** Stores a quantity on the picked entry of that goods. */
function setNum(goodsId: string, quantity: string): void {
  const m = qmz_saleman_makeOrder;
  m.addSp = m.addSp.map((e) =>
    isRecord(e) && fieldText(e['_id']) === goodsId ? { ...e, num: quantity } : e,
  );
}

/**
 * Checks the quantity typed into a picked goods' field (goods id, price, mid-pack size): a refusal
 * shows its toast and puts one mid-pack back into the field; a quantity that passes is kept.
 */
function xlchang(goodsId: string, _price: string, zbz: string): void {
  if (checkRowQuantity(goodsId, zbz)) setNum(goodsId, inputValue(rowBoxId(goodsId), { trim: true }));
}

const stepper = salesmanStepper({
  screenId: ID,
  floor: 'zero',
  loudSteps: true,
  confirmText: '确定',
  keep: () => {},
  typed: (p, quantity) => setNum(p['txtid'] ?? '', quantity),
  stepped: setNum,
});

function drawPicked(): void {
  shown(LIST, true, 'block');
  const list = $M(LIST);
  if (list) putMarkup(list, html`${qmz_saleman_makeOrder.addSp.filter(isRecord).map(pickedRow)}`);
}

function showing(): void {
  shown('chooseCustomer', true, 'block');
  shown('changeCustomer', false);
  shown(LIST, false);
  post(
    'addsalesMan_kh',
    [],
    (a) => {
      const r = readCustomerRecord(a.Text);
      const c = r.kind === 'read' ? r.value.customer : undefined;
      if (!c) return;
      qmz_saleman_makeOrder.customer = JSON.stringify({
        id: c.id,
        gsname: c.name,
        lxr: c.contact,
        phone: c.phone,
      });
      shown('chooseCustomer', false);
      shown('changeCustomer', true, 'block');
      setText('khCompare', c.name);
      setText('khlxr', '联系人：' + c.contact + '  ' + c.phone);
      drawPicked();
    },
    10_000,
    // The held customer may have changed since an earlier showing asked (a choice in the customer
    // list): only this showing's answer names him.
    { signedOut: 'offline', whileShown: true },
  );
}

export const qmz_saleman_makeOrder = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The JSON text of the held customer; empty while none is known. */
      customer: '',
      /** The picked goods. */
      addSp: [] as readonly unknown[],
    }),
    HTMLFragment: body,
    Init: showing,
    _Init: showing,
    // Leaving keeps the customer and the picked goods; only a typed-quantity dialog still open goes,
    // as it stands in the page's body and would cover the next screen.
    Logout: () => stepper.close(),
    return: () => Open('qmz_saleman_personal'),
    showRecord: () => showing(),
    /** Draws the picked goods. */
    addsalesMan_khgwc: drawPicked,
    xlchang,
    // The search box's key handlers: a key press starts nothing here.
    ondown: () => {},
    onkeyDown: () => {},
    changeCustomer: () => Open('qmz_my_Customer', { ymtype: 'shopCart_saleman' }),
    ss_soubutton: () => {
      if (qmz_saleman_makeOrder.customer === '') return t_s('请先选择客户！');
      Open('qmz_saleman_searchGoods', { word: inputValue(SEARCH_FIELD) });
    },
    goGwc: () => Open('qmz_saleman_shopCart'),
    deleteSp: (t: TapArg) => {
      const id = t.parms['txtid'] ?? '';
      qmz_saleman_makeOrder.addSp = qmz_saleman_makeOrder.addSp.filter(
        (e) => !isRecord(e) || fieldText(e['_id']) !== id,
      );
      drawPicked();
    },
    addGwc: (t: TapArg) => {
      // Each picked goods goes with its own quantity change; each answer is shown by itself. Each
      // change adds its quantity, so the tap waits on every answer: a second one would add the goods
      // again. Leaving the screen frees it.
      const picks = qmz_saleman_makeOrder.addSp.filter(isRecord);
      if (picks.length === 0) return;
      const release = holdRoad(t);
      let left = picks.length;
      const answered = (): void => {
        if (--left === 0) release();
      };
      for (const e of picks) {
        const g = picked(e);
        post(
          '50004',
          [
            ['xl', inputValue('txtnum_' + g._id) || g.num],
            ['id', g._id],
          ],
          (a) => {
            answered();
            const r = readLoginOrObject(a.Text);
            if (r.kind !== 'read') return noUsableReply('50004', r.kind);
            if (r.value.value === undefined) return;
            const error = fieldText(r.value.value['error']);
            t_s(error !== '' ? error : '商品添加成功！');
          },
          10_000,
          // Told only on the showing that added: a later one (another customer's order, perhaps)
          // hears nothing of these goods; leaving the page freed the tap.
          { signedOut: 'ask', release: answered, whileShown: true },
        );
      }
    },
    ...stepper.handlers,
  },
  header,
  footer,
);
