/*
 * Follows WeChat sign-in from the tap to the home page, and the two authorisation screens that
 * take over when WeChat or the mall sends the user there. In the app the path is a code from
 * WeChat, its exchange for an identity through wxAuthorization, then qt_login_app, where "noWx"
 * leads to the binding form. Inside WeChat the page leaves for the web authorisation, and
 * qmz_authorize picks up the identity on return. The tests share one rig, set global values or a
 * fake WeChat before opening a screen, and settle after each step so that pending promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../core/globals';
import { qjaa } from '../../core/tap-lock';
import { getScreen } from '../../core/registry';
import { $M, Open, nav } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { type } from '../../testing/screens';
import { endRig, signInRig, type SignInRig } from '../../testing/signin';
import { pluginWeChatApp, useWeChatApp, weChatApp, type WeChatApp } from '../../platform/wechat-app';
import { usePageLeaver } from '../../platform/page-leave';
import { fakeWechat, missingPlugin, type FakeWechatOptions } from '../../testing/fake-plugins';
import { wxAuthorizeUrl } from '../../core/wx-authorize';
import { qmz_authorize } from './qmz_authorize';
import { qmz_authorize_pc } from './qmz_authorize_pc';

let rig: SignInRig;
let left: string[];
beforeEach(() => {
  rig = signInRig();
  left = [];
  // Leaving the page is replaced by noting the address, so a redirect can be checked while the
  // test page stays where it is.
  usePageLeaver((url) => left.push(url));
});
afterEach(endRig);

/**
 * Puts a working WeChat in place, installed and giving the code "c1"; a test overrides just the
 * part it is about. It has to run before the tap, which is when the sign-in turns to WeChat.
 */
function sdk(over: Partial<WeChatApp> = {}): WeChatApp {
  useWeChatApp({ isInstalled: async () => true, auth: async () => ({ code: 'c1' }), ...over });
  return weChatApp();
}

/** Taps "微信登录" on a sign-in screen and answers the code exchange. */
async function wechatFrom(screen: 'qmz_login' | 'qmz_login_by_sms', identity: unknown): Promise<void> {
  // Needs a WeChat set up beforehand. It ends with the exchange answered: given a full identity, a
  // qt_login_app request is then waiting for the caller's answer; given anything else, none has
  // been sent.
  Open(screen);
  await rig.settle();
  rig.tap('#loginDiv1DSF1');
  await rig.settle();
  await rig.answer('wxAuthorization', identity);
  await rig.settle();
}

const ID = { nickname: '小王', unionid: 'u1', openid: 'o1' };

// [unionid, openid, the identity as sent]
const identities: [string, string, string][] = [
  ['u/1', 'o:1', 'unionid=u/1&openid=o:1'],
  ['u 1', 'o&1', 'unionid=u%201&openid=o%261'],
];

