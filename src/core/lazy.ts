/**
 * Lazy pictures. List markup writes a deferred picture as `<img class="lazy" data-original="...">`;
 * `imgLoad` gives each such picture its address with the browser's own lazy loading, which fetches
 * it once it nears the view. The scroll notice raised at each touch end starts pictures added since.
 */
import { safeUrl } from './markup';
import { SCROLL_NOTICE } from './tap';

/** Hands every not yet started `lazy` picture under `root` to the browser's lazy loading. */
export function imgLoad(root: ParentNode = document): void {
  for (const img of root.querySelectorAll<HTMLImageElement>('img.lazy[data-original]')) {
    const src = safeUrl(img.getAttribute('data-original'));
    img.removeAttribute('data-original');
    if (src === '') continue;
    img.loading = 'lazy';
    img.src = src;
  }
}

/** Starts lazy pictures at every scroll notice that reaches `target`. Returns the uninstaller. */
export function installLazyImages(target: EventTarget = document): () => void {
  const onNotice = () => imgLoad();
  target.addEventListener(SCROLL_NOTICE, onNotice);
  return () => target.removeEventListener(SCROLL_NOTICE, onNotice);
}

/** Pictures fetched ahead, referenced for the life of the page so that its memory cache keeps them. */
const ahead = new Map<string, HTMLImageElement>();

/** The client's own pictures a markup text names (`src="images/…"`), each once. */
export function ownPictures(markup: string): string[] {
  return [...new Set(Array.from(markup.matchAll(/\ssrc="(images\/[^"]+)"/g), (m) => m[1] ?? ''))];
}

/** Fetches pictures the page will show soon, so that they are at hand when it does. */
export function fetchPicturesAhead(urls: readonly string[]): void {
  for (const u of urls) {
    if (u === '' || ahead.has(u)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.src = u;
    ahead.set(u, img);
  }
}
