/**
 * The test mall's categories, floors, brand and maker directories, topic zones and hot-area pages,
 * all over the catalogue's goods (data/goods.ts), so that their pictures are served and their ids open
 * the catalogue's goods details. Fixed: nothing a request does changes them.
 */
import { catalogueBrands, catalogueGoods, catalogueMakers, shortMaker, type WireGoods } from './goods.ts';
import { homeFloors } from './home.ts';

const item = (i: number): WireGoods => {
  const g = catalogueGoods[i % catalogueGoods.length];
  if (!g) throw new Error('the catalogue is empty');
  return g.item;
};
const items = (from: number, n: number): WireGoods[] => Array.from({ length: n }, (_, i) => item(from + i));
const picture = (i: number) => 'upload/middle/' + item(i).sptm + '.jpg';

// ---- categories ----

export const TOP_CATEGORIES = [
  '中西成药',
  '中药饮片',
  '医疗器械',
  '保健食品',
  '计生用品',
  '消毒用品',
  '个人护理',
  '母婴用品',
  '眼科用药',
  '皮肤用药',
  '儿科用药',
  '全部分类',
] as const;

export interface TopCategoryRecord {
  flguid: string;
  text: string;
}

export const topCategories: readonly TopCategoryRecord[] = TOP_CATEGORIES.map((text, i) => ({
  flguid: 'fl' + String(i + 1).padStart(2, '0'),
  text,
}));

export interface SubCategoryRecord {
  id: string;
  tier: string;
  text: string;
  children: { id: string; tier: string; text: string; imgurl: string }[];
}

/** Child names: some of five characters (shown whole), some of six or more (cut to five and "..."). */
const CHILDREN = [
  '感冒清热颗粒',
  '止咳糖浆',
  '解热镇痛',
  '抗病毒口服液',
  '清热解毒',
  '鼻炎用药',
  '咽喉含片',
  '退烧贴',
  '小儿感冒',
];
const GROUPS = ['感冒用药', '消化系统', '心脑血管', '抗感染药', '维矿物质', '风湿骨病', '泌尿系统'];

function group(top: number, g: number, name: string, children: number): SubCategoryRecord {
  const id = `fl${String(top).padStart(2, '0')}${String(g + 1).padStart(2, '0')}`;
  return {
    id,
    tier: '2',
    text: name,
    children: Array.from({ length: children }, (_, c) => ({
      id: id + String(c + 1).padStart(2, '0'),
      tier: '3',
      text: CHILDREN[(c + g) % CHILDREN.length] ?? '',
      imgurl: picture(top * 40 + g * 9 + c),
    })),
  };
}

/**
 * The sub-categories of each top-level category: the first has seven groups of up to nine children and
 * one group without children, the last ("全部分类") twenty groups of nine, the others three groups each.
 */
export function subCategoriesOf(flguid: string): SubCategoryRecord[] {
  const top = topCategories.findIndex((t) => t.flguid === flguid) + 1;
  if (top === 0) return [];
  if (top === 1)
    return [...GROUPS.map((name, g) => group(1, g, name, 9 - (g % 3))), group(1, 7, '其他用药', 0)];
  if (top === topCategories.length)
    return Array.from({ length: 20 }, (_, g) =>
      group(top, g, (GROUPS[g % GROUPS.length] ?? '') + (g + 1), 9),
    );
  return [0, 1, 2].map((g) => group(top, g, (TOP_CATEGORIES[top - 1] ?? '') + '类' + (g + 1), 6));
}

// ---- floors ----

/** A floor's goods, by floor id: the home page's floors, one of exactly ten and one without goods. */
export const zoneFloors: Readonly<Record<string, { title: string; goods: WireGoods[] }>> = {
  ...Object.fromEntries(
    homeFloors.map((f, i) => [f._id, { title: f.text, goods: items(i * 20, f.sp.length) }]),
  ),
  f10: { title: '十件精选', goods: items(100, 10) },
  f00: { title: '空楼层', goods: [] },
};

// ---- brands and makers ----

// Beyond the home page's logos, a goods packshot stands in for the logo.
const logoOfBrand = (i: number) => (i < 3 ? `home/brand${i + 1}.jpg` : picture(200 + i));
const logoOfMaker = (i: number) => (i < 8 ? `home/maker${i + 1}.jpg` : picture(240 + i));
const goodsOf = (i: number) => (i % 4 === 3 ? [] : items(i * 5, [5, 1, 3][i % 3] ?? 3));

export interface BrandRecord {
  _id: string;
  imgUrl: string;
  name: string;
  count?: number;
  sp: WireGoods[];
}

/** 23 brands: the catalogue's ten and thirteen more; every fifth without `count`. */
export const zoneBrands: readonly BrandRecord[] = Array.from({ length: 23 }, (_, i) => {
  const known = catalogueBrands[i];
  const b: BrandRecord = {
    _id: known?._id ?? 'pp' + String(i + 1).padStart(2, '0'),
    imgUrl: logoOfBrand(i),
    name: known?.name ?? '品牌' + (i + 1),
    sp: goodsOf(i),
  };
  if (i % 5 !== 4) b.count = 10 + i * 3;
  return b;
});

