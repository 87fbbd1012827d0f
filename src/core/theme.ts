/**
 * The operator's theme colours and the home page's module switches, both asked of the server at
 * start ("getCssColor"); the home page asks again for the switches alone when pulled to refresh.
 */
import { isRecord, type Rec } from './fields';
import { mapReply, readObject, type Reply } from './reply';

/** Home module visibility, one flag per module; each key is also the module's element id. */
export const index_module: Record<string, boolean> = {
  modular_1: true,
  modular_2: true,
  modular_3: true,
  modular_4: true,
  modular_5: true,
  modular_6: true,
  modular_7: true,
  modular_8: true,
  modular_9_floor: true,
  modular_10: true,
};

export function resetIndexModule(): void {
  for (const k of Object.keys(index_module)) index_module[k] = true;
}

const LIST_A = [
  '.li_gwc_shop_but_d_three',
  '.customer_service_footerCss3_1',
  '.customer_question_text p',
  '.sldiv2',
  '.goodModel_cart_addBtn',
  '.addBtn_dialog',
  '.li_quick_search_line_btn',
  '.li_del_footer_d',
  '.li_exp_footer_li:last-of-type',
  '.li_order_bottom_right',
  '.submit_foot_btn',
  '.submit_dialog_btn',
  '.address_one_personal_chooseBtn',
  '.dialog_selfPickup_chooseBtn',
  '.sureBtn',
  '.integral_btn',
  '.title_find',
  '.findDiv_jxq_btn',
  '.seckill_dh_btn',
  '.seckill_dh_tc_bottom_btn',
  '.qmzFree_findMod_btn',
  '.coupon_cen',
  '.companyCer_foot_btn',
  '.myInfo_editBtn',
  '.quick_footer_btn',
  '.li_sz_one>.cx',
  '.seckillDet_cx',
  '.integral_checkout_btn',
  '.recharge_checkout_btn',
  '.applyBtn',
  '.chooseUserDiv1',
  '.qmz_kfc_li_right>button',
  '.feedback_btn',
  '.li_index_gwc_four_but',
  '.accountUb_btn_choose',
  // The second half of every two-button row: a "确认", and the call dialog's link "呼叫", which is the
  // second half of its row too. Each names its element, so as to weigh as much as the base rule.
  '.del_shop_context_but>div:nth-child(2)',
  '.del_shop_context_but>a:nth-child(2)',
];
const LIST_B = [
  '.li_order1_context_but_one',
  '.li_downBtn',
  '.li_orderDel_but_sort_d',
  '.myInfo_three_li',
  '.myInquiryCss_buttom',
  '.li_index_newGoods_sale_notCollect',
  '.li_zfps_zf_li',
  '.li_order_list_li_fpNot',
];
const LIST_C = [
  '.li_pay_li_active',
  '.li_pay_three_li_act',
  '.li_pay_one_act',
  '.li_zfps_zf_li_act',
  '.submit_payList_one_act',
  '.submit_dialog_invoice_act',
  '.li_order_list_li_fp',
];
/**
 * The chosen chips of the older confirmation layout keep their blue fill: the default selected-option
 * text (a light blue) would vanish on it, so they take the theme's text only when the operator gives one.
 */
const FILLED_C = new Set(['.li_zfps_zf_li_act', '.li_order_list_li_fp']);
const MY = [
  '.li_my',
  '.li_my_two',
  '.li_my_three',
  '.li_my_info',
  '.li_my_money',
  '.li_jfRecord',
  '.li_seckillRecord',
  '.li_zf',
];
const TABS = ['.li_kfc_li_act', '.li_jf_sort_li_act', '.li_ranking_li_act', '.li_order1_li_act'];
const TAB_BARS = ['.li_kfc_li_act>p', '.li_ranking_li_act>p', '.li_jf_sort_li_p', '.li_order1_li_p_act'];

/** The buttons' labels are white on their fill throughout the style text. */
const BUTTON_TEXT_DEFAULT = '#ffffff';

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNC = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/deg]+\)$/i;
const NAMED = /^[a-z]{3,20}$/i;

/** A colour value, or null: only hex, rgb(a), hsl(a) and named colours can reach the sheet. */
export function cssColour(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const s = v.trim();
  return HEX.test(s) || FUNC.test(s) || NAMED.test(s) ? s : null;
}

