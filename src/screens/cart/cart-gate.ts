/**
 * The checkout gate's answer: the server checks the checked goods ("pdsz_app") and answers one
 * state; each refusal is told as one toast, three of them also reload the cart, and a state the
 * table does not name passes (the server checks the order again when it is submitted).
 */
import { fieldText, isRecord, records, type Rec } from '../../core/fields';
import type { GateReply } from './records';
import { ownTable } from '../../core/tables';

/**
 * 'nothing' is kept apart from 'pass': states '12' and 'noNum' give it when the reply holds no
 * text to show, while 'pass' is left for states that neither FIXED nor the switch names.
 */
export type GateOutcome =
  | { readonly kind: 'toast'; readonly text: string; readonly reload: boolean }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'pass' };

const toast = (text: string, reload = false): GateOutcome => ({ kind: 'toast', text, reload });
const NOTHING: GateOutcome = { kind: 'nothing' };

/**
 * Looked up before the switch, so a state listed here never reaches a case of the same name, and
 * its toast never reloads the cart.
 */
const FIXED: Readonly<Record<string, string>> = ownTable({
  '3': '结算出现错误',
  '0': '提交订单有误!',
  '1': '当前账号审核未通过!',
  beOverdue: '当前账号已过期!',
  '2': '三证信息有误!',
  z1: '营业执照已过期，请到pc端重新修改,再发起审核!',
  z2: 'GSP认证已过期，请到pc端重新修改,再发起审核!',
  z3: '药品经营许可已过期，请到pc端重新修改,再发起审核',
  isuser: '抱歉，账号已停用!',
});

/** What the gate's state tells, given the start-up switch that shows the remaining stock ("0"). */
export function gateOutcome(reply: GateReply, stockDisplayType: string): GateOutcome {
  // Data that is no record is read as an empty one, so f finds no fields in it. States such as
  // 'userType' and '18' send a plain value instead, which is why text is read from reply.data
  // itself.
  const d: Rec = isRecord(reply.data) ? reply.data : {};
  const f = (k: string) => fieldText(d[k]);
  const text = fieldText(reply.data);
  // Any switch value but '0' leaves the bracket out: with goodsKC '3', '0' gives "(剩余：3)" and '1'
  // gives nothing.
  const stock = stockDisplayType === '0' ? '(剩余：' + f('goodsKC') + ')' : '';
  const where = '抱歉，' + f('type');
  const fixed = FIXED[reply.state];
  if (fixed !== undefined) return toast(fixed);
  switch (reply.state) {
    case '7':
      return toast(where + '中存在失效商品:' + f('goods') + '，请清除失效商品!');
    case 'userType':
      return toast('账号类型属于“' + text + '”，请切换正确的账号');
    case '6':
      return toast(where + '中商品：' + f('goods') + '库存不足' + stock + '!');
    case '4':
      return toast(where + '中商品:' + f('goods') + f('other'));
    case '5':
      return toast('抱歉，' + text + ' 牌照过期了!');
    case '8':
    case '9':
      return toast(where + '中商品:' + f('goods') + ' 已失效!');
    case '10':
      return toast(where + '中商品:' + f('goods') + ' 超出购买限制(' + f('num') + f('spdw') + ')');
    case '11':
      return toast('抱歉，' + text + ' 活动库存不足!');
    case '12': {
      // Two entries with s of 营业执照 and GSP become "【营业执照】,【GSP】". An empty list yields NOTHING, as
      // the sentence would name no certificate.
      const certs = records(reply.data).map((r) => '【' + fieldText(r['s']) + '】');
      return certs.length > 0 ? toast('抱歉，过期证书：' + certs.join(',') + '无法进行结算') : NOTHING;
    }
    case '13':
      return toast(
        where + '中商品：' + f('goods') + '批号库存不足' + stock + '，将自动更新库存，无库存则删除商品!',
        true,
      );
    case '14':
      return toast(where + '中商品：' + f('goods') + '已失效!');
    case '15':
      return toast(
        where + '中商品：' + f('goods') + '库存不足' + stock + '，将自动更新库存，无库存则删除商品!',
        true,
      );
    case '16':
      return toast(where + '中商品：' + f('goods') + '库存不足' + stock + '，请删除或者减少商品数量!', true);
    case '17': {
      const t = f('limitTime');
      // Whatever is neither 'time' nor 'day' is worded as the month, a missing limitTime included;
      // 'time' drops the period from both halves of the sentence.
      const period = t === 'time' ? '' : t === 'day' ? '当天' : '当月';
      const unit = f('spdw');
      return toast(
        where +
          '中商品：' +
          f('goods') +
          '超出购买数量限制(' +
          period +
          '购买量限制：' +
          f('limitKc') +
          unit +
          '，' +
          period +
          '已购买数量:' +
          f('orderGoodsNum') +
          unit +
          ')',
      );
    }
    case '18':
      return toast('抱歉，' + text);
    case 'noNum':
      return reply.msg !== '' ? toast(reply.msg) : NOTHING;
    default:
      // A new refusal state needs an entry in FIXED or a case above, or it ends here and lets the
      // checkout go on.
      return { kind: 'pass' };
  }
}
