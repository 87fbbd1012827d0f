/**
 * `GoodsDetailScreen`: the product pages. What every member shares is built here once: the load on
 * every showing with its offline copy (store 4, "details" + goods id), the gallery with its counter,
 * the name line with the favourite switch, the goods information, instructions and picture-and-text
 * blocks, the scroll refresh, the picture viewer, the stepper with its typed-quantity dialog, and the
 * leaving that stops the timers and forgets the goods drawn. A member supplies its request, reader and
 * cache key, its own blocks (price, activity, footer) and hand-offs, and its handlers.
 */
import { G } from '../../../core/globals';
import {
  html,
  inertDocument,
  ownUrl,
  parms,
  putMarkup,
  raw,
  safeUrl,
  type SafeHtml,
  type SafeUrl,
} from '../../../core/markup';
import { money_a, readNumber } from '../../../core/money';
import { t_s } from '../../../core/msg';
import { loginOnly, post, type SignedOut } from '../../../core/post';
import { defineScreen, type Handler, type ScreenModule, type TapArg } from '../../../core/registry';
import type { Reply } from '../../../core/reply';
import { sanitizeRichText } from '../../../core/rich-text';
import { detail_cfy, imgShow, iskc } from '../../../core/labels';
import { isOnline } from '../../../core/connection';
import { offlineCache } from '../../../core/offline-cache';
import { loginDes, onSessionChange } from '../../../core/session';
import { iptSec } from '../../../core/display';
import { encodeValue, type FormPair } from '../../../core/url';
import { val_isnull } from '../../../core/values';
import { $M, nav } from '../../../core/view-core';
import { inputValue, setText, shown, tickText } from '../../../core/dom';
import { bindCarousel, type Carousel } from '../../../core/ui/carousel';
import { pictureViewer } from '../../../platform/viewer';
import { DIALOG_ID, FIELD_ID, quantityDialog, setBox } from '../../catalogue/families/quantity-stepper';
import { readCollectReply, type DetailGoods } from '../records';
import { noUsableReply } from '../../../core/reply';

/** Store code of the product pages' offline copies; every member writes and reads the same key. */
export const DETAILS_STORE = 4;

export function detailsKey(spid: string): string {
  return 'details' + spid;
}

// The copies hold the last account's prices and sign-in state: they go when the session changes hands.
onSessionChange(() => offlineCache().clearStore(DETAILS_STORE));

/** The viewer's pictures are declared 800 x 800, the size the mall serves them at. */
const PICTURE_SIZE = 800;
const COUNTER_MS = 100;
const SCROLL_REFRESH_MS = 3000;
/** The quantity field of the stock row. */
export const QTY_ID = 'li_details_input';
const QTY_MAX = 7;
export const FAVOURITE = ownUrl('images/collect_ico_check.png');
export const NOT_FAVOURITE = ownUrl('images/del_shouc.png');

// ---- markup -------------------------------------------------------------------------------------

/** The gallery frame; the render puts in the slides. */
export const galleryBlock = html`<div class="li_details li_details_add">
  <div class="li_details_div" id="commodity_details_banner">
    <div class="li_details_strip" id="lbdiv"></div>
    <ul class="li_details_dots" id="li_lun_on"></ul>
  </div>
  <div class="li_details_num">
    <span class="li_details_num_one" id="li_details_num_one">1</span><span class="li_details_num_two">/</span
    ><span class="li_details_num_three" id="li_details_num_three">1</span>
  </div>
</div>`;

/** The stepper box: minus, the read-only quantity field and plus; `ev` names the member's handlers. */
export function stepperBox(ev: (h: string) => string): SafeHtml {
  return html`<div class="li_index_gwc_three_twoTT">
    <div class="li_index_gwc_three_twoLeft" event="${ev('prev')}"></div>
    <input class="li_index_gwc_three_twoNum" type="text" readonly id="${QTY_ID}" value="1" event="${ev('xlchang1')}" />
    <div class="li_index_gwc_three_twoRight" event="${ev('next')}"></div>
  </div>`;
}

/** The stock row: "库存", the stock text and the stepper box. */
export function stockRow(ev: (h: string) => string): SafeHtml {
  return html`<div class="details_jgDiv">
    <div class="li_details_numDiv">
      <span class="li_details_spkc_one">库存</span><span class="li_details_spkc_three" id="kcdiv"></span>
      ${stepperBox(ev)}
    </div>
  </div>`;
}