describe('WeChat sign-in in the app', () => {
  // The two rows stop at different points: the first at the installation check, the second in the
  // authorisation itself, whose rejection message is shown after "失败: ". Neither reaches the code
  // exchange.
  it.each([
    ['not installed', { isInstalled: async () => false }, '检测不到微信客户端'],
    ['refused', { auth: () => Promise.reject(new Error('用户取消')) }, '失败: 用户取消'],
  ])('%s: only a toast', async (_name, over, toast) => {
    sdk(over);
    Open('qmz_login');
    await rig.settle();
    rig.tap('#loginDiv1DSF1');
    await rig.settle();
    expect(toasts()).toEqual([toast]);
    expect(rig.sent('wxAuthorization')).toHaveLength(0);
  });

  it('holds the tap until WeChat has answered, then frees it as the code goes out', async () => {
    // A placeholder until the tap calls auth, which swaps in the real resolver. Answering before
    // the tap would resolve nothing.
    let answer: (v: { code: string }) => void = () => {};
    sdk({ auth: () => new Promise((resolve) => (answer = resolve)) });
    Open('qmz_login');
    await rig.settle();
    rig.tap('#loginDiv1DSF1');
    await rig.settle();
    expect(qjaa._End).toBe(false);
    answer({ code: 'c1' });
    await rig.settle();
    // The lock is already free while wxAuthorization is still unanswered: it covers the wait for
    // WeChat, not the exchange that follows.
    expect([qjaa._End, rig.sent('wxAuthorization').length]).toEqual([true, 1]);
  });

  it.each(['qmz_login', 'qmz_login_by_sms'] as const)(
    'a WeChat that never answers on %s holds the tap no longer than the screen is on show',
    async (screen) => {
      // This promise never settles, so nothing on WeChat's side can release the lock. Leaving the
      // screen has to do it, or taps would stay blocked on the next screen.
      sdk({ auth: () => new Promise(() => {}) });
      Open(screen);
      await rig.settle();
      rig.tap('#loginDiv1DSF1');
      await rig.settle();
      expect(qjaa._End).toBe(false);
      Open('qmz_index');
      await rig.settle();
      expect(qjaa._End).toBe(true);
    },
  );

  // Each row settles the same promise in its own way after the leave. The refusal matters as much
  // as the code: with the sign-in on show it would bring the toast "失败: 用户取消", here it must stay
  // silent.
  it.each<[string, (answer: (v: { code: string }) => void, fail: (e: Error) => void) => void, string[]]>([
    ['a code', (answer) => answer({ code: 'c1' }), []],
    ['a refusal', (_, fail) => fail(new Error('用户取消')), []],
  ])(
    'WeChat answering %s after the sign-in was left: nothing is sent, told or kept',
    async (_w, end, said) => {
      let answer: (v: { code: string }) => void = () => {};
      let fail: (e: Error) => void = () => {};
      sdk({ auth: () => new Promise((resolve, reject) => ((answer = resolve), (fail = reject))) });
      Open('qmz_login');
      await rig.settle();
      rig.tap('#loginDiv1DSF1');
      await rig.settle();
      Open('qmz_index');
      await rig.settle();
      end(answer, fail);
      // The extra second gives a late toast, request or change of screen time to appear before the
      // check that there is none.
      await rig.settle(1000);
      expect([rig.sent('wxAuthorization').length, toasts(), nav.CurrentID]).toEqual([0, said, 'qmz_index']);
    },
  );

  // Here the real adapter runs over a fake plug-in, so the rows show how plug-in results turn into
  // the outcomes above. A shell without the plug-in must read the same as WeChat not being
  // installed. The last column is the number of exchanges expected: 1 for a code, 0 otherwise.
  it.each<[string, FakeWechatOptions, string[], number]>([
    ['a code', { auth: 'c-plugin' }, [], 1],
    ['a cancel', { auth: new Error('User cancelled') }, ['失败: User cancelled'], 0],
    ['WeChat missing', { installed: false }, ['检测不到微信客户端'], 0],
    ['no plug-in in the shell', { initialize: missingPlugin('CapacitorWechat') }, ['检测不到微信客户端'], 0],
  ])('over the WeChat plug-in, %s', async (_what, o, shownToasts, exchanges) => {
    useWeChatApp(pluginWeChatApp(async () => fakeWechat(o), { appId: 'wx1', universalLink: '' }));
    Open('qmz_login');
    await rig.settle();
    rig.tap('#loginDiv1DSF1');
    await rig.settle();
    expect(toasts()).toEqual(shownToasts);
    expect(rig.sent('wxAuthorization').map((r) => r.values)).toEqual(
      exchanges ? [expect.objectContaining({ code: 'c-plugin', type: 'app' })] : [],
    );
  });

  // No WeChat is set up here, so the tap meets the default one. The test relies on a fake from an
  // earlier test being gone, since that one would hand out a code.
  it('without a plug-in WeChat counts as not installed', async () => {
    Open('qmz_login');
    await rig.settle();
    rig.tap('#loginDiv1DSF1');
    await rig.settle();
    expect(toasts()).toEqual(['检测不到微信客户端']);
  });

  // An error record is not the only answer to stop the sign-in. The last row has a nickname and an
  // openid but no unionid, and that is not enough to identify the user.
  it.each([
    ['0'],
    [{ errcode: 40163, errmsg: 'code been used' }],
    [{ errcode: 40001 }],
    [{ nickname: 'x', openid: 'o1' }],
  ])('an exchange answering %j stops with a toast and sends no sign-in', async (answer) => {
    sdk();
    await wechatFrom('qmz_login', answer);
    expect(toasts()).toEqual(['抱歉，登录出错，请重新登录']);
    expect(rig.sent('qt_login_app')).toHaveLength(0);
  });

  it('an exchange that gets no answer within its time says nothing and sends no sign-in', async () => {
    sdk();
    Open('qmz_login');
    await rig.settle();
    rig.tap('#loginDiv1DSF1');
    // Just over ten seconds takes the exchange past its time limit. The single wxAuthorization
    // shows that the request did go out and was not repeated.
    await rig.settle(10_100);
    expect([toasts(), rig.sent('wxAuthorization').length, rig.sent('qt_login_app').length]).toEqual([
      [],
      1,
      0,
    ]);
  });

  it('signs in by identity (type "3") and asks for the points once, as the home page does', async () => {
    sdk();
    await wechatFrom('qmz_login', ID);
    const x = rig.sent('wxAuthorization')[0]!.fields;
    expect([x.get('code'), x.get('type')]).toEqual(['c1', 'app']);
    const f = rig.sent('qt_login_app')[0]!.fields;
    // An identity sign-in still carries the account and password fields, both empty; type "3" goes
    // with the identity, while the binding form sends type "4" with all of them filled.
    expect([f.get('u'), f.get('p'), f.get('type'), f.get('unionid'), f.get('openid')]).toEqual([
      '',
      '',
      '3',
      'u1',
      'o1',
    ]);
    await rig.answer('qt_login_app', { state: '1', data: 'TW', keyStr: 'KW' });
    await rig.settle(600);
    expect(nav.CurrentID).toBe('qmz_index');
    // one from the sign-in, one from the home page's first showing
    expect(rig.sent('loginGiveIntegral')).toHaveLength(2);
  });

  // The whole form text is compared, because parsed fields would look the same with or without
  // needless encoding. "u/1" and "o:1" go out as they are, while the blank in "u 1" becomes %20
  // and the "&" in "o&1" becomes %26; left plain, that "&" would end the openid at "o" and begin
  // another field.
  it.each(identities)(
    'signs in by identity %j / %j as the mall reads it, encoded only where it would bend the form',
    async (unionid, openid, form) => {
      sdk();
      await wechatFrom('qmz_login', { ...ID, unionid, openid });
      expect(rig.sent('qt_login_app')[0]!.formText).toBe('u=&p=&type=3&' + form + '&isWx=app&device={}');
    },
  );

  // The nickname follows a different rule from the other fields: it is encoded in full, so 小王
  // becomes its six UTF-8 bytes, E5 B0 8F and E7 8E 8B, each behind a percent sign. The slash and
  // colon in the account, password and unionid stay plain.
  it.each([
    ['ab/01', 'p:1', 'u/1', 'u=ab/01&p=p:1&type=4&name=%E5%B0%8F%E7%8E%8B&unionid=u/1'],
    ['a b', 'p&1', 'u 1', 'u=a%20b&p=p%261&type=4&name=%E5%B0%8F%E7%8E%8B&unionid=u%201'],
  ])(
    'binds with account %j and password %j as the mall reads them, encoded only where they would bend the form; the nickname URI-encoded',
    async (account, password, unionid, form) => {
      sdk();
      await wechatFrom('qmz_login', { ...ID, unionid });
      // "noWx" brings up the binding form, so its fields can be filled only after this answer. The
      // binding is then the second qt_login_app, at index 1, behind the identity sign-in at index
      // 0.
      await rig.answer('qt_login_app', { state: 'noWx' });
      type('#authorize_account', account);
      type('#authorize_password', password);
      rig.tap('.chooseUserDiv1');
      await rig.settle();
      expect(rig.sent('qt_login_app')[1]!.formText).toBe(form + '&openid=o1&isWx=app&device={}');
    },
  );

  it('"noWx" from the SMS screen opens the binding form, whose back goes to the password sign-in', async () => {
    sdk();
    await wechatFrom('qmz_login_by_sms', ID);
    await rig.answer('qt_login_app', { state: 'noWx' });
    expect(nav.CurrentID).toBe('qmz_authorize');
    expect([qmz_authorize.unionid, qmz_authorize.openid, qmz_authorize.nickName]).toEqual([
      'u1',
      'o1',
      '小王',
    ]);
    // An empty display means shown: authorizeCss2 is the form with the fields, authorizeCss1 the
    // waiting text. The two take turns on the one screen.
    expect($M('authorizeCss2')!.style.display).toBe('');
    expect($M('authorizeCss1')!.style.display).toBe('none');

    type('#authorize_account', 'buyer01');
    type('#authorize_password', 'p&1');
    rig.tap('.chooseUserDiv1');
    await rig.settle();
    const f = rig.sent('qt_login_app')[1]!.fields;
    expect([f.get('u'), f.get('p'), f.get('type'), f.get('name'), f.get('unionid')]).toEqual([
      'buyer01',
      'p&1',
      '4',
      '小王',
      'u1',
    ]);
    // The sign-in began on the SMS screen, yet back goes to the password sign-in: the target is
    // fixed and does not depend on where the user came from.
    rig.tap('.li_header_in_left');
    expect(nav.CurrentID).toBe('qmz_login');
  });
});

