/** The buyer's delivery notes in the browser: the list with its tabs, pages and pay sheet, and a note's details. */
import { expect } from 'vitest';
import type { MallPage } from '../fixture';

/** Loads the client afresh on a screen's deep link (a new hash alone opens nothing). */
export async function openByLink(m: MallPage, id: string): Promise<void> {
  if (m.page.url().startsWith(m.baseUrl)) {
    await m.page.evaluate((to) => history.replaceState(null, '', to), '/#p:' + id);
    await m.page.reload();
  } else await m.page.goto('/#p:' + id);
  await m.page.waitForSelector('#' + id);
}

export class NoteList {
  static readonly cards = '#order_main .li_order1_context';
  static readonly scrollArea = '#iscroll_qmz_outbound_order';

  constructor(readonly m: MallPage) {}

  /** Opens the list by its deep link (signed in first): the client loads afresh on it. */
  async goto(): Promise<void> {
    await openByLink(this.m, 'qmz_outbound_order');
  }

  async requests(): Promise<Record<string, string>[]> {
    return (await this.m.requestsTo('selectOutboundOrder_app')).map((r) => r.fields);
  }

  /** Waits for the request of `page` and at least `rows` notes on show. */
  async pageDrawn(page: number, rows: number): Promise<void> {
    await expect.poll(async () => (await this.requests()).some((f) => f['page'] === String(page))).toBe(true);
    await this.m.page.waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length >= n, {
      sel: NoteList.cards,
      n: rows,
    });
  }

  /** Design pixels between the tab row's bottom and the first card's top. */
  firstCardGap(): Promise<number> {
    return this.m.page.evaluate((card) => {
      const tabs = document.querySelector('#qmz_outbound_order .li_order1')!.getBoundingClientRect();
      const first = document.querySelector(card)!.getBoundingClientRect();
      return Math.round(((first.top - tabs.bottom) * 640) / window.innerWidth);
    }, NoteList.cards);
  }

  count(): Promise<number> {
    return this.m.page.locator(NoteList.cards).count();
  }

  status(): Promise<string> {
    return this.m.text('#qmz_outbound_order #ss_seemore');
  }

  /** Taps a tab by its label. */
  tab(label: string): Promise<void> {
    return this.m.tap(`#type_div li:has-text("${label}")`);
  }

  /** Swipes up until the list asks `page`. */
  async swipeTo(page: number): Promise<void> {
    const swipe = Array.from({ length: 10 }, (_, i) => ({ at: 16 * (i + 1), dx: 0, dy: -45 * (i + 1) }));
    for (let i = 0; !(await this.requests()).some((f) => f['page'] === String(page)); i++) {
      expect(i, 'swipes to page ' + page).toBeLessThan(30);
      await this.m.touch(NoteList.scrollArea, { moves: swipe });
      await this.m.scrollStill(NoteList.scrollArea);
    }
  }

  /** Opens the `n`th note (from 1) by its pictures. */
  async open(n: number): Promise<NoteDetails> {
    const pictures = `${NoteList.cards}:nth-child(${n}) .li_order_context_d`;
    // A list that is being drawn again (a tab's reply) has no card for a moment.
    await this.m.page.waitForSelector(pictures);
    await this.m.tap(pictures);
    await this.m.page.waitForSelector('#qmz_outbound_details .outDetal_div');
    return new NoteDetails(this.m);
  }
}

export class NoteDetails {
  constructor(readonly m: MallPage) {}

  number(): Promise<string> {
    return this.m.text('#qmz_outbound_details .outDetal_numDiv:first-child .outDetal_num');
  }

  /** "支付货款", then a pay type of the sheet. */
  async pay(payName: string): Promise<void> {
    await this.m.tap('#payDiv .btn_danger');
    await this.m.page.waitForSelector('#qmz_outbound_details #fade', { state: 'visible' });
    await this.m.tap(`#qmz_outbound_details #pay_list li[title="${payName}"]`);
  }

  back(): Promise<void> {
    return this.m.tap('#qmz_outbound_details .qmz_header_in_left');
  }
}
