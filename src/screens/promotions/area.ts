/** The promotion screens: they load with the promotions area on first opening. */
import './qmz_good_seckill_submit';
import './qmz_goodSeckill_order_details';
import './qmz_good_seckill';
import './qmz_good_seckillDetail';
import './qmz_limitBuy';
import './qmz_panicBuy';
import './qmz_purchaseGroup';
import './qmz_purchaseGroup_good_details';
import './qmz_coupon';
import './qmz_bring_stock_center';
import './qmz_free_shipping';
import './qmz_good_activity';
import './qmz_sales_promotion';
import './qmz_redemption_buy';
