/** The cart screens: they load with the cart area on first opening. */
import './qmz_shopCart';
