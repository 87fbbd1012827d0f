/**
 * Every picture the client names by path, besides the two icon sheets: its size in design pixels (the box
 * the style text or the markup draws it in) and what it shows. Pictures that stand in for server
 * content (a goods picture that failed, a payment code not loaded yet) are neutral boxes.
 */
import type { Art } from './draw';

/**
 * One drawing order: where the picture goes, how large its box is and what to draw in it. It is
 * plain data, so the list can be checked against names.txt without drawing anything.
 */
export interface Picture {
  /** Path relative to the page, e.g. "images/down.png"; the ending gives the format. */
  readonly name: string;
  /**
   * Width of the box in design pixels, not of the file in device pixels. It has to follow the box
   * in the style text or markup, or the drawing would be stretched or cropped there.
   */
  readonly w: number;
  /**
   * Height in the same unit. Boxes are often not square, from 640 x 6 for a stripe to 13 x 21 for
   * the sign-in phone, so a glyph has to be judged against both sides.
   */
  readonly h: number;
  /**
   * A description made of plain values, with its kind in the t field. For an animated picture this
   * is the still, equal to the first frame.
   */
  readonly art: Art;
  /** Frames of an animated picture (GIF), drawn in turn. */
  readonly frames?: readonly Art[];
}

/**
 * Used for the checked marks of the cart and for many icons of the personal centre. Some rows
 * repeat the value as a literal, for example images/qmz_index_f.png and images/contact_us.png, so
 * a change here does not reach them.
 */
const BLUE = '#3fafff';
/**
 * Marks active or chosen states, such as images/list_sai_b.png beside images/list_sai.png.
 * images/red_x.png and images/red_s.png are drawn in this blue too, whatever their names say. The
 * round cart and home buttons spell the same colour as rgba(3,150,255,0.9) to make it slightly
 * transparent, so they have to be changed along with it.
 */
const ACCENT = '#0396ff';
/**
 * The inactive half of several pairs, for example images/ps_bluetooth.png against
 * images/ps_bluetooth_open.png, and also the colour of many plain icons that have no second state.
 */
const GREY = '#999999';
/**
 * Fainter than GREY: the empty rings of unchecked boxes, many of the arrows at the end of a row,
 * and small clear buttons. images/cctvGwc_no.png holds the same value as a literal.
 */
const LIGHT = '#c8c8cc';
/**
 * The dark tone for glyphs that stand directly on a light page, such as the back arrow and the
 * filter and search icons.
 */
const INK = '#333333';
/**
 * Mostly the glyph colour over a coloured ground. A few pictures, such as images/jt.png and
 * images/left_bai.png, are a white glyph with no ground of their own, so they show only where the
 * page behind them is darker.
 */
const WHITE = '#ffffff';
const RED = '#ff2c2c';
/**
 * Serves both as a glyph colour, in images/wxzf1.png, and as the ground under a white glyph, in
 * images/payWx.png. It must therefore stay readable against white either way round.
 */
const WECHAT = '#12b650';
/**
 * The chosen state of the four images/qmz_0_chk.png to images/qmz_3_chk.png icons. Their noChk
 * partners have the same glyph and size in GREY, so swapping the two changes the colour and
 * nothing else.
 */
const INDIGO = '#303f9f';
/**
 * Takes the place of BLUE in the second set of checked marks: images/qmz_click_ywy.png differs
 * from images/qmz_click.png in this colour alone.
 */
const SALES = '#4c79ff';

/**
 * Glyph in outline, with no ground. The scale key is left out entirely when no scale is passed, so
 * the record never carries a scale that is undefined.
 */
const icon = (name: string, color: string, scale?: number): Art =>
  scale === undefined ? { t: 'icon', name, color } : { t: 'icon', name, color, scale };
/**
 * Same as icon but with the filled flag, for marks that must read at a small size. The one row
 * that passes a scale is images/phone.png, with 1.8, because its box is much narrower than it is
 * high.
 */
const solid = (name: string, color: string, scale?: number): Art =>
  scale === undefined
    ? { t: 'icon', name, color, filled: true }
    : { t: 'icon', name, color, filled: true, scale };
