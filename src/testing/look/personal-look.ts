/**
 * The look of the personal centre and its account pages as a table for browser checks, in the form
 * of the sign-in screens' table (signin-look.ts): per region, the live state it holds in and the
 * boxes and computed styles it must show, in design pixels. The walks sign buyer01 in and reach each
 * state against the test mall; the theme reply is held back except in `personal-themed`.
 */
import type { LookCheck } from './compare';

/**
 * - `personal`: "我的" as a signed-in buyer, the daily message banner up;
 * - `personal-themed`: the same after a theme record with `my_color_1` "#ff6600";
 * - `info`, `info-edit`: the basic information, then "编辑" tapped;
 * - `settings`, `password`, `material`, `devices`, `bindings`, `seller-licences`, `policy`: the
 *   settings and the account screens it opens (the bindings unauthorised, with the QR code);
 * - `unbind-question`, `unbind-check`: the bindings with WeChat authorised, its row tapped (the question),
 *   then with a bound phone whose unbinding asks for a code, the phone row tapped (the verification);
 * - `notices`, `feedback`, `service`, `my-service`: the lists of the service pages;
 * - `notice-details`: the first announcement's 详情 tapped;
 * - `feedback-list`: the feedback's "我的反馈" tab tapped, its first entry answered;
 * - `consult`: the consultation page with its sample talk;
 * - `contact`: the contact page, reached by its deep link alone.
 */
export type PersonalState =
  | 'personal'
  | 'personal-themed'
  | 'info'
  | 'info-edit'
  | 'settings'
  | 'password'
  | 'material'
  | 'devices'
  | 'bindings'
  | 'seller-licences'
  | 'policy'
  | 'unbind-question'
  | 'unbind-check'
  | 'notices'
  | 'notice-details'
  | 'feedback'
  | 'feedback-list'
  | 'service'
  | 'my-service'
  | 'consult'
  | 'contact';

/**
 * Each inner list is a path through states in the order they are reached, and the order matters
 * where one state grows out of the one before: `info-edit` from `info`, `notice-details` from
 * `notices`, `feedback-list` from `feedback`, `unbind-check` from `unbind-question`. States that
 * need other data have a list of their own: the unbinding needs WeChat authorised while `bindings`
 * expects it not to be, and the theme would recolour the bands that `personal` expects in blue.
 * Each state stands in exactly one list. The type does not enforce that, so a new state has to be
 * added here by hand.
 */
export const PERSONAL_WALKS: readonly (readonly PersonalState[])[] = [
  [
    'personal',
    'info',
    'info-edit',
    'settings',
    'password',
    'material',
    'devices',
    'bindings',
    'seller-licences',
    'policy',
  ],
  ['notices', 'notice-details', 'feedback', 'feedback-list', 'service', 'my-service', 'consult', 'contact'],
  ['unbind-question', 'unbind-check'],
  ['personal-themed'],
];

/**
 * Ties a group of checks to the live state in which they hold. Unlike the payment regions it
 * carries no fixture: the elements must already be on the screen when the checks run, so a
 * selector is good only in the state named beside it. Several regions may share a state, as the
 * avatar, order block and message banner do with `personal`. The `readonly` marks hold at compile
 * time and keep shared table entries from being changed by one of their users.
 */
export interface PersonalLookRegion {
  /**
   * Says in words which part of the screen the checks cover. Nothing here enforces unique names,
   * but the table keeps them distinct: `band` is used for two states and therefore puts the state
   * into the name, giving "profile band and key figures, personal" and "profile band and key
   * figures, personal-themed".
   */
  readonly region: string;
  /**
   * Must be a state that some list in `PERSONAL_WALKS` reaches, or the region's checks have no
   * screen to run on. The union type catches a misspelt name but not a state missing from the
   * walks. The same selector may be checked under two states with different values, as the profile
   * band is with its two colours.
   */
  readonly state: PersonalState;
  /**
   * Each check names one element and the box sides or styles that matter for it. A box side is a
   * number of design pixels or a window share plus pixels: `{ vh: 0.5, px: -150 }` is 150 above
   * the middle, so 418 in a window 1136 high. `right` is counted from the left edge of the view,
   * so 620 leaves 20 free of the 640. `minHeight` replaces `height` where content may make a box
   * taller. A `::before` bar is no element and cannot be selected itself, so its check names its
   * owner with `pseudo` and gives width and height as styles.
   */
  readonly checks: readonly LookCheck[];
}

