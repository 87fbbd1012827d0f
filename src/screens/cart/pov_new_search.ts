/**
 * `pov_new_search`, "搜索设备": a stub that only a deep link shows. Its "打开" names the quick order's
 * `quick_sou`, which opens nothing.
 */
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback } from '../../core/view-core';

const ID = 'pov_new_search';

export const pov_new_search = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({}),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}"></div>`,
    Init: () => {},
    _Init: () => {},
    Logout: () => {},
    return: (t: TapArg) => togoback(t),
  },
  html`<div rude="header" style="position:relative;z-index:1">
    <div class="qmz_header modShadow">
      <div class="qmz_header_in">
        <div class="qmz_header_in_left" event="${ID + '.return'}"><i class="marginIcon retrunIcon"></i></div>
        <div class="qmz_header_in_center">搜索设备</div>
        <div class="qmz_header_in_right" event="qmz_quick_order.quick_sou">打开</div>
      </div>
    </div>
  </div>`,
  '',
);