/** One entry of the action bar's left part: a picture over its label. */
export function footerItem(picture: SafeHtml, label: string, event: string, id?: string): SafeHtml {
  return id === undefined
    ? html`<li class="li_del_footer_li" event="${event}">${picture}<p>${label}</p></li>`
    : html`<li class="li_del_footer_li" id="${id}" event="${event}">${picture}<p>${label}</p></li>`;
}

/** "商品信息", filled by the render. */
export const goodsInfoBlock = html`<div class="li_shop_del" id="goodMsg"></div>`;

/** "图文详情", shown when the goods has a description. */
export const pictureTextBlock = html`<div class="li_shop_del" id="goodImgMsg" style="display:none">
  <div class="li_LJ_div_span">
    <img class="li_shop_del_img_one" src="images/qmz_del_shu.png" alt="" /><span class="details_goodMsg_title">图文详情</span>
  </div>
  <div id="twxq"></div>
</div>`;

/** The information blocks: goods information, instructions and picture-and-text details. */
export const infoBlocks = html`${goodsInfoBlock}
  <div class="li_shop_del li_shop_del_instructions" id="instructions"></div>
  ${pictureTextBlock}`;

/** The name line; `collect` is the favourite icon's handler, absent where the page has no icon there. */
function nameLine(g: DetailGoods, favourite: boolean, collect: string | undefined): SafeHtml {
  return html`<div class="details_name_line">
    ${detail_cfy(g.iscfy)}<span class="name_sl">${g.spmc}</span
    >${
      collect === undefined
        ? ''
        : html`<img class="commodity_collIcon" id="commodity_collIcon" src="${favourite ? FAVOURITE : NOT_FAVOURITE}" alt="" event="${collect}" />`
    }
  </div>`;
}

/** The base line: the present parts of pack size (规格), mid-pack, expiry and maker, each followed by ";". */
export function baseLine(g: DetailGoods): string {
  const parts = [
    g.spgg,
    '中包装' + g.zhongbz + '/' + g.spdw,
    g.invaliddate !== '' ? '有效期至' + g.invaliddate : '',
    g.spcj,
  ];
  return parts
    .filter((p) => p !== '')
    .map((p) => p + ';')
    .join('');
}

export type Row = readonly [caption: string, value: string];

function rowsMarkup(rows: readonly Row[]): SafeHtml {
  return html`${rows.map(
    ([c, v]) => html`<div class="li_shop_del_but details_baseMsg_line">
      <span class="details_baseMsg_title">${c}</span><span class="details_baseMsg_con">${v}</span>
    </div>`,
  )}`;
}

function titleRow(title: string): SafeHtml {
  return html`<div class="li_details_money"><span class="details_goodMsg_title">${title}</span></div>`;
}

/** The lines of "商品信息", in order; optional lines only when their field is set (or present). */
export function infoRows(g: DetailGoods): Row[] {
  const rows: (Row | false)[] = [
    ['商品名称', g.spmc],
    ['商品编号', g.spbh],
    ['主治功能', g.spzzgn],
    ['整件数', g.zhengjs + g.spdw],
    ['产品规格', g.spgg],
    ['批准文号', g.sppzwh],
    g.batchNumber !== '' && ['批号', g.batchNumber],
    g.productionTime !== '' && ['生产日期', g.productionTime],
    ['生产厂家', g.spcj],
    ['产地', g.spcd],
    g.medicalType !== undefined && ['医保类型', g.medicalType],
    g.drugCountryCode !== undefined && ['国家码', g.drugCountryCode],
    g.ChP !== '' && ['执行标准', g.ChP],
  ];
  return rows.filter((r): r is Row => r !== false);
}

export function instructionRows(g: DetailGoods): Row[] {
  return [
    ['药品名称', g.spmc],
    ['成份', g.spcf],
    ['性状', g.spxz],
    ['适用症/功能主治', g.spzzgn],
    ['规格', g.spgg],
    ['包装', g.spbzfs],
    ['有效期', g.spyxq],
    ['批准文号', g.sppzwh],
    ['生产企业', g.spcj],
    ['贮藏', g.spccfs],
    ['用法用量', g.spyfyl],
    ['不良反应', g.spblfy],
    ['禁忌', g.spjj],
    ['药物相互作用', g.spywxhzy],
    ['注意事项', g.spzysx],
  ];
}

