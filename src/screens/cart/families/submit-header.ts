/**
 * The header of the checkout's order pages (the order confirmation, the order details): the white
 * back picture on the coloured bar, and the title.
 */
import { html, type SafeHtml } from '../../../core/markup';
import { RAISED, rightCell, screenHeader } from '../../../core/ui/screen-header';

/** The header of `id` with `title`; its back cell fires `<id>.return`. */
export function submitHeader(id: string, title: string): SafeHtml {
  return screenHeader(id, title, {
    style: RAISED,
    barClass: 'submit_header',
    back: {
      icon: html`<img class="qmzFree_back" src="images/left_bai.png" width="17" height="30" alt="" />`,
    },
    titleClass: 'submit_title',
    right: rightCell(),
  });
}