/**
 * The colour expected where no theme has been applied. It serves both the bands of the `personal`
 * state and the chosen tab of the feedback page, so changing it changes what both expect. The
 * themed bands get their colour as a separate literal, because that one has to match the theme
 * record and not this default.
 */
const BLUE = '#3fafff';
/**
 * Builds the check for the common title bar, 640 wide and 88 high at the top of a screen. The
 * screen's id goes before the class so that a `.qmz_header` of another screen in the document
 * can't be measured instead. The title ends up only in the check's description and is not compared
 * with the text on the screen. Other tops build on the 88: the first settings row starts right at
 * it, and the password form at 88 + 20 = 108. The consultation page does not use this helper,
 * since its content starts at 90.
 */
const header = (id: string, title: string): LookCheck => ({
  what: `${title} header`,
  selector: `#${id} .qmz_header`,
  box: { left: 0, top: 0, width: 640, height: 88 },
});

/**
 * Makes the same region for the plain and the themed state, so the two can differ in the band
 * colour and nothing else; the figures stay white in both. The profile band fills 0 to 167 and the
 * key figures the next 120, ending at 287, where the order title bar of the next block begins. The
 * card block needs the band colour too: its white title bar has rounded corners of 40, and
 * whatever lies behind them shows through. Another colour there would leave two odd corners under
 * the band.
 */
const band = (state: PersonalState, colour: string): PersonalLookRegion => ({
  region: `profile band and key figures, ${state}`,
  state,
  checks: [
    {
      what: 'profile band',
      selector: '#qmz_personal .li_my',
      box: { left: 0, top: 0, width: 640, height: 167 },
      style: { backgroundColor: colour },
    },
    {
      what: 'key-figure band',
      selector: '#qmz_personal #accountMsg',
      box: { left: 0, top: 167, width: 640, height: 120 },
      style: { backgroundColor: colour, color: '#fff' },
    },
    { what: 'a figure', selector: '#qmz_personal #zhye', style: { fontSize: 34, color: '#fff' } },
    {
      what: 'card block behind the first rounded title bar',
      selector: '#qmz_personal #order_state_list',
      style: { backgroundColor: colour },
    },
  ],
});

/**
 * The entries do not follow the walks' order, so a region is to be found by its state and not by
 * its place. Some numbers are left as sums to show what they rest on: the tool title bar's 287 +
 * 88 + 124 + 20 = 519 is the order block's top, title, one grid row and the space below, and the
 * settings arrow's 640 - 20 - 50 = 570 is the width less margin and cell. The message banner
 * starts at -201 and is 110 high, so it ends 91 above the window foot and leaves that strip to the
 * tab bar. A change to one block must be carried into the sums that include it.
 */
