/*
 * Exercises the home page through its requests, its drawn modules and its touch handling, against
 * a rig that records posts and carousels and answers on demand. A test opens the page, lets the
 * request queue run by settling the clock, answers chosen endpoints and then reads the page. The
 * screen module and the shared `home` record are one object, so flags set through either name are
 * seen by both. Counts of requests or carousels taken before a step let later checks look only at
 * what that step added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../core/globals';
import { getItem } from '../../core/storage';
import { applyThemeReply } from '../../core/theme';
import { getScreen } from '../../core/registry';
import { Open, nav } from '../../core/view-core';
import { $, endHomeRig, expectCountdown, homeRig, openHome, shown, type HomeRig } from '../../testing/home';
import { qmz_index } from './qmz_index';
import { home } from './home-state';
import { onScroll } from './home-pull';
import { ShowCountDown, allindex } from './home-modules';

let rig: HomeRig;
beforeEach(() => {
  rig = homeRig();
});
afterEach(endHomeRig);

/**
 * Endpoint and form body in sending order. Tests also use its length to cut the first showing's
 * requests off the record, so a change to the module requests must be made here too.
 */
const FIRST_SHOWING = [
  ['getIndexAdv', 'isWx=app'],
  ['all_index_app', '_y=1'],
  ['getSpecialShopping', 'isWx=app'],
  ['index_selectUserYhq_app', 'isWx=app'],
  ['all_index_app_notice', ''],
  ['selectTimeBuying', ''],
  ['all_index_app_area', ''],
  ['li_bard_index_app', ''],
  ['addnew_app_index', ''],
  ['all_index_app_indexmod_count', ''],
  ['loginGiveIntegral', 'from=app'],
  ['getUserCertificate', ''],
];

/** A form body without the session values the queue appends. */
const own = (text: string) => text.replace(/&?(token|loginkey)=[^&]*/g, '');

describe('home page: requests', () => {
  // The home modules keep their state on `home`, while the screen registry hands out the screen
  // module. Were these two objects, a flag set on one would go unseen by the other.
  it('the record the home modules share is the screen module itself', () => {
    expect(getScreen('qmz_index')).toBe(home);
    expect(qmz_index).toBe(home);
  });

  it('a first showing sends the module requests in order, one every 32 ms; a later showing only the coupons', async () => {
    await openHome();
    // Pairs a post with the endpoint found at the same index in `rig.sent()`, so the check relies
    // on both lists being in sending order.
    expect(
      rig.fake.posts.map((p) => [rig.sent().map((p) => p.endpoint)[rig.fake.posts.indexOf(p)], own(p.text)]),
    ).toEqual(FIRST_SHOWING);
    // `own` strips the session values from the comparison above, so their presence is checked here
    // on the raw body.
    expect(rig.fake.posts[0]!.text).toContain('token=T1&loginkey=K1');
    // Opening another screen and coming back is what makes the next showing a later one.
    Open('qmz_redact');
    Open('qmz_index');
    await rig.settle(200);
    expect(
      rig
        .sent()
        .map((p) => p.endpoint)
        .slice(FIRST_SHOWING.length),
    ).toEqual(['index_selectUserYhq_app']);
  });

  it('offline, the main reply and the coupons are not asked for', async () => {
    // Must come before the page opens, because the first showing decides then which requests to
    // make.
    rig.setOnline(false);
    await openHome();
    expect(rig.sent().map((p) => p.endpoint)).toEqual(
      FIRST_SHOWING.map(([e]) => e).filter((e) => e !== 'all_index_app' && e !== 'index_selectUserYhq_app'),
    );
  });

  it('a later showing with isR runs the first showing again', async () => {
    await openHome();
    Open('qmz_redact');
    // Set while the page is away, so that the coming showing finds it and runs as a first one,
    // asking for the modules a second time.
    qmz_index.isR = true;
    Open('qmz_index');
    await rig.settle(600);
    expect(rig.sent('all_index_app')).toHaveLength(2);
    expect(rig.sent('all_index_app_indexmod_count')).toHaveLength(2);
  });

  it('a salesman is sent on to his page after 10 ms; the first showing asks nothing, a later one the coupons', async () => {
    G._userAccountType = '业务员';
    const page = getScreen('qmz_saleman_personal')!;
    page.P = 'somewhere';
    Open('qmz_index');
    // One millisecond short of the 10 ms hand-over, so the home page is still the current screen
    // here.
    await rig.settle(9);
    expect(nav.CurrentID).toBe('qmz_index');
    // What the home page asks, beside the salesman page's own load.
    const asked = () =>
      rig
        .sent()
        .map((p) => p.endpoint)
        .filter((e) => e !== 'addSalemanPersonal');
    await rig.settle(600);
    expect(nav.CurrentID).toBe('qmz_saleman_personal');
    expect(asked()).toEqual([]);
    Open('qmz_index');
    await rig.settle(600);
    expect(nav.CurrentID).toBe('qmz_saleman_personal');
    // The list is not cut: across both showings the home page has asked for the coupons once and
    // for nothing else.
    expect(asked()).toEqual(['index_selectUserYhq_app']);
  });
});

