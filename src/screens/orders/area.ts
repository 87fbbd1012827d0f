/** The order screens: they load with the orders area on first opening. */
import './qmz_my_order';
import './qmz_orderSearch';
import './qmz_del_order';
import './qmz_logistics';
import './qmz_order_details';
