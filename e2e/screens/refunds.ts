/** The after-sale screens in the browser: the chooser, the application forms, the returns list and the progress. */
import type { MallPage } from '../fixture';

export const CHOOSER = '#qmz_return_money_or_shop';
export const RETURN_FORM = '#qmz_Purchase_order_refund1';
export const RETURNS = '#qmz_buy_return';
export const PROGRESS = '#qmz_Purchase_order_RefundSchedule';

export class ReturnForm {
  constructor(
    readonly m: MallPage,
    readonly id = 'qmz_Purchase_order_refund1',
  ) {}

  get root(): string {
    return '#' + this.id;
  }

  /** Waits until the order's lines are drawn. */
  async drawn(): Promise<void> {
    await this.m.page.waitForSelector(`${this.root} #return_shopGoods .refund_good`);
  }

  /** Picks a reason from the sheet; `open` runs while the sheet is on show (a photograph). */
  async reason(text: string, open?: () => Promise<void>): Promise<void> {
    await this.m.tap(`${this.root} .tit_line`);
    await this.m.page.waitForSelector(`${this.root} #li_del_chux`, { state: 'visible' });
    await open?.();
    await this.m.tap(`${this.root} .li_del_chux_d_but:has-text("${text}")`);
  }

  amount(): Promise<string> {
    return this.m.text(`${this.root} #return_shop_money`);
  }
}

export const SUB_ORDERS = '#qmz_subStores_order';
export const subRows = `${SUB_ORDERS} #order_main .li_order1_context`;
/** The header's store and search buttons. */
export const SUB_STORES = `${SUB_ORDERS} .li_search_heard_sub[event$="subStoreChoose"]`;
export const SUB_FIND = `${SUB_ORDERS} .li_search_heard_sub[event$="findDialog"]`;

/** Turns each wheel of the open range picker to the row of its text, then confirms. */
export async function pickRange(m: MallPage, values: readonly string[]): Promise<void> {
  await m.page.waitForSelector('.zx_wheels .ub-f1');
  await m.page.evaluate((want) => {
    const wheels = [...document.querySelectorAll<HTMLElement>('.zx_wheels .ub-f1')];
    wheels.forEach((w, i) => {
      const rows = [...w.querySelectorAll<HTMLElement>('.zx_row')];
      const at = rows.findIndex((r) => r.textContent === want[i]);
      const h = rows[0]?.getBoundingClientRect().height ?? 0;
      w.scrollTop = Math.max(0, at) * h;
    });
  }, values);
  await m.scrollStill('.zx_wheels .ub-f1');
  await m.tap('.zx_wheels .nav_right');
}
