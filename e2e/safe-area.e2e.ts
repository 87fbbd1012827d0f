/**
 * The page inside the safe area: with the insets an app drawn edge to edge gets (a 24 px status bar,
 * a 16 px navigation bar, set on the root as the shell sets them on older web views), the home page,
 * the goods list, the cart and the product page with its bottom bar draw nothing under the bars, and
 * their headers and tab or bottom bars sit right inside them. SHOTS=<dir> keeps a picture of each.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { CartScreen } from './screens/cart';
import { GoodsList } from './screens/list';
import { ProductPage } from './screens/product';

const TOP = 24;
const BOTTOM = 16;
const HEIGHT = 640;

/** Whatever is drawn outside the area between the bars, and the screen's own top and bottom. */
async function outsideTheBars(m: MallPage, screen: string) {
  return m.page.evaluate(
    ({ top, bottom, screen }) => {
      const drawn = (el: Element) => {
        const s = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        return s.display !== 'none' && s.visibility !== 'hidden' && r.width > 0 && r.height > 0;
      };
      const outside = [...document.body.querySelectorAll('*')]
        .filter(drawn)
        .map((el) => ({ el, r: el.getBoundingClientRect() }))
        // What a scroll area clips is not drawn; an element counts where it shows.
        .filter(({ el, r }) => {
          const clip = el.closest('[rude="page"], .mui-scroll-wrapper');
          const shownTop = clip && clip !== el ? Math.max(r.top, clip.getBoundingClientRect().top) : r.top;
          const shownBottom =
            clip && clip !== el ? Math.min(r.bottom, clip.getBoundingClientRect().bottom) : r.bottom;
          return shownBottom > shownTop && (shownTop < top - 0.5 || shownBottom > bottom + 0.5);
        })
        .map(
          ({ el, r }) =>
            `${el.tagName.toLowerCase()}#${el.id}.${el.className} ${Math.round(r.top)}-${Math.round(r.bottom)}`,
        );
      const box = document.querySelector(screen)!.getBoundingClientRect();
      // The header and the bar at the foot reach the edges of the area.
      const inScreen = [...document.querySelectorAll(`${screen} *`)]
        .filter(drawn)
        .map((el) => el.getBoundingClientRect());
      const reach = [
        Math.min(...inScreen.map((r) => r.top)),
        Math.max(...inScreen.map((r) => Math.min(r.bottom, box.bottom))),
      ];
      return { outside, screen: [Math.round(box.top), Math.round(box.bottom)], reach: reach.map(Math.round) };
    },
    { top: TOP, bottom: HEIGHT - BOTTOM, screen },
  );
}

describe('with the insets of an app drawn edge to edge', () => {
  const mp = useMallPage('prod', {
    context: { viewport: { width: 360, height: HEIGHT } },
  });

  async function withInsets(m: MallPage): Promise<void> {
    await m.page.addInitScript(
      ({ top, bottom }) =>
        // As the shell does once the web view knows its insets: on the root, after the page began.
        document.addEventListener('DOMContentLoaded', () => {
          const root = document.documentElement;
          root.style.setProperty('--safe-area-inset-top', `${top}px`);
          root.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
        }),
      { top: TOP, bottom: BOTTOM },
    );
  }

  async function check(m: MallPage, name: string, screen: string): Promise<void> {
    await m.shot(`safe-area-${name}`);
    const drawn = await outsideTheBars(m, screen);
    expect(drawn).toEqual({ outside: [], screen: [TOP, HEIGHT - BOTTOM], reach: [TOP, HEIGHT - BOTTOM] });
  }

  it('the home page and its tab bar', async () => {
    const m = mp();
    await withInsets(m);
    await m.goto();
    await m.page.waitForSelector('#qmz_index #_foot3');
    await check(m, 'home', '#qmz_index');
  });

  it('the goods list', async () => {
    const m = mp();
    await withInsets(m);
    const list = new GoodsList(m);
    await list.goto();
    await list.pageDrawn(1, 1);
    await check(m, 'list', '#qmz_list');
  });

  it('the cart and its settle bar', async () => {
    const m = mp();
    await withInsets(m);
    await CartScreen.signInAndOpen(m, { fullCart: true });
    await check(m, 'cart', CartScreen.root);
  });

  it('the product page and its bottom bar', async () => {
    const m = mp();
    await withInsets(m);
    await new ProductPage(m).goto('g1001');
    await check(m, 'product', ProductPage.root);
  });
});
