/*
 * Drives the test mall by endpoint name and checks which account's record each session is shown,
 * and that changes stick to the account that made them. Each test opens its own scope, signs in
 * through `signIn` (then `enter` for a chain's store) and passes the token and loginkey as the
 * session of later calls. Calls in one scope share the same states, so their order matters: a
 * binding, password or feedback sent earlier shapes later answers.
 */
import { describe, expect, it } from 'vitest';
import { mall } from './index.ts';

/** One test scope of the whole mall; `ask` answers as the mall would, for the session given. */
function scope() {
  const states = mall.seed();
  // Session and fields merge into one form, where a field overrides a session entry of the same
  // name. Built from an object, the form keeps `&`, `=` and `%` literal, so the password `a&b=c%d`
  // arrives whole. A missing reply becomes '', on which `JSON.parse` throws.
  const ask = (endpoint: string, fields: Record<string, string>, session: Record<string, string> = {}) =>
    mall.reply(endpoint, new URLSearchParams({ ...session, ...fields }), states) ?? '';
  // A refused sign-in does not throw here: with no `data` in the reply the token is '', which the
  // password test relies on.
  const signIn = (u: string, p: string) => {
    const r = JSON.parse(ask('qt_login_app', { u, p, type: '' })) as Record<string, string>;
    return { token: r['data'] ?? '', loginkey: r['keyStr'] ?? '' };
  };
  /** The store account of a store-choice session. */
  const enter = (choice: Record<string, string>, store: string) => {
    const r = JSON.parse(ask('qt_checkUser', { _id: store }, choice)) as Record<string, string>;
    return { token: r['data'] ?? '', loginkey: r['keyStr'] ?? '' };
  };
  /** Slot [0] of the personal centre's summary: what the centre shows of the account. */
  const record = (session: Record<string, string>) => {
    // Needs a signed-in session: a guest is answered with the bare word "login", which is not JSON
    // and makes the parse throw.
    const r = (JSON.parse(ask('addpersonal', {}, session)) as Record<string, unknown>[])[0] ?? {};
    const c = r['drug_companies'] as Record<string, string>;
    return [c['jbr_name'], c['name'], c['companies_phone'], r['isSubuser'], r['accountRelating']];
  };
  return { ask, signIn, enter, record };
}

