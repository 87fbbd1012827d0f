/**
 * `qmz_saleman_wechatCustomerDetail`, "客户详情": one WeCom contact's profile, source and tags, with
 * "设置" leading to the tag screen.
 */
import { html, putMarkup } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { noText } from '../../core/reply';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open, togoback_ywy } from '../../core/view-core';
import { readContactDetail, type ContactTag, type WeComContact } from './outreach-records';
import { titleBar } from './title-bar';
import { avatar, sourceOf, tagChips } from './wecom-markup';

const ID = 'qmz_saleman_wechatCustomerDetail';
const ev = (h: string) => ID + '.' + h;
const BODY = 'wcd_body';

function draw(c: WeComContact) {
  return html`<div class="wcd_head">
      ${avatar(c.avatar, 'wcd_avatar')}
      <div class="wcd_names"><p class="wcd_remark">${c.remark}</p><p class="wcd_name">${c.name}</p></div>
    </div>
    <div class="wcd_block">
      <p class="wcd_caption">基础资料</p>
      <p class="wcd_line">企业:<span>${c.b2bUser?.name ?? ''}</span></p>
      <p class="wcd_line">电话:<span>${c.mobile}</span></p>
      <p class="wcd_line">备注:<span>${c.remark}</span></p>
      <p class="wcd_line">描述:<span>${c.description}</span></p>
      <p class="wcd_line">来源:<span id="wcd_source">${sourceOf(c.add_way)}</span></p>
      <p class="wcd_line">添加时间:<span>${c.addTime}</span></p>
    </div>
    <div class="wcd_block">
      <p class="wcd_caption">客户标签<span class="wcd_set" event="${ev('goCustomerLab')}">设置</span></p>
      <div class="wc_tags">${tagChips(c.tags)}</div>
    </div>`;
}

function showRecord(): void {
  const m = qmz_saleman_wechatCustomerDetail;
  const body = $M(BODY);
  if (body) body.textContent = '';
  post(
    'getCustomerDetail',
    [
      ['userId', m.userId],
      ['external_userid', m.external_userid],
    ],
    (a) => {
      if (noText(a.Text)) return t_s('路由请求失败！');
      const r = readContactDetail(a.Text);
      if (r.kind !== 'read' || nav.CurrentID !== ID) return;
      const v = r.value;
      if (v.state !== '0' || !v.contact) {
        if (v.msg !== '') t_s(v.msg);
        return;
      }
      m.tags = [...v.contact.tags];
      const el = $M(BODY);
      if (el) putMarkup(el, draw(v.contact));
      setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
    },
    15_000,
  );
}

export const qmz_saleman_wechatCustomerDetail = defineScreen(
  {
    ID,
    fields: () => ({ userId: '', external_userid: '', tags: [] as ContactTag[] }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}"><div class="wcd_body" id="${BODY}"></div></div>`,
    Init: showRecord,
    _Init: () => {
      showRecord();
      nav.myScroll.get(ID)?.scrollTo(0);
    },
    return: (t: TapArg) => togoback_ywy(t),
    goCustomerLab: () => {
      const m = qmz_saleman_wechatCustomerDetail;
      Open('qmz_saleman_wechatLable', {
        wxUserid: m.userId,
        tags: m.tags,
        external_userid: m.external_userid,
      });
    },
  },
  titleBar(ID, '客户详情'),
);
