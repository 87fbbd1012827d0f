/**
 * The rig of the promotion screen tests: the checkout rig (its shop, payment seams and the checkout
 * and cart endpoints), with the test mall's promotions area answering over the same shop, except the
 * endpoints a test holds back or answers with a text of its own.
 */
import { memoryUploads } from '../../test-mall/area.ts';
import { promotionsArea, type PromotionsMallState } from '../../test-mall/endpoints/promotions.ts';
import { getScreen } from '../core/registry';
import { checkoutRig, endCheckoutRig, type CheckoutRig } from './checkout';

export interface PromotionsRig extends CheckoutRig {
  promo: PromotionsMallState;
}

/** `screens` start unbuilt, as on a first opening. */
export function promotionsRig(screens: readonly string[]): PromotionsRig {
  const rig = checkoutRig();
  const promo = promotionsArea.seed();
  for (const id of screens) Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
  const mallAnswer = rig.fake.autoRespond;
  rig.fake.autoRespond = (post) => {
    if (!promotionsArea.endpointNames.includes(post.endpoint)) return mallAnswer?.(post);
    if (rig.hold.has(post.endpoint)) return undefined;
    const own = rig.replies.get(post.endpoint);
    if (own !== undefined) return { status: 200, text: own };
    const text = promotionsArea.reply(post.endpoint, post.fields, promo, undefined, {
      files: [],
      uploads: memoryUploads(),
      shop: rig.shop,
    });
    return { status: 200, text: text ?? '' };
  };
  return { ...rig, promo };
}

export { endCheckoutRig as endPromotionsRig };
