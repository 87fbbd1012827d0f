/*
 * Drives both bottom tab bars and the share card through a fake transport whose answers come from
 * a seeded mall session. The bar tests open a screen, tap or call a tab handler, then read the
 * current screen id, the drawn elements and the recorded posts. Results that depend on a reply are
 * read after the fake clock has been advanced. The share tests check the link's text first, then
 * the cards handed to a stubbed WeChat SDK.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../testing/all-screens';
import { G, resetGlobals } from './globals';
import { $M, nav, Open } from './view-core';
import { qjaa } from './tap';
import { FUN_foot_focus_saleman, refoot, refoot_saleman } from './tabbar';
import { shareLink, shareMsgUp } from './share';
import { forgetShowings, freshPage, tap, useFakeTimers } from '../testing/page';
import { installFakeTransport, type FakeTransport } from '../testing/fake-transport';
import { answerFrom } from '../testing/screen-rig';

/** What the tab bar asked, without the category screen's own requests. */
const countAsks = () => fake.posts.map((p) => p.endpoint).filter((e) => !e.startsWith('zb_00000'));
import { sessionArea, type SessionMallState } from '../../test-mall/endpoints/session';
import { useWx, type WxSdk } from '../platform/wechat';

let fake: FakeTransport;
/**
 * The session state behind the answers: a test changes `mall.cartCount` before tapping, and the
 * next count reply carries it.
 */
let mall: SessionMallState;

// Fake timers come first, so that timers set by the later steps land on the controlled clock. The
// transport and the seeded state must both exist before `answerFrom` ties them together.
beforeEach(() => {
  useFakeTimers();
  freshPage();
  forgetShowings();
  resetGlobals();
  G.publicKey = '';
  fake = installFakeTransport();
  mall = sessionArea.seed();
  answerFrom(fake, [[sessionArea, mall]]);
});
// Pending timers are cleared while the fake clock is still in place. The second reset keeps
// globals a test has set, such as `G.isWx`, from reaching the next one.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  resetGlobals();
});

/**
 * Looks inside the current screen's holder, because the bars use fixed ids. The screen is looked
 * up at each call, so after a tab change the same selector reads the new screen.
 */
const onShow = (sel: string) => $M(nav.CurrentID)?.querySelector<HTMLElement>(sel) ?? null;
/**
 * Matches part of the `parms` attribute; the quotes around the number are included, so '1' could
 * not match '10'.
 */
const tab = (n: string) => tap(onShow(`[parms*="'foot_num':'${n}'"]`));

describe('buyer tab bar', () => {
  it('has five items with their events, ids and the hidden cart dot', () => {
    const bar = document.createElement('div');
    bar.innerHTML = refoot().text;
    const items = [...bar.querySelectorAll('li.li_index_footer_ulLi')];
    // The third item is declared as `.quick`; the bar puts the page's name before it, giving
    // `qmz_index.quick`.
    expect(
      items.map((li) => [li.getAttribute('event'), li.querySelector('p')?.id, li.textContent?.trim()]),
    ).toEqual([
      ['FUN_foot_focus', '_foot0', '首页'],
      ['FUN_foot_focus', '_foot1', '分类'],
      ['qmz_index.quick', '_foot2', '快速下单'],
      ['FUN_foot_focus', '_foot3', '购物车'],
      ['FUN_foot_focus', '_foot4', '我的'],
    ]);
    expect(bar.querySelector('#indexFoot')?.className).toBe('li_index_footer modShadow');
    expect(items[3]?.querySelector<HTMLElement>('#gwcRed')?.style.display).toBe('none');
  });

  it('tab 3 opens the cart with its highlight and no shadow; the count shows or hides the dot', async () => {
    // The cart loads itself and the category screen asks for its categories; only the tab's own
    // request is counted here.
    const tabAsks = () => fake.posts.map((p) => p.endpoint).filter((e) => e === 'selectBuyCarCount_app');
    Open('qmz_sort');
    mall.cartCount = 3;
    tab('3');
    expect(nav.CurrentID).toBe('qmz_shopCart');
    expect(qjaa._End).toBe(true);
    // Read before the clock moves: the missing shadow must not wait for the count reply, unlike
    // the dot below.
    expect(onShow('#indexFoot')?.className).toBe('li_index_footer');
    await vi.advanceTimersByTimeAsync(100);
    expect(tabAsks()).toEqual(['selectBuyCarCount_app']);
    expect(onShow('#_foot3')?.className).toBe('li_index_footer_nav_active');
    expect(onShow('#_ruv_footimg3')?.className).toBe('marginIcon gwcIcon_check');
    expect(onShow('#gwcRed')?.style.display).toBe('block');

    mall.cartCount = 0;
    tab('3'); // the tab of the screen on show opens it again and asks again
    await vi.advanceTimersByTimeAsync(100);
    expect(tabAsks()).toEqual(['selectBuyCarCount_app', 'selectBuyCarCount_app']);
    expect(onShow('#gwcRed')?.style.display).toBe('none');

    tab('4');
    expect(nav.CurrentID).toBe('qmz_personal');
    expect(onShow('#indexFoot')?.className).toBe('li_index_footer modShadow');
  });

  // No tab handler runs on the way to the cart here, so the missing shadow cannot depend on the
  // tap.
  it('the cart opened other than by its tab draws its bar without the shadow', () => {
    Open('qmz_sort');
    Open('qmz_shopCart'); // as the quick menu's cart tile and the goods list's cart button open it
    expect(nav.CurrentID).toBe('qmz_shopCart');
    expect(onShow('#indexFoot')?.className).toBe('li_index_footer');
    tab('0');
    expect(onShow('#indexFoot')?.className).toBe('li_index_footer modShadow');
  });

  it.each([
    ['no number', 'err'],
    ['no reply', null],
  ])('leaves the dot as it is on %s', async (_n, reply) => {
    Open('qmz_sort');
    // The dot starts hidden, so it is forced visible first; otherwise an untouched dot would look
    // the same as one the failed reply had hidden.
    onShow('#gwcRed')!.style.display = 'block';
    // Replaced after the screen is open, so the tap's request meets it; undefined leaves a post
    // unanswered.
    fake.autoRespond = () => (reply === null ? undefined : { status: 200, text: reply });
    tab('1');
    await vi.advanceTimersByTimeAsync(32 + 10_000);
    expect(onShow('#gwcRed')?.style.display).toBe('block');
  });

  it('the quick-order tab opens quick order without asking the count or touching the shadow', async () => {
    Open('qmz_sort');
    tab('2');
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.CurrentID).toBe('qmz_quick_order');
    // The quick order's own first search goes out; the cart count is not asked.
    expect(countAsks().filter((e) => e !== 'search_1')).toHaveLength(0);
    expect(qjaa._End).toBe(true);
  });
});

