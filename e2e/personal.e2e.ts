/**
 * The personal centre in Chromium at 360 x 640 with touch, against the test mall: signed in, tab
 * "我的", the basic information in edit mode with a licence upload, the settings, the bindings and
 * the sign-out, without an uncaught error; the licence viewer's swipe and tap.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { PersonalScreen, P } from './screens/personal';
import { jpegFile } from './screens/register';
import { HomePage } from './screens/home';

describe('the personal centre road', () => {
  const mp = useMallPage('prod');

  // One long road: each part starts on the screen the part before it left, so a step cannot be
  // moved or dropped without mending the next.
  it('from tab "我的" through the licences, the settings and the bindings to the sign-out', async () => {
    const m = mp();
    const p = new PersonalScreen(m);
    await p.gotoSignedIn();
    expect(await m.text(`${P} #name`)).toBe('仁和堂大药房（解放路店）');
    expect(await m.text(`${P} #zhye`)).toBe('1288.40');

    await p.tool('信息');
    await m.page.waitForSelector('#qmz_myInfo #myInfo_list1 .myInfo_cer_div');
    await p.tapInView('#qmz_myInfo #editeCerBtn');
    // The one button serves both modes, and its label tells which is on: 提交审核 while editing, 编辑
    // again once the upload has been handed in. The file is set only after the first change of
    // label.
    await expect.poll(() => m.text('#qmz_myInfo #editeCerBtn')).toBe('提交审核');
    // The file is put straight into the input, so no file chooser opens, which a touch could not
    // operate.
    await m.page
      .locator('#qmz_myInfo #imgDiv_2 input[type=file]')
      .setInputFiles(await jpegFile(m, 'gsp.jpg'));
    await m.page.waitForSelector('#qmz_myInfo #imgDiv_2 .myInfo_cer_img');
    await p.tapInView('#qmz_myInfo #editeCerBtn');
    await expect.poll(() => m.text('#qmz_myInfo #editeCerBtn')).toBe('编辑');
    const [sent] = await m.requestsTo('uploadCerData');
    const cards = JSON.parse(sent!.fields['cerData']!) as { cerName: string; cerPath: string }[];
    // Only the changed card is sent: one picture was set, on card 2, so the list holds GSP证书 alone
    // and not the untouched cards.
    expect(cards.map((c) => c.cerName)).toEqual(['GSP证书']);
    // The card carries the path of a picture that is already uploaded, not the picture's own data.
    expect(cards[0]!.cerPath).toMatch(/^upload\//);
    // The number ties the parts of a card together: dateShow_2 belongs to the card whose picture
    // went into imgDiv_2.
    await expect.poll(() => m.text('#qmz_myInfo #dateShow_2')).toBe('等待审核中');
    await m.tap('#qmz_myInfo .qmz_header_in_left');
    await m.page.waitForSelector(`${P} #jbr_name:not(:empty)`);

    await p.openSettings();
    await m.page.waitForSelector('#qmz_set_up #firmName:not(:empty)');
    // A browser has no installed package to compare with.
    expect(await m.text('#qmz_set_up #update_span')).toBe('当前已是最新版本');
    await m.tap('#qmz_set_up [event="qmz_set_up.socialAccounts"]');
    await m.page.waitForSelector('#qmz_socialAccounts #bd_qrcodeImg[src^="data:image/png"]');
    await p.back('qmz_socialAccounts');
    await m.page.waitForSelector('#qmz_set_up');
    expect(await m.page.evaluate(() => localStorage.getItem('authorType'))).toBe('');

    await p.tapInView('#qmz_set_up .li_nyHome_footer1');
    await m.confirm();
    await m.page.waitForSelector('#qmz_login');
    // These are the texts 'null', not missing keys: getItem gives a real null for a removed key,
    // so the sign-out must overwrite both entries. Removing them instead would fail here.
    expect(await m.page.evaluate(() => ['jwt', 'loginkey'].map((k) => localStorage.getItem(k)))).toEqual([
      'null',
      'null',
    ]);
  });

  it('the message bar lies above the tab bar: "首页" opens the home page, and the page ends clear of the bar', async () => {
    const m = mp();
    await new PersonalScreen(m).gotoSignedIn();
    await m.page.waitForSelector('#receiveMsg', { state: 'visible' });
    // Scrolls to the very end (the browser cuts scrollTop down to the largest possible value) and
    // compares the last visible row with the bar. Rows of no height are hidden and would give a
    // false position.
    const clear = () =>
      m.page.evaluate(() => {
        const area = document.getElementById('iscroll_qmz_personal')!;
        area.scrollTop = area.scrollHeight;
        const rows = [...document.querySelectorAll('#allFun_list li')].filter((li) => li.clientHeight > 0);
        const bar = document.getElementById('receiveMsg')!.getBoundingClientRect();
        return rows.at(-1)!.getBoundingClientRect().bottom <= bar.top;
      });
    // Polled because the page may still grow: each try scrolls to the end again before it
    // measures.
    await expect.poll(clear).toBe(true);
    await m.tap('#indexFoot #_foot0');
    await m.screenReady('qmz_index');
  });

  it("the seller's licences open in the viewer: a swipe-free tap closes it", async () => {
    const m = mp();
    const p = new PersonalScreen(m);
    await p.gotoSignedIn();
    await p.openSettings();
    await m.tap('#qmz_set_up [event="qmz_set_up.showCompanyCer"]');
    await m.page.waitForSelector('#qmz_company_certificate .companyCer_img');
    await m.tap('#qmz_company_certificate .companyCer_line:first-child .companyCer_img');
    await m.page.waitForSelector('.picture-viewer img');
    const box = await m.page.locator('.picture-viewer').boundingBox();
    // The viewer covers the whole 360 x 640 view, so the tap at 180, 320 lands in its middle.
    expect([box?.width, box?.height]).toEqual([360, 640]);
    await m.page.touchscreen.tap(180, 320);
    // Detached asks that the viewer leave the document; being merely hidden would not do.
    await m.page.waitForSelector('.picture-viewer', { state: 'detached' });
  });
});

describe('announcements', () => {
  const mp = useMallPage('prod');

  it('a line of the home notice opens its announcement filled, as the list does', async () => {
    const m = mp();
    const home = new HomePage(m);
    await home.coldStart();
    await home.scrollTo(300);
    // The ticker moves: tap the notice line that stands in its window, once one does.
    const handle = await m.page.waitForFunction(() => {
      const frame = document.getElementById('index_gg')!.getBoundingClientRect();
      for (const li of document.querySelectorAll<HTMLElement>('#index_gg .li_index_news_rightOne[parms]')) {
        const b = li.getBoundingClientRect();
        const y = b.top + b.height / 2;
        // The line's middle must lie more than 2 px inside the window. With a window from 100 to
        // 130, a middle at 101 is passed over and one at 115 is taken.
        if (y > frame.top + 2 && y < frame.bottom - 2) return { x: b.left + b.width / 2, y };
      }
      // Null keeps waitForFunction trying until some line stands in the window.
      return null;
    });
    const line = (await handle.jsonValue()) as { x: number; y: number } | null;
    expect(line).not.toBeNull();
    // The ticker may step between the look and the touch: the line the finger lands on is the one.
    await m.page.evaluate(() => {
      // Listening in the capture phase notes the line before the page's own handlers on it run,
      // and once leaves later touches alone. The text is kept on the body, where it outlives the
      // change of screen as long as the document is not reloaded.
      document.addEventListener(
        'touchstart',
        (e) => {
          const li = (e.target as Element).closest('#index_gg .li_index_news_rightOne');
          document.body.dataset['touchedLine'] = li?.textContent ?? '';
        },
        { capture: true, once: true },
      );
    });
    // The touch goes to the measured point, not to an element, because the line there may have
    // changed by then.
    await m.page.touchscreen.tap(line!.x, line!.y);
    await m.page.waitForSelector('#qmz_notice_details');
    const touched = await m.page.evaluate(() => document.body.dataset['touchedLine'] ?? '');
    expect(touched).not.toBe('');
    // The title is compared with the line noted at the touch, not with the line measured before
    // it.
    await expect.poll(() => m.text('#qmz_notice_details #bt')).toBe(touched);
    expect(await m.text('#qmz_notice_details #context')).toContain('尊敬的客户');
  });
});
