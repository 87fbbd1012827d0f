/** A screen left and come back to is as it was: what was typed, where it was scrolled, what runs on it. */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { SignInScreen } from './screens/signin';
import { HomePage } from './screens/home';

describe('typed input kept across screens', () => {
  const mp = useMallPage('e2e');

  it('text, password, checkbox and select of the probe come back as they were left', async () => {
    // The probe screens are opened in the e2e variant of the page, unlike the prod one used for
    // the home page below.
    const m = mp();
    await m.openProbe();
    await m.screenReady('qmz_e2e_probe');
    await m.page.locator('#probe_text').fill('张三 药房');
    await m.page.locator('#probe_password').fill('s3cret');
    await m.page.locator('#probe_check').check();
    await m.page.locator('#probe_choice').selectOption('c');
    await m.tap('#probe_open_b');
    await m.page.waitForSelector('#qmz_e2e_probe_b');
    await m.tap('#probe_b_back');
    await m.page.waitForSelector('#qmz_e2e_probe');
    // Read from the live properties, because typing and ticking do not change the value and
    // checked attributes in the markup.
    expect(
      await m.page.evaluate(() => {
        const v = (id: string) => document.getElementById(id) as HTMLInputElement;
        return [
          v('probe_text').value,
          v('probe_password').value,
          v('probe_check').checked,
          v('probe_choice').value,
        ];
      }),
    ).toEqual(['张三 药房', 's3cret', true, 'c']);
  });

  it('the sign-in keeps account and password through 《用户协议》 and back', async () => {
    const m = mp();
    const s = new SignInScreen(m);
    await s.goto();
    await s.fill('13800000000', 'pass1234');
    await m.tap('#qmz_login #policy_checkbox a >> nth=0');
    await m.page.waitForSelector('#qmz_privacyPolicy');
    // The sign-in is gone from the document, not just hidden, so the two values must outlive the
    // removal of their screen.
    expect(await m.page.locator('#qmz_login').count()).toBe(0);
    await m.tap('#qmz_privacyPolicy .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_login');
    expect(await m.page.locator('#qmz_login_account').inputValue()).toBe('13800000000');
    expect(await m.page.locator('#qmz_login_password').inputValue()).toBe('pass1234');
  });
});

/** The home modules' requests that a showing after the first does not send again. */
const MODULES = [
  'all_index_app',
  'getSpecialShopping',
  'all_index_app_notice',
  'selectTimeBuying',
  'li_bard_index_app',
  'addnew_app_index',
  'all_index_app_area',
  'all_index_app_indexmod_new',
];

describe('the home page left for the goods list and come back to', () => {
  const mp = useMallPage('prod');

  it('keeps its scroll offset, its working banner and the claimed coupon, and asks for no module again', async () => {
    const m = mp();
    const h = new HomePage(m);
    await h.coldStart();
    await h.reveal('#li_index_yhj');
    await m.tap('.cuoponMode_btn_get[event] >> nth=0');
    await m.page.waitForFunction(
      () => document.querySelector('#couponMain .cuoponMode_btn_get')?.textContent === '已领取',
    );
    await h.scrollTo(300);
    // The offset is read only once the scrolling has come to rest; a value caught on the way would
    // not match the one found on return.
    await m.scrollStill('#iscroll_qmz_index');
    const offset = await m.page.locator('#iscroll_qmz_index').evaluate((e) => e.scrollTop);
    // The counts come in the order of MODULES, so the arrays from before and after can be compared
    // entry by entry.
    const counts = async () => Promise.all(MODULES.map((e) => h.requests(e)));
    const before = await counts();

    await m.tap('.guideModule_one >> nth=1');
    await m.page.waitForSelector('#qmz_list');
    // Home has left the document, so the state checked below really was kept or put back, not
    // merely covered by the list.
    expect(await m.page.locator('#qmz_index').count()).toBe(0);
    await m.tap('#qmz_list .li_search_heard_one_T');
    await m.screenReady('qmz_index');

    // Compared with the offset measured before leaving, not with the 300 asked for, so the place
    // must be the same to the pixel.
    expect(await m.page.locator('#iscroll_qmz_index').evaluate((e) => e.scrollTop)).toBe(offset);
    expect(await m.page.locator('#couponMain .cuoponMode_btn_get').first().textContent()).toBe('已领取');
    // Equal counts mean that coming back sent none of these requests again, the claimed coupon's
    // list not being among those counted.
    expect(await counts()).toEqual(before);
    await h.reveal('#modular_1');
    // The banner need not stand on its first slide after all this, so its present marker is the
    // starting point. Any other index after the swipe shows that the banner still works.
    const marker = await h.current('#modular_1 .hd');
    await m.touch('#bannerMain', {
      moves: [
        { at: 30, dx: -30, dy: 0 },
        { at: 80, dx: -90, dy: 0 },
        { at: 140, dx: -160, dy: 0 },
      ],
    });
    await m.page.waitForFunction(
      (was) =>
        [...document.querySelectorAll('#modular_1 .hd li')].findIndex((li) =>
          li.classList.contains('onon'),
        ) !== was,
      marker,
    );
  });
});
