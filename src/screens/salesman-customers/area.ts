/** The salesman's customer screens: they load with this area on first opening. */
import './qmz_my_Customer';
import './qmz_saleman_userArchives';
import './qmz_saleman_viewLicense';
import './qmz_saleman_record';
import './qmz_order_statistics';
import './qmz_accounts_payable';
import './qmz_saleman_outbound_details';
import './qmz_saleman_InventoryRegistration';
import './qmz_saleman_goodsList';
import './qmz_saleman_stock_record';
import './qmz_saleman_coupon';
import './qmz_saleman_couponGive';
import './qmz_saleman_couponUsers';
