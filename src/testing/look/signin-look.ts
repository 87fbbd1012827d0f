/**
 * The look of the sign-in screens as a table for browser checks: per region, the state of the live
 * screens in which it holds and the boxes and computed styles it must show, in design pixels. Unlike
 * the base look these are checked on the screens themselves, reached through the test mall: a browser
 * test walks the states in the order of `SIGNIN_WALKS` (one page per walk), and in each state measures
 * every check of the regions that name it and hands both to `compareLook`. `SIGNIN_STACKING` lists
 * which layer must lie over which, asked with `elementFromPoint` at the `sharedPoint` of the two boxes;
 * the element found must lie inside `over`.
 *
 * A selector may say where an element sits ("#iscroll_qmz_login > #updatePWDDIV": inside the
 * scrolling content); a check whose selector finds nothing fails.
 *
 * Values are those of the style text alone: run the walks with the theme reply held back, since the
 * theme recolours the footer action bar and the send-code button.
 */
import type { LookCheck } from './compare';
import { windowMask } from './rows';

/**
 * The states the walks pass through.
 * - `login`: the password sign-in as it opens, WeChat sign-in offered, nothing typed;
 * - `login-policy-on`: the agreement ticked, the fields still empty;
 * - `login-filled`: then both fields typed;
 * - `login-policy-off`: then the agreement unticked again;
 * - `login-cleared`: then the agreement ticked and the clear icon tapped;
 * - `sms-code-form`: then "忘记密码？" tapped (the password reset);
 * - `login-alone`, `sms-alone`, `sms-policy-on`: both sign-in screens with WeChat sign-in off, the
 *   second reached by "短信登录", then its agreement ticked;
 * - `login-code`: the password sign-in of a mall that asks for the picture code;
 * - `password-change`: a sign-in whose password equals the account (the first-login change);
 * - `device-check`: a sign-in from a device the account has not used (the SMS check);
 * - `store-choice`, `store-choice-third`: the choice among three store accounts, then the third tapped.
 */
export type SignInState =
  | 'login'
  | 'login-policy-on'
  | 'login-filled'
  | 'login-policy-off'
  | 'login-cleared'
  | 'sms-code-form'
  | 'login-alone'
  | 'sms-alone'
  | 'sms-policy-on'
  | 'login-code'
  | 'password-change'
  | 'device-check'
  | 'store-choice'
  | 'store-choice-third';

/** The states in the order one page passes through them. */
export const SIGNIN_WALKS: readonly (readonly SignInState[])[] = [
  ['login', 'login-policy-on', 'login-filled', 'login-policy-off', 'login-cleared', 'sms-code-form'],
  ['login-alone', 'sms-alone', 'sms-policy-on'],
  ['login-code'],
  ['password-change'],
  ['device-check'],
  ['store-choice', 'store-choice-third'],
];

export interface SignInLookRegion {
  readonly region: string;
  readonly state: SignInState;
  readonly checks: readonly LookCheck[];
}

export interface SignInStacking {
  readonly what: string;
  readonly state: SignInState;
  readonly over: string;
  readonly under: string;
}

const BOTTOM = (px: number) => ({ vh: 1, px });

/*
 * Tops on the sign-in screens. Settled: the header (88), the content 20 below it, the logo band (154),
 * 30 between the mall name and the fields, the fields (88) 30 apart, the option rows 30 below the
 * fields (the first 70 high, the policy row 60), the button (88) and the row of other sign-in ways 60
 * below the field column, the divider standing in those 60. The mall name's line (40) and the
 * divider's place (its hairline 40 below the button, its block 20 high) are the style text's choice.
 */
const CONTENT = 88 + 20;
const NAME_LINE = 40;
const FIELD_1 = CONTENT + 154 + NAME_LINE + 30; // 332
const FIELD_2 = FIELD_1 + 88 + 30; // 450
const OPTIONS = FIELD_2 + 88 + 30; // 568
const POLICY = OPTIONS + 70; // 638
const BUTTON = POLICY + 60; // 698
const DIVIDER = BUTTON + 88 + 40; // 826
const WAYS = BUTTON + 88 + 60; // 846
/** The SMS sign-in has no remember row: its policy row comes 30 below the fields. */
const SMS_POLICY = FIELD_2 + 88 + 30; // 568
const SMS_BUTTON = SMS_POLICY + 60; // 628
const SMS_DIVIDER = SMS_BUTTON + 88 + 40; // 756
const SMS_WAYS = SMS_BUTTON + 88 + 60; // 776

