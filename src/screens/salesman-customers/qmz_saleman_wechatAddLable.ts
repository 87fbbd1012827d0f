/**
 * `qmz_saleman_wechatAddLable`, "添加标签": the layout for making tags and tag groups, with its two
 * sheets ("新增组" hidden, "选择标签组" open at the bottom). Nothing of it acts yet and it sends
 * nothing; only a link naming it opens it.
 */
import { html, ownUrl, type SafeHtml, type SafeUrl } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback_ywy } from '../../core/view-core';
import { titleBar } from './title-bar';

const ID = 'qmz_saleman_wechatAddLable';

const addLine = (label: string, add: string) =>
  html`<div class="addLab_addline">
    <span class="addLab_addline_des">${label}</span>
    <span class="addLab_addline_add"><i class="addLab_addline_icon">+</i>${add}</span>
  </div>`;

const valueLine = (text: string, icon: SafeUrl) =>
  html`<div class="addLab_addline_con">
    <span class="addLab_addline_conTxt">${text}</span>
    <span class="addLab_addline_conRight"><img class="addLab_addline_conRight_icon" src="${icon}" alt="" /></span>
  </div>`;

/** A bottom sheet with its title and close picture over the mask. */
const sheet = (id: string, title: string, open: boolean, inside: SafeHtml) =>
  html`<div class="sldiv addLab_mask" id="${id}" style="${open ? '' : 'display:none'}">
    <div class="addLab_dialogModle">
      <div class="addLab_dialog_tit">
        <span class="addLab_dialog_tit_txt">${title}</span>
        <img class="addLab_dialogCloseIcon" src="${ownUrl('images/pzClose.png')}" alt="" />
      </div>
      ${inside}
      <div class="addLab_dialog_btn">确认</div>
    </div>
  </div>`;

const body = html`<div rude="page" id="${'iscroll_' + ID}">
    <div class="addLab_all">
      ${addLine('标签组:', '新增组')} ${valueLine('请选择标签组', ownUrl('images/rightIcon.png'))}
      ${addLine('标签:', '新增标签')}
      <div class="addLab_inputModle"><input class="addLab_input" type="text" placeholder="请输入标签名" /></div>
      ${valueLine('标签1', ownUrl('images/pzClose.png'))}
      <div class="ss_seemore">加载完成</div>
    </div>
  </div>
  ${sheet(
    'addLab_group',
    '新增组',
    false,
    html`<input class="addLab_dialog_input" type="text" placeholder="请输入标签组名称" />`,
  )}
  ${sheet(
    'addLab_choose',
    '选择标签组',
    true,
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
    fields: () => ({}),
    HTMLFragment: body,
    Init: () => {},
    _Init: () => {},
    return: (t: TapArg) => togoback_ywy(t),
  },
  titleBar(ID, '添加标签'),
);
