/** The older top bar of the promotion pages reached by a link: the back picture and the title. */
import { html, type SafeHtml } from '../../core/markup';

/** `back`: the back picture's handler; default the screen's own `return`. */
export function olderHeader(id: string, title: string, back = id + '.return'): SafeHtml {
  return html`<div rude="header">
    <div class="ruv_top">
      <div class="ruv_return_left" event="${back}"><img class="ruv_return_img" src="images/return.png" alt="" /></div>
      <div class="ruv_top_text">${title}</div>
    </div>
  </div>`;
}
