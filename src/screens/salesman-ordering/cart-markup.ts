/**
 * The salesman cart's markup: the fixed frame (header, customer block, delete layer, footer) and its
 * plain and gift lines, drawn with the buyer cart's class names. Every id a line gets is made here.
 */
import { G } from '../../core/globals';
import { html, ownUrl, parms, safeUrl, type SafeHtml } from '../../core/markup';
import { imgShow } from '../../core/labels';
import { encodeAddress } from '../../core/url';
import { goodsPicture } from '../catalogue/families/goods-row';
import type { GiftLine, PlainLine } from './records';

export const CHECKED_PIC = ownUrl('images/qmz_click_ywy.png');
export const UNCHECKED_PIC = ownUrl('images/qmz_noclick_ywy.png');

export const ids = {
  plainBox: (goodsId: string) => 'txtnum_' + goodsId,
  giftBox: (spid: string) => 'txtnum_gift_' + spid,
  price: (goodsId: string) => 'zyj_' + goodsId,
};

export const LIST = 'operation';
export const DELETE_LAYER = 'shopcar_delete_alert';
export const GIFT = 'gifts';

export function cartHeader(ev: (h: string) => string): SafeHtml {
  return html`<div rude="header" class="saleman_title_header">
    <div class="saleman_title_back" event="${ev('return')}"><span class="marginIcon retrunIcon"></span></div>
    <p class="saleman_title_text">购物车</p>
    <div class="saleman_title_right" id="bianji" event="${ev('compile')}">编辑</div>
  </div>`;
}

