// @vitest-environment node
import { CARDS, CARD_ENDPOINT } from './card.ts';
import { Readable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestMall, type MallRequest, type MallResponse, type TestMall } from './handler.ts';
import { createHash } from 'node:crypto';
import { TEST_PUBLIC_KEY } from './keys/index.ts';
import { SIGN_APP_ID, SIGN_ENDPOINT, SIGN_NONCE, SIGN_TICKET, SIGN_TIMESTAMP } from './sign.ts';
import { aesDecrypt, buildEncryptedForm } from '../src/core/crypto.ts';

/** A finished or pending reply as the handler wrote it. */
interface Reply {
  /**
   * Stays 0 until the handler sets a status, so a dropped or passed-on request is not mistaken for
   * an answered one.
   */
  status: number;
  headers: Map<string, string>;
  body: Buffer;
  ended: boolean;
  destroyed: boolean;
  /**
   * Resolves when the handler ends the reply, destroys it or passes the request on. For an
   * endpoint kept silent it stays pending, so such a test must not await it before the reset.
   */
  done: Promise<void>;
  passedOn: boolean;
}

/**
 * Drives the handler without a socket: a readable stream plays the request, and a hand-made
 * response object writes what the handler does into the returned record. It returns at once,
 * before the reply is finished, so that a test can look at a pending reply; others await `done`
 * first.
 */
function call(
  mall: TestMall,
  method: string,
  url: string,
  body: string | Buffer = '',
  headers: Record<string, string> = {},
): Reply {
  // Only a placeholder. The promise executor below runs synchronously and replaces it with the
  // real resolver before the handler can call it.
  let finish = () => {};
  const closers: (() => void)[] = [];
  const reply: Reply = {
    status: 0,
    headers: new Map(),
    body: Buffer.alloc(0),
    ended: false,
    destroyed: false,
    done: new Promise<void>((r) => (finish = r)),
    passedOn: false,
  };
  // An empty body becomes a stream that ends without a chunk. Text is turned into UTF-8 bytes
  // first, so the handler reads bytes in both cases.
  const req: MallRequest = Object.assign(Readable.from(body.length > 0 ? [Buffer.from(body)] : []), {
    method,
    url,
    headers,
  });
  const res: MallResponse = {
    set statusCode(v: number) {
      reply.status = v;
    },
    get statusCode() {
      return reply.status;
    },
    // Names are stored in lower case, so tests must look them up that way, as in "content-type".
    setHeader: (k, v) => reply.headers.set(k.toLowerCase(), String(v)),
    // An end without a body leaves an empty buffer, so reading the reply as text gives '' and does
    // not throw.
    end: (b) => {
      reply.body = b === undefined ? Buffer.alloc(0) : Buffer.from(b);
      reply.ended = true;
      finish();
    },
    // Stands in for a dropped connection: the callbacks the handler registered run first, then
    // waiting tests are released. `ended` stays false, which tells this apart from a normal reply.
    destroy: () => {
      reply.destroyed = true;
      closers.forEach((c) => c());
      finish();
    },
    // The event name is ignored. Whatever the handler registers here runs on `destroy` and not on
    // a normal `end`.
    once: (_e, fn) => closers.push(fn),
  };
  mall.handle(req, res, () => {
    reply.passedOn = true;
    finish();
  });
  return reply;
}

/**
 * Waits for the finished reply, so it suits endpoints that answer by themselves. Tests of slow and
 * silent endpoints use `call` directly, because awaiting here would block them before they could
 * move the clock or send the reset.
 */
async function post(mall: TestMall, endpoint: string, body = '', scope?: string): Promise<Reply> {
  const r = call(mall, 'POST', '/mall/' + endpoint, body, scope ? { 'x-test-mall-scope': scope } : {});
  await r.done;
  return r;
}

/**
 * Commands travel as an ordinary POST and carry a scope like any other request, so a command given
 * with a scope touches that scope's data and faults alone.
 */
async function control(mall: TestMall, cmd: unknown, scope?: string): Promise<Reply> {
  return post(mall, '__control', JSON.stringify(cmd), scope);
}

const text = (r: Reply) => r.body.toString('utf8');

let mall: TestMall;
// A new mall for each test keeps faults, the request log and changed data from reaching the next
// one.
beforeEach(() => {
  mall = createTestMall();
});
// The real clock is restored here and not at the end of the slow test, so that a failed assertion
// there cannot leave later tests on fake timers.
afterEach(() => {
  mall.close();
  vi.useRealTimers();
});

