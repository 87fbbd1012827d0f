/** The buyer's order list in the browser: its tabs, pages, rows' buttons and pay sheet. */
import { expect } from 'vitest';
import type { MallPage } from '../fixture';
import { openByLink } from './notes';

export class OrderList {
  static readonly rows = '#qmz_my_order #order_main .li_order1_context';
  static readonly scrollArea = '#iscroll_qmz_my_order';

  constructor(readonly m: MallPage) {}

  async goto(): Promise<void> {
    await openByLink(this.m, 'qmz_my_order');
  }

  async requests(): Promise<Record<string, string>[]> {
    return (await this.m.requestsTo('zb_000017x')).map((r) => r.fields);
  }

  /** Waits for the request of `page` and exactly `rows` orders on show. */
  async pageDrawn(page: number, rows: number): Promise<void> {
    await expect.poll(async () => (await this.requests()).some((f) => f['page'] === String(page))).toBe(true);
    await this.m.page.waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length === n, {
      sel: OrderList.rows,
      n: rows,
    });
  }

  status(): Promise<string> {
    return this.m.text('#qmz_my_order #ss_seemore');
  }

  tab(label: string): Promise<void> {
    return this.m.tap(`#qmz_my_order #type_div li:has-text("${label}")`);
  }

  /** Swipes up until the list asks `page`. */
  async swipeTo(page: number): Promise<void> {
    const swipe = Array.from({ length: 10 }, (_, i) => ({ at: 16 * (i + 1), dx: 0, dy: -45 * (i + 1) }));
    for (let i = 0; !(await this.requests()).some((f) => f['page'] === String(page)); i++) {
      expect(i, 'swipes to page ' + page).toBeLessThan(30);
      await this.m.touch(OrderList.scrollArea, { moves: swipe });
      await this.m.scrollStill(OrderList.scrollArea);
    }
  }

  /** Taps the first button of that label on the list. */
  button(label: string): Promise<void> {
    return this.m.tap(`${OrderList.rows} .li_order1_context_but_one:text-is("${label}") >> nth=0`);
  }

  /** The list's scroll offset. */
  scrollTop(): Promise<number> {
    return this.m.page.$eval(OrderList.scrollArea, (el) => el.scrollTop);
  }

  /** Waits for `rows` orders on show (without expect: the layout check's tests run concurrently). */
  async rowsDrawn(rows: number): Promise<void> {
    await this.m.page.waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length === n, {
      sel: OrderList.rows,
      n: rows,
    });
  }

  /** Opens the details of the `nth` order under the tab, from its goods strip. */
  async openDetails(tab: string, nth: number): Promise<void> {
    await this.goto();
    await this.rowsDrawn(10);
    await this.tab(tab);
    await this.m.screenAtRest('qmz_my_order');
    await this.m.tap(`${OrderList.rows} >> nth=${nth} >> .li_order_context_ul`);
    await this.m.page.waitForSelector('#qmz_order_details #order_de_main .detail_row');
  }
}