export interface MakerRecord {
  _id: string;
  ppimgurl: string;
  text: string;
  count?: number;
  sp: WireGoods[];
}

/** 15 makers of the catalogue; every fourth without `count`. */
export const zoneMakers: readonly MakerRecord[] = catalogueMakers.slice(0, 15).map((m, i) => {
  const r: MakerRecord = {
    _id: m._id,
    ppimgurl: logoOfMaker(i),
    text: shortMaker(m.text),
    sp: goodsOf(i + 1),
  };
  if (i % 4 !== 2) r.count = 5 + i * 2;
  return r;
});

// ---- topic zones ----

export interface TopicGroupRecord {
  _id: string;
  name: string;
  img_app: string;
  title_status: boolean;
  title_type: string;
  title_img_app?: string;
  title_color?: string;
  title_background?: string;
  goodData: WireGoods[];
  show_num?: number;
  show_type: string;
  canAdd: boolean;
}

export interface TopicZoneRecord {
  _id: string;
  title: string;
  APP?: { background?: string; typeface_color?: string };
  commodityGroup: TopicGroupRecord[];
}

const soldOut = (g: WireGoods): WireGoods => ({ ...g, spkc: 0 });

/** Goods of a group that grows: pages of `limit` after the first, until twelve. */
export const GROWING_GROUP_SIZE = 12;

/** The topic zones by id: "a01" (the home page's hot area of that type) with three groups, "z02" without `APP.background`. */
export const topicZones: Readonly<Record<string, TopicZoneRecord>> = {
  a01: {
    _id: 'act01',
    title: '春季呼吸道用药',
    APP: { background: 'E8F4FF', typeface_color: 'FF5A00' },
    commodityGroup: [
      {
        _id: 'grp1',
        name: '止咳化痰',
        img_app: 'home/area1.jpg',
        title_status: false,
        title_type: '0',
        goodData: [soldOut(item(3)), ...items(4, 3)],
        show_num: 4,
        show_type: '1',
        canAdd: true,
      },
      {
        _id: 'grp2',
        name: '感冒清热',
        img_app: '',
        title_status: true,
        title_type: '1',
        title_img_app: 'home/area2.jpg',
        goodData: items(20, 3),
        show_num: 4,
        show_type: '1',
        canAdd: true,
      },
      {
        _id: 'grp3',
        name: '家庭常备 限时特惠',
        img_app: '',
        title_status: true,
        title_type: '0',
        title_color: 'FFFFFF',
        title_background: 'E64A19',
        goodData: items(30, 6),
        show_type: '',
        canAdd: false,
      },
    ],
  },
  z02: {
    _id: 'act02',
    title: '慢病专区',
    commodityGroup: [
      {
        _id: 'grp4',
        name: '慢病用药',
        img_app: '',
        title_status: true,
        title_type: '0',
        goodData: items(40, 4),
        show_type: '',
        canAdd: false,
      },
    ],
  },
};

/** The further goods of a growing group, after its first `show_num`. */
export function moreOfGroup(groupId: string): WireGoods[] {
  return groupId === 'grp1' ? items(60, GROWING_GROUP_SIZE - 4) : [];
}

// ---- hot-area pages ----

/** A server page's pictures are full addresses under the mall's image base, as the real pages give them. */
const pagePicture = (i: number) => '/mall/images/' + picture(i);
const goodsLink = (i: number) =>
  `<div class="hot_goods" style="display:inline-block;width:46%;margin:2%;background:#fff;text-align:center" ` +
  `event="qmz_index.retCommodity" parms="{'spid':'${item(i)._id}'}">` +
  `<img src="${pagePicture(i)}" width="150" height="150" alt=""><p>${item(i).spmc}</p></div>`;

export interface HotAreaPageRecord {
  bcolor: string;
  modHtml: string;
}

/** The hot-area pages by area id: "a02" of the home page, "h02" a second one, "evil" a hostile page, "empty". */
export const hotAreaPages: Readonly<Record<string, HotAreaPageRecord[]>> = {
  a02: [
    {
      bcolor: 'FFF3E0',
      modHtml:
        '<h3 style="text-align:center">家庭常备药箱</h3><div class="hot_list">' +
        [0, 1, 2, 3].map((i) => goodsLink(i + 10)).join('') +
        '</div>',
    },
    { bcolor: '000000', modHtml: '<p>第二页不显示</p>' },
  ],
  h02: [{ bcolor: 'E0F7FA', modHtml: '<h3>夏季清热</h3><div class="hot_list">' + goodsLink(30) + '</div>' }],
  evil: [
    {
      bcolor: 'FFFFFF',
      modHtml:
        '<h3 id="evil_title">活动</h3><script>window.__evil = 1</script>' +
        '<img id="evil_img" src="nope.jpg" onerror="window.__evil = 2" width="10" height="10">' +
        '<a id="evil_link" href="javascript:window.__evil=3">点我</a>' +
        `<div id="evil_out" event="qmz_personal.logout">退出</div>` +
        `<div id="evil_goods" event="qmz_index.retCommodity" parms="{'spid':'${item(5)._id}'}">看商品</div>`,
    },
  ],
  empty: [],
};
