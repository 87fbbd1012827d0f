/** The landing screen of the "p:cctv" route: shows a line and passes on to the home page. */
import { defineScreen } from '../core/registry';
import { html } from '../core/markup';
import { Open } from '../core/view-core';

const passOn = () => void setTimeout(() => Open('qmz_index'), 300);

export const cctv = defineScreen(
  {
    ID: 'cctv',
    H: 155,
    HTMLFragment: html`<div rude="page" id="iscroll_cctv"><p>验证绑定中....</p></div>`,
    Init: passOn,
    _Init: passOn,
    return: () => {},
  },
  '',
  html`<div rude="footer" class="fl_footer"></div>`,
);
