/** The product screens: they load with the product area on first opening. */
import './qmz_commodity_details';