/**
 * The glyph colour comes before the ground colour. Both are plain strings, so swapping them still
 * compiles and gives an inverted picture: onCircle('link', WHITE, '#2f80ed') is a white link on
 * blue.
 */
const onCircle = (name: string, color: string, ground: string): Art => ({
  t: 'icon',
  name,
  color,
  bg: { shape: 'circle', color: ground },
});
/**
 * Takes its arguments in the same order as onCircle; only the shape of the ground differs. The box
 * need not be square: the empty-order pictures use it at 180 x 158.
 */
const onTile = (name: string, color: string, ground: string): Art => ({
  t: 'icon',
  name,
  color,
  bg: { shape: 'rounded', color: ground },
});
/**
 * A direction and a colour, with no size: the row's box gives that, so the same arrow serves 30 x
 * 30 and 14 x 23. Where the arrow must be smaller than its picture, as in
 * images/register_next.png, it is wrapped in a layer with a box of its own.
 */
const chevron = (dir: 'left' | 'right' | 'up' | 'down', color: string): Art => ({ t: 'chevron', dir, color });
/**
 * One object shared by all the neutral boxes, from 100 x 100 to 400 x 400. Code that draws it must
 * not change it, or the other rows would change too.
 */
const PLACEHOLDER: Art = { t: 'placeholder' };
/**
 * A made-up bank card: a white ground, a round badge and two bars in place of lettering. The
 * positions are fixed for a 248 x 72 picture, which is the size its rows use. The badge spans 8 to
 * 64 in height, leaving 8 above and below, and the longer bar ends at 84 + 140 = 224, inside the
 * width. Another size would need new positions. Rows for something other than a bank pass their
 * own glyph.
 */
const bank = (color: string, glyph = 'building-bank'): Art => ({
  t: 'layers',
  items: [
    { art: { t: 'rect', color: WHITE }, x: 0, y: 0, w: 248, h: 72 },
    { art: onCircle(glyph, WHITE, color), x: 12, y: 8, w: 56, h: 56 },
    { art: { t: 'rect', color, radius: 6 }, x: 84, y: 22, w: 140, h: 12 },
    { art: { t: 'rect', color: '#d9dde3', radius: 5 }, x: 84, y: 42, w: 96, h: 10 },
  ],
});
/**
 * The three places share shape, corner radius and trophy and differ in the two colours, so one,
 * two and three stay a matching set. They are used at one size as well, 600 x 360.
 */
const podium = (from: string, to: string): Art => ({
  t: 'band',
  from,
  to,
  vertical: true,
  radius: 20,
  icon: 'trophy',
});
/**
 * Drawn for 347 x 84. The radius of 42 is half the height, which rounds the ends fully. The crown
 * spans 30 to 90 and the number 257 to 317, so both keep 30 from their side, and 12 + 60 + 12
 * fills the height. The number argument is the name of an icon, such as number-1, and not a digit
 * to print.
 */
const rank = (color: string, number: string): Art => ({
  t: 'layers',
  items: [
    { art: { t: 'band', from: color, to: '#ffffff', radius: 42 }, x: 0, y: 0, w: 347, h: 84 },
    { art: solid('crown', WHITE), x: 30, y: 12, w: 60, h: 60 },
    { art: icon(number, WHITE), x: 257, y: 12, w: 60, h: 60 },
  ],
});
/**
 * One picture of the loading ring: eight dots that keep their places while their opacity depends
 * on step. Raising step by one moves the strongest dot one place clockwise, so the frames for
 * steps 0 to 7 make a full turn and lead back to the first without a jump.
 */
