/**
 * The areas of the test mall: the one list a new area is added to. An endpoint name may be defined
 * by one area only. The first is the shop, whose state every endpoint gets.
 */
import { gatherAreas, type StatesOf } from '../area.ts';
import { shopArea } from '../shop/area.ts';
import { coreArea } from './core.ts';
import { regionArea } from './region.ts';
import { cartArea } from './cart.ts';
import { sessionArea } from './session.ts';
import { accountArea } from './account.ts';
import { homeArea } from './home.ts';
import { catalogueArea } from './catalogue.ts';
import { registrationArea } from './registration.ts';
import { checkoutArea } from './checkout.ts';
import { personalArea } from './personal.ts';
import { productArea } from './product.ts';
import { paymentNotesArea } from './payment-notes.ts';
import { zoneListsArea } from './zone-lists.ts';
import { zonesArea } from './zones.ts';
import { paymentArea } from './payment.ts';
import { productListsArea } from './product-lists.ts';
import { ordersArea } from './orders.ts';
import { quickOrderArea } from './quick-order.ts';
import { refundsArea } from './refunds.ts';
import { subStoresArea } from './substores.ts';
import { distributorArea } from './distributor.ts';
import { salesmanArea } from './salesman.ts';
import { salesmanSubmitArea } from './salesman-submit.ts';
import { salesmanHomeArea } from './salesman-home.ts';
import { promotionsArea } from './promotions.ts';
import { pointsArea } from './points.ts';

const AREAS = [
  shopArea,
  coreArea,
  regionArea,
  cartArea,
  sessionArea,
  accountArea,
  homeArea,
  catalogueArea,
  registrationArea,
  checkoutArea,
  personalArea,
  productArea,
  paymentNotesArea,
  zoneListsArea,
  zonesArea,
  paymentArea,
  productListsArea,
  ordersArea,
  quickOrderArea,
  refundsArea,
  subStoresArea,
  distributorArea,
  salesmanArea,
  salesmanSubmitArea,
  promotionsArea,
  pointsArea,
  salesmanHomeArea,
] as const;

/** Every area's state in one test scope, by area name. */
export type AreaStates = StatesOf<typeof AREAS>;
export type AreaName = keyof AreaStates;

export const mall = gatherAreas(AREAS);
