/**
 * The salesman's own pages in Chromium at 360x640 with touch, as `ywy01` against the test mall: tab 4
 * "我的" with its badges and tool menu, then "我的团队": the departments, a drill-down, the chooser,
 * a department's page by period and a member's customers.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { look, lookAtEnd, salesmanSignedIn } from './screens/salesman';

// Each test takes its page by calling mp() itself and signs in anew, so none of them leans on
// where another left off.
describe('the salesman\'s "我的" page and his team', () => {
  const mp = useMallPage('prod');

  it("a page load of the site's root opens his dashboard again, and 我的 is his own", async () => {
    const m = mp();
    await salesmanSignedIn(m);
    // A bookmark or a home-screen icon: the root, without a hash.
    await m.page.goto('/');
    // The dashboard is awaited before the next line asks after #qmz_index: isVisible answers at
    // once without waiting, so on a page still blank it would say false and prove nothing.
    await m.page.waitForSelector('#qmz_saleman_personal_new');
    expect(await m.page.isVisible('#qmz_index')).toBe(false);
    await m.tap('#qmz_saleman_personal_new .li_index_footer_ulLi:nth-child(4)');
    await m.page.waitForSelector('#qmz_saleman_personal #jbr_name');
    // The name element can stand in the page before its text does, so the text is polled. The
    // company name below is read just once, and counts on this poll having seen the page filled.
    await expect.poll(() => m.text('#qmz_saleman_personal #jbr_name')).toBe('张业务');
    expect(await m.text('#qmz_saleman_personal #name')).toBe('九州医药有限公司');
    expect(m.errors).toEqual([]);
  });

  it("his dashboard, the WeCom invitation and the team page's date picker", async () => {
    const m = mp();
    await salesmanSignedIn(m);
    await m.screenReady('qmz_saleman_personal_new');
    await look(m, 'dashboard');
    await lookAtEnd(m, 'qmz_saleman_personal_new', 'dashboard-end');
    await m.tap('#qmz_saleman_personal_new .li_index_footer_ulLi:nth-child(4)');
    await m.page.waitForSelector('#qmz_saleman_personal #addWechat', { state: 'visible' });
    await m.tap('#qmz_saleman_personal #addWechat');
    await m.page.waitForSelector('#qmz_saleman_wechatQrcode');
    await m.screenReady('qmz_saleman_wechatQrcode');
    await look(m, 'wecom-invitation');
    // The browser's own back step, not a button of the page, must lead from the invitation to the
    // menu page. #myTeam has to be visible again before it is tapped.
    await m.page.goBack();
    await m.page.waitForSelector('#qmz_saleman_personal #myTeam', { state: 'visible' });
    await m.tap('#qmz_saleman_personal #myTeam');
    await m.page.waitForSelector('#qmz_saleman_myTeamList .team_conMod');
    // A department's card has two targets: .goToList opens the department's page, as here, while
    // .team_conMod_tit goes one level down within the list, as in the next test.
    await m.tap('#qmz_saleman_myTeamList .team_conMod:first-child .goToList');
    await m.page.waitForSelector('#qmz_saleman_myTeam .teamCss14');
    await m.tap('#qmz_saleman_myTeam #teamTab_timeLen');
    await m.page.waitForSelector('#qmz_saleman_myTeam #timeSetModel', { state: 'visible' });
    await m.tap('#qmz_saleman_myTeam #timeSetModel input >> nth=0');
    await m.page.waitForSelector('.zx_wheels .zx_select');
    // The picture is taken once the wheels have come to rest; before that it would catch them part
    // of the way in, and differ from run to run.
    await m.animationsDone('.zx_wheels');
    await look(m, 'team-page-picker');
    expect(m.errors).toEqual([]);
  });

  it("shows his menu by his rights and walks the team down to a member's customers", async () => {
    const m = mp();
    await salesmanSignedIn(m);
    await m.tap('#qmz_saleman_personal_new .li_index_footer_ulLi:nth-child(4)');
    await m.page.waitForSelector('#qmz_saleman_personal #myTeam', { state: 'visible' });
    // His customers' orders by state, as his order list's tabs hold them.
    expect(
      await Promise.all(
        ['dd_dfk', 'dd_dfh', 'dd_dsh', 'dd_ywc'].map((id) => m.text('#qmz_saleman_personal #' + id)),
      ),
    ).toEqual(['27', '28', '30', '29']);
    // This check does not wait, so it must come after the order counts have been read, when the
    // menu page is up.
    expect(await m.page.isVisible('#qmz_saleman_personal #distributionPlatform')).toBe(false);
    await m.screenReady('qmz_saleman_personal');
    await look(m, 'personal');
    await lookAtEnd(m, 'qmz_saleman_personal', 'personal-end');

    await m.tap('#qmz_saleman_personal #myTeam');
    await m.page.waitForSelector('#qmz_saleman_myTeamList .team_conMod');
    expect(await m.text('#qmz_saleman_myTeamList #teamTitle')).toBe('华中大区');
    // This pins the first request of the opening list: the text NaN in both s and e. Other fields
    // may be added freely, since toMatchObject looks at the named ones alone. Without a request
    // the optional chaining gives undefined, which fails the match.
    expect((await m.requestsTo('teamSaleColl'))[0]?.fields).toMatchObject({ s: 'NaN', e: 'NaN', teamId: '' });
    await look(m, 'team-list');
    await lookAtEnd(m, 'qmz_saleman_myTeamList', 'team-list-end');
    await m.tap('#qmz_saleman_myTeamList .team_conMod:first-child .team_conMod_tit');
    // The drill-down stays on the same screen and changes the same title element from 华中大区 to 湖北区,
    // so waiting for a selector would not show it; the text itself is polled.
    await expect.poll(() => m.text('#qmz_saleman_myTeamList #teamTitle')).toBe('湖北区');
    await m.tap('#qmz_saleman_myTeamList .team_titDes');
    await m.page.waitForSelector('#qmz_saleman_myTeamList .team_list_line');
    await m.animationsDone('#chooseTeam');
    await look(m, 'team-chooser');
    await m.tap('#qmz_saleman_myTeamList .hg_backIcon');
    // The chooser must be gone before the next tap, as that one is meant for the date field of the
    // list behind it.
    await m.page.waitForSelector('#chooseTeam', { state: 'hidden' });
    await m.tap('#qmz_saleman_myTeamList #ksshow');
    await m.page.waitForSelector('.zx_wheels .zx_select');
    await m.animationsDone('.zx_wheels');
    await look(m, 'team-range-picker');
    await m.tap('.zx_wheels .nav_right');
    // The count is exact: one request from opening the list, one from the drill-down and one from
    // confirming the range make 3. Opening and closing the chooser in between must therefore send
    // none.
    await expect.poll(async () => (await m.requestsTo('teamSaleColl')).length).toBe(3);
    // The day is fixed and the rest left open, so the test holds on any date: a start such as
    // 2031.04.01 passes, 2031.04.15 does not.
    expect(await m.page.inputValue('#qmz_saleman_myTeamList #startTime')).toMatch(/^\d{4}\.\d{2}\.01$/);

    await m.tap('#qmz_saleman_myTeamList .team_conMod:first-child .goToList');
    await m.page.waitForSelector('#qmz_saleman_myTeam .teamCss14');
    await look(m, 'team-page');
    await m.tap('#qmz_saleman_myTeam #teamTab_timeLen');
    await m.page.waitForSelector('#qmz_saleman_myTeam #timeSetModel', { state: 'visible' });
    await m.animationsDone('#qmz_saleman_myTeam #timeSetModel');
    await look(m, 'team-page-range');
    await m.tap('#qmz_saleman_myTeam .teamCss14:first-child');
    await m.page.waitForSelector('#qmz_saleman_subordinate .choiceShopCartCss2_myCust');
    // The title must carry the name of the member whose row was tapped, which shows that the
    // customers listed are asked for him.
    expect(await m.text('#qmz_saleman_subordinate #subordinate_title')).toBe('赵一');
    await look(m, 'member-customers');
    expect(m.errors).toEqual([]);
  });
});