const spinnerFrame = (step: number): Art => ({
  t: 'layers',
  items: Array.from({ length: 8 }, (_, i) => {
    // Eight dots at 45 degrees each, counted from the top. With the sine on x and the subtracted
    // cosine on y, dot 0 sits above the centre and dot 2 to its right, so the count runs
    // clockwise.
    const a = (i * Math.PI) / 4;
    // Distance of dot i ahead of step, as a fraction of the ring. Adding 8 keeps the remainder
    // from going negative: for i = 0 and step = 7 it gives 1 / 8, where a bare -7 % 8 would stay
    // -7 and push the opacity to 1.7.
    const shade = ((i - step + 8) % 8) / 8;
    // Opacity runs from 1.00 at the dot numbered step through 0.90 for the next one down to 0.30
    // for the one before it. The centre of the dot lies 9 from the middle of the 25 x 25 box, and
    // 2.5, half the dot's size, is taken off to get its corner. Dot 0 lands at 10, 1 and dot 2 at
    // 19, 10, so the ring stays between 1 and 24.
    return {
      art: { t: 'dot', color: `rgba(136,136,136,${(0.2 + 0.8 * (1 - shade)).toFixed(2)})` } as Art,
      x: 12.5 + Math.sin(a) * 9 - 2.5,
      y: 12.5 - Math.cos(a) * 9 - 2.5,
      w: 5,
      h: 5,
    };
  }),
});

/**
 * A short form of Picture for the long table. Width comes before height, and as both are numbers a
 * swap is not caught by the compiler.
 */
type Row = [name: string, w: number, h: number, art: Art];

/**
 * The names are the paths used by the client, so a renamed row has to change there as well, and
 * names.txt must be written again to match. Order does not matter, because the pictures test sorts
 * the names before comparing. Two pictures that replace each other on screen should keep one size,
 * as images/off.png and images/address_close1.png do at 91 x 59, or the switch would shift what is
 * around it.
 */
