/**
 * Pieces the WeCom screens share: a contact's picture (only an address the page may load; else the
 * placeholder), its tag chips and the source text of how the contact was added.
 */
import { html, safeUrl, type SafeHtml } from '../../core/markup';
import { G } from '../../core/globals';
import type { ContactTag } from './outreach-records';
import { ownTable } from '../../core/tables';

/** The picture of a contact, or the placeholder when the address may not be loaded. */
export function avatar(address: string, cls: string): SafeHtml {
  const u = safeUrl(address);
  const src = u !== '' ? u : safeUrl(G._url + 'images_b/err.jpg');
  return html`<img class="${cls}" src="${src}" width="96" height="96" alt="" data-fallback="goods" />`;
}

/** One chip per tag, each of class `cls` (the contact card's by default). */
export const tagChips = (tags: readonly ContactTag[], cls = 'qw_customerOne_right_lab'): SafeHtml =>
  html`${tags.map((t) => html`<span class="${cls}">${t.tag_name}</span>`)}`;

const SOURCES: Readonly<Record<string, string>> = ownTable({
  '1': '扫描二维码',
  '2': '搜索手机号',
  '3': '名片分享',
  '4': '群聊',
  '5': '手机通讯录',
  '6': '微信联系人',
  '8': '安装第三方应用时自动添加的客服人员',
  '9': '搜索邮箱',
  '10': '视频号添加',
  '11': '通过日程参与人添加',
  '12': '通过会议参与人添加',
  '13': '添加微信好友对应的企业微信',
  '14': '通过智慧硬件专属客服添加',
  '15': '通过上门服务客服添加',
  '201': '内部成员共享',
  '202': '管理员/负责人分配',
});

/** How the contact was added, by its code as text; a code not listed gives the empty text. */
export const sourceOf = (addWay: string): string => SOURCES[addWay.trim()] ?? '';
