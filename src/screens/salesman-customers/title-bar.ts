/** The title bar of the customer screens: the back button (`return` of the screen) and the title. */
import { html, type SafeHtml } from '../../core/markup';

export const titleBar = (id: string, title: string): SafeHtml => html`<div rude="header" class="kh_title">
  <div class="kh_back" event="${id + '.return'}"><span class="marginIcon retrunIcon"></span></div>
  <p class="kh_title_text">${title}</p>
</div>`;