// [road, how it is started, the screen it stays on]
const roads: [string, () => Promise<void>, string][] = [
  [
    'the SMS sign-in',
    async () => {
      Open('qmz_login_by_sms');
      await rig.settle();
      rig.tap('#policy_checkbox');
      type('#qmz_login_by_sms_code', '246810');
      rig.tap('#qmz_login_by_sms_dl');
      await rig.settle();
    },
    'qmz_login_by_sms',
  ],
  [
    "the SMS screen's first-login password change",
    async () => {
      Open('qmz_login_by_sms');
      await rig.settle();
      type('#qmz_login_by_sms_phone', 'shop01');
      type('#newPassword', 'new-pw1');
      type('#confirmPassword', 'new-pw1');
      rig.tap('.updatepwdDiv4');
      await rig.settle();
    },
    'qmz_login_by_sms',
  ],
  [
    'the WeChat sign-in in the app',
    async () => {
      sdk();
      await wechatFrom('qmz_login', ID);
    },
    'qmz_login',
  ],
  [
    'the binding form',
    async () => {
      sdk();
      await wechatFrom('qmz_login', ID);
      // The first sign-in has to be answered before the form can be sent. What a test answers
      // after this road is therefore the binding, not the identity sign-in.
      await rig.answer('qt_login_app', { state: 'noWx' });
      type('#authorize_account', 'buyer01');
      type('#authorize_password', 'pw1');
      rig.tap('.chooseUserDiv1');
      await rig.settle();
    },
    'qmz_authorize',
  ],
];

