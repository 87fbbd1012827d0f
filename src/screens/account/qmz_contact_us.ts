/** "联系我们": the mall operator's phone, name and address; only a deep link opens it. */
import { html, ownUrl, putMarkup } from '../../core/markup';
import { defineScreen } from '../../core/registry';
import { $M, Open } from '../../core/view-core';
import { post } from '../../core/post';
import { refoot } from '../../core/tabbar';
import { setText } from '../../core/dom';
import { readContact } from './records';
import { ruvTop } from './page-parts';

const ID = 'qmz_contact_us';

function addshow(): void {
  post('ruv_help_Contactus', [], (a) => {
    const reply = readContact(a.Text);
    if (reply.kind !== 'read') return console.debug('ruv_help_Contactus: no usable reply', reply.kind);
    // The bare "0": nothing to show.
    const c = reply.value.value;
    if (!c) return;
    setText('contactPhone', c.phone);
    setText('contactName', c.name);
    setText('contactAddr', c.sjdz);
  });
}

const row = (label: string, id: string) => html`<div class="contact_us_line">
  <span class="contact_us_lab">${label}</span><span class="contact_us_val" id="${id}"></span>
</div>`;

export const qmz_contact_us = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_contact_us">
      <div class="contact_us_pic"><img src="${ownUrl('images/contact_us.png')}" alt="" /></div>
      <div class="contact_us_rows">
        ${row('联系电话', 'contactPhone')} ${row('公司名称', 'contactName')} ${row('公司地址', 'contactAddr')}
      </div>
    </div>`,
    Init: () => {
      const box = $M(ID)?.querySelector('#contactFooter');
      if (box) putMarkup(box, refoot());
      addshow();
    },
    _Init: addshow,
    Logout: () => {},
    addshow,
    return: () => Open('qmz_personal'),
  },
  ruvTop(ID, '联系我们'),
  html`<div rude="footer" id="contactFooter"></div>`,
);