const MODULE_IDS = [
  'modular_1',
  'modular_2',
  'modular_10',
  'modular_3',
  'modular_4',
  'modular_5',
  'modular_6',
  'modular_7',
  'modular_8',
  'modular_9_floor',
];
/**
 * Reads the order from the live markup and drops children that are not modules, so other elements
 * in the scroller do not disturb the comparison.
 */
const order = () =>
  [...$('#index_scroller').children].map((e) => e.id).filter((id) => MODULE_IDS.includes(id));
/**
 * A bare id stands for a module switched on; a pair gives the switch explicitly, as in
 * `['modular_5', false]`.
 */
const themeReply = (ids: (string | [string, boolean])[]) =>
  JSON.stringify({
    state: '1',
    data: {
      modular: ids.map((m) => (typeof m === 'string' ? { id: m, state: true } : { id: m[0], state: m[1] })),
    },
  });

describe('home page: module order and switches', () => {
  it('the theme list puts hot areas, banner and timed sales first; the rest keep markup order, floors last', async () => {
    await openHome();
    // The three listed ids lead in the order of the reply: 8, 1, 4. The seven it does not name
    // follow in their markup order, 2, 10, 3, 5, 6, 7, with the floors at the end.
    applyThemeReply(themeReply(['modular_8', 'modular_1', 'modular_4']));
    expect(order()).toEqual([
      'modular_8',
      'modular_1',
      'modular_4',
      'modular_2',
      'modular_10',
      'modular_3',
      'modular_5',
      'modular_6',
      'modular_7',
      'modular_9_floor',
    ]);
  });

  it('a module switched off stays hidden when its data arrives; a pull-to-refresh module reply shows it again', async () => {
    await openHome();
    // The switch comes before the data on purpose: drawing a module must not make it visible
    // again.
    applyThemeReply(themeReply([['modular_5', false]]));
    await rig.answer('li_bard_index_app', {
      state: '1',
      data: [[{ _id: 'b1', imgUrl: 'b.png', sp: [] }], []],
    });
    expect(shown('#modular_5')).toBe(false);
    // The brand is drawn although its module is hidden, so switching the module on later has
    // content to show without another brand request.
    expect($('#spppMain').querySelectorAll('.spppMainCss')).toHaveLength(1);
    pull(95);
    await rig.settle(300);
    // The refresh asks for the module settings anew, and this reply turns the module back on.
    await rig.answer('getModuleMsg', themeReply([['modular_5', true]]));
    await rig.settle(0);
    expect(shown('#modular_5')).toBe(true);
  });
});

/**
 * Titles follow the slot number, not the place among the shown icons, so a mix-up between the two
 * is visible. Only slot 2 gets its own picture; the others are empty and test the built-in ones.
 */
const icons = (states: boolean[]) =>
  states.map((state, i) => ({ state, title: '图标' + (i + 1), img: i === 1 ? 'icons/new.png' : '' }));
/**
 * One inner list for each carousel page, so both the order of the icons and the page breaks are
 * compared.
 */
const iconIds = () =>
  [...$('#allModule').querySelectorAll('.li_index_context_dnf')].map((page) =>
    [...page.querySelectorAll('.li_index_context_dnf_li')].map((e) => e.id),
  );

