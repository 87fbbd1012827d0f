/**
 * The markup of an order confirmation: its page (delivery, goods strip, amounts, remark, invoice and
 * payment rows, the pick-up and invoice dialogs) and its footer with the total and the submit button.
 * What a member shows beyond the cart's is named by `act`; the salesman's page is the older layout of
 * `submit-older-markup` under his own total bar.
 */
import { html, type SafeHtml } from '../../../core/markup';
import { olderBody } from './submit-older-markup';

export function submitMarkup(ID: string, kinds: { act: boolean; sal: boolean }, padMarkup: SafeHtml) {
  const ev = (h: string) => ID + '.' + h;
  const { act, sal } = kinds;
  const own = !act && !sal;
  const amountLine = (label: string, sign: string, id: string, red = false) =>
    html`<li class="submit_goodMsg_orderSum_line">
      <span class="submit_goodMsg_orderSum_line_des">${label}</span>
      <span class="${red ? 'submit_goodMsg_orderSum_line_num submit_red' : 'submit_goodMsg_orderSum_line_num'}"
        ><span class="submit_goodMsg_orderSum_line_symbol">${sign}</span><span id="${id}">0.00</span></span
      >
    </li>`;

  const arrow = (cls: string) =>
    html`<img class="${cls}" src="images/rightIcon.png" width="25" height="25" alt="" />`;

  /** The cart's points and coupon lines: an activity order has neither. */
  const cartLines = html`            <li class="submit_goodMsg_orderSum_line" id="jf_li" style="display:none" title="0" event="${ev('showJfmx')}">
              <span class="submit_goodMsg_orderSum_line_des">积分</span>
              <span class="submit_goodMsg_orderSum_line_num"
                ><span class="submit_goodMsg_orderSum_line_symbol">+</span><span id="jfNum">0</span
                ><img class="order_jfIcon" id="jfIcon" src="images/downIcon.png" width="25" height="15" alt=""
              /></span>
            </li>
            <li class="submit_goodMsg_integral" id="jfDes_li" style="display:none"></li>
            <li class="submit_goodMsg_orderSum_line">
              <span class="submit_goodMsg_orderSum_line_des">优惠券</span
              ><span class="submit_goodMsg_orderSum_line_num submit_red" id="qrdd_yhj">0</span>
            </li>
            <li class="submit_goodMsg_orderSum_line submit_goodMsg_couponName" event="${ev('selective_coupon')}">
              <span class="submit_goodMsg_orderSum_line_des"
                >优惠券<span class="submit_red">(数量<span id="userYhqNum">0</span>张)</span></span
              >
              <span class="submit_goodMsg_couponName_right">
                <span class="submit_goodMsg_couponName_txt">
                  <span id="yhjname" event="${ev('noUseCuopon')}">暂无优惠券</span>
                  <img
                    class="submit_goodMsg_couponName_close"
                    id="couponCancle"
                    src="images/yhj_qx.png"
                    width="30"
                    height="30"
                    alt=""
                    style="display:none"
                    event="${ev('noUseCuopon')}"
                  />
                </span>
                <span class="submit_goodMsg_couponName_go" event="${ev('selective_coupon')}"
                  ><img class="submit_goodMsg_couponName_icon" src="images/rightIcon.png" width="30" height="30" alt=""
                /></span>
              </span>
            </li>`;

  const preSale = html`<div class="preSaleDiv" id="preSale" style="display:none">
    <span class="preSale_type">预售</span
    ><span class="preSale_des">该商品为预售商品，发货时间为下单之日起的<span id="preSaleTime"></span>天后</span>
  </div>`;

  const body = html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="submit_content">
        <div class="submit_delivery_module">
          <ul class="submit_delivery_ul" id="li_zfps_kd"></ul>
          <div class="submit_delivery_des" id="psTxt" style="display:none"></div>
          <div
            class="submit_delivery_address space_other"
            id="choosePickUp"
            style="display:none"
            event="${ev('showPickDialog')}"
          >
            <div class="submit_delivery_address_con">
              <p><span class="submit_delivery_address_lab">自提地址</span><span id="pickUpAddress">前往选择自提地址</span></p>
            </div>
            ${arrow('submit_delivery_address_goIcon')}
          </div>
          <div class="submit_delivery_address" id="address_div" event="${ev('addressMan')}"></div>
        </div>
        ${act ? preSale : ''}
        <div class="submit_goodMsg">
          <div class="submit_goodMsg_des">
            <span class="submit_goodMsg_des_txt">商品信息</span
            ><span class="submit_goodMsg_des_goodNum" id="shop_num">共0种</span>
          </div>
          <div class="submit_goodMsg_module" event="${ev('submit_order_details')}">
            <div class="submit_goodMsg_allImg" id="show_order"></div>
            <div class="submit_goodMsg_img_icon">${arrow('submit_goodMsg_img_arrow')}</div>
          </div>
          <ul class="submit_goodMsg_orderSum">
            ${amountLine('商品金额', '¥', 'all_price')} ${amountLine('运费', '+¥', 'yf')}
            <li class="submit_goodMsg_orderSum_line">
              <span class="submit_goodMsg_orderSum_line_des">重量(kg)</span
              ><span class="submit_goodMsg_orderSum_line_num" id="goodsWeight">0.00</span>
            </li>
            ${amountLine('优惠金额', '-¥', 'yh', true)}
${own ? cartLines : ''}
          </ul>
          <div class="submit_goodMsg_remarkDiv">
            <textarea
              class="submit_goodMsg_remark"
              id="mark"
              maxlength="75"
              placeholder="请输入备注信息"
            ></textarea>
          </div>
        </div>
        <div class="submit_invoice" event="${ev('showInvoice')}">
          <span>发票信息</span>
          <span class="submit_invoice_kind"><span id="showInvoice"></span>${arrow('submit_invoice_icon')}</span>
        </div>
        <div class="submit_payList" id="payList_module">
          <p class="submit_payList_title">支付方式</p>
          <ul class="submit_payList_all" id="all_pay_list"></ul>
          <p class="submit_payList_xd" id="xdedDiv" style="display:none"></p>
        </div>
        <div class="submit_blank"></div>
      </div>
    </div>
    <div class="dialog_selfPickup" id="selfPickup_dialog" style="display:none">
      <div class="dialog_selfPickup_title">
        <span class="submit_zt_dialog_backIcon" event="${ev('selfPickupDialogClose')}"
          ><i class="marginIcon submit_zt_dialog_backIcon_cust"></i></span
        ><span class="submit_zt_dialog_title">选择自提地址</span>
      </div>
      <div class="dialog_selfPickup_module" id="dialog_selfPickup_module"><ul id="dialog_selfPickup_list"></ul></div>
    </div>
    <div class="submit_dialog_bg" id="invoiceDialog" style="display:none">
      <div class="submit_dialog_content">
        <p class="submit_dialog_title">选择发票<span class="submit_dialog_close" event="${ev('closeInvoice')}">x</span></p>
        <ul class="submit_dialog_allInvoice" id="allInvoice"></ul>
        <div class="submit_dialog_btn" event="${ev('chooseInvoice')}">确认</div>
      </div>
    </div>`;

  const totalBar = html`<div class="submit_foot">
    <div class="submit_foot_priceModule">
      <span class="submit_foot_priceDes">合计:</span
      ><span class="submit_foot_price">¥<span id="order_all_price">0.00</span></span>
    </div>
    <div class="submit_foot_btn" id="tj_order">提交订单</div>
  </div>`;
  /** The salesman's older total bar: the total centred, the button at the right edge. */
  const salesmanTotalBar = html`<div class="li_order_bottom_ywy">
    <div class="li_order_bottom_left">
      合计:<span class="li_order_bottom_left_price">¥<span id="order_all_price">0.00</span></span>
    </div>
    <div class="li_order_bottom_right" id="tj_order">提交订单</div>
  </div>`;

  if (sal)
    // His minimum-amount notice stands in the page, under the amounts.
    return {
      body: olderBody(ID),
      footer: html`<div class="fl_footer">${padMarkup} ${salesmanTotalBar}</div>` as SafeHtml,
    };
  const footer: SafeHtml = html`<div class="fl_footer">
    ${padMarkup}
    <div class="submit_order_priceDes" id="orderAmountDes" style="display:none"></div>
    ${totalBar}
  </div>`;

  return { body, footer };
}
