/** The header of the customer screens: the shared header (back to the screen's `return`, the title). */
import { html, type SafeHtml } from '../../core/markup';
import { screenHeader } from '../../core/ui/screen-header';

export const titleBar = (id: string, title: string): SafeHtml => screenHeader(id, title);

/** The shared header with a search strip under it: a field of at most 20 characters and "搜索". */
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
): SafeHtml =>
  screenHeader(id, title, {
    headerClass: 'ir_header',
    below: html`<div class="${field.strip ? 'ir_search ' + field.strip : 'ir_search'}">
        <input class="ir_search_input" id="${field.id}" type="text" maxlength="20" placeholder="${field.placeholder}" />
        <span class="ir_search_button" event="${id + '.' + field.search}">搜索</span>
      </div>
      ${more}`,
  });
