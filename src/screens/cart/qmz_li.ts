/** `qmz_li`: a screen of the cart area that nothing opens and that shows nothing. */
import { html } from '../../core/markup';
import { defineScreen } from '../../core/registry';

export const qmz_li = defineScreen(
  { ID: 'qmz_li', fields: () => ({}), HTMLFragment: html`<div rude="page" id="iscroll_qmz_li"></div>` },
  '',
  '',
);
