/*
 * Checks the pure functions of the product records with literal inputs: the wording of promotion
 * steps, the countdown figures and the reading of a detail reply. The first two are table-driven,
 * while the reply cases feed JSON text through the whole reader and look at chosen fields. No
 * state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { countdownParts, offerText, readProductDetail, type PromotionOffer } from './records';

/**
 * Fields a case leaves out stay empty and so match no code in `offerText`; the spread comes last
 * so that the case's own values win.
 */
const step = (o: Partial<PromotionOffer>): PromotionOffer => ({
  piecesNumber: '',
  unit: '',
  theWay: '',
  offerNumber: '',
  giveawayorsend: '',
  name: '',
  ...o,
});

describe('the wording of a promotion step', () => {
  // A discount is 10 minus the offer number: 1.5 gives 8.50. An unknown `theWay` such as "7"
  // leaves the threshold alone, with no benefit.
  it.each([
    [
      'fullDown_promotion',
      { piecesNumber: '10', unit: '0', theWay: '0', offerNumber: '2' },
      '购满10件打8.00折',
    ],
    [
      'fullDown_promotion',
      { piecesNumber: '10', unit: '0', theWay: '0', offerNumber: '1.5' },
      '购满10件打8.50折',
    ],
    [
      'fullDown_promotion',
      { piecesNumber: '100', unit: '1', theWay: '1', offerNumber: '15' },
      '购满100元减15元',
    ],
    ['fullDown_promotion', { piecesNumber: '5', unit: '0', theWay: '2', offerNumber: '1' }, '购满5件减1件'],
    ['fullDown_promotion', { piecesNumber: '10', unit: '0', theWay: '7', offerNumber: '1' }, '购满10件'],
    [
      'fullGift_promotion',
      { piecesNumber: '2', unit: '0', giveawayorsend: '0', offerNumber: '1', name: '口罩' },
      '购满2件送1口罩',
    ],
    [
      'fullGift_promotion',
      { piecesNumber: '200', unit: '1', giveawayorsend: '1', offerNumber: '2', name: '体温计' },
      '购满200元加送2体温计',
    ],
  ] as const)('%s %j reads %s', (kind, o, text) => {
    expect(offerText(kind, step(o))).toBe(text);
  });
});

describe('the countdown figures', () => {
  const s = 1000;
  // First row: 7207 s is 2 whole hours, 120 minutes % 60 = 0 and 7 s, hence "02", "0", "07".
  it.each([
    [(2 * 3600 + 7) * s, { days: '', hours: '02', minutes: '0', seconds: '07' }],
    [(12 * 86400 + 10 * 3600 + 59 * 60 + 10) * s, { days: '12', hours: '10', minutes: '59', seconds: '10' }],
    [(3 * 86400 + 5) * s, { days: '03', hours: '0', minutes: '0', seconds: '05' }],
  ])('%i ms left', (left, parts) => {
    expect(countdownParts(left)).toEqual(parts);
  });

  it('has none once the end has passed', () => {
    expect([countdownParts(0), countdownParts(-5000), countdownParts(NaN)]).toEqual([null, null, null]);
  });
});

describe('the detail reply', () => {
  it('reads rules group after group, a mid-pack of "0" as 1, and a date-time end', () => {
    const r = readProductDetail(
      JSON.stringify({
        id: 'U1',
        ruleList: [[{ _id: 'a', offer: [{ piecesNumber: 0 }] }], 'x', [{ _id: 'b' }]],
        fltext: '限量抢购',
        saleTime: { _id: 'hd', endTime: '2030-01-02 03:04:05' },
        commodity: { _id: 'g', zhongbz: '0', zhengjs: '', spkc: 'many', goodImg: ['a.jpg', 3, ''] },
      }),
    );
    if (r.kind !== 'read') throw new Error('unread');
    expect(r.value.rules.map((x) => x._id)).toEqual(['a', 'b']);
    expect(r.value.rules[0]?.offer[0]?.piecesNumber).toBe('0');
    // The expected value is built in local time (month 0 is January), so the test holds in any
    // time zone.
    expect(r.value.activity?.endTime).toBe(new Date(2030, 0, 2, 3, 4, 5).getTime());
    // Without a `sale` record the activity's limit falls back to "0", none.
    expect(r.value.activity?.userXS).toBe('0');
    expect([r.value.goods?.zhongbz, r.value.goods?.zhengjs, r.value.goods?.spkc]).toEqual(['1', '1', 0]);
    expect(r.value.goods?.goodImg).toEqual(['a.jpg', '3']);
  });

  it('draws no goods without a commodity, and no activity for another fltext', () => {
    const r = readProductDetail('{"id":"","fltext":"秒杀","commodity":"x"}');
    // An unread reply makes the left side `false`, which fails the comparison too.
    expect(r.kind === 'read' && [r.value.goods, r.value.activity]).toEqual([undefined, undefined]);
  });
});
