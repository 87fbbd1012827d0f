/**
 * `qmz_saleman_userArchives`, "客户详情": one customer's archive — the firm, its first-business state,
 * the four figures (payable, orders, purchases, browsing records) and its details, with ways into the
 * payables, the browsing record and the licences. It shows the record the customer list holds; opened
 * from the WeCom list (`openType` "wechatCustomer") it first loads that record from the server.
 */
import { yuanText } from '../../core/money';
import { unencodedWhereSafe } from '../../core/url';
import { html } from '../../core/markup';
import { NO_ANSWER, t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen } from '../../core/registry';
import { setText, shown } from '../../core/dom';
import { $M, Open } from '../../core/view-core';
import { qmz_my_Customer, ONE_LINE } from './qmz_my_Customer';
import { NO_CUSTOMER, readCustomerData, type CustomerRecord } from './records';
import { titleBar } from './title-bar';

const ID = 'qmz_saleman_userArchives';
const ev = (h: string) => ID + '.' + h;
const WECOM = 'wechatCustomer';

const header = titleBar(ID, '客户详情');

const figure = (id: string, label: string, value: string, event?: string) => {
  const inner = html`<p class="userArchivesCss3">${label}</p>
    <p class="userArchivesCss4" id="${id}">${value}</p>`;
  return event
    ? html`<div class="userArchivesCss8" event="${ev(event)}">${inner}</div>`
    : html`<div class="userArchivesCss8">${inner}</div>`;
};

const detail = (label: string, id: string) =>
  html`<p class="choiceShopCartCss2_userArchives">
    <span class="choiceShopCartCss3_userArchives">${label}</span><span class="choiceShopCartCss4_userArchives" id="${id}"></span>
  </p>`;

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div>
    <p class="choiceShopCartCss0" id="choiceShopCartCss0" style="display:none">首营申请中，等待审核</p>
    <div class="choiceShopCartCss2">
      <span class="choiceShopCartCss3"><i class="salemanNewIcon salemanChoiceIcon1"></i></span>
      <p class="choiceShopCartCss4 choiceNameH" id="arch_name"></p>
    </div>
    <div class="userArchivesCss5">
      <div class="userArchivesCss6">
        <div class="userArchivesCss7">
          ${figure('arch_receivables', '应付款', '0.00', 'goAccountsPayable')} ${figure('arch_orders', '订单笔数', '0')}
        </div>
        <div class="userArchivesCss7">
          ${figure('arch_paytotal', '采购额', '0.00')} ${figure('arch_lljl', '浏览记录', '0', 'goToUserRecord')}
        </div>
      </div>
    </div>
    ${detail('负责人:', 'arch_contact')} ${detail('企业类型:', 'arch_type')} ${detail('企业地址:', 'arch_address')}
    ${detail('经营范围:', 'arch_business')}
    <div class="salemanRegisterCss0 userArchivesCss9" event="${ev('lookLic')}">
      <span class="salemanRegisterCss1">查看证照:</span
      ><span class="salemanRegisterCss3"><span class="marginIcon rightJtIcon"></span></span>
    </div>
  </div>
</div>`;

function fill(c: CustomerRecord): void {
  shown('choiceShopCartCss0', c.firstBusiness === 0);
  setText('arch_name', c.name);
  const name = $M('arch_name');
  if (name)
    name.className =
      'choiceShopCartCss4 ' + ([...c.name].length > ONE_LINE ? 'choiceNameHTwo' : 'choiceNameH');
  setText('arch_receivables', yuanText(c.receivables ?? 0));
  setText('arch_orders', String(c.orderCount));
  setText('arch_paytotal', yuanText(c.paytotal));
  setText('arch_lljl', String(c.lljl));
  setText('arch_contact', c.contact);
  setText('arch_type', c.firmType);
  setText('arch_address', c.address);
  setText('arch_business', c.business.join('、'));
}

/** Fills the body from the list's record; a record without an account id leaves it as it was. */
function showUserInfoArch(): void {
  const c = qmz_my_Customer.nowUserInfo;
  if (c._id === '') return;
  try {
    fill(c);
  } catch (e) {
    console.debug('drawing the archive failed', e);
    t_s('客户详情加载异常，请返回重新进入');
  }
}

function wechatOpen(): void {
  post(
    'get_customer_data',
    // The mall reads the id as it stands: unencoded where that cannot bend the form.
    [['userId', unencodedWhereSafe(qmz_saleman_userArchives.userId)]],
    (a) => {
      const r = readCustomerData(a.Text);
      if (r.kind !== 'read') return t_s(NO_ANSWER);
      const v = r.value;
      if (v.state === '0' && v.customer) {
        qmz_my_Customer.nowUserInfo = v.customer;
        return showUserInfoArch();
      }
      if (v.msg !== '') t_s(v.msg);
    },
    15_000,
    // Only the showing that asked: an earlier one's record (another contact) must never become the
    // customer the salesman works for here.
    { signedOut: 'offline', whileShown: true },
  );
}

function showing(): void {
  if (qmz_saleman_userArchives.openType === WECOM) {
    // The tiles must not act on the customer shown before while the record loads.
    qmz_my_Customer.nowUserInfo = NO_CUSTOMER;
    fill(NO_CUSTOMER);
    wechatOpen();
  } else showUserInfoArch();
}

const customerId = () => qmz_my_Customer.nowUserInfo._id;

export const qmz_saleman_userArchives = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ openType: '', userId: '' }),
    HTMLFragment: body,
    Init: showing,
    _Init: showing,
    Logout: () => shown('choiceShopCartCss0', false),
    showUserInfoArch,
    wechatOpen,
    return: () => {
      const m = qmz_saleman_userArchives;
      if (m.openType === WECOM) {
        m.openType = '';
        m.userId = '';
        return Open('qmz_saleman_wechatCustomer');
      }
      Open('qmz_my_Customer', undefined, { previous: 'qmz_saleman_personal' });
    },
    // Without a customer (a WeCom record that did not load) each of them opens all the same and says
    // so itself: a tap that did nothing would not tell the salesman why.
    goAccountsPayable: () => Open('qmz_accounts_payable', { isR: true, userid: customerId() }),
    goToUserRecord: () => Open('qmz_saleman_record', { userId: customerId() }),
    lookLic: () => Open('qmz_saleman_viewLicense', { userId: customerId() }),
  },
  header,
);
