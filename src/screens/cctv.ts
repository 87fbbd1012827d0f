/** The landing screen of the "p:cctv" route: shows a line and passes on to the home page. */
import { defineScreen } from '../core/registry';
import { html } from '../core/markup';
import { Open, thisShowing } from '../core/view-core';

/** A landing left before its pass (the back key) stays left: the home page does not open over the next screen. */
const passOn = (): void => {
  const onShow = thisShowing();
  setTimeout(() => {
    if (onShow()) Open('qmz_index');
  }, 300);
};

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
