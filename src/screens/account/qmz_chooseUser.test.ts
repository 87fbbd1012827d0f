/*
 * Drives the store-account choice through a rig that stands in for the server: the hand-off fields
 * are set, the screen is opened, and "selectywy" and then "qt_checkUser" are answered with chosen
 * replies. The outcome is read from the page, the toasts, the current screen and the rig's store.
 * Each test starts on a new rig, but the screen object and `G` are module state, so a test sets
 * the fields it depends on. A request has to be sent before it can be answered, hence the settle
 * between a tap or an opening and its answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G } from '../../core/globals';
import { getScreen } from '../../core/registry';
import { $M, Open, nav } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { endRig, signInRig, type SignInRig } from '../../testing/signin';
import { qmz_chooseUser } from './qmz_chooseUser';
import { useOfflineCache } from '../../core/offline-cache';
import { memoryCache } from '../../testing/catalogue';

let rig: SignInRig;
beforeEach(() => {
  rig = signInRig();
});
afterEach(endRig);

/**
 * The second row carries a double quote in its key and tags in its username, so a key pasted into
 * a selector or a name put in as markup would show up as a failure.
 */
const ROWS = [
  { key: 'st-100', username: 'chain01', drug_companies: { name: '康宁大药房连锁总店' }, isMainStore: true },
  { key: 'st-"1', username: '<b>chain01-01</b>', drug_companies: { name: '东街分店' }, isMainStore: false },
];

/**
 * The hand-offs are written before `Open`, because the showing sends them with the list request.
 */