describe('a sign-in request without a usable answer', () => {
  // The session words are no words of a sign-in: a bare one is a text it cannot read, a state is
  // any other state, its message shown. Nothing ends a session the user is only starting.
  const answers: [unknown, string[]][] = [
    ['login', []],
    ['offline', []],
    [{ state: 'login', msg: '请重新登录' }, ['请重新登录']],
    [{ state: 'offline', msg: '账号已下线' }, ['账号已下线']],
  ];
  // Pairs each of the four roads with each of the four answers, sixteen cases in all, so that no
  // road treats a session word differently from the others.
  it.each(
    roads.flatMap(([road, start, screen]) =>
      answers.map(([a, shown]) => [road, a, shown, start, screen] as const),
    ),
  )('on %s the answer %j shows %j and the screen stays', async (_road, answer, shown, start, screen) => {
    await start();
    // The roads do not share one endpoint. If yzmlogin_app went out, that is the request to
    // answer, otherwise qt_login_app.
    await rig.answer(rig.sent('yzmlogin_app').length ? 'yzmlogin_app' : 'qt_login_app', answer);
    await rig.settle(300);
    expect([toasts(), nav.CurrentID, $M('mb_box')]).toEqual([shown, screen, null]);
    // The screen staying is not proof enough: a token stored from a refused answer would make the
    // user look signed in later.
    expect(rig.store.get('jwt')).toBeUndefined();
  });

  it.each(roads)(
    'on %s no answer within its time says nothing and the screen stays',
    async (_road, start, screen) => {
      await start();
      await rig.settle(10_100);
      expect([toasts(), nav.CurrentID, $M('mb_box')]).toEqual([[], screen, null]);
    },
  );

  it('a binding refused without a message says nothing and keeps the form as typed', async () => {
    await roads.find(([road]) => road === 'the binding form')![1]();
    await rig.answer('qt_login_app', { state: '2' });
    expect([
      toasts(),
      nav.CurrentID,
      (document.getElementById('authorize_account') as HTMLInputElement).value,
    ]).toEqual([[], 'qmz_authorize', 'buyer01']);
  });
});