describe('routing', () => {
  // "next" stands for a request handed on to whatever follows the mall; no status is written then.
  // A known endpoint with the wrong method gives 405, while an unknown name gives 404.
  it.each([
    ['outside the base path', 'GET', '/index.html', 'next'],
    ['an endpoint by GET', 'GET', '/mall/getAll', 405],
    ['an endpoint no area defines', 'POST', '/mall/noSuchThing', 404],
    ['an endpoint name with a path in it', 'POST', '/mall/a/b', 404],
    ['a missing picture', 'GET', '/mall/images/upload/middle/nothing.jpg', 404],
    ['a picture by POST', 'POST', '/mall/images/images_b/err.jpg', 405],
  ])('%s', async (_name, method, url, expected) => {
    const r = call(mall, method, url);
    await r.done;
    if (expected === 'next') expect(r.passedOn).toBe(true);
    else expect(r.status).toBe(expected);
  });

  it('answers "getAll" with the plain test configuration', async () => {
    const r = await post(mall, 'getAll');
    expect(r.status).toBe(200);
    expect(JSON.parse(text(r))).toMatchObject({
      ajaxUrl: '/mall/',
      ossImgUrlApp: '/mall/images/',
      publicKey: '',
      mallName: '测试医药商城',
      userAccountType: '',
      iswh: '',
    });
  });

  it('refuses a body above 1 MiB', async () => {
    // `padEnd` counts the "a=" too, so the text is 1,048,576 + 10 = 1,048,586 characters. All are
    // single-byte, which puts the body exactly 10 bytes over the limit.
    const r = await post(mall, 'getAll', 'a='.padEnd((1 << 20) + 10, 'x'));
    expect(r.status).toBe(413);
  });
});

describe('requests as the client sends them', () => {
  it('answers an encrypted request encrypted under its key, and logs its fields decoded', async () => {
    // The value holds a space, "&", "=" and Chinese characters, so it comes back whole only if the
    // form is split before its values are decoded. The key made for this request is also the one
    // that opens the reply.
    const { body, key } = buildEncryptedForm('from=' + encodeURIComponent('应用 &='), TEST_PUBLIC_KEY);
    const r = await post(mall, 'getAll', body);
    expect(r.status).toBe(200);
    expect(JSON.parse(aesDecrypt(text(r), key))).toMatchObject({ mallName: '测试医药商城' });
    // The exact comparison with one entry also shows that control commands do not appear in the
    // request log.
    const log = JSON.parse(text(await control(mall, { action: 'requests' }))).requests;
    expect(log).toEqual([{ endpoint: 'getAll', fields: { from: '应用 &=' }, encrypted: true }]);
  });

  it('answers a plain form plainly, a body that does not decrypt as a bad request', async () => {
    const plain = await post(mall, 'selectAdvertisement', '');
    expect(JSON.parse(text(plain))).toEqual({ state: 'N' });
    // A body with these two field names is taken as an encrypted one, so failing to decrypt it
    // must not fall back to reading it as a plain form.
    expect((await post(mall, 'getAll', 'parms1=00&parms2=AAAA')).status).toBe(400);
  });

  it('answers the start-up requests of the client', async () => {
    // The endpoint's name is passed as the assertion's message, since a bare status mismatch
    // inside the loop would not tell which request failed.
    for (const name of ['getCssColor', 'selectAdvertisement', 'save_device', 'clickVRLD-20171206-33'])
      expect((await post(mall, name, name === 'getCssColor' ? '{}' : '')).status, name).toBe(200);
    const theme = JSON.parse(text(await post(mall, 'getCssColor', '{}')));
    expect(theme.state).toBe('1');
    expect(theme.data.modular[0]).toEqual({ id: 'modular_1', state: true });
    const region = JSON.parse(text(await post(mall, 'getRegionalData', 'platform=app')));
    expect(region.state).toBe('0');
  });
});

