/**
 * `pov_new_search`, "搜索设备": a stub that only a deep link shows. Its "打开" names the quick order's
 * `quick_sou`, which opens nothing.
 */
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback } from '../../core/view-core';
import { RAISED, rightCell, screenHeader } from '../../core/ui/screen-header';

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
  screenHeader(ID, '搜索设备', {
    tone: 'shadow',
    style: RAISED,
    right: rightCell('打开', { event: 'qmz_quick_order.quick_sou' }),
  }),
  '',
);