describe('salesman tab bar', () => {
  it('fills the salesman screens and marks the tab of the one on show', () => {
    Open('qmz_saleman_personal_new');
    tap(onShow("[parms*=\"'foot_num':'2'\"]"));
    vi.advanceTimersByTime(0);
    expect(nav.CurrentID).toBe('qmz_saleman_selectGoods');
    expect(onShow('#saleman_foot2')?.className).toBe('li_index_footer_ulLi_p_salemanNew_check');
    expect(refoot_saleman().text).not.toContain('gwcRed');
  });

  // No tab has the number 9; for it the home screen, where the test starts, must be on show
  // afterwards.
  it.each([
    ['1', 'qmz_saleman_personal_new'],
    ['2', 'qmz_saleman_selectGoods'],
    ['3', 'qmz_saleman_choiceShopCart'],
    ['4', 'qmz_saleman_personal'],
    ['9', 'qmz_index'],
  ])('tab %s opens %s', (num, screen) => {
    Open('qmz_index');
    const hold = vi.fn(() => () => {});
    FUN_foot_focus_saleman({ parms: { foot_num: num }, hold });
    expect(nav.CurrentID).toBe(screen);
    // Unlike the buyer's cart tab, this handler neither takes a hold nor posts a count request.
    expect(hold).not.toHaveBeenCalled();
    expect(fake.posts).toHaveLength(0);
  });
});

describe('share card', () => {
  // In the first row `openid`, `unionid` and `userid` go, `a=1` stays and the fragment is
  // replaced. The second shows that names match in any letter case and that `%20` keeps its
  // encoding; the third, that the question mark goes when no parameter is left.
  it.each([
    [
      'https://m.example.com/?openid=o1&a=1&unionid=u1&userid=x#p:qmz_list',
      'https://m.example.com/?a=1#p:qmz_index',
    ],
    [
      'https://m.example.com/shop?OpenId=o1&extenNum=7%20A',
      'https://m.example.com/shop?extenNum=7%20A#p:qmz_index',
    ],
    ['https://m.example.com/?openid=o1', 'https://m.example.com/#p:qmz_index'],
    ['https://m.example.com/', 'https://m.example.com/#p:qmz_index'],
  ])('never carries the WeChat identity: %s', (address, link) => {
    expect(shareLink(address, 'p:qmz_index')).toBe(link);
  });

  it('inside WeChat points at the home page with the logo or the error picture', async () => {
    const cards: unknown[] = [];
    const sdk: Partial<WxSdk> = {
      miniProgramEnv: () => {},
      config: () => {},
      updateAppMessageShareData: (d) => void cards.push(d),
      scanQRCode: () => {},
    };
    useWx(sdk);
    // Called before `G.isWx` is set, so it must add no card: three calls, two cards.
    shareMsgUp('https://m.example.com/?openid=o1#p:qmz_sort');
    G.isWx = true;
    G.shoppingName = '康泰医药';
    G._url = 'https://img.example.com/images/';
    shareMsgUp('https://m.example.com/?openid=o1#p:qmz_sort');
    // Set after the second call but before the clock is advanced. The first card still expects the
    // error picture, so the picture is fixed at the call, not when the SDK receives the card.
    G._logo = 'upload/logo.png';
    shareMsgUp('https://m.example.com/');
    await vi.advanceTimersByTimeAsync(0);
    expect(cards).toEqual([
      {
        title: '康泰医药',
        desc: '',
        link: 'https://m.example.com/#p:qmz_index',
        imgUrl: 'https://img.example.com/images/upload/middle/err.jpg',
      },
      {
        title: '康泰医药',
        desc: '',
        link: 'https://m.example.com/#p:qmz_index',
        imgUrl: 'https://img.example.com/images/upload/logo.png',
      },
    ]);
  });
});
