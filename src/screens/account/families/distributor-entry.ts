/**
 * The distributor programme's entry ("分销", inside WeChat) of the buyer's and the salesman's "我的"
 * pages: one check straight to the mall ("isUserDistributor", plain JSON, outside the queue) and what
 * its answer leads to. A salesman cannot apply himself: where a buyer is sent to the application or
 * asked again, he is told to ask the administrator.
 */
import { G } from '../../../core/globals';
import { MsgBox, t_s } from '../../../core/msg';
import { postDirect, sessionFields } from '../../../core/direct-post';
import { answeredSignedOut, loginOnly } from '../../../core/post';
import { Open, thisShowing } from '../../../core/view-core';
import { readDistributorCheck, type DistributorCheck } from '../records';

const NOT_OPEN = '功能未开通，请联系管理员';

/**
 * What a readable answer leads to; `salesman` takes the salesman's column. With `onShow` false (the
 * page that asked was left) only its words are told: no screen opens and no question stands over
 * the one the user went to.
 */
export function distributorOutcome(r: DistributorCheck, salesman: boolean, onShow = true): void {
  const go = (id: 'qmz_distributorRegistration' | 'qmz_distributorMain'): void => {
    if (onShow) Open(id);
  };
  switch (r.state) {
    case 'isDistributor':
      return t_s('抱歉，分销平台已关闭');
    case '0':
      return salesman ? t_s(NOT_OPEN) : go('qmz_distributorRegistration');
    case 'no_frequencyState':
      return t_s(
        salesman
          ? '消费次数不足，请联系管理员'
          : '抱歉，申请成为分销商需消费次数大于等于' +
              r.val1 +
              '下单次数，支付后计入（目前：' +
              r.val2 +
              '）',
      );
    case 'no_moneyState':
      return t_s(
        salesman
          ? '下单金额不足，请联系管理员'
          : '抱歉，申请成为分销商需消费金额大于等于' + r.val1 + '元，支付后计入（目前：' + r.val2 + '）',
      );
    case 'err':
      // The server's text, when it gives one: an empty toast says nothing.
      if (r.dataText) t_s(r.dataText);
      return;
    case 'ok':
      break;
    default:
      return;
  }
  switch (r.distributorState ?? 0) {
    case 0:
      return salesman ? t_s(NOT_OPEN) : go('qmz_distributorRegistration');
    case 1:
      return t_s('分销商申请正在审核中，请耐心等候');
    case 2:
      return go('qmz_distributorMain');
    case 3:
      return t_s('抱歉，分销商账号已被冻结');
    case 4:
      if (salesman) return t_s('分销商审核不通过，请联系管理员');
      if (!onShow) return;
      return MsgBox.Confirm(
        { title: '审核提示', msg: '审核不通过：' + r.reason + '，是否再次提交审核？' },
        () => Open('qmz_distributorRegistration'),
        () => {},
      );
    default:
      return t_s('进入分销平台异常');
  }
}

/**
 * Asks the mall and acts on its answer (the check bypasses the queue, so its answer comes also after
 * the page was left: it is then only told). `salesman` is read when the answer comes. With
 * `offlineEnds` false an answer "offline" is one more state the check does not name, and nothing
 * follows; else it ends the session, as the salesman's operations do.
 */
export function enterDistribution(salesman: () => boolean, offlineEnds = true): void {
  const onShow = thisShowing();
  void postDirect(G._Vajax + 'isUserDistributor', sessionFields()).then((res) => {
    if (!res.ok) return t_s(res.message);
    const signIn = (): void => {
      if (onShow()) Open('qmz_login');
    };
    if (answeredSignedOut(res.data, offlineEnds ? signIn : loginOnly(signIn))) return;
    const reply = readDistributorCheck(res.data);
    if (reply.kind === 'read') distributorOutcome(reply.value, salesman(), onShow());
  });
}
