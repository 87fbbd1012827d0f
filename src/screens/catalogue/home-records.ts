/**
 * The replies of the home page's endpoints, read into typed records. A reader never throws: a reply
 * that is not JSON of the reply's shape reads as unreadable (which most modules log and leave alone),
 * and a reply whose fields are of another shape reads as a record without what it lacks.
 */
import { fieldText, flag, isRecord, list, records as recs, type Rec } from '../../core/fields';
import {
  mapReply,
  readArray,
  readJson,
  readObject,
  readWord,
  UNREADABLE,
  type Reply,
} from '../../core/reply';
import { clipText } from '../../core/values';
import { readGoodsItem, type GoodsItem } from './records';
import { readCoupon, type CouponRule } from '../promotions/families/coupon-rule';

const str = (v: unknown): string => fieldText(v);

/** A sign-in marker: null or the empty text for a guest. */
export function signedIn(marker: unknown): boolean {
  return marker !== null && marker !== undefined && str(marker) !== '';
}

// ---- jumps -------------------------------------------------------------------------------------

/** The fields of a jump through the jump table; a missing one is the empty text. */
export interface JumpFields {
  spid: string;
  pagerName: string;
  jumpType: string;
  jumpId: string;
  categoryLevel: string;
  categoryId: string;
}

export function readJump(r: Rec): JumpFields {
  return {
    spid: str(r['spid']),
    pagerName: str(r['pagerName']),
    jumpType: str(r['jumpType']),
    jumpId: str(r['jumpId']),
    categoryLevel: str(r['categoryLevel']),
    categoryId: str(r['categoryId']),
  };
}

// ---- "all_index_app" ----------------------------------------------------------------------------

export interface Slide extends JumpFields {
  imgurl: string;
}

export interface IconSetting {
  state: boolean;
  title: string;
  img: string;
}

export interface HomeReply {
  carousel: Slide[];
  /** Null when the reply carries no settings (or an empty list): the default icons show. */
  icons: IconSetting[] | null;
  buyCarNum: number;
  /** "0" when no activity runs, else its end in ms since the epoch. */
  hdtime: string;
  hdid: string;
  isGq: string;
}

/** "all_index_app": the page's main record, or "err" (nothing to show). */
export function readHomeReply(text: string | null): Reply<'err' | HomeReply> {
  return mapReply(readWord(text, ['err'], readObject), (w) => {
    if (w.word !== undefined) return w.word;
    const r = w.value;
    const icons = recs(r['index_icon']).map((e) => ({
      state: flag(e['state']),
      title: str(e['title']),
      img: str(e['img']),
    }));
    const hdtime = str(r['hdtime']);
    return {
      carousel: recs(r['carousel']).map((s) => ({ ...readJump(s), imgurl: str(s['imgurl']) })),
      icons: icons.length > 0 ? icons : null,
      buyCarNum: Number(r['buyCarNum']) || 0,
      hdtime: hdtime === '' ? '0' : hdtime,
      hdid: str(r['hdid']),
      isGq: str(r['isGq']),
    };
  });
}

/** "qt_out_app": "1" when the server has ended the session; any other text reads as unreadable. */
export function readSignOut(text: string | null): Reply<'1'> {
  return mapReply(
    readWord<'1', never>(text, ['1'], () => UNREADABLE),
    () => '1' as const,
  );
}

// ---- guide strip, notices, hot areas --------------------------------------------------------------

export interface GuideReply {
  state: string;
  msg: string;
  tiles: (JumpFields & { image: string })[];
}

export function readGuide(text: string | null): Reply<GuideReply> {
  return mapReply(readObject(text), (r) => ({
    state: str(r['state']),
    msg: str(r['msg']),
    tiles: recs(r['data']).map((t) => ({ ...readJump(t), spid: '', image: str(t['image']) })),
  }));
}

export interface NoticeReply {
  state: string;
  notices: { id: string; title: string }[];
}

export function readNotices(text: string | null): Reply<NoticeReply> {
  return mapReply(readObject(text), (r) => ({
    state: str(r['state']),
    notices: recs(list(r['data'])[1]).map((n) => ({ id: str(n['_id']), title: str(n['ggbt']) })),
  }));
}