/**
 * The picture-and-text details through the rich-text sanitiser, then pictures only from http(s)
 * addresses (a relative one would load from the client's own origin), lazily.
 */
export function richDetails(spsq: string): SafeHtml {
  const clean = sanitizeRichText(spsq).text;
  if (clean === '') return raw('');
  const doc = inertDocument(clean);
  for (const img of doc.body.querySelectorAll('img')) {
    const src = img.getAttribute('src') ?? '';
    if (!/^https?:\/\//i.test(src.trim())) img.removeAttribute('src');
    img.setAttribute('loading', 'lazy');
  }
  return raw(doc.body.innerHTML);
}

/** The gallery's picture addresses: each `goodImg` path under the image base, else the one big picture. */
export function galleryUrls(g: DetailGoods): SafeUrl[] {
  const paths = g.goodImg.length > 0 ? g.goodImg : ['upload/big/' + g.sptm + '.jpg'];
  return paths.map((p) => safeUrl(G._url + p)).filter((u) => u !== '');
}

function slides(g: DetailGoods, open: string, stamp: (index: number) => SafeHtml): SafeHtml {
  const blur = imgShow(g.iscfy, 'name').text;
  return html`${galleryUrls(g).map(
    (u, i) => html`<div class="li_details_img">
      ${stamp(i)}
      <img
        class="${'li_details_pic' + blur}"
        src="${u}"
        width="${PICTURE_SIZE}"
        height="${PICTURE_SIZE}"
        alt=""
        data-fallback="goods"
        event="${open}"
      />
    </div>`,
  )}`;
}

// ---- the typed quantity -------------------------------------------------------------------------

/**
 * The quantity checks of the add paths, in order: the message of the first that fails, or null.
 * `multiple`: "money" checks the step with exact decimals, "plain" with the plain remainder, "none" not at all.
 */
export function quantityFault(q: string, step: string, multiple: 'money' | 'plain' | 'none'): string | null {
  if (q === '') return '输入框为空，请输入有效数字！';
  // Compared as text alone, "00" and "0.0" sort above "0" and would pass as a multiple of every step:
  // an add of no goods. The value must be above 0 as a number too.
  if (!/^\d+(\.\d*)?$/.test(q) || q <= '0' || !(Number(q) > 0)) return '请输入大于0的有效正整数';
  if (q.includes('.') && !/^\d+\.\d{1,2}$/.test(q)) return '抱歉，只能保留一或两个小数点';
  const off =
    multiple === 'money'
      ? money_a(q, step, '%') !== 0
      : multiple === 'plain'
        ? Number(q) % Number(step) !== 0
        : false;
  if (off) return '抱歉，输入数量必须是中包装' + step + '倍数';
  return null;
}

// ---- the factory --------------------------------------------------------------------------------

/** The fields every member has. */
export function detailFields() {
  return {
    /** Goods id to show; hand-off. */
    spid: '',
    /** The area of a controlled or bargaining sale and the list's search id, sent with the load; kept until an opener sets them again. */
    areaId: '',
    sid: '',
    /** The list screen that opened the page (it keeps its rows while set); emptied on leaving. */
    p: '',
    /** "time" from the timed-sale module. */
    t: '',
    /** Ordinary stock of the goods drawn. */
    spkc: 0,
    /** Pre-sale goods: may be ordered without stock. */
    isPreSale: false,
    /** The quantity step (the mid-pack size). */
    step: '1',
    /** The instructions are collapsed to their first two lines; every render draws them whole. */
    collapsed: false,
  };
}

export type DetailFields = ReturnType<typeof detailFields>;

/** What the typed-quantity dialog does: the family's checks and the member's add action, or the member's own reading. */
export type TypedQuantity = AddingQuantity | OwnQuantity;

/** A dialog whose confirm runs the member's own reading of the text (no add, no sign-in check). */
export interface OwnQuantity {
  confirmText(): string;
  /** Most characters the field keeps while typed into. */
  readonly most: number;
  /** Reads the typed text (trimmed) once the dialog has closed. */
  take(text: string): void;
}

/** The family's checks, then the member's add action. */
export interface AddingQuantity {
  /** The highest quantity the dialog accepts. */
  bound(): number;
  /** "加入购物车", or "预售下单" when the add action is the pre-sale order. */
  confirmText(): string;
  /** The add action runs before the sign-in check (the pre-sale order above the stock). */
  atOnce(above: boolean): boolean;
  /**
   * Runs the add action with the page's quantity; `above`: the quantity is above the ordinary stock.
   * `from` is the dialog's "确定" tap, which the cart's add carries on.
   */
  run(above: boolean, from: TapArg): void;
}

export interface GoodsDetailMember<D, F extends object, O extends object> {
  readonly ID: string;
  readonly header: SafeHtml;
  /** The scroll area's content; the factory resets it to this on leaving. */
  readonly content: SafeHtml;
  /** Layers beside the scroll area (dialogs, sheets, bars). */
  readonly layers: SafeHtml;
  /** Id of the footer container the member's render fills. */
  readonly footerId: string;
  /** The detail's request; `signedOut` answers a session word in its reply (see `post`). */
  readonly request: (m: DetailFields) => {
    endpoint: string;
    pairs: FormPair[];
    limit: number;
    signedOut?: SignedOut;
  };
  readonly read: (text: string | null) => Reply<D>;
  /** Default `detailsKey(spid)`. */
  readonly cacheKey?: (spid: string) => string;
  readonly goodsOf: (d: D) => DetailGoods | undefined;
  /** The global login marker the reply brings; absent, the page leaves the marker as it is. */
  readonly markerOf?: (d: D) => string;
  readonly favouriteOf: (d: D) => boolean;
  /** After the favourite switched on the mall (`on`: now a favourite), beside the name line's icon. */
  readonly onFavourite?: (on: boolean) => void;
  /** Before each load: hide the member's dialogs. */
  readonly beforeLoad?: () => void;
  /** After each load started (whether or not it sends). */
  readonly afterLoadStarted?: () => void;
  /** The member's blocks, after the shared ones are drawn. */
  readonly render: (d: D, g: DetailGoods, online: boolean) => void;
  /** Markup laid over each gallery picture of the reply, by its place (a sold-out stamp); none by default. */
  readonly slideStamp?: (d: D, index: number) => SafeHtml;
  readonly typed: TypedQuantity;
  /** The lines of "商品信息"; default `infoRows`. */
  readonly infoRows?: (g: DetailGoods) => Row[];
  /** The favourite icon beside the name; default true (a member without it keeps its own in the footer). */
  readonly nameIcon?: boolean;
  /** Plus past the stock: "商品库存不足！" (the default, with the pre-sale's way above it), or "keep": the quantity stays, without a word. */
  readonly plusAbove?: 'toast' | 'keep';
  /** "取消" of the favourite's sign-in question: stays on the page by default, or opens the home page. */
  readonly collectSignedOut?: 'ask' | 'ask-stay';
  /** The hand-off the load needs besides the goods id; without it the page says "获取不到商品详情" too. */
  readonly ready?: () => boolean;
  /** On leaving, after the shared part (timers of its own, globals, hand-offs). */
  readonly leave?: () => void;
  /** The member's own fields at their defaults, beside `detailFields()`. */
  readonly fields: () => F;
  /** The member's own handlers. */
  readonly own: O;
}

type Shared = DetailFields & {
  collect: Handler;
  openImg: Handler;
  prev: Handler;
  next: Handler;
  xlchang1: Handler;
  qdChange: Handler;
  cancleChange: Handler;
  listen: Handler;
  instructionsShow: Handler;
};

/** The timers of one render: gallery counter and scroll refresh. */
interface RenderTimers {
  counter?: ReturnType<typeof setInterval>;
  rich?: () => void;
  bind?: () => void;
  refresh?: ReturnType<typeof setInterval>;
  carousel?: Carousel;
}

export function quantityBox(): HTMLInputElement | null {
  const el = $M(QTY_ID);
  return el instanceof HTMLInputElement ? el : null;
}

export function quantity(): string {
  return quantityBox()?.value ?? '';
}

export function setQuantity(v: string): void {
  const box = quantityBox();
  if (box) setBox(box, v);
}

/** Runs `fn` once the next frame has been painted; answers the function that cancels it. */
function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(fn, 0);
    });
  else timer = setTimeout(fn, 0);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The render of a detail reply, by name: the load ends in it, and so may a caller holding a detail. */
