/**
 * The check of a typed quantity: goods are ordered in whole multiples of their mid-pack size
 * (`zhongbz`), with at most two decimals, and not above the stock.
 */
import { money_a, readNumber } from './money';
import { t_s } from './msg';
import { blank } from './values';

const DIGITS = /^\d+(?:\.\d*)?$/;
const TWO_DECIMALS = /\.\d{1,2}$/;

/**
 * Checks the value of a quantity input against the step (the mid-pack size) and, when given, the
 * stock. Each refused rule shows its toast and puts the step into the input; the later rules then
 * check the step. On return the input holds the entry as typed or the step.
 */
export function EventNum(
  input: { value: string },
  step: string | number,
  stock?: string | number | null,
): void {
  const refuse = (toast: string) => {
    t_s(toast);
    input.value = String(step);
  };
  // A box of blanks is an empty one.
  if (blank(input.value)) refuse('输入框为空，请输入有效数字！');
  if (!DIGITS.test(input.value) || !(Number(input.value) > 0)) refuse('请输入大于0的有效正整数');
  if (input.value.includes('.') && !TWO_DECIMALS.test(input.value)) refuse('抱歉，只能保留一或两个小数点');
  if (money_a(input.value, step, '%') !== 0) refuse('抱歉，输入数量必须是中包装' + step + '倍数');
  if (stock !== undefined && stock !== null && readNumber(input.value) > readNumber(stock))
    refuse('抱歉，超出库存,请输入小于' + stock + '的数量');
}
