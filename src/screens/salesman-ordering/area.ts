/** The salesman's ordering screens: they load with this area on first opening. */
import './qmz_saleman_searchGoods';
import './qmz_saleman_selectGoods';
import './qmz_saleman_makeOrder';
import './qmz_saleman_choiceShopCart';
import './qmz_saleman_shopCart';
import './qmz_saleman_gift';
import './qmz_saleman_commodity_details';
import './qmz_saleman_submit';
import './qmz_saleman_submit_order_details';
import './qmz_saleman_paid_success';
import './qmz_saleman_personal_new';
import './qmz_saleman_personal';
import './qmz_saleman_myTeamList';
import './qmz_saleman_myTeam';
import './qmz_saleman_subordinate';
