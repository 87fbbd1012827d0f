/**
 * The page-visit record posted after every forward screen change: which screen, from which, when,
 * from which client kind, and for the product page which goods.
 */
import { G } from './globals';
import { entryOf } from './areas';
import { getScreen, type FrameworkFields } from './registry';
import { formText } from './url';

const PAIR = /^[\s'"]*([A-Za-z0-9_]+)[\s'"]*:[\s'"]*([A-Za-z0-9_]+)[\s'"]*$/;

/** The fragment as pairs, or null when any part does not fit "key:value" of letters, digits and "_". */
export function readVisitFragment(fragment: string): Map<string, string> | null {
  const out = new Map<string, string>();
  for (const part of fragment.split('.')) {
    const m = PAIR.exec(part);
    if (!m) return null;
    out.set(m[1] ?? '', m[2] ?? '');
  }
  return out;
}

/** The form text of the record for a screen just opened, or null when none is to be sent. */
export function pageVisitForm(fragment: string, now: number = Date.now()): string | null {
  const pairs = readVisitFragment(fragment);
  const id = pairs?.get('p');
  if (!id) return null;
  const m = getScreen(id) as (FrameworkFields & Record<string, unknown>) | undefined;
  if (!m || m.P === m.ID) return null;
  const t = String(now);
  const goods = entryOf(id)?.visitGoods;
  const fields: [string, string | number][] = [
    ['IP', ''],
    ['clickEntry', m.P],
    ['clickTime', t],
    ['id', t],
    ['ipArea', ''],
    ['pageType', m.ID],
    ['source', G.isWx ? 'wx' : 'app'],
    ['domain', ''],
    ['commodityid', goods ? String(m[goods] ?? '') : ''],
    ['country', ''],
    ['city', ''],
    ['region', ''],
    ['isp', ''],
    ['county', 'XX'],
    ['country_id', -1],
    ['city_id', ''],
    ['region_id', ''],
    ['county_id', -1],
  ];
  return formText(fields.map(([k, v]) => [k, String(v)]));
}