describe('control', () => {
  it('slows an endpoint by the given time', async () => {
    // The clock must be faked before the slow request is made, or its delay would run on a real
    // timer that the steps below cannot advance.
    vi.useFakeTimers();
    await control(mall, { action: 'slow', endpoint: 'getAll', ms: 500 });
    const r = call(mall, 'POST', '/mall/getAll');
    // Stopping one millisecond short pins the delay from both sides: nothing is sent at 499 ms,
    // and the reply is there at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(r.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.status).toBe(200);
  });

  // The two faults differ in what the client can notice. "fail" shows in the status, with some
  // text that is no JSON object; "garbage" keeps status 200, so only parsing the body reveals it.
  it.each([
    ['fail', { status: 503 }, 503, (b: string) => b !== '' && !b.startsWith('{')],
    ['garbage', {}, 200, (b: string) => !isJson(b)],
  ])('%s', async (action, extra, status, bodyOk) => {
    await control(mall, { action, endpoint: 'getAll', ...extra });
    const r = await post(mall, 'getAll');
    expect(r.status).toBe(status);
    expect(bodyOk(text(r))).toBe(true);
    // Other endpoints are untouched.
    expect((await post(mall, 'loginGiveIntegral')).status).toBe(200);
  });

  it('answers the reply it was given: a text as it is, other JSON as its JSON text, encrypted when asked so', async () => {
    await control(mall, { action: 'reply', endpoint: 'getAll', reply: { state: '1', data: 'T\ud800' } });
    expect(text(await post(mall, 'getAll'))).toBe('{"state":"1","data":"T\\ud800"}');
    const { body, key } = buildEncryptedForm('a=1', TEST_PUBLIC_KEY);
    expect(aesDecrypt(text(await post(mall, 'getAll', body)), key)).toBe('{"state":"1","data":"T\\ud800"}');
    // A text reply goes out without JSON quotes, so the client receives the three letters err and
    // not a quoted string.
    await control(mall, { action: 'reply', endpoint: 'getAll', reply: 'err' });
    expect(text(await post(mall, 'getAll'))).toBe('err');
    expect((await post(mall, 'loginGiveIntegral')).status).toBe(200);
    // A reply of a megabyte and more fits in the command.
    const big = 'A'.repeat(1 << 20);
    // The command is larger than the 1 MiB at which an ordinary endpoint refuses a body, so
    // control requests need a higher limit of their own.
    expect((await control(mall, { action: 'reply', endpoint: 'getAll', reply: [big] })).status).toBe(200);
    // The array's JSON adds two brackets and two quotes around the text, hence the 4.
    expect(text(await post(mall, 'getAll'))).toHaveLength(big.length + 4);
  });

  it('keeps a silent endpoint open until reset, then answers normally again', async () => {
    // The star covers the mall's endpoints but must leave the control endpoint answering, or the
    // reset further down could never arrive.
    await control(mall, { action: 'silent', endpoint: '*' });
    const r = call(mall, 'POST', '/mall/getAll');
    // `done` cannot be awaited for a reply that must not come, so a short real pause gives the
    // handler time to answer wrongly.
    await new Promise((res) => setTimeout(res, 20));
    expect(r.ended || r.destroyed).toBe(false);
    await control(mall, { action: 'reset' });
    await r.done;
    // The reset closes the waiting request without a reply. That releases `done` through
    // `destroy`, so no request is left hanging after the fault is gone.
    expect(r.destroyed).toBe(true);
    expect((await post(mall, 'getAll')).status).toBe(200);
  });

  it('"normal" lifts a fault', async () => {
    await control(mall, { action: 'fail', endpoint: 'getAll', status: 500 });
    await control(mall, { action: 'normal', endpoint: 'getAll' });
    expect((await post(mall, 'getAll')).status).toBe(200);
  });

  it('reset restores the data', async () => {
    await control(mall, { action: 'config', set: { iswh: '30', mallName: '别的' } });
    expect(JSON.parse(text(await post(mall, 'getAll')))).toMatchObject({ iswh: '30', mallName: '别的' });
    await control(mall, { action: 'reset' });
    expect(JSON.parse(text(await post(mall, 'getAll')))).toMatchObject({
      iswh: '',
      mallName: '测试医药商城',
    });
  });

  it('offers an advertisement when told', async () => {
    expect(JSON.parse(text(await post(mall, 'selectAdvertisement')))).toEqual({ state: 'N' });
    await control(mall, { action: 'advertisement', set: { imgurl: 'ad/start.jpg', loadSeconds: 3 } });
    expect(JSON.parse(text(await post(mall, 'selectAdvertisement')))).toEqual({
      state: 'Y',
      data: { imgurl: 'ad/start.jpg', loadSeconds: 3 },
    });
  });

  it('sets theme colours and the module list of "getCssColor"', async () => {
    await control(mall, {
      action: 'theme',
      set: { configureApp: { button_color_1: '#ff0000' }, modular: [{ id: 'modular_3', state: false }] },
    });
    const theme = JSON.parse(text(await post(mall, 'getCssColor', '{}'))).data;
    // Colours are merged: the one not named in the command keeps its seeded empty text. The module
    // list is replaced as a whole, so just the one given entry remains.
    expect(theme.configureApp).toMatchObject({ button_color_1: '#ff0000', button_color_2: '' });
    expect(theme.modular).toEqual([{ id: 'modular_3', state: false }]);
  });

  it('keeps faults and data within the scope that set them', async () => {
    await control(mall, { action: 'fail', endpoint: 'getAll', status: 500 }, 'a');
    await control(mall, { action: 'config', set: { mallName: 'A 店' } }, 'a');
    expect((await post(mall, 'getAll', '', 'a')).status).toBe(500);
    const b = await post(mall, 'getAll', '', 'b');
    expect(b.status).toBe(200);
    expect(JSON.parse(text(b)).mallName).toBe('测试医药商城');
    // The scope may also come as a cookie, and it has to be found behind another cookie. The 500
    // proves that header and cookie lead to the same scope, since the fault was set through the
    // header.
    const byCookie = call(mall, 'POST', '/mall/getAll', '', { cookie: 'x=1; test-mall-scope=a' });
    await byCookie.done;
    expect(byCookie.status).toBe(500);
  });

  it('stores the wire mode flag and the faults, and reset clears them', async () => {
    const state = async () => JSON.parse(text(await control(mall, { action: 'state' })));
    await control(mall, { action: 'encrypted', on: true });
    await control(mall, { action: 'slow', endpoint: 'getAll', ms: 20 });
    expect(await state()).toMatchObject({
      encrypted: true,
      faults: { getAll: { delayMs: 20, mode: 'normal' } },
    });
    await control(mall, { action: 'reset' });
    expect(await state()).toMatchObject({ encrypted: false, faults: {} });
  });

  // Each row must be refused with 400 and `ok: false`. The last three show that an area command is
  // checked against the state the area really has: the area's name, the field's name and the kind
  // of its value, so "3" is refused where a number is held.
  it.each([
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['unknown action', { action: 'explode' }],
    ['bad endpoint', { action: 'silent', endpoint: '../x' }],
    ['mode flag not a boolean', { action: 'encrypted', on: 'yes' }],
    ['status out of range', { action: 'fail', endpoint: 'getAll', status: 99 }],
    ['delay not a number', { action: 'slow', endpoint: 'getAll', ms: '5' }],
    ['reply without a reply', { action: 'reply', endpoint: 'getAll' }],
    ['config not an object', { action: 'config', set: 'x' }],
    ['advertisement without seconds', { action: 'advertisement', set: { imgurl: 'a' } }],
    ['theme colour not a text', { action: 'theme', set: { configureApp: { button_color_1: 1 } } }],
    ['theme modules without state', { action: 'theme', set: { modular: [{ id: 'modular_1' }] } }],
    ['an area the mall has not', { action: 'area', area: 'no-such-area', set: {} }],
    ['an area field its state has not', { action: 'area', area: 'session', set: { cartCnt: 3 } }],
    ['an area field set to another kind', { action: 'area', area: 'session', set: { cartCount: '3' } }],
  ])('refuses a command: %s', async (_name, cmd) => {
    // Strings are sent untouched so that broken JSON can reach the endpoint; wrapping them would
    // turn "{" into a valid JSON string.
    const r = await post(mall, '__control', typeof cmd === 'string' ? cmd : JSON.stringify(cmd));
    expect(r.status).toBe(400);
    expect(JSON.parse(text(r)).ok).toBe(false);
  });
});