describe('WeChat sign-in inside WeChat', () => {
  it('empties a pending purpose and leaves for the web authorisation', async () => {
    G.isWx = true;
    G.b2bG.appid = 'wxapp';
    G.b2bG.authUrl = 'https://shop.example/auth?a=1';
    G.WXuserid = 'mall 7';
    // A purpose left from an earlier authorisation would make the return from WeChat be recorded
    // as that authorisation instead of signing the user in, so the tap has to empty it before
    // leaving.
    rig.store.set('authorType', 'author');
    Open('qmz_login');
    await rig.settle();
    rig.tap('#loginDiv1DSF1');
    expect(rig.store.get('authorType')).toBe('');
    // The return address is itself a parameter and is encoded whole: its "?a=1" turns into
    // "%3Fa%3D1" and so stays part of it. The mall id travels in state, where its blank becomes
    // %20.
    expect(left).toEqual([
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wxapp&redirect_uri=https%3A%2F%2Fshop.example%2Fauth%3Fa%3D1' +
        '&response_type=code&scope=snsapi_userinfo&state=mall%207&connect_redirect=1&component_appid=wx3e9a71d4b2c05f68#wechat_redirect',
    ]);
    expect(wxAuthorizeUrl('x')).toContain('redirect_uri=x&');
  });
});

