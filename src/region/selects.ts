/**
 * Cascading province, city and county selects over the flat division tables. Nothing here listens
 * for changes: a form calls `changeComplexProvince` from its province select's change event and
 * `changeCity` from its city select's. The county select may stand in a wrapper whose id is the
 * county select's id followed by "_div"; it is hidden while the province has no county level.
 *
 * Option values are the codes as decimal text, the placeholder's is "0"; names go in as text.
 */
import { codeOf, divisions, entries, type NameList } from './tables';

/** The municipalities and the special regions: their second level is final. */
const NO_COUNTY_LEVEL: ReadonlySet<number> = new Set([11, 12, 31, 50, 71, 81, 82]);

/** The county placeholder written by a province change or the first fill, with its trailing blank. */
const COUNTY_PLACEHOLDER = '请选择 ';
const PLACEHOLDER = '请选择';

type Code = number | string | undefined | null;

function option(text: string, value: string): HTMLOptionElement {
  const o = document.createElement('option');
  o.value = value;
  o.textContent = text;
  return o;
}

function selectById(id: string): HTMLSelectElement | null {
  const el = document.getElementById(id);
  return el && el.tagName === 'SELECT' ? (el as HTMLSelectElement) : null;
}

/** Writes the entries over the select's options from the first on; options past them stay. */
function writeOver(sel: HTMLSelectElement, list: [number, string][], selected: number): void {
  list.forEach(([code, name], i) => {
    const o = option(name, String(code));
    const old = sel.options[i];
    if (old) old.replaceWith(o);
    else sel.add(o);
  });
  const at = list.findIndex(([code]) => code === selected);
  if (at >= 0) sel.selectedIndex = at;
}

/** Fills an empty select; the option with code `selected` is chosen, else the first. */
function fill(sel: HTMLSelectElement, list: [number, string][], selected = -1): void {
  for (const [code, name] of list) sel.add(option(name, String(code)));
  // Said outright: not every engine moves the selection to the first option as options are added.
  if (list.length)
    sel.selectedIndex = Math.max(
      0,
      list.findIndex(([code]) => code === selected),
    );
}

/** Removes all options of a select; an absent element or one without options is left alone. */
export function removeOptions(el: Element | null | undefined): void {
  if (!el || !('options' in el)) return;
  const sel = el as HTMLSelectElement;
  const n = sel.options.length;
  for (let i = 0; i < n; i++) sel.remove(0);
}

/**
 * Fills the province select and the default province's city list, and gives the county select its
 * placeholder. The selects are written over, not emptied; the default county has no effect and the
 * county wrapper keeps its visibility.
 */
export function initComplexArea(
  provinceId: string,
  cityId: string,
  countyId: string,
  provinces?: NameList | null,
  cities?: readonly (NameList | undefined)[] | null,
  defaultProvince?: Code,
  defaultCity?: Code,
  _defaultCounty?: Code,
): void {
  if (!provinces) return;
  const p = codeOf(defaultProvince);
  const c = codeOf(defaultCity);
  const county = selectById(countyId);
  if (county) writeOver(county, [[0, COUNTY_PLACEHOLDER]], -1);
  const provinceSel = selectById(provinceId);
  if (provinceSel) writeOver(provinceSel, entries(provinces), p);
  const list = cities?.[p];
  const citySel = selectById(cityId);
  if (list && citySel) writeOver(citySel, entries(list), c);
}

/** Refills the city select for the chosen province and resets the county select. */
export function changeComplexProvince(
  value: Code,
  cities: readonly (NameList | undefined)[] | null | undefined,
  cityId: string,
  countyId: string,
): void {
  const citySel = selectById(cityId);
  removeOptions(citySel);
  const p = codeOf(value);
  const list = cities?.[p];
  if (list && citySel) fill(citySel, entries(list));
  const county = selectById(countyId);
  removeOptions(county);
  if (county) fill(county, [[0, COUNTY_PLACEHOLDER]]);
  const wrapper = document.getElementById(countyId + '_div');
  if (wrapper) wrapper.style.display = NO_COUNTY_LEVEL.has(p) ? 'none' : '';
}

/**
 * A copy of the select in its place, without the listeners that code registered on it; its
 * attributes (id, name, a handler named in the markup) stay.
 */
function withoutListeners(sel: HTMLSelectElement): HTMLSelectElement {
  const fresh = sel.cloneNode(false) as HTMLSelectElement;
  sel.replaceWith(fresh);
  return fresh;
}

function fillCounties(value: Code, countyId: string, preselect: Code): void {
  const found = selectById(countyId);
  if (!found) return;
  const sel = withoutListeners(found);
  const c = codeOf(value);
  const list = divisions.sub_arr[c];
  if (!list) {
    fill(sel, [[0, '']]);
    return;
  }
  // Index 0 of the list is the placeholder; the counties of c stand from c×100 on.
  const counties = entries(list).filter(([code]) => code >= c * 100);
  const wanted = preselect === undefined ? -1 : codeOf(preselect);
  fill(sel, [[0, PLACEHOLDER], ...counties], wanted);
}

/** Refills the county select from the county table for the chosen city. */
export function changeCity(value: Code, countyId: string, ..._ignored: unknown[]): void {
  fillCounties(value, countyId, undefined);
}

/** As `changeCity`, with the given county selected when the list holds it. */
export function changeCity1(value: Code, county: Code, countyId: string, ..._ignored: unknown[]): void {
  fillCounties(value, countyId, county);
}
