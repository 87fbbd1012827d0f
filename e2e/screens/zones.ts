/** The category screen, the floor goods, the directories, the topic zone and the hot-area page in the browser. */
import { expect } from 'vitest';
import type { MallPage } from '../fixture';

export class Zones {
  constructor(readonly m: MallPage) {}

  /** Opens a screen by its deep link, loading the client afresh, and waits for it. */
  async open(route: string, id: string): Promise<void> {
    const page = this.m.page;
    if (page.url().startsWith('http')) {
      // A new fragment alone does not load the page again: set it, then reload.
      await page.evaluate((h) => history.replaceState(null, '', h), '#p:' + route);
      await page.reload();
      await page.waitForSelector('#' + id);
    } else await this.m.goto('/#p:' + route, '#' + id);
  }

  /** Waits until at least `n` elements of `selector` are on show. */
  async count(selector: string, n: number): Promise<void> {
    await this.m.page.waitForFunction(({ sel, k }) => document.querySelectorAll(sel).length >= k, {
      sel: selector,
      k: n,
    });
  }

  /** The fields of every request to `endpoint`, oldest first. */
  async sent(endpoint: string): Promise<Record<string, string>[]> {
    return (await this.m.requestsTo(endpoint)).map((r) => r.fields);
  }

  /**
   * Drags `selector` up until `done` holds, at most `tries` times: brisk drags, as a finger pages through
   * a list (a slow one costs a frame every 8 px, seconds a drag on a loaded machine).
   */
  async scrollUntil(selector: string, done: () => Promise<boolean>, tries = 20): Promise<void> {
    for (let i = 0; !(await done()); i++) {
      expect(i, 'drags on ' + selector).toBeLessThan(tries);
      await this.m.drag(selector, -400, 100, 25);
      await this.m.scrollStill(selector);
    }
  }

  /** True when the whole of `selector` lies within the window, clear of a 50-pixel header. */
  async inView(selector: string): Promise<boolean> {
    const box = await this.m.page.locator(selector).boundingBox();
    return box !== null && box.y > 50 && box.y + box.height < 630;
  }

  /** The quick menu's panel display on the screen on show. */
  panel(screen: string): Promise<string> {
    return this.m.page.locator(`#${screen} #li_more_l`).evaluate((e) => (e as HTMLElement).style.display);
  }

  shot(name: string): Promise<Buffer> {
    return this.m.page.screenshot({ path: `${process.env['SHOTS_DIR'] ?? '/tmp'}/${name}.png` });
  }
}
