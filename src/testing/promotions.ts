/**
 * The rig of the promotion screen tests: the checkout rig (its shop, payment seams and the checkout
 * and cart endpoints), with the test mall's promotions area (and the further areas a test names)
 * answering over the same shop, except the endpoints a test holds back or answers with a text of its
 * own.
 */
import { memoryUploads, type MallArea } from '../../test-mall/area.ts';
import { promotionsArea, type PromotionsMallState } from '../../test-mall/endpoints/promotions.ts';
import type { Shop } from '../../test-mall/shop/index.ts';
import { getScreen } from '../core/registry';
import { checkoutRig, endCheckoutRig, type CheckoutRig } from './checkout';
import type { MallResponder } from './screen-rig';

export interface PromotionsRig extends CheckoutRig {
  promo: PromotionsMallState;
}

/** An area answering over its state and the checkout's shop. */
const overShop =
  (area: MallArea<string, object>, state: object, shop: Shop): MallResponder =>
  (endpoint, fields, files) =>
    area.reply(endpoint, fields, state, undefined, { files, uploads: memoryUploads(), shop });

/**
 * `screens` start unbuilt, as on a first opening; `areas` (each over its seed) answer the endpoints
 * that neither the promotions nor the checkout area knows.
 */
export function promotionsRig(
  screens: readonly string[],
  areas: readonly MallArea<string, object>[] = [],
): PromotionsRig {
  const promo = promotionsArea.seed();
  const rig = checkoutRig(undefined, (shop) => [
    overShop(promotionsArea, promo, shop),
    ...areas.map((area) => overShop(area, area.seed(), shop)),
  ]);
  for (const id of screens) Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
  return { ...rig, promo };
}

export { endCheckoutRig as endPromotionsRig };

/** The classes of the cells of a row's stepper, in order (empty without one). */
export const stepperCells = (row: Element | null | undefined): string[] =>
  [...(row?.querySelector('.li_index_gwc_three_two')?.children ?? [])].map((c) => c.className);

/** The goods card's stepper: minus, the row's field, plus. */
export const CARD_STEPPER_CELLS = [
  'li_index_gwc_three_twoLeft',
  'li_index_gwc_three_twoNum',
  'li_index_gwc_three_twoRight',
];