describe('signature service', () => {
  // The service lies outside "/mall/", so `post` cannot reach it, yet it obeys the same scope
  // header and shares the request log and the faults.
  const sign = async (body: string, scope?: string) => {
    const r = call(
      mall,
      'POST',
      '/sign/api/permissionVerification',
      body,
      scope ? { 'x-test-mall-scope': scope } : {},
    );
    await r.done;
    return r;
  };

  it('signs the page address by the SDK rule and logs what it received', async () => {
    const url = 'http://127.0.0.1:4173/?openid=o1';
    const r = await sign(JSON.stringify({ url, userid: 'mall_7', extra: 1 }), 's');
    expect(r.status).toBe(200);
    // The expected signature is worked out here on its own: SHA-1 over the four pairs in exactly
    // this order, with the address left unencoded. Another order or an escaped "?" would give a
    // different digest.
    const ticket = `jsapi_ticket=${SIGN_TICKET}&noncestr=${SIGN_NONCE}&timestamp=${SIGN_TIMESTAMP}&url=${url}`;
    expect(JSON.parse(text(r))).toEqual({
      state: 'Success',
      message: '',
      data: {
        appId: SIGN_APP_ID,
        timestamp: SIGN_TIMESTAMP,
        nonceStr: SIGN_NONCE,
        signature: createHash('sha1').update(ticket).digest('hex'),
      },
    });
    const log = JSON.parse(text(await control(mall, { action: 'requests' }, 's'))).requests;
    // The `extra` field sent above is missing from the entry: only the address and the user id are
    // logged.
    expect(log).toEqual([{ endpoint: SIGN_ENDPOINT, fields: { url, userid: 'mall_7' }, encrypted: false }]);
  });

  it('answers "Fail" without an address, 400 for a body that is no JSON object, and takes faults', async () => {
    expect(JSON.parse(text(await sign('{"userid":"x"}'))).state).toBe('Fail');
    expect((await sign('url=x')).status).toBe(400);
    expect((await sign('[1]')).status).toBe(400);
    await control(mall, { action: 'fail', endpoint: SIGN_ENDPOINT, status: 502 });
    expect((await sign('{"url":"http://a/"}')).status).toBe(502);
    // The fault set above belongs to one endpoint, so another path of the service still gives its
    // own 404 and not 502.
    const other = call(mall, 'POST', '/sign/api/other', '{}');
    await other.done;
    expect(other.status).toBe(404);
  });
});