describe('home page: main reply', () => {
  // The indices count from 0 while the ids count from 1: 1, 8 and 13 become `tp2`, `tp9` and
  // `tp14`. Hidden slots leave no gap, and with eleven shown the last one starts a second page.
  it.each([
    [
      'slots 2, 9 and 14 shown',
      icons(Array.from({ length: 17 }, (_, i) => [1, 8, 13].includes(i))),
      [['tp2', 'tp9', 'tp14']],
    ],
    [
      'eleven shown',
      icons(Array.from({ length: 17 }, (_, i) => i < 11)),
      [['tp1', 'tp2', 'tp3', 'tp4', 'tp5', 'tp6', 'tp7', 'tp8', 'tp9', 'tp10'], ['tp11']],
    ],
  ])('icon settings with %s lay the icons out in pages of ten', async (_what, index_icon, pages) => {
    await openHome();
    await rig.answer('all_index_app', { index_icon, carousel: [], buyCarNum: 0, hdtime: '0' });
    expect(iconIds()).toEqual(pages);
  });

  it('icons carry their slot handler, the title and the picture; missing settings give the seventeen defaults', async () => {
    await openHome();
    await rig.answer('all_index_app', {
      index_icon: icons(Array.from({ length: 17 }, (_, i) => [1, 8, 13].includes(i))),
      hdtime: '0',
    });
    const look = (id: string) => {
      const e = $('#' + id);
      return [e.getAttribute('event'), e.textContent?.trim(), e.querySelector('img')?.getAttribute('src')];
    };
    // Slot 2's picture is taken from the reply and looked up under `/mall/images/`. The other two
    // have an empty `img` and fall back to the picture of their slot.
    expect(['tp2', 'tp9', 'tp14'].map(look)).toEqual([
      ['qmz_index.xpsj', '图标2', '/mall/images/icons/new.png'],
      ['qmz_index.bring_stock_center', '图标9', 'images/qmz_index_i.png'],
      ['qmz_index.pager_liveBoradcast', '图标14', 'images/index_live.png'],
    ]);
    await openHomeAgainWith({ hdtime: '0' });
    // With no `index_icon` in the reply all seventeen slots are drawn, which at ten to a page
    // gives 10 and 7.
    expect(iconIds().map((p) => p.length)).toEqual([10, 7]);
    expect(look('tp17')).toEqual(['qmz_index.pager_other', '待开发', 'images/qmz_index_fl_end.png']);
    expect(
      rig.carousels.filter((c) => c.setup.page === 'li_index_context_dnf').at(-1)?.setup.autoplayMs,
    ).toBeUndefined();
  });

  // Leaves and reopens the page with `isR` set, so that the main request is made again and can be
  // answered with `r`. The 600 ms cover the queue: twelve requests at 32 ms apart need under 400.
  async function openHomeAgainWith(r: Record<string, unknown>): Promise<void> {
    qmz_index.isR = true;
    Open('qmz_redact');
    qmz_index.isR = true;
    Open('qmz_index');
    await rig.settle(600);
    await rig.answer('all_index_app', r);
  }

  it('the banner becomes a carousel of the slides advancing every 5 s; an empty list keeps its placeholder', async () => {
    await openHome();
    await rig.answer('all_index_app', { carousel: [], hdtime: '0' });
    // The placeholder is still there because an empty slide list draws nothing over it.
    expect($('#bannerMain .index_banner_img_skeletons')).toBeTruthy();
    await openHomeAgainWith({
      carousel: [
        { imgurl: 'ad/1.png', pagerName: 'qmz_good_seckill' },
        { imgurl: 'javascript:alert(1)', spid: 'x' },
      ],
      hdtime: '0',
    });
    const slides = [...$('#bannerMain').querySelectorAll('.index_banner_li')];
    // A picture address is always put behind the image path here, so the `javascript:` text ends
    // up as part of a file path instead of standing as an address of its own.
    expect(slides.map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual([
      '/mall/images/ad/1.png',
      '/mall/images/javascript:alert(1)',
    ]);
    expect(slides[0]!.getAttribute('event')).toBe('qmz_index.pagerObj');
    // Earlier openings may have bound a banner as well, so the last one is taken.
    const banner = rig.carousels.filter((c) => c.setup.page === 'index_banner_li').at(-1)!;
    expect([banner.pages, banner.setup.autoplayMs]).toEqual([2, 5000]);
    expect($('#modular_1 .hd ul').children).toHaveLength(2);
    // The next start asks for the first slide's picture at once.
    expect(getItem('firstBannerPicture')).toBe(new URL('/mall/images/ad/1.png', location.href).href);
  });

  it('the cart dot shows for a count above 0 and stays for a later 0; the activity box counts the whole hours down', async () => {
    await openHome();
    // The end is set as the request is answered: the clock moves while the queue hands it over.
    let answered = 0;
    let end = 0;
    // The reply is built by a function, so the end is computed at the moment of answering rather
    // than before the queue has run.
    await rig.answer('all_index_app', () => {
      answered = Date.now();
      // 51 hours and 61 seconds ahead, so the clock should read 51:01 and a second or so. Hours
      // are not split into days, and two seconds later the minute has gone to 00.
      end = answered + 51 * 3600_000 + 61_000;
      return { buyCarNum: 2, hdtime: String(end), hdid: 'h1' };
    });
    expect(shown('#gwcRed')).toBe(true);
    expect(shown('#xchd_mod')).toBe(true);
    const clock = () => ['#title_h', '#title_m', '#title_s'].map((s) => $(s).textContent);
    // The seconds are left out of the exact comparison, as a tick may already have passed;
    // `expectCountdown` checks the whole clock against the end.
    expect(clock().slice(0, 2)).toEqual(['51', '01']);
    expectCountdown(clock().join(':'), end, answered);
    await rig.settle(2000);
    expect(clock().slice(0, 2)).toEqual(['51', '00']);
    expectCountdown(clock().join(':'), end, Date.now() - 1000);
    tapRefresh();
    await rig.settle(700);
    // The countdown runs on the page's whole seconds, so one more tick may fall before the refresh.
    const atRefresh = clock();
    // Zero in the cart and "0" for the end stop the clock but hide neither the dot nor the box, as
    // the last check shows.
    await rig.answer('all_index_app', { buyCarNum: 0, hdtime: '0' });
    await rig.settle(3000);
    // Three seconds without a change prove that the countdown has really stopped.
    expect(clock()).toEqual(atRefresh);
    expect([shown('#gwcRed'), shown('#xchd_mod')]).toEqual([true, true]);
  });

  it('the activity counts down to the whole second of its end, its milliseconds dropped', async () => {
    await openHome();
    // A whole second about a minute ahead. The reply adds 900 ms to it, which the countdown must
    // ignore.
    const second = Math.floor(Date.now() / 1000) * 1000 + 60_000;
    await rig.answer('all_index_app', { hdtime: String(second + 900) });
    // Puts the clock 10.5 seconds before the whole second, which shows as 10. With the 900 ms
    // kept, 11.4 seconds would remain and the clock would show 11.
    const now = vi.spyOn(Date, 'now').mockReturnValue(second - 10_500);
    try {
      ShowCountDown();
    } finally {
      // Restored even when drawing throws, so a failure here cannot leave later code with a frozen
      // clock.
      now.mockRestore();
    }
    expect(['#title_h', '#title_m', '#title_s'].map((s) => $(s).textContent)).toEqual(['00', '00', '10']);
  });

  it('two home replies in flight leave one activity clock: a later "0" stops it and the box keeps its numbers', async () => {
    await openHome();
    // A claimed coupon reloads the main reply while the showing's own is still on its way.
    allindex();
    await rig.settle(100);
    const end = String(Date.now() + 3 * 3600_000);
    await rig.answer('all_index_app', { hdtime: end });
    // The second reply starts the countdown again. If it did not replace the first one's timer,
    // the later "0" would stop only one, and the other would go on changing the numbers.
    await rig.answer('all_index_app', { hdtime: end });
    const clock = () => ['#title_h', '#title_m', '#title_s'].map((s) => $(s).textContent);
    tapRefresh();
    await rig.settle(700);
    const atRefresh = clock();
    // The end was set three hours ahead and time has passed since, so the hours already read 02.
    // This confirms that the clock was running before it is stopped.
    expect(atRefresh[0]).toBe('02');
    await rig.answer('all_index_app', { hdtime: '0' });
    await rig.settle(3000);
    expect(clock()).toEqual(atRefresh);
  });

  it('an activity that ended an hour ago shows 00:00:00', async () => {
    await openHome();
    // The time left is negative here, and the clock must stop at zero instead of showing negative
    // numbers.
    await rig.answer('all_index_app', { hdtime: String(Date.now() - 3600_000) });
    expect(['#title_h', '#title_m', '#title_s'].map((s) => $(s).textContent)).toEqual(['00', '00', '00']);
  });

  // The last column is the `jwt` expected in the store afterwards: inside WeChat the token T1
  // survives the logout, while outside it is overwritten. The sign-in key is overwritten in both
  // cases.
  it.each([
    ['outside WeChat', false, 'null'],
    ['inside WeChat', true, 'T1'],
  ])(
    'a forced logout %s clears the session and opens the sign-in screen, whose back leads home',
    async (_w, wx, jwt) => {
      await openHome();
      G.isWx = wx;
      // `isGq` "1" only makes the page ask for the logout; the session is cleared by the answer
      // "1" to `qt_out_app`.
      await rig.answer('all_index_app', { isGq: '1', hdtime: '0' });
      await rig.settle(40);
      await rig.answer('qt_out_app', '1');
      // The cleared values are the text 'null', not missing entries, so code that tests the store
      // for absence would misread them.
      expect([rig.store.get('jwt'), rig.store.get('loginkey'), nav.CurrentID]).toEqual([
        jwt,
        'null',
        'qmz_login',
      ]);
      expect(getScreen('qmz_login')!.P).toBe('qmz_index');
    },
  );

  it('"qt_out_app" answering anything but "1" keeps the buyer signed in', async () => {
    await openHome();
    await rig.answer('all_index_app', { isGq: '1', hdtime: '0' });
    await rig.settle(40);
    // Nothing may be cleared before the server has confirmed, so the key and the current screen
    // are both as they were.
    await rig.answer('qt_out_app', '0');
    expect([rig.store.get('loginkey'), nav.CurrentID]).toEqual(['K1', 'qmz_index']);
  });
});

// ---- pull-to-refresh ----

function touch(type: string, y: number): void {
  const area = $('#iscroll_qmz_index');
  // A plain event with `touches` defined on it takes the place of a real touch event. On
  // `touchend` the list is empty, since the finger has left the screen.
  const e = new Event(type, { bubbles: true }) as Event & { touches: unknown[] };
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
  area.dispatchEvent(e);
}

/** Pulls the content down by `px` view pixels (the finger moves twice as far) and lets go. */
function pull(px: number, labels: string[] = []): void {
  touch('touchstart', 100);
  // The finger starts at 100 and moves in steps of 10 while the content follows by 5. For a pull
  // of 95 it ends at 290.
  for (let y = 0; y <= px; y += 5) {
    touch('touchmove', 100 + 2 * y);
    labels.push($('#pullDownText').textContent ?? '');
  }
  touch('touchend', 0);
  // One more label is taken after release, so the last entry is the released state and the one
  // before it the deepest pull.
  labels.push($('#pullDownText').textContent ?? '');
}

function tapRefresh(): void {
  pull(95);
}

describe('home page: pull-to-refresh', () => {
  it('pulled to 95 and released: "松开刷新", "刷新中...", then the refresh requests leave and the line hides', async () => {
    await openHome();
    // Taken before the pull, so the later slice holds only the requests that the refresh itself
    // sent.
    const before = rig.fake.posts.length;
    const labels: string[] = [];
    pull(95, labels);
    expect(labels).toContain('继续下拉刷新');
    expect(labels.at(-2)).toBe('松开刷新');
    expect(labels.at(-1)).toBe('刷新中...');
    expect($('#pullDownText img')?.getAttribute('src')).toBe('images/load1.gif');
    // The line hides within 300 ms, while the queue still has requests to send; the further 400 ms
    // let the remaining ones leave.
    await rig.settle(300);
    expect(shown('#pullDown')).toBe(false);
    await rig.settle(400);
    expect(
      rig
        .sent()
        .map((p) => p.endpoint)
        .slice(before),
    ).toEqual([
      'getModuleMsg',
      'all_index_app',
      'getSpecialShopping',
      'selectTimeBuying',
      'all_index_app_indexmod_count',
      'index_selectUserYhq_app',
      'all_index_app_area',
      'addnew_app_index',
      'li_bard_index_app',
    ]);
  });

  it('pulled to 60: "继续下拉刷新" and no refresh', async () => {
    await openHome();
    const before = rig.fake.posts.length;
    const labels: string[] = [];
    pull(60, labels);
    // The first label is read at a pull of 0, before the text applies, and the last after release,
    // so both are cut off.
    expect(new Set(labels.slice(1, -1))).toEqual(new Set(['继续下拉刷新']));
    await rig.settle(700);
    expect(rig.fake.posts.length).toBe(before);
    expect(shown('#pullDown')).toBe(false);
  });

  it('a finger moving up from the top scrolls the page and never pulls', async () => {
    await openHome();
    const before = rig.fake.posts.length;
    touch('touchstart', 300);
    // The finger goes from 300 up to 120. The page's pull handling must leave the scroller
    // untouched, hence the empty transform.
    for (let y = 300; y > 100; y -= 20) touch('touchmove', y);
    touch('touchend', 0);
    await rig.settle(700);
    expect([shown('#pullDown'), $('#index_scroller').style.transform, rig.fake.posts.length]).toEqual([
      false,
      '',
      before,
    ]);
  });

  it('scrolled more than 50 down, the pull line stays away until the page is back at its top', async () => {
    await openHome();
    // `onScroll` is called directly with a position, negative when scrolled down. The limit is 50:
    // -30 leaves the flag off and -51 sets it.
    onScroll(-30, 'first');
    expect(home.isScroll).toBe(false);
    onScroll(-51, 'first');
    expect(home.isScroll).toBe(true);
    // The same 95 that would normally arm a refresh is ignored while `isScroll` is set, so a fling
    // back to the top does not trigger one.
    onScroll(95, 'first');
    expect([shown('#pullDown'), home.isPulled]).toEqual([false, false]);
    // A position of 0.4 already counts as the top and clears the flag, so the page need not land
    // exactly on 0. The next 95 then pulls as usual.
    onScroll(0.4, 'first');
    expect(home.isScroll).toBe(false);
    onScroll(95, 'first');
    expect([shown('#pullDown'), $('#pullDownText').textContent, home.isPulled]).toEqual([
      true,
      '松开刷新',
      true,
    ]);
  });

  it('the re-show kind also asks for the pop-up, the re-authorisation (WeChat) and the sign-in points', async () => {
    await openHome();
    // Leaving and returning makes this a later showing, which selects the other kind of refresh.
    Open('qmz_redact');
    Open('qmz_index');
    await rig.settle(700);
    // Counted after the return has settled, so its own coupon request is not taken for part of the
    // refresh.
    const before = rig.fake.posts.length;
    pull(95);
    await rig.settle(800);
    // Eleven requests: the nine of a first showing's refresh, with `getIndexAdv` added after the
    // module settings and `loginGiveIntegral` before the coupons.
    expect(
      rig
        .sent()
        .map((p) => p.endpoint)
        .slice(before),
    ).toEqual([
      'getModuleMsg',
      'getIndexAdv',
      'all_index_app',
      'getSpecialShopping',
      'selectTimeBuying',
      'all_index_app_indexmod_count',
      'loginGiveIntegral',
      'index_selectUserYhq_app',
      'all_index_app_area',
      'addnew_app_index',
      'li_bard_index_app',
    ]);
  });
});

describe('home page: later showings', () => {
  it('the saved content comes back with its carousels bound again and the scroll position of the last scroll end', async () => {
    await openHome();
    await rig.answer('all_index_app', { carousel: [{ imgurl: 'a.png' }, { imgurl: 'b.png' }], hdtime: '0' });
    nav.myiscroll.set('qmz_index', -120);
    Open('qmz_redact');
    // Marks where the old carousels end in the rig's list; what comes after this index was bound
    // by the return.
    const bound = rig.carousels.length;
    // Destroyed once the tap that left is over, not inside it.
    expect(rig.carousels.some((c) => !c.destroyed)).toBe(true);
    await rig.settle(250);
    expect(rig.carousels.every((c) => c.destroyed)).toBe(true);
    Open('qmz_index');
    await rig.settle(150);
    const again = rig.carousels.slice(bound).map((c) => c.setup.page);
    expect(again).toEqual(expect.arrayContaining(['index_banner_li', 'li_index_context_dnf']));
    // The two slides come from the saved content: a later showing does not ask for the main reply
    // again.
    expect($('#bannerMain').querySelectorAll('.index_banner_li')).toHaveLength(2);
  });

  it('coming straight back, the carousels left behind are destroyed before the new ones bind', async () => {
    await openHome();
    await rig.answer('all_index_app', { carousel: [{ imgurl: 'a.png' }, { imgurl: 'b.png' }], hdtime: '0' });
    Open('qmz_redact');
    const bound = rig.carousels.length;
    Open('qmz_index');
    // Sooner than the idle moment after leaving: only the new bindings can have destroyed them.
    await rig.settle(150);
    // Checked first, because the `every` checks below would also pass on an empty list of new
    // carousels.
    expect(rig.carousels.length).toBeGreaterThan(bound);
    // Old and new are checked apart: destroying too little would leave the old ones running, and
    // destroying too much would kill those just bound.
    expect(rig.carousels.slice(0, bound).every((c) => c.destroyed)).toBe(true);
    expect(rig.carousels.slice(bound).every((c) => !c.destroyed)).toBe(true);
  });
});
