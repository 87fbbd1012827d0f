/**
 * A walk over the test mall's seed data: every goods a data set names is a catalogue goods (with its
 * name and picture key), every id it names elsewhere exists, every count it sends is the count of
 * what it counts, and every picture it names is served.
 */
import { describe, expect, it } from 'vitest';
import { CART_COMBOS, CART_REDEMPTION, CART_RULES, mallActivities, mallGoods } from './data/cart.ts';
import { checkoutCart, seedAddresses, seedCoupons, seedInvoices } from './data/checkout.ts';
import { catalogueBrands, catalogueGoods, catalogueMakers, cataloguePromotions } from './data/goods.ts';
import {
  homeAdvert,
  homeAreas,
  homeBanner,
  homeBrands,
  homeFloors,
  homeGuide,
  homeMakers,
  homeNewGoods,
  homeSale,
} from './data/home.ts';
import { pastOrders } from './data/orders.ts';
import { seedPlans } from './data/quick-order.ts';
import { pastRefunds } from './data/refunds.ts';
import { subStoreOrders, subStoreRefunds, subStores } from './data/substores.ts';
import { buyerNotes } from './data/payment-notes.ts';
import { licences, sellerLicences } from './data/personal.ts';
import { DETAIL_EXTRAS, FREE_SHIPPING } from './data/product.ts';
import { comboPackages, favourites, visits } from './data/product-lists.ts';
import { bargainGoods, nearBatches, newGoods, rankingTabs } from './data/zone-lists.ts';
import {
  categoryDrugs,
  hotAreaPages,
  moreOfGroup,
  subCategoriesOf,
  topCategories,
  topicZones,
  zoneBrands,
  zoneFloors,
  zoneMakers,
} from './data/zones.ts';
import { drawnPicture, hasPicture } from './images.ts';
import {
  givableCoupons,
  payableNotes,
  QR_CONTACT,
  QR_MEMBER,
  seedGiven,
  stockListOf,
  tagGroups,
  weComContacts,
} from './data/salesman-outreach.ts';
import { GOODS_PICTURES } from './goods-pictures.ts';
import { salesmanCustomers, salesmanGifts, salesmanGoods } from './data/salesman.ts';
import { customerLicences } from './data/salesman-customers.ts';
import { customerOrders, customerRefunds } from './data/salesman-orders.ts';
import { mall } from './endpoints/index.ts';
import { exchangeOrders, luckyActivities, pointsCoupons, pointsGoods, prizesWon } from './data/points.ts';
import { groupBuyGoods, groupBuySlots } from './data/promotions.ts';

/**
 * Holds the whole catalogue entry, not just its `item`, because the count checks below also need
 * `brandId` and `makerId`. If two entries shared an id, the later one would replace the earlier.
 */
const byId = new Map(catalogueGoods.map((g) => [g.item._id, g]));

/** A goods as a data set names it: its id, and the name and picture key it shows where it has them. */
interface Named {
  /**
   * Data sets carry the goods id in different fields, so all three are optional and `goodsFaults`
   * takes the first one present. A row whose `_id` is its own, such as activity "hd2001", must be
   * mapped to `{ _id: goodsId }` before it is passed in, or its own id would be looked up as a
   * goods.
   */
  _id?: string;
  id?: string;
  goodsId?: string;
  spmc?: string;
  sptm?: string;
}

/** What is wrong with the goods named at `where`: absent, or shown under another name or picture. */
function goodsFaults(where: string, list: readonly Named[]): string[] {
  return list.flatMap((n, i) => {
    // `??` passes over missing fields only, so an empty `_id` is kept as the id and does not fall
    // through to `goodsId`. A row without any id is looked up as an empty id.
    const id = n._id ?? n.goodsId ?? n.id ?? '';
    const g = byId.get(id)?.item;
    // Stops here for an unknown id, since there is no catalogue name or picture to compare with. A
    // known goods can yield two messages, one for the name and one for the picture.
    if (!g) return [`${where}[${i}]: goods ${id} is not in the catalogue`];
    const out: string[] = [];
    // A field the row lacks is not a fault: combo goods carry only `id`, so for them this comes
    // down to checking that the goods exists.
    if (n.spmc !== undefined && n.spmc !== g.spmc)
      out.push(`${where}[${i}]: ${id} named ${n.spmc}, not ${g.spmc}`);
    // An empty picture key counts as showing no picture, so only a key that is filled in has to
    // match the catalogue's.
    if (n.sptm !== undefined && n.sptm !== '' && n.sptm !== g.sptm)
      out.push(`${where}[${i}]: ${id} shows picture ${n.sptm}, not ${g.sptm}`);
    return out;
  });
}