describe('card-information service', () => {
  const lookup = async (cardNo: string, method = 'GET') => {
    const r = call(
      mall,
      method,
      '/card/validateAndCacheCardInfo.json?cardNo=' + cardNo + '&cardBinCheck=true',
    );
    await r.done;
    return r;
  };

  it('answers by number, logs the query, refuses other methods and takes faults', async () => {
    expect(JSON.parse(text(await lookup(CARDS.icbcDebit)))).toMatchObject({
      bank: 'ICBC',
      validated: true,
      stat: 'ok',
      cardType: 'DC',
    });
    expect(JSON.parse(text(await lookup(CARDS.cmbCredit)))).toMatchObject({ bank: 'CMB', cardType: 'CC' });
    // This number gives 500 by itself, with no fault set. The 503 at the end comes from a fault,
    // which takes precedence over a number that was answered normally before.
    expect((await lookup(CARDS.failing)).status).toBe(500);
    expect((await lookup(CARDS.icbcDebit, 'POST')).status).toBe(405);
    const log = JSON.parse(text(await control(mall, { action: 'requests' }))).requests;
    // The log runs oldest first, so index 0 is the first lookup made above.
    expect(log[0]).toEqual({
      endpoint: CARD_ENDPOINT,
      fields: { cardNo: CARDS.icbcDebit, cardBinCheck: 'true' },
      encrypted: false,
    });
    await control(mall, { action: 'fail', endpoint: CARD_ENDPOINT, status: 503 });
    expect((await lookup(CARDS.icbcDebit)).status).toBe(503);
  });
});

describe('pictures', () => {
  // The two magic bytes are the start of every JPEG, so they check the real content besides the
  // declared type. The last two numbers are width and height in pixels, read from the picture's
  // own header.
  it.each([
    ['images_b/err.jpg', 'image/jpeg', [0xff, 0xd8], 200, 200],
    ['images_b/errjf.jpg', 'image/jpeg', [0xff, 0xd8], 200, 200],
    ['upload/middle/gp02.jpg', 'image/jpeg', [0xff, 0xd8], 220, 220],
    ['upload/big/gp02.jpg', 'image/jpeg', [0xff, 0xd8], 800, 800],
    ['home/banner1.jpg', 'image/jpeg', [0xff, 0xd8], 600, 240],
  ])('%s is a %s', async (path, type, magic, w, h) => {
    const r = call(mall, 'GET', '/mall/images/' + path);
    await r.done;
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe(type);
    expect([...r.body.subarray(0, 2)]).toEqual(magic);
    expect(size(r.body)).toEqual([w, h]);
  });
});

describe('sign-in area', () => {
  it('serves the logo its sign-in options name', async () => {
    // The logo's path is relative to the image base, so the test follows it as the client would
    // and does not repeat a file name that could drift from the options.
    const [options] = JSON.parse(text(await post(mall, 'x001_app'))) as [{ app_logo: string }];
    const r = call(mall, 'GET', '/mall/images/' + options.app_logo);
    await r.done;
    expect(r.status).toBe(200);
    expect(size(r.body)).toEqual([144, 144]);
  });

  it('takes account fields set before the area was used, the others starting fresh', async () => {
    // The command comes before any request to the area, so the area's state has to be seeded first
    // and then changed. Storing only the given field would lose the accounts, and the sign-in
    // below would fail.
    await control(mall, { action: 'area', area: 'account', set: { wechatLogin: 0 } });
    expect(JSON.parse(text(await post(mall, 'x001_app')))[1]).toBe(0);
    const signIn = JSON.parse(text(await post(mall, 'qt_login_app', 'u=buyer01&p=buyer01pw')));
    expect(signIn).toMatchObject({ state: '1', data: 'T1-buyer01', keyStr: 'K1' });
  });
});

