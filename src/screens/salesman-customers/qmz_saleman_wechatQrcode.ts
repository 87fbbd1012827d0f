/**
 * `qmz_saleman_wechatQrcode`, "企微邀请": the WeCom code the server makes for a salesman. Before he is a
 * member of the firm's WeCom it lets him join; afterwards it is his contact code, and he shares a link
 * to this screen and saves the code to the photo album. Shared links open it for whoever follows them.
 */
import { G } from '../../core/globals';
import { html, safeUrl } from '../../core/markup';
import { MsgBox, t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { setText, shown } from '../../core/dom';
import { shareLink, shareMsgUp } from '../../core/share';
import { $M, nav, Open, togoback, togoback_ywy } from '../../core/view-core';
import { encodeValue } from '../../core/url';
import { isUnavailable } from '../../platform/not-available';
import { photoAlbum, pngOf } from '../../platform/photo-album';
import { wx } from '../../platform/wechat';
import { weChatApp } from '../../platform/wechat-app';
import { readMemberCode, type MemberCode } from './outreach-records';

const ID = 'qmz_saleman_wechatQrcode';
const ev = (h: string) => ID + '.' + h;
const TITLE = '企微邀请';
const OVERLAY = 'wq_share';

const placeholder = () => safeUrl(G._url + 'images_b/err.jpg');

const header = html`<div rude="header" class="kh_title">
  <div class="kh_back" event="${ev('return')}"><span class="marginIcon retrunIcon"></span></div>
  <p class="kh_title_text" id="wq_title">${TITLE}</p>
</div>`;

const body = html`<div rude="page" id="${'iscroll_' + ID}">
    <div class="wq_main">
      <div class="wq_card" id="wq_contact">
        <img class="wq_portrait" id="wq_portrait" src="${placeholder()}" width="100" height="100" alt="" data-fallback="goods" />
        <div class="wq_names"><p class="wq_company" id="wq_company"></p><p class="wq_person" id="wq_person"></p></div>
      </div>
      <div class="wq_card wq_member" id="wq_member" style="display:none">
        <p class="wq_member_title">加入企业微信成为成员</p>
        <p class="wq_person" id="wq_member_name"></p>
      </div>
      <div id="wq_invite">
        <p class="wq_line">邀请您扫描二维码</p>
        <p class="wq_line">加我为企业微信好友</p>
      </div>
      <p class="wq_line" id="wq_join" style="display:none">长按二维码加入企业微信</p>
      <img class="wq_code" id="wq_code" src="${placeholder()}" width="400" height="400" alt="" crossorigin="anonymous" data-fallback="goods" />
      <div class="wq_actions" id="wq_actions">
        <span class="wq_action" event="${ev('shareHy')}">分享到微信</span>
        <span class="wq_action" event="${ev('saveImg')}">保存至相册</span>
      </div>
    </div>
  </div>
  <div class="wq_share" id="${OVERLAY}" style="display:none">
    <div class="wq_share_arrow"></div>
    <p class="wq_share_text" id="wq_share_text"></p>
    <span class="wq_share_close" event="${ev('closeShare')}">关闭</span>
  </div>`;

/** The route a shared link opens: this screen for that salesman (the id encoded, as it is outside text). */
export const sharedRoute = (userId: string) => 'p:' + ID + '.msgId:' + encodeValue(userId);

const shareThumb = () =>
  qmz_saleman_wechatQrcode.shareImg !== ''
    ? qmz_saleman_wechatQrcode.shareImg
    : G._url + 'upload/middle/err.jpg';

function setPicture(id: string, address: string): void {
  const img = $M(id) as HTMLImageElement | null;
  if (!img) return;
  const u = safeUrl(address);
  img.src = u !== '' ? u : placeholder();
}

function draw(v: MemberCode): void {
  const member = v.qrCodeState === 'registMember';
  setText('wq_title', member ? TITLE : '邀请客户添加好友');
  for (const id of ['wq_contact', 'wq_invite', 'wq_actions']) shown(id, !member);
  shown('wq_member', member);
  shown('wq_join', member);
  setPicture('wq_code', v.code);
  setPicture('wq_portrait', v.portrait !== '' ? G._url + v.portrait : '');
  setText('wq_company', v.company);
  setText('wq_person', v.person);
  setText('wq_member_name', v.person !== '' ? v.person : v.company);
  const m = qmz_saleman_wechatQrcode;
  m.userId = v._id;
  m.shareImg = v.shareImg;
  m.code = v.code;
}

function loadData(): void {
  post(
    'getMenberCode',
    [
      ['isWx', G.isWx ? 'wx' : 'app'],
      ['userId', qmz_saleman_wechatQrcode.userId],
    ],
    (a) => {
      const r = readMemberCode(a.Text);
      if (r.kind !== 'read' || nav.CurrentID !== ID) return;
      const v = r.value;
      if (v.state === 'ok') return draw(v);
      if (v.state === 'nologin')
        return MsgBox.Confirm({ title: '登录提示', msg: '账号未登录，是否前往登录？' }, () =>
          Open('qmz_login'),
        );
      if (v.msg !== '') t_s(v.msg);
    },
    10_000,
  );
}

function shareInWeChat(): void {
  const m = qmz_saleman_wechatQrcode;
  const hide = () => shown(OVERLAY, false);
  void wx()
    .then((sdk) => {
      sdk.updateAppMessageShareData(
        {
          title: TITLE,
          desc: '',
          link: shareLink(location.href, sharedRoute(m.userId)),
          imgUrl: shareThumb(),
        },
        hide,
      );
      sdk.showOptionMenu();
      setText('wq_share_text', '请点击右上角图标打开列表点击“分享到朋友”');
      shown(OVERLAY, true);
    })
    .catch((e: unknown) => t_s(e instanceof Error ? e.message : String(e)));
}

function shareInApp(): void {
  const m = qmz_saleman_wechatQrcode;
  weChatApp()
    .share({
      scene: 'session',
      title: TITLE,
      description: '',
      thumb: shareThumb(),
      webpageUrl: G._Vajax + 'app/index_terminal.html#' + sharedRoute(m.userId),
    })
    .then(
      () => t_s('分享成功'),
      (e: unknown) => t_s('分享失败: ' + (e instanceof Error ? e.message : String(e))),
    );
}

async function saveToAlbum(code: string): Promise<void> {
  let png: string;
  try {
    png = await pngOf(code);
  } catch {
    return t_s('保存失败');
  }
  try {
    t_s((await photoAlbum().save(png)) ? '保存成功' : '保存失败');
  } catch (e) {
    t_s(isUnavailable(e) ? '保存图片异常' : '保存失败');
  }
}

export const qmz_saleman_wechatQrcode = defineScreen(
  {
    ID,
    fields: () => ({ userId: '', shareImg: '', code: '' }),
    HTMLFragment: body,
    Init: loadData,
    _Init: loadData,
    Logout: () => {
      const m = qmz_saleman_wechatQrcode;
      m.userId = '';
      m.shareImg = '';
      shown(OVERLAY, false);
      shareMsgUp();
    },
    // A salesman goes back along his own road; a buyer or a guest who followed a shared link goes home.
    return: (t: TapArg) => (G._userAccountType === '业务员' ? togoback_ywy(t) : togoback(t)),
    shareHy: () => (G.isWx ? shareInWeChat() : shareInApp()),
    closeShare: () => shown(OVERLAY, false),
    saveImg: () => {
      const code = safeUrl(qmz_saleman_wechatQrcode.code);
      if (code === '') return t_s('图片保存失败！');
      if (G.isWx) return t_s('请长按图片进行保存');
      void saveToAlbum(code);
    },
  },
  header,
);
