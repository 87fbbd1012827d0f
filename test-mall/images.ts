/**
 * The pictures under base + "images/": the error pictures that screens fall back on, the splash
 * advertisement, the mall's logos, the home page's pictures (data/home.ts) and a packshot for every
 * goods picture key (goods-pictures.ts). Each is drawn on first use and kept.
 */
import { artwork, cjkTextDrawn, type Artwork, type Picture } from './pictures.ts';
import { HOME_PICTURES } from './data/home.ts';
import { LIVE_PICTURES } from './data/zone-lists.ts';
import { mallConfig } from './data/core.ts';
import { FRIEND_CODES } from './data/personal.ts';
import { boxOf } from './data/goods.ts';
import { goodsPictureFor } from './goods-pictures.ts';
import { WECOM_CODES } from './data/salesman-outreach.ts';

const made = new Map<string, Promise<Picture>>();

function once(key: string, make: () => Promise<Picture>): Promise<Picture> {
  let p = made.get(key);
  if (!p) {
    p = make();
    made.set(key, p);
  }
  return p;
}

const MALL = mallConfig().mallName;
/** Fixed pictures, by path under "images/": size in pixels and what they show. */
const FIXED: Readonly<Record<string, { w: number; h: number; art: Artwork }>> = {
  /** Shown when a goods picture fails. */
  'images_b/err.jpg': { w: 200, h: 200, art: { kind: 'missing', ground: '#f2f3f5', icon: 'photo' } },
  /** The mall's own error picture, which the brand and maker directories ask for a goods with no picture key. */
  'upload/middle/images/err.jpg': {
    w: 200,
    h: 200,
    art: { kind: 'missing', ground: '#f2f3f5', icon: 'photo' },
  },
  /** Shown when a points-shop picture fails. */
  'images_b/errjf.jpg': { w: 200, h: 200, art: { kind: 'missing', ground: '#fdf1e4', icon: 'gift' } },
  /** The splash advertisement: the whole screen of a 360 x 640 phone in design pixels. */
  'ad/start.jpg': {
    w: 640,
    h: 1136,
    art: {
      kind: 'poster',
      tone: 'blue',
      headline: MALL,
      subline: '正品保障 · 资质齐全 · 次日送达',
      action: '进入商城',
      foot: '药品经营许可 · 仅供测试',
      goods: [boxOf('复方丹参滴丸'), boxOf('阿莫西林胶囊'), boxOf('健胃消食片')],
    },
  },
  'logo.jpg': { w: 96, h: 96, art: { kind: 'mark', name: '医药' } },
  /** The kept licence pictures of the failed application ("getAppleMsg"). */
  'upload/register/kept-business.jpg': {
    w: 600,
    h: 420,
    art: {
      kind: 'tile',
      tone: 'blue',
      headline: '营业执照',
      subline: '统一社会信用代码 · 仅供测试',
      icon: 'certificate',
    },
  },
  'upload/register/kept-trade.jpg': {
    w: 600,
    h: 420,
    art: {
      kind: 'tile',
      tone: 'green',
      headline: '药品经营许可证',
      subline: '许可证编号 · 仅供测试',
      icon: 'certificate',
    },
  },
  /** The logo the sign-in screens' configuration ("x001_app") names. */
  'upload/logo/mall_logo.jpg': { w: 144, h: 144, art: { kind: 'mark', name: '测试医药' } },
  /**
   * The salesman's WeCom codes ("getMenberCode"), served with cross-origin headers to be saved: QR codes
   * of his contact card and of the firm's invitation to join.
   */
  'upload/wecom/qr-contact.jpg': { w: 400, h: 400, art: { kind: 'qr', text: WECOM_CODES.contact } },
  'upload/wecom/qr-member.jpg': { w: 400, h: 400, art: { kind: 'qr', text: WECOM_CODES.member } },
  /** The buyer's salesmen's WeChat friend codes ("添加好友"), at the size the picture viewer takes. */
  ...Object.fromEntries(
    Object.entries(FRIEND_CODES).map(([path, f]) => [
      path,
      { w: 800, h: 800, art: { kind: 'qr', name: f.name, text: f.text } },
    ]),
  ),
  /** WeCom contacts' pictures. */
  ...Object.fromEntries(
    [0, 1, 2, 3].map((i) => [
      'upload/wecom/avatar' + String(i) + '.jpg',
      { w: 96, h: 96, art: { kind: 'mark', name: '客户' + String(i + 1) } },
    ]),
  ),
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

let warned = false;

/** Says once, where the test mall runs, that its pictures print no Chinese text without a CJK font. */
async function warnWithoutFont(): Promise<void> {
  if (warned) return;
  warned = true;
  if (!(await cjkTextDrawn()))
    console.warn('test mall: no Chinese font (fonts-noto-cjk), so its pictures show bars in place of text');
}

/** A drawn picture's size and what it shows, by its path (below "images/"); undefined for a packshot or none. */
export function drawnPicture(path: string): { w: number; h: number; art: Artwork } | undefined {
  return own(FIXED, path)
    ? FIXED[path]
    : own(HOME_PICTURES, path)
      ? HOME_PICTURES[path]
      : own(LIVE_PICTURES, path)
        ? LIVE_PICTURES[path]
        : undefined;
}

/** Whether the mall serves a picture at `path` (below "images/"); a goods key's packshot counts. */
export const hasPicture = (path: string): boolean =>
  drawnPicture(path) !== undefined || goodsPictureFor(path) !== undefined;

/** The picture at `path` (below "images/"), or undefined when there is none. */
export async function pictureAt(path: string): Promise<Picture | undefined> {
  const drawn = drawnPicture(path);
  if (drawn) {
    await warnWithoutFont();
    return once(path, () => artwork(drawn.art, drawn.w, drawn.h));
  }
  const goods = goodsPictureFor(path);
  if (!goods) return undefined;
  await warnWithoutFont();
  return once(goods.key, goods.make);
}
