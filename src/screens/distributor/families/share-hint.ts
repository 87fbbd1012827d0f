/**
 * The share hint layer: inside WeChat, once a screen has set the share card, it points the user at
 * WeChat's own menu in the top right corner. Screens that carry it put `shareHintLayer()` in their
 * markup; its "关闭" runs `qmz_share.qxfxclick`, which hides the layer of the screen on show. The
 * circular share buttons of the share pages are here too.
 */
import { html, ownUrl, type SafeHtml } from '../../../core/markup';
import { nav, thisShowing } from '../../../core/view-core';
import { G } from '../../../core/globals';
import { t_s } from '../../../core/msg';
import { shareFailureText } from '../../../core/failure-text';
import { wx } from '../../../platform/wechat';
import { weChatApp } from '../../../platform/wechat-app';

export const HINT_FRIEND = '请点击右上角图标打开列表点击“发送给朋友”';
export const HINT_TIMELINE = '请点击右上角图标打开列表点击“分享到朋友圈”';

export interface HintIds {
  layer: string;
  text: string;
}

const TDIV: HintIds = { layer: 'tdiv', text: 'textspan' };

/** The layer, hidden; `close` is the handler its "关闭" runs. */
export function shareHintLayer(ids: HintIds = TDIV, close = 'qmz_share.qxfxclick'): SafeHtml {
  return html`<div id="${ids.layer}" class="tdiv" style="display:none">
    <img class="fx_div0" src="${ownUrl('images/jt.png')}" alt="" />
    <div class="fx_div1">
      <div class="fx_div3" id="${ids.text}"></div>
      <div class="fx_div2"><span class="qxfx" event="${close}">关闭</span></div>
    </div>
  </div>`;
}

/** The element `id` inside screen `screenId` (every screen's layer has the same id). */
function inScreen(id: string, screenId: string): HTMLElement | null {
  const screen = screenId === '' ? null : document.getElementById(screenId);
  return screen ? screen.querySelector<HTMLElement>('#' + id) : null;
}

/** Shows the layer of the screen on show with `text`. */
export function showShareHint(text: string, ids: HintIds = TDIV): void {
  const t = inScreen(ids.text, nav.CurrentID);
  if (t) t.textContent = text;
  const layer = inScreen(ids.layer, nav.CurrentID);
  if (layer) layer.style.display = 'block';
}

/** Hides the layer of screen `screenId`, by default the one on show. */
export function hideShareHint(screenId: string = nav.CurrentID, ids: HintIds = TDIV): void {
  const layer = inScreen(ids.layer, screenId);
  if (layer) layer.style.display = 'none';
}

/** Two circular share buttons: the timeline's and the chat's, with their labels and handlers. */
export function shareButtons(
  timeline: { label: string; event: string },
  friend: { label: string; event: string },
  labelClass = 'shareDiv9',
): SafeHtml {
  const button = (b: { label: string; event: string }, pic: ReturnType<typeof ownUrl>) =>
    html`<div class="shareDiv6" event="${b.event}">
      <div class="shareDiv7"><img class="shareDiv8" src="${pic}" alt="" /></div>
      <p class="${labelClass}">${b.label}</p>
    </div>`;
  return html`<div class="shareDiv5">
    ${button(timeline, ownUrl('images/weixinPyq.png'))}${button(friend, ownUrl('images/weixinLogo.png'))}
  </div>`;
}

export interface SharedPage {
  title: string;
  link: string;
  imgUrl: string;
}

/**
 * Shares `page` of screen `screenId`. Inside WeChat it sets the timeline's or the chat's share card
 * and shows the hint layer (`ids`), which a cancelled or failed share takes down again. In the
 * app WeChat's SDK shares the page ("分享成功", or "分享失败: " and the reason) unless `inApp` is false.
 * Settles once the app's share is answered (at once on the other roads), for a tap that waits on it.
 */
export function sharePage(
  scene: 'timeline' | 'session',
  page: SharedPage,
  screenId: string,
  { ids = TDIV, inApp = true }: { ids?: HintIds; inApp?: boolean } = {},
): Promise<void> {
  const { title, link, imgUrl } = page;
  if (G.isWx) {
    // The SDK loads on its first use: a page left meanwhile sets no card and shows no hint, which
    // would stand over the screen on show.
    const onShow = thisShowing();
    void wx()
      .then((sdk) => {
        if (!onShow()) return;
        // A share WeChat reports cancelled or failed takes the hint down again.
        const unshared = () => hideShareHint(screenId, ids);
        if (scene === 'timeline') sdk.updateTimelineShareData({ title, link, imgUrl }, unshared);
        else sdk.updateAppMessageShareData({ title, desc: '', link, imgUrl }, unshared);
        showShareHint(scene === 'timeline' ? HINT_TIMELINE : HINT_FRIEND, ids);
      })
      .catch(() => t_s('分享异常'));
    return Promise.resolve();
  }
  if (!inApp) return Promise.resolve();
  return weChatApp()
    .share({ scene, title, description: '', thumb: imgUrl, webpageUrl: link })
    .then(
      () => t_s('分享成功'),
      (e: unknown) => t_s(shareFailureText(e)),
    );
}
