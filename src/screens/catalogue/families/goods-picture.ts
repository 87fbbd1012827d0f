/** Where a goods picture is: its own module, as the home draws goods pictures without goods rows. */
import { G } from '../../../core/globals';
import { safeUrl, type SafeUrl } from '../../../core/markup';
import { encodeAddress } from '../../../core/url';

/** The image host's resize suffix: fit 220 by 220 at full quality. */
export const PICTURE_SUFFIX = '?x-oss-process=image/resize,m_mfit,w_220,h_220/quality,q_100';

/**
 * The address of a goods picture under the image base URL. Goods without a picture key get the mall's
 * error picture at once: "upload/middle/.jpg" can only fail.
 */
export function goodsPicture(sptm: string, suffix: boolean): SafeUrl {
  if (sptm.trim() === '') return safeUrl(G._url + 'images_b/err.jpg');
  return safeUrl(G._url + 'upload/middle/' + encodeAddress(sptm) + '.jpg' + (suffix ? PICTURE_SUFFIX : ''));
}
