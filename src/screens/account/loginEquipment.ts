/** "登录设备": the devices the account signed in from, as the server recorded them. Read-only. */
import { format } from '../../core/dates';
import { html, putMarkup } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, togoback } from '../../core/view-core';
import { post } from '../../core/post';
import { readLoginDevices } from './records';
import { pageHeader, remeasure } from './page-parts';
import { noUsableReply } from '../../core/reply';

const ID = 'loginEquipment';

/**
 * The list is filled only from a readable reply: any other reply kind goes to noUsableReply and
 * leaves the element as it was. A reply read as null counts as no devices and yields an empty
 * list.
 */
function addData(): void {
  post('loginDevice', [], (a) => {
    const reply = readLoginDevices(a.Text);
    if (reply.kind !== 'read') return noUsableReply('loginDevice', reply.kind);
    const list = $M('loginDevice');
    if (!list) return;
    // A record without a createTime keeps its row with an empty second line, since a Date made
    // from undefined would be invalid and has nothing to format.
    putMarkup(
      list,
      html`${(reply.value ?? []).map(
        (d) => html`<div class="eq-css2">
          <p>${d.manufacturer}</p>
          <p>${d.createTime === undefined ? '' : format(new Date(d.createTime), 'yyyy-MM-dd hh:mm:ss')}</p>
        </div>`,
      )}`,
    );
    // The scroll area has to be measured again after the rows are in, because their number, and so
    // the height, is known only now.
    remeasure(ID);
  });
}

export const loginEquipment = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_loginEquipment">
      <div class="eq-css1" id="loginDevice"></div>
    </div>`,
    Init: addData,
    _Init: addData,
    Logout: () => {},
    addData,
    return: (t: TapArg) => togoback(t),
  },
  pageHeader(ID, '登录设备', { level: 1 }),
  html`<div rude="footer"></div>`,
);