export interface HotArea {
  id: string;
  type: string;
  picture: string;
}

export function readAreas(text: string | null): Reply<{ state: string; areas: HotArea[] }> {
  return mapReply(readObject(text), (r) => ({
    state: str(r['state']),
    areas: recs(r['data']).map((a) => {
      const type = str(a['type']);
      return {
        id: str(a['_id']),
        type,
        picture: str(type === 'specialTopicArea' ? a['img'] : a['areaImage']),
      };
    }),
  }));
}

// ---- coupons ------------------------------------------------------------------------------------

/** A coupon of the home's coupon module: the coupon's rule and its claim state. */
export interface HomeCoupon extends CouponRule {
  /** "领取", "未开始", "已领取" or "已领完". */
  readonly yhjstate: string;
}

/** "0": no coupons. A bare "login" is answered by the request (the module's `signedOut`). */
export type CouponReply = 'none' | HomeCoupon[];

function readCouponList(v: readonly unknown[]): HomeCoupon[] {
  return recs(v).map((c) => ({ ...readCoupon(c), yhjstate: str(c['yhjstate']) }));
}

export function readCoupons(text: string | null): Reply<CouponReply> {
  return mapReply(readWord(text, ['0'], readArray), (r) =>
    r.word !== undefined ? 'none' : readCouponList(r.value),
  );
}

export type ClaimReply = 'claimed' | 'gone' | 'ok' | 'failed';

const CLAIM_WORDS = { '0': 'claimed', '2': 'gone' } as const;

/** Any JSON besides the success record is a failed claim ("login" is post's). */
export function readClaim(text: string | null): Reply<ClaimReply> {
  return mapReply(readWord(text, ['0', '2'], readJson), (r): ClaimReply => {
    if (r.word !== undefined) return CLAIM_WORDS[r.word];
    const v = r.value;
    return isRecord(v) && str(v['ok']) === '1' && str(v['n']) === '1' ? 'ok' : 'failed';
  });
}

// ---- timed sale -----------------------------------------------------------------------------------

export interface TimedSale {
  state: string;
  /** End of the sale, ms since the epoch; NaN when missing. */
  end: number;
  /** Entries in list order; an entry without goods is null. */
  entries: ({ panic: string; goods: GoodsItem } | null)[];
  signedIn: boolean;
}

export function readTimedSale(text: string | null): Reply<TimedSale> {
  return mapReply(readObject(text), (r) => {
    const d = list(r['data']);
    return {
      state: str(r['state']),
      end: Number(d[0] ?? NaN),
      entries: list(d[1]).map((e) => {
        const sp = isRecord(e) ? e['sp'] : undefined;
        const c = isRecord(sp) ? sp['commodity'] : undefined;
        return isRecord(sp) && isRecord(c) ? { panic: str(sp['panic']), goods: readGoodsItem(c) } : null;
      }),
      signedIn: signedIn(d[2]),
    };
  });
}

// ---- brands and makers ------------------------------------------------------------------------------

export interface Brand {
  id: string;
  logo: string;
  goods: GoodsItem[];
}

export function readBrands(
  text: string | null,
): Reply<{ state: string; brands: Brand[]; makers: { id: string; logo: string }[] }> {
  return mapReply(readObject(text), (r) => {
    const d = list(r['data']);
    return {
      state: str(r['state']),
      brands: recs(d[0]).map((b) => ({
        id: str(b['_id']),
        logo: str(b['imgUrl']),
        goods: recs(b['sp']).map(readGoodsItem),
      })),
      makers: recs(d[1]).map((m) => ({ id: str(m['_id']), logo: str(m['ppimgurl']) })),
    };
  });
}

// ---- new goods --------------------------------------------------------------------------------------

export interface NewGoods {
  goods: GoodsItem[];
  /** Per goods: its full-reduction rule text, or "无". */
  fullDownText: string[];
  fullGiftText: string[];
  signedIn: boolean;
  title: string;
}

