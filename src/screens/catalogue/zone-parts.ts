/**
 * What the catalogue's zones and buyer lists share: the header (back, title and the quick menu, with
 * whatever a screen hangs under the title bar), the back-to-top float, the goods rows and the paging
 * texts of the zones.
 */
import { html, type SafeHtml } from '../../core/markup';
import { keepFloatsClear } from '../../core/ui/floats';
import { quickMenuBox, type QuickMenuForm } from './families/header-quick-menu';
import { GoodsRowCard, type GoodsRowOptions } from './families/goods-row';
import type { PagedScrollListOptions } from '../../core/ui/paged-list';
import type { QuantityStepper } from './families/quantity-stepper';
import { arrivalNotice } from './families/arrival-notice';
import { screenHeader } from '../../core/ui/screen-header';

export interface ZoneHeaderOptions {
  /** Id of the title, for screens whose title the server may replace. */
  readonly titleId?: string;
  /** Extra classes of the header (`no_border_bottom`, `modShadow`). */
  readonly className?: string;
  /** The quick menu in one of its forms; none when absent. */
  readonly menu?: QuickMenuForm;
  /** An extra class of the menu's opener. */
  readonly menuOpenerClass?: string;
  /** Hung under the title bar, inside the header. */
  readonly below?: SafeHtml;
}

export function zoneHeader(id: string, title: string, o: ZoneHeaderOptions = {}): SafeHtml {
  return screenHeader(id, title, {
    barClass: o.className,
    titleId: o.titleId ?? id + '_title',
    right: o.menu !== undefined ? quickMenuBox(o.menu, o.menuOpenerClass) : '',
    below: o.below,
  });
}

/** The floating button that scrolls a zone's list back to its top (the home page's `goTop`). */
export function backToTop(id: string): SafeHtml {
  return html`<div class="ruv_index_float" style="visibility: hidden" event="${id + '.goTop'}">
    <img class="indextop_img" src="images/ruv_top.png" alt="" />
  </div>`;
}

/** Shows the button once the list has left its top, and never over a tap target. */
export function watchBackToTop(id: string): void {
  const area = document.getElementById('iscroll_' + id);
  const el = document.getElementById(id)?.querySelector<HTMLElement>('.ruv_index_float');
  if (area && el) keepFloatsClear(area, [{ el, wanted: (a) => a.scrollTop > 0 }]);
}

/** The zones' goods rows: no sold-out mark or picture suffix, every row opens, a guest gets no buttons. */
export function zoneCards(id: string, add: string, more: Partial<GoodsRowOptions> = {}): GoodsRowCard {
  const e = (h: string) => id + '.' + h;
  return new GoodsRowCard({
    events: {
      details: e('comm'),
      minus: e('prev'),
      plus: e('next'),
      box: e('fun_onblue'),
      add: e(add),
      notice: e('dhNotice'),
      guest: 'qmz_index.dlts',
      nearEffect: e('comm'),
    },
    pictureSuffix: false,
    nearEffectOffers: false,
    soldOutMark: false,
    everyRowOpens: true,
    guestCart: 'none',
    ...more,
  });
}

/** The status texts of the zones' goods lists; page 1 empties the list as it is asked. */
export const ZONE_PAGING = {
  clearPageOne: 'request',
  moreText: '下拉加载更多',
  doneText: '商品加载完成',
  emptyBlock: () => html`商品加载完成`,
  noDataText: '暂无商品',
} as const satisfies Partial<PagedScrollListOptions>;

/** A zone's stepper and arrival-notice handlers; "加购" is `goodAddGwc` there, the notice reads `id`. */
export function zoneCartHandlers(stepper: QuantityStepper) {
  return {
    ...stepper.handlers,
    goodAddGwc: stepper.handlers.addGwc,
    dhNotice: arrivalNotice({ param: 'id' }),
  };
}
