/**
 * `qmz_cctv`, a hot area of the home page as a page the server makes: its body markup and background
 * colour, for the area id of the hash (".id:" + id). The markup is the worst case of server text: it
 * passes the rich-text sanitiser, and its tap targets may name only the few home-page handlers meant for
 * server pages; every other `event` is dropped.
 */
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { sanitizeRichText } from '../../core/rich-text';
import { defineScreen, type TapArg } from '../../core/registry';
import { post } from '../../core/post';
import { url_parms } from '../../core/url';
import { $M, nav, togoback } from '../../core/view-core';
import { hideQuickMenu, quickMenuBox } from './families/header-quick-menu';
import { readHotArea, serverColour } from './zone-records';
import { screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_cctv';
const WHITE = '#fff';

/** The handlers a server page may name: the home page's entries for server pages, its goods and its jumps. */
export const SERVER_PAGE_EVENTS: ReadonlySet<string> = new Set(
  [
    'retCommodity',
    'setsearch',
    'comm1',
    'jfsc',
    'gglb',
    'zxzx',
    'qmz_neareffect',
    'comm',
    'shopDes',
    'pagerObj',
  ].map((h) => 'qmz_index.' + h),
);

const header = screenHeader(ID, '热门活动', { tone: 'bar', back: { icon: 'div' }, right: quickMenuBox() });

const body = html`<div rude="page" id="iscroll_qmz_cctv"><div class="qmz_area" id="area_div"></div></div>`;

/** The server's page body, sanitised, with only the allowed tap targets left. */
export function serverPage(modHtml: string): DocumentFragment {
  const t = document.createElement('template');
  putMarkup(t, sanitizeRichText(modHtml, ['event', 'parms']));
  t.content.querySelectorAll('[event]').forEach((el) => {
    if (!SERVER_PAGE_EVENTS.has(el.getAttribute('event') ?? '')) el.removeAttribute('event');
  });
  return t.content;
}

function fill(background: string, content: DocumentFragment | SafeHtml): void {
  const box = $M('area_div');
  if (!box) return;
  box.style.background = background;
  if (content instanceof DocumentFragment) box.replaceChildren(content);
  else putMarkup(box, content);
}

function area(): void {
  const id = url_parms(qmz_cctv.U).get('id') ?? '';
  // The page shown before stays until a reply of state "200" replaces it.
  post(
    'b_ruv_area_commodity_app',
    [['id', id]],
    (a) => {
      const r = readHotArea(a.Text);
      if (r.kind !== 'read') return console.debug('hot area unreadable', r.kind);
      if (!r.value.ok) return;
      const page = r.value.page;
      if (page) fill(serverColour(page.bcolor, WHITE), serverPage(page.modHtml));
      else fill(WHITE, html``);
      nav.myScroll.get(ID)?.refresh();
    },
    15_000,
    // Only the showing that asked: an earlier one's page (another area) never replaces this one's.
    { whileShown: true },
  );
}

export const qmz_cctv = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** Set by the deep link; the page reads the id from the hash. */
      id: '',
    }),
    HTMLFragment: body,
    Init: () => {
      hideQuickMenu(ID);
      area();
    },
    _Init: () => {
      hideQuickMenu(ID);
      area();
    },
    return: (t: TapArg) => togoback(t),
    /** Loads the area of the hash and shows its page. */
    area: () => area(),
  },
  header,
);
