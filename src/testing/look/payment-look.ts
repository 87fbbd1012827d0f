/**
 * The payment screens' look as tables for browser checks, in the manner of base-look.ts: per region a
 * fixture taken from the registered screens' markup (QR payment page, wallet, its pad, ledger header,
 * WeChat payment page, transfer page) or written with the screens' classes (voucher tiles, method
 * pills, ledger rows, voucher pictures), and the boxes and computed styles it must show, in design
 * pixels. Insert a region with `paymentFixtureHtml` and compare with `compareLook`, at 360 and 720 wide.
 */
import { html, raw } from '../../core/markup';
import { footerOf, getScreen, headerOf } from '../../core/registry';
// The screens take their heights from the manifest: it is handed over before they register.
import '../../screens/areas';
import '../../screens/payment/area';
import type { LookRegion } from './base-look';

/**
 * Reads a registered screen's page markup by its id. The region constants below call it while this
 * module loads, so the screens must be registered by then; the two area imports above see to that,
 * as imported modules run before this one's own body. Moving a call ahead of registration would
 * give an empty fixture.
 */
function fragment(id: string): string {
  // An unknown id and a screen without a fragment both give an empty string, so a mistyped id does
  // not throw here. It shows up later, when the region's selectors find nothing in its fixture.
  return getScreen(id)?.HTMLFragment ?? '';
}

/** A screen's markup with its hidden parts shown (`style="display:none"` dropped). */
function shown(markup: string) {
  // An element under display:none has no box to measure, so the attribute goes before the markup
  // is used. The g flag drops each occurrence: `<div id="a" style="display:none">` becomes `<div
  // id="a">`. The match is literal, leading space included, so `display: none` with a space, or a
  // style attribute that holds further declarations, stays as it was. `raw` hands the result to
  // the `html` template as markup.
  return raw(markup.replace(/ style="display:none"/g, ''));
}

/**
 * Positions count from the holder's corner on a page 640 wide, so left 20 with width 600 leaves 20
 * at each side. The logo is centred in its bar both ways: 196 + 248 + 196 = 640 across, and 18 +
 * 72 + 18 = 108 down from top 40. The code box is centred too, 155 + 330 + 155. The logo can be
 * measured while hidden because `visibility: hidden` keeps an element's box, unlike display:none.
 * Sides that depend on the content, such as the code card's height, are left out of the boxes.
 */
