/**
 * `qmz_newAdd`, the address editor ("编辑收货地址"): a new delivery address or a change to one, with
 * the region in three cascading selects, saved with "Address_app" (the mall keeps six at most).
 */
import { html, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { unencodedWhereSafe } from '../../core/url';
import { loginOnly, post } from '../../core/post';
import { defineScreen } from '../../core/registry';
import { inputValue, setInput, setText, shown } from '../../core/dom';
import { $M, Open } from '../../core/view-core';
import { blank } from '../../core/values';
import { changeCity, changeComplexProvince, initComplexArea, removeOptions } from '../../region/selects';
import { divisions, hasCounties, loadDivisionTables } from '../../region/tables';
import { RAISED } from '../../core/ui/screen-header';
import { readAddressSave, readAddressText } from './checkout-records';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_newAdd';
const ev = (h: string) => ID + '.' + h;
/** 广东省: the province the form starts on. */
const START_PROVINCE = 44;
const PLACEHOLDER = '请选择';
/**
 * A mainland mobile number: "1", then 3 to 9, then nine digits. Every prefix in use is taken (16x,
 * 17x and 19x among them), so a consignee's real number is never refused as wrong.
 */
const MOBILE = /^1[3-9]\d{9}$/;

export interface AddressEditorHandOff {
  /** The encoded record to change; empty for a new address. */
  record: string;
}

/** The three text fields of the form. */
const TEXT_FIELDS = ['newAdd_name', 'newAdd_phone', 'newAdd_street'] as const;

const select = (id: string) => $M(id) as HTMLSelectElement | null;
const chosenText = (id: string) => {
  const s = select(id);
  return s?.options[s.selectedIndex]?.textContent ?? '';
};

function showSwitch(): void {
  const sw = $M('newAdd_switch') as HTMLImageElement | null;
  if (sw) sw.src = qmz_newAdd.isDefault ? 'images/address_close1.png' : 'images/off.png';
}

/** The district select for the city `code`: its counties, or "请选择" alone for a city without any. */
function cityChanged(code: string): void {
  changeCity(code, 'newAdd_area');
  if (hasCounties(code)) return;
  // The shared cascade leaves one empty option there; this form names its placeholder.
  const area = select('newAdd_area');
  if (!area) return;
  removeOptions(area);
  const o = document.createElement('option');
  o.value = '0';
  o.textContent = PLACEHOLDER;
  area.add(o);
}

/**
 * The change actions of the province and city selects. Set as the selects' own handlers, so that a
 * showing sets them again in place of adding one more each time.
 */
function bindSelects(): void {
  const prov = select('newAdd_prov');
  if (prov)
    prov.onchange = () =>
      changeComplexProvince(prov.value, divisions.sub_array, 'newAdd_city', 'newAdd_area');
  const city = select('newAdd_city');
  if (city) city.onchange = () => cityChanged(city.value);
}

function setUp(): void {
  for (const id of ['newAdd_prov', 'newAdd_city', 'newAdd_area']) removeOptions(select(id));
  initComplexArea(
    'newAdd_prov',
    'newAdd_city',
    'newAdd_area',
    divisions.area_array,
    divisions.sub_array,
    START_PROVINCE,
    0,
  );
  // The district's placeholder is the chosen option, said outright (not every engine chooses the
  // first option added): an edit relabels the chosen option, and must find one.
  const area = select('newAdd_area');
  if (area) area.selectedIndex = 0;
  shown('newAdd_area_div', true);
  for (const id of TEXT_FIELDS) setInput(id, '');
  qmz_newAdd.isDefault = false;
  showSwitch();
  bindSelects();
}

/** Relabels the chosen option of a select (its value stays). */
function relabel(id: string, text: string): void {
  const s = select(id);
  setText(s?.options[s.selectedIndex], text);
}

function newadd_che(text: string): void {
  const a = readAddressText(text);
  if (!a) return;
  qmz_newAdd.xg_id = a.id;
  setInput('newAdd_name', a.name);
  setInput('newAdd_phone', a.phone);
  setInput('newAdd_street', a.address);
  relabel('newAdd_prov', a.prov);
  relabel('newAdd_city', a.city);
  relabel('newAdd_area', a.district);
  qmz_newAdd.isDefault = a.isuse === '1';
  showSwitch();
}

/**
 * A showing an opener prepared (a new address, or one to change) starts from the set-up form, as
 * does the first; one that comes back with no hand-off (the back key from the book, a link) keeps
 * what was typed and chosen, as every form does. A sign-out builds the screen afresh.
 */
function showing(first: boolean): void {
  // A form set up has its provinces; one whose tables never came is set up now.
  const setUpBefore = (select('newAdd_prov')?.options.length ?? 0) > 0;
  if (!first && setUpBefore && qmz_newAdd.pending === undefined) return;
  loadDivisionTables().then(
    () => {
      if (!qmz_newAdd.html_state) return;
      setUp();
      const rec = qmz_newAdd.pending;
      qmz_newAdd.pending = undefined;
      if (rec === '') qmz_newAdd.xg_id = '';
      else if (rec !== undefined) newadd_che(rec);
    },
    // The region tables did not come (a lost fetch): the form cannot be set up. The next showing
    // asks for them again, with the hand-off still waiting.
    (e: unknown) => {
      console.error('qmz_newAdd: region tables', e);
      if (qmz_newAdd.html_state) t_s('抱歉，操作异常');
    },
  );
}

function addaddr(): void {
  // Sent as typed; a field of blanks counts as empty.
  const name = inputValue('newAdd_name');
  const phone = inputValue('newAdd_phone');
  const street = inputValue('newAdd_street');
  const city = chosenText('newAdd_city');
  const areaShown = $M('newAdd_area_div')?.style.display !== 'none';
  const district = chosenText('newAdd_area').trim();
  const cityCode = select('newAdd_city')?.value ?? '0';
  if (blank(name)) return t_s('收货人不能为空');
  if (city === '' || city === PLACEHOLDER) return t_s('请输入市');
  // A city with counties needs one; cities without (东莞, 中山) and the municipalities go without.
  if (areaShown && district === PLACEHOLDER && cityCode !== '0' && hasCounties(cityCode))
    return t_s('请输入区');
  if (blank(street)) return t_s('请输入详细地址');
  if (blank(phone)) return t_s('手机号码不能为空');
  if (!MOBILE.test(phone)) return t_s('请输入正确的手机号码');
  post(
    'Address_app',
    [
      ['n', name],
      ['s', chosenText('newAdd_prov')],
      ['s1', city],
      ['q', areaShown && district !== PLACEHOLDER ? district : ''],
      ['d', street],
      ['m', ''],
      ['p', phone],
      ['i', qmz_newAdd.isDefault ? 'true' : 'false'],
      // The address id goes as the mall wrote it, as the form's other ids do: unencoded, unless it
      // holds a character that would end or bend its field.
      ['xgid', unencodedWhereSafe(qmz_newAdd.xg_id)],
      ['h', ''],
    ],
    (a) => {
      // Any other reply, or none, leaves the form as it is.
      const r = readAddressSave(a.Text);
      if (r.kind !== 'read') return noUsableReply('Address_app', r.kind);
      if (r.value.word === '1') Open('qmz_add_manage');
      else t_s('最多只能设置6个地址');
    },
    undefined,
    // A tapped save that silently did nothing would hide that the session lapsed; "取消" stays with
    // the address typed. "offline" is one more reply that leaves the form as it is.
    { signedOut: loginOnly('ask-stay') },
  );
}

const row = (label: string, control: ReturnType<typeof html>) =>
  html`<div class="drug_search_list newAdd_div"><span class="drug_search_left">${label}</span>${control}</div>`;

/** The older top bar: the back picture, the title, and an empty slot at the right. */
const header: SafeHtml = html`<div rude="header" style="${RAISED}">
  <div class="ruv_top">
    <div class="ruv_return_left" event="${ev('return')}"><img class="ruv_return_img" src="images/return.png" alt="" /></div>
    <div class="ruv_top_text">编辑收货地址</div>
    <div class="newAdd_font_ico"></div>
  </div>
</div>`;

/** The rows are the drug-search form's, each with the form's own divider. */
const body = html`<div rude="page" id="iscroll_qmz_newAdd">
  <div class="drug_search_content">
    ${row('收货人：', html`<input class="drug_search_input" id="newAdd_name" type="text" />`)}
    ${row('手机号：', html`<input class="drug_search_input" id="newAdd_phone" type="tel" maxlength="11" />`)}
    ${row(
      '省市区：',
      html`<div id="select_list">
        <select class="newAdd_select" id="newAdd_prov"></select>
        <select class="newAdd_select" id="newAdd_city"></select>
        <span class="newAdd_area_wrap" id="newAdd_area_div"><select class="newAdd_select" id="newAdd_area"></select></span>
      </div>`,
    )}
    ${row('详细地址：', html`<textarea class="newAdd_textarea" id="newAdd_street"></textarea>`)}
    <div class="drug_search_list newAdd_div newAdd_default">
      <div class="newAdd_default_text"><p>设为默认地址</p><p class="address_mr">注:每次下单时会使用该地址</p></div>
      <div class="address_off">
        <img class="off" id="newAdd_switch" src="images/off.png" alt="" event="${ev('FUN_mr')}" />
      </div>
    </div>
  </div>
  <div class="delete_add" event="${ev('addaddr')}">完成</div>
</div>`;

export const qmz_newAdd = defineScreen(
  {
    ID,
    HTMLFragment: body,
    kept: 'all',
    fields: () => ({
      /** Id of the address being changed; empty for a new one. */
      xg_id: '',
      /** The record handed over, filled in once the form is set up. */
      pending: undefined as string | undefined,
      /** The default switch. */
      isDefault: false,
    }),
    takeHandOff: (h: AddressEditorHandOff) => {
      qmz_newAdd.pending = h.record;
    },
    Init: () => showing(true),
    _Init: () => showing(false),
    FUN_mr: () => {
      qmz_newAdd.isDefault = !qmz_newAdd.isDefault;
      showSwitch();
    },
    addaddr,
    /** Fills the form from an address record as the book hands it over (its URI-encoded JSON). */
    newadd_che: (text: string) => newadd_che(text),
    /** The province select's change: that province's cities, the district back to its placeholder. */
    kk: (code: string, table = divisions.sub_array) =>
      changeComplexProvince(code, table, 'newAdd_city', 'newAdd_area'),
    /** The city select's change: that city's counties, or the placeholder alone. */
    changeCity: (code: string) => cityChanged(code),
    return: () => Open('qmz_add_manage'),
  },
  header,
);
