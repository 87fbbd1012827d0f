/**
 * `qmz_saleman_wechatCustomerDetail`, "客户详情": one WeCom contact's profile, source and tags, with
 * "设置" leading to the tag screen.
 */
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { noText, noUsableReply } from '../../core/reply';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open, togoback_ywy } from '../../core/view-core';
import { readContactDetail, type ContactTag, type WeComContact } from './outreach-records';
import { titleBar } from './title-bar';
import { avatar, sourceOf, tagChips } from './wecom-markup';

const ID = 'qmz_saleman_wechatCustomerDetail';
const ev = (h: string) => ID + '.' + h;
const BODY = 'wcd_body';

/**
 * `right` is markup set after the name inside the title line; left out, it is empty, as for
 * "基础资料", while "客户标签" puts its "设置" link there.
 */
const title = (name: string, right: SafeHtml = html``) =>
  html`<div class="khDetail_zlModel_tit">
    <span class="khDetail_zlModel_titIcon"></span><span class="khDetail_zlModel_titname">${name}</span>${right}
  </div>`;

/**
 * The value comes as markup rather than text because the "来源" row passes a span of its own, with
 * an id; plain texts go through `value` first.
 */
const dataRow = (label: string, value: SafeHtml) =>
  html`<div class="khDetail_zlModel_con">
    <span class="khDetail_zlModel_conDes">${label}</span>${value}
  </div>`;

const value = (text: string) => html`<span class="khDetail_zlModel_contxt">${text}</span>`;

/**
 * A contact not linked to a buyer has no `b2bUser`: the "企业" row is still drawn, with an empty
 * value. The remark appears twice, as the heading and in its own row.
 */
export function draw(c: WeComContact): SafeHtml {
  return html`<div class="khDetail_msg">
      ${avatar(c.avatar, 'khDetail_msg_img')}
      <div class="khDetail_msg_icon">
        <p class="khDetail_msg_name">${c.remark}</p>
        <p class="khDetail_msg_wxName">${c.name}</p>
      </div>
    </div>
    <div class="khDetail_zlModel">
      ${title('基础资料')}
      ${dataRow('企业:', value(c.b2bUser?.name ?? ''))}${dataRow('电话:', value(c.mobile))}
      ${dataRow('备注:', value(c.remark))}${dataRow('描述:', value(c.description))}
      ${dataRow('来源:', html`<span class="khDetail_zlModel_contxt" id="wcd_source">${sourceOf(c.add_way)}</span>`)}
      ${dataRow('添加时间:', value(c.addTime))}
    </div>
    <div class="khDetail_zlModel">
      ${title(
        '客户标签',
        html`<span class="khDetail_zlModel_titSet" event="${ev('goCustomerLab')}">设置<img class="khDetail_zlModel_titSet_icon" src="images/rightIcon.png" width="20" height="20" alt="" /></span>`,
      )}
      <div class="khDetail_zlModel_conLab">${tagChips(c.tags, 'khDetail_zlModel_lab')}</div>
    </div>`;
}

/**
 * Empties the body before asking, so a reply that fails or is refused leaves a blank page instead
 * of the contact drawn before. The "设置" link goes with it and returns only with a drawn contact,
 * by which time `tags` belongs to that contact.
 */
function showRecord(): void {
  const m = qmz_saleman_wechatCustomerDetail;
  const body = $M(BODY);
  if (body) body.textContent = '';
  post(
    'getCustomerDetail',
    // The ids form-encoded: this request names no field the mall reads as it stands.
    [
      ['userId', m.userId],
      ['external_userid', m.external_userid],
    ],
    (a) => {
      if (noText(a.Text)) return t_s('路由请求失败！');
      const r = readContactDetail(a.Text);
      if (r.kind !== 'read') return noUsableReply('getCustomerDetail', r.kind);
      if (nav.CurrentID !== ID) return;
      const v = r.value;
      // State "0" alone is not enough: `draw` needs a contact, so a "0" without one ends here too,
      // and its message is shown only if it has text.
      if (v.state !== '0' || !v.contact) {
        if (v.msg !== '') t_s(v.msg);
        return;
      }
      // Stored before the drawing, since "设置" hands this list on; the spread gives the screen an
      // array of its own.
      m.tags = [...v.contact.tags];
      const el = $M(BODY);
      if (el) putMarkup(el, draw(v.contact));
      // Put off until the current code has finished, so the scroller is refreshed with the new
      // content in place.
      setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
    },
    15_000,
    // Asked by the showing: a time-out after the screen was left tells nothing over the one on show.
    { signedOut: 'offline', whileShown: true },
  );
}

export const qmz_saleman_wechatCustomerDetail = defineScreen(
  {
    ID,
    kept: 'all',
    // Both ids are set by whoever opens the screen and are sent with the request; `tags` is filled
    // from the reply.
    fields: () => ({ userId: '', external_userid: '', tags: [] as ContactTag[] }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}"><div class="wcd_body" id="${BODY}"></div></div>`,
    Init: showRecord,
    // Asking again picks up tags changed meanwhile on the tag screen.
    _Init: () => {
      showRecord();
      nav.myScroll.get(ID)?.scrollTo(0);
    },
    showRecord,
    return: (t: TapArg) => togoback_ywy(t),
    goCustomerLab: () => {
      const m = qmz_saleman_wechatCustomerDetail;
      // The tag screen marks its chips from `tags` and sends both ids with each change; `userId`
      // goes under the name `wxUserid` there.
      Open('qmz_saleman_wechatLable', {
        wxUserid: m.userId,
        tags: m.tags,
        external_userid: m.external_userid,
      });
    },
  },
  titleBar(ID, '客户详情'),
);