export function cartBody(ID: string, ev: (h: string) => string): SafeHtml {
  return html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="saleman_cart_inner">
        <div class="saleman_customer_block">
          <div class="saleman_customer_head">
            <span class="saleman_customer_label">客户信息</span>
            <span class="saleman_gift_button" event="${ev('goToSalemanGift')}">选择赠品</span>
          </div>
          <p class="saleman_customer_firm" id="khCompare"></p>
          <p class="saleman_customer_contact" id="khlxr"></p>
        </div>
        <div class="saleman_cart_lines" id="${LIST}"></div>
      </div>
    </div>
    <div class="saleman_delete_alert" id="${DELETE_LAYER}" style="display:none">
      <div class="saleman_delete_box">
        <p class="saleman_delete_title">删除此商品</p>
        <p class="saleman_delete_text">是否确定删除<span id="delnum"></span>种商品</p>
        <div class="saleman_delete_buttons">
          <div class="saleman_delete_no" event="${ev('del_Cancle')}">取消</div>
          <div class="saleman_delete_ok" event="${ev('FUN_del')}">确认</div>
        </div>
      </div>
    </div>`;
}

export function cartFooter(ev: (h: string) => string): SafeHtml {
  return html`<div class="saleman_cart_footer">
    <div class="saleman_cart_all" id="shopAll" event="${ev('allChk')}">
      <img id="shopAll_img" src="${UNCHECKED_PIC}" alt="" /><span>全选</span>
    </div>
    <div class="saleman_cart_sum">
      <span id="hjtxt">合计:</span><span id="hjkg">¥</span><span id="zjg">00.00</span>
    </div>
    <div class="saleman_cart_go" id="gojs" event="${ev('checkOut')}">结算</div>
    <div class="saleman_cart_clear" id="delAll" event="${ev('qcsx')}" style="display:none">清空</div>
    <div class="saleman_cart_del" id="del" event="${ev('deleteAll')}" style="display:none">删除</div>
  </div>`;
}

function stepper(ev: (h: string) => string, box: string, p: Record<string, string>, value: string): SafeHtml {
  const q = parms(p);
  return html`<div class="li_index_gwc_three_two saleman_cart_stepper">
    <div class="li_index_gwc_three_twoLeft" event="${ev('prev')}" parms="${q}"></div>
    <input class="li_index_gwc_three_twoNum" type="text" readonly maxlength="5" id="${box}" value="${value}" event="${ev('xlchang1')}" parms="${q}" />
    <div class="li_index_gwc_three_twoRight" event="${ev('next')}" parms="${q}"></div>
  </div>`;
}

export function plainLine(l: PlainLine, ev: (h: string) => string): SafeHtml {
  const lowest = l.minimumPrice !== '' ? l.minimumPrice : '0';
  return html`<div class="saleman_cart_line">
    <div class="saleman_cart_tick" name="${l.ticked ? 'true' : 'false'}" event="${ev('gwc_check')}" parms="${parms({ gwcid: l.goodsId, type: '0', num: String(-l.num) })}">
      <img src="${l.ticked ? CHECKED_PIC : UNCHECKED_PIC}" alt="" />
    </div>
    <div class="saleman_cart_pic" event="${ev('comm')}" parms="${parms({ id: l.goodsId })}">
      <img class="${'saleman_cart_img' + imgShow(l.iscfy, 'name').text}" src="${goodsPicture(l.sptm, false)}" loading="lazy" alt="" data-fallback="goods" />
    </div>
    <div class="saleman_cart_text">
      <p class="saleman_cart_name">${l.goodsName}</p>
      <p class="saleman_cart_row">商品编号：${l.spbh}</p>
      <p class="saleman_cart_row">商品规格：${l.spgg}</p>
      <p class="saleman_cart_row">批准文号：${l.sppzwh}</p>
      <p class="saleman_cart_row">生产厂家：${l.spcj}</p>
      <p class="saleman_cart_row">总库存：${l.spkc}</p>
      <p class="saleman_cart_row">建议采购价￥${l.spxsj}</p>
      ${l.minimumPrice !== '' ? html`<p class="saleman_cart_row saleman_cart_lowest">最低售价￥${l.minimumPrice}</p>` : ''}
      <p class="saleman_cart_price">采购价￥<span id="${ids.price(l.goodsId)}">${l.price}</span></p>
      <div class="saleman_cart_ops">
        ${stepper(ev, ids.plainBox(l.goodsId), { id: l.goodsId, step: l.step, jg: l.price, tt: '' }, l.num.toFixed(2))}
        <span class="saleman_cart_button" event="${ev('updateJe')}" parms="${parms({ txtid: l.goodsId, zdj: lowest, jg: l.price })}">修改价格</span>
      </div>
    </div>
  </div>`;
}

export function giftLine(g: GiftLine, ev: (h: string) => string): SafeHtml {
  return html`<div class="saleman_cart_line saleman_cart_gift">
    <div class="saleman_cart_tick"></div>
    <div class="saleman_cart_pic">
      <img
        class="${'saleman_cart_img' + imgShow(g.iscfy, 'name').text}"
        src="${g.picture.trim() !== '' ? safeUrl(G._url + encodeAddress(g.picture)) : goodsPicture('', false)}"
        loading="lazy"
        alt=""
        data-fallback="goods"
      />
    </div>
    <div class="saleman_cart_text">
      <p class="saleman_cart_name"><span class="saleman_gift_mark">(赠品)</span>${g.goodsName}</p>
      <p class="saleman_cart_row">商品编号：${g.spbh}</p>
      <p class="saleman_cart_row">商品规格：${g.spgg}</p>
      <p class="saleman_cart_row">总库存：${g.stock}</p>
      <p class="saleman_cart_price">赠品价￥${g.oprice}</p>
      <div class="saleman_cart_ops">
        ${stepper(ev, ids.giftBox(g.spid), { id: g.spid, step: '1', jg: g.oprice, tt: GIFT }, g.num.toFixed(2))}
        <span class="saleman_cart_button" event="${ev('delGift')}" parms="${parms({ spid: g.spid })}">删除赠品</span>
      </div>
    </div>
  </div>`;
}

/** The clear dialog's three choices, each ticked or not. */
export function clearDialog(
  ev: (h: string) => string,
  c: { noAvail: number; noKc: number; delAll: number },
): SafeHtml {
  const choice = (k: 'noAvail' | 'noKc' | 'delAll', text: string) =>
    html`<li class="saleman_clear_choice" event="${ev('chooseClears')}" parms="${parms({ k })}">
      <img id="${'clear_' + k}" src="${c[k] === 1 ? CHECKED_PIC : UNCHECKED_PIC}" alt="" /><span>${text}</span>
    </li>`;
  return html`<div class="sldiv"></div>
    <div class="sldiv4">
      <div class="sldiv1">
        <p class="sldiv1_title">清空</p>
        <ul class="saleman_clear_choices">
          ${choice('noAvail', '清空失效商品')} ${choice('noKc', '清空无货商品')} ${choice('delAll', '全部清空')}
        </ul>
        <div class="sldivCancle" event="${ev('closeChange')}">取消</div>
        <div class="sldiv2" event="${ev('clearGoods')}">确认</div>
      </div>
    </div>`;
}
