/** The home page (qmz_index) in the browser: loading it, its carousels and floors, its pictures. */
import type { MallPage } from '../fixture';
import { homeAdvert } from '../../test-mall/data/home.ts';

export class HomePage {
  constructor(readonly m: MallPage) {}

  /** Loads the home page with a pop-up advertisement of one text line, `content`, and waits for it. */
  async withAdvertLine(content: string): Promise<void> {
    const line = { ...homeAdvert.jumpContent[0]!, content };
    await this.m.answer('getIndexAdv', {
      state: 'ok',
      msg: '',
      data: { ...homeAdvert, showAdv: true, jumpType: '0', image: '', jumpContent: [line] },
    });
    await this.goto();
    await this.m.page.waitForSelector('#advModle', { state: 'visible' });
  }

  /** Loads the client on its first screen, the home page of a guest. */
  goto(): Promise<void> {
    return this.m.goto('/');
  }

  /** A cold start with a stored session; resolves once the modules and two floors are drawn. */
  async coldStart(): Promise<void> {
    await this.m.context.addInitScript(() => {
      localStorage.setItem('jwt', 'e2e-token');
      localStorage.setItem('loginkey', 'e2e-key');
    });
    await this.goto();
    await this.m.page.waitForFunction(
      () =>
        document.querySelectorAll('#modular_9_floor [name="lc_div"]').length >= 2 &&
        document.querySelector('#couponMain .coupon_conDiv') !== null &&
        !document.querySelector('#iscroll_qmz_index .skeletons'),
    );
  }

  count(selector: string): Promise<number> {
    return this.m.page.locator(selector).count();
  }

  /** Cards per page of a carousel strip. */
  pages(page: string, card: string): Promise<number[]> {
    return this.m.page.$$eval(page, (els, c) => els.map((e) => e.querySelectorAll(c).length), card);
  }

  /** The index of the current marker of a marker list. */
  current(markers: string): Promise<number> {
    return this.m.page.$$eval(markers + ' li', (lis) => lis.findIndex((li) => li.classList.contains('onon')));
  }

  /** How many requests went to `endpoint` so far. */
  async requests(endpoint: string): Promise<number> {
    return (await this.m.requestsTo(endpoint)).length;
  }

  /** Scrolls the page's scroll area to `y` view pixels, in small steps as a finger would. */
  async scrollTo(y: number): Promise<void> {
    await this.m.page.evaluate(async (to) => {
      const area = document.getElementById('iscroll_qmz_index')!;
      while (Math.abs(area.scrollTop - to) > 1) {
        const before = area.scrollTop;
        area.scrollTop += Math.sign(to - area.scrollTop) * Math.min(80, Math.abs(to - area.scrollTop));
        await new Promise((r) => requestAnimationFrame(r));
        if (area.scrollTop === before) break;
      }
    }, y);
  }

  /** Scrolls an element to the middle of the view. */
  async reveal(selector: string): Promise<void> {
    await this.m.page.locator(selector).evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await this.m.scrollStill('#iscroll_qmz_index');
  }

  /** Pictures that finished loading without a picture. */
  broken(): Promise<string[]> {
    return this.m.page.$$eval('img', (imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0)
        .map((i) => i.src),
    );
  }

  /** Waits until every picture in the view has loaded (or failed). */
  async picturesInView(): Promise<void> {
    await this.m.page.waitForFunction(() =>
      [...document.images].every((i) => {
        const r = i.getBoundingClientRect();
        const inView =
          r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0;
        return !inView || !i.getAttribute('src') || i.complete;
      }),
    );
  }
}
