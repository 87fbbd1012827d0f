/**
 * The browser tests' stand-in for an area chunk that a home entry opens: in the e2e bundle the floor
 * goods list `welcome` lives here instead of among the stand-ins, so a tap on a floor's "更多" loads
 * this chunk first. Its `Init` asks for the floor's goods with the floor id it was handed.
 */
import { defineScreen } from '../core/registry';
import { html } from '../core/markup';
import { post } from '../core/post';
import { $M, togoback } from '../core/view-core';

export const probeFloorList = defineScreen(
  {
    ID: 'welcome',
    H: 88,
    HTMLFragment: html`<div rude="page" id="iscroll_welcome">
      <div class="placeholder_body">楼层商品<br />探针分区</div>
    </div>`,
    spid: '',
    title: '',
    Init: () => {
      const t = $M('probe_floor_title');
      if (t) t.textContent = probeFloorList.title;
      post('all_index_app_indexmod_new', [['id', probeFloorList.spid]], () => {});
    },
    return: togoback,
  },
  html`<div rude="header" class="placeholder_header">
    <div id="probe_floor_back" class="placeholder_back" event="welcome.return">‹</div>
    <span id="probe_floor_title"></span>
  </div>`,
  '',
);