describe('catalogue area', () => {
  it('answers the goods list as a signed-in buyer sees it, steered through the area state', async () => {
    // No sign-in precedes this request in the fresh mall, so the token alone must be enough to
    // identify the seeded buyer.
    const [rows, userId] = JSON.parse(
      text(await post(mall, 'li_qt_app', 'page=1&count=10&token=T1-buyer01&word=')),
    ) as [{ _id: string; sptm: string }[], string];
    expect(rows).toHaveLength(10);
    expect(userId).toMatch(/^U[0-9a-f]{8}$/);
    // A page past the end is answered with the bare text 0, not with an empty list, and callers
    // must handle that form.
    expect(text(await post(mall, 'li_qt_app', 'page=99&count=10'))).toBe('0');
    await control(mall, { action: 'area', area: 'catalogue', set: { catalogueSearchNeedsLogin: true } });
    expect(text(await post(mall, 'li_qt_app', 'page=1&count=10&word=' + encodeURIComponent('感冒')))).toBe(
      'login',
    );
    const log = JSON.parse(text(await control(mall, { action: 'requests' }))).requests as {
      endpoint: string;
    }[];
    // The three are page 1, page 99 and the refused search: requests answered with "0" or "login"
    // are logged like the successful ones.
    expect(log.filter((r) => r.endpoint === 'li_qt_app')).toHaveLength(3);
    await control(mall, { action: 'reset' });
    expect(
      text(await post(mall, 'li_qt_app', 'page=1&count=10&word=' + encodeURIComponent('感冒'))),
    ).not.toBe('login');
  });

  it.each(['addsppp', 'zb_000024x', 'dhNotice', 'ruv_speed_select_goods_app', 'search_1'])(
    '%s is an endpoint of the mall',
    async (name) => {
      expect((await post(mall, name, 'a=' + encodeURIComponent('感冒'))).status).toBe(200);
    },
  );

  it('serves the picture of a listed goods as JPEG, middle and big; an unknown key is 404', async () => {
    const [rows] = JSON.parse(text(await post(mall, 'li_qt_app', 'page=1&count=10'))) as [{ sptm: string }[]];
    const key = rows[0]?.sptm ?? '';
    // Also catches an empty list, whose fallback key '' does not match.
    expect(key).toMatch(/^gp\d+$/);
    for (const [kind, side] of [
      ['middle', 220],
      ['big', 800],
    ] as const) {
      // The suffix asks for a width of 220 for both kinds, yet the big picture must still measure
      // 800, which shows that the query is ignored.
      const r = call(mall, 'GET', `/mall/images/upload/${kind}/${key}.jpg?x-oss-process=image/resize,w_220`);
      await r.done;
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/jpeg');
      expect([...r.body.subarray(0, 2)]).toEqual([0xff, 0xd8]);
      expect(size(r.body)).toEqual([side, side]);
    }
    const missing = call(mall, 'GET', '/mall/images/upload/middle/gp999.jpg');
    await missing.done;
    expect(missing.status).toBe(404);
  });
});

function isJson(s: string): boolean {
  try {
    JSON.parse(s);
    return true;
  } catch {
    return false;
  }
}

/** Width and height from a PNG header or a JPEG frame header. */
function size(b: Buffer): [number, number] {
  // 0x89 is the first byte of a PNG. Its first chunk holds the width at byte 16 and the height at
  // byte 20, after the 8-byte signature, the chunk's length and its type.
  if (b[0] === 0x89) return [b.readUInt32BE(16), b.readUInt32BE(20)];
  // Starts behind the two-byte start marker and walks from segment to segment until a frame header
  // turns up.
  for (let i = 2; i < b.length;) {
    // Within a segment at `i` come two marker bytes, two length bytes and, in a frame header, one
    // precision byte. The height then sits at i + 5 and the width at i + 7, so they are read in
    // reverse to return the width first.
    const marker = b[i + 1];
    const len = b.readUInt16BE(i + 2);
    // Start of a baseline, extended or progressive frame.
    if (marker !== undefined && marker >= 0xc0 && marker <= 0xc2)
      return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    // The length counts its own two bytes but not the marker's two: a segment with length 16 moves
    // the position on by 18.
    i += 2 + len;
  }
  // No picture in these tests has this size, so an unreadable body fails the size assertion.
  return [0, 0];
}

