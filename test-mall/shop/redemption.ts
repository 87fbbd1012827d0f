/**
 * The redemption screen's add-money rule in the shop: the goods a buyer ticked under it join his cart
 * together, each at the quantity one redemption brings, and the ticks are spent.
 */
import type { RequestSession } from '../area.ts';
import { REDEMPTION_RULE } from '../data/promotions.ts';
import { buyerOf, redemptionTicksOf, type Shop, type ShopCart } from './index.ts';

export function addTickedRedemption(
  ruleId: string,
  shop: Shop,
  cart: ShopCart,
  session: RequestSession,
): { error: string } | { ret: string } {
  if (ruleId !== REDEMPTION_RULE._id) return { error: '换购活动不存在' };
  const ticks = redemptionTicksOf(shop, buyerOf(session));
  const goods = REDEMPTION_RULE.goods.filter((g) => ticks.includes(g._id) && g.spkc > 0);
  if (goods.length === 0) return { error: '请选择换购商品' };
  for (const g of goods) {
    const held = cart.redemption.find((r) => r.goodsId === g._id);
    if (held) held.num = g.userQuota;
    else cart.redemption.push({ goodsId: g._id, num: g.userQuota, chk: 1 });
  }
  ticks.length = 0;
  return { ret: '换购商品已加入购物车' };
}