const qr: LookRegion = {
  region: 'QR payment page',
  fixture: html`${shown(fragment('qmz_pay_qrcode'))}`,
  checks: [
    {
      what: 'logo bar',
      selector: '.logoDiv',
      box: { left: 20, top: 40, width: 600, height: 108 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'logo, nothing drawn while it has no picture',
      selector: '#bankIcon',
      box: { left: 196, top: 58, width: 248, height: 72 },
      style: { visibility: 'hidden' },
    },
    {
      what: 'code card',
      selector: '.conYs',
      box: { left: 20, top: 150, width: 600 },
      style: { paddingBottom: 20 },
    },
    { what: 'currency sign', selector: '.amountFh', style: { fontSize: 36 } },
    { what: 'amount', selector: '#payment', style: { fontSize: 60, fontWeight: '700', color: '#000' } },
    {
      what: 'code box',
      selector: '#paycode',
      box: { left: 155, width: 330, height: 330 },
      style: { backgroundColor: '#efeef4' },
    },
    { what: 'code picture', selector: '#paycodeImg', box: { left: 155, width: 330, height: 330 } },
    {
      what: 'refresh line',
      selector: '.reloadDesSpan',
      style: { fontSize: 28, fontWeight: '700', color: '#0065AE' },
    },
    { what: 'refresh row', selector: '#relaod_div', style: { marginTop: 29, textAlign: 'center' } },
    { what: 'long-press hint', selector: '#payTs', style: { fontSize: 24, color: '#333', marginTop: 20 } },
    {
      what: 'share card',
      selector: '.wxShare',
      box: { left: 20, width: 600 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'share caption',
      selector: '.payshareDes',
      style: { fontSize: 26, color: '#333', paddingTop: 15, paddingLeft: 20 },
    },
    {
      what: 'share row',
      selector: '.wxShareCon',
      box: { height: 100 },
      style: { borderTopColor: '#f5f5f5' },
    },
    { what: 'WeChat picture', selector: '.wxIcon', box: { width: 58, height: 58 } },
    {
      what: 'share text, right after the picture',
      selector: '.wxDes',
      style: { fontSize: 28, color: '#333', marginLeft: 0 },
    },
    { what: 'arrow', selector: '.wxIconLeft', box: { width: 30, height: 30 } },
  ],
};

/**
 * The fragment comes without the screen's header, so the balance banner starts at top 0. The
 * blocks follow each other with no gap: the banner fills 0 to 140, the recharge row 140 to 228,
 * and the password row starts at 228. A change to the banner's height therefore moves both rows'
 * tops. The recharge picture sits in the middle of its row, 30 + 28 + 30 = 88.
 */
const wallet: LookRegion = {
  region: 'wallet',
  fixture: html`${raw(fragment('qmz_my_wallet'))}`,
  checks: [
    {
      what: 'balance banner',
      selector: '.li_my_money',
      box: { left: 0, top: 0, width: 640, height: 140 },
      style: { backgroundColor: '#3fafff', paddingLeft: 20 },
    },
    { what: 'balance caption', selector: '.li_my_money_title', style: { fontSize: 24, color: '#fff' } },
    {
      what: 'balance',
      selector: '#money',
      style: { fontSize: 48, color: '#fff', marginTop: 10, fontFamily: { contains: 'ArialMT Regular' } },
    },
    {
      what: 'recharge row',
      selector: '#wallet_recharge',
      box: { left: 0, top: 140, width: 640, height: 88 },
      style: { backgroundColor: '#fff', fontSize: 28, color: '#333' },
    },
    {
      what: 'recharge picture',
      selector: '.li_my_money_two_img1',
      box: { left: 20, width: 32, height: 28 },
      style: { marginTop: 30 },
    },
    { what: 'password picture', selector: '.li_my_money_two_img2', box: { width: 32, height: 32 } },
    {
      what: 'password row right under the recharge row',
      selector: '#zfmmssDiv',
      box: { top: 228, height: 88 },
    },
    { what: 'chevron box', selector: '#wallet_recharge .li_my_money_two_d', box: { width: 50, height: 50 } },
    {
      what: 'chevron, drawn from the icon sheet',
      selector: '#zfmmssDiv .rightJtIcon',
      box: { width: 14, height: 23 },
      style: { backgroundImage: { contains: 'allIcon.png' }, marginTop: 20 },
    },
  ],
};

/**
 * This fixture is a footer alone, taken from the registry. A top of `{ vh: 1, px: -88 }` means one
 * whole window height less 88 design pixels, so in a window 1136 high the footer starts at 1048
 * and ends at the foot. Writing it this way keeps the check valid for windows of different
 * heights.
 */
const keySet: LookRegion = {
  region: 'payment-password reset footer',
  fixture: html`${raw(footerOf('qmz_wallet_keySet'))}`,
  checks: [
    {
      what: 'footer in its own blue at the window foot',
      selector: '.fl_footer',
      box: { left: 0, top: { vh: 1, px: -88 }, width: 640, height: 88 },
      style: { backgroundColor: '#6A9DFF' },
    },
    { what: 'action bar filling it', selector: '.chooseUserDiv1', box: { left: 0, width: 640, height: 88 } },
  ],
};

/**
 * The pad belongs to the wallet's footer, whose hidden parts have to be shown before they can be
 * measured. The tops form a chain counted from the window foot: the sheet starts at -650, the
 * digit row at -585, its 100 high boxes end at -485 where the message line starts, and that line's
 * 35 lead to the keypad at -450. Keys of 110 make four rows in 440, so the last row, with the word
 * key, starts at -450 + 330 = -120, and 10 stay free below. A changed height shifts the values
 * after it.
 */
const pad: LookRegion = {
  region: 'payment-password pad',
  fixture: html`${shown(footerOf('qmz_my_wallet'))}`,
  checks: [
    {
      what: 'mask',
      selector: '#paymentDiv1',
      box: { left: 0, top: 0, width: 640 },
      style: { position: 'fixed', zIndex: '999', backgroundImage: { contains: 'images/tbg.png' } },
    },
    {
      what: 'sheet',
      selector: '.paymentDiv2',
      box: { left: 0, top: { vh: 1, px: -650 }, width: 640, height: 650 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'close',
      selector: '.paymentDivImg',
      box: { left: 585, top: { vh: 1, px: -645 }, width: 45, height: 45 },
    },
    { what: 'digit row', selector: '.paymentDiv3', box: { left: 20, top: { vh: 1, px: -585 }, width: 600 } },
    { what: 'digit box', selector: '.paymentDiv4', box: { width: 100, height: 100 } },
    {
      what: 'digit field',
      selector: '.paymentSetkey1',
      box: { width: 96, height: 100 },
      style: {
        borderTopWidth: 2,
        borderTopColor: '#ccc',
        fontSize: 42,
        fontWeight: '700',
        textAlign: 'center',
        color: '#333',
      },
    },
    {
      what: 'message line, grey-blue 24',
      selector: '.paymentMsg',
      box: { left: 0, top: { vh: 1, px: -485 }, width: 640, height: 35 },
      style: { color: '#8090a0', fontSize: 24, textAlign: 'center' },
    },
    {
      what: 'keypad',
      selector: '.paymentDiv5',
      box: { left: 20, top: { vh: 1, px: -450 }, width: 600, height: 440 },
    },
    {
      what: 'digit key',
      selector: '.paymentDiv6',
      box: { left: 20, width: 200, height: 110 },
      style: { fontSize: 42, fontWeight: '700', textAlign: 'center', color: '#333' },
    },
    {
      what: 'word key',
      selector: '.paymentDiv7',
      box: { left: 20, top: { vh: 1, px: -120 }, width: 200, height: 110 },
      style: { fontSize: 36, backgroundColor: '#E4E9EF' },
    },
  ],
};

/**
 * The header comes from the registry and the one row under it is written here, in the list's
 * classes. The filter row's top of 88 leaves room for the title bar above it. The amount's line
 * height equals the row's height of 88, which centres its single line. The date field is 230 wide
 * with padding of 10 and 50, so about 170 are left for the date and the 30 wide calendar picture
 * fits in the right padding. The row's background must compute to fully transparent.
 */
const ledger: LookRegion = {
  region: 'ledger filter row and list',
  fixture: html`${raw(headerOf('qmz_wallet_info'))}
    <ul class="li_sz_ul">
      <li class="li_sz_li">
        <div class="li_sz_li_left"><p>消费(成功)</p><p class="li_sz_li_time">2024-03-01 10:00:00</p></div>
        <div class="li_sz_li_right">-13.50</div>
      </li>
    </ul>`,
  checks: [
    {
      what: 'filter row',
      selector: '.li_sz_one',
      box: { left: 0, top: 88, width: 640, height: 70 },
      style: { backgroundColor: '#efeff4', fontSize: 24, color: '#333', paddingLeft: 16 },
    },
    {
      what: 'date pill',
      selector: '.li_sz_one_div',
      box: { width: 230, height: 40 },
      style: { borderTopWidth: 1, borderTopColor: '#e7e7e7', borderTopLeftRadius: 40 },
    },
    {
      what: 'date field, in the page font, its date kept off the calendar picture',
      selector: '#startTime',
      box: { width: 230, height: 40 },
      style: {
        fontSize: 26,
        backgroundColor: '#e5e5e5',
        paddingLeft: 10,
        paddingRight: 50,
        fontFamily: { contains: 'Source Han Sans CN' },
      },
    },
    { what: 'calendar picture', selector: '.li_sz_one_div img', box: { width: 30, height: 30 } },
    {
      what: 'query button',
      selector: '.li_sz_one .cx',
      style: { backgroundColor: '#20A2FF', color: '#fff', borderTopLeftRadius: 8 },
    },
    {
      what: 'row',
      selector: '.li_sz_li',
      box: { left: 0, width: 640, height: 88 },
      style: { paddingLeft: 20, backgroundColor: 'rgba(0, 0, 0, 0)' },
    },
    {
      what: 'row text',
      selector: '.li_sz_li_left',
      box: { left: 20, width: 400 },
      style: { fontSize: 24, color: '#666' },
    },
    {
      what: 'row time, right under the kind',
      selector: '.li_sz_li_time',
      style: { marginTop: 0, fontSize: 20, color: '#999', fontFamily: { contains: 'ArialMT Regular' } },
    },
    {
      what: 'row amount',
      selector: '.li_sz_li_right',
      style: { fontSize: 34, color: '#333', lineHeight: 88 },
    },
  ],
};

/**
 * Each choice appears in both states, because one element can't show them together.
 * `:nth-child(2)` picks the unchosen tile and method; the bare class would find the chosen one
 * first. The two pay buttons share a class, so ids of their own tell them apart. The tiles fill
 * the width as 20 + 290 + 20 + 290 + 20 = 640, which puts the second at left 330. The pay bar is
 * placed from the window foot, its top at the window height less its own 106.
 */
const recharge: LookRegion = {
  region: 'recharge vouchers, methods and pay bar',
  fixture: html`<div class="recharge_box"><div class="li_pay">
      <p class="li_pay_two">充值券充值</p>
      <ul class="li_pay_ul">
        <li class="li_pay_li li_pay_li_active"><p class="li_pay_li_money">100元</p><p class="li_pay_li_price">售价:98元</p></li>
        <li class="li_pay_li"><p class="li_pay_li_money">500元</p><p class="li_pay_li_price">售价:490元</p></li>
      </ul>
      <p class="recharge_name">已选：100元充值券</p>
    </div>
    <div class="li_pay_three">
      <ul class="li_allpay_ul">
        <li class="li_pay_one li_pay_one_act">微信支付</li>
        <li class="li_pay_one">支付宝</li>
      </ul>
    </div>
    <div class="recharge_all_div">
      <div class="recharge_all">实付金额：<span class="recharge_money_hot">￥<span>98.00</span></span></div>
      <div class="payBtnNo" id="look_idle">确认支付</div>
      <div class="payBtnNo recharge_checkout_btn" id="look_ready">确认支付</div>
    </div></div>`,
  checks: [
    {
      what: 'caption',
      selector: '.li_pay_two',
      style: { fontSize: 28, color: '#000', paddingTop: 30, paddingLeft: 20 },
    },
    {
      what: 'voucher tile',
      selector: '.li_pay_li:nth-child(2)',
      box: { left: 330, width: 290, height: 110 },
      style: { backgroundColor: '#F8F8F8', borderTopLeftRadius: 4 },
    },
    {
      what: 'chosen voucher',
      selector: '.li_pay_li_active',
      box: { left: 20, width: 290, height: 110 },
      style: { backgroundColor: '#fff', color: '#36F', borderTopColor: '#36F', borderTopWidth: 1 },
    },
    { what: 'face value', selector: '.li_pay_li_money', style: { fontSize: 32 } },
    {
      what: 'sale price right under the face value',
      selector: '.li_pay_li_price',
      style: { fontSize: 28, marginTop: 0 },
    },
    {
      what: 'chosen name',
      selector: '.recharge_name',
      style: { color: 'red', paddingLeft: 20, fontSize: 28 },
    },
    {
      what: 'method pill',
      selector: '.li_pay_one:nth-child(2)',
      style: {
        fontSize: 32,
        color: '#000',
        backgroundColor: '#F8F8F8',
        borderTopLeftRadius: 8,
        paddingTop: 15,
      },
    },
    {
      what: 'chosen method',
      selector: '.li_pay_one_act',
      box: { left: 20 },
      style: { color: '#36F', backgroundColor: '#fff', borderTopColor: '#36F' },
    },
    {
      what: 'pay bar at the bottom of the page',
      selector: '.recharge_all_div',
      box: { left: 0, top: { vh: 1, px: -106 }, width: 640, height: 106 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'amount caption', selector: '.recharge_all', style: { fontSize: 28, color: '#333' } },
    {
      what: 'paid amount in price red',
      selector: '.recharge_money_hot',
      style: { fontSize: 32, color: '#ff2c2c' },
    },
    {
      what: 'pay button, idle',
      selector: '#look_idle',
      box: { width: 188 },
      style: { backgroundColor: '#F7F7F7', color: '#333', fontSize: 32, paddingTop: 30 },
    },
    {
      what: 'pay button, ready',
      selector: '#look_ready',
      box: { width: 188 },
      style: { backgroundColor: '#3fafff', color: '#fff' },
    },
  ],
};

/**
 * The block starts at 150, its title strip takes 100 and the amount card 350, so the card ends at
 * 600 and the confirm button follows 60 lower at 660. Inside the card the amount's line of 180,
 * the note's 40 and the order number's 120 add up to 340, which fits the 350. The picture's left
 * of 60 is the block's 20 plus the title's padding of 40, and its zero right margin keeps the
 * title directly after it.
 */
const wxPay: LookRegion = {
  region: 'WeChat payment page',
  fixture: html`${raw(fragment('wx_pay'))}`,
  checks: [
    { what: 'page', selector: '#iscroll_wx_pay', style: { backgroundColor: '#EFEFF4' } },
    { what: 'block', selector: '.wxzf_1', box: { left: 20, top: 150, width: 600 } },
    {
      what: 'title strip',
      selector: '.wxzf_2',
      box: { width: 600, height: 100 },
      style: { backgroundColor: '#F4F4F4' },
    },
    { what: 'title', selector: '.wxzf_3', style: { fontSize: 28, color: '#12B650', paddingLeft: 40 } },
    {
      what: 'WeChat-pay picture, the title right after it',
      selector: '.wxzf_3 img',
      box: { left: 60, width: 40, height: 40 },
      style: { marginRight: 0 },
    },
    {
      what: 'amount card',
      selector: '.wxzf_4',
      box: { width: 600, height: 350 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'amount',
      selector: '.wxzf_5',
      style: { fontSize: 60, lineHeight: 180, textAlign: 'center', color: '#333' },
    },
    { what: 'discount note', selector: '#zk', box: { height: 40 }, style: { fontSize: 28, color: 'red' } },
    {
      what: 'order number',
      selector: '.wxzf_6',
      box: { height: 120 },
      style: { fontSize: 28, color: '#333' },
    },
    {
      what: 'confirm button',
      selector: '#wxzf_qrzf',
      box: { left: 20, top: 660, width: 600, height: 70 },
      style: { backgroundColor: '#12B650', color: '#fff', fontSize: 30, borderTopLeftRadius: 15 },
    },
  ],
};

/**
 * The page's own fragment comes first, then a voucher slot, an account and the leave dialog
 * written here. Their `look_` ids keep the checks on these pieces if the fragment uses the same
 * classes. The dialog's inline style puts it in the normal flow with no offset or margin, so its
 * message can be measured without opening it. The remove picture is meant to overhang its slot:
 * the slot ends at 30 + 120 = 150, the picture at 122 + 46 = 168.
 */
const transfer: LookRegion = {
  region: 'transfer page with a voucher slot and an account',
  fixture: html`${raw(fragment('qmz_publicAccount_msg'))}
    <ul class="payImg_ul" id="look_slots">
      <li class="payImg_li" data-path="">
        <div class="payImg_imgDiv"><img class="payImg_imgUpIcon" src="images/upIcon.png" alt="" /></div>
        <img class="payImgClose" src="images/pzClose.png" alt="" />
      </li>
    </ul>
    <div class="bankCardMod" id="look_bank">
      <p class="bankCardMod_person">华康医药有限公司</p>
      <p>类型：对公账户</p>
      <p class="bankCardMod_name">中国工商银行杭州分行</p>
      <p class="bankCardMod_num"><span>1202021109900012345</span><span class="bankCardMod_copy">复制</span></p>
    </div>
    <div class="del_shop_context" id="look_leave" style="position: relative; left: 0; top: 0; margin: 0">
      <div class="payDiaCon">凭证还未提交，是否确认返回？</div>
    </div>`,
  checks: [
    {
      what: 'banner',
      selector: '.desModel',
      box: { left: 0, top: 0, width: 640 },
      style: { backgroundColor: '#0396ff', paddingTop: 30, paddingLeft: 46 },
    },
    {
      what: 'banner text',
      selector: '.desModel_con',
      style: { fontSize: 28, lineHeight: 40, color: '#fff', textAlign: 'center' },
    },
    {
      what: 'voucher card',
      selector: '.imgModel',
      box: { left: 20, width: 600 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'card title',
      selector: '.imgModel_tiltle',
      style: { fontSize: 30, color: '#666', paddingTop: 20 },
    },
    {
      what: 'slot',
      selector: '#look_slots .payImg_imgDiv',
      box: { left: 30, width: 120, height: 120 },
      style: { borderTopColor: '#CCC', borderTopLeftRadius: 4 },
    },
    {
      what: 'upload picture',
      selector: '#look_slots .payImg_imgUpIcon',
      box: { left: 81, width: 20, height: 20 },
    },
    {
      what: 'remove picture',
      selector: '#look_slots .payImgClose',
      box: { left: 122, width: 46, height: 46 },
    },
    {
      what: 'submit',
      selector: '#editeCerBtn',
      box: { left: 40, width: 560 },
      style: {
        backgroundColor: '#0396FF',
        lineHeight: 68,
        fontSize: 28,
        color: '#fff',
        borderTopLeftRadius: 8,
      },
    },
    { what: 'warning heading', selector: '.txModel_tit', style: { fontSize: 28, color: '#ff2c2c' } },
    { what: 'warning text', selector: '#remarks', style: { fontSize: 26, lineHeight: 40, color: '#333' } },
    {
      what: 'contact',
      selector: '.phoneModel',
      style: { fontSize: 26, lineHeight: 50, color: '#333', paddingTop: 20 },
    },
    {
      what: 'account lines at their own height',
      selector: '#look_bank',
      style: { fontSize: 26, lineHeight: 'normal', color: '#666', paddingTop: 20 },
    },
    {
      what: 'account holder',
      selector: '#look_bank .bankCardMod_person',
      style: { fontSize: 30, color: '#000' },
    },
    {
      what: 'copy, right after the number',
      selector: '#look_bank .bankCardMod_copy',
      style: { color: '#0396FF', marginLeft: 0 },
    },
    {
      what: 'more accounts',
      selector: '#bankOpear',
      style: { color: '#0396FF', fontSize: 26, paddingTop: 27, textAlign: 'center' },
    },
    {
      what: 'leave dialog message over its divider line',
      selector: '#look_leave .payDiaCon',
      box: { width: 288, height: 202 },
      style: { fontSize: 32, paddingTop: 50, borderBottomStyle: 'solid', borderBottomColor: '#e7e7e7' },
    },
  ],
};

/**
 * Both images use the same file, so the difference between their boxes has to come from the
 * classes. They stack with a gap of 20: the wide one ends at 20 + 338 = 358 and the tall one
 * starts at 378. The tall one is centred, 120 + 400 + 120 = 640.
 */
const vouchers: LookRegion = {
  region: 'voucher pictures',
  fixture: html`<div class="payVoucher_box">
    <img class="imgW" src="images/err.jpg" alt="" /><img class="imgH" src="images/err.jpg" alt="" />
  </div>`,
  checks: [
    { what: 'wide picture', selector: '.imgW', box: { left: 20, top: 20, width: 600, height: 338 } },
    { what: 'tall picture', selector: '.imgH', box: { left: 120, top: 378, width: 400, height: 710 } },
  ],
};

/**
 * A region has to be listed here to take part: the table test walks this array and
 * `paymentFixtureHtml` searches it. The fixtures were already built when the constants above were
 * evaluated, so the array just holds finished regions. Its order does not affect the lookup, but
 * two regions with one name would hide the later one.
 */
export const PAYMENT_LOOK_REGIONS: readonly LookRegion[] = [
  qr,
  wallet,
  pad,
  ledger,
  keySet,
  recharge,
  wxPay,
  transfer,
  vouchers,
];

/** The markup a browser test inserts for one payment region, in a holder the size of the view. */
export function paymentFixtureHtml(region: string): string {
  // The name must match exactly, and `find` stops at the first hit, which is why names may not
  // repeat.
  const r = PAYMENT_LOOK_REGIONS.find((x) => x.region === region);
  // A mistyped name fails here at once, instead of giving an empty holder in which each check
  // would miss its element.
  if (!r) throw new Error(`no payment look region named ${region}`);
  // The absolute holder at 0, 0 makes the tables' positions count from the view's corner,
  // untouched by a margin on the body. With its full height and `overflow: auto`, a tall fixture
  // scrolls inside it instead of stretching the page. Fixed parts, such as the pad's mask, still
  // go by the window, since nothing in this style makes the holder their containing block. The id
  // is the prefix the table test puts before each selector, and `.text` turns the built markup
  // into the string that is returned.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%; overflow: auto; background: #f4f4f4">
    ${r.fixture}
  </div>`.text;
}