interface Render<D> {
  show_adddetails: (d: D) => void;
  /** The load of every showing: asks for the goods the page fields name and draws them. */
  adddetails: () => void;
}

export function goodsDetailScreen<D, F extends object, O extends object>(
  member: GoodsDetailMember<D, F, O>,
): ScreenModule<Shared & Render<D> & F & O> {
  const ID = member.ID;
  const ev = (h: string) => ID + '.' + h;
  const key = member.cacheKey ?? detailsKey;
  const timers: RenderTimers = {};
  /** Each load's number: only the latest load draws (a slow reply for the goods before never does). */
  let loads = 0;

  const stopTimers = () => {
    clearInterval(timers.counter);
    clearInterval(timers.refresh);
    timers.carousel?.destroy();
    timers.rich?.();
    timers.bind?.();
    timers.counter = timers.refresh = timers.carousel = timers.rich = timers.bind = undefined;
  };

  const footer = () => $M(member.footerId);

  const draw = (d: D, online: boolean) => {
    try {
      // An offline copy never signs anyone in or out: the marker follows the session as it is now,
      // which a copy taken on an earlier visit may no longer match (signed out since, or expired).
      if (online && member.markerOf) G.loginStateTc = member.markerOf(d);
      const g = member.goodsOf(d);
      if (!g) return;
      stopTimers();
      s.spkc = g.spkc;
      s.isPreSale = g.isPreSale;
      s.step = g.zhongbz;
      const name = $M('details_name');
      if (name)
        putMarkup(
          name,
          nameLine(g, member.favouriteOf(d), member.nameIcon === false ? undefined : ev('collect')),
        );
      const base = baseLine(g);
      setText('li_details_ggcj', base);
      shown('li_details_ggcj', base !== '', 'block');
      // The description is the mall's markup (a coloured phrase, a line break): drawn as rich text,
      // through the sanitiser like the picture-and-text details.
      const des = sanitizeRichText(g.full_increase);
      const desBox = $M('li_details_des_con');
      if (desBox) putMarkup(desBox, des);
      shown('li_details_des', des.text !== '', 'block');
      setText('li_hz_name', g.cargoOwner);
      shown('li_hz', g.cargoOwner !== '', 'flex');
      const kc = $M('kcdiv');
      if (kc) putMarkup(kc, iskc(G._iskc, g.spkc));
      setQuantity(g.zhongbz);
      const info = $M('goodMsg');
      if (info) putMarkup(info, html`${titleRow('商品信息')}${rowsMarkup((member.infoRows ?? infoRows)(g))}`);
      const ins = $M('instructions');
      if (ins)
        putMarkup(
          ins,
          html`${titleRow('商品说明书')}${rowsMarkup(instructionRows(g))}
            <div class="instructionsBtm" id="instructionsBtm" event="${ev('instructionsShow')}">
              <span id="instructionsTxt">收起</span><img class="instructionsBtm_icon" src="images/rightIcon.png" alt="" />
            </div>`,
        );
      s.collapsed = false;
      collapse(false);
      // The description lies far below the first screenful and costs the most to parse: it follows
      // once the top of the page has been painted.
      const n = loads;
      timers.rich = afterPaint(() => {
        if (n !== loads) return;
        const rich = richDetails(g.spsq);
        const tw = $M('twxq');
        if (tw) putMarkup(tw, rich);
        shown('goodImgMsg', rich.text !== '', 'block');
      });
      member.render(d, g, online);
      drawGallery(g, (i) => member.slideStamp?.(d, i) ?? html``);
      timers.refresh = setInterval(() => nav.myScroll.get(ID)?.refresh(), SCROLL_REFRESH_MS);
      shown(member.footerId, true, 'block');
      nav.myScroll.get(ID)?.refresh();
    } catch (e) {
      console.debug('drawing the goods failed', e);
    }
  };

  const drawGallery = (g: DetailGoods, stamp: (index: number) => SafeHtml) => {
    const strip = $M('lbdiv');
    const frame = $M('commodity_details_banner');
    if (!strip || !frame) return;
    putMarkup(strip, slides(g, ev('openImg'), stamp));
    setText('li_details_num_three', String(strip.children.length));
    // The carousel measures the page; it is bound once the pictures have been painted in place.
    const n = loads;
    timers.bind = afterPaint(() => {
      if (n === loads) bindGallery(frame);
    });
  };

  const bindGallery = (frame: HTMLElement) => {
    const dots = $M('li_lun_on');
    timers.carousel = bindCarousel({
      frame,
      strip: 'li_details_strip',
      page: 'li_details_img',
      markers: dots,
      wrap: true,
    });
    const one = $M('li_details_num_one');
    timers.counter = setInterval(() => {
      const on = dots?.querySelector('.onon');
      if (on) tickText(one, on.textContent ?? '');
    }, COUNTER_MS);
  };

  const load = () => {
    const n = ++loads;
    member.beforeLoad?.();
    shown(member.footerId, false);
    const spid = s.spid;
    if (spid === '' || member.ready?.() === false) {
      t_s('获取不到商品详情');
    } else if (isOnline()) {
      const r = member.request(s);
      post(
        r.endpoint,
        r.pairs,
        (a) => {
          if (n !== loads) return;
          const reply = member.read(a.Text);
          // A load a showing makes shows nothing on a reply it cannot use (a time-out too): nothing
          // is drawn and no copy is written, only a debug line; only a request a tap waits on tells
          // the network's fault.
          if (reply.kind !== 'read') return noUsableReply(r.endpoint, reply.kind);
          if (a.Text !== null) offlineCache().addData(DETAILS_STORE, key(spid), encodeValue(a.Text));
          draw(reply.value, true);
        },
        r.limit,
        r.signedOut !== undefined ? { signedOut: r.signedOut } : {},
      );
    } else {
      void offlineCache()
        .getData(DETAILS_STORE, key(spid))
        .then((text) => {
          if (n !== loads || nav.CurrentID !== ID || text === null) return;
          let decoded: string | null = null;
          try {
            decoded = decodeURIComponent(text);
          } catch {
            return;
          }
          const reply = member.read(decoded);
          if (reply.kind === 'read') draw(reply.value, false);
        });
    }
    member.afterLoadStarted?.();
  };

  const collapse = (on: boolean) => {
    const ins = $M('instructions');
    if (!ins) return;
    const lines = [...ins.querySelectorAll<HTMLElement>('.details_baseMsg_line')];
    lines.forEach((l, i) => (l.style.display = on && i >= 2 ? 'none' : ''));
    setText('instructionsTxt', on ? '展开' : '收起');
    const icon = ins.querySelector<HTMLElement>('.instructionsBtm_icon');
    if (icon) icon.style.transform = on ? 'rotate(90deg)' : 'rotate(270deg)';
  };

  const closeDialog = () => document.getElementById(DIALOG_ID)?.remove();

  const settle = () => {
    if (G.isWx && typeof window !== 'undefined') window.scrollTo(0, 0);
  };

  const leave = () => {
    loads++;
    stopTimers();
    // An open typed-quantity dialog hangs in the page's body, not in the screen: left open (the back
    // key) it would cover the next screen.
    closeDialog();
    pictureViewer().close();
    // The goods drawn go, so the next goods never shows this one's name, price or buttons.
    const area = $M('details_content');
    if (area) putMarkup(area, member.content);
    const f = footer();
    setText(f, '');
    shown(f, false);
    nav.myScroll.get(ID)?.scrollTo(0);
    s.spkc = 0;
    s.isPreSale = false;
    s.p = '';
    member.leave?.();
  };

  const shared = {
    /** Favourite switch: the icon changes only on the reply; a guest is asked and stays. */
    collect: () => {
      post(
        'go_collection_app',
        [
          ['spid', s.spid],
          ['form', G.isWx ? '微信商城' : 'APP端'],
        ],
        (a) => onCollect(a.Text),
        undefined,
        // "offline" is no answer of the switch's: as any answer but "0" and "1", it changes nothing.
        // An answer that comes after the page was left marks nothing: shown again, the page may hold
        // another goods, which starts unmarked.
        { signedOut: loginOnly(member.collectSignedOut ?? 'ask-stay'), whileShown: true },
      );
    },
    openImg: () => {
      const urls = [...($M('lbdiv')?.querySelectorAll('img') ?? [])]
        .map((i) => i.getAttribute('src') ?? '')
        .filter((u) => u !== '');
      if (urls.length === 0) t_s('暂无图片信息');
      else pictureViewer().show(urls, 0);
    },
    prev: () => {
      const n = money_a(quantity(), s.step, '-');
      setQuantity(n > 0 ? String(n) : s.step);
    },
    next: () => {
      const n = money_a(quantity(), s.step, '+');
      if (member.plusAbove === 'keep') {
        if (!(n > s.spkc)) setQuantity(String(n));
      } else if (s.spkc < 1) {
        if (s.isPreSale) setQuantity(String(n));
      } else if (n > s.spkc) t_s('商品库存不足！');
      else setQuantity(String(n));
    },
    xlchang1: () => {
      try {
        closeDialog();
        const holder = document.createElement('div');
        holder.id = DIALOG_ID;
        putMarkup(
          holder,
          quantityDialog({
            title: '手动输入商品数量',
            confirm: member.typed.confirmText(),
            value: quantity(),
            events: { field: ev('listen'), cancel: ev('cancleChange'), confirm: ev('qdChange') },
            confirmParms: parms({ id: QTY_ID }),
            maxLength: 'take' in member.typed ? member.typed.most : QTY_MAX,
          }),
        );
        document.body.appendChild(holder);
        iptSec('#' + FIELD_ID);
      } catch (e) {
        console.debug('the quantity dialog failed', e);
      }
    },
    listen: () => {
      const f = document.getElementById(FIELD_ID);
      if (f instanceof HTMLInputElement) f.select();
    },
    cancleChange: () => {
      closeDialog();
      settle();
    },
    qdChange: (t: TapArg) => {
      try {
        // Checked as typed: a blank before the figure is no quantity.
        const text = inputValue(FIELD_ID);
        closeDialog();
        settle();
        typedQuantity(text, t);
      } catch (e) {
        console.debug('the typed quantity failed', e);
      }
    },
    instructionsShow: () => {
      s.collapsed = !s.collapsed;
      collapse(s.collapsed);
      nav.myScroll.get(ID)?.refresh();
    },
  };

  const typedQuantity = (text: string, from: TapArg) => {
    const typed = member.typed;
    if ('take' in typed) return typed.take(text);
    if (!/^\d/.test(text)) return t_s('只能输入数字');
    // Measured against the stock by its leading figure: "4a" is within a stock of 20, and the add's
    // own checks then refuse it; as no number at all it would read as above every stock.
    const n = readNumber(text);
    // A quantity above what may be bought is refused outright: nothing is added.
    if (!(n <= typed.bound())) return t_s('数值大于商品库存！');
    setQuantity(text);
    const above = n > s.spkc;
    if (typed.atOnce(above)) return typed.run(above, from);
    if (!val_isnull(G.loginStateTc)) return t_s(loginDes);
    typed.run(above, from);
  };

  const onCollect = (text: string | null) => {
    const r = readCollectReply(text);
    const word = r.kind === 'read' ? r.value.word : undefined;
    if (word !== '0' && word !== '1') return;
    const on = word === '1';
    t_s(on ? '收藏成功' : '取消收藏成功');
    $M('commodity_collIcon')?.setAttribute('src', on ? FAVOURITE : NOT_FAVOURITE);
    member.onFavourite?.(on);
  };

  const m: ScreenModule<Shared & Render<D> & F & O> = defineScreen(
    {
      ID,
      kept: 'all',
      fields: () => ({ ...detailFields(), ...member.fields() }),
      HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}" class="details_scroll">
          <div id="details_content">${member.content}</div>
        </div>
        ${member.layers}`,
      ...shared,
      ...member.own,
      // Online the detail is a reply and brings the sign-in marker; offline it can only be a kept copy.
      show_adddetails: (d: D) => draw(d, isOnline()),
      adddetails: load,
      Init: load,
      _Init: load,
      Logout: leave,
    },
    member.header,
    html`<div class="fl_footer" id="${member.footerId}" style="display:none"></div>`,
  ) as unknown as ScreenModule<Shared & Render<D> & F & O>;
  const s = m as unknown as Shared;
  return m;
}
