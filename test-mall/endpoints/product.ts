/**
 * Product-page endpoints of the test mall: the detail reply "b_ruv_commodity" over data/product.ts
 * (a signed-in buyer's view joins his browsing history in the shop at the top), the activity check "zb_000035x", the free-shipping check "checkFreeShippingGood", the favourite
 * switch "go_collection_app" (the buyer's favourites in the shop, which the favourites list shows) and
 * the purchase application "onlyPriceApply_change_app" (applications kept per buyer).
 */
import { defineArea } from '../area.ts';
import { catalogueGoods } from '../data/goods.ts';
import { detailOf, FREE_SHIPPING, inActivitySale } from '../data/product.ts';
import { favouriteOf, type VisitRecord } from '../data/product-lists.ts';
import { buyerOf, favouritesOf, historyOf, type Shop } from '../shop/index.ts';
import { userIdOf } from './catalogue.ts';

export interface ProductApplication {
  name: string;
  phone: string;
  commodityId: string;
  areaId: string;
}

export interface ProductMallState {
  /** Purchase applications, by session key. */
  productApplications: Record<string, ProductApplication[]>;
  /**
   * The absolute address the descriptions' pictures are under (the client shows only http(s)
   * pictures there); empty (the default): descriptions without pictures. Browser tests set their
   * server's, which the page's policy allows.
   */
  productPictureBase: string;
}

const json = (v: unknown) => JSON.stringify(v);

const two = (n: number) => String(n).padStart(2, '0');

/** A visit's time as the history keeps it: "yyyy/MM/dd HH:mm:ss", local time. */
function visitTime(at: Date): string {
  const day = [at.getFullYear(), two(at.getMonth() + 1), two(at.getDate())].join('/');
  return day + ' ' + [at.getHours(), at.getMinutes(), at.getSeconds()].map(two).join(':');
}

/**
 * A buyer's view of a goods page: the visit goes to the top of his history, replacing a visit of the
 * same goods that day (an earlier day's stays where it is).
 */
function recordVisit(shop: Shop, buyer: string, goodsId: string, now: Date): void {
  const g = catalogueGoods.find((x) => x.item._id === goodsId)?.item;
  if (!g) return;
  const history = historyOf(shop, buyer);
  const ct = visitTime(now);
  const day = ct.slice(0, 10);
  const same = history.findIndex((v) => v._id === goodsId && v.ct.startsWith(day));
  if (same >= 0) history.splice(same, 1);
  const visit: VisitRecord = { ...g, ct };
  history.unshift(visit);
}

export const productArea = defineArea({
  name: 'product',
  seed: (): ProductMallState => ({
    productApplications: {},
    productPictureBase: '',
  }),
  endpoints: {
    b_ruv_commodity({ fields, state, session, shop }) {
      const id = fields.get('id') ?? '';
      const favourite = session ? favouritesOf(shop, buyerOf(session)).some((f) => f.spid === id) : false;
      const detail = detailOf(id, userIdOf(session), favourite, Date.now(), state.productPictureBase);
      if (session && detail) recordVisit(shop, buyerOf(session), id, new Date());
      return json(detail ?? { id: userIdOf(session), coll: '0' });
    },

    zb_000035x({ fields }) {
      return inActivitySale(fields.get('spid') ?? '') ? '1' : '0';
    },

    checkFreeShippingGood({ fields, session }) {
      if (!session) return json({ state: 'login', msg: '请先登录' });
      const offer = FREE_SHIPPING.find(
        (f) => f.actId === fields.get('actId') && f.goodsId === fields.get('goodId'),
      );
      if (!offer) return json({ state: 'err', msg: '包邮活动已结束' });
      const n = Number(fields.get('goodNum'));
      if (!(n > 0) || n > offer.maxNum) return json({ state: 'err', msg: '超出包邮活动限购数量' });
      return json({ state: 'ok', msg: '' });
    },

    go_collection_app({ fields, session, shop }) {
      if (!session) return 'login';
      const id = fields.get('spid') ?? '';
      const mine = favouritesOf(shop, buyerOf(session));
      const at = mine.findIndex((f) => f.spid === id);
      if (at >= 0) {
        mine.splice(at, 1);
        return '0';
      }
      const g = catalogueGoods.find((x) => x.item._id === id);
      if (g) mine.unshift(favouriteOf(g.item));
      return '1';
    },

    onlyPriceApply_change_app({ fields, state, session }) {
      if (!session) return json({ info: '请先登录' });
      (state.productApplications[session.key] ??= []).push({
        name: fields.get('name') ?? '',
        phone: fields.get('phone') ?? '',
        commodityId: fields.get('commodityId') ?? '',
        areaId: fields.get('areaId') ?? '',
      });
      return json({ info: '申请已提交，客服专员会尽快与您联系' });
    },
  },
});