describe('registration area', () => {
  /** A multipart body and its content type, as a browser writes them. */
  async function multipart(file: File): Promise<{ body: Buffer; type: string }> {
    // Letting `Response` serialise the form yields real multipart bytes. Body and content type
    // must be used together, because the type carries the boundary that separates the parts.
    const form = new FormData();
    form.append('type', file.type);
    form.append('size', String(file.size));
    form.append('name', file.name);
    form.append('lastModifiedDate', 'Tue Jan 02 2024');
    form.append('file', file, file.name);
    const r = new Response(form);
    return { body: Buffer.from(await r.arrayBuffer()), type: r.headers.get('content-type') ?? '' };
  }

  // Uploads and log checks share the default scope "reg"; a picture stored in it can be fetched
  // only by requests that name the same scope.
  async function send(endpoint: string, body: Buffer, type: string, scope = 'reg'): Promise<Reply> {
    const r = call(mall, 'POST', '/mall/' + endpoint, body, {
      'content-type': type,
      'x-test-mall-scope': scope,
    });
    await r.done;
    return r;
  }

  it.each([
    ['scan.jpg', 'image/jpeg', 100, 'ok'],
    ['scan.gif', 'image/gif', 100, 'imageErr'],
    ['scan.jpg', 'image/jpeg', 6_000_001, 'imageSizeErr'],
  ])('checks an upload of %s (%s, %i bytes) again: %s', async (name, type, size, state) => {
    // The bytes are all 7 and form no real image, so the accepted row shows that the check goes by
    // declared type and size. The third row is far above the limit for ordinary bodies and must
    // still get a JSON answer, not 413.
    const { body, type: ct } = await multipart(new File([new Uint8Array(size).fill(7)], name, { type }));
    const r = await send('appUploadRegisterPhoto', body, ct);
    const reply = JSON.parse(text(r)) as { state: string; data?: { path: string } };
    expect(reply.state).toBe(state);
    const log = JSON.parse(text(await control(mall, { action: 'requests' }, 'reg'))) as {
      requests: { parts?: string[]; fields: Record<string, string> }[];
    };
    // Part names are logged in the order they were sent, for refused uploads as well.
    expect(log.requests.at(-1)?.parts).toEqual(['type', 'size', 'name', 'lastModifiedDate', 'file']);
    // A refused upload stores nothing to fetch, so the rest applies to the accepted row.
    if (state !== 'ok') return;
    const pic = call(mall, 'GET', '/mall/images/' + reply.data!.path, '', { 'x-test-mall-scope': 'reg' });
    await pic.done;
    expect([pic.status, pic.headers.get('content-type'), pic.body.length]).toEqual([200, 'image/jpeg', size]);
    // Another scope does not see it.
    const other = call(mall, 'GET', '/mall/images/' + reply.data!.path, '', { 'x-test-mall-scope': 'other' });
    await other.done;
    expect(other.status).toBe(404);
  });

  it('reads direct JSON posts: a registration code is texted only with a key "yzmsc" handed out', async () => {
    const keys = JSON.parse(
      text(await send('yzmsc', Buffer.from('typeId=ct01&typeText='), 'application/x-www-form-urlencoded')),
    ) as unknown[];
    const json = (v: unknown) => Buffer.from(JSON.stringify(v));
    const code = async (C: unknown) =>
      JSON.parse(
        text(await send('sendSMS_public', json({ S: '13700000099', T: 3, C, Y: 'app' }), 'application/json')),
      ) as {
        state: string;
      };
    // The invented key and the handed-out one go through the same request, so the differing states
    // depend on the key alone.
    expect((await code('forged')).state).toBe('2');
    expect((await code(keys[3])).state).toBe('1');
    expect((await send('applyUsers', Buffer.from('[1]'), 'application/json')).status).toBe(400);
  });
});