/** The picture paths a data set names that the mall does not serve. */
const missingPictures = (paths: readonly string[]) => paths.filter((p) => p !== '' && !hasPicture(p));

/**
 * Turns a picture key into the path the mall serves: "gp06" becomes "upload/middle/gp06.jpg". An
 * empty key would still give a non-empty path, which `missingPictures` does not drop, so callers
 * with optional keys, such as the promotion gifts, filter the empty ones out first.
 */
const middle = (key: string) => `upload/middle/${key}.jpg`;

describe('the seed data agrees with itself', () => {
  it('names only catalogue goods, under their own names and picture keys', () => {
    // Each goods keeps the label of its floor, so that a fault says which floor it is on. The list
    // is built ahead of the faults because the end of the test also checks its length.
    const floorGoods = homeFloors.flatMap((f) => f.sp.map((g, i) => [`floor ${f._id}`, i, g] as const));
    // The faults are collected as text rather than asserted one by one, so that a single run
    // reports every disagreement. Data sets that hold the goods in a nested field or under another
    // id field are first mapped to the shape `goodsFaults` reads.
    const faults = [
      ...goodsFaults(
        'home sale',
        homeSale.map((s) => s.goods),
      ),
      ...goodsFaults(
        'home brands',
        homeBrands.flatMap((b) => b.sp),
      ),
      ...goodsFaults('home new goods', homeNewGoods),
      ...floorGoods.flatMap(([where, , g]) => goodsFaults(where, [g])),
      ...goodsFaults(
        'home banner and advert jumps',
        [...homeBanner, ...homeAdvert.jumpContent].filter((j) => j.spid !== '').map((j) => ({ _id: j.spid })),
      ),
      ...Object.entries(zoneFloors).flatMap(([id, f]) => goodsFaults(`zone floor ${id}`, f.goods)),
      ...goodsFaults(
        'brand cards',
        zoneBrands.flatMap((b) => b.sp),
      ),
      ...goodsFaults(
        'maker cards',
        zoneMakers.flatMap((m) => m.sp),
      ),
      ...Object.entries(topicZones).flatMap(([id, z]) =>
        z.commodityGroup.flatMap((g) =>
          goodsFaults(`topic ${id} ${g._id}`, [...g.goodData, ...moreOfGroup(g._id)]),
        ),
      ),
      ...Object.entries(hotAreaPages).flatMap(([id, pages]) =>
        goodsFaults(
          `hot area ${id}`,
          pages.flatMap((p) => [...p.modHtml.matchAll(/'spid':'([^']*)'/g)].map((m) => ({ _id: m[1] }))),
        ),
      ),
      ...rankingTabs.flatMap((t) =>
        goodsFaults(
          `ranking ${t.name}`,
          t.goods.map((g) => g.item),
        ),
      ),
      ...goodsFaults(
        'new goods',
        newGoods.map((g) => g.item),
      ),
      ...goodsFaults(
        'near-expiry batches',
        nearBatches.map((b) => b.goods),
      ),
      ...goodsFaults(
        'bargaining goods',
        bargainGoods.map((b) => b.goods),
      ),
      ...goodsFaults(
        'purchase plans',
        seedPlans.flatMap((p) => p.plan),
      ),
      ...goodsFaults(
        'favourites',
        favourites.map((f) => ({ ...f, _id: f.spid })),
      ),
      ...goodsFaults('history', visits),
      ...goodsFaults('cart goods', mallGoods),
      ...goodsFaults(
        'activities',
        mallActivities.map((a) => ({ _id: a.goodsId })),
      ),
      ...goodsFaults(
        'combos',
        CART_COMBOS.flatMap((c) => c.goods),
      ),
      ...goodsFaults('add-money goods', CART_REDEMPTION.goods),
      ...goodsFaults(
        'promotion gifts',
        CART_RULES.flatMap((r) =>
          r.gifts.filter((g) => g.com_id !== '').map((g) => ({ _id: g.com_id, sptm: g.sptm })),
        ),
      ),
      ...goodsFaults('checkout cart', checkoutCart().lines),
      ...goodsFaults(
        'past orders',
        pastOrders.flatMap((o) => o.lines),
      ),
      ...goodsFaults(
        'refund requests',
        pastRefunds.flatMap((r) => r.goods.map((g) => ({ _id: g.goodsId, spmc: g.goodsName, sptm: g.sptm }))),
      ),
      ...[...subStoreOrders, ...subStoreRefunds].flatMap((o) =>
        o.goods
          .filter((g) => !catalogueGoods.some((c) => c.item.sptm === g.sptm))
          .map((g) => `sub-store order ${o.orderNum}: picture key ${g.sptm} of no catalogue goods`),
      ),
      ...goodsFaults(
        'delivery notes',
        buyerNotes.flatMap((n) => n.goodsList.map((l) => ({ ...l, sptm: l.key }))),
      ),
      ...goodsFaults(
        'product pages',
        [...Object.keys(DETAIL_EXTRAS), ...FREE_SHIPPING.map((f) => f.goodsId)].map((id) => ({ _id: id })),
      ),
    ];
    expect(faults).toEqual([]);
    // With no floor goods the floor check above would pass without having compared anything.
    expect(floorGoods.length).toBeGreaterThan(0);
  });

  it('names only ids that exist: brands, makers, promotions, categories, addresses, orders, coupons', () => {
    const brands = new Set(catalogueBrands.map((b) => b._id));
    const makers = new Set(catalogueMakers.map((m) => m._id));
    // The explicit `string` lets `has` take any jump id, even if the promotion ids have a narrower
    // literal type.
    const promotions = new Set<string>(cataloguePromotions.map((p) => p._id));
    // The guide entries are included here but not in the goods check above, which reads `spid`
    // from the banner and advert only. What `jumpId` must name depends on `jumpType`: "3" a brand,
    // "2" a promotion. A `categoryId` that is filled in is checked whatever the jump type.
    const jumps = [...homeBanner, ...homeGuide, ...homeAdvert.jumpContent];
    const faults = [
      ...homeBrands.filter((b) => !brands.has(b._id)).map((b) => `home brand ${b._id}`),
      ...homeMakers.filter((m) => !makers.has(m._id)).map((m) => `home maker ${m._id}`),
      ...jumps
        .filter((j) => j.jumpType === '3' && !brands.has(j.jumpId))
        .map((j) => `jump to brand ${j.jumpId}`),
      ...jumps
        .filter((j) => j.jumpType === '2' && !promotions.has(j.jumpId))
        .map((j) => `jump to promotion ${j.jumpId}`),
      ...jumps
        .filter((j) => j.categoryId !== '' && !catalogueGoods.some((g) => g.cat1 === j.categoryId))
        .map((j) => `jump to category ${j.categoryId}`),
      ...homeAreas
        .filter((a) => a.type === 'hotArea' && !hotAreaPages[a._id])
        .map((a) => `hot area ${a._id}`),
      ...homeAreas
        .filter((a) => a.type === 'specialTopicArea' && !topicZones[a._id])
        .map((a) => `topic zone ${a._id}`),
      ...pastOrders
        .filter((o) => !seedAddresses.some((a) => a.id === o.addressId))
        .map((o) => `order ${o.orderNum} ships to ${o.addressId}`),
      ...Object.keys(seedInvoices)
        .filter((n) => !pastOrders.some((o) => o.orderNum === n))
        .map((n) => `invoices of order ${n}`),
      ...zoneBrands.filter((b) => !brands.has(b._id)).map((b) => `brand card ${b._id}`),
      ...zoneMakers.filter((m) => !makers.has(m._id)).map((m) => `maker card ${m._id}`),
      ...pastRefunds
        .filter((r) => !pastOrders.some((o) => o.orderNum === r.orderNum))
        .map((r) => `refund ${r.refundNum} of order ${r.orderNum}`),
      ...pastRefunds.flatMap((r) => {
        // Undefined when the refund's order does not exist. The `o?.` below then finds no line, so
        // each goods of that refund is reported as well as the refund itself.
        const o = pastOrders.find((x) => x.orderNum === r.orderNum);
        // One single order line must cover the claim, with the same goods and at least as many
        // pieces: claiming 3 of a goods ordered as 2 is a fault. Quantities of several lines of
        // the same goods are not added up.
        return r.goods
          .filter((g) => !o?.lines.some((l) => l.goodsId === g.goodsId && g.num <= l.num))
          .map((g) => `refund ${r.refundNum} claims ${g.num} of ${g.goodsId}, beyond its order`);
      }),
      ...[...subStoreOrders, ...subStoreRefunds]
        .filter((o) => !subStores.some((st) => st._id === o.store))
        .map((o) => `sub-store order ${o.orderNum} of store ${o.store}`),
      ...salesmanCustomers.flatMap((c, i) => {
        // A customer's orders are produced from the customer and his position in the list, and the
        // refunds are produced from those orders. The same index and the same orders must
        // therefore go into both calls for the comparison to mean anything.
        const orders = customerOrders(c, i);
        return customerRefunds(c, i, orders)
          .filter((r) => !orders.some((o) => o.orderNum === r.orderNum))
          .map((r) => `customer refund ${r.refundNum} of order ${r.orderNum}`);
      }),
    ];
    expect(faults).toEqual([]);
    expect(new Set(seedCoupons.map((c) => c._id)).size).toBe(seedCoupons.length);
    // A set drops repeats, so a repeated id makes it smaller than the list: "a", "b", "a" gives 2
    // against 3. An empty list counts as unique.
    const unique = (ids: readonly string[]) => new Set(ids).size === ids.length;
    // Comparing all the answers in one array shows by the position of a false which list has the
    // repeat. Sub-store orders and refunds are joined before the check, so a refund may not reuse
    // an order's number either.
    expect([
      unique(pastRefunds.map((r) => r._id)),
      unique(pastRefunds.map((r) => r.refundNum)),
      unique(subStores.map((st) => st._id)),
      unique([...subStoreOrders, ...subStoreRefunds].map((o) => o.orderNum)),
      // The salesman's customers' orders share the shop's order numbers with every buyer's.
      unique([
        ...pastOrders.map((o) => o.orderNum),
        ...salesmanCustomers.flatMap((c, i) => customerOrders(c, i).map((o) => o.orderNum)),
      ]),
      unique(
        salesmanCustomers.flatMap((c, i) => customerRefunds(c, i, customerOrders(c, i)).map((r) => r._id)),
      ),
    ]).toEqual([true, true, true, true, true, true]);
  });

  it('counts what it counts: brands, makers, coupons, combos, the personal summary, the cart', () => {
    // The expected count is worked out from the catalogue each time, so adding a goods to a brand
    // or maker there means raising the `count` on its card too.
    const ownOf = (key: 'brandId' | 'makerId', id: string) => catalogueGoods.filter((g) => g[key] === id);
    // A card's goods are checked through `byId`, so a goods missing from the catalogue has an
    // undefined brand or maker and is reported as another's. Combo prices get a tolerance of 0.001
    // because sums of decimal prices can be off by a rounding error. For "tc01" the sum is 18 + 16
    // + 15 + 6 + 12 + 5 = 72.
    const faults = [
      ...zoneBrands
        .filter((b) => b.count !== ownOf('brandId', b._id).length)
        .map((b) => `brand ${b.name}: ${b.count}`),
      ...zoneBrands
        .filter((b) => b.sp.some((g) => byId.get(g._id)?.brandId !== b._id))
        .map((b) => `brand ${b.name} shows goods of another`),
      ...zoneMakers
        .filter((m) => m.count !== ownOf('makerId', m._id).length)
        .map((m) => `maker ${m.text}: ${m.count}`),
      ...zoneMakers
        .filter((m) => m.sp.some((g) => byId.get(g._id)?.makerId !== m._id))
        .map((m) => `maker ${m.text} shows goods of another`),
      ...homeBrands
        .filter((b) => b.sp.some((g) => byId.get(g._id)?.brandId !== b._id))
        .map((b) => `home brand ${b._id} shows goods of another`),
      ...CART_COMBOS.filter(
        (c) => Math.abs(c.packageprice - c.goods.reduce((s, g) => s + g.sptcj * g.number, 0)) > 0.001,
      ).map((c) => `combo ${c.packageId} priced ${c.packageprice}`),
      ...comboPackages
        .filter((p) => {
          // Price and quantity go through `Number` so that values held as text are multiplied and
          // added as numbers, not joined.
          const sum = p.commodity.reduce((s, l) => s + Number(l.spxsj) * Number(l.number), 0);
          // The list price is text with two decimals, so the sum is formatted the same way before
          // the strict comparison: 72 has to appear as "72.00", and "72" would be a fault.
          return p.tcyj !== sum.toFixed(2);
        })
        .map((p) => `combo ${p._id} list price ${p.tcyj}`),
      // A group's figures tell one story: joined and missing make the group, what the list says is
      // left (stock less sales) is what the details say is left (the stock), the quantity the list
      // says forms a running group (the missing one) is the group's size the details say, and a group
      // has people in it when it has pieces.
      ...groupBuySlots
        .flatMap((slot) => groupBuyGoods(slot._id))
        .filter((g) => {
          // A missing or unreadable field becomes NaN, which is unequal to everything, so the
          // `!==` comparisons below report the goods instead of letting it through.
          const n = (k: string) => Number(g[k]);
          // Pieces already joined: those sold plus the drop from `stock_name` to `stock`. With 0
          // sold, 50 and 50 give 0 joined, while 53 and 50 give 3.
          const joined = n('saleNum') + n('stock_name') - n('stock');
          const running = g['buyingState'] === '1';
          // The last condition holds for goods in any state and passes only when `saleNum` is 0.
          // The group conditions apply to running groups alone: with `groupNum` 10 and `buyingNum`
          // 10, 0 joined passes, while 3 joined makes 13 and is reported. The comparison of the
          // two `> 0` results asks that joined pieces and people are either both present or both
          // absent.
          return (
            (running &&
              (joined + n('buyingNum') !== n('groupNum') ||
                n('buyingNum') !== n('groupNum') ||
                joined > 0 !== n('buyingPerson') > 0)) ||
            n('stock') - n('saleNum') !== n('stock')
          );
        })
        .map((g) => `group goods ${String(g['commodity_id'])}`),
    ];
    expect(faults).toEqual([]);

    // The replies count the shop: a buyer's cart, coupons, favourites and orders.
    const states = mall.seed();
    // Every request goes out under the token "T1" and reads the same `states`, so what is put into
    // the shop below shows in later replies. A missing reply is parsed as null.
    const ask = (endpoint: string) =>
      JSON.parse(mall.reply(endpoint, new Map([['token', 'T1']]), states) ?? 'null');
    // The cart has to be in place before the first request, since the cart count asserted below
    // comes from it.
    states.shop.carts['T1'] = checkoutCart();
    const summary = ask('addpersonal') as unknown[];
    const orders = states.shop.orders['T1'] ?? [];
    // Positions 1 to 7 of the summary: four figures and then the number of orders in each of three
    // states. Order and type both matter, since the points are compared as text and the order
    // counts as numbers.
    expect(summary.slice(1, 8)).toEqual([
      states.shop.favourites['T1']?.length,
      String(states.shop.points['T1']),
      states.shop.coupons['T1']?.length,
      states.shop.wallets['T1']?.balance,
      ...(['待付款', '待发货', '待收货'] as const).map((s) => orders.filter((o) => o.state === s).length),
    ]);
    // The count is of lines, not pieces: `checkoutCart` has three lines holding 4 + 2 + 4 = 10
    // pieces.
    expect(ask('selectBuyCarCount_app')).toBe(3);
    const usable = (ask('li_yhj_app') as { yhqx: { isYhq: number }[] }).yhqx.filter((c) => c.isYhq === 1);
    // Two endpoints must agree: the number the checkout reply announces is the number of coupons
    // the coupon list marks as usable, not of all the coupons it returns.
    expect((ask('qmz_zf_add_app') as { data: { yhqNum: number } }).data.yhqNum).toBe(usable.length);
  });

  it('files every category under its own groups, each medicine with its own packshot and goods', () => {
    const faults: string[] = [];
    // From a group's medicine names, joined in order, to the label of the group last seen with
    // them. The same medicines in another order make a different key and are not taken for a
    // repeat.
    const seen = new Map<string, string>();
    for (const top of topCategories) {
      const groups = subCategoriesOf(top.flguid);
      if (groups.length === 0) faults.push(`${top.text} has no groups`);
      for (const g of groups) {
        const names = g.children.map((c) => c.text);
        const key = names.join('/');
        // Another group's medicines under this group's name (the same group listed twice is no fault).
        const other = seen.get(key);
        // The label ends in the group's name, so the same list under the same name in another
        // category passes, while under a different name it is reported. Groups without medicines
        // all share the empty key and are left out, or they would be reported as repeats of each
        // other.
        if (names.length > 0 && other !== undefined && !other.endsWith('/' + g.text))
          faults.push(`${top.text}/${g.text} repeats ${other}`);
        seen.set(key, `${top.text}/${g.text}`);
        if (new Set(names).size !== names.length) faults.push(`${top.text}/${g.text} names a medicine twice`);
        // No answer counts as an empty list, so a group that names medicines but gets no drugs is
        // reported just below. One catalogue goods among the drugs is enough to pass.
        const drugs = categoryDrugs(g.id, '2') ?? [];
        if (names.length > 0 && !catalogueGoods.some((x) => drugs.includes(x.item.spmc)))
          faults.push(`${top.text}/${g.text} lists no goods`);
        for (const c of g.children) {
          // Takes the picture key back out of the path, so "upload/middle/gp06.jpg" gives "gp06".
          // A path of another shape gives an empty key. This `key` hides the outer one, which is
          // no longer needed here.
          const key = /upload\/middle\/([^.]+)\.jpg$/.exec(c.imgurl)?.[1] ?? '';
          if (GOODS_PICTURES.get(key)?.name !== c.text) faults.push(`${g.text}/${c.text} shows ${key}`);
          if (!catalogueGoods.some((x) => x.item.spmc === c.text))
            faults.push(`${g.text}/${c.text}: no goods`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('serves every picture it names; licences show their own', () => {
    // Fields that already hold a path go in as they are, and picture keys pass through `middle`.
    // Optional pictures may come in as empty text, which `missingPictures` ignores.
    const paths = [
      ...homeBanner.map((b) => b.imgurl),
      ...homeGuide.map((g) => g.image),
      ...homeBrands.map((b) => b.imgUrl),
      ...homeMakers.map((m) => m.ppimgurl),
      ...homeAreas.flatMap((a) => [a.img, a.areaImage]),
      ...homeFloors.flatMap((f) => f.sp.map((g) => middle(g.sptm))),
      ...homeNewGoods.map((g) => middle(g.sptm)),
      ...zoneBrands.map((b) => b.imgUrl),
      ...zoneMakers.map((m) => m.ppimgurl),
      ...topCategories.flatMap((t) =>
        subCategoriesOf(t.flguid).flatMap((g) => g.children.map((c) => c.imgurl)),
      ),
      ...Object.values(topicZones).flatMap((z) =>
        z.commodityGroup.flatMap((g) => [
          g.img_app,
          g.title_img_app ?? '',
          ...g.goodData.map((x) => middle(x.sptm)),
        ]),
      ),
      ...comboPackages.map((p) => p.assemblyImage),
      ...CART_RULES.flatMap((r) => r.gifts.filter((g) => g.sptm !== '').map((g) => middle(g.sptm))),
      ...licences.map((l) => l.cerPath),
      ...sellerLicences.map((l) => l.imgUrl),
      ...salesmanGoods.map((g) => middle(g.sptm)),
      ...salesmanGifts.map((g) => g.picture),
      ...pastRefunds.flatMap((r) => [...r.goods.map((g) => middle(g.sptm)), ...r.proofImg]),
      ...[...subStoreOrders, ...subStoreRefunds].flatMap((o) => o.goods.map((g) => middle(g.sptm))),
      ...customerLicencePictures().map(([, path]) => path),
    ];
    expect(missingPictures(paths)).toEqual([]);
    // The headline drawn on a generated picture, or empty text when the path has no drawn art or
    // its art has no headline. The `in` test is needed because not every kind of art has that
    // field.
    const shows = (path: string) => {
      const art = drawnPicture(path)?.art;
      return art && 'headline' in art ? art.headline : '';
    };
    // A caption may say more than the picture's headline but must begin with it. The empty
    // headline is tested separately because every text starts with an empty one, so a picture
    // without a headline would otherwise pass. Licences of the buyer without a picture are left
    // out beforehand.
    const wrong = [
      ...licences.filter((l) => l.cerPath !== '').map((l) => [l.cerName, shows(l.cerPath)]),
      ...sellerLicences.map((l) => [l.name, shows(l.imgUrl)]),
      ...customerLicencePictures().map(([caption, path]) => [caption, shows(path)]),
    ].filter(([name, headline]) => headline === '' || !name?.startsWith(headline ?? ''));
    expect(wrong).toEqual([]);
  });

  it('points: goods are catalogue goods, orders and prizes name what exists, pictures are served', () => {
    const coupons = new Set(pointsCoupons.map((c) => c._id));
    const shopGoods = new Set(pointsGoods.map((g) => g.item._id));
    // Each line takes its order's number along, because the flattened list no longer shows which
    // order a faulty line belongs to.
    const lines = exchangeOrders.flatMap((o) => o.lines.map((l) => ({ ...l, order: o.orderNum })));
    // The line's type decides where its id is looked up: "yhq" among the coupons, anything else
    // among the points goods. Only awards of type "1" must name a coupon, and one that lacks
    // `yhq_id` is reported.
    const faults = [
      ...goodsFaults(
        'points goods',
        pointsGoods.map((g) => g.item),
      ),
      // One order keeps a goods that has since vanished; every other line names a shop goods or coupon.
      ...lines
        .filter((l) => l.id !== 'gone-goods' && !(l.type === 'yhq' ? coupons : shopGoods).has(l.id))
        .map((l) => `exchange order ${l.order}: ${l.type} ${l.id}`),
      ...luckyActivities.flatMap((a) =>
        a.awards
          .filter((w) => w.type === '1' && !coupons.has(w.yhq_id ?? ''))
          .map((w) => `activity ${a._id}: coupon ${w.yhq_id ?? ''}`),
      ),
      ...missingPictures([...pointsCoupons.map((c) => c.image), ...prizesWon.map((p) => p.picture)]).map(
        (p) => `picture ${p}`,
      ),
    ];
    expect(faults).toEqual([]);
    // Keeps the exemption above narrow: exactly one line may name the vanished goods, so a second
    // one fails here although the fault list skips it.
    expect(lines.filter((l) => l.id === 'gone-goods')).toHaveLength(1);
    // Compared as sets, so several activities may share a campaign, but all three values must
    // occur and no fourth may.
    expect(new Set(luckyActivities.map((a) => a.campaign))).toEqual(new Set(['1', '2', '3']));
  });

  it("the salesman's outreach: what it counts, the ids it names, the pictures it serves", () => {
    const tagIds = new Set(tagGroups.flatMap((g) => g.tag.map((t) => t.id)));
    const customers = new Set(salesmanCustomers.map((c) => c._id));
    // Picture lookups take paths relative to the images folder, so the served prefix is cut off.
    // An address without that prefix stays as it is.
    const fromImages = (address: string) => address.replace(/^\/mall\/images\//, '');
    // A contact need not be linked to a buyer, but a link that is present must name one of the
    // salesman's customers. A given coupon needs both a known customer and a givable coupon.
    // Avatars outside "/mall/images/" are not looked up.
    const faults = [
      ...weComContacts.flatMap((c) =>
        c.tags.filter((t) => !tagIds.has(t)).map((t) => `contact ${c.external_userid}: tag ${t}`),
      ),
      ...weComContacts
        .filter((c) => c.b2bUser !== undefined && !customers.has(c.b2bUser))
        .map((c) => `contact ${c.external_userid}: buyer`),
      ...seedGiven()
        .filter((g) => !customers.has(g.customer) || !givableCoupons.some((c) => c._id === g.couponId))
        .map((g) => `given ${g.couponId}`),
      ...missingPictures(
        [
          QR_MEMBER,
          QR_CONTACT,
          ...weComContacts.map((c) => c.avatar).filter((a) => a.startsWith('/mall/images/')),
        ].map(fromImages),
      ).map((p) => `picture ${p}`),
    ];
    expect(faults).toEqual([]);
    // These sizes are fixed on purpose in the assertion, so adding or removing an entry in one of
    // the four lists means changing the number here as well.
    expect([weComContacts.length, payableNotes.length, stockListOf(0).length, givableCoupons.length]).toEqual(
      [23, 25, 25, 12],
    );
    expect(new Set(givableCoupons.map((c) => c.yhfa_name)).size).toBe(4);
  });
});

/** The licences of the salesman's customers: caption and picture path under "images/". */
function customerLicencePictures(): [string, string][] {
  return salesmanCustomers.flatMap((_, i) =>
    customerLicences(i).map((l): [string, string] => {
      // Each licence is one text of the form "caption,address". Only the first two parts are used,
      // so a comma inside the caption would shift the address. The defaults turn a missing part
      // into empty text.
      const [caption = '', address = ''] = l.split(',');
      return [caption, address.replace(/^\/mall\/images\//, '')];
    }),
  );
}
