/** The classes of the order lists' header frame: the header with its shadow, and the bar over the tabs. */
export const ORDER_FRAME = { headerClass: 'order_head modShadow', barClass: 'order_head_top' } as const;

/**
 * The element ids of an order list's blocks: the tab row, the cards and the paging line under them.
 * Every list of the family wears the same plain names; only the holder of the screen on show is in
 * the page, so two lists never stand side by side.
 */
export const ORDER_IDS = { tabs: 'type_div', list: 'order_main', status: 'ss_seemore' } as const;
