/**
 * `qmz_saleman_wechatAddLable`, "添加标签": the layout for making tags and tag groups. Nothing of it
 * acts yet and it sends nothing; only a link naming it opens it.
 */
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback_ywy } from '../../core/view-core';
import { titleBar } from './title-bar';

const ID = 'qmz_saleman_wechatAddLable';

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="wal_block">
    <p class="wal_line">标签组:<span class="wal_add">+ 新增组</span></p>
    <p class="wal_row">请选择标签组<span class="wal_arrow"></span></p>
    <p class="wal_line">标签:<span class="wal_add">+ 新增标签</span></p>
    <input class="wal_input" type="text" maxlength="30" placeholder="请输入标签名" />
    <p class="wal_row">标签1<span class="wal_close"></span></p>
  </div>
  <div class="ss_seemore">加载完成</div>
</div>`;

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