/** The new goods of the reply's list, by position. */
export function newGoodsOf(v: readonly unknown[]): NewGoods {
  return {
    goods: recs(v[0]).map(readGoodsItem),
    fullDownText: list(v[2]).map(str),
    fullGiftText: list(v[4]).map(str),
    signedIn: signedIn(v[3]),
    title: str(v[7]),
  };
}

// ---- floors -----------------------------------------------------------------------------------------

export function readFloorList(text: string | null): Reply<{ state: string; ids: string[] }> {
  return mapReply(readObject(text), (r) => ({
    state: str(r['state']),
    ids: list(r['data']).map((e) => (isRecord(e) ? str(e['_id']) : '')),
  }));
}

export interface Floor {
  id: string;
  text: string;
  goods: GoodsItem[];
}

/** The `data` of a floor reply: its floor record and the sign-in marker. */
export interface FloorData {
  /** Null when element 0 is missing or empty. */
  floor: Floor | null;
  signedIn: boolean;
}

export interface FloorReply extends FloorData {
  state: string;
}

/** The `data` list of a floor reply: element 0 the floor, element 2 the sign-in marker. */
export function readFloorData(data: unknown): FloorData {
  const d = list(data);
  const f = d[0];
  return {
    floor:
      isRecord(f) && Object.keys(f).length > 0
        ? {
            id: str(f['_id']),
            text: str(f['text']),
            goods: list(f['sp'])
              .map((e) => (isRecord(e) && isRecord(e['commodity']) ? readGoodsItem(e['commodity']) : null))
              .filter((g): g is GoodsItem => g !== null),
          }
        : null,
    signedIn: signedIn(d[2]),
  };
}

export function readFloor(text: string | null): Reply<FloorReply> {
  return mapReply(readObject(text), (r) => ({ state: str(r['state']), ...readFloorData(r['data']) }));
}

// ---- advertisements and prompts ---------------------------------------------------------------------

export interface PopupAdvert {
  showAdv: boolean;
  /** "1": the picture pop-up; anything else the text pop-up. */
  jumpType: string;
  image: string;
  lines: (JumpFields & { content: string })[];
  jumpTitle: string;
  jumpTitleColor: string;
  jumpBackgroundColor: string;
}

/** The pop-up's card shows a title of a few words and lines of a sentence or two; longer texts are cut. */
const ADVERT_TITLE_MAX = 40;
const ADVERT_LINE_MAX = 100;

export function readAdvert(text: string | null): Reply<{ state: string; msg: string; ad: PopupAdvert }> {
  return mapReply(readObject(text), (r) => {
    const d = isRecord(r['data']) ? r['data'] : {};
    return {
      state: str(r['state']),
      msg: str(r['msg']),
      ad: {
        showAdv: flag(d['showAdv']),
        jumpType: str(d['jumpType']),
        image: str(d['image']),
        lines: recs(d['jumpContent']).map((l) => ({
          ...readJump(l),
          content: clipText(str(l['content']), ADVERT_LINE_MAX),
        })),
        jumpTitle: clipText(str(d['jumpTitle']), ADVERT_TITLE_MAX),
        jumpTitleColor: str(d['jumpTitleColor']),
        jumpBackgroundColor: str(d['jumpBackgroundColor']),
      },
    };
  });
}

export interface Licence {
  name: string;
  expiry: string;
}

export function readCertificates(
  text: string | null,
): Reply<'err' | { state: string; expired: Licence[]; soon: Licence[] }> {
  return mapReply(readWord(text, ['err'], readObject), (w) => {
    if (w.word !== undefined) return w.word;
    const r = w.value;
    const d = list(r['data']);
    const lic = (v: unknown) => recs(v).map((l) => ({ name: str(l['s']), expiry: str(l['n']) }));
    return { state: str(r['state']), expired: lic(d[0]), soon: lic(d[1]) };
  });
}

/** A reply with only `state`, as the re-authorisation answers. */
export function readState(text: string | null): Reply<string> {
  return mapReply(readObject(text), (r) => str(r['state']));
}
