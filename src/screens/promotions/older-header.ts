/** The older top bar of the promotion pages reached by a link: the back picture and the title. */
import { html, type SafeHtml } from '../../core/markup';

export function olderHeader(id: string, title: string): SafeHtml {
  return html`<div rude="header">
    <div class="ruv_top">
      <div class="ruv_return_left" event="${id + '.return'}"><img class="ruv_return_img" src="images/return.png" alt="" /></div>
      <div class="ruv_top_text">${title}</div>
    </div>
  </div>`;
}
