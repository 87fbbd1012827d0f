/*
 * Feeds the catalogue readers raw reply texts and loose records, and checks the typed results they
 * give. A reply passes first through the shared word, array or object reading, and only a text
 * that passes it reaches the reader's own mapping. A failure therefore shows as the outer kind and
 * a success as the kind inside `value`, which `kindOf` folds into one word for the tables.
 */
import { describe, expect, it } from 'vitest';
import type { Reply } from '../../core/reply';
import { readArrivalNotice, readGoodsItem, readGoodsListReply, readLabels } from './records';

/** The reply's own kind when it was read, else the failure. */
const kindOf = (r: Reply<{ kind: string }>): string => (r.kind === 'read' ? r.value.kind : r.kind);

describe('catalogue readers', () => {
  it.each([
    [null, 'timeout'],
    ['0', 'none'],
    ['err', 'none'],
    [' 0\n', 'none'],
    // The bare "login" never reaches the reader: the request answers it (the list's `signedOut`).
    ['login', 'unreadable'],
    ['<html>error</html>', 'unreadable'],
    ['{"state":"0"}', 'unreadable'],
    ['[[],"U1"]', 'page'],
  ])('goods list reply %j reads as %s', (text, kind) => {
    expect(kindOf(readGoodsListReply(text))).toBe(kind);
  });

  it('reads the slots of a page, the coupon texts only when the reply has more than 8 slots', () => {
    const page = readGoodsListReply(
      JSON.stringify([[{ _id: 1 }], 'U1', 0, 0, 0, 's9', [[{ name: 'r' }]], [], 'des', 'title']),
    );
    expect(page).toMatchObject({
      kind: 'read',
      value: {
        kind: 'page',
        marker: 'U1',
        sid: 's9',
        couponDes: 'des',
        couponTitle: 'title',
      },
    });
    // Nine slots are just enough for the coupon text to be read; the absent slot 9 must not cost
    // the page.
    expect(kindOf(readGoodsListReply(JSON.stringify([[], '', 0, 0, 0, '', [], [], ''])))).toBe('page');
    const short = readGoodsListReply(JSON.stringify([[], 'U1']));
    expect(short).toMatchObject({ value: { couponDes: '', rulesA: [], rulesB: [] } });
  });

  it('reads goods fields whatever the server wrote them as', () => {
    // Stock "x" is no number and so counts as 0, while a mid-pack of "0.5" is above 0 and stays as
    // written. The first of the two areas wins, and a discount of "0" is no discount.
    const g = readGoodsItem({
      _id: 25,
      spxsj: '12.50',
      spkc: 'x',
      zhongbz: '0.5',
      controlArea: [{ id: 7 }, { id: 8 }],
      buyState: 'true',
      labelCommodity: [{ labelName: '热销', isState: true }, { labelName: '停用', isState: false }, 'junk'],
      discountPrice_yhq_jg: '0',
    });
    expect(g).toMatchObject({
      _id: '25',
      spxsj: '12.5',
      price: 12.5,
      stock: 0,
      zhongbz: '0.5',
      areaId: '7',
      buyState: true,
      labels: ['热销'],
      discounted: false,
    });
  });

  // Registration needs both `n` and `ok` to be 1, so `n` 0 or absent `data` falls to "other".
  it.each([
    [null, 'timeout'],
    ['{"state":"0"}', 'failed'],
    ['{"state":"1"}', 'already'],
    ['{"state":"ok","data":{"n":1,"ok":1}}', 'registered'],
    ['{"state":"ok","data":{"n":0,"ok":1}}', 'other'],
    ['{"state":"ok"}', 'other'],
    ['not json', 'unreadable'],
  ])('arrival notice reply %j reads as %s', (text, kind) => {
    expect(kindOf(readArrivalNotice(text))).toBe(kind);
  });

  it('offers only labels with isState, and the bargaining filter only for true', () => {
    // The text "true" passes for `buyState` above, but `bargaining` is compared with the boolean
    // itself.
    const r = readLabels(
      JSON.stringify([[{ labelName: 'a', isState: true }, { labelName: 'b' }], [{ text: 'w' }, {}], 'true']),
    );
    expect(r).toEqual({
      kind: 'read',
      value: { kind: 'labels', labels: ['a'], hotWords: ['w'], bargaining: false },
    });
  });
});
