/**
 * `qmz_saleman_wechatQrcode`, "企微邀请": the WeCom code the server makes for a salesman. Before he is a
 * member of the firm's WeCom it lets him join; afterwards it is his contact code, and he shares a link
 * to this screen and saves the code to the photo album. Shared links open it for whoever follows them.
 */
import { G } from '../../core/globals';
import { html, ownUrl, safeUrl } from '../../core/markup';
import { MsgBox, t_s } from '../../core/msg';
import { holdRoad, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { setText, shown } from '../../core/dom';
import { shareLink, shareMsgUp } from '../../core/share';
import { $M, Open, thisShowing, togoback, togoback_ywy } from '../../core/view-core';
import { screenHeader } from '../../core/ui/screen-header';
import { encodeValue } from '../../core/url';
import { isUnavailable } from '../../platform/not-available';
import { photoAlbum, pngOf } from '../../platform/photo-album';
import { wx } from '../../platform/wechat';
import { weChatApp } from '../../platform/wechat-app';
import { readMemberCode, type MemberCode } from './outreach-records';
import { hideShareHint, shareHintLayer, showShareHint } from '../distributor/families/share-hint';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_saleman_wechatQrcode';
const ev = (h: string) => ID + '.' + h;
const TITLE = '企微邀请';
/** The accent blue the card stands on. */
const GROUND = '#0396FF';

/**
 * The client's own placeholder stands for the avatar and the code until the answer, and for an answer
 * without a picture; a picture that fails to load takes the mall's (`data-fallback`).
 */
const placeholder = () => ownUrl('images/err.jpg');

const header = screenHeader(ID, TITLE, { titleId: 'tit_con' });

const body = html`<div rude="page" id="${'iscroll_' + ID}">
    <div class="allConTop">
      <div class="msgModle" id="custmerMod">
        <div class="msgModle_left">
          <img class="msgModle_left_img" src="${placeholder()}" width="100" height="100" alt="" data-fallback="goods" />
        </div>
        <div class="msgModle_right">
          <p class="msgModle_right_name"></p>
          <p class="msgModle_right_drug"></p>
        </div>
      </div>
      <div class="msgModle msgModle_two" id="myselfMod" style="display:none">
        <p class="msgModle_two_con">加入企业微信成为成员</p>
        <p class="msgModle_two_con"></p>
      </div>
      <div class="qrTopSpace">
        <p class="yqDes" id="yq_cust">邀请您扫描二维码</p>
        <p class="yqDes" id="yq_cust_two">加我为企业微信好友</p>
        <p class="yqDes yqDesTwo" id="rg_ywy" style="display:none">长按二维码加入企业微信</p>
        <div class="qrcodePic_div">
          <img class="wxqrcode_bj" src="${placeholder()}" width="330" height="330" alt="" crossorigin="anonymous" data-fallback="goods" />
        </div>
        <div class="opearDes" id="shareMod">
          <span class="opearDes_fx" event="${ev('shareHy')}">分享到微信</span>
          <span class="opearDes_line"></span>
          <span class="opearDes_save" event="${ev('saveImg')}">保存至相册</span>
        </div>
      </div>
    </div>
  </div>
  ${shareHintLayer()}`;

/** The route a shared link opens: this screen for that salesman (the id encoded, as it is outside text). */
export const sharedRoute = (userId: string) => 'p:' + ID + '.msgId:' + encodeValue(userId);

const shareThumb = () =>
  qmz_saleman_wechatQrcode.shareImg !== ''
    ? qmz_saleman_wechatQrcode.shareImg
    : G._url + 'upload/middle/err.jpg';

/** A part of this screen's card, found by its class. */
const part = (selector: string) => $M(ID)?.querySelector<HTMLElement>(selector) ?? null;

function setPicture(selector: string, address: string): void {
  const img = part(selector);
  if (!(img instanceof HTMLImageElement)) return;
  const u = safeUrl(address);
  img.src = u !== '' ? u : placeholder();
}

function draw(v: MemberCode): void {
  const member = v.qrCodeState === 'registMember';
  setText('tit_con', member ? TITLE : '邀请客户添加好友');
  for (const id of ['custmerMod', 'yq_cust', 'yq_cust_two', 'shareMod']) shown(id, !member);
  shown('myselfMod', member);
  shown('rg_ywy', member);
  setPicture('.wxqrcode_bj', v.code);
  setPicture('.msgModle_left_img', v.portrait !== '' ? G._url + v.portrait : '');
  setText(part('.msgModle_right_drug'), v.company);
  setText(part('.msgModle_right_name'), v.person);
  setText(part('.msgModle_two_con + .msgModle_two_con'), v.person !== '' ? v.person : v.company);
  const m = qmz_saleman_wechatQrcode;
  m.userId = v._id;
  m.shareImg = v.shareImg;
  m.code = v.code;
}

function loadData(): void {
  const screen = $M(ID);
  if (screen) screen.style.backgroundColor = GROUND;
  post(
    'getMenberCode',
    [
      ['isWx', G.isWx ? 'wx' : 'app'],
      ['userId', qmz_saleman_wechatQrcode.userId],
    ],
    (a) => {
      const r = readMemberCode(a.Text);
      if (r.kind !== 'read') return noUsableReply('getMenberCode', r.kind);
      const v = r.value;
      if (v.state === 'ok') return draw(v);
      if (v.msg !== '') t_s(v.msg);
    },
    10_000,
    {
      // The code's own question, not the sign-in question: its "取消" stays on the code.
      signedOut: () =>
        MsgBox.Confirm({ title: '登录提示', msg: '账号未登录，是否前往登录？' }, () => Open('qmz_login')),
      // The code is a salesman's: an answer for an earlier showing (another id) draws nothing.
      whileShown: true,
    },
  );
}

function shareInWeChat(): void {
  const m = qmz_saleman_wechatQrcode;
  const hide = () => hideShareHint(ID);
  // The SDK loads on its first use: a code left meanwhile shares nothing from the screen on show.
  const onShow = thisShowing();
  void wx()
    .then((sdk) => {
      if (!onShow()) return;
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
      showShareHint('请点击右上角图标打开列表点击“分享到朋友”');
    })
    .catch((e: unknown) => t_s(e instanceof Error ? e.message : String(e)));
}

function shareInApp(): Promise<void> {
  const m = qmz_saleman_wechatQrcode;
  return weChatApp()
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
    kept: 'all',
    fields: () => ({ userId: '', shareImg: '', code: '' }),
    HTMLFragment: body,
    Init: loadData,
    _Init: loadData,
    loadData,
    Logout: () => {
      const m = qmz_saleman_wechatQrcode;
      m.userId = '';
      m.shareImg = '';
      hideShareHint(ID);
      shareMsgUp();
    },
    // A salesman goes back along his own road; a buyer or a guest who followed a shared link goes home.
    return: (t: TapArg) => (G._userAccountType === '业务员' ? togoback_ywy(t) : togoback(t)),
    /** In the app the tap waits on WeChat's answer, and leaving the code frees it (one that never answers). */
    shareHy: (t: TapArg) => {
      if (G.isWx) return shareInWeChat();
      const release = holdRoad(t);
      void shareInApp().finally(release);
    },
    /** The tap waits on the album, and leaving the code frees it. */
    saveImg: (t: TapArg) => {
      const code = safeUrl(qmz_saleman_wechatQrcode.code);
      if (code === '') return t_s('图片保存失败！');
      if (G.isWx) return t_s('请长按图片进行保存');
      const release = holdRoad(t);
      void saveToAlbum(code).finally(release);
    },
  },
  header,
);