describe('authorisation return', () => {
  // Sets what the authorisation screen reads when it is shown, so it has to be called before Open.
  function inWeChat(openid: string | undefined, unionid: string | undefined): void {
    G.isWx = true;
    G.b2bG.openid = openid;
    G.b2bG.unionid = unionid;
  }

  it('without unionid shows "授权异常" and sends nothing; outside WeChat it only waits', async () => {
    inWeChat('o1', '');
    Open('qmz_authorize');
    await rig.settle();
    expect(toasts()).toEqual(['授权异常']);
    expect($M('authTxt')!.textContent).toBe('授权异常,请返回登录界面使用账号进行登录');
    expect(rig.fake.posts).toHaveLength(0);
    Open('qmz_login');
    // The identity stays as set above and only the WeChat flag changes. The missing unionid is
    // thus reported inside WeChat alone; outside, the same values leave the waiting text. The
    // screen is left in between so that it is shown afresh.
    G.isWx = false;
    Open('qmz_authorize');
    await rig.settle();
    expect($M('authTxt')!.textContent).toBe('授权登录中，请耐心等候...');
    expect(rig.sent('qt_login_app')).toHaveLength(0);
  });

  // An absent openid and an empty one are told apart. Undefined, with no unionid either, is
  // reported as a failed authorisation; the empty text keeps the waiting message whether or not
  // there is a unionid. None of the rows sends a request.
  it.each([
    [
      'an address with no identity at all',
      undefined,
      undefined,
      ['授权异常'],
      '授权异常,请返回登录界面使用账号进行登录',
    ],
    ['an empty openid', '', 'u1', [], '授权登录中，请耐心等候...'],
    ['an empty openid and no unionid', '', undefined, [], '授权登录中，请耐心等候...'],
  ])('%s inside WeChat', async (_name, openid, unionid, said, waiting) => {
    inWeChat(openid, unionid);
    Open('qmz_authorize');
    await rig.settle();
    expect(toasts()).toEqual(said);
    expect($M('authTxt')!.textContent).toBe(waiting);
    expect(rig.fake.posts).toHaveLength(0);
  });

  it.each(identities)(
    'a sign-in return sends identity %j / %j as the mall reads it, encoded only where it would bend the form',
    async (unionid, openid, form) => {
      inWeChat(openid, unionid);
      Open('qmz_authorize');
      await rig.settle();
      // Same form as in the app apart from isWx, which reads "wx" here and "app" there.
      expect(rig.sent('qt_login_app')[0]!.formText).toBe('u=&p=&type=3&' + form + '&isWx=wx&device={}');
    },
  );

  it('a sign-in return enters the account without a token; "noWx" turns into the binding form', async () => {
    inWeChat('o1', 'u1');
    Open('qmz_authorize');
    await rig.settle();
    await rig.answer('qt_login_app', { state: 'noWx' });
    expect([nav.CurrentID, $M('authorizeCss2')!.style.display]).toEqual(['qmz_authorize', '']);

    // Leaving and coming back drops the binding form and starts a new sign-in from the identity,
    // which the next answer then belongs to.
    Open('qmz_login');
    Open('qmz_authorize');
    await rig.settle(100);
    rig.store.set('jwt', 'old');
    // The answer does carry a token, "TX", but the stored "old" must survive it, while the login
    // key is replaced. The reminder flag arrives as a boolean and is kept as the text "false".
    await rig.answer('qt_login_app', { state: '1', data: 'TX', keyStr: 'KX', bingReminder: false });
    expect([rig.store.get('jwt'), rig.store.get('loginkey'), rig.store.get('loginRemind')]).toEqual([
      'old',
      'KX',
      'false',
    ]);
    expect(nav.CurrentID).toBe('qmz_index');
  });

  // null stands for no reply at all and makes the test wait out the time limit; the empty text is
  // a reply that did arrive. Both must end the same way, as the waiting text alone would leave the
  // user stuck.
  it.each<[string, string | null]>([
    ['no answer', null],
    ['an empty text', ''],
    ['"null"', 'null'],
    ['a text that is not JSON', '<html>500</html>'],
    ['a record naming no state', '{}'],
  ])('a sign-in return that gets %s says nothing and goes on to the password sign-in', async (_w, reply) => {
    inWeChat('o1', 'u1');
    Open('qmz_authorize');
    await rig.settle();
    if (reply === null) await rig.settle(10_100);
    else await rig.answer('qt_login_app', reply);
    expect([toasts(), nav.CurrentID]).toEqual([[], 'qmz_login']);
  });

  // The stored purpose decides which request the return sends: empty for the sign-in, "author" for
  // the record. Both are tried because each has a time-out that could pull the user off the home
  // page.
  it.each([
    ['a sign-in', ''],
    ['an authorisation record', 'author'],
  ])(
    '%s return left before its time-out stays left: the password sign-in does not open',
    async (_w, purpose) => {
      inWeChat('o1', 'u1');
      rig.store.set('authorType', purpose);
      Open('qmz_authorize');
      await rig.settle();
      Open('qmz_index');
      await rig.settle(10_100);
      expect(nav.CurrentID).toBe('qmz_index');
    },
  );

  // A refusal differs from an unreadable answer only in its message, shown if there is one. Both
  // go on to the password sign-in.
  it.each([
    ['{"state":"2","msg":"账号已停用"}', ['账号已停用']],
    ['{"state":"2"}', []],
  ])(
    'a sign-in return refused with %s tells %j and goes on to the password sign-in',
    async (reply, shown) => {
      inWeChat('o1', 'u1');
      Open('qmz_authorize');
      await rig.settle();
      await rig.answer('qt_login_app', reply);
      expect([toasts(), nav.CurrentID]).toEqual([shown, 'qmz_login']);
    },
  );

  it.each([
    ['no answer', null],
    ['a text that is not JSON', 'garbage'],
  ])(
    'a pending authorisation whose record gets %s says nothing, keeps the purpose and goes on to the password sign-in',
    async (_w, reply) => {
      inWeChat('o1', 'u1');
      rig.store.set('authorType', 'author');
      Open('qmz_authorize');
      await rig.settle();
      if (reply === null) await rig.settle(10_100);
      else await rig.answer('all_index_author_record', reply);
      // The purpose is still stored because nothing was recorded, so a later return can try again;
      // a successful record empties it.
      expect([toasts(), nav.CurrentID, rig.store.get('authorType')]).toEqual([[], 'qmz_login', 'author']);
    },
  );

  it('"绑定账号登录" under the waiting text reads no fields: no toast, no second sign-in', async () => {
    inWeChat('o1', 'u1');
    Open('qmz_authorize');
    await rig.settle();
    rig.tap('.chooseUserDiv1');
    await rig.settle();
    expect(toasts()).toEqual([]);
    // The one request is the return's own sign-in. Had the tap read the hidden fields, the empty
    // account would have brought the toast "请输入账号".
    expect(rig.sent('qt_login_app')).toHaveLength(1);
  });

  it.each(identities)(
    'records a pending authorisation with identity %j / %j as the mall reads it, encoded only where it would bend the form',
    async (unionid, openid, form) => {
      inWeChat(openid, unionid);
      rig.store.set('authorType', 'author');
      Open('qmz_authorize');
      await rig.settle();
      expect(rig.sent('all_index_author_record')[0]!.formText).toBe(
        'name=&' + form + '&isWx=wx&authorType=author',
      );
    },
  );

  // Success is state "0" for this record, where a sign-in answers "1". The purpose also picks the
  // next screen: "liveBroadcast" goes to its own, "author" to the home page.
  it.each([
    ['liveBroadcast', { state: '0', data: {} }, 'qmz_liveBroadcast'],
    ['author', { state: '0', data: { openid: 'o1' } }, 'qmz_index'],
  ])('records a pending "%s" authorisation', async (purpose, answer, target) => {
    inWeChat('o1', 'u1');
    rig.store.set('authorType', purpose);
    Open('qmz_authorize');
    await rig.settle();
    expect(rig.sent('all_index_author_record')[0]!.fields.get('authorType')).toBe(purpose);
    await rig.answer('all_index_author_record', answer);
    expect([nav.CurrentID, rig.store.get('authorType')]).toEqual([target, '']);
    if (purpose === 'liveBroadcast') {
      // The answer's data has no openid, so the value falls back to an empty text, both on the
      // screen object and in the store, rather than to undefined.
      expect(getScreen('qmz_liveBroadcast')!['userOpenId']).toBe('');
      expect(rig.store.get('userOpenId')).toBe('');
    }
  });
});

