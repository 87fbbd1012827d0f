/**
 * Every goods the home page shows is a goods of the mall's: each goods tile (timed sale, brands, new
 * goods, every floor) and the banner's goods open a product page with that goods' name. A real tap
 * walks one tile's road; every other tile's tap target is opened as its tap would open it.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { CartScreen } from './screens/cart';
import { HomePage } from './screens/home';
import { signIn } from './screens/signin';
import { ProductPage } from './screens/product';
import { catalogueGoods } from '../test-mall/data/goods.ts';
import { homeBanner, homeFloors } from '../test-mall/data/home.ts';

const nameOf = (id: string) => catalogueGoods.find((g) => g.item._id === id)?.item.spmc;

describe('the home page goods', () => {
  const mp = useMallPage('prod');

  it('every goods tile opens a product page with its name', async () => {
    const m = mp();
    const h = new HomePage(m);
    await signIn(m, 'buyer01', { toHome: true });
    await CartScreen.putOffBinding(m);
    for (let y = 600; y <= 6000 && (await h.count('[name="lc_div"]')) < homeFloors.length; y += 600)
      await h.scrollTo(y);
    await m.page.waitForFunction(
      (n) => document.querySelectorAll('[name="lc_div"]').length === n,
      homeFloors.length,
    );
    const tiles = await m.page.$$eval('[event="qmz_index.comm"], [event="qmz_index.shopDes"]', (els) =>
      els.map((e) => ({
        id: /'id':'([^']*)'/.exec(e.getAttribute('parms') ?? '')?.[1] ?? '',
        text: e.textContent?.replace(/\s+/g, '') ?? '',
      })),
    );
    // The timed sale, brand cards, new goods and every floor have their tiles.
    expect(tiles.length).toBeGreaterThan(60);
    for (const t of tiles) {
      expect(nameOf(t.id), `tile ${t.id}`).toBeDefined();
      // A card that prints its name prints the goods' own.
      if (t.text !== '') expect(t.text, `tile ${t.id}`).toContain(nameOf(t.id));
    }

    // A real tap on a floor's tile.
    const first = '[data-id="f01"] [event="qmz_index.comm"] >> nth=0';
    await h.reveal(first);
    const id = tiles.find((t) => t.text !== '')?.id;
    await m.tap(first);
    await m.page.waitForSelector(ProductPage.name);
    expect(await m.text(ProductPage.name)).toContain(nameOf(id ?? ''));

    // Every other tile, and the banner's goods, as their taps open them.
    const product = new ProductPage(m);
    const ids = new Set([
      ...tiles.map((t) => t.id),
      ...homeBanner.map((b) => b.spid).filter((s) => s !== ''),
    ]);
    for (const spid of ids) {
      await product.goto(spid);
      expect(await m.text(ProductPage.name), spid).toContain(nameOf(spid));
    }
  }, 240_000);
});
