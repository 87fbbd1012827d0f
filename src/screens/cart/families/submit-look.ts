/**
 * How a member draws its choices: the buyer's and the activity's confirmation as white cards (delivery
 * tabs, payment chips in a card, the pick-up chooser and the invoice sheet), the salesman's in the older
 * layout of inline chips (payment and delivery chips, the pick-up list under them, the invoice chips)
 * with the minimum-amount notice in the page. The handlers are the family's; only these names differ.
 */

/** The class of a chosen and of an unchosen element. */
export interface Chips {
  readonly on: string;
  readonly off: string;
}

export interface ChoiceLook {
  /** Where the payment chips are drawn, their classes and their discount badge's. */
  readonly payList: string;
  readonly pay: Chips;
  readonly badge: Chips;
  readonly delivery: Chips;
  /** Where the invoice kinds are drawn and their classes. */
  readonly invoiceList: string;
  readonly invoice: Chips;
  /** The element shown while "自提" is chosen: the pick-up row, or the pick-up list itself. */
  readonly pickShown: string;
  /** The minimum-amount notice. */
  readonly amountNote: string;
}

const CARDS: ChoiceLook = {
  payList: 'all_pay_list',
  pay: { on: 'submit_payList_one_act', off: 'submit_payList_one' },
  badge: { on: 'submit_payList_discount', off: 'submit_payList_discount' },
  delivery: { on: 'submit_delivery_act', off: 'submit_delivery' },
  invoiceList: 'allInvoice',
  invoice: { on: 'submit_dialog_invoice_act', off: 'submit_dialog_invoice' },
  pickShown: 'choosePickUp',
  amountNote: 'orderAmountDes',
};

const CHIP: Chips = { on: 'li_zfps_zf_li_act', off: 'li_zfps_zf_li' };

const OLDER: ChoiceLook = {
  payList: 'li_zfps_zf',
  pay: CHIP,
  badge: { on: 'li_zfps_zf_li_span li_zfps_zf_li_act_yh', off: 'li_zfps_zf_li_span' },
  delivery: CHIP,
  invoiceList: 'lqfp',
  invoice: { on: 'li_order_list_li_fp', off: 'li_order_list_li_fpNot' },
  pickShown: 'addChk',
  amountNote: 'sppsj',
};

/** The look of a member: the salesman's is the older one. */
export const choiceLook = (salesman: boolean): ChoiceLook => (salesman ? OLDER : CARDS);

/** Marks the element of `list` whose `data-key` is `value` chosen and the others not. */
export function markChosen(
  list: HTMLElement | null,
  key: 'name' | 'text',
  value: string,
  chips: Chips,
  badge?: Chips,
): void {
  for (const el of list?.querySelectorAll<HTMLElement>(':scope > li') ?? []) {
    const on = el.dataset[key] === value;
    el.className = on ? chips.on : chips.off;
    const b = badge && el.querySelector<HTMLElement>('[data-badge]');
    if (b && badge) b.className = on ? badge.on : badge.off;
  }
}