/** The theme sheet: view pixels, not scaled; a missing, empty or invalid colour takes its default. */
export function buildThemeSheet(configureApp: Record<string, unknown>): string {
  const c = (key: string, dflt: string) => cssColour(configureApp[key]) ?? dflt;
  const sel = (l: string[]) => l.join(',');
  const bottom = cssColour(configureApp['bottom_color_1']);
  const chosenText = cssColour(configureApp['button_color_6']);
  return [
    `${sel(LIST_A)}{background-color:${c('button_color_1', '#3fafff')};color:${c('button_color_2', BUTTON_TEXT_DEFAULT)}}`,
    `${sel(LIST_B)}{color:${c('button_color_4', '#333333')};border:1px solid ${c('button_color_3', '#e7e7e7')}}`,
    `.code_text{color:${c('button_color_4', '#3fafff')};border-left:2px solid ${c('button_color_3', '#3fafff')}}`,
    `${sel(LIST_C)}{border:1px solid ${c('button_color_5', '#3fafff')}}`,
    `${sel(chosenText ? LIST_C : LIST_C.filter((k) => !FILLED_C.has(k)))}{color:${chosenText ?? '#3fafff'}}`,
    `.li_sort_left_li_active{border-left:4px solid ${c('category_color_1', '#3fafff')};color:${c('category_color_2', '#3fafff')}}`,
    `${sel(MY)}{background-color:${c('my_color_1', '#3fafff')}}`,
    `${sel(TABS)}{color:${c('order_color_1', '#3fafff')}}`,
    `${sel(TAB_BARS)}{background-color:${c('order_color_2', '#3fafff')}}`,
    `.li_orderDel{background-color:${c('order_color_3', '#3fafff')}}`,
    `.li_index_footer_nav_active{color:${bottom ? bottom + '!important' : '#34aaff'}}`,
    `.imgBlur{-webkit-filter:blur(8px);filter:blur(8px)}`,
  ].join('\n');
}

export interface ModuleEntry {
  id: string;
  state: boolean;
}

function readModular(v: unknown): ModuleEntry[] | null {
  if (!Array.isArray(v)) return null;
  return v
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ id: String(e['id'] ?? ''), state: e['state'] === true || e['state'] === 'true' }));
}

/**
 * Moves the listed home modules after the anchors sort1..sort11 in list order. Only a module of the
 * home page moves, one of the switches' ids standing beside its anchor: an id from the server never
 * moves any other element of the page (the scroller itself, the tab bar, a start-up layer).
 */
export function orderModules(list: ModuleEntry[], doc: Document = document): void {
  list.forEach((entry, i) => {
    if (i >= 11 || !Object.prototype.hasOwnProperty.call(index_module, entry.id)) return;
    const el = doc.getElementById(entry.id);
    const anchor = doc.getElementById('sort' + (i + 1));
    if (el && anchor && el.parentElement === anchor.parentElement) anchor.after(el);
  });
}

/** Sets the switches from the list and shows or hides the home modules on the page. */
export function switchModules(list: ModuleEntry[], doc: Document = document): void {
  for (const entry of list) {
    const key = entry.id === 'modular_9' ? 'modular_9_floor' : entry.id;
    if (Object.prototype.hasOwnProperty.call(index_module, key)) index_module[key] = entry.state;
  }
  // A failure stops the pass: the modules after it stay as they were.
  try {
    for (const [key, on] of Object.entries(index_module)) {
      const el = doc.getElementById(key);
      if (el) el.style.display = on ? '' : 'none';
    }
  } catch (e) {
    console.error('home module switch failed', e);
  }
}

/** A "getCssColor" or "getModuleMsg" reply: its `data` record when `state` is "1", else null. */
export function readThemeReply(text: string | null): Reply<Rec | null> {
  return mapReply(readObject(text), (r) => {
    const data = r['data'];
    return String(r['state']) === '1' && isRecord(data) ? data : null;
  });
}

function readData(text: string | null): Rec | null {
  const r = readThemeReply(text);
  return r.kind === 'read' ? r.value : null;
}

let themeInstalled = false;
let themeSheet: { remove(): void } | undefined;

/**
 * Adds a style text made at run time after every sheet of the page. The page's policy refuses
 * `<style>` text, so the sheet is a constructed one; an engine without them links the text as a
 * blob of the page's own making.
 */
export function addRuntimeSheet(text: string, doc: Document = document): { remove(): void } {
  const view = doc.defaultView;
  if (view && 'adoptedStyleSheets' in doc && 'replaceSync' in view.CSSStyleSheet.prototype) {
    const sheet = new view.CSSStyleSheet();
    sheet.replaceSync(text);
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
    return { remove: () => (doc.adoptedStyleSheets = doc.adoptedStyleSheets.filter((s) => s !== sheet)) };
  }
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = URL.createObjectURL(new Blob([text], { type: 'text/css' }));
  doc.head.appendChild(link);
  return { remove: () => link.remove() };
}

/** Applies a "getCssColor" reply: the theme sheet (once per run) and the module order and switches. */
export function applyThemeReply(text: string | null, doc: Document = document): void {
  const data = readData(text);
  if (!data) return;
  const conf = data['configureApp'];
  if (conf && typeof conf === 'object' && !Array.isArray(conf) && !themeInstalled) {
    themeInstalled = true;
    themeSheet = addRuntimeSheet(buildThemeSheet(conf as Record<string, unknown>), doc);
  }
  const list = readModular(data['modular']);
  if (list) {
    orderModules(list, doc);
    switchModules(list, doc);
  }
}

/** Applies a "getModuleMsg" reply: switches only, order untouched. */
export function applyModuleReply(text: string | null, doc: Document = document): void {
  const data = readData(text);
  const list = data && readModular(data['modular']);
  if (list) switchModules(list, doc);
}

/** For tests. */
export function resetTheme(): void {
  themeInstalled = false;
  resetIndexModule();
  themeSheet?.remove();
  themeSheet = undefined;
}
