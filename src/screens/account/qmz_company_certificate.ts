/**
 * "公司资质证书": the mall operator's own licences, each opening full screen in the picture viewer;
 * in the app one button fetches them all as one archive, outside the client's document.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup, safeUrl } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, Open, togoback } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { askSignIn } from '../../core/sign-in-question';
import { outsidePages } from '../../platform/outside';
import { pictureViewer } from '../../platform/viewer';
import { setText, shown } from '../../core/dom';
import { readSellerLicences, readStateReply, type SellerLicence } from './records';
import { pageHeader, remeasure } from './page-parts';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_company_certificate';
const ERR = 'images_b/err.jpg';

const fromWx = () => (G.isWx ? 'wx' : 'app');

/**
 * "login" asks whether to sign in; the licence requests name no "offline", so that word is read as
 * any other state (its message, when it has one) and the session stays.
 */
const SIGNED_OUT = { signedOut: loginOnly(() => askSignIn('home')) };

function line(c: SellerLicence) {
  const src = safeUrl(G._url + c.imgUrl);
  return html`<div class="companyCer_line">
    <img
      class="companyCer_img"
      src="${src}"
      alt="${c.name}"
      width="170"
      height="120"
      event="${ID}.openImg"
      parms="${parms({ src })}"
    />
    <div class="companyCer_con">
      <div class="companyCer_name">${c.name}</div>
      ${c.yxq !== '' ? html`<div>有效期至${c.yxq}</div>` : ''}
    </div>
  </div>`;
}

/** A picture that fails shows the shared error picture (and the viewer then shows that one). */
function onPictureError(e: Event): void {
  const img = e.target;
  if (!(img instanceof HTMLImageElement) || !img.classList.contains('companyCer_img')) return;
  const err = safeUrl(G._url + ERR);
  if (img.getAttribute('src') === err) return;
  img.setAttribute('src', err);
  img.setAttribute('parms', parms({ src: err }));
}

function load(): void {
  setText('cerDes', G.isWx ? '温馨提示：点击图片可放大查看,长按可保存图片' : '温馨提示：点击图片可放大查看');
  shown('companyCerFoot', !G.isWx);
  const list = $M('allCer');
  if (list && !list.dataset['watched']) {
    list.dataset['watched'] = '1';
    list.addEventListener('error', onPictureError, true);
  }
  post(
    'getCompanyCertificate',
    [['form', fromWx()]],
    (a) => {
      const reply = readSellerLicences(a.Text);
      if (reply.kind !== 'read') return noUsableReply('getCompanyCertificate', reply.kind);
      const r = reply.value;
      if (r.state === '0') {
        if (r.list) {
          qmz_company_certificate.cerData = r.list;
          const el = $M('allCer');
          if (el) putMarkup(el, html`${r.list.map(line)}`);
        }
        remeasure(ID);
      } else if (r.msg) t_s(r.msg);
    },
    POST_LIMIT,
    SIGNED_OUT,
  );
}

export const qmz_company_certificate = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_company_certificate">
      <div class="companyCer_des" id="cerDes"></div>
      <div class="companyCer_conMod" id="allCer"></div>
    </div>`,
    fields: () => ({
      /** The licences of the last answer. */
      cerData: [] as SellerLicence[],
    }),
    Init: load,
    _Init: load,
    Logout: () => {
      // The viewer lies over the whole page: left open (the back key), it would cover the next screen.
      pictureViewer().close();
    },
    openImg: (t: TapArg) => {
      const src = safeUrl(t.parms['src']);
      if (src) pictureViewer().show([src], 0);
    },
    allDown: () => {
      post(
        'downAllCompanyCer',
        [['form', fromWx()]],
        (a) => {
          const reply = readStateReply(a.Text);
          if (reply.kind !== 'read') return noUsableReply('downAllCompanyCer', reply.kind);
          const r = reply.value;
          if (r.state === 'ok') {
            const url = safeUrl(G._Vajax + (typeof r.data?.['path'] === 'string' ? r.data['path'] : ''));
            if (url) void outsidePages().open(url);
          } else if (r.msg) t_s(r.msg);
        },
        POST_LIMIT,
        SIGNED_OUT,
      );
    },
    return: (t: TapArg) => {
      if (qmz_company_certificate.P === '') Open('qmz_index', undefined, { back: '' });
      else togoback(t);
    },
  },
  pageHeader(ID, '公司资质证书', { shadow: true, level: 2 }),
  html`<div rude="footer" class="fl_footer">
    <div class="companyCer_foot modShadow" id="companyCerFoot">
      <div class="companyCer_foot_btn" event="${ID}.allDown">一键下载</div>
    </div>
  </div>`,
);
