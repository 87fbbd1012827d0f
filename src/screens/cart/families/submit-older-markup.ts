/**
 * The salesman's confirmation in the older layout: white blocks on the page grey, from the top the
 * address block with its stripe, the goods strip, the payment chips with the credit line, the delivery
 * chips with the pick-up list and the freight note, the coupon row (never shown), the invoice chips, the
 * remark, "其他收货信息", the amount lines and the minimum-amount notice.
 */
import { html, parms, type SafeHtml } from '../../../core/markup';
import { addressLine, type ShippingAddress } from '../checkout-records';

const arrowBox = html`<span class="li_order_des_inner_right_bD"
  ><img src="images/rightIcon.png" width="12" height="18" alt=""
/></span>`;
/** The arrow at a block's right end. */
const go = html`<span class="li_order_go">${arrowBox}</span>`;

/** The address block's content: the consignee over the address, or the way to add one. */
export function olderAddress(a: ShippingAddress | undefined): SafeHtml {
  return html`<div class="li_order_des_inner">
    <div class="li_order_des_inner_left"><img src="images/li_des.png" width="20" height="26" alt="" /></div>
    <div class="li_order_des_inner_right">
      ${
        a
          ? html`<p class="consignee">收货人：<span>${a.name}</span> <span>${a.phone}</span></p>
            <p class="address">${addressLine(a)}</p>`
          : html`<p class="consignee">前往添加收货地址</p>`
      }
    </div>
    ${go}
  </div>`;
}

export function olderBody(ID: string): SafeHtml {
  const ev = (h: string) => ID + '.' + h;
  const block = (title: string, list: SafeHtml) =>
    html`<div class="li_zfps">
      <div class="li_zfps_out">
        <p class="li_zfps_title">${title}</p>
        ${list}
      </div>
    </div>`;
  const money = (label: string, sign: string, id: string, red = false) =>
    html`<li class="li_order_money_li">
      <span>${label}</span
      ><span class="${red ? 'li_order_money_num li_order_money_red' : 'li_order_money_num'}"
        ><span class="li_order_money_sign">${sign}</span><span id="${id}">0.00</span></span
      >
    </li>`;
  // Typed in a dialog of their own: the keyboard never covers a field low in the page.
  const consigneeLine = (label: string, id: string, hint: string) =>
    html`<li class="shmsg_saleman_li">
      <span>${label}</span
      ><input
        id="${id}"
        type="text"
        readonly
        placeholder="请输入"
        event="${ev('xlchang1')}"
        parms="${parms({ id, txt: hint })}"
      />
    </li>`;

  return html`<div rude="page" id="${'iscroll_' + ID}">
    <div class="li_order_content">
      <div class="li_order_des" id="address_div" event="${ev('addressMan')}"></div>
      <div class="li_order_cai"></div>
      <div class="li_order_goods submit_goodMsg_module" event="${ev('submit_order_details')}">
        <div class="submit_goodMsg_allImg" id="show_order"></div>
        <span class="li_order_goods_num" id="shop_num">共0类</span>${go}
      </div>
      ${block('支付方式', html`<ul class="li_zfps_zf_ul li_zfps_zf" id="li_zfps_zf"></ul>`)}
      <p class="psTxt" id="xdedDiv" style="display:none"></p>
      ${block('配送方式', html`<ul class="li_zfps_zf_ul li_zfps_zf" id="li_zfps_kd"></ul>`)}
      <ul class="li_site_ul" id="addChk" style="display:none"></ul>
      <p class="psTxt" id="psTxt" style="display:none"></p>
      <div class="li_order_list" style="display:none">
        <ul class="li_order_list_ul">
          <li class="li_order_list_li">
            <span>优惠券</span
            ><span class="li_order_list_li_zf"
              ><span class="li_order_list_li_zfStart li_order_list_li_zfStart_color" id="yhjname">暂无优惠券</span
              ><span class="li_order_list_li_zf_img">${arrowBox}</span></span
            >
          </li>
        </ul>
      </div>
      <div class="li_zfps">
        <p class="li_order_list_li1">发票</p>
        <ul class="lqfpDiv" id="lqfp"></ul>
      </div>
      <div class="li_zfps li_order_bz">
        <p class="li_zfps_title">订单备注</p>
        <textarea id="mark" maxlength="75" placeholder="选填:对本次交易的说明"></textarea>
      </div>
      <div class="shmsg_saleman" id="otherShmsg" style="display:none">
        <div class="shmsg_saleman_out">
          <p class="li_zfps_title">其他收货信息</p>
          <div class="shmsg_saleman_con">
            <ul class="li_order_money_ul">
              ${consigneeLine('联系人', 'ywy_shr', '请输入联系人')} ${consigneeLine('联系方式', 'ywy_lxfs', '请输入联系方式')}
              ${consigneeLine('收货地址', 'ywy_shdz', '请输入收货地址')}
            </ul>
          </div>
        </div>
      </div>
      <ul class="li_order_money">
        ${money('商品金额', '¥', 'all_price')} ${money('优惠金额', '-¥', 'yh', true)}
        <li class="li_order_money_li">
          <span>重量(kg)</span><span class="li_order_money_num" id="goodsWeight">0.00</span>
        </li>
        ${money('运费', '+¥', 'yf')}
        <li class="li_order_money_li" style="display:none">
          <span>优惠券</span
          ><span class="li_order_money_num li_order_money_red"
            ><span class="li_order_money_sign">-¥</span><span id="qrdd_yhj">0</span></span
          >
        </li>
      </ul>
      <div class="li_order_money_ts" id="sppsj" style="display:none"></div>
    </div>
  </div>`;
}
