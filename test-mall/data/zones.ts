/**
 * The test mall's categories, floors, brand and maker directories, topic zones and hot-area pages,
 * all over the catalogue's goods (data/goods.ts), so that their pictures are served and their ids open
 * the catalogue's goods details. Fixed: nothing a request does changes them.
 */
import {
  catalogueBrands,
  catalogueCategories,
  catalogueGoods,
  catalogueMakers,
  shortMaker,
  type CatalogueGoods,
  type WireGoods,
} from './goods.ts';
import { homeFloors } from './home.ts';

const item = (i: number): WireGoods => {
  const g = catalogueGoods[i % catalogueGoods.length];
  if (!g) throw new Error('the catalogue is empty');
  return g.item;
};
const items = (from: number, n: number): WireGoods[] => Array.from({ length: n }, (_, i) => item(from + i));
const picture = (i: number) => 'upload/middle/' + item(i).sptm + '.jpg';

// ---- categories ----

/**
 * The category tree the category screen shows: top categories, their groups (tier 2) and the
 * medicines in each group (tier 3), every one a medicine the catalogue sells. A medicine may stand in
 * several groups, as in a pharmacy's shelves; the first top category ends with a group of no goods,
 * the last lists the catalogue's own categories. A group or a medicine opens the goods list of its
 * own goods (`categoryDrugs`).
 */
const TREE: readonly (readonly [top: string, groups: readonly (readonly [string, readonly string[]])[]])[] = [
  [
    '中西成药',
    [
      [
        '抗感染药',
        ['阿莫西林胶囊', '头孢克肟分散片', '左氧氟沙星片', '罗红霉素分散片', '阿奇霉素片', '甲硝唑片'],
      ],
      ['解热镇痛', ['布洛芬缓释胶囊', '对乙酰氨基酚片', '复方氨酚烷胺片']],
      [
        '心脑血管',
        ['阿司匹林肠溶片', '硝苯地平缓释片', '苯磺酸氨氯地平片', '阿托伐他汀钙片', '复方丹参滴丸'],
      ],
      ['消化系统', ['奥美拉唑肠溶胶囊', '蒙脱石散', '多潘立酮片', '健胃消食片']],
      ['内分泌', ['盐酸二甲双胍片', '格列美脲片', '左甲状腺素钠片']],
      ['感冒清热', ['感冒灵颗粒', '板蓝根颗粒', '连花清瘟胶囊', '藿香正气水', '双黄连口服液', '小柴胡颗粒']],
      ['止咳化痰', ['复方甘草片', '川贝枇杷膏', '急支糖浆', '蛇胆川贝液']],
      ['其他用药', []],
    ],
  ],
  [
    '感冒用药',
    [
      ['西药感冒', ['复方氨酚烷胺片', '对乙酰氨基酚片', '布洛芬缓释胶囊']],
      ['中药感冒', ['感冒灵颗粒', '板蓝根颗粒', '连花清瘟胶囊', '小柴胡颗粒', '双黄连口服液']],
      ['暑湿感冒', ['藿香正气水']],
    ],
  ],
  [
    '医疗器械',
    [
      ['检测器械', ['电子血压计', '血糖试纸', '电子体温计']],
      ['护理用品', ['医用外科口罩', '医用脱脂棉签', '医用胶带']],
      ['注射用品', ['一次性使用无菌注射器']],
    ],
  ],
  [
    '保健食品',
    [
      ['维生素', ['维生素C泡腾片', '多种维生素片']],
      ['矿物质', ['钙维生素D片']],
      ['膳食补充', ['鱼油软胶囊']],
    ],
  ],
  [
    '抗菌消炎',
    [
      ['青霉素类', ['阿莫西林胶囊']],
      ['头孢菌素类', ['头孢克肟分散片']],
      ['喹诺酮类', ['左氧氟沙星片']],
      ['大环内酯类', ['罗红霉素分散片', '阿奇霉素片']],
      ['硝基咪唑类', ['甲硝唑片']],
    ],
  ],
  [
    '肠胃用药',
    [
      ['抑酸护胃', ['奥美拉唑肠溶胶囊']],
      ['止泻', ['蒙脱石散', '藿香正气水']],
      ['促消化', ['多潘立酮片', '健胃消食片']],
    ],
  ],
  [
    '慢病用药',
    [
      ['高血压', ['硝苯地平缓释片', '苯磺酸氨氯地平片']],
      ['高血脂', ['阿托伐他汀钙片']],
      ['糖尿病', ['盐酸二甲双胍片', '格列美脲片', '血糖试纸']],
      ['甲状腺', ['左甲状腺素钠片']],
    ],
  ],
  [
    '止咳化痰',
    [
      ['止咳', ['复方甘草片', '急支糖浆']],
      ['化痰', ['川贝枇杷膏', '蛇胆川贝液']],
    ],
  ],
  [
    '滋补调理',
    [
      ['补肾', ['六味地黄丸']],
      ['补气血', ['乌鸡白凤丸', '阿胶补血口服液']],
      ['健脾', ['人参健脾丸']],
    ],
  ],
  [
    '心脑血管',
    [
      ['抗血栓', ['阿司匹林肠溶片']],
      ['活血化瘀', ['复方丹参滴丸']],
      ['降压调脂', ['硝苯地平缓释片', '苯磺酸氨氯地平片', '阿托伐他汀钙片']],
    ],
  ],
  [
    '家庭常备',
    [
      ['退热止痛', ['布洛芬缓释胶囊', '对乙酰氨基酚片']],
      ['肠胃不适', ['蒙脱石散', '藿香正气水', '健胃消食片']],
      ['外用护理', ['医用脱脂棉签', '医用胶带', '医用外科口罩']],
      ['家用检测', ['电子体温计', '电子血压计']],
    ],
  ],
  [
    '全部分类',
    catalogueCategories
      .filter((c) => c.level === 2)
      .map((c) => [
        c.name,
        [...new Set(catalogueGoods.filter((g) => g.cat2 === c.code).map((g) => g.item.spmc))],
      ]),
  ],
];

