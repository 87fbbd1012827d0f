/**
 * The personal centre and its account pages' look, measured on the live screens at two phone widths
 * against the test mall (see src/testing/look/personal-look.ts). With SHOTS set to a folder, each
 * state is photographed there once reached.
 */
import type { MallPage } from './fixture';
import { PersonalScreen, P } from './screens/personal';
import { liveLookSuite, type LiveLookTable } from './look-page';
import {
  PERSONAL_LOOK,
  PERSONAL_STACKING,
  PERSONAL_WALKS,
  type PersonalState,
} from '../src/testing/look/personal-look';

/**
 * The view's width ends the name, so the two widths do not overwrite each other's picture: "info"
 * becomes info-360 at 360 wide. Without a fixed view size the width reads 0.
 */
const shot = (m: MallPage, name: string): Promise<void> =>
  m.shot(`${name}-${m.page.viewportSize()?.width ?? 0}`);

/** Opens a screen by its deep link on the signed-in client. */
async function open(m: MallPage, id: string, ready: string): Promise<void> {
  // replaceState changes only the address; it loads nothing and fires no hashchange. The reload
  // then starts the client anew on that link, so whatever was set in the mall beforehand is what
  // the screen asks for.
  await m.page.evaluate((to) => history.replaceState(null, '', to), '/#p:' + id);
  await m.page.reload();
  await m.page.waitForSelector(ready);
}

/**
 * The type demands an entry for each state. Some entries do not stand alone: info-edit,
 * notice-details, feedback-list and unbind-check act on the screen their predecessor left open, so
 * they must be reached right after it. Moving one of them means giving it its own way to that
 * screen.
 */
const REACH: Readonly<Record<PersonalState, (m: MallPage) => Promise<void>>> = {
  personal: async (m) => {
    await new PersonalScreen(m).gotoSignedIn();
    // The daily invitation comes with its own reply, after the figures.
    await m.page.waitForSelector('#receiveMsg', { state: 'visible' });
  },
  'personal-themed': async (m) => {
    // The order matters: the colour is set before the sign-in, and getCssColor is put back to
    // normal before the reload. What gets measured is the screen started after both, not the one
    // drawn at the sign-in.
    await m.control({ action: 'theme', set: { configureApp: { my_color_1: '#ff6600' } } });
    await new PersonalScreen(m).gotoSignedIn();
    await m.control({ action: 'normal', endpoint: 'getCssColor' });
    await open(m, 'qmz_personal', `${P} #jbr_name:not(:empty)`);
  },
  info: (m) => open(m, 'qmz_myInfo', '#qmz_myInfo #imgDiv_3'),
  'info-edit': async (m) => {
    // No link is opened here: the edit button is the one on the information screen reached by the
    // info state.
    await new PersonalScreen(m).tapInView('#qmz_myInfo #editeCerBtn');
    await m.page.waitForSelector('#qmz_myInfo #dateDiv_0', { state: 'visible' });
    await m.page.locator('#qmz_myInfo #imgDiv_0').scrollIntoViewIfNeeded();
  },
  // Waiting for a filled name, not just for the element, keeps the measurement from running before
  // the mall's reply is drawn.
  settings: (m) => open(m, 'qmz_set_up', '#qmz_set_up #firmName:not(:empty)'),
  password: (m) => open(m, 'qmz_change_password', '#qmz_change_password_but'),
  material: (m) => open(m, 'qmz_change_material', '#qmz_change_material_but'),
  devices: (m) => open(m, 'loginEquipment', '#loginDevice .eq-css2'),
  bindings: (m) => open(m, 'qmz_socialAccounts', '#bd_qrcodeImg[src^="data:"]'),
  'seller-licences': (m) => open(m, 'qmz_company_certificate', '#allCer .companyCer_img'),
  policy: async (m) => {
    await open(m, 'qmz_set_up', '#qmz_set_up #firmName:not(:empty)');
    // The quotes belong to the match: parms must contain '2' with its quotes, so a value such as
    // '12' or '20' is not taken.
    await new PersonalScreen(m).tapInView('#qmz_set_up [parms*="\'2\'"]');
    await m.page.waitForSelector('#policyCon h3');
  },
  'unbind-question': async (m) => {
    await new PersonalScreen(m).gotoSignedIn();
    // The bindings are set before the screen is opened, since the reload is what makes the client
    // read them.
    await m.area('personal', { bindings: { wx: 1, phone: '0', unbindVer: false, wxAuthPath: '' } });
    await open(m, 'qmz_socialAccounts', '#qmz_socialAccounts #isWxBd:text-is("已授权")');
    await m.tap('#qmz_socialAccounts #wxEvent');
    await m.page.waitForSelector('#sAdiv1', { state: 'visible' });
  },
  'unbind-check': async (m) => {
    // The question left open by the previous state is cancelled first. With a bound phone and
    // unbindVer true, the tap then leads to the check dialog instead of the plain question.
    await m.tap('#sAdiv1 .bdHTMLDiv3:text-is("取消")');
    await m.area('personal', { bindings: { wx: 1, phone: '13800138000', unbindVer: true, wxAuthPath: '' } });
    await open(m, 'qmz_socialAccounts', '#qmz_socialAccounts #isPhone:text-is("13800138000")');
    await m.tap('#qmz_socialAccounts #phoneEvent');
    await m.page.waitForSelector('#unbindDialog', { state: 'visible' });
  },
  notices: async (m) => {
    await new PersonalScreen(m).gotoSignedIn();
    await open(m, 'qmz_notice', '#notice_main .notice_list_line');
  },
  'notice-details': async (m) => {
    await m.tap('#notice_main .notice_list_line:first-child');
    await m.page.waitForSelector('#qmz_notice_details #bt:not(:empty)');
  },
  feedback: (m) => open(m, 'qmz_feedback', '#li_fb .feedback_btn'),
  'feedback-list': async (m) => {
    await m.tap('#li_jf_sort [data-tab="2"]');
    await m.page.waitForSelector('#li_hf .feddback_con_list_hf');
  },
  service: (m) => open(m, 'qmz_customer_service', '#search_qmz_customer_service .customer-service-div'),
  'my-service': (m) => open(m, 'qmz_myCustomerService', '#allUserList .kfSer_line'),
  consult: (m) => open(m, 'qmz_consult', '#qmz_consult .sounds_button'),
  contact: (m) => open(m, 'qmz_contact_us', '#qmz_contact_us .contact_us_line'),
};

/**
 * Each entry of REACH is wrapped so that its picture is taken after the state is ready.
 * Object.fromEntries loses the exact state names, hence the cast back to the type of REACH.
 */
const TABLE: LiveLookTable<PersonalState> = {
  look: PERSONAL_LOOK,
  stacking: PERSONAL_STACKING,
  walks: PERSONAL_WALKS,
  reach: Object.fromEntries(
    Object.entries(REACH).map(([state, reach]) => [
      state,
      async (m: MallPage) => {
        await reach(m);
        await shot(m, state);
      },
    ]),
  ) as typeof REACH,
};

liveLookSuite('the personal centre and account pages', TABLE);
