/** `qmz_saleman_submit_order_details`, the goods of the salesman's order being confirmed, gifts apart. */
import { orderGoodsListScreen } from '../cart/families/order-goods-list';

export const qmz_saleman_submit_order_details = orderGoodsListScreen({
  ID: 'qmz_saleman_submit_order_details',
  salesman: true,
  request: () => ({
    endpoint: 'AllGuc23_salesMan',
    form: [
      ['type', '1'],
      ['id', '0'],
      ['chk', '0'],
    ],
  }),
});
