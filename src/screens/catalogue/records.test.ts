import { describe, expect, it } from 'vitest';
import { readArrivalNotice, readGoodsItem, readGoodsListReply, readLabels } from './records';

describe('catalogue readers', () => {
  it.each([
    [null, 'timeout'],
    ['0', 'none'],
    ['err', 'none'],
    ['login', 'login'],
    ['<html>error</html>', 'garbage'],
    ['{"state":"0"}', 'garbage'],
    ['[[],"U1"]', 'page'],
  ])('goods list reply %j reads as %s', (text, kind) => {
    expect(readGoodsListReply(text).kind).toBe(kind);
  });

  it('reads the slots of a page, the coupon texts only when the reply has more than 8 slots', () => {
    const page = readGoodsListReply(
      JSON.stringify([[{ _id: 1 }], 'U1', 0, 0, 0, 's9', [[{ name: 'r' }]], [], 'des', 'title']),
    );
    expect(page).toMatchObject({
      kind: 'page',
      marker: 'U1',
      sid: 's9',
      couponDes: 'des',
      couponTitle: 'title',
    });
    expect(readGoodsListReply(JSON.stringify([[], '', 0, 0, 0, '', [], [], ''])).kind).toBe('page');
    const short = readGoodsListReply(JSON.stringify([[], 'U1']));
    expect(short).toMatchObject({ couponDes: '', rulesA: [], rulesB: [] });
  });

  it('reads goods fields whatever the server wrote them as', () => {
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

  it.each([
    [null, 'other'],
    ['login', 'login'],
    ['{"state":"login"}', 'login'],
    ['{"state":"0"}', 'failed'],
    ['{"state":"1"}', 'already'],
    ['{"state":"ok","data":{"n":1,"ok":1}}', 'registered'],
    ['{"state":"ok","data":{"n":0,"ok":1}}', 'other'],
    ['{"state":"ok"}', 'other'],
    ['not json', 'other'],
  ])('arrival notice reply %j reads as %s', (text, kind) => {
    expect(readArrivalNotice(text).kind).toBe(kind);
  });

  it('offers only labels with isState, and the bargaining filter only for true', () => {
    const r = readLabels(
      JSON.stringify([[{ labelName: 'a', isState: true }, { labelName: 'b' }], [{ text: 'w' }, {}], 'true']),
    );
    expect(r).toEqual({ kind: 'labels', labels: ['a'], hotWords: ['w'], bargaining: false });
  });
});
