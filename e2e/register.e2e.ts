/**
 * The registration in Chromium at 360 x 640 with touch, against the test mall: the road from the
 * sign-in screen's "注册" to a submitted application, a salesman's invitation link, the server's
 * explanation sanitised, and the look table of the form, the chooser and the region picker at two widths.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { SignInScreen } from './screens/signin';
import { RegisterScreen, jpegFile } from './screens/register';
import { liveLookSuite, type LiveLookTable } from './look-page';
import { SMS_CODE } from '../test-mall/data/accounts.ts';
import {
  REGISTER_LOOK,
  REGISTER_STACKING,
  REGISTER_WALKS,
  type RegisterState,
} from '../src/testing/look/register-look';

const S = '#qmz_register';

describe('the registration road', () => {
  const mp = useMallPage('prod');

  it('from "注册" on the sign-in screen to the application, landing on the sign-in with the success toast', async () => {
    const m = mp();
    await new SignInScreen(m).goto();
    await m.tap('#qmz_login #registerOpear');
    await m.page.waitForSelector(S);
    const r = new RegisterScreen(m);
    // The types sit in a chooser that is still closed, so the wait is for their presence in the
    // document; waiting for visibility would time out.
    await m.page.waitForSelector(`${S} #qyhide .qyTypeItem`, { state: 'attached' });
    await r.chooseType('单体药店');

    const region = await r.pickRegion(1);
    // The region is three names joined by single blanks, so splitting it must give province, city
    // and county.
    expect(region.split(' ')).toHaveLength(3);

    const jpeg = await jpegFile(m);
    await r.upload('营业执照', jpeg);
    await r.upload('药品经营许可证', jpeg);
    // The stored paths are kept in the order of the two uploads, because the application at the
    // end must pair each with its licence name.
    const pictures = await r.pictures();
    expect(pictures).toHaveLength(2);
    // The stored pictures are served by the mall and drawn.
    const drawn = await m.page
      .locator(`${S} .cerUpShow`)
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0));
    // `naturalWidth` is 0 for a picture that failed to load, so two true values show that both
    // were fetched and decoded.
    expect(drawn).toEqual([true, true]);
    const uploads = await m.requestsTo('appUploadRegisterPhoto');
    expect(uploads.map((u) => u.parts)).toEqual([
      ['type', 'size', 'name', 'lastModifiedDate', 'file'],
      ['type', 'size', 'name', 'lastModifiedDate', 'file'],
    ]);
    // The upload happens before any account exists, so it must go out without a token field.
    expect(uploads[0]?.fields['token']).toBeUndefined();

    await r.fill('reg_phone', '13700000041');
    await r.getCode();
    await expect.poll(() => m.toasts(), { timeout: 5000 }).toContain('发送成功');
    // The seconds run down while the text is polled, so the pattern accepts any number between the
    // brackets.
    await expect.poll(() => m.text(`${S} #registerMess`)).toMatch(/^重新发送\(\d+\)$/);
    await r.fill('reg_code', SMS_CODE);
    await r.fill('reg_pwd', 'abc123');
    await r.fill('reg_pwd2', 'abc123');
    await r.fill('reg_company', '杏林大药房');
    await r.fill('reg_company_phone', '0571-8800123');
    await r.fill('reg_address', '学院路1号');
    await r.fill('reg_warehouse', '学院路1号仓库');
    await r.fill('reg_person', '王芳');
    await r.fill('reg_id_number', '330106199001011234');

    await r.searchSalesmen('张');
    await r.chooseSalesman(1);
    await expect.poll(() => m.text(`${S} #ywyName`)).toBe('张伟');

    await r.submit();
    await m.page.waitForSelector('#qmz_login');
    // The toast is looked for after the sign-in screen has appeared, so it has to outlive the
    // change of screen.
    await expect.poll(() => m.toasts(), { timeout: 5000 }).toContain('注册申请成功，请耐心等待审核');
    // Only the listed fields are compared. The proofs are one JSON text whose entries are licence
    // name, comma, stored path; swapping the order of the uploads above would break the match.
    const [apply] = await m.requestsTo('applyUsers');
    expect(apply?.fields).toMatchObject({
      phone: '13700000041',
      companies_typetext: '单体药店',
      ywyId: '5f3a',
      ywyName: '张伟',
      form: 'APP端',
      proofImg: JSON.stringify(['营业执照,' + pictures[0], '药品经营许可证,' + pictures[1]]),
    });
  }, 120_000);

  it("a salesman's invitation link fixes the salesman; the explanation shows without running anything", async () => {
    const m = mp();
    // The sanitiser parses the text apart from the page, and Chromium reports the refused handler of
    // that inert copy there; nothing runs (checked below).
    m.allowErrors(/script-src-attr inline|Executing inline event handler/);
    // The explanation is set before the screen opens, so that the screen receives it when it asks.
    // It mixes harmless markup with a script, a failing picture's handler, a form and a script
    // link.
    await m.area('registration', {
      shareExplain:
        '<p>说明<script>window.__ran = 1</script></p><img src="x" onerror="window.__ran = 2">' +
        '<form><input name="a"></form><a href="javascript:window.__ran=3">链接</a>',
    });
    await new RegisterScreen(m).goto('.parmsData:5f3a');
    await expect.poll(() => m.text(`${S} #ywyName`)).toBe('张伟');
    expect(await m.text(`${S} #ywyPhone`)).toBe('13900000011');
    // With the salesman fixed by the link, the row must carry no tap event that would let the
    // visitor choose another.
    expect(await m.page.locator(`${S} #ywyRow`).getAttribute('event')).toBeNull();
    // Once the picture has failed, a handler left on it would have run.
    await m.page.waitForFunction(
      (sel) => document.querySelector<HTMLImageElement>(sel)?.complete === true,
      `${S} #zsImgDivTxtCon img`,
    );
    // The numbers 1, 2 and 3 would tell which of the three ran. The link runs only on a tap, so
    // its case rests on the markup: the paragraph, the picture's source and the link's text
    // remain, without handler, form or target.
    expect(
      await m.page.evaluate(() => ({
        ran: (window as unknown as { __ran?: number }).__ran ?? 0,
        markup: document.querySelector('#zsImgDivTxtCon')?.innerHTML,
      })),
    ).toEqual({ ran: 0, markup: '<p>说明</p><img src="x"><a>链接</a>' });
  });
});

/** Brings the page into `state` from the state before it in its walk (or from nothing). */
const REACH: Readonly<Record<RegisterState, (m: MallPage) => Promise<void>>> = {
  // Opens the screen afresh, so a walk can start here. Some of the later entries act on the page
  // as the state before them left it and cannot be run alone.
  register: (m) => new RegisterScreen(m).goto(),
  'register-types': async (m) => {
    await new RegisterScreen(m).tap(`${S} #type`);
    await m.page.waitForSelector(`${S} #qyhide:visible`);
    // The width is part of the name because the suite runs at two widths; otherwise the second
    // picture would replace the first.
    await m.shot(`register-types-${m.page.viewportSize()?.width ?? 0}`);
  },
  'register-licences': async (m) => {
    // The tap needs the chooser opened by the state before. `:text-is` matches the whole label, so
    // a type that merely contains these words is not picked.
    await new RegisterScreen(m).tap(`${S} #qyhide .qyTypeItem:text-is("单体药店")`);
    await m.page.waitForSelector(`${S} #zsImgDiv .oneCerModel`);
    await m.page.locator(`${S} #zsImgDiv .oneCerModel:first-child`).scrollIntoViewIfNeeded();
  },
  'register-stored': async (m) => new RegisterScreen(m).upload('营业执照', await jpegFile(m)),
  'register-wholesale': async (m) => {
    // This too picks from an open chooser, so the state before it in a walk must leave the chooser
    // open. The credit code field is then awaited as visible, which shows that the form has
    // switched to this type.
    await new RegisterScreen(m).tap(`${S} #qyhide .qyTypeItem:text-is("批发企业")`);
    await m.page.waitForSelector(`${S} #credit_code:visible`);
    await m.page.locator(`${S} #credit_code`).scrollIntoViewIfNeeded();
    await m.shot(`register-wholesale-${m.page.viewportSize()?.width ?? 0}`);
  },
  'register-salesmen': async (m) => {
    // Starts from a fresh screen, so nothing left by an earlier state, such as an open chooser,
    // lies over the search.
    const r = new RegisterScreen(m);
    await r.goto();
    await r.searchSalesmen('张');
    await m.shot(`register-salesmen-${m.page.viewportSize()?.width ?? 0}`);
  },
  'register-picker': async (m) => {
    const r = new RegisterScreen(m);
    await r.goto();
    await r.openRegion();
  },
};

/**
 * The table ties the measured styles and the stacking to the walks, and `reach` is what carries
 * the page from one state of a walk to the next.
 */
const TABLE: LiveLookTable<RegisterState> = {
  look: REGISTER_LOOK,
  stacking: REGISTER_STACKING,
  walks: REGISTER_WALKS,
  reach: REACH,
};

liveLookSuite('the registration', TABLE);
