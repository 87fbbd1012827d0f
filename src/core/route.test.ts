/*
 * Follows a deep link through its three steps: `routeText` cuts the route out of the address,
 * `readRoute` turns it into a map or refuses it, and `linkHandOff` picks the fields a screen
 * declares and builds the hash suffix.
 */
import { describe, expect, it } from 'vitest';
import { linkHandOff, readRoute, routeText } from './route';

describe('route text', () => {
  it.each([
    ['https://m.example.com/app/index.html', null],
    ['https://m.example.com/#', ''],
    ['https://m.example.com/#p:qmz_index', 'p:qmz_index'],
    ['https://m.example.com/?a=1#p:wx_pay.r:1#extra', 'p:wx_pay.r:1'],
  ])('%s -> %s', (addr, text) => expect(routeText(addr)).toBe(text));
});

describe('reading a route', () => {
  it.each([
    ['p:qmz_commodity_details.spid:123', { p: 'qmz_commodity_details', spid: '123' }],
    ["p:'welcome'. spid :5.title:%E6%96%B0%E5%93%81", { p: 'welcome', spid: '5', title: '新品' }],
    [
      'p:wx_pay.r:R1.f:ckd.t:%E5%BE%AE%E4%BF%A1%E6%94%AF%E4%BB%98',
      { p: 'wx_pay', r: 'R1', f: 'ckd', t: '微信支付' },
    ],
    ['p:a-b.x:1.x:2', { p: 'a-b', x: '2' }],
  ])('%s is usable', (text, pairs) => {
    // A refused route becomes an empty object here and so fails the comparison. A repeated key
    // keeps its last value.
    expect(Object.fromEntries(readRoute(text) ?? [])).toEqual(pairs);
  });

  // One bad part voids the whole route. "spid:1.5" splits into "spid:1" and "5", which has no
  // colon; an encoded dot survives the split but is refused once decoded.
  it.each([
    ['p:qmz_commodity_details.spid:1.5', 'a dot inside a value'],
    ['p:qmz_index.x:', 'an empty value'],
    ['p:qmz_index.x', 'a part without ":"'],
    ['p:qmz_index.x:%E6%96', 'a malformed escape'],
    ['p:qmz_index.x:a%2Eb', 'an encoded dot'],
    ['p:qmz_index.x:a%3Ab', 'an encoded colon'],
    ['p:qmz_index.x:100%25', 'a percent sign'],
    ['p:qmz_index.x:a=b', 'an "="'],
    ['p:qmz_index.x:<b>', 'markup'],
    ['', 'nothing at all'],
  ])('%s is unusable (%s)', (text) => expect(readRoute(text)).toBeNull());
});

describe('deep-link fields', () => {
  const apply = (link: string[], text: string, needsOne = false) =>
    linkHandOff(link, readRoute(text)!, needsOne);

  // In a declared field a trailing "?" means optional, and "a>b" reads key a into field b. An
  // absent optional field is still set to empty but stays out of `U`.
  it.each([
    [['spid', 'openType?'], 'p:x.spid:123', '.spid:123', { spid: '123', openType: '' }],
    [
      ['spid', 'openType?'],
      'p:x.spid:9.openType:share',
      '.spid:9.openType:share',
      { spid: '9', openType: 'share' },
    ],
    [['msgId>userId'], 'p:x.msgId:5', '.msgId:5', { userId: '5' }],
    [['accStr'], 'p:x', '.accStr:', { accStr: '' }],
    [['r', 'f', 't'], 'p:x.r:8.f:cz.t:微信支付', '.r:8.f:cz.t:微信支付', { r: '8', f: 'cz', t: '微信支付' }],
  ])('%j from %s', (link, text, U, fields) => {
    expect(apply(link, text)).toEqual({ U, fields });
  });

  it('a screen that needs one of its fields takes none from a route without them', () => {
    const live = ['living_id', 'liveState'];
    // One declared key in the route is enough; the other field is then handed over empty.
    expect(apply(live, 'p:x.liveState:1', true)).toEqual({
      U: '.living_id:.liveState:1',
      fields: { living_id: '', liveState: '1' },
    });
    expect(apply(live, 'p:x', true)).toBeNull();
    expect(apply([], 'p:x.a:1')).toBeNull();
  });

  it('sets only the declared fields, whatever the route carries', () => {
    // `__proto__` is a valid key to `readRoute`, so it does reach the map; it is dropped because
    // the loop runs over the declared fields, not the route's pairs.
    expect(apply(['id'], 'p:x.id:3.__proto__:1.W:true.Init:1')?.fields).toEqual({ id: '3' });
  });
});
