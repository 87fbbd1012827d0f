/**
 * The distributor's invitation to become his downline: the registration link with his promotion
 * code, shown as a QR code, as the link and as the bare code, and set as WeChat's share card. A code
 * that is neither 6 nor 8 characters long builds nothing.
 */
import { liHeader } from '../../core/ui/screen-header';
import { G } from '../../core/globals';
import { html, parms } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { t_s } from '../../core/msg';
import { encodeValue } from '../../core/url';
import { qrPicture } from '../../core/qr';
import { shareMsgUp } from '../../core/share';
import { setText, shown } from '../../core/dom';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { distributorPost } from './shared';
import { readInvitation } from './records';
import { withShareCard } from './qmz_share';
import { hideShareHint, shareButtons, shareHintLayer, sharePage } from './families/share-hint';

const ID = 'qmz_distributorFx';
const ev = (h: string) => ID + '.' + h;
/** The code's side in pixels (shown at 280 design pixels). */
const QR_PX = 560;
const HINT = { layer: 'distributorTdiv', text: 'distributorTextspan' };
const TABS = [
  ['1', '二维码'],
  ['2', '链接'],
  ['3', '邀请码'],
] as const;

/** The registration link that carries invitation code `code`. */
export function invitationLink(code: string): string {
  return (
    G._Vajax +
    'app/index_terminal.html?from=&isappinstalled=&extenNum=' +
    encodeValue(code) +
    '#p:qmz_register'
  );
}

function emptyCode(): void {
  $M('disFxDiv1Image')?.removeAttribute('src');
}

function failed(text: string, to: 'qmz_distributorMain' | 'qmz_personal'): void {
  t_s(text);
  Open(to);
}

async function build(code: string): Promise<void> {
  const link = invitationLink(code);
  qmz_distributorFx.distributorFxUrl = link;
  try {
    const src = await qrPicture(link, QR_PX);
    if (nav.CurrentID !== ID || qmz_distributorFx.distributorFxUrl !== link) return;
    $M('disFxDiv1Image')?.setAttribute('src', String(src));
    setText('disFxDiv2', link);
    setText('disFxDiv3', code);
  } catch (e) {
    console.debug('invitation not built', e);
    qmz_distributorFx.distributorFxUrl = '';
    failed('推广分享异常', 'qmz_distributorMain');
  }
}

function load(): void {
  distributorPost(
    ID,
    'selectDistributorFx',
    {},
    (text) => {
      const r = readInvitation(text);
      if (r.kind !== 'read') return t_s('查询失败');
      const { state, code } = r.value;
      if (state === 'ok') {
        if (code.length !== 6 && code.length !== 8)
          return failed('抱歉，暂无推广身份标识', 'qmz_distributorMain');
        return void build(code);
      }
      if (state === '0') return failed('抱歉，账号未申请成为分销商', 'qmz_personal');
      t_s('查询失败');
    },
    { signedOut: 'ask' },
  );
}

function share(t: TapArg, scene: 'timeline' | 'session'): void {
  const link = qmz_distributorFx.distributorFxUrl;
  if (link === '') return t_s('分享异常');
  // Outside WeChat the answer leads nowhere. Inside it the share card is set, and WeChat tells of
  // neither the menu opened nor a share made: the hint comes down on "关闭", a cancel or a failure.
  withShareCard(t, ID, scene === 'timeline' ? '分销朋友圈' : '分销好友', (card) =>
    sharePage(scene, { ...card, link }, ID, { ids: HINT, inApp: false }),
  );
}

function chooseTab(value: string): void {
  for (const [v] of TABS) {
    const seg = $M('disFxTab' + v);
    if (seg) {
      seg.style.backgroundColor = v === value ? '#409EFF' : '';
      seg.style.color = v === value ? '#ffffff' : '';
    }
    shown('disFxDiv' + v, v === value, 'block');
  }
}

export const qmz_distributorFx = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The invitation link; empty until this showing's answer built it. */
      distributorFxUrl: '',
    }),
    HTMLFragment: html`<div rude="page" id="iscroll_${ID}">
      <div>
        <div class="distributorFx1">
          <p class="distributorFx2">分享友人，注册成为您的下线分销商，其所下的订单，您可获得佣金，还等什么，赶紧分享吧！！</p>
        </div>
        <div class="distributorFx3">
          <div class="distributorFx4">
            ${TABS.map(
              ([v, label]) =>
                html`<div class="distributorFx5 distributorFx6_backgroundColor" id="${'disFxTab' + v}" event="${ev('changeFx')}" parms="${parms({ value: v })}" style="${v === '1' ? 'background-color:#409EFF;color:#ffffff' : ''}">${label}</div>`,
            )}
          </div>
          <div class="distributorFx8">
            <div class="distributorFx10_contextDiv" id="disFxDiv1"><img class="distributorFx10_image" id="disFxDiv1Image" alt="" /></div>
            <div class="distributorFx10_contextDiv distributorFx11" id="disFxDiv2" style="display:none"></div>
            <div class="distributorFx10_contextDiv distributorFx12" id="disFxDiv3" style="display:none"></div>
          </div>
        </div>
        <div class="distributorFx9">
          <p class="distributorFx13">可通过以下方式分享</p>
          ${shareButtons({ label: '朋友圈', event: ev('shareDistributorPyq') }, { label: '微信好友', event: ev('shareDistributorHy') }, '')}
        </div>
      </div>
    </div>`,
    Init: load,
    _Init: load,
    Logout: () => {
      emptyCode();
      hideShareHint(ID, HINT);
      qmz_distributorFx.distributorFxUrl = '';
      shareMsgUp();
    },
    return: (t: TapArg) => togoback(t),
    changeFx: (t: TapArg) => chooseTab(t.parms['value'] ?? '1'),
    shareDistributorPyq: (t: TapArg) => share(t, 'timeline'),
    shareDistributorHy: (t: TapArg) => share(t, 'session'),
    distributorQxfxclick: () => hideShareHint(ID, HINT),
  },
  liHeader(ID, '分享'),
  html`<div rude="footer"></div>${shareHintLayer(HINT, ev('distributorQxfxclick'))}`,
);
