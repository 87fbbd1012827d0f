/**
 * The lucky-draw popup widget: an eight-cell prize wheel of campaign 3 for a page that includes it
 * (no screen of the app mounts it). It loads its own activity, shows the instructions, the chances
 * left, the points price of a chance and the latest winners, spins the wheel picture four seconds
 * and shows the result in a popup (`LuckPop`). Records carry `campaign_from` "pc".
 */
import { html, putMarkup, safeUrl, type SafeHtml } from '../../../core/markup';
import { MsgBox, NO_ANSWER, t_s } from '../../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../../core/post';
import { sanitizeRichText } from '../../../core/rich-text';
import { winnerRows } from '../lucky';
import {
  readPurchaseReply,
  readWidgetActivity,
  readWidgetDraw,
  readWinners,
  type WidgetAward,
} from '../records';
import { rotate } from './wheel';
import { ownTable } from '../../../core/tables';
import { unencodedWhereSafe } from '../../../core/url';
import { noUsableReply } from '../../../core/reply';

/** Which award each of the cells 1 to 8 shows. */
export const ITEM_INDEX = [3, 0, 1, 2, 4, 5, 6, 7] as const;
export const SPIN_MS = 4000;
const FILLER_COLOUR = '#fb6056';
const NO_PRIZE = '谢谢参与';

/** The awards padded to eight with "谢谢参与" entries, in the order of the cells 1 to 8. */
export function cellAwards(awards: readonly WidgetAward[]): WidgetAward[] {
  const all = [...awards.slice(0, 8)];
  while (all.length < 8) all.push({ grade: NO_PRIZE, picture: '/', filler: true });
  return ITEM_INDEX.map((i) => all[i]!);
}

/** The wheel's stop angle for a grade: four turns, then back by 45° per cell to the cell showing it. */
export function widgetStopAngle(grade: number): number {
  const cell = ITEM_INDEX.indexOf(grade as (typeof ITEM_INDEX)[number]);
  return 1440 - 45 * Math.max(0, cell);
}

export interface LuckPopOptions {
  id: string;
  type: 'success' | 'fail';
  title: string;
  prize: string;
  btnText: string;
}

/** The result popup over the whole page; the page does not scroll while it shows. */
export class LuckPop {
  private el: HTMLElement | undefined;
  private readonly close = (): void => this.destroy();

  constructor(private readonly opts: LuckPopOptions) {}

  init(): void {
    this.destroy();
    const o = this.opts;
    const box = document.createElement('div');
    box.id = o.id;
    box.className = 'luck_pop';
    putMarkup(
      box,
      html`<div class="luck_pop_box">
        <img class="luck_pop_head" src="${safeUrl('images/luck_draw/pop_' + o.type + '.png')}" alt="" />
        <img class="luck_pop_close pop_close_btn" src="${safeUrl('images/luck_draw/close.png')}" alt="" />
        <p class="luck_pop_title">${o.title}</p>
        <p class="luck_pop_prize">${o.prize}</p>
        <a class="luck_pop_btn pop_close_btn">${o.btnText}</a>
      </div>`,
    );
    for (const b of box.querySelectorAll('.pop_close_btn')) b.addEventListener('click', this.close);
    document.body.appendChild(box);
    document.body.classList.add('luck_pop_open');
    this.el = box;
  }

  destroy(): void {
    if (!this.el) return;
    for (const b of this.el.querySelectorAll('.pop_close_btn')) b.removeEventListener('click', this.close);
    this.el.remove();
    this.el = undefined;
    document.body.classList.remove('luck_pop_open');
  }
}

const PURCHASE_REFUSALS: Readonly<Record<string, string>> = ownTable({
  nohd: '抱歉,活动已结束',
  noJf: '抱歉,积分不足！',
  jifenyc: '抱歉,积分异常兑换失败！',
});

function cellMarkup(c: number): SafeHtml {
  return html`<li class="${'luck_draw_item luck_draw_item_' + c}">
    <p class="luck_draw_item_text" id="${'luck_draw_item_' + c + '_text'}"></p>
    <div class="luck_draw_item_img" id="${'luck_draw_item_' + c + '_img'}"></div>
  </li>`;
}

