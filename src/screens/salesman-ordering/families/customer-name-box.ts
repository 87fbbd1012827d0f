/** The customer name box of the salesman's goods search bar and cart owner rows: icon, name, arrow. */
import { html, type SafeHtml } from '../../../core/markup';

/** The three cells; `lines` is the line-height class the caller chose by the name's length. */
export function nameBox(name: string, lines: string): SafeHtml {
  return html`<span class="choiceShopCartCss3"><i class="salemanNewIcon salemanChoiceIcon1"></i></span
    ><span class="${'choiceShopCartCss4 ' + lines}">${name}</span
    ><span class="choiceShopCartCss5"><i class="marginIcon rightJtIcon"></i></span>`;
}
