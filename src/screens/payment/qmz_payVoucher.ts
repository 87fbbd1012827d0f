/** The vouchers submitted for an order, opened from its details; a tap shows them full screen. */
import { G } from '../../core/globals';
import { html, putMarkup, safeUrl } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, togoback } from '../../core/view-core';
import { setText } from '../../core/dom';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { pictureViewer } from '../../platform/viewer';
import { payHeader } from './markup';
import { readVoucherPictures } from './records';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_payVoucher';

function loadImg(): void {
  const m = qmz_payVoucher;
  post(
    'getVoucherImg',
    [
      ['orderNum', m.orderNum],
      ['openType', m.openType],
    ],
    (a) => {
      const r = readVoucherPictures(a.Text);
      const box = $M('show_div');
      if (r.kind !== 'read') return noUsableReply('getVoucherImg', r.kind);
      if (!box) return;
      putMarkup(
        box,
        html`${r.value.map(
          (p) => html`<img
            class="${p.wide ? 'imgW' : 'imgH'}"
            src="${safeUrl(G._url + p.path)}"
            alt=""
            event="qmz_payVoucher.openImg"
          />`,
        )}`,
      );
    },
    15_000,
    // Each showing asks afresh: an earlier one's vouchers (another order) are not drawn here.
    { whileShown: true },
  );
}

export const qmz_payVoucher = defineScreen(
  {
    ID,
    fields: () => ({
      /** The order, and the details' opening mark, passed through to the server. */
      orderNum: '',
      openType: '',
    }),
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_payVoucher">
      <div class="payVoucher_box" id="show_div"></div>
    </div>`,
    Init: () => loadImg(),
    _Init: () => loadImg(),
    loadImg,
    Logout: () => {
      setText('show_div', '');
      // The viewer lies over the whole page: left open (the back key), it would cover the next screen.
      pictureViewer().close();
    },
    return: (t: TapArg) => togoback(t),
    /** Every picture in list order, from the first whichever was tapped. */
    openImg: () => {
      const urls = [...document.querySelectorAll<HTMLImageElement>('#show_div img')].map((i) => i.src);
      if (urls.length === 0) t_s('暂无图片信息');
      else pictureViewer().show(urls, 0);
    },
  },
  payHeader(ID, '查看凭证', '', true),
);
