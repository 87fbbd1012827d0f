/** `qmz_Purchase_order_refund1`, "申请退货": the return-and-refund application of a shipped or completed order. */
import { refundForm } from './families/refund-form';
import { qmz_my_order } from './qmz_my_order';

export const qmz_Purchase_order_refund1 = refundForm({
  id: 'qmz_Purchase_order_refund1',
  returnForm: true,
  listStale: () => {
    qmz_my_order.isR = true;
  },
});
