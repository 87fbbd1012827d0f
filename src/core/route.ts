/**
 * The deep link of the page address: "p:" + screen ID followed by ".key:value" pairs. Read once at
 * start; the pairs become fields of the screen it names, for the screens that take fields.
 */

/** A key or value: letters, digits, "_", "-" and the common CJK ideographs. */
const WORD = /^[A-Za-z0-9_\-\u4e00-\u9fa5]+$/;
/** Quotes and blanks around a key or value are dropped. */
const TRIM = /^[\s'"]+|[\s'"]+$/g;

/** The route text: between the first "#" and the next "#" (or the end); null without a "#". */
export function routeText(address: string): string | null {
  const i = address.indexOf('#');
  if (i < 0) return null;
  const rest = address.slice(i + 1);
  const j = rest.indexOf('#');
  return j < 0 ? rest : rest.slice(0, j);
}

/**
 * Reads a route into a map, or null when it is unusable. Each pair is split first and its key and
 * value percent-decoded one by one, so an encoded Chinese value (the web view hands fragments back
 * encoded) reads as its text while an encoded "." or ":" can never add a pair.
 */
export function readRoute(text: string): Map<string, string> | null {
  if (text === '') return null;
  const out = new Map<string, string>();
  for (const part of text.split('.')) {
    const colon = part.indexOf(':');
    if (colon < 0) return null;
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(part.slice(0, colon)).replace(TRIM, '');
      value = decodeURIComponent(part.slice(colon + 1)).replace(TRIM, '');
    } catch {
      return null;
    }
    if (!WORD.test(key) || !WORD.test(value)) return null;
    out.set(key, value);
  }
  return out;
}

interface LinkTarget {
  /** Sets the target's fields from the route and returns its hash suffix, or null to set nothing. */
  apply(r: Map<string, string>, set: (field: string, value: string | undefined) => void): string | null;
}

const v = (r: Map<string, string>, k: string) => r.get(k);

/** Screens that take fields from a deep link, and how. Every other screen opens with none. */
export const DEEP_LINKS: Readonly<Record<string, LinkTarget>> = {
  qmz_commodity_details: {
    apply: (r, set) => {
      set('spid', v(r, 'spid'));
      set('openType', v(r, 'openType') ?? '');
      const ot = v(r, 'openType');
      return '.spid:' + (v(r, 'spid') ?? '') + (ot !== undefined ? '.openType:' + ot : '');
    },
  },
  qmz_combo_comm: { apply: (r, set) => (set('id', v(r, 'id')), '.id:' + (v(r, 'id') ?? '')) },
  qmz_purchaseGroup_good_details: {
    apply: (r, set) => {
      set('spid', v(r, 'spid'));
      set('hdid', v(r, 'hdid'));
      return '.spid:' + (v(r, 'spid') ?? '') + '.hdid:' + (v(r, 'hdid') ?? '');
    },
  },
  welcome: {
    apply: (r, set) => {
      set('spid', v(r, 'spid'));
      set('title', v(r, 'title'));
      return '.spid:' + (v(r, 'spid') ?? '') + '.title:' + (v(r, 'title') ?? '');
    },
  },
  qmz_cctv: { apply: (r, set) => (set('id', v(r, 'id')), '.id:' + (v(r, 'id') ?? '')) },
  wx_pay: {
    apply: (r, set) => {
      for (const k of ['r', 'f', 't']) set(k, v(r, k));
      return '.r:' + (v(r, 'r') ?? '') + '.f:' + (v(r, 'f') ?? '') + '.t:' + (v(r, 't') ?? '');
    },
  },
  qmz_pay_qrcode: { apply: (r, set) => (set('payNum', v(r, 'payNum')), '.payNum:' + (v(r, 'payNum') ?? '')) },
  qmz_register: {
    apply: (r, set) => (set('parmsData', v(r, 'parmsData')), '.parmsData:' + (v(r, 'parmsData') ?? '')),
  },
  qmz_liveBroadcast: {
    apply: (r, set) => {
      if (!r.has('living_id') && !r.has('liveState')) return null;
      const id = v(r, 'living_id') ?? '';
      const st = v(r, 'liveState') ?? '';
      set('living_id', id);
      set('liveState', st);
      return '.living_id:' + id + '.liveState:' + st;
    },
  },
  qmz_authorize_pc: {
    apply: (r, set) => {
      const a = v(r, 'accStr') ?? '';
      set('accStr', a);
      return '.accStr:' + a;
    },
  },
  qmz_saleman_wechatQrcode: {
    apply: (r, set) => {
      const id = v(r, 'msgId') ?? '';
      set('userId', id);
      return '.msgId:' + id;
    },
  },
};