describe("each account's own record", () => {
  it('the personal centre shows the account signed in, and a store account the store chosen', () => {
    const { signIn, enter, record } = scope();
    const chain = signIn('chain01', 'chain01pw');
    expect([
      record(signIn('buyer01', 'buyer01pw')),
      record(enter(chain, 'st-100')),
      record(enter(chain, 'st-101')),
      record(signIn('amp01', 'a&b=c%d')),
    ]).toEqual([
      ['王磊', '仁和堂大药房（解放路店）', '13800000001', '', ''],
      // The main store heads its sub-stores ("切换门店"); a sub-store leads back to it ("前往主店").
      ['李娜', '康宁大药房连锁总店', '13800000002', '2', ''],
      ['赵强', '康宁大药房东街分店', '13800000002', '1', 'st-100'],
      ['孙浩', '同济堂药房', '13800000007', '', ''],
    ]);
  });

  it("a salesman's own record wherever he is named: the personal centre, 我的, his dashboard and 企微邀请", () => {
    const { ask, signIn, record } = scope();
    const ywy = signIn('ywy01', 'ywy01pw');
    const json = (endpoint: string, fields: Record<string, string> = {}) =>
      JSON.parse(ask(endpoint, fields, ywy)) as Record<string, unknown>;
    const mine = (JSON.parse(ask('addSalemanPersonal', {}, ywy)) as Record<string, unknown>[])[0]!;
    const invite = json('getMenberCode', { isWx: 'app', userId: '' })['userMsg'] as Record<string, unknown>;
    const names = (r: Record<string, unknown>) => {
      const c = r['drug_companies'] as Record<string, string>;
      return [c['jbr_name'], c['name']];
    };
    const own = ['张业务', '九州医药有限公司'];
    // The slice keeps the contact and company names and drops the phone and the store flags, so
    // three differently built replies compare as equal pairs.
    expect([record(ywy).slice(0, 2), names(mine), names(invite)]).toEqual([own, own, own]);
    expect((json('addSalemanData')['data'] as Record<string, unknown>)['name']).toBe('张业务');
    expect(invite['_id']).toBe(mine['_id']);
  });

  it('the start-up configuration names the account type of the session', () => {
    const { ask, signIn } = scope();
    const type = (session: Record<string, string>) =>
      (JSON.parse(ask('getAll', {}, session)) as Record<string, string>)['userAccountType'];
    expect([type(signIn('ywy01', 'ywy01pw')), type(signIn('buyer01', 'buyer01pw')), type({})]).toEqual([
      '业务员',
      '采购商',
      '',
    ]);
  });

  it('"切换门店" hands the store choice the name and held password of the record, which list the stores', () => {
    const { ask, signIn, enter } = scope();
    const main = enter(signIn('chain01', 'chain01pw'), 'st-100');
    const r = (JSON.parse(ask('addpersonal', {}, main)) as Record<string, string>[])[0]!;
    expect(r['password']).not.toBe('chain01pw');
    const stores = JSON.parse(
      ask('selectywy', { u: r['username']!, p: r['password']!, loginType: 'account' }),
    ) as { state: string; data: [number, unknown[]] };
    expect([stores.state, stores.data[0]]).toEqual(['1', 3]);
    // The held copy is no password of another account.
    expect(ask('selectywy', { u: 'chain01', p: 'held-buyer01', loginType: 'account' })).toBe('0');
  });

  it('a phone bound by "bdPhone" is the phone the binding page shows, until it is unbound', () => {
    const { ask, signIn, record } = scope();
    const buyer = signIn('buyer01', 'buyer01pw');
    // Reads the phone kept for the account first and falls back to the seeded binding, "0", when
    // there is none.
    const phone = () => (JSON.parse(ask('bingState', {}, buyer)) as { data: { phone: string } }).data.phone;
    expect(phone()).toBe('0');
    ask('sendSMS_public', { S: '13912345678', T: '2' }, buyer);
    expect(ask('bdPhone', { S: '13912345678', C: '246810' }, buyer)).toContain('绑定成功');
    expect([phone(), record(signIn('buyer01', 'buyer01pw'))[0]]).toEqual(['13912345678', '王磊']);
    // Unbinding accepts only this code; it deletes the account's kept phone and resets the
    // fallback, so the next read gives "0" again.
    ask('unbindVerification', { code: '246810', operaType: 'phone' }, buyer);
    expect(phone()).toBe('0');
  });

  it('"修改密码" puts the new password in force for the account signed in, and only with the current one', () => {
    const { ask, signIn } = scope();
    const chain = signIn('chain01', 'chain01pw');
    const change = (a: string, b: string) => ask('q_x0000015x_app', { a, b, c: b }, chain);
    // Another account's valid password is refused and changes nothing. This must run before the
    // real change, after which `chain01pw` is no longer current.
    expect(change('buyer01pw', 'x')).toBe('0');
    expect(change('chain01pw', 'chain01new')).toBe('1');
    expect([signIn('chain01', 'chain01pw').token, signIn('chain01', 'chain01new').token !== '']).toEqual([
      '',
      true,
    ]);
    expect(signIn('buyer01', 'buyer01pw').token).not.toBe('');
  });
});

describe('what the account pages change is kept', () => {
  it('a name and sex changed show when the form loads again, for that account only', () => {
    const { ask, signIn } = scope();
    const buyer = signIn('buyer01', 'buyer01pw');
    const material = (session: Record<string, string>) =>
      (JSON.parse(ask('getAccountMsgChange', {}, session)) as { data: { personal: unknown } }).data.personal;
    // Type "material" is answered before the password check, so the empty `a`, `b` and `c` neither
    // fail nor alter the password.
    expect(
      ask('q_x0000015x_app', { a: '', b: '', c: '', sex: '2', name: '王 小磊', type: 'material' }, buyer),
    ).toBe('1');
    expect(material(buyer)).toEqual({ sex: '2', name: '王 小磊' });
    // Both buyers have sex "2" here, so it is the name that shows the change did not spill over.
    expect(material(signIn('amp01', 'a&b=c%d'))).toEqual({ sex: '2', name: '孙浩' });
  });

  it('feedback sent lists under 我的反馈 after the earlier entries, without a reply', () => {
    const { ask, signIn } = scope();
    const buyer = signIn('buyer01', 'buyer01pw');
    const list = () => JSON.parse(ask('ruv_My_feedback', {}, buyer)) as { context: string; hf: string }[];
    const before = list().length;
    expect(ask('q_x0000010x_app', { a: '发票能否随货寄出？' }, buyer)).toBe('{"result":{"ok":1}}');
    // New feedback is appended, so slicing off the earlier entries leaves exactly the one sent.
    // `objectContaining` passes over the send time, which differs on each run.
    expect(list().slice(before)).toEqual([
      expect.objectContaining({ context: '发票能否随货寄出？', hf: '' }),
    ]);
    // Comparing with `before` works because both buyers start with equally many entries.
    expect(JSON.parse(ask('ruv_My_feedback', {}, signIn('amp01', 'a&b=c%d')))).toHaveLength(before);
  });
});
