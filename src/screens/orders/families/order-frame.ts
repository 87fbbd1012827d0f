/** The classes of the order lists' header frame: the header with its shadow, and the bar over the tabs. */
export const ORDER_FRAME = { headerClass: 'order_head modShadow', barClass: 'order_head_top' } as const;