describe("the shop's QR payment pages", () => {
  // Shadows the outer variable, so this group works on its own mall; the helpers take the mall as
  // an argument and follow whichever one is in reach.
  let mall: TestMall;
  beforeEach(() => {
    mall = createTestMall();
  });
  afterEach(() => mall.close());

  /** Signs buyer01 in, puts one goods line in his cart and orders it by 建行支付: answers the reply and token. */
  async function orderByQr(scope?: string): Promise<{ reply: Record<string, unknown>; token: string }> {
    const signIn = JSON.parse(
      (await post(mall, 'qt_login_app', 'type=&u=buyer01&p=buyer01pw', scope)).body.toString(),
    );
    const token = String(signIn.data);
    const auth = `token=${encodeURIComponent(token)}`;
    // Four pieces at 12.5 make 50, and the freight of 8 sent with the order brings it to the 58.00
    // expected below.
    await post(mall, 'AddGuc_app', `${auth}&id=g1001&xl=4&type=12.5`, scope);
    // The payment name is encoded once inside the JSON and again with the whole of it, so the
    // endpoint has to decode twice.
    const q = encodeURIComponent(JSON.stringify({ pay: encodeURIComponent('建行支付'), freight: 8 }));
    const r = await post(mall, '50008_app', `${auth}&q=${q}&y=`, scope);
    return { reply: JSON.parse(r.body.toString()) as Record<string, unknown>, token };
  }

  it("the order's page pays it, and the QR page's poll then says paid", async () => {
    const { reply, token } = await orderByQr();
    const qr = (reply['data'] as { data: Record<string, string> }).data;
    expect(qr).toMatchObject({ payType: 'order', paytotal: '58.00', orderNum: reply['orderNum'] });
    const path = `/mall/pay/order/${String(reply['orderNum'])}`;
    // A request without a host gets the gateway's code; the page is still there.
    expect(qr['code_con']).toBe('https://pay.example.com/qr/' + String(reply['orderNum']));
    const page = call(mall, 'GET', path);
    await page.done;
    expect(page.body.toString()).toContain('￥58.00');
    expect(page.body.toString()).toContain('>支付</button>');
    // The same request is sent before and after the payment, so a changed state can only come from
    // the order having been paid in between.
    const poll = async () => {
      const body = {
        payType: 'order',
        payNum: 'P1',
        payParam: encodeURIComponent(JSON.stringify(qr)),
        token,
      };
      const r = call(mall, 'POST', '/mall/query_pay_result', JSON.stringify(body), {
        'content-type': 'application/json',
      });
      await r.done;
      return r;
    };
    expect(JSON.parse((await poll()).body.toString())).toEqual({ state: '1' });
    const paid = call(mall, 'POST', path);
    await paid.done;
    // The 303 makes a browser load the page again with GET, so reloading does not repeat the
    // payment. The location is just the order number, which resolves against the page's path to
    // the same page.
    expect([paid.status, paid.headers.get('location')]).toEqual([303, String(reply['orderNum'])]);
    expect(JSON.parse((await poll()).body.toString())).toMatchObject({ state: '0' });
    const again = call(mall, 'GET', path);
    await again.done;
    expect(again.body.toString()).toContain('已支付');
  });

  it("the code names the mall's address the client reached; a test's scope keeps the gateway's", async () => {
    // Signs in and places a new order on each call. Order numbers count up within a scope, so the
    // unscoped call and the first in "t1" both get ...100, and the second in "t1" gets ...101.
    const withHost = async (scope?: string) => {
      const signIn = await post(mall, 'qt_login_app', 'type=&u=buyer01&p=buyer01pw', scope);
      const token = encodeURIComponent(String(JSON.parse(signIn.body.toString()).data));
      await post(mall, 'AddGuc_app', `token=${token}&id=g1001&xl=1&type=12.5`, scope);
      const q = encodeURIComponent(JSON.stringify({ pay: encodeURIComponent('建行支付') }));
      const headers: Record<string, string> = {
        host: '192.168.1.20:5173',
        ...(scope ? { 'x-test-mall-scope': scope } : {}),
      };
      const r = call(mall, 'POST', '/mall/50008_app', `token=${token}&q=${q}`, headers);
      await r.done;
      return (JSON.parse(r.body.toString()) as { data: { data: { code_con: string } } }).data.data.code_con;
    };
    expect(await withHost()).toBe('http://192.168.1.20:5173/mall/pay/order/DD20260101100');
    expect(await withHost('t1')).toBe('https://pay.example.com/qr/DD20260101100');
    // Switches this scope from the gateway's code to the mall's own page; the next order then
    // names the host the request came to.
    await control(mall, { action: 'payPages', on: true }, 't1');
    expect(await withHost('t1')).toBe('http://192.168.1.20:5173/mall/pay/order/DD20260101101');
  });

  it('answers 404 for a payment the shop does not know', async () => {
    // The paths are an unknown order, an unknown kind of payment and a broken percent escape.
    // Decoding the last one throws in JavaScript, so it has to be caught and answered as 404 as
    // well.
    for (const path of ['/mall/pay/order/DD1', '/mall/pay/other/1', '/mall/pay/order/%E0%A4%A']) {
      const r = call(mall, 'GET', path);
      await r.done;
      // The path is compared along with the status so that a failure names it.
      expect([path, r.status]).toEqual([path, 404]);
    }
  });
});