/** The widget's markup, for the page that includes it. */
export const luckDrawMarkup = html`<div class="luck_draw_main" id="luck_draw_main">
  <div class="luck_draw_wheel">
    <ul class="luck_draw_round" id="luck_draw_round">
      ${[1, 2, 3, 4, 5, 6, 7, 8].map(cellMarkup)}
    </ul>
    <a class="luck_draw_start">抽奖</a>
  </div>
  <p class="luck_draw_line">
    剩余<span id="luck_draw_num">0</span>次，每次<span id="integral_number">0</span>积分
    <a class="luck_draw_now">积分兑换</a>
  </p>
  <div class="exchange_explain" id="exchange_explain">
    <div id="box1"></div>
    <div id="box2"></div>
  </div>
  <ul class="lucky_winners" id="awardsList"></ul>
</div>`;

export class Luckydraw {
  luckDrawId = '';
  isDoing = false;
  readonly time = SPIN_MS;
  readonly label: { no_more: string };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pop: LuckPop | undefined;

  constructor(
    readonly domName: HTMLElement,
    readonly awardsDomName: HTMLElement,
    label: { no_more?: string } = {},
  ) {
    this.label = { no_more: label.no_more || '抱歉，您的抽奖次数已经用完' };
    domName.querySelector('.luck_draw_start')?.addEventListener('click', () => this.start());
    domName.querySelector('.luck_draw_now')?.addEventListener('click', () => this.luckDrawNow());
  }

  private el(id: string): HTMLElement | null {
    return this.domName.querySelector<HTMLElement>('#' + id);
  }

  private setText(id: string, text: string): void {
    const e = this.el(id);
    if (e) e.textContent = text;
  }

  private shownCount(): number {
    const n = Number(this.el('luck_draw_num')?.textContent ?? '0');
    return Number.isFinite(n) ? n : 0;
  }

  init(): void {
    this.showAwardsList();
    post(
      'lottery_getLucky_data',
      [['campaign', '3']],
      ({ Text }) => {
        const r = readWidgetActivity(Text);
        if (r.kind !== 'read') return noUsableReply('lottery_getLucky_data', r.kind);
        if (!r.value) return;
        const a = r.value;
        const box1 = this.el('box1');
        const box2 = this.el('box2');
        if (box1) putMarkup(box1, sanitizeRichText(a.activityInstructions));
        if (box2) putMarkup(box2, sanitizeRichText(a.exchangeInstructions));
        this.setText('luck_draw_num', String(a.chances));
        this.setText('integral_number', a.price);
        this.luckDrawId = a.hd_id;
        this.initItem(a.awards);
      },
      1000,
    );
  }

  initItem(awards: readonly WidgetAward[]): void {
    cellAwards(awards).forEach((a, i) => {
      const c = i + 1;
      const text = this.el('luck_draw_item_' + c + '_text');
      if (text) {
        text.textContent = a.grade;
        text.style.color = a.filler ? FILLER_COLOUR : '';
      }
      const img = this.el('luck_draw_item_' + c + '_img');
      if (img) {
        const src = a.picture === '/' ? 'images/luck_draw/unhappy.png' : a.picture;
        putMarkup(img, html`<img src="${safeUrl(src)}" width="60" height="60" alt="" />`);
      }
    });
  }

  showMsg(text: string, then?: () => void): void {
    if (!then) return t_s(text);
    MsgBox.Confirm(text, then);
  }

  private draw(answered: (r: ReturnType<typeof readWidgetDraw>) => void): void {
    post(
      'lottery_start_up_lucky',
      [
        ['hd_id', this.luckDrawId],
        ['campaign', '3'],
        ['type', '1'],
      ],
      ({ Text }) => answered(readWidgetDraw(Text)),
      POST_LIMIT,
      // A draw that told of a bad network on "login" would hide that the session lapsed. "offline"
      // is no word of the draws: it is read as any answer (one without a result tells of the network).
      { signedOut: loginOnly('ask'), release: () => (this.isDoing = false) },
    );
  }

