/**
 * `qmz_saleman_wechatAddLable`, "添加标签": the layout for making tags and tag groups, with its two
 * sheets: "新增组" opens from its line's "+ 新增组", "选择标签组" from the row "请选择标签组", and the
 * close picture or "确认" puts a sheet away. No tag or group is made and nothing is sent (the mall has
 * no request for it); only a link naming it opens it.
 */
import { html, ownUrl, type SafeHtml, type SafeUrl } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback_ywy } from '../../core/view-core';
import { shown } from '../../core/dom';
import { titleBar } from './title-bar';

const ID = 'qmz_saleman_wechatAddLable';
const ev = (name: string) => ID + '.' + name;
const SHEETS = ['addLab_group', 'addLab_choose'] as const;
type Sheet = (typeof SHEETS)[number];

const showSheet = (open: Sheet | null) => {
  for (const id of SHEETS) shown(id, id === open);
};

const addLine = (label: string, add: string, event: string) =>
  html`<div class="addLab_addline">
    <span class="addLab_addline_des">${label}</span>
    <span class="addLab_addline_add" ${event ? html`event="${event}"` : ''}
      ><i class="addLab_addline_icon">+</i>${add}</span
    >
  </div>`;

const valueLine = (text: string, icon: SafeUrl, event: string) =>
  html`<div class="addLab_addline_con" ${event ? html`event="${event}"` : ''}>
    <span class="addLab_addline_conTxt">${text}</span>
    <span class="addLab_addline_conRight"><img class="addLab_addline_conRight_icon" src="${icon}" alt="" /></span>
  </div>`;

/** A bottom sheet with its title and close picture over the mask. */
const sheet = (id: Sheet, title: string, inside: SafeHtml) =>
  html`<div class="sldiv addLab_mask" id="${id}" style="display:none">
    <div class="addLab_dialogModle">
      <div class="addLab_dialog_tit">
        <span class="addLab_dialog_tit_txt">${title}</span>
        <img class="addLab_dialogCloseIcon" src="${ownUrl('images/pzClose.png')}" alt="" event="${ev('closeSheet')}" />
      </div>
      ${inside}
      <div class="addLab_dialog_btn" event="${ev('closeSheet')}">确认</div>
    </div>
  </div>`;

const body = html`<div rude="page" id="${'iscroll_' + ID}">
    <div class="addLab_all">
      ${addLine('标签组:', '新增组', ev('openGroup'))}
      ${valueLine('请选择标签组', ownUrl('images/rightIcon.png'), ev('openChoose'))} ${addLine('标签:', '新增标签', '')}
      <div class="addLab_inputModle"><input class="addLab_input" type="text" placeholder="请输入标签名" /></div>
      ${valueLine('标签1', ownUrl('images/pzClose.png'), '')}
      <div class="ss_seemore">加载完成</div>
    </div>
  </div>
  ${sheet(
    'addLab_group',
    '新增组',
    html`<input class="addLab_dialog_input" type="text" placeholder="请输入标签组名称" />`,
  )}
  ${sheet(
    'addLab_choose',
    '选择标签组',
    html`<ul class="addLab_dialog_conModle">
      ${['标签0', '标签1', '标签9'].map(
        (name) => html`<li class="addLab_dialog_con">
          <span>${name}</span><img class="addLab_dialog_con_icon" src="${ownUrl('images/gwc_true.png')}" alt="" />
        </li>`,
      )}
    </ul>`,
  )}`;

export const qmz_saleman_wechatAddLable = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({}),
    HTMLFragment: body,
    Init: () => showSheet(null),
    _Init: () => showSheet(null),
    openGroup: () => showSheet('addLab_group'),
    openChoose: () => showSheet('addLab_choose'),
    closeSheet: () => showSheet(null),
    return: (t: TapArg) => togoback_ywy(t),
  },
  titleBar(ID, '添加标签'),
);
