/** The quick order, its shopping list and the purchase plans in the browser. */
import { expect } from 'vitest';
import type { MallPage } from '../fixture';
import { signIn } from './signin';
import { CartScreen } from './cart';

export class QuickOrderScreen {
  static readonly root = '#qmz_quick_order';
  static readonly rows = '#qmz_quick_order #quick_order_list .qmz-list-li_index_newGoods_li';
  static readonly listLines = '#qmz_quick_order_list .li_exp_top';

  constructor(readonly m: MallPage) {}

  /** Signs buyer01 in, puts off the phone binding and opens the quick order by tab 2. */
  static async signInAndOpen(m: MallPage): Promise<QuickOrderScreen> {
    await signIn(m, 'buyer01', { toHome: true });
    await CartScreen.putOffBinding(m);
    await m.tap('#qmz_index #_foot2');
    await m.page.waitForSelector(QuickOrderScreen.rows);
    return new QuickOrderScreen(m);
  }

  async search(word: string): Promise<void> {
    await this.m.page.fill('#quick_sear', word);
    await this.m.tap('#qmz_quick_order .li_quick_search_line_btn');
    await this.m.page.waitForFunction((w) => {
      const rows = document.querySelectorAll('#quick_order_list .goodModel_msg_name_con');
      return rows.length > 0 && [...rows].every((r) => (r.textContent ?? '').includes(w));
    }, word);
  }

  /** The row of a goods among the results. */
  row(goodsId: string): string {
    return `${QuickOrderScreen.rows}:has([parms*="'spid':'${goodsId}'"])`;
  }

  /** The goods ids of the rows in stock with a stepper, in order. */
  async stockedIds(): Promise<string[]> {
    return this.m.page.$$eval('#quick_order_list .goodModel_cart_addBtn', (els) =>
      els.map((e) => /'spid':'([^']*)'/.exec(e.getAttribute('parms') ?? '')?.[1] ?? ''),
    );
  }

  async plus(goodsId: string): Promise<void> {
    await this.m.page.locator(`${this.row(goodsId)} .li_index_gwc_three_twoRight`).scrollIntoViewIfNeeded();
    await this.m.tap(`${this.row(goodsId)} .li_index_gwc_three_twoRight`);
  }

  async add(goodsId: string): Promise<void> {
    await this.m.page.locator(`${this.row(goodsId)} .goodModel_cart_addBtn`).scrollIntoViewIfNeeded();
    await this.m.tap(`${this.row(goodsId)} .goodModel_cart_addBtn`);
  }

  /**
   * Puts goods not on the list yet on it one by one, each once the reply before it has counted the
   * list in the footer; equal toasts close together show once, so "添加成功" is looked for on the first.
   */
  async addAll(goodsIds: readonly string[]): Promise<void> {
    const count = () => this.m.page.locator('#cartNum').textContent();
    const before = Number((await count()) || '0');
    for (const [i, id] of goodsIds.entries()) {
      await this.add(id);
      if (i === 0) await expect.poll(() => this.m.toasts()).toContain('添加成功');
      await expect.poll(count).toBe(String(before + i + 1));
    }
  }

  /** Opens the shopping list and waits for its lines. */
  async openList(): Promise<void> {
    await this.m.tap('#qmz_quick_order .quick_footer_btn');
    await this.m.page.waitForSelector(QuickOrderScreen.listLines);
  }

  mark(goodsId: string): string {
    return `#qmz_quick_order_list [id="isChk${goodsId}"]`;
  }

  /** Taps a line's mark, scrolled into view first. */
  async tick(goodsId: string): Promise<void> {
    await this.m.page.locator(this.mark(goodsId)).scrollIntoViewIfNeeded();
    await this.m.tap(this.mark(goodsId));
  }
}

/** The client loaded afresh on a screen's deep link (a new hash alone opens nothing: the page reloads). */
export async function openByLink(m: MallPage, id: string): Promise<void> {
  await m.page.evaluate((to) => history.replaceState(null, '', to), '/#p:' + id);
  await m.page.reload();
  await m.page.waitForSelector('#' + id);
}