export interface TopCategoryRecord {
  flguid: string;
  text: string;
}

const code = (n: number) => String(n + 1).padStart(2, '0');

export const topCategories: readonly TopCategoryRecord[] = TREE.map(([text], i) => ({
  flguid: 'fl' + code(i),
  text,
}));

export interface SubCategoryRecord {
  id: string;
  tier: string;
  text: string;
  children: { id: string; tier: string; text: string; imgurl: string }[];
}

/** The packshot of the first goods of a medicine the catalogue has in stock. */
function drugPicture(name: string): string {
  const g =
    catalogueGoods.find((x) => x.item.spmc === name && x.item.spkc > 0) ??
    catalogueGoods.find((x) => x.item.spmc === name);
  if (!g) throw new Error(`the catalogue sells no ${name}`);
  return 'upload/middle/' + g.item.sptm + '.jpg';
}

/** The groups of each top category, with their medicines. */
export function subCategoriesOf(flguid: string): SubCategoryRecord[] {
  const top = topCategories.findIndex((t) => t.flguid === flguid);
  const groups = TREE[top]?.[1] ?? [];
  return groups.map(([text, drugs], g) => {
    const id = flguid + code(g);
    return {
      id,
      tier: '2',
      text,
      children: drugs.map((drug, c) => ({
        id: id + code(c),
        tier: '3',
        text: drug,
        imgurl: drugPicture(drug),
      })),
    };
  });
}

/** The medicines under a group (tier 2) or a medicine (tier 3) of the tree; undefined for another code. */
export function categoryDrugs(id: string, tier: string): readonly string[] | undefined {
  const m = /^(fl\d\d)(\d\d)(\d\d)?$/.exec(id);
  if (!m || (tier === '3') !== (m[3] !== undefined)) return undefined;
  const group = subCategoriesOf(m[1] ?? '').find((g) => g.id === (m[1] ?? '') + (m[2] ?? ''));
  if (!group) return undefined;
  const children = m[3] === undefined ? group.children : group.children.filter((c) => c.id === id);
  return children.map((c) => c.text);
}

// ---- floors ----

const byId = new Map(catalogueGoods.map((g) => [g.item._id, g.item]));

/** A floor's goods, by floor id: the home page's floors with their own goods, one of exactly ten and one without goods. */
export const zoneFloors: Readonly<Record<string, { title: string; goods: WireGoods[] }>> = {
  ...Object.fromEntries(
    homeFloors.map((f) => [f._id, { title: f.text, goods: f.sp.flatMap((g) => byId.get(g._id) ?? []) }]),
  ),
  f10: { title: '十件精选', goods: items(100, 10) },
  f00: { title: '空楼层', goods: [] },
};

// ---- brands and makers ----

/** The goods a directory card shows: the first few of its own, up to five, one or three in turn. */
const cardGoods = (own: readonly CatalogueGoods[], i: number) =>
  own.slice(0, [5, 1, 3][i % 3] ?? 3).map((g) => g.item);
/** Beyond the home page's logos, the packshot of its first goods stands in for the logo. */
const logoOf = (own: readonly CatalogueGoods[], home: string | undefined) =>
  home ?? 'upload/middle/' + (own[0]?.item.sptm ?? 'err') + '.jpg';

export interface BrandRecord {
  _id: string;
  imgUrl: string;
  name: string;
  count: number;
  sp: WireGoods[];
}

/** The catalogue's 23 brands, each with its own goods and their count. */
export const zoneBrands: readonly BrandRecord[] = catalogueBrands.map((b, i) => {
  const own = catalogueGoods.filter((g) => g.brandId === b._id);
  return {
    _id: b._id,
    imgUrl: logoOf(own, i < 3 ? `home/brand${i + 1}.jpg` : undefined),
    name: b.name,
    count: own.length,
    sp: cardGoods(own, i),
  };
});

export interface MakerRecord {
  _id: string;
  ppimgurl: string;
  text: string;
  count: number;
  sp: WireGoods[];
}

/** 15 makers of the catalogue, each with its own goods and their count. */
export const zoneMakers: readonly MakerRecord[] = catalogueMakers.slice(0, 15).map((m, i) => {
  const own = catalogueGoods.filter((g) => g.makerId === m._id);
  return {
    _id: m._id,
    ppimgurl: logoOf(own, i < 8 ? `home/maker${i + 1}.jpg` : undefined),
    text: shortMaker(m.text),
    count: own.length,
    sp: cardGoods(own, i + 1),
  };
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