export const PERSONAL_LOOK: readonly PersonalLookRegion[] = [
  band('personal', BLUE),
  band('personal-themed', '#ff6600'),
  {
    region: 'avatar, names and marks',
    state: 'personal',
    checks: [
      {
        what: 'avatar circle',
        selector: '#qmz_personal #user_photo',
        box: { left: 20, top: 25, width: 100, height: 100 },
        style: { backgroundColor: '#fff', borderTopLeftRadius: '50%' },
      },
      {
        what: 'picture chooser',
        selector: '#qmz_personal .personal_fileImg',
        box: { width: 100, height: 100 },
        style: { opacity: '0' },
      },
      {
        what: 'contact line, cut at its width with no ellipsis',
        selector: '#qmz_personal #jbr_name',
        box: { left: 130, top: 25 + 12, width: 370 },
        style: { fontSize: 24, color: '#fff', textOverflow: 'clip', whiteSpace: 'nowrap' },
      },
      {
        what: 'company line, at most two lines cut at their width with no ellipsis',
        selector: '#qmz_personal #name',
        box: { left: 130, width: 370 },
        style: { textOverflow: 'clip', maxHeight: 60 },
      },
      {
        what: 'settings mark',
        selector: '#qmz_personal .li_my_inner_set',
        box: { left: 584, top: 36, width: 36, height: 36 },
      },
      {
        what: 'notices mark',
        selector: '#qmz_personal .li_my_inner_qq',
        box: { left: 520, top: 36, width: 36, height: 36 },
      },
    ],
  },
  {
    region: 'order block and badges',
    state: 'personal',
    checks: [
      {
        what: 'order title bar',
        selector: '#qmz_personal #order_state_list .li_my_three_top',
        box: { left: 0, top: 287, width: 640, height: 88 },
        style: { backgroundColor: '#fff', borderTopLeftRadius: 40, fontSize: 28 },
      },
      {
        what: 'an order item',
        selector: '#qmz_personal #order_state_list .li_my_three_li',
        box: { left: 20, width: 150, height: 124 },
      },
      {
        what: 'badge',
        selector: '#qmz_personal #dd_dfk',
        style: {
          color: '#FD6F88',
          fontSize: 20,
          borderTopWidth: 2,
          borderTopColor: '#FD6F88',
          backgroundColor: '#fff',
        },
      },
      {
        // Straight under the order block's grid (one row of 124 and its 20 below): the white area runs
        // on from the first card without a gap of page grey.
        what: 'tool title bar, square',
        selector: '#qmz_personal #allFun_list .li_my_three_top',
        box: { top: 287 + 88 + 124 + 20 },
        style: { borderTopLeftRadius: 0 },
      },
    ],
  },
  {
    region: 'message banner',
    state: 'personal',
    checks: [
      {
        what: 'banner above the tab bar, never over it',
        selector: '#receiveMsg',
        box: { left: 0, top: { vh: 1, px: -201 }, width: 640, height: 110 },
        style: { backgroundColor: 'rgba(0, 0, 0, 0.9)', zIndex: '11' },
      },
      {
        what: '去设置',
        selector: '#receiveMsg .receiveMsgMod_btn',
        box: { width: 110, height: 50 },
        style: { backgroundColor: '#008BFF', fontSize: 26 },
      },
      { what: 'close picture', selector: '#receiveMsg .receiveMsgMod_close', box: { width: 40, height: 40 } },
    ],
  },
  {
    region: 'basic information figures and licences',
    state: 'info',
    checks: [
      header('qmz_myInfo', '基础信息'),
      {
        what: 'figure title',
        selector: '#qmz_myInfo .myInfo_div_title',
        style: { color: '#20A2FF', fontSize: 32 },
      },
      {
        what: 'the 4 x 20 bar before it',
        selector: '#qmz_myInfo .myInfo_div_title_con',
        pseudo: '::before',
        style: { width: 4, height: 20, backgroundColor: '#20A2FF' },
      },
      {
        what: 'the title straight after its bar, with no gap of its own',
        selector: '#qmz_myInfo .myInfo_div_title_con',
        style: { paddingLeft: 4 },
      },
      {
        what: 'licence module title, in the main text #333',
        selector: '#qmz_myInfo .myInfo_cer_titleText',
        style: { fontSize: 32, color: '#333' },
      },
      {
        what: 'business scope title',
        selector: '#qmz_myInfo .myInfo_fw_tit',
        box: { left: 0, width: 640 },
        style: { fontSize: 32, paddingTop: 30, paddingLeft: 20 },
      },
      {
        what: 'a scope pill',
        selector: '#qmz_myInfo #businessList .myInfo_business',
        box: { left: 20, width: 115, height: 50 },
        style: { backgroundColor: '#F7F7F7', fontSize: 22 },
      },
      { what: 'figure column', selector: '#qmz_myInfo .myInfo_con_div', box: { width: 300 } },
      { what: 'licence card', selector: '#qmz_myInfo .myInfo_cer_div', box: { left: 20, width: 290 } },
      {
        what: 'picture area',
        selector: '#qmz_myInfo #imgDiv_0',
        box: { width: 290, height: 200 },
        style: { backgroundColor: '#FAFAFA', borderTopLeftRadius: 8 },
      },
      {
        what: 'state tag',
        selector: '#qmz_myInfo #imgDiv_1 .myInfo_lab',
        box: { height: 30 },
        style: { color: '#fff', fontSize: 22 },
      },
      {
        what: 'date bar',
        selector: '#qmz_myInfo #dateShow_0',
        box: { width: 290, height: 68 },
        style: { fontSize: 24 },
      },
      {
        what: 'upload picture',
        selector: '#qmz_myInfo #imgDiv_2 .myInfo_cer_imgUpIcon',
        box: { width: 54, height: 44 },
      },
      {
        what: 'the licence name under it, cut after two lines with no ellipsis',
        selector: '#qmz_myInfo #imgDiv_2 .myInfo_cer_name',
        box: { width: 250 },
        style: { fontSize: 24, textOverflow: 'clip', maxHeight: 60 },
      },
      {
        what: 'edit button',
        selector: '#qmz_myInfo #editeCerBtn',
        box: { height: 52 },
        style: { backgroundColor: '#0396FF', color: '#fff', fontSize: 22, borderTopLeftRadius: 8 },
      },
      {
        what: 'invoice notice',
        selector: '#qmz_myInfo .myInfo_inv_ts',
        style: { color: '#f00', fontSize: 22, backgroundColor: '#FFF7F7' },
      },
      {
        what: 'invoice title, wrapping whole in its 530',
        selector: '#qmz_myInfo .invoice_top_con',
        box: { left: 60, width: 530 },
        style: { fontSize: 28, whiteSpace: 'normal', textOverflow: 'clip' },
      },
      {
        what: 'fold control, at the end of the 600 head line',
        selector: '#qmz_myInfo .invoice_top_iconDiv',
        box: { left: 590, width: 30, height: 30 },
      },
      {
        what: 'invoice details card',
        selector: '#qmz_myInfo .invoiceConDiv',
        box: { width: 600 },
        style: { backgroundColor: '#FAFAFA' },
      },
    ],
  },
  {
    region: 'licence edit controls',
    state: 'info-edit',
    checks: [
      {
        what: 're-upload strip',
        selector: '#qmz_myInfo #imgDiv_0 .myInfo_img_operate',
        box: { width: 290, height: 48 },
        style: { fontSize: 22, zIndex: '11' },
      },
      {
        what: 'date field',
        selector: '#qmz_myInfo #date_0',
        box: { width: 290, height: 68 },
        style: { backgroundColor: '#fff', borderTopLeftRadius: 8, fontSize: 24 },
      },
      { what: 'calendar picture', selector: '#qmz_myInfo #dateDiv_0 .myInfo_dateIcon', box: { height: 26 } },
    ],
  },
  {
    region: 'account settings rows',
    state: 'settings',
    checks: [
      header('qmz_set_up', '账户设置'),
      {
        what: 'a row',
        selector: '#qmz_set_up .li_myHome_li',
        box: { left: 0, top: 88, width: 640, minHeight: 88 },
        style: { fontSize: 28 },
      },
      { what: 'logo', selector: '#qmz_set_up #firmLogo', box: { width: 68, height: 68 } },
      {
        what: 'arrow cell, 12 from its row top',
        selector: '#qmz_set_up .li_myHome_ul_two .li_myHome_li:first-child .li_myHome_li_go',
        box: { left: 640 - 20 - 50, width: 50, height: 50 },
        style: { marginTop: 12, alignSelf: 'flex-start' },
      },
      { what: 'second list', selector: '#qmz_set_up .li_myHome_ul_two', style: { marginTop: 20 } },
      {
        what: 'sign-out row',
        selector: '#qmz_set_up .li_nyHome_footer1',
        box: { width: 640, height: 88 },
        style: { color: '#ff3231', fontSize: 28, marginTop: 20, marginBottom: 0 },
      },
    ],
  },
  {
    region: 'password form',
    state: 'password',
    checks: [
      header('qmz_change_password', '修改密码'),
      {
        what: 'form block',
        selector: '#qmz_change_password .li_set_password',
        box: { left: 0, top: 108, width: 640 },
        style: { backgroundColor: '#fff' },
      },
      { what: 'a row', selector: '#qmz_change_password .li_set_password_d', box: { height: 88 } },
      {
        what: 'label',
        selector: '#qmz_change_password .li_set_password_d_span',
        style: { fontSize: 28, color: '#666' },
      },
      {
        what: 'button, grey at first',
        selector: '#qmz_change_password_but',
        box: { width: 556, height: 72 },
        style: { backgroundColor: '#ccc', fontSize: 30 },
      },
    ],
  },
  {
    region: 'profile form',
    state: 'material',
    checks: [
      header('qmz_change_material', '修改资料'),
      {
        what: 'form block',
        selector: '#qmz_change_material .li_set_password',
        box: { top: 108, width: 640 },
      },
      { what: 'sex choice', selector: '#qmz_change_material .li_radio', box: { width: 200 } },
      {
        what: 'sex cell, the field cell of the form',
        selector: '#qmz_change_material .li_set_password_d:first-child .li_set_password_d_d',
        box: { width: 520, height: 88 },
      },
      {
        what: 'radio, its own size in the field cell',
        selector: '#qmz_change_material .li_set_password_d_d .li_radio input',
        box: { width: 28, height: 28 },
      },
      { what: 'button', selector: '#qmz_change_material_but', box: { width: 556, height: 72 } },
    ],
  },
  {
    region: 'login devices',
    state: 'devices',
    checks: [
      header('loginEquipment', '登录设备'),
      { what: 'list', selector: '#loginDevice', box: { width: 640 }, style: { backgroundColor: '#fff' } },
      {
        what: 'entry',
        selector: '#loginDevice .eq-css2',
        box: { left: 20, width: 600 },
        style: { fontSize: 28, borderBottomColor: '#e4e3e8' },
      },
    ],
  },
  {
    region: 'notice channels',
    state: 'bindings',
    checks: [
      header('qmz_socialAccounts', '消息接收'),
      {
        what: 'intro band',
        selector: '#qmz_socialAccounts .bdDes',
        box: { left: 0, top: 88, width: 640, height: 88 },
        style: { fontSize: 28 },
      },
      { what: 'phone row', selector: '#phoneEvent', box: { width: 640, height: 116 } },
      {
        what: 'unbound phone state, before its arrow',
        selector: '#isPhone',
        box: { right: 592 },
        style: { color: '#0396FF', fontSize: 28 },
      },
      {
        what: 'phone row arrow',
        selector: '#phoneEvent .bd_goIcon',
        box: { left: 612, width: 8, height: 14 },
      },
      { what: 'official account state, at the row end', selector: '#isWxBd', box: { right: 620 } },
      { what: 'QR code', selector: '#bd_qrcodeImg', box: { left: 152, width: 336, height: 336 } },
    ],
  },
  {
    region: 'unbind question',
    state: 'unbind-question',
    checks: [
      {
        what: 'mask over the whole screen',
        selector: '#sAdiv1',
        box: { left: 0, top: 0, width: 640, height: { vh: 1, px: 0 } },
        style: { zIndex: '100' },
      },
      {
        what: 'card: two 60 high lines with 20 above and below',
        selector: '#sAdiv1 .bdHTMLDiv1',
        box: { left: 50, top: 300, width: 540, height: 160 },
        style: { backgroundColor: '#fff', fontSize: 24, borderTopLeftRadius: 5 },
      },
      {
        what: 'question, in the main text colour',
        selector: '#sAdiv1 .bdHTMLDiv1_1',
        box: { top: 320, height: 60 },
        style: { color: '#333' },
      },
      {
        what: 'answers, right-aligned',
        selector: '#sAdiv1 .bdHTMLDiv2',
        box: { top: 380, height: 60 },
        style: { color: '#0d43fa', textAlign: 'right' },
      },
    ],
  },
  {
    region: 'unbind verification',
    state: 'unbind-check',
    checks: [
      {
        what: 'mask',
        selector: '#unbindDialog',
        box: { left: 0, top: 0, width: 640, height: { vh: 1, px: 0 } },
        style: { backgroundColor: 'rgba(0, 0, 0, 0.6)', zIndex: '100' },
      },
      {
        what: 'card, its top 150 above the middle',
        selector: '#unbindDialog .accountUb',
        box: { left: 70, top: { vh: 0.5, px: -150 }, width: 500 },
        style: { backgroundColor: '#fff', fontSize: 32, borderTopLeftRadius: 8 },
      },
      { what: 'title', selector: '#unbindDialog .accountUb_title', style: { color: '#333' } },
      {
        what: 'phone field',
        selector: '#unbindPhone',
        box: { width: 460 },
        style: { fontSize: 30, color: '#333' },
      },
      {
        what: 'code field',
        selector: '#unbindCode',
        box: { width: 260 },
        style: { fontSize: 30, color: '#333' },
      },
      { what: '"取消"', selector: '#unbindDialog .accountUb_btn > :nth-child(2)', style: { color: '#333' } },
      {
        what: 'send-code text',
        selector: '#unbindDialog #fpdwMess',
        style: { fontSize: 28, textAlign: 'center', borderLeftWidth: 2 },
      },
      { what: 'buttons', selector: '#unbindDialog .accountUb_btn_choose', box: { width: 250, height: 80 } },
    ],
  },
  {
    region: "seller's licences",
    state: 'seller-licences',
    checks: [
      header('qmz_company_certificate', '公司资质证书'),
      { what: 'hint', selector: '#cerDes', box: { width: 640 }, style: { color: '#f00', fontSize: 26 } },
      {
        what: 'card',
        selector: '#allCer .companyCer_line',
        box: { left: 20, width: 600, minHeight: 180 },
        style: { backgroundColor: '#fff' },
      },
      {
        what: 'licence picture 170 x 120 in its 10 of grey',
        selector: '#allCer .companyCer_img',
        box: { left: 40, width: 190, height: 140 },
        style: { paddingTop: 10, backgroundColor: '#f5f5f5' },
      },
      {
        what: 'text column 20 right of it',
        selector: '#allCer .companyCer_con',
        box: { left: 250, width: 350 },
      },
      {
        what: 'download band',
        selector: '#companyCerFoot',
        box: { top: { vh: 1, px: -100 }, width: 640, height: 100 },
      },
      {
        what: 'download button',
        selector: '#companyCerFoot .companyCer_foot_btn',
        box: { left: 20, width: 600, height: 78 },
        style: { fontSize: 28 },
      },
    ],
  },
  {
    region: 'policy text',
    state: 'policy',
    checks: [
      header('qmz_privacyPolicy', '隐私政策'),
      { what: 'title from the reply', selector: '#titCon', style: { fontSize: 32 } },
      {
        what: 'text block',
        selector: '#policyCon',
        box: { width: 640 },
        style: { backgroundColor: '#fff', paddingTop: 20, color: '#333' },
      },
    ],
  },
  {
    region: 'notice rows',
    state: 'notices',
    checks: [
      header('qmz_notice', '公告列表'),
      {
        what: 'row',
        selector: '#notice_main .notice_list_line',
        box: { left: 20, width: 600 },
        style: { backgroundColor: '#fff', fontSize: 28 },
      },
      { what: 'notice picture', selector: '#notice_main .notice_list_icon', box: { width: 64, height: 64 } },
      {
        what: 'a title too long for one line, wrapped whole',
        selector: '#notice_main .notice_list_line:first-child .notice_list_title',
        box: { height: 72 },
        style: { fontSize: 32, color: '#333', whiteSpace: 'normal', textOverflow: 'clip' },
      },
      {
        what: 'the arrow straight after "详情", the register rows\' 15 x 30 cut of its square picture',
        selector: '#notice_main .notice_list_go img',
        box: { width: 15, height: 30 },
        style: { marginLeft: 0, objectFit: 'cover' },
      },
    ],
  },
  {
    region: 'announcement card',
    state: 'notice-details',
    checks: [
      header('qmz_notice_details', '公告详情'),
      {
        what: 'card, 560 with 20 inside and 20 around',
        selector: '#qmz_notice_details .noticeMsg',
        box: { left: 20, top: 108, width: 600 },
        style: { backgroundColor: '#fff', paddingTop: 20, paddingLeft: 20 },
      },
      { what: 'title 36 dark', selector: '#qmz_notice_details #bt', style: { fontSize: 36, color: '#333' } },
      {
        what: 'time 32 grey, 20 under the title',
        selector: '#qmz_notice_details #time',
        style: { fontSize: 32, color: '#666', marginTop: 20 },
      },
      {
        what: 'content 34 dark, 560 wide, 20 under the time',
        selector: '#qmz_notice_details .noticeMsg_con_w',
        box: { left: 40, width: 560 },
        style: { fontSize: 34, color: '#333', marginTop: 20 },
      },
    ],
  },
  {
    region: 'feedback tabs and form',
    state: 'feedback',
    checks: [
      { what: 'tab strip', selector: '#li_jf_sort', box: { left: 0, top: 88, width: 640, height: 88 } },
      {
        what: 'chosen tab, inside the 20 at the strip sides',
        selector: '#li_jf_sort [data-tab="1"]',
        box: { left: 20, width: 300 },
        style: { color: BLUE, fontSize: 30 },
      },
      { what: 'second tab', selector: '#li_jf_sort [data-tab="2"]', box: { left: 320, width: 300 } },
      {
        what: 'text box',
        selector: '#fb_textarea',
        box: { width: 600, height: 320 },
        style: { backgroundColor: '#FAFAFA', fontSize: 32, fontFamily: { contains: 'Noto Sans CJK SC' } },
      },
      {
        what: 'button',
        selector: '#li_fb .feedback_btn',
        box: { left: 20, width: 600, height: 88 },
        style: { backgroundColor: '#36f', fontSize: 32 },
      },
    ],
  },
  {
    region: 'my feedback list',
    state: 'feedback-list',
    checks: [
      {
        what: 'an entry, full width with 20 inside, 20 under the tab strip',
        selector: '#li_hf .feddback_con_list:first-child',
        box: { left: 0, top: 196, width: 640 },
        style: { backgroundColor: '#fff', fontSize: 30, paddingLeft: 20, paddingRight: 20 },
      },
      {
        what: 'the next entry 20 under it',
        selector: '#li_hf .feddback_con_list:nth-child(2)',
        box: { left: 0, width: 640 },
        style: { marginTop: 20 },
      },
      {
        what: "the reply box filling the entry's 600",
        selector: '#li_hf .feddback_con_list:first-child .feddback_con_list_hf',
        box: { left: 20, width: 600 },
        style: { backgroundColor: '#FAFAFA', paddingLeft: 20 },
      },
    ],
  },
  {
    region: 'service contact cards',
    state: 'service',
    checks: [
      {
        what: 'card',
        selector: '#search_qmz_customer_service .customer-service-div',
        box: { left: 10, width: 620 },
        style: { backgroundColor: '#fff' },
      },
      {
        what: 'picture',
        selector: '#search_qmz_customer_service .customer-service-pic img',
        box: { left: 30, width: 80, height: 80 },
      },
      {
        what: "name line, in the column at the row's right",
        selector: '#search_qmz_customer_service .customer_name',
        box: { left: 130, width: 480 },
        style: { fontSize: 28, textOverflow: 'ellipsis' },
      },
      {
        what: 'region line 10 under it, at 22 in the main text #333',
        selector: '#search_qmz_customer_service .li_list_spcj',
        box: { left: 130 },
        style: { fontSize: 22, color: '#333', marginTop: 10 },
      },
    ],
  },
  {
    region: 'consultation talk bar',
    state: 'consult',
    checks: [
      {
        what: 'talk bar under its 2 rule',
        selector: '#qmz_consult .consult_talk',
        box: { left: 0, top: { vh: 1, px: -90 }, width: 640, height: 90 },
        style: { backgroundColor: '#fff', borderTopWidth: 2 },
      },
      {
        what: 'chat area on the page grey under the 90 of the older header, 20 above its talk',
        selector: '#qmz_consult .consult_content',
        box: { left: 0, top: 90, width: 640 },
        style: { backgroundColor: '#f5f5f5', paddingTop: 20, paddingBottom: 20 },
      },
      {
        what: 'keyboard picture, 25 down and 20 in',
        selector: '#qmz_consult .consult_keyboard',
        box: { left: 20, top: { vh: 1, px: -88 + 25 }, width: 48, height: 48 },
      },
      {
        what: "a voice bubble's box, as tall as the bubble (not the 110 avatar column)",
        selector: '#qmz_consult .consult_customer:last-child .customer_box',
        box: { left: 20, width: 512, height: 72 },
      },
      {
        what: "its tail, at the bubble's foot",
        selector: '#qmz_consult .consult_customer:last-child .customer_tail',
        box: { left: 501, width: 31, height: 35 },
      },
      {
        what: 'avatar caption "我" at the text size it inherits, in the main text #333',
        selector: '#qmz_consult .consult_customer .consult_customer_photo',
        style: { fontSize: 28, color: '#333' },
      },
      {
        what: "a long bubble as wide as its box allows (512 less the tail's 17)",
        selector: '#qmz_consult .customer_content',
        style: { maxWidth: 'none' },
      },
      {
        what: "a voice bubble's picture, its length straight after it",
        selector: '#qmz_consult .customer_sounds_content img',
        box: { width: 21, height: 30 },
        style: { marginRight: 0 },
      },
      {
        what: '按住说话',
        selector: '#qmz_consult .sounds_button',
        box: { width: 530, height: 60 },
        style: { fontSize: 26, fontWeight: '700', borderTopLeftRadius: 12, color: '#333' },
      },
    ],
  },
  {
    region: 'contact rows',
    state: 'contact',
    checks: [
      {
        what: 'picture band',
        selector: '#qmz_contact_us .contact_us_pic',
        box: { left: 0, width: 640, height: 313 },
      },
      {
        what: 'value, 420 at the right',
        selector: '#qmz_contact_us #contactPhone',
        box: { left: 200, width: 420 },
        style: { fontSize: 26 },
      },
      {
        what: 'label, 160 at the left, at the page size',
        selector: '#qmz_contact_us .contact_us_lab',
        box: { left: 20, width: 160 },
        style: { color: '#999', fontSize: 28 },
      },
      {
        what: 'row under its 2 rule',
        selector: '#qmz_contact_us .contact_us_line',
        box: { left: 0, width: 640 },
        style: { borderBottomWidth: 2, backgroundColor: '#fff' },
      },
    ],
  },
  {
    region: 'my service persons',
    state: 'my-service',
    checks: [
      {
        what: 'card',
        selector: '#allUserList .kfSer_line',
        box: { left: 20, width: 600 },
        style: { borderTopLeftRadius: 8 },
      },
      { what: 'picture', selector: '#allUserList .kfSer_line_icon', box: { width: 66, height: 66 } },
      {
        what: "button, at the text column's 28",
        selector: '#allUserList .kfSer_line_msg_btn',
        style: { color: '#36f', borderTopLeftRadius: 4, fontSize: 28 },
      },
      {
        what: 'button row, straight under the phone line',
        selector: '#allUserList .kfSer_line_btns',
        style: { marginTop: 0 },
      },
      {
        what: 'name at 30, in the main text #333',
        selector: '#allUserList .kfSer_line_name',
        style: { fontSize: 30, color: '#333' },
      },
    ],
  },
];

