/** The distributor programme's screens: they load with the distributor area on first opening. */
import './qmz_distributorMain';
import './qmz_distributorRegistration';
import './qmz_distributor_agreement';
import './qmz_distributorCommission';
import './qmz_distributorInfo';
import './qmz_distributorOrder';
import './qmz_distributorList';
import './qmz_distributorCash';
import './qmz_distributorBindings';
import './qmz_distributionGood';
import './qmz_distributionSearch';
import './qmz_share_product';
import './qmz_distributionGoodShare';
import './qmz_distributionGoodBrowse';
import './qmz_share';
import './qmz_distributorFx';
import './qmz_drug_search';