const UNTICKED = { contains: 'images/qmz_noclick.png' } as const;
const TICKED = { contains: 'images/qmz_click.png' } as const;
const MASK = { contains: 'images/tbg.png' } as const;

const field = (what: string, selector: string, top: number): LookCheck => ({
  what,
  selector,
  box: { left: 50, top, width: 540, height: 88 },
  style: { borderTopLeftRadius: 12, backgroundColor: '#FAFAFA', fontSize: 28 },
});

const button = (state: SignInState, selector: string, colour: string, top: number): SignInLookRegion => ({
  region: `sign-in button, ${state}`,
  state,
  checks: [
    {
      what: `sign-in button ${colour}`,
      selector,
      box: { left: 50, top, width: 540, height: 88 },
      style: { backgroundColor: colour, color: '#fff', fontSize: 32, borderTopLeftRadius: 12 },
    },
  ],
});

/** The phone button and its badge; `left` is the button's, in the row's screen place. */
const phoneButton = (selector: string, left: number, top: number): LookCheck[] => [
  {
    what: 'phone button',
    selector,
    box: { left, top, width: 220, height: 80 },
    style: { borderTopColor: '#119CFF', color: '#119CFF', fontSize: 26, borderTopLeftRadius: 12 },
  },
  {
    what: 'phone badge',
    selector: `${selector} .phone_icon`,
    box: { width: 40, height: 40 },
    style: { backgroundColor: '#119CFF', borderTopLeftRadius: '50%', marginRight: 0 },
  },
  { what: 'phone picture', selector: `${selector} .phone_icon img`, box: { width: 13, height: 21 } },
];

const loginFrame: SignInLookRegion = {
  region: 'password sign-in frame',
  state: 'login',
  checks: [
    windowMask('white screen', '#qmz_login', { backgroundColor: '#fff' }),
    {
      what: 'header wrapper at level 1',
      selector: '#qmz_login > [rude="header"]',
      box: { top: 0, height: 88 },
      style: { zIndex: '1', position: 'relative' },
    },
    {
      what: 'older header',
      selector: '#qmz_login .li_header',
      box: { left: 0, top: 0, width: 640, height: 88 },
    },
    {
      what: 'scroll area, down to the bottom',
      selector: '#iscroll_qmz_login',
      box: { left: 0, top: 88, width: 640, height: BOTTOM(-88) },
    },
  ],
};

