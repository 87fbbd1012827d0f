/** `qmz_goodSeckill_order_details`, the goods of the activity order being confirmed ("商品详情清单"). */
import { buyerListRequest, orderGoodsListScreen } from '../cart/families/order-goods-list';
import { kindOf } from './activity-kinds';

/**
 * The goods come through `buyerListRequest`; the `activity` part adds the activity order's own
 * request and heading.
 */
export const qmz_goodSeckill_order_details = orderGoodsListScreen({
  ID: 'qmz_goodSeckill_order_details',
  request: buyerListRequest,
  activity: {
    // `actType` goes out under the form name `submitType`; the other three fields keep their
    // names.
    request: (o) => ({
      endpoint: 'seckill_goods_detail_app',
      form: [
        ['spid', o.spid],
        ['hdid', o.hdid],
        ['num', o.num],
        ['submitType', o.actType],
      ],
    }),
    heading: (actType) => kindOf(actType).label,
  },
});