const rows: Row[] = [
  // Payment methods and gateways.
  ['images/57d286c059ac0c1098e1f15d.png', 60, 60, onCircle('building-bank', WHITE, '#1a73e8')],
  ['images/585de08fb1752f206459ee65.png', 60, 60, onCircle('brand-wechat', WHITE, WECHAT)],
  ['images/57d2860f59ac0c1098e1f15b.png', 60, 60, onCircle('brand-alipay', WHITE, '#1677ff')],
  ['images/585de156b1752f206459ee68.png', 60, 60, onCircle('credit-card', WHITE, '#7b8794')],
  ['images/ccbicon.png', 248, 72, bank('#0066b3')],
  ['images/abcicon.png', 248, 72, bank('#009a7a')],
  ['images/xingyeBank.jpg', 248, 72, bank('#004b9b')],
  ['images/zhaohangBank.png', 248, 72, bank('#c8102e')],
  ['images/guangfaBank.png', 248, 72, bank('#c4161c')],
  ['images/yinlianIcon.png', 248, 72, bank('#d7000f', 'credit-card')],
  ['images/tonglianIcon.png', 248, 72, bank('#f08300', 'building-bank')],
  ['images/scanPayIcon.png', 248, 72, bank('#2f80ed', 'scan')],
  ['images/wxzf1.png', 40, 40, icon('brand-wechat', WECHAT)],
  ['images/payWx.png', 58, 58, onCircle('brand-wechat', WHITE, WECHAT)],
  ['images/payLeft.png', 30, 30, chevron('right', LIGHT)],
  ['images/qrCode_bg.png', 330, 330, PLACEHOLDER],
  ['images/li_money.png', 32, 28, icon('wallet', '#ff8a3d')],
  ['images/zfmmsz.png', 32, 32, icon('lock', '#ff8a3d')],
  ['images/li_date.png', 30, 30, icon('calendar', GREY)],
  ['images/dateIcon.png', 26, 26, icon('calendar', GREY)],
  ['images/upIcon.png', 54, 44, icon('cloud-upload', LIGHT)],
  ['images/pzClose.png', 26, 26, solid('circle-x', '#b0b0b6')],
  ['images/off.png', 91, 59, { t: 'switch', on: false }],
  ['images/address_close1.png', 91, 59, { t: 'switch', on: true }],
  ['images/address_close.png', 45, 45, icon('x', GREY)],
  // Distribution and sharing.
  ['images/checkdistribution.png', 40, 40, icon('building-store', '#409eff')],
  ['images/checkNodistribution.png', 40, 40, icon('building-store', GREY)],
  ['images/checkyj.png', 40, 40, icon('coin', '#409eff')],
  ['images/checkNoyj.png', 40, 40, icon('coin', GREY)],
  ['images/distribution.png', 90, 90, onCircle('user', WHITE, '#b7c4d8')],
  ['images/distributorIcon.png', 56, 56, icon('affiliate', SALES)],
  ['images/ruv_ico1.png', 88, 88, solid('circle-check', '#22b07d')],
  ['images/login_chk.png', 32, 32, solid('square-check', '#409eff')],
  ['images/login_nochk.png', 32, 32, { t: 'ring', color: LIGHT, square: true }],
  ['images/fxztbg.png', 640, 245, { t: 'band', from: '#6a9dff', to: '#9fc0ff', icon: 'share' }],
  ['images/weixinPyq.png', 55, 55, icon('aperture', WECHAT)],
  ['images/weixinLogo.png', 55, 55, icon('brand-wechat', WECHAT)],
  ['images/jt.png', 119, 101, icon('arrow-up-right', WHITE)],
  ['images/share-tp.png', 70, 70, onCircle('photo-down', WHITE, '#ff9f43')],
  ['images/share-url.png', 70, 70, onCircle('link', WHITE, '#2f80ed')],
  ['images/share-weixin.png', 70, 70, onCircle('brand-wechat', WHITE, WECHAT)],
  ['images/share-pyq.png', 70, 70, onCircle('aperture', WHITE, '#36c06a')],
  ['images/return.png', 88, 85, chevron('left', INK)],
  // Masks and bands.
  ['images/tbg.png', 8, 8, { t: 'fill', color: 'rgba(0,0,0,0.6)' }],
  ['images/overbg.png', 8, 8, { t: 'fill', color: 'rgba(0,0,0,0.5)' }],
  ['images/banner_ico2.png', 40, 40, icon('speakerphone', ACCENT)],
  ['images/advBg.png', 540, 670, { t: 'band', from: '#fc6488', to: '#ff9a8b', vertical: true, radius: 10 }],
  ['images/advClose_app.png', 40, 40, icon('circle-x', WHITE)],
  ['images/free_ship_bgIcon.png', 640, 176, { t: 'band', from: '#ff7a45', to: '#ffb347', icon: 'truck' }],
  ['images/liveBgPic.png', 640, 200, { t: 'band', from: '#fd2257', to: '#fd7a22', icon: 'broadcast' }],
  ['images/xchdbg.png', 640, 100, { t: 'band', from: '#ff5a3c', to: '#ff9a44' }],
  ['images/xchdtitle.png', 70, 70, icon('alarm', WHITE)],
  ['images/li_jf.png', 640, 316, { t: 'band', from: '#5069f5', to: '#8fa0ff', icon: 'gift' }],
  ['images/bgc.png', 64, 64, { t: 'band', from: '#3b4cca', to: '#5b6bea', vertical: true }],
  ['images/one.png', 600, 360, podium('#ffd66b', '#ffb020')],
  ['images/two.png', 600, 360, podium('#e3e8f0', '#b8c2d0')],
  ['images/three.png', 600, 360, podium('#f3c9a0', '#d9925a')],
  ['images/No1.png', 347, 84, rank('#ffb020', 'number-1')],
  ['images/No2.png', 347, 84, rank('#9aa5b5', 'number-2')],
  ['images/No3.png', 347, 84, rank('#d9925a', 'number-3')],
  [
    'images/contact_us.png',
    515,
    286,
    { t: 'band', from: '#3fafff', to: '#7cc8ff', radius: 12, icon: 'headset' },
  ],
  ['images/li_order_cai.png', 640, 6, { t: 'stripe' }],
  // Home page entries and modules.
  ['images/qmz_index_f.png', 80, 80, onCircle('layout-grid', WHITE, '#3fafff')],
  ['images/qmz_index_a.png', 80, 80, onCircle('sparkles', WHITE, '#22b07d')],
  ['images/qmz_index_b.png', 80, 80, onCircle('clock-bolt', WHITE, '#ff5a5f')],
  ['images/qmz_index_c.png', 80, 80, onCircle('flame', WHITE, '#ff8a3d')],
  ['images/qmz_index_d.png', 80, 80, onCircle('packages', WHITE, '#8e6cf0')],
  ['images/qmz_index_e.png', 80, 80, onCircle('gift', WHITE, '#ff5a5f')],
  ['images/qmz_index_g.png', 80, 80, onCircle('trophy', WHITE, '#ffb020')],
  ['images/qmz_index_h.png', 80, 80, onCircle('discount', WHITE, '#2f80ed')],
  ['images/qmz_index_i.png', 80, 80, onCircle('ticket', WHITE, '#ff8a3d')],
  ['images/qmz_index_j.png', 80, 80, onCircle('hourglass', WHITE, '#834cce')],
  ['images/qmz_index_fl_1.png', 80, 80, onCircle('bolt', WHITE, '#ff4d4f')],
  ['images/qmz_index_fl_2.png', 80, 80, onCircle('users-group', WHITE, '#22b07d')],
  ['images/qmz_index_jf.png', 80, 80, onCircle('coins', WHITE, '#ffb020')],
  ['images/index_live.png', 80, 80, onCircle('live-view', WHITE, '#fd2257')],
  ['images/qmz_index_cer.png', 80, 80, onCircle('certificate', WHITE, '#2f80ed')],
  ['images/qmz_index_freeShop.png', 80, 80, onCircle('truck', WHITE, '#ff8a3d')],
  ['images/qmz_index_fl_end.png', 80, 80, onCircle('dots', WHITE, '#b8bec8')],
  [
    'images/index_xsqg.png',
    123,
    35,
    { t: 'pill', color: '#ff4d4f', icons: ['bolt', 'clock'], iconColor: WHITE },
  ],
  [
    'images/good_xsqg.png',
    300,
    150,
    { t: 'band', from: '#ff5a5f', to: '#ff9a8b', radius: 12, icon: 'clock' },
  ],
  [
    'images/good_seckill.png',
    300,
    150,
    { t: 'band', from: '#ff8a3d', to: '#ffc069', radius: 12, icon: 'bolt' },
  ],
  ['images/li_love.png', 32, 32, solid('heart', '#ff2a00')],
  ['images/ruv_top.png', 72, 72, onCircle('arrow-bar-to-up', WHITE, 'rgba(0,0,0,0.65)')],
  ['images/customer_service.png', 42, 42, icon('headset', WHITE)],
  ['images/Guide_err.png', 100, 100, PLACEHOLDER],
  ['images/load1.gif', 25, 25, spinnerFrame(0)],
  // Goods lists, search and detail.
  ['images/down.png', 14, 8, { t: 'triangle', dir: 'down', color: GREY }],
  ['images/up.png', 14, 8, { t: 'triangle', dir: 'up', color: GREY }],
  ['images/red_x.png', 14, 8, { t: 'triangle', dir: 'down', color: ACCENT }],
  ['images/red_s.png', 14, 8, { t: 'triangle', dir: 'up', color: ACCENT }],
  ['images/list_sai.png', 16, 18, icon('filter', INK)],
  ['images/list_sai_b.png', 16, 18, icon('filter', ACCENT)],
  ['images/list_an.png', 21, 3, { t: 'rect', color: LIGHT }],
  ['images/goShopCart.png', 68, 68, onCircle('shopping-cart', WHITE, 'rgba(3,150,255,0.9)')],
  ['images/goIndex.png', 68, 68, onCircle('home', WHITE, 'rgba(3,150,255,0.9)')],
  ['images/nearLeft.png', 30, 30, chevron('right', WHITE)],
  ['images/group_no_stock.png', 160, 160, { t: 'stamp', color: '#8c8c8c', icon: 'package-off' }],
  ['images/seckill_nokc.png', 120, 120, { t: 'stamp', color: '#ff4d4f', icon: 'package-off' }],
  ['images/gmg.png', 70, 40, { t: 'pill', color: '#ff8a3d', icons: ['shopping-bag'], iconColor: WHITE }],
  ['images/demo_icon.png', 24, 24, icon('search', '#a0a0a0')],
  ['images/search_shopCart.png', 48, 44, onCircle('shopping-cart-plus', WHITE, ACCENT)],
  ['images/qmz_index_jia.png', 24, 24, { t: 'plus', color: INK }],
  ['images/qmz_index_jian.png', 24, 3, { t: 'rect', color: INK, radius: 1.5 }],
  ['images/qmz_index_otc.png', 48, 24, { t: 'otc' }],
  ['images/qmz_del_shu.png', 4, 24, { t: 'rect', color: ACCENT, radius: 2 }],
  ['images/del_shouc.png', 32, 31, icon('star', GREY)],
  ['images/collect_ico_check.png', 32, 31, solid('star', '#ffb020')],
  ['images/share.png', 33, 33, icon('share', '#4d4d4d')],
  ['images/del_zhixun.png', 33, 33, icon('message-circle', '#4d4d4d')],
  ['images/server_icon.png', 33, 33, icon('headset', '#4d4d4d')],
  ['images/rightIcon.png', 30, 30, chevron('right', LIGHT)],
  ['images/resno.png', 180, 180, onCircle('search-off', '#b8c2d0', '#eef1f5')],
  // Plain pills: the topic page writes "加入购物车" on them, 30 in from the left.
  ['images/cctvGwc.png', 173, 48, { t: 'pill', color: '#ff5a3c', icons: [], iconColor: WHITE }],
  ['images/cctvGwc_no.png', 173, 48, { t: 'pill', color: '#c8c8cc', icons: [], iconColor: WHITE }],
  ['images/err.jpg', 200, 200, PLACEHOLDER],
  ['images_b/err.jpg', 400, 400, PLACEHOLDER],
  ['images_b/errjf.jpg', 400, 400, PLACEHOLDER],
  // Cart, checkout and orders.
  ['images/qmz_click.png', 32, 32, solid('circle-check', BLUE)],
  ['images/qmz_noclick.png', 32, 32, { t: 'ring', color: LIGHT }],
  ['images/qmz_click_ywy.png', 32, 32, solid('circle-check', SALES)],
  ['images/qmz_noclick_ywy.png', 32, 32, { t: 'ring', color: LIGHT }],
  ['images/shop_chk.png', 36, 36, solid('circle-check', BLUE)],
  ['images/shop_nochk.png', 36, 36, { t: 'ring', color: LIGHT }],
  ['images/giveYhj_chk.png', 32, 32, solid('circle-check', SALES)],
  ['images/giveYhj_nochk.png', 32, 32, { t: 'ring', color: LIGHT }],
  ['images/gwc_true.png', 24, 15, { t: 'tick', color: ACCENT }],
  ['images/sx.png', 100, 100, { t: 'stamp', color: '#8c8c8c', icon: 'ban' }],
  ['images/tc_right_car.png', 30, 30, chevron('right', LIGHT)],
  ['images/li_gwc_kong.png', 111, 113, onCircle('shopping-cart', '#b8c2d0', '#eef1f5')],
  ['images/app-wenhao_03.png', 34, 34, icon('help-circle', GREY)],
  ['images/downIcon.png', 25, 15, chevron('down', GREY)],
  ['images/yhj_qx.png', 30, 30, solid('circle-x', RED)],
  ['images/left_bai.png', 17, 30, chevron('left', WHITE)],
  ['images/li_des.png', 20, 26, solid('map-pin', ACCENT)],
  ['images/li_order_kfc.png', 104, 104, onCircle('ticket-off', '#b8c2d0', '#eef1f5')],
  ['images/li_over.png', 48, 48, icon('circle-check', WHITE)],
  ['images/order_null.png', 180, 158, onTile('clipboard-off', '#b8c2d0', '#eef1f5')],
  ['images/order_null2.png', 180, 158, onTile('clipboard-off', '#a9b8e8', '#eef2ff')],
  ['images/orderState.png', 48, 48, icon('clipboard-check', '#4d4d4d')],
  ['images/li_car_small.png', 32, 32, icon('truck', '#4d4d4d')],
  ['images/li_sun.png', 14, 14, { t: 'dot', color: LIGHT }],
  ['images/li_sun1.png', 14, 14, { t: 'dot', color: '#e0e0e0' }],
  ['images/li_sunok.png', 32, 32, solid('circle-check', '#22b07d')],
  ['images/li_wlUp.png', 30, 30, chevron('up', INK)],
  ['images/li_wlDown.png', 30, 30, chevron('down', '#119cff')],
  ['images/logisticsNo.png', 180, 180, onCircle('truck-off', '#b8c2d0', '#eef1f5')],
  ['images/pc.png', 28, 28, icon('device-desktop', GREY)],
  ['images/iphone.png', 20, 29, icon('device-mobile', GREY)],
  ['images/kvl.png', 28, 28, icon('headset', GREY)],
  ['images/order_mx.png', 25, 16, chevron('down', GREY)],
  ['images/order_mx_up.png', 25, 16, chevron('up', GREY)],
  ['images/shop_sx.png', 32, 29, icon('filter', INK)],
  ['images/subSotore_seach.png', 40, 40, icon('search', INK)],
  ['images/subSotore_icon.png', 40, 40, icon('building-store', INK)],
  ['images/subSotore_close.png', 58, 58, icon('circle-x', WHITE)],
  ['images/timeClose.png', 26, 26, solid('circle-x', LIGHT)],
  ['images/add.png', 42, 42, { t: 'plus', color: LIGHT }],
  ['images/cg_list.png', 170, 170, onTile('clipboard-list', WHITE, '#7cc8ff')],
  ['images/qmz_order1_true.png', 56, 56, icon('circle-check', WHITE)],
  ['images/quick_cart.png', 64, 64, icon('shopping-cart', ACCENT)],
  ['images/quick_list.png', 64, 64, icon('list-details', ACCENT)],
  // Personal centre, service and sign-in.
  ['images/kfPhone.png', 40, 40, icon('headset', BLUE)],
  ['images/delOrder.png', 40, 40, icon('trash', BLUE)],
  ['images/msgReceiveIcon.png', 40, 40, icon('bell', BLUE)],
  ['images/ywy_icon.png', 37, 37, icon('briefcase', BLUE)],
  ['images/order_dsh.png', 36, 36, icon('file-search', BLUE)],
  ['images/store_set.png', 42, 42, icon('building-store', BLUE)],
  ['images/receiveMsgClose.png', 40, 40, icon('x', GREY)],
  ['images/notice_icon.png', 64, 64, onCircle('speakerphone', WHITE, BLUE)],
  [
    'images/register_next.png',
    30,
    30,
    {
      t: 'layers',
      items: [{ art: chevron('right', LIGHT), x: 7, y: 0, w: 15, h: 30 }],
    },
  ],
  ['images/service_icon.png', 66, 66, onCircle('headset', WHITE, BLUE)],
  ['images/wxLogin.png', 80, 80, onCircle('brand-wechat', WHITE, WECHAT)],
  ['images/customer_photo.png', 70, 70, onTile('user', WHITE, '#b7c4d8')],
  ['images/customer_ico.png', 31, 35, { t: 'tail', color: '#5069f5', side: 'right' }],
  ['images/chat_ico.png', 31, 35, { t: 'tail', color: WHITE, side: 'left' }],
  ['images/sounds_ico.png', 21, 30, icon('volume', WHITE)],
  ['images/keyboard_ico.png', 48, 48, icon('keyboard', GREY)],
  ['images/firmPhone.png', 60, 50, icon('phone', BLUE)],
  // The badge's box is as narrow as a phone: the glyph fills its height, solid to read at this size.
  ['images/phone.png', 13, 21, solid('device-mobile', WHITE, 1.8)],
  ['images/wechat.png', 26, 20, icon('brand-wechat', WHITE)],
  ['images/qmz_login_err.png', 32, 32, solid('circle-x', LIGHT)],
  ['images/qmz_login_by_sms_err.png', 32, 32, solid('circle-x', LIGHT)],
  ['images/ruv_login_phone.png', 29, 40, icon('device-mobile', GREY)],
  ['images/ruv_login_code.png', 33, 40, icon('shield-check', GREY)],
  ['images/ruv_login_pwd.png', 29, 40, icon('lock', GREY)],
  ['images/registerIcon.png', 36, 36, icon('user-plus', SALES)],
  ['images/qwKhIocon.png', 36, 36, icon('users', WECHAT)],
  ['images/yhjICon.png', 50, 50, icon('ticket', '#ff8a3d')],
  ['images/return_right_gray.png', 14, 23, chevron('right', LIGHT)],
  ['images/goIcon.png', 24, 24, chevron('right', '#1577ff')],
  ['images/couponRight.png', 30, 30, chevron('right', GREY)],
  ['images/sai_icon.png', 26, 26, icon('filter', INK)],
  ['images/ps_bluetooth.png', 50, 50, icon('bluetooth', GREY)],
  ['images/ps_bluetooth_open.png', 50, 50, icon('bluetooth-connected', ACCENT)],
  ['images/smz.jpg', 150, 150, onTile('radar', WHITE, '#3fafff')],
  // Promotions, coupons, points and prizes.
  ['images/qmz_kfc_shiyong.png', 117, 129, { t: 'stamp', color: '#b0b0b6', icon: 'circle-check' }],
  ['images/qmz_kfc_guoqi.png', 117, 129, { t: 'stamp', color: '#b0b0b6', icon: 'clock-x' }],
  ['images/qmz_kfc_lingwan.png', 104, 108, { t: 'stamp', color: '#ff8a8a', icon: 'ticket-off' }],
  ['images/seckill_close.png', 33, 32, icon('x', GREY)],
  ['images/seckill_wen.png', 28, 28, icon('help-circle', INK)],
  ['images/seckill_dh.png', 56, 56, onCircle('arrows-exchange', WHITE, '#2f80ed')],
  ['images/seckill_gq.png', 56, 56, onCircle('clock-x', WHITE, '#b0b0b6')],
  ['images/seckill_song.png', 56, 56, onCircle('gift', WHITE, '#ff5a5f')],
  ['images/gant_03.png', 30, 30, icon('users', '#ff4d4d')],
  ['images/livePlayIcon.png', 20, 20, solid('player-play', WHITE)],
  ['images/integral_top_ico.png', 136, 125, icon('coins', WHITE)],
  ['images/qmz_0_chk.png', 36, 36, icon('building-store', INDIGO)],
  ['images/qmz_0_noChk.png', 36, 36, icon('building-store', GREY)],
  ['images/qmz_1_chk.png', 36, 36, icon('list-details', INDIGO)],
  ['images/qmz_1_noChk.png', 36, 36, icon('list-details', GREY)],
  ['images/qmz_2_chk.png', 36, 36, icon('shopping-cart', INDIGO)],
  ['images/qmz_2_noChk.png', 36, 36, icon('shopping-cart', GREY)],
  ['images/qmz_3_chk.png', 36, 36, icon('file-invoice', INDIGO)],
  ['images/qmz_3_noChk.png', 36, 36, icon('file-invoice', GREY)],
  ['images/prize_conter.png', 100, 100, onTile('ticket', WHITE, '#ff8a3d')],
  ['images/yhq_lp.png', 100, 100, onTile('ticket', WHITE, '#ff5a5f')],
  ['images/luck_draw/unhappy.png', 60, 60, icon('mood-sad', GREY)],
  ['images/luck_draw/close.png', 50, 50, icon('circle-x', WHITE)],
  [
    'images/luck_draw/pop_success.png',
    400,
    200,
    { t: 'band', from: '#ff5a5f', to: '#ffb347', radius: 16, icon: 'gift' },
  ],
  [
    'images/luck_draw/pop_fail.png',
    400,
    200,
    { t: 'band', from: '#9aa5b5', to: '#cfd6e0', radius: 16, icon: 'mood-sad' },
  ],
];

/**
 * Turns the rows into records and adds the frames of the one animated picture, found by its exact
 * name: a renamed row would silently become a still, and a second animation needs a case of its
 * own. Its frames are steps 0 to 7, and the first equals the still already in the row. The other
 * records have no frames key at all, so its presence tells an animation from a still.
 */
export const PICTURES: readonly Picture[] = rows.map(([name, w, h, art]) =>
  name === 'images/load1.gif'
    ? { name, w, h, art, frames: Array.from({ length: 8 }, (_, i) => spinnerFrame(i)) }
    : { name, w, h, art },
);
