/** `qmz_submit_order_details`, the goods of the buyer's order being confirmed ("商品详情清单"). */
import { buyerListRequest, orderGoodsListScreen } from './families/order-goods-list';

export const qmz_submit_order_details = orderGoodsListScreen({
  ID: 'qmz_submit_order_details',
  request: buyerListRequest,
});
