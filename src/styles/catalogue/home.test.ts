/*
 * Builds one string from the home page's frame and the output of its module builders, then checks
 * that each class in it has a rule. Small fixed records stand in for loaded data, so the builders
 * run without a server. Classes listed as styled elsewhere are let through.
 */
import { describe, expect, it } from 'vitest';
import { footerOf, getScreen, headerOf } from '../../core/registry';
import { joinedCss } from '../index';
import '../../testing/all-screens';
import {
  advertLines,
  areaSlides,
  bannerSlides,
  brandPages,
  couponPages,
  floorBlock,
  guideTiles,
  makerPages,
  newGoodsPages,
  noticeLines,
  salePages,
} from '../../screens/catalogue/home-markup';
import { readGoodsItem } from '../../screens/catalogue/records';
import { readCoupon } from '../../screens/promotions/families/coupon-rule';

/** Classes whose look belongs to the shared chrome or to the goods cards of the goods lists. */
const ELSEWHERE = new Set(['marginIcon', 'topEwm', 'topSerch', 'modShadow', 'fl_footer', 'dwelb2b_spmc']);

const g = readGoodsItem({
  _id: 'g',
  spmc: '品',
  sptm: 'k',
  iscfy: '处方药',
  spxsj: 5,
  discountPrice_cx_jg: 1,
});
/**
 * Shared base for the guide, banner and advert records; each spreads it and adds only its own
 * picture or text field.
 */
const jump = {
  spid: '',
  pagerName: 'qmz_ranking',
  jumpType: '',
  jumpId: '',
  categoryLevel: '',
  categoryId: '',
};

/** The page frame and every module's pages as the loaders draw them. */
function homeMarkup(): string {
  // Each list gets at least one record, because an empty list could leave a module's item classes
  // out of the check. The floor block is drawn with its flag both on and off, and the new goods
  // include a bargaining copy, so that classes belonging to one case alone are looked for too.
  const m = getScreen('qmz_index')!;
  return [
    headerOf('qmz_index'),
    m.HTMLFragment,
    footerOf('qmz_index'),
    bannerSlides([{ ...jump, imgurl: 'a.png' }]),
    guideTiles([{ ...jump, image: 'g.png' }]),
    areaSlides([{ id: 'a', type: 'hot', picture: 'a.png' }]),
    noticeLines([{ id: 'n', title: 't' }], true),
    couponPages([{ ...readCoupon({ _id: 'c', yhfa_name: 'yhff_002', yhfa: '1' }), yhjstate: '领取' }]),
    salePages([{ panic: '1', goods: g }], true),
    brandPages([{ id: 'b', logo: 'b.png', goods: [g] }]),
    makerPages([{ id: 'm', logo: 'm.png' }]),
    newGoodsPages({
      goods: [g, { ...g, bargaining: true }],
      fullDownText: [],
      fullGiftText: [],
      signedIn: true,
      title: '',
    }),
    floorBlock({ id: 'f', text: 'f', goods: [g] }, true),
    floorBlock({ id: 'f', text: 'f', goods: [g] }, false),
    advertLines([{ ...jump, content: 'x' }], null),
  ]
    .map(String)
    .join('');
}

describe('home page style text', () => {
  it('gives every class of the home page a rule', () => {
    const css = joinedCss();
    const defined = new Set([...css.matchAll(/\.([A-Za-z_][\w-]*)/g)].map((m) => m[1]!));
    const classes = new Set(
      [...homeMarkup().matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1]!.split(/\s+/)).filter(Boolean),
    );
    expect([...classes].filter((c) => !defined.has(c) && !ELSEWHERE.has(c))).toEqual([]);
  });
});
