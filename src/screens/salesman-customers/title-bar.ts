/** The header of the customer screens: the shared header (back to the screen's `return`, the title). */
import { html, type SafeHtml } from '../../core/markup';
import { screenHeader } from '../../core/ui/screen-header';

export const titleBar = (id: string, title: string): SafeHtml => screenHeader(id, title);

/**
 * The shared header with the customer list's search row under it, shown: a field of at most 20
 * characters in its cell and "搜索" in the other.
 */
export const searchHeader = (
  id: string,
  title: string,
  field: { readonly id: string; readonly placeholder: string; readonly search: string },
): SafeHtml =>
  screenHeader(id, title, {
    headerClass: 'ir_header',
    below: html`<div class="title_alldiv_Customer title_alldiv_ir">
      <div class="myCustomerSouCss_2">
        <div class="title_srk">
          <input class="title_ir_input" id="${field.id}" type="text" maxlength="20" placeholder="${field.placeholder}" />
        </div>
        <div class="title_ss ir_search_button" event="${id + '.' + field.search}">搜索</div>
      </div>
    </div>`,
  });
