/** The order screens: they load with the orders area on first opening. */
import './qmz_my_order';
import './qmz_orderSearch';
import './qmz_del_order';
import './qmz_logistics';
import './qmz_return_money_or_shop';
import './qmz_Purchase_order_refund';
import './qmz_Purchase_order_refund1';
import './qmz_buy_return';
import './qmz_Purchase_order_RefundSchedule';
import './qmz_store_list';
import './qmz_subStores_order';
import './qmz_order_details';
