/**
 * "账户设置": the mall operator's card, the version row that offers a newer package, the entries to
 * the account pages and the three ways out of the account (clearing the cache, cancelling the
 * account, signing out).
 */
import { G } from '../../core/globals';
import { html, parms, safeUrl } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, Open, togoback } from '../../core/view-core';
import { MsgBox, t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { endSession, outUser } from '../../core/session';
import { download, installedVersion, isNewerVersion, packageFileName } from '../../core/update';
import { setText, shown } from '../../core/dom';
import { readDone, readFirm } from './records';
import { opens, pageHeader, remeasure } from './page-parts';

const ID = 'qmz_set_up';
const FIRM_LIMIT = 15_000;
const LATEST = '当前已是最新版本';
const UPDATE = '点击更新';

const row = (
  label: string,
  value: ReturnType<typeof html> | string,
  o: { event?: string; id?: string; p?: Record<string, string>; hidden?: boolean } = {},
) =>
  html`<li
    class="li_myHome_li"
    ${o.id ? html`id="${o.id}"` : ''}
    ${o.hidden ? html`style="display:none"` : ''}
    ${o.event ? html`event="${ID + '.' + o.event}"` : ''}
    ${o.p ? html`parms="${parms(o.p)}"` : ''}
  >
    <span class="li_myHome_li_lab">${label}</span>${value}
  </li>`;

const arrow = html`<div class="li_myHome_li_go"><i class="marginIcon rightJtIcon"></i></div>`;

const body = html`<div rude="page" id="iscroll_qmz_set_up">
  <ul class="li_myHome_ul">
    ${row('公司LOGO', html`<img class="li_myHome_li_logo" id="firmLogo" alt="" />`)}
    ${row('公司名称', html`<span class="li_myHome_li_val" id="firmName"></span>`)}
    ${row('地址', html`<span class="li_myHome_li_val li_myHome_li_grow" id="firmAddr"></span>`)}
    ${row('客服电话', html`<span class="li_myHome_li_val" id="firmPhone"></span>`)}
  </ul>
  <ul class="li_myHome_ul li_myHome_ul_two">
    ${row('账号绑定', arrow, { event: 'socialAccounts' })}
    ${row('登录设备', arrow, { event: 'loginEquipment', id: 'setLoginEquipment', hidden: true })}
    ${row('修改密码', arrow, { event: 'forgetPwd' })}
    ${row('修改资料', arrow, { event: 'changeMaterial' })}
    ${row('资质证书', arrow, { event: 'showCompanyCer' })}
    ${row('用户协议', arrow, { event: 'goPolicy', p: { content: '1' } })}
    ${row('隐私政策', arrow, { event: 'goPolicy', p: { content: '2' } })}
    ${row('清除账号缓存', arrow, { event: 'qczhhc' })}
    ${row('版本号', html`<span class="li_myHome_li_val" id="update_span">${LATEST}</span>`, { event: 'versionRow' })}
    ${row('注销账号', arrow, { event: 'cancellation' })}
  </ul>
  <div class="li_nyHome_footer1" event="${ID}.login1">退出当前账户</div>
</div>`;

function loadFirm(): void {
  post(
    'firm',
    [],
    (a) => {
      const reply = readFirm(a.Text);
      if (reply.kind !== 'read') {
        console.debug('firm unreadable', reply.kind);
        setTimeout(() => remeasure(ID), 0);
        return;
      }
      const { operator, version } = reply.value;
      if (operator) {
        const logo = $M('firmLogo');
        const src = operator.logo === '' ? '' : safeUrl(G._url + operator.logo);
        if (logo) {
          if (src) logo.setAttribute('src', src);
          else logo.removeAttribute('src');
        }
        setText('firmName', operator.name);
        setText('firmAddr', operator.address);
        setText('firmPhone', operator.phone);
      }
      if (version && !G.isWx) void offer(version.versionName, version.apk);
      setTimeout(() => remeasure(ID), 0);
    },
    FIRM_LIMIT,
  );
}

/** Compares the server's package with the installed one, part by part. */
async function offer(versionName: string, apk: string): Promise<void> {
  const installed = await installedVersion();
  if (installed === null) return;
  if (isNewerVersion(versionName, installed)) {
    qmz_set_up.apk = apk;
    setText('update_span', UPDATE);
  } else {
    qmz_set_up.apk = '';
    setText('update_span', versionName);
  }
}

export const qmz_set_up = defineScreen(
  {
    ID,
    HTMLFragment: body,
    fields: () => ({
      /** Download address of the newer package; empty until a newer version is known. */
      apk: '',
    }),
    kept: 'all',
    Init: () => {
      shown('setLoginEquipment', !G.isWx && !G.isXcx);
      loadFirm();
    },
    _Init: loadFirm,
    Logout: () => {},
    return: (t: TapArg) => togoback(t),
    socialAccounts: opens('qmz_socialAccounts'),
    loginEquipment: opens('loginEquipment'),
    forgetPwd: opens('qmz_change_password'),
    changeMaterial: opens('qmz_change_material'),
    showCompanyCer: opens('qmz_company_certificate'),
    goPolicy: (t: TapArg) => Open('qmz_privacyPolicy', { conType: t.parms['content'] === '2' ? '2' : '1' }),
    /** "点击更新" (`onDeviceReady`); the row does nothing while no newer package is known. */
    versionRow: () => {
      if (qmz_set_up.apk === '') return;
      qmz_set_up.onDeviceReady();
    },
    onDeviceReady: () => {
      const name = packageFileName(qmz_set_up.apk);
      // Only an https package with a plain file name is ever downloaded.
      if (name === null) t_s('新版本安装包地址无效，暂无法更新');
      else download(qmz_set_up.apk, name);
    },
    qczhhc: () => outUser(true),
    login1: () => {
      MsgBox.Confirm(
        { title: '退出提示', msg: '确定退出登录吗？' },
        () => outUser(true, { tokenInWeChat: true }),
        () => {},
      );
    },
    cancellation: () => {
      MsgBox.Confirm(
        { title: '注销提示', msg: '注销账号后将无法继续使用，确定要注销吗？' },
        () =>
          post(
            'qt_cancellation_app',
            [],
            (a) => {
              const reply = readDone(a.Text);
              // The login key goes too, as on every session end: the account it belongs to is gone, and
              // the queue would otherwise send it on with every request of the next user of the phone.
              if (reply.kind === 'read' && reply.value.word === '1')
                endSession(true, { tokenInWeChat: true });
            },
            undefined,
            // A confirmed cancellation that silently did nothing would hide that the session lapsed.
            // "offline" is an answer other than "1": everything stays as it was.
            { signedOut: loginOnly('ask') },
          ),
        () => {},
      );
    },
  },
  pageHeader(ID, '账户设置', { level: 1 }),
  '',
);