describe('PC authorisation', () => {
  it('prefills the account, treats "8" like "1", authorises and redirects', async () => {
    G.b2bG.authUrl = 'https://shop.example/auth';
    vi.setSystemTime(1_700_000_000_000);
    qmz_authorize_pc.accStr = 'chain01';
    Open('qmz_authorize_pc');
    expect((document.getElementById('authorize_account') as HTMLInputElement).value).toBe('chain01');
    type('#authorize_password', 'pw');
    rig.tap('.chooseUserDiv1');
    await rig.settle();
    // State "8" must carry on just as "1" does: its token and key are what the authorisation
    // request sends below.
    await rig.answer('qt_login_app', { state: '8', data: 'TP', keyStr: 'KP' });
    expect($M('authorizeCss1')!.style.display).toBe('');
    await rig.settle();
    const f = rig.sent('all_index_author')[0]!.fields;
    expect([f.get('type'), f.get('token'), f.get('loginkey')]).toEqual(['pc_author', 'TP', 'KP']);
    await rig.answer('all_index_author', { state: '0' }, 0);
    // The stored time is compared with the clock as it stands now, so this holds only if the clock
    // has not moved since the answer was handled.
    expect([rig.store.get('authorType'), rig.store.get('authorTypeTime')]).toEqual([
      'author',
      String(Date.now()),
    ]);
    expect(left).toHaveLength(1);
    // The redirect was merely noted by the page leaver, so the screen itself must not have moved
    // on.
    expect(nav.CurrentID).toBe('qmz_authorize_pc');
  });

  it.each([
    ['ab/01', 'p:1', 'u=ab/01&p=p:1'],
    ['a b', 'p&1', 'u=a%20b&p=p%261'],
  ])(
    'signs in with account %j and password %j as the mall reads them, encoded only where they would bend the form',
    async (account, password, form) => {
      qmz_authorize_pc.accStr = account;
      Open('qmz_authorize_pc');
      type('#authorize_password', password);
      rig.tap('.chooseUserDiv1');
      await rig.settle();
      expect(rig.sent('qt_login_app')[0]!.formText).toBe(form + '&isWx=app&device={}');
    },
  );

  it('no usable answer says nothing: the sign-in keeps the form, a lost authorisation brings the form back', async () => {
    Open('qmz_authorize_pc');
    type('#authorize_account', 'a');
    type('#authorize_password', 'pw');
    rig.tap('.chooseUserDiv1');
    await rig.settle();
    // An unreadable sign-in answer leaves the form up and the button usable: the same tap works
    // again right after.
    await rig.answer('qt_login_app', 'garbage');
    expect([toasts(), $M('authorizeCss2')!.style.display]).toEqual([[], '']);
    rig.tap('.chooseUserDiv1');
    await rig.settle();
    await rig.answer('qt_login_app', { state: '1', data: 'T' });
    await rig.settle();
    // By now the sign-in has succeeded and the authorisation is the request running out of time.
    // The form comes back in place of the waiting text, and no redirect is made.
    await rig.settle(10_100);
    expect([toasts(), $M('authorizeCss1')!.style.display, $M('authorizeCss2')!.style.display, left]).toEqual([
      [],
      'none',
      '',
      [],
    ]);
  });

  it('a leave forgets the account of the link: shown again without one, the account field keeps its text', async () => {
    const account = () => (document.getElementById('authorize_account') as HTMLInputElement).value;
    Open('qmz_authorize_pc', { accStr: 'chain01' });
    expect(account()).toBe('chain01');
    type('#authorize_account', 'chain02');
    Open('qmz_login');
    Open('qmz_authorize_pc');
    // The leave clears accStr but not the field. An empty accStr therefore means "do not prefill",
    // and the typed "chain02" survives; a new link's "chain03" overwrites it.
    expect([qmz_authorize_pc.accStr, account()]).toEqual(['', 'chain02']);
    expect($M('authorizeCss2')!.style.display).toBe('');
    Open('qmz_login');
    Open('qmz_authorize_pc', { accStr: 'chain03' });
    expect(account()).toBe('chain03');
  });

  it('a sign-in refused with an empty message shows no empty toast', async () => {
    Open('qmz_authorize_pc');
    type('#authorize_account', 'a');
    type('#authorize_password', 'pw');
    rig.tap('.chooseUserDiv1');
    await rig.settle();
    await rig.answer('qt_login_app', { state: '0', msg: '' });
    // Counts the popup elements themselves, since an empty toast has no text to find it by.
    expect(document.querySelectorAll('.Popup_content')).toHaveLength(0);
  });

  it('a refusal shows its message and the form again with the password still typed', async () => {
    Open('qmz_authorize_pc');
    type('#authorize_account', 'a');
    type('#authorize_password', 'pw');
    rig.tap('.chooseUserDiv1');
    await rig.settle();
    await rig.answer('qt_login_app', { state: '1', data: 'T' });
    await rig.settle();
    // The same "1" that meant success for the sign-in is a refusal here, where "0" is success. The
    // password must still be in its field so that the user can try again without retyping it.
    await rig.answer('all_index_author', { state: '1', msg: '授权失败' });
    expect(toasts()).toEqual(['授权失败']);
    expect($M('authorizeCss2')!.style.display).toBe('');
    expect((document.getElementById('authorize_password') as HTMLInputElement).value).toBe('pw');
    expect(left).toHaveLength(0);
  });
});

describe('the account forms of both authorisation screens', () => {
  const forms: [string, () => void][] = [
    [
      'the binding form',
      () => Open('qmz_authorize', { isUserType: true, unionid: 'u1', nickName: '小王', openid: 'o1' }),
    ],
    ['the PC authorisation', () => Open('qmz_authorize_pc')],
  ];

  it.each(forms)(
    '%s takes no account of blanks, and sends a password of blanks as typed',
    async (_name, open) => {
      open();
      await rig.settle();
      type('#authorize_account', '   ');
      type('#authorize_password', 'pw');
      rig.tap('.chooseUserDiv1');
      await rig.settle();
      expect([toasts(), rig.sent('qt_login_app').length]).toEqual([['请输入账号'], 0]);
      type('#authorize_account', 'buyer01');
      type('#authorize_password', '  ');
      rig.tap('.chooseUserDiv1');
      await rig.settle();
      // Blanks count as no account but may be a real password, so the two spaces go out untrimmed.
      // The one entry also confirms that the first tap sent nothing.
      expect(rig.sent('qt_login_app').map((p) => p.fields.get('p'))).toEqual(['  ']);
    },
  );
});