async function openWithRows(rows: unknown = ROWS): Promise<void> {
  qmz_chooseUser.userAccount = 'chain01';
  qmz_chooseUser.userPassword = 'p&w';
  qmz_chooseUser.loginType = 'account';
  Open('qmz_chooseUser');
  await rig.settle();
  await rig.answer('selectywy', { state: '1', data: [2, rows] });
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.oneAccountDiv')];
/**
 * Lower-cased because the screen writes the tint as #FFF5F0, while the expectations spell it in
 * small letters.
 */
const look = (el: HTMLElement) => [
  el.style.background.toLowerCase(),
  el.querySelector('img')!.getAttribute('src'),
];

describe('store-account choice', () => {
  it('lists the rows as text, the first chosen; a tap moves the choice', async () => {
    await openWithRows();
    const f = rig.sent('selectywy')[0]!.fields;
    expect([f.get('loginType'), f.get('u'), f.get('p')]).toEqual(['account', 'chain01', 'p&w']);
    expect(rows()).toHaveLength(2);
    expect(rows()[1]!.querySelector('.storeAccount')!.textContent).toBe('账号:<b>chain01-01</b>');
    expect($M('chooseUserMain')!.querySelector('.mainStoreLab')?.textContent).toBe('主店');
    expect(qmz_chooseUser.chooseId).toBe('st-100');
    // Before a tap the tint follows `isMainStore` and the tick follows the position; both fall on
    // row one here.
    expect(rows().map(look)).toEqual([
      ['#fff5f0', 'images/qmz_click.png'],
      ['#ffffff', 'images/qmz_noclick.png'],
    ]);

    rig.tap(rows()[1]!);
    // The old choice moves to `preChooseId` before the new key is stored, which is how the handler
    // knows which row to unmark.
    expect([qmz_chooseUser.chooseId, qmz_chooseUser.preChooseId]).toEqual(['st-"1', 'st-100']);
    expect(rows().map(look)).toEqual([
      ['#ffffff', 'images/qmz_noclick.png'],
      ['#fff5f0', 'images/qmz_click.png'],
    ]);
  });

  it('"确认进店" sends the chosen key and state "1" opens home whatever the type', async () => {
    await openWithRows();
    rig.tap('.chooseUserDiv1');
    await rig.settle();
    const f = rig.sent('qt_checkUser')[0]!.fields;
    expect([f.get('_id'), f.get('isWx')]).toEqual(['st-100', 'app']);
    // Seeded so that the text "null" expected below proves the entry overwrote it.
    rig.store.set('B2B_RQV', 'k');
    // Another store account: the offline goods pages of the last one go.
    const pages = memoryCache({ list00001: '[[]]' });
    // Put in place before the answer, since the entry runs while the reply is handled; taken out
    // again afterwards so later tests do not share it.
    useOfflineCache(pages);
    await rig.answer(
      'qt_checkUser',
      {
        state: '1',
        data: 'T9',
        keyStr: 'K9',
        e: '业务员',
        bingReminder: false,
      },
      0,
    );
    useOfflineCache(undefined);
    expect(pages.data.size).toBe(0);
    expect(nav.CurrentID).toBe('qmz_index');
    expect(getScreen('qmz_index')!['isR']).toBe(true);
    // The same type with state "4" leads to the salesman's page in the next test, so home here
    // comes from state "1".
    expect(G._userAccountType).toBe('业务员');
    expect([
      rig.store.get('jwt'),
      rig.store.get('loginkey'),
      rig.store.get('loginRemind'),
      rig.store.get('B2B_RQV'),
    ]).toEqual(['T9', 'K9', 'false', 'null']);
    await rig.settle();
    expect(rig.sent('loginGiveIntegral')).toHaveLength(1);
  });

  it('state "4" follows the type; other states show msg or "账号登录失败" and still set the type', async () => {
    await openWithRows();
    rig.tap('.chooseUserDiv1');
    await rig.settle();
    // No `msg` in the reply, so the fixed failure text is told; the type is stored before the
    // state is looked at.
    await rig.answer('qt_checkUser', { state: '2', e: '采购商' });
    expect([toasts(), G._userAccountType, nav.CurrentID]).toEqual([
      ['账号登录失败'],
      '采购商',
      'qmz_chooseUser',
    ]);
    rig.tap('.chooseUserDiv1');
    await rig.settle();
    await rig.answer('qt_checkUser', { state: '4', data: 'T4', e: '业务员' });
    expect(nav.CurrentID).toBe('qmz_saleman_personal_new');
  });

  // Both forms count as signed out: the bare word and the word as a state.
  it.each(['login', { state: 'login' }])(
    '"确认进店" answered %j asks to sign in and keeps the choice',
    async (reply) => {
      await openWithRows();
      rig.tap('.chooseUserDiv1');
      await rig.settle();
      await rig.answer('qt_checkUser', reply);
      expect([
        $M('mb_box')?.textContent?.includes('是否前往登录'),
        toasts(),
        nav.CurrentID,
        qmz_chooseUser.chooseId,
      ]).toEqual([true, [], 'qmz_chooseUser', 'st-100']);
    },
  );

  it('state "4" for a buyer keeps the session and opens home built anew', async () => {
    await openWithRows();
    rig.store.set('B2B_RQV', 'k');
    const home = getScreen('qmz_index')!;
    // What the entry writes into the home page's built mark (the page builds itself again after).
    const builtMarks: boolean[] = [];
    let built = home['W'];
    // An accessor records each write yet still hands back the last value, so the page's own reads
    // of the mark keep working.
    Object.defineProperty(home, 'W', {
      configurable: true,
      get: () => built,
      set: (v: boolean) => void builtMarks.push((built = v)),
    });
    rig.tap('.chooseUserDiv1');
    await rig.settle();
    await rig.answer(
      'qt_checkUser',
      { state: '4', data: 'T4', keyStr: 'K4', e: '采购商', bingReminder: true },
      0,
    );
    // The registered screen outlives this test, so the mark becomes a plain writable value again.
    Object.defineProperty(home, 'W', { configurable: true, writable: true, value: built });
    expect([nav.CurrentID, home['isR'], builtMarks[0], G._userAccountType]).toEqual([
      'qmz_index',
      true,
      false,
      '采购商',
    ]);
    expect(['jwt', 'loginkey', 'loginRemind', 'B2B_RQV'].map((k) => rig.store.get(k))).toEqual([
      'T4',
      'K4',
      'true',
      'null',
    ]);
  });

  it('a "0" or empty list after a re-showing keeps the old rows with nothing chosen', async () => {
    await openWithRows();
    // Leaving resets `chooseId` but not the drawn rows; the "0" then returns before anything is
    // redrawn or chosen, so the tap is refused.
    Open('qmz_login');
    Open('qmz_chooseUser');
    await rig.settle(100);
    await rig.answer('selectywy', '0');
    expect(rows()).toHaveLength(2);
    rig.tap('.chooseUserDiv1');
    expect(toasts()).toEqual(['请选择要切换登录账号']);
  });

  // Columns: the list's answer, the check's answer, the toasts expected; undefined means no
  // answer. "{}" parses but names no state, so it alone ends in the failure text.
  it.each([
    ['no list, then no answer to "确认进店"', undefined, undefined, []],
    ['lists that cannot be read', '<html>', '{"state":"1"', []],
    ['records without their fields', '{}', '{}', ['账号登录失败']],
  ])(
    '%s: the list says nothing, "确认进店" tells only a reply that names no state, and the screen stays',
    async (_, list, check, told) => {
      const answer = async (endpoint: string, text: string | undefined) => {
        if (text === undefined) await rig.settle(10_000);
        else await rig.answer(endpoint, text);
        await rig.settle();
      };
      qmz_chooseUser.userAccount = 'chain01';
      Open('qmz_chooseUser');
      await rig.settle();
      await answer('selectywy', list);
      expect(toasts()).toEqual([]);
      // Set by hand, as no row was drawn to choose one; with an empty choice the button would stop
      // before sending.
      qmz_chooseUser.chooseId = 'st-100';
      await rig.settle(2000);
      rig.tap('.chooseUserDiv1');
      await rig.settle();
      await answer('qt_checkUser', check);
      expect([toasts(), nav.CurrentID, qmz_chooseUser.chooseId]).toEqual([told, 'qmz_chooseUser', 'st-100']);
    },
  );

  it('a leave empties the hand-offs and the choice, and keeps the personal centre mark', async () => {
    await openWithRows();
    rig.tap(rows()[1]!);
    qmz_chooseUser.openYm = 'personal';
    Open('qmz_login');
    const m = qmz_chooseUser;
    expect([m.userAccount, m.userPassword, m.loginType, m.chooseId, m.preChooseId, m.openYm]).toEqual([
      '',
      '',
      '',
      '',
      '',
      'personal',
    ]);
  });

  // The salesman type is tested before the opener mark, and sign-in is what remains. Only the
  // middle case starts with a mark, so it is the one that shows back emptying it.
  it.each([
    ['业务员', '', 'qmz_saleman_personal_new'],
    ['', 'personal', 'qmz_personal'],
    ['', '', 'qmz_login'],
  ])('back with type %j and opener %j opens %s', async (type, openYm, target) => {
    G._userAccountType = type;
    qmz_chooseUser.openYm = openYm;
    Open('qmz_chooseUser');
    rig.tap('.qmz_header_in_left');
    expect(nav.CurrentID).toBe(target);
    expect(qmz_chooseUser.openYm).toBe('');
  });
});