const logo: SignInLookRegion = {
  region: 'logo band and mall name',
  state: 'login',
  checks: [
    {
      what: 'white content block, 20 below the header',
      selector: '#qmz_login .li_context',
      box: { left: 0, top: CONTENT, width: 640 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'logo band',
      selector: '#qmz_login .li_context_img',
      box: { left: 0, top: CONTENT, width: 640, height: 154 },
    },
    {
      what: 'logo, centred in its band, clear of the name',
      selector: '#qmz_login #li_logo',
      box: { left: 248, top: CONTENT + 5, width: 144, height: 144 },
    },
    {
      what: 'mall name',
      selector: '#qmz_login #scName',
      box: { top: CONTENT + 154, height: NAME_LINE },
      style: { fontSize: 28, color: '#000', textAlign: 'center' },
    },
  ],
};

const loginFields: SignInLookRegion = {
  region: 'password sign-in fields',
  state: 'login',
  checks: [
    field('account field', '#qmz_login_account', FIELD_1),
    field('password field', '#qmz_login_password', FIELD_2),
    {
      what: 'clear icon, 65 from the column end and 27 from the field top',
      selector: '#qmz_login .qmz_login_clear_box',
      box: { left: 640 - 65 - 32, top: FIELD_1 + 27, width: 32, height: 32 },
    },
    {
      what: 'clear picture',
      selector: '#qmz_login .qmz_login_clear_box img',
      box: { width: 32, height: 32 },
    },
  ],
};

const options: SignInLookRegion = {
  region: 'option rows',
  state: 'login',
  checks: [
    {
      what: 'remember row',
      selector: '#qmz_login .record_user',
      box: { left: 50, top: OPTIONS, width: 560 },
      style: { fontSize: 26 },
    },
    {
      what: 'remember check, off',
      selector: '#login_checkbox',
      box: { left: 50, top: OPTIONS, width: 175, height: 70 },
      style: { backgroundImage: UNTICKED, backgroundPositionY: 5, backgroundSize: 32, paddingLeft: 40 },
    },
    {
      what: 'forgot-password link at the row end',
      selector: '#qmz_login .forget_text',
      box: { left: 50 + 560 - 5 * 26, top: OPTIONS },
      style: { color: '#F8413F', fontSize: 26 },
    },
    {
      what: 'policy row',
      selector: '#qmz_login .record_policy',
      box: { left: 50, top: POLICY, width: 560, height: 60 },
    },
    {
      what: 'policy check, off, its label widened to 560',
      selector: '#qmz_login #policy_checkbox',
      box: { left: 50, top: POLICY, width: 40 + 560, height: 60 },
      style: { backgroundImage: UNTICKED, whiteSpace: 'nowrap' },
    },
    { what: 'agreement link', selector: '#qmz_login #policy_checkbox a', style: { color: '#0078CF' } },
    {
      what: 'privacy link',
      selector: '#qmz_login #policy_checkbox a:last-of-type',
      style: { color: '#0078CF' },
    },
  ],
};

const divider: SignInLookRegion = {
  region: 'divider with caption',
  state: 'login',
  checks: [
    {
      what: 'divider block, centred',
      selector: '#qmz_login .loginDiv1DSF1',
      box: { left: 20, top: DIVIDER, width: 600 },
      style: { fontSize: 24 },
    },
    {
      what: 'hairline',
      selector: '#qmz_login .qmz_login_line',
      box: { left: 120, top: DIVIDER, width: 400 },
      style: { backgroundColor: '#E5E5E5' },
    },
    {
      what: 'caption on white, lifted 19',
      selector: '#qmz_login .otherLoginWay',
      style: { backgroundColor: '#fff', paddingLeft: 19, paddingRight: 19, top: -19 },
    },
  ],
};

const waysBoth: SignInLookRegion = {
  region: 'other sign-in ways, WeChat offered',
  state: 'login',
  checks: [
    { what: 'row, centred', selector: '#qmz_login .msgDl_btn', box: { left: 50, top: WAYS, width: 540 } },
    ...phoneButton('#loginMsg', 50 + 20, WAYS),
    {
      what: 'WeChat button, 60 further right',
      selector: '#loginDiv1DSF1',
      box: { left: 50 + 20 + 220 + 60, top: WAYS, width: 220, height: 80 },
      style: { borderTopColor: '#46BB36', color: '#46BB36', fontSize: 26, borderTopLeftRadius: 12 },
    },
    {
      what: 'WeChat badge',
      selector: '#loginDiv1DSF1 .wechat_icon',
      box: { width: 40, height: 40 },
      style: { backgroundColor: '#46BB36', borderTopLeftRadius: '50%', marginRight: 0 },
    },
    { what: 'WeChat picture', selector: '#loginDiv1DSF1 .wechat_icon img', box: { width: 26, height: 20 } },
  ],
};

const hiddenDialogs: SignInLookRegion = {
  region: 'dialogs hidden at first',
  state: 'login',
  checks: [
    { what: 'password change hidden', selector: '#updatePWDDIV', style: { display: 'none' } },
    { what: 'device check hidden', selector: '#verifyPhone', style: { display: 'none' } },
  ],
};

const codeForm: SignInLookRegion = {
  region: 'SMS-code form and footer action bar (password reset)',
  state: 'sms-code-form',
  checks: [
    {
      what: 'white list, 32 below the header',
      selector: '#qmz_forgetPwd .forget_pwd',
      box: { left: 0, top: 88 + 32, width: 640 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'icon cell',
      selector: '#qmz_forgetPwd .forget_pwd dt',
      box: { left: 0, top: 120, width: 85, height: 78 },
    },
    {
      what: 'phone icon, 20 from the cell top',
      selector: '#qmz_forgetPwd .forget_pwd dt .ruv_ico1',
      box: { top: 140, width: 29, height: 40 },
    },
    {
      what: 'account field',
      selector: '#forget_account',
      box: { left: 85, top: 120, width: 515 },
      style: { fontSize: 32, borderTopWidth: '0px', color: '#333' },
    },
    {
      what: 'code icon',
      selector: '#qmz_forgetPwd .forget_pwd .ruv_ico2',
      box: { top: 198 + 20, width: 33, height: 40 },
    },
    {
      what: 'code field, second row',
      selector: '#forget_code',
      box: { left: 85, top: 198, width: 240 },
      style: { fontSize: 32, borderTopWidth: '0px', color: '#333' },
    },
    {
      what: 'send-code button 200 x 49 after a 2 px rule, 20 from the right edge',
      selector: '#fpdwMess',
      box: { left: 640 - 20 - 200 - 2, height: 49 },
      style: {
        width: 200,
        borderLeftWidth: 2,
        borderLeftStyle: 'solid',
        borderLeftColor: '#3fafff',
        color: '#3fafff',
        textAlign: 'center',
      },
    },
    {
      what: 'footer action bar, blue until the theme arrives',
      selector: '#qmz_forgetPwd .chooseUserDiv1',
      box: { left: 0, top: BOTTOM(-88), width: 640, height: 88 },
      style: { backgroundColor: '#119CFF', color: '#fff', fontSize: 32, textAlign: 'center' },
    },
    // The success card stays hidden on this screen: its styles are measured, not its boxes.
    { what: 'success picture', selector: '#light .light_ico1', style: { width: 88, marginTop: 0 } },
    {
      what: 'success line, right under the picture',
      selector: '#light .light_title',
      style: { fontSize: 28, color: '#333', marginTop: 0 },
    },
    {
      what: 'success note, right under the line',
      selector: '#light .light_text',
      style: { fontSize: 28, color: '#333', marginTop: 0 },
    },
    {
      what: 'success button, square, right under the note',
      selector: '#light .Popup_smallBtn',
      style: { backgroundColor: '#3f51b5', color: '#fff', borderTopLeftRadius: 0, marginTop: 0 },
    },
  ],
};

const loginAlone: SignInLookRegion = {
  region: 'password sign-in, WeChat off',
  state: 'login-alone',
  checks: [
    ...phoneButton('#loginMsg', 50 + 160, WAYS),
    { what: 'WeChat button hidden', selector: '#qmz_login #loginDiv1DSF1', style: { display: 'none' } },
  ],
};

const smsScreen: SignInLookRegion = {
  region: 'SMS sign-in, WeChat off',
  state: 'sms-alone',
  checks: [
    windowMask('white screen', '#qmz_login_by_sms', { backgroundColor: '#fff' }),
    {
      what: 'header wrapper at level 1',
      selector: '#qmz_login_by_sms > [rude="header"]',
      style: { zIndex: '1' },
    },
    {
      what: 'scroll area, down to the bottom',
      selector: '#iscroll_qmz_login_by_sms',
      box: { left: 0, top: 88, width: 640, height: BOTTOM(-88) },
    },
    {
      what: 'logo',
      selector: '#qmz_login_by_sms #li_logo',
      box: { left: 248, top: CONTENT + 5, width: 144, height: 144 },
    },
    field('phone field', '#qmz_login_by_sms_phone', FIELD_1),
    field('code field', '#qmz_login_by_sms_code', FIELD_2),
    {
      what: 'clear icon',
      selector: '#qmz_login_by_sms .qmz_login_clear_box',
      box: { left: 640 - 65 - 32, top: FIELD_1 + 27, width: 32, height: 32 },
    },
    {
      what: 'send-code wrapper, 520 wide, 23 from the field top',
      selector: '#qmz_login_by_sms .qmz_login_by_sms_pr',
      box: { left: 50, top: FIELD_2 + 23, width: 520 },
      style: { textAlign: 'right' },
    },
    { what: 'send-code text', selector: '#qmz_login_by_sms_sendMsg', style: { color: '#119CFF' } },
    {
      what: 'policy check, off',
      selector: '#qmz_login_by_sms #policy_checkbox',
      box: { left: 50, top: SMS_POLICY, width: 600, height: 60 },
      style: { backgroundImage: UNTICKED },
    },
    {
      what: 'hairline',
      selector: '#qmz_login_by_sms .qmz_login_by_sms_line',
      box: { left: 120, top: SMS_DIVIDER, width: 400 },
      style: { backgroundColor: '#eee' },
    },
    ...phoneButton('#loginPhone', 20 + 190, SMS_WAYS),
    {
      what: 'WeChat button hidden',
      selector: '#qmz_login_by_sms #loginDiv1DSF1',
      style: { display: 'none' },
    },
  ],
};

const passwordChange: SignInLookRegion = {
  region: 'first-login password change',
  state: 'password-change',
  checks: [
    {
      what: 'mask in the scrolling content at level 1, raised 80',
      selector: '#iscroll_qmz_login > #updatePWDDIV',
      box: { left: 0, top: 88 - 80, width: 640 },
      style: { zIndex: '1', position: 'absolute', backgroundImage: MASK },
    },
    {
      what: 'card, 200 below the mask top',
      selector: '#updatePWDDIV .updatepwdDiv2',
      box: { left: 20, top: 8 + 200, width: 600, height: 450 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 10 },
    },
    { what: 'column', selector: '#updatePWDDIV .updatepwdDiv3', box: { left: 40, width: 560 } },
    { what: 'warning', selector: '#updatePWDDIV .updatepwd_warn', style: { color: 'red', fontSize: 28 } },
    {
      what: 'new password field, a rule below only',
      selector: '#newPassword',
      box: { left: 40, width: 560 },
      style: {
        height: 50,
        fontSize: 28,
        color: '#333',
        paddingLeft: 28,
        borderTopWidth: '0px',
        borderBottomWidth: 2,
        borderBottomStyle: 'solid',
      },
    },
    {
      what: 'confirm button',
      selector: '#updatePWDDIV .updatepwdDiv4',
      box: { left: 40, width: 560, height: 65 },
      style: {
        backgroundColor: '#3f51b5',
        color: '#fff',
        fontSize: 24,
        borderTopLeftRadius: 11,
        marginTop: 20,
      },
    },
    {
      what: 'cancel button',
      selector: '#updatePWDDIV .updatepwdDiv5',
      box: { left: 40, width: 560, height: 65 },
      style: { backgroundColor: '#CCC', borderTopLeftRadius: 11 },
    },
  ],
};

const deviceCheck: SignInLookRegion = {
  region: 'device check',
  state: 'device-check',
  checks: [
    windowMask('full-screen mask outside the scrolling content at level 99', '#qmz_login > #verifyPhone', {
      zIndex: '99',
      position: 'absolute',
      backgroundImage: MASK,
    }),
    {
      what: 'card, 200 below the top',
      selector: '#verifyPhone .verify2',
      box: { left: 20, top: 200, width: 600, height: 450 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 10 },
    },
    {
      what: 'phone field',
      selector: '#verifyPhoneNum',
      box: { left: 40, width: 560 },
      style: { height: 50, fontSize: 28, borderBottomWidth: 2, color: '#333' },
    },
    {
      what: 'send-code text, 14 from the row top',
      selector: '#sendMsg',
      style: { color: '#3f51b5', top: 14, fontSize: 28 },
    },
    {
      what: 'confirm button in phone blue',
      selector: '#verifyPhone .updatepwdDiv4',
      box: { left: 40, width: 560, height: 65 },
      style: { backgroundColor: '#119CFF', color: '#fff', borderTopLeftRadius: 11 },
    },
    {
      what: 'cancel button',
      selector: '#verifyPhone .updatepwdDiv5',
      box: { width: 560, height: 65 },
      style: { backgroundColor: '#CCC' },
    },
  ],
};

const row = (n: number) => `#chooseUserMain > .oneAccountDiv:nth-child(${n})`;

const storeChoice: SignInLookRegion = {
  region: 'store-account choice',
  state: 'store-choice',
  checks: [
    {
      what: 'header with shadow',
      selector: '#qmz_chooseUser .qmz_header',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { boxShadow: { contains: 'rgb(211, 211, 220)' } },
    },
    {
      what: 'header wrapper at level 1',
      selector: '#qmz_chooseUser > [rude="header"]',
      style: { zIndex: '1' },
    },
    {
      what: 'scroll area, down to the footer',
      selector: '#iscroll_qmz_chooseUser',
      box: { top: 88, height: BOTTOM(-88 - 88) },
    },
    {
      what: 'list',
      selector: '#chooseUserMain',
      box: { left: 0, top: 88, width: 640 },
      style: { backgroundColor: '#fafafa' },
    },
    {
      what: 'first row, the main store, chosen; the next row right under it',
      selector: row(1),
      box: { left: 0, top: 88, width: 640 },
      style: { backgroundColor: '#FFF5F0', paddingTop: 20, paddingLeft: 20, marginBottom: 0 },
    },
    {
      what: 'check picture',
      selector: `${row(1)} .chooseIconDiv`,
      box: { left: 20, top: 108, width: 32, height: 32 },
    },
    {
      what: 'text column, 20 right of the check',
      selector: `${row(1)} .accountConDivright`,
      box: { left: 72, top: 108, width: 538 },
    },
    {
      what: 'main-store tag',
      selector: `${row(1)} .mainStoreLab`,
      style: { backgroundColor: '#FF5C00', color: '#fff', fontSize: 24, borderTopLeftRadius: 4 },
    },
    {
      what: 'main-store text',
      selector: `${row(1)} .mainStoreTxt`,
      style: { color: '#FF5C00', fontSize: 28, marginLeft: 0 },
    },
    {
      what: 'label line, 20 above the account',
      selector: `${row(1)} .mainAcountLab`,
      style: { marginBottom: 20 },
    },
    { what: 'account line', selector: `${row(1)} .accountNumDiv`, style: { marginBottom: 15 } },
    { what: 'account', selector: `${row(1)} .storeAccount`, style: { fontSize: 28 } },
    { what: 'company', selector: `${row(1)} .storeName`, style: { fontSize: 28 } },
    {
      what: 'third row, white',
      selector: row(3),
      box: { width: 640 },
      style: { backgroundColor: '#ffffff' },
    },
    {
      what: 'footer action bar, blue until the theme arrives',
      selector: '#qmz_chooseUser .chooseUserDiv1',
      box: { left: 0, top: BOTTOM(-88), width: 640, height: 88 },
      style: { backgroundColor: '#119CFF', color: '#fff', fontSize: 32, textAlign: 'center' },
    },
  ],
};

const storeChosen: SignInLookRegion = {
  region: 'store-account choice, the third tapped',
  state: 'store-choice-third',
  checks: [
    { what: 'third row, chosen', selector: row(3), style: { backgroundColor: '#FFF5F0' } },
    { what: 'main store row, white now', selector: row(1), style: { backgroundColor: '#ffffff' } },
    { what: 'second row, white', selector: row(2), style: { backgroundColor: '#ffffff' } },
  ],
};

/** With the picture code asked for: its 118 row (the field 30 down it, as far under the password as
    the fields are apart), the option rows 30 below it. */
const CODE_ROW = FIELD_2 + 88;
const CODE_OPTIONS = CODE_ROW + 118 + 30;
const pictureCode: SignInLookRegion = {
  region: 'picture-code row',
  state: 'login-code',
  checks: [
    { what: 'row', selector: '#qmz_login #codediv', box: { left: 50, top: CODE_ROW, height: 118 } },
    {
      what: 'code field clipped to 395',
      selector: '#qmz_login .li_context_input_top_divTT',
      box: { left: 50, top: CODE_ROW + 30, width: 395, height: 88 },
    },
    {
      what: 'code button 20 after it',
      selector: '#qmz_login #code',
      box: { left: 50 + 395 + 20, top: CODE_ROW + 30, width: 120, height: 88 },
      style: { color: '#1D587A', fontSize: 25, fontStyle: 'italic', letterSpacing: 2 },
    },
    {
      what: 'remember row 30 below the code field',
      selector: '#qmz_login .record_user',
      box: { left: 50, top: CODE_OPTIONS },
    },
    { what: 'policy row under it', selector: '#qmz_login .record_policy', box: { top: CODE_OPTIONS + 70 } },
  ],
};

export const SIGNIN_LOOK: readonly SignInLookRegion[] = [
  loginFrame,
  logo,
  loginFields,
  options,
  button('login', '#qmz_login_dl', '#999', BUTTON),
  divider,
  waysBoth,
  hiddenDialogs,
  {
    region: 'checks ticked',
    state: 'login-policy-on',
    checks: [
      {
        what: 'policy check, on',
        selector: '#qmz_login #policy_checkbox',
        style: { backgroundImage: TICKED },
      },
    ],
  },
  button('login-policy-on', '#qmz_login_dl', '#e7e7e7', BUTTON),
  button('login-filled', '#qmz_login_dl', '#3fafff', BUTTON),
  button('login-policy-off', '#qmz_login_dl', '#999999', BUTTON),
  button('login-cleared', '#qmz_login_dl', '#e7e7e7', BUTTON),
  codeForm,
  loginAlone,
  smsScreen,
  button('sms-alone', '#qmz_login_by_sms_dl', '#999', SMS_BUTTON),
  button('sms-policy-on', '#qmz_login_by_sms_dl', '#3fafff', SMS_BUTTON),
  pictureCode,
  passwordChange,
  deviceCheck,
  storeChoice,
  storeChosen,
];

export const SIGNIN_STACKING: readonly SignInStacking[] = [
  {
    what: 'the header lies over the password change mask',
    state: 'password-change',
    over: '#qmz_login .li_header',
    under: '#updatePWDDIV',
  },
  {
    what: 'the password change card covers the fields',
    state: 'password-change',
    over: '#updatePWDDIV',
    under: '#qmz_login_account',
  },
  {
    what: 'the device check covers the header',
    state: 'device-check',
    over: '#verifyPhone',
    under: '#qmz_login .li_header',
  },
];
