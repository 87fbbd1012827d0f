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
    await this.m.page.waitForSelector(`${this.root} #${this.id}_lines .refund_line`);
  }

  async reason(text: string): Promise<void> {
    await this.m.tap(`${this.root} .refund_reason`);
    await this.m.page.waitForSelector(`${this.root} #${this.id}_sheet`, { state: 'visible' });
    await this.m.tap(`${this.root} .refund_sheet_item:has-text("${text}")`);
  }

  amount(): Promise<string> {
    return this.m.text(`#${this.id}_amount`);
  }
}
