/**
 * The rig of the promotion screen tests: the checkout rig (its shop, payment seams and the checkout
 * and cart endpoints), with the test mall's promotions area (and the further areas a test names)
 * answering over the same shop, except the endpoints a test holds back or answers with a text of its
 * own.
 */
import { memoryUploads, type MallArea } from '../../test-mall/area.ts';
import { promotionsArea, type PromotionsMallState } from '../../test-mall/endpoints/promotions.ts';
import { getScreen } from '../core/registry';
import { checkoutRig, endCheckoutRig, type CheckoutRig } from './checkout';
import type { FakePost } from './fake-transport';

export interface PromotionsRig extends CheckoutRig {
  promo: PromotionsMallState;
}

/**
 * `screens` start unbuilt, as on a first opening; `areas` (each over its seed) answer the endpoints
 * that neither the promotions nor the checkout area knows.
 */
export function promotionsRig(
  screens: readonly string[],
  areas: readonly MallArea<string, object>[] = [],
): PromotionsRig {
  const rig = checkoutRig();
  const promo = promotionsArea.seed();
  const states = new Map(areas.map((a) => [a, a.seed()]));
  for (const id of screens) Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
  const mallAnswer = rig.fake.autoRespond;
  const reply = (area: MallArea<string, object>, post: FakePost, state: object) =>
    area.reply(post.endpoint, post.fields, state, undefined, {
      files: [],
      uploads: memoryUploads(),
      shop: rig.shop,
    }) ?? '';
  rig.fake.autoRespond = (post) => {
    if (!promotionsArea.endpointNames.includes(post.endpoint)) {
      // The checkout mall answers its own, what is held and the test's own texts; the rest is a 404.
      const answer = mallAnswer?.(post);
      const area = answer?.status === 404 && areas.find((a) => a.endpointNames.includes(post.endpoint));
      return area ? { status: 200, text: reply(area, post, states.get(area) ?? {}) } : answer;
    }
    if (rig.hold.has(post.endpoint)) return undefined;
    const own = rig.replies.get(post.endpoint);
    if (own !== undefined) return { status: 200, text: own };
    return { status: 200, text: reply(promotionsArea, post, promo) };
  };
  return { ...rig, promo };
}

export { endCheckoutRig as endPromotionsRig };
