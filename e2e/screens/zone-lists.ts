/**
 * The catalogue's zone lists in the browser: the near-expiry zone, the bargaining zone, the ranking,
 * the live broadcasts and the purchase history, each with what its tests read and do.
 */
import { expect } from 'vitest';
import type { MallPage } from '../fixture';

export class ZoneList {
  constructor(
    readonly m: MallPage,
    readonly id: string,
    readonly endpoint: string,
    /** The rows' names. */
    readonly names: string,
  ) {}

  static nearExpiry = (m: MallPage) =>
    new ZoneList(m, 'qmz_neareffect', 'selectNear_app', '#search_qmz_list .goodModel_msg_name_con');
  static bargaining = (m: MallPage) =>
    new ZoneList(
      m,
      'qmz_dimension_price',
      'controlPinCommodityAll_inquiry_app',
      '#wj_list .goodModel_msg_name_con',
    );
  static ranking = (m: MallPage) =>
    new ZoneList(m, 'qmz_ranking', 'f_000007_app', '#ranking_shop_list .goodModel_msg_name_con');
  static live = (m: MallPage) =>
    new ZoneList(m, 'qmz_liveBroadcast', 'addBroadcastList', '#liveList .liveLine_conName');
  static history = (m: MallPage) =>
    new ZoneList(m, 'qmz_variety_list', 'queryPurchaseHis_app', '#record_list .goodModel_msg_name_con');

  get scrollArea(): string {
    return '#iscroll_' + this.id;
  }

  /** Loads the client on the screen by its address (a load of its own, also after a sign-in). */
  async goto(): Promise<void> {
    await this.m.page.goto('about:blank');
    await this.m.goto('/#p:' + this.id, '#' + this.id);
  }

  /** The fields of every list request so far, oldest first. */
  async requests(): Promise<Record<string, string>[]> {
    return (await this.m.requestsTo(this.endpoint)).map((r) => r.fields);
  }

  /** Waits for at least `n` rows. */
  async rowsDrawn(n: number): Promise<void> {
    await this.m.page.waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length >= n, {
      sel: this.names,
      n,
    });
  }

  rowNames(): Promise<string[]> {
    return this.m.page.locator(this.names).allInnerTexts();
  }

  /** The status line under the list. */
  status(): Promise<string> {
    return this.m.text(`#${this.id} #ss_seemore`);
  }

  /** Swipes up on the list until `page` was asked for. */
  async pageTo(page: number, field = 'page'): Promise<void> {
    const swipe = Array.from({ length: 10 }, (_, i) => ({ at: 16 * (i + 1), dx: 0, dy: -45 * (i + 1) }));
    let swipes = 0;
    while (!(await this.requests()).some((f) => f[field] === String(page))) {
      expect(++swipes, 'swipes to page ' + page).toBeLessThanOrEqual(30);
      await this.m.touch(this.scrollArea, { moves: swipe });
      await this.m.scrollStill(this.scrollArea);
    }
  }
}
