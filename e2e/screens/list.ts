/** The goods list (qmz_list) in the browser: its rows, its requests and its drawers. */
import { expect } from 'vitest';
import type { MallPage } from '../fixture';

/** The sort bar's tabs and the drawer each opens. */
const DRAWERS = {
  brand: { tab: '#list_tab_brand', drawer: '#list_type_brand' },
  filter: { tab: '#list_tab_sai', drawer: '#list_type_sai' },
} as const;

export type ListDrawer = keyof typeof DRAWERS;

export class GoodsList {
  static readonly names = '#search_qmz_list .goodModel_msg_name_con';
  static readonly soldOut = '#search_qmz_list .goods_noKcImg';
  static readonly scrollArea = '#iscroll_qmz_list';

  constructor(readonly m: MallPage) {}

  /** Loads the client on the goods list of every goods. */
  goto(): Promise<void> {
    return this.m.goto('/#p:qmz_list', '#qmz_list');
  }

  /** The fields of every list request so far, oldest first. */
  async requests(): Promise<Record<string, string>[]> {
    return (await this.m.requestsTo('li_qt_app')).map((r) => r.fields);
  }

  /** The fields of the latest list request. */
  async lastRequest(): Promise<Record<string, string> | undefined> {
    return (await this.requests()).at(-1);
  }

  /** Waits for the request of `page` and for at least `rows` rows on show. */
  async pageDrawn(page: number, rows: number): Promise<void> {
    await expect.poll(async () => (await this.requests()).some((f) => f['page'] === String(page))).toBe(true);
    await this.m.page.waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length >= n, {
      sel: GoodsList.names,
      n: rows,
    });
  }

  /** The goods names of the rows on show. */
  names(): Promise<string[]> {
    return this.m.page.locator(GoodsList.names).allInnerTexts();
  }

  /** Opens a drawer by its tab of the sort bar. */
  async open(drawer: ListDrawer): Promise<void> {
    await this.m.tap(DRAWERS[drawer].tab);
    await this.m.page.waitForSelector(DRAWERS[drawer].drawer, { state: 'visible' });
  }

  /** A button of an open drawer's bar: "reset" (left), "done" (right) or "back" (closes it). */
  async press(drawer: ListDrawer, button: 'reset' | 'done' | 'back'): Promise<void> {
    const side = { reset: 'left', done: 'right', back: 'back' }[button];
    await this.m.tap(`${DRAWERS[drawer].drawer} .li_paid_button_${side}`);
    if (button === 'back') await this.m.page.waitForSelector(DRAWERS[drawer].drawer, { state: 'hidden' });
  }

  /**
   * The quantity stepper of the first row matching `row`: its number field and its buttons, as
   * selectors for `MallPage.tap` and locators.
   */
  static stepper(row: string) {
    const first = `${row} >> nth=0`;
    return {
      box: `${row} .li_index_gwc_three_twoNum`,
      plus: `${first} >> .li_index_gwc_three_twoRight`,
      minus: `${first} >> .li_index_gwc_three_twoLeft`,
      add: `${first} >> .goodModel_cart_addBtn`,
    };
  }
}