  private buy(): void {
    post(
      'lottery_start_up_lucky',
      [
        ['hd_id', this.luckDrawId],
        ['campaign', '3'],
        ['type', '4'],
      ],
      ({ Text }) => {
        const r = readPurchaseReply(Text);
        // No reply to read (none in time, or not the mall's): the buyer is told, as for a draw.
        if (r.kind !== 'read') return this.showMsg(NO_ANSWER);
        const refusal = PURCHASE_REFUSALS[r.value.state];
        if (refusal !== undefined) return this.showMsg(refusal);
        if (r.value.count !== undefined) this.setText('luck_draw_num', String(r.value.count));
      },
      POST_LIMIT,
      // As the draw's: a purchase that did nothing on "login" would hide that the session lapsed, and
      // "offline" is read as any answer: a state not refused without a count changes nothing, the bare
      // word is no purchase reply.
      { signedOut: loginOnly('ask') },
    );
  }

  start(): void {
    if (this.shownCount() === 0) return this.showMsg(this.label.no_more);
    if (this.isDoing) return;
    const round = this.el('luck_draw_round');
    if (round) rotate(round, 0, 0);
    this.isDoing = true;
    if (this.luckDrawId === '') {
      this.isDoing = false;
      return this.showMsg('抱歉,暂无活动！');
    }
    this.draw((r) => {
      if (r.kind !== 'read') {
        this.isDoing = false;
        return this.showMsg(NO_ANSWER);
      }
      const d = r.value;
      if (d.none) {
        this.isDoing = false;
        return this.showMsg('抱歉，机会已用完！是否用' + d.price + '积分兑换1次机会？', () => this.buy());
      }
      if (round) rotate(round, widgetStopAngle(d.grade), this.time);
      post(
        'lottery_start_up_lucky',
        [
          // The activity id goes URI-encoded; the draw's kind and prize id as the mall gave them,
          // unencoded where that cannot bend the form.
          ['hd_id', this.luckDrawId],
          ['sp_type', unencodedWhereSafe(d.type)],
          ['yhq_id', unencodedWhereSafe(d.id)],
          ['grad', String(d.grade)],
          ['campaign', '3'],
          ['type', '5'],
          ['campaign_from', 'pc'],
        ],
        () => {},
      );
      this.timer = setTimeout(() => this.endRotateCallback(d.grade), this.time);
    });
  }

  luckDrawNow(): void {
    if (this.luckDrawId === '') return this.showMsg('抱歉,暂无活动！');
    // The chances shown decide, not a draw request sent to find out: a draw the server answers with a
    // result would spend a chance the buyer never sees spun or recorded.
    if (this.shownCount() > 0) return this.showMsg('可直接进行抽奖，无需用积分兑换机会');
    this.buy();
  }

  endRotateCallback(grade: number): void {
    this.isDoing = false;
    this.pop =
      grade === 0
        ? new LuckPop({
            id: 'pop_1',
            type: 'fail',
            title: '很遗憾',
            prize: '离中奖只差一点点~',
            btnText: '再抽一次',
          })
        : new LuckPop({
            id: 'pop_1',
            type: 'success',
            title: '恭喜您',
            prize: '抽中' + grade + '奖!',
            btnText: '查看奖品',
          });
    this.pop.init();
    this.setText('luck_draw_num', String(Math.max(0, this.shownCount() - 1)));
  }

  showAwardsList(): void {
    post(
      'lottery_start_up_lucky',
      [
        ['hd_id', ''],
        ['campaign', '3'],
        ['type', '3'],
      ],
      ({ Text }) => {
        const r = readWinners(Text);
        if (r.kind !== 'read') return noUsableReply('lottery_start_up_lucky', r.kind);
        if (r.value.word !== undefined) return;
        putMarkup(this.awardsDomName, winnerRows(r.value.value));
      },
    );
  }

  /** Stops a spin under way and closes the popup (the page removes the widget). */
  destroy(): void {
    clearTimeout(this.timer);
    this.pop?.destroy();
    this.isDoing = false;
  }
}

/** Mounts the widget in `host` and initialises it at once. */
export function mountLuckDraw(host: HTMLElement): Luckydraw | undefined {
  putMarkup(host, luckDrawMarkup);
  const box = host.querySelector<HTMLElement>('#luck_draw_main');
  const list = host.querySelector<HTMLElement>('#awardsList');
  if (!box || !list) return undefined;
  const luckyDrawObj = new Luckydraw(box, list);
  luckyDrawObj.init();
  return luckyDrawObj;
}
