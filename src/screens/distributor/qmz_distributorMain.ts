/**
 * The distributor home: the distributor's grade and the ways to his goods and share records, with
 * the two-tab bar to the commission. The downline entry and the invitation tile stay hidden; those
 * screens open only by a link naming them.
 */
import { liHeader } from '../../core/ui/screen-header';
import { html } from '../../core/markup';
import { defineScreen } from '../../core/registry';
import { Open } from '../../core/view-core';
import { setText } from '../../core/dom';
import { t_s } from '../../core/msg';
import { readDistributorMain } from './records';
import { distributorPost, openPersonalCentre, platformTabs, ROW_ARROW } from './shared';

const ID = 'qmz_distributorMain';

/**
 * Runs at both the first and later showings, because `Init` and `_Init` both point here, so the
 * grade is asked for again each time. The request carries no fields of its own.
 */
function selectDistributorMain(): void {
  distributorPost(
    ID,
    'selectDistributorMain',
    {},
    (text) => {
      // The reply is handled in two steps: one that could not be read ends with the failure toast,
      // and only a read one has a `value` whose `state` picks the outcome.
      const r = readDistributorMain(text);
      if (r.kind !== 'read') return t_s('查询失败');
      switch (r.value.state) {
        case 'ok':
          // An empty grade is still a good answer: '' is shown as "暂无", and any other text is
          // shown as it came.
          return setText('disleven', r.value.grade === '' ? '暂无' : r.value.grade);
        case '0':
          // An account that is not a distributor doesn't stay here: it gets the toast and is taken
          // to the personal centre.
          t_s('抱歉，账号未申请成为分销商');
          return openPersonalCentre();
        // Any state other than "ok" and "0" lands here, and `disleven` is left untouched.
        default:
          return t_s('查询失败');
      }
    },
    { signedOut: 'ask' },
  );
}

/**
 * The `event` attributes in the markup name the handlers below as strings, so renaming a handler
 * means changing its attribute too.
 */
export const qmz_distributorMain = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_${ID}">
      <div>
        <div class="distriFxptAndFxyj2">
          <div class="distriFxptAndFxyj3">分销等级</div>
          <div class="distriFxptAndFxyj4" id="disleven"></div>
        </div>
        <ul class="li_myHome_ul" style="display:none">
          <li class="li_myHome_li" event="${ID}.goDistrList">
            <span class="li_myHome_li_lab">下级列表</span>${ROW_ARROW}
          </li>
        </ul>
        <ul class="distri_gn_ul">
          <li class="distri_gn_li" event="${ID}.fxGood">
            <div class="personalDivIconCss"><i class="marginIcon fxGoodIcon"></i></div>
            <p>分销品种</p>
          </li>
          <li class="distri_gn_li" event="${ID}.shareRecord">
            <div class="personalDivIconCss"><i class="marginIcon shareRecordIcon"></i></div>
            <p>分享记录</p>
          </li>
        </ul>
        <div class="distriFxptAndFxyj5" style="display:none">
          <div class="distriFxptAndFxyj6">推广活动</div>
          <ul class="distri_gn_ul">
            <li class="distri_gn_li" event="${ID}.fxFriend"><p>分享给好友</p></li>
            <li class="distri_gn_li"></li>
            <li class="distri_gn_li"></li>
          </ul>
        </div>
      </div>
    </div>`,
    Init: selectDistributorMain,
    _Init: selectDistributorMain,
    /** Asks the mall for the distributor's grade and shows it. */
    selectDistributorMain,
    // Goes to the personal centre whichever screen came before, with no step back through the
    // screens visited.
    return: () => openPersonalCentre(),
    goCommission: () => Open('qmz_distributorCommission'),
    fxGood: () => Open('qmz_distributionGood'),
    shareRecord: () => Open('qmz_distributionGoodShare'),
    // This handler and `fxFriend` belong to the entries drawn with `display:none`.
    goDistrList: () => Open('qmz_distributorList'),
    fxFriend: () => Open('qmz_distributorFx'),
  },
  liHeader(ID, '分销商平台'),
  platformTabs(ID, 'main'),
);