/**
 * Pairs of elements that overlap, with the one that must lie on top. This needs a table of its own
 * because a look check describes a single element, and a computed z-index alone does not settle
 * which of two is in front: that also depends on the stacking contexts around them and, at equal
 * values, on their order in the document. Here it decides what a tap reaches, since the strip
 * would take the taps meant for the chooser if it lay above it.
 */
export const PERSONAL_STACKING: readonly {
  /**
   * Describes the pair in words, in the same role as `what` in a look check, naming the upper
   * element first.
   */
  what: string;
  /**
   * The state in which both elements are on the screen, taken from the same union as the regions,
   * so a walk has to reach it. For the chooser and its strip that is `info-edit`, the state whose
   * region also checks the strip's 290 by 48 box.
   */
  state: PersonalState;
  /**
   * Selector of the element expected in front. Both selectors of the pair here start from
   * `#imgDiv_0`, which keeps them inside the same licence picture; taken from two different
   * pictures, the elements would not overlap and the comparison would mean nothing.
   */
  over: string;
  /**
   * Selector of the element expected behind. The strip named here must also have a z-index of 11
   * according to `PERSONAL_LOOK`, so within one stacking context the chooser needs a higher value,
   * or an equal one and a later place in the document.
   */
  under: string;
}[] = [
  {
    what: 'the re-upload chooser over the strip',
    state: 'info-edit',
    over: '#imgDiv_0 .myInfo_up_input',
    under: '#imgDiv_0 .myInfo_img_operate',
  },
];
