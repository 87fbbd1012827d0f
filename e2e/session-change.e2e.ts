/**
 * Screens kept from one session to the next: a screen drawn for a guest and kept shows the buyer's
 * prices at its next showing after the sign-in, and "登录可见" again after the sign-out; the sign-in
 * screen a sign-out opens holds nothing typed before it.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { SignInScreen } from './screens/signin';
import { PersonalScreen } from './screens/personal';
import { findAccount } from '../test-mall/data/accounts.ts';

const GUEST = '登录可见';
const PASSWORD = findAccount('buyer01')?.password ?? '';

interface Kept {
  id: string;
  handOff?: Record<string, string>;
  /** What shows once the screen's goods have come. */
  drawn: string;
  /** A goods card: the screen is left for the product page and kept as it is for the way back. */
  card?: string;
}

/** The kept screens that show prices. */
const PRICED: readonly Kept[] = [
  {
    id: 'qmz_list',
    drawn: '#search_qmz_list .goodModel_msg_name_con',
    card: '#qmz_list [event="qmz_list.comm"] >> nth=0',
  },
  {
    id: 'qmz_new_commodity',
    drawn: '#qmz_new_commodity .goodModel_msg_name_con',
    card: '#qmz_new_commodity [event="qmz_new_commodity.comm"] >> nth=0',
  },
  { id: 'qmz_search_over', handOff: { word: '阿莫' }, drawn: '#search_shop_list li' },
  { id: 'qmz_commodity_details', handOff: { spid: 'g1001' }, drawn: '#qmz_commodity_details .name_sl' },
];

/** Waits until the screen on show holds "登录可见" (a guest's) or not (a buyer's). */
async function prices(m: MallPage, s: Kept, guest: boolean): Promise<void> {
  await m.page.waitForSelector(s.drawn);
  await expect
    .poll(() => m.page.locator('#' + s.id).innerText(), { timeout: 5000 })
    .toSatisfy((text: string) => text.includes(GUEST) === guest);
}

/** Opens a screen forward from the one on show, as a tap would, and checks whose prices it shows. */
async function show(m: MallPage, s: Kept, guest: boolean): Promise<void> {
  await m.call('open', s.id, undefined, s.handOff);
  await prices(m, s, guest);
  if (!s.card) return;
  await m.tap(s.card);
  await m.page.waitForSelector('#qmz_commodity_details');
}

async function signIn(m: MallPage): Promise<void> {
  await m.call('open', 'qmz_login');
  await new SignInScreen(m).submit('buyer01', PASSWORD);
  await m.page.waitForFunction(() => (localStorage.getItem('jwt') ?? 'null') !== 'null');
  await m.page.waitForSelector('#qmz_index');
}

/** From the settings: "退出当前账户", confirmed, until the sign-in screen shows. */
async function signOut(m: MallPage): Promise<void> {
  const settings = new PersonalScreen(m);
  await m.call('open', 'qmz_set_up');
  await settings.tapInView('#qmz_set_up .li_nyHome_footer1');
  await m.confirm();
  await m.page.waitForSelector('#qmz_login');
}

describe('a kept screen across a change of session', () => {
  const mp = useMallPage('e2e');

  it.each(PRICED)('$id: a guest\'s, then the buyer\'s prices, then "登录可见" again', async (s) => {
    const m = mp();
    await m.goto('/', '#qmz_index');
    await show(m, s, true);
    await signIn(m);
    await show(m, s, false);
    await signOut(m);
    await show(m, s, true);
  });

  it('the home page gone back to from the sign-in after a sign-out shows "登录可见" again', async () => {
    const m = mp();
    const home: Kept = {
      id: 'qmz_index',
      drawn: '#qmz_index .index_nologin, #qmz_index .lc_xs_context_ul_shop',
    };
    await m.goto('/', '#qmz_index');
    await prices(m, home, true);
    await signIn(m);
    await prices(m, home, false);
    await signOut(m);
    await m.call('back');
    await m.page.waitForSelector('#qmz_index');
    await prices(m, home, true);
  });

  it('the sign-in screen after a sign-out holds neither the account nor the password typed before', async () => {
    const m = mp();
    const signInScreen = new SignInScreen(m);
    await signInScreen.goto();
    await signInScreen.submit('buyer01', PASSWORD);
    await m.page.waitForSelector('#qmz_index');
    await signOut(m);
    await m.screenReady('qmz_login');
    const value = (id: string) => m.page.locator(id).inputValue();
    expect([await value('#qmz_login_account'), await value('#qmz_login_password')]).toEqual(['', '']);
  });
});
