/** The title bar of the customer screens: the back button (`return` of the screen) and the title. */
import { html, type SafeHtml } from '../../core/markup';

export const titleBar = (id: string, title: string): SafeHtml => html`<div rude="header" class="kh_title">
  <div class="kh_back" event="${id + '.return'}"><span class="marginIcon retrunIcon"></span></div>
  <p class="kh_title_text">${title}</p>
</div>`;

/** The title bar with a search strip under it: a field of at most 20 characters and "搜索". */
export const searchHeader = (
  id: string,
  title: string,
  field: {
    readonly id: string;
    readonly placeholder: string;
    readonly search: string;
    readonly strip?: string;
  },
  more: SafeHtml | '' = '',
): SafeHtml => html`<div rude="header" class="ir_header">
  ${titleBar(id, title)}
  <div class="${field.strip ? 'ir_search ' + field.strip : 'ir_search'}">
    <input class="ir_search_input" id="${field.id}" type="text" maxlength="20" placeholder="${field.placeholder}" />
    <span class="ir_search_button" event="${id + '.' + field.search}">搜索</span>
  </div>
  ${more}
</div>`;
