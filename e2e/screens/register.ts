/**
 * The registration screen (qmz_register) in the browser: its rows, the type list, the region wheel,
 * the licence choosers, the code button, the salesman chooser and "提交信息".
 */
import { expect } from 'vitest';
import type { MallPage } from '../fixture';

const S = '#qmz_register';

export type RegisterField =
  | 'reg_phone'
  | 'reg_code'
  | 'reg_pwd'
  | 'reg_pwd2'
  | 'reg_company'
  | 'reg_company_phone'
  | 'reg_address'
  | 'reg_warehouse'
  | 'reg_person'
  | 'reg_id_number';

/** A small JPEG: the test mall's own picture, fetched from it. */
export async function jpegFile(
  m: MallPage,
  name = 'scan.JPEG',
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const r = await fetch(new URL('/mall/images/images_b/err.jpg', m.baseUrl));
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(await r.arrayBuffer()) };
}

export class RegisterScreen {
  static readonly scrollArea = `${S} #iscroll_qmz_register`;

  constructor(readonly m: MallPage) {}

  /** Loads the client on the registration screen (with a hash suffix, such as an invitation). */
  async goto(suffix = ''): Promise<void> {
    await this.m.goto('/#p:qmz_register' + suffix, S);
    await this.m.page.waitForSelector(`${S} #qyhide .qyTypeItem`, { state: 'attached' });
  }

  /** A touch tap on an element of the screen, brought into view first. */
  async tap(selector: string): Promise<void> {
    await this.m.page.locator(selector).scrollIntoViewIfNeeded();
    await this.m.tap(selector);
  }

  /** Opens the type list and chooses `text`; waits for its licence slots. */
  async chooseType(text: string): Promise<void> {
    await this.tap(`${S} #type`);
    await this.m.page.waitForSelector(`${S} #qyhide:visible`);
    await this.tap(`${S} #qyhide .qyTypeItem:text-is("${text}")`);
    await expect.poll(() => this.m.text(`${S} #type`)).toBe(text);
    await this.m.page.waitForSelector(`${S} #zsImgDiv .oneCerModel`);
  }

  fill(field: RegisterField, value: string): Promise<void> {
    return this.m.page.locator(`${S} #${field}`).fill(value);
  }

  /** Taps the region row: the picker wheel comes up. */
  async openRegion(): Promise<void> {
    await this.tap(`${S} #regionData`);
    await this.m.page.waitForSelector('.zx_select .ub-f1[data-level="0"] .zx_row');
    // The panel slides in; a drag starts once it stands.
    await this.m.animationsDone('.zx_picker');
  }

  /** Picks the province `steps` rows down on the wheel and confirms; resolves with the region text. */
  async pickRegion(steps: number): Promise<string> {
    await this.openRegion();
    const province = '.zx_select .ub-f1[data-level="0"]';
    const row = await this.m.page
      .locator(`${province} .zx_row`)
      .first()
      .evaluate((e) => e.getBoundingClientRect().height);
    // Chromium's touch slop (about 15 px) moves nothing, so the drag reaches that much further.
    if (steps > 0) await this.m.drag(province, -(steps * row + 16));
    // The wheels come to rest, and the city and county follow the province.
    await this.m.scrollStill('.zx_select .ub-f1');
    await this.m.tap('.zx_select .nav_right');
    await expect.poll(() => this.m.page.locator('.zx_picker').count()).toBe(0);
    return this.m.text(`${S} #regionData`);
  }

  /** Picks `file` in the chooser of the licence named `licence`; waits for the stored picture. */
  async upload(licence: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const slot = `${S} #zsImgDiv [data-cer="${licence}"]`;
    await this.m.page.locator(`${slot} .fileImg`).setInputFiles(file);
    await this.m.page.waitForSelector(`${slot} .cerUpShow`);
  }

  /** The addresses of the stored licence pictures, in slot order. */
  pictures(): Promise<(string | null)[]> {
    return this.m.page
      .locator(`${S} #zsImgDiv .cerUpShow`)
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  }

  /** Taps the code button. */
  getCode(): Promise<void> {
    return this.tap(`${S} #registerMess`);
  }

  /** Opens the salesman chooser and searches for `word`. */
  async searchSalesmen(word: string): Promise<void> {
    await this.tap(`${S} #ywyRow`);
    await this.m.page.waitForSelector(`${S} #saleManDia:visible`);
    await this.m.page.locator(`${S} #salemanSearch`).fill(word);
    await this.m.page.waitForSelector(`${S} #salemanListCon .saleman_oncon`);
  }

  /** Chooses the `n`th salesman of the list, from 1. */
  chooseSalesman(n: number): Promise<void> {
    return this.m.tap(`${S} #salemanListCon .saleman_oncon:nth-child(${n})`);
  }

  /** "提交信息". */
  submit(): Promise<void> {
    return this.m.tap(`${S} .applyBtn`);
  }
}
