/**
 * What the lucky draws share: the draw state of each campaign (1 scratch card, 2 golden egg, 3 the
 * turntable and the nine-grid, which share one prize table and one chance count), the loading of an
 * activity, the chance purchase, the record of a result, the winners ticker, and the entry handlers
 * that open the games. The handlers are global handlers over this one typed state record; they reach
 * elements only inside the host on show.
 */
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { NO_ANSWER, t_s } from '../../core/msg';
import { setText, shown } from '../../core/dom';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { askSignIn } from '../../core/sign-in-question';
import { defineGlobal } from '../../core/registry';
import { bindCarousel, type Carousel } from '../../core/ui/carousel';
import { $M, nav, Open } from '../../core/view-core';
import { alertBox, confirmBox } from '../../platform/alert';
import type { Reply } from '../../core/reply';
import {
  readDrawReply,
  type DrawResult,
  readEntryCheck,
  readLuckyActivity,
  readPurchaseReply,
  readRecordReply,
  readWinners,
  type LuckyActivity,
  type LuckyPrize,
  type Winner,
} from './records';
import { ownTable } from '../../core/tables';
import { unencodedWhereSafe, type FormPair } from '../../core/url';
import { noUsableReply } from '../../core/reply';

export type Campaign = '1' | '2' | '3';

export const NO_PRIZE = '谢谢参与';
export const NO_ACTIVITY = '抱歉,暂无活动！';
/** What the buyer sees when a draw breaks, before the draws' fallback page opens. */
export const BROKEN = '抱歉,活动出现异常!';

/** The state of one campaign's draws. */
export interface GameState {
  /** The running activity; empty: none. */
  hd_id: string;
  /** Prizes by position (campaign 3) or by grade (1 and 2). */
  prizes: readonly LuckyPrize[];
  /** Chances left. */
  chances: number;
  /** A draw is under way: no other starts until it ends. */
  busy: boolean;
  /** Kind and coupon id of the last result. */
  lastType: string;
  lastCoupon: string;
  /** Rich text of the rules. */
  instructions: string;
}

const fresh = (): GameState => ({
  hd_id: '',
  prizes: [],
  chances: 0,
  busy: false,
  lastType: '',
  lastCoupon: '',
  instructions: '',
});

/** The draw state of the run of the app, by campaign. */
export const games: Record<Campaign, GameState> = { '1': fresh(), '2': fresh(), '3': fresh() };

/**
 * What the draws' own requests (entries, draws, purchases) do with a session word: "login" asks to
 * sign in, "取消" opening the home page; "offline" is no word of theirs and is read as any answer.
 */
const ASK_ON_LOGIN = loginOnly(() => askSignIn('home'));

/** Puts every campaign's state back as at start-up (tests, a new session). */
export function resetGames(): void {
  for (const c of ['1', '2', '3'] as const) games[c] = fresh();
}

/**
 * The prize kind and coupon id a result records: none is kind 3 and coupon "123"; a prize that is
 * not a coupon records `otherCoupon` ("123" on the card and the egg).
 */
export function prizeOf(p: LuckyPrize | undefined, otherCoupon = '123'): { type: string; yhq_id: string } {
  if (!p || p.name === NO_PRIZE) return { type: '3', yhq_id: '123' };
  return { type: p.type, yhq_id: p.type === '1' ? p.yhq_id : otherCoupon };
}

/**
 * The card's and the egg's result, read by grade: the prize at that position, where grade 0 wins
 * nothing whatever its name, and neither does a prize named "谢谢参与". What is shown (`won`, `name`)
 * and what is recorded (kind and coupon id) come from this one reading. Undefined: the table has no
 * prize at the grade.
 */
export function gradeResult(
  prizes: readonly LuckyPrize[],
  grade: number,
): { name: string; won: boolean; type: string; yhq_id: string } | undefined {
  const p = prizes[grade];
  if (!p) return undefined;
  const won = grade > 0 && p.name !== NO_PRIZE;
  return { name: p.name, won, ...prizeOf(won ? p : undefined) };
}

/**
 * The position a campaign-3 result stops on, on the wheel and the nine-grid alike: prize k is the
 * k-th position not named "谢谢参与"; grade 0 is one of the no-prize positions, `pick` choosing its
 * index among them. Undefined: the table has no such position.
 */
export function targetOf(
  prizes: readonly LuckyPrize[],
  grade: number,
  pick: (count: number) => number,
): number | undefined {
  const won = prizes.flatMap((p, i) => (p.name === NO_PRIZE ? [] : [i]));
  const none = prizes.flatMap((p, i) => (p.name === NO_PRIZE ? [i] : []));
  if (grade > 0) return won[grade - 1];
  if (none.length === 0) return undefined;
  return none[none.length === 1 ? 0 : pick(none.length)];
}

/** An integer from `n` to `m` − 1. */
const random = (n: number, m: number) => Math.floor(n + (m - n) * Math.random());

/**
 * A failure while a draw runs: the error is logged, the buyer told, and the fallback page opens. The
 * buyer reads the campaign's fixed text, never the error's own (a script's message says nothing to a
 * buyer and may name the page's internals).
 */
export function drawBroke(e: unknown): void {
  console.debug('lucky draw failed', e);
  t_s(BROKEN);
  Open('ruv_index');
}

/** Loads the campaign's activity into its state; `then` runs once it is in (not when there is none). */
export function loadActivity(campaign: Campaign, screen: string, then: (a: LuckyActivity) => void): void {
  post('lottery_getLucky_data', [['campaign', campaign]], ({ Text }) => {
    const r = readLuckyActivity(Text);
    if (r.kind !== 'read') return noUsableReply('lottery_getLucky_data', r.kind);
    if (r.value === undefined || nav.CurrentID !== screen) return;
    const g = games[campaign];
    g.hd_id = r.value.hd_id;
    g.prizes = r.value.prizes;
    g.chances = r.value.chances;
    g.instructions = r.value.instructions;
    g.busy = false;
    then(r.value);
  });
}

/**
 * After a draw found no chances left: asks whether to buy one with points; `closed` runs when the
 * dialog closes, whatever the answer, `bought` with the new count. No draw follows.
 */
export function offerChance(campaign: Campaign, closed: () => void, bought: (count: number) => void): void {
  confirmBox('抱歉，机会已用完！是否用积分兑换机会？', (ok) => {
    closed();
    if (ok) buyChance(campaign, bought);
  });
}

const PURCHASE_REFUSALS: Readonly<Record<string, string>> = ownTable({
  nohd: '抱歉,活动已结束',
  noJf: '抱歉,积分不足',
  jifenyc: '抱歉,积分异常兑换失败',
});

/**
 * Buys one chance with points: only a numeric count counts (another text would show as the count).
 * "login" asks to sign in, "取消" opening the home page as every sign-in question of the draws does:
 * the buyer tapped to buy, and a purchase that silently did nothing would leave him unaware that his
 * session lapsed. For the same reason a purchase whose answer does not come, or is no record, says so
 * with the network text; the count stays as it was.
 */
export function buyChance(campaign: Campaign, bought: (count: number) => void): void {
  post(
    'lottery_start_up_lucky',
    [
      ['hd_id', games[campaign].hd_id],
      ['campaign', campaign],
      ['type', '4'],
    ],
    ({ Text }) => {
      const r = readPurchaseReply(Text);
      if (r.kind !== 'read') return t_s(NO_ANSWER);
      const refusal = PURCHASE_REFUSALS[r.value.state];
      if (refusal !== undefined) return t_s(refusal);
      if (r.value.count === undefined) return;
      games[campaign].chances = r.value.count;
      bought(r.value.count);
    },
    undefined,
    { signedOut: ASK_ON_LOGIN },
  );
}

/**
 * Sends the record of a result at once; `answered` gets whether it was recorded (undefined: no
 * readable reply). The game acts on it when its reveal ends. It leaves with the draw's answer rather
 * than at the reveal's end: leaving a game stops its reveal, and a record sent only then would never
 * leave, the chance spent and the prize it names lost.
 */
export function recordResult(
  campaign: Campaign,
  campaignId: string,
  prize: { type: string; yhq_id: string },
): Promise<boolean | undefined> {
  // The wheel's record names its draw id as the mall reads it and leaves its other fields to the
  // form's encoding; the card's and the egg's encode their draw id and carry the prize's kind and coupon
  // id as the mall reads them. What goes as read is sent unencoded where that cannot bend the form
  // ("&…=" stays inside its field).
  const wheel = campaign === '3';
  const asRead = wheel ? (s: string): FormPair[1] => s : unencodedWhereSafe;
  return new Promise((resolve) => {
    post(
      wheel ? 'start_up_lucky' : 'start_up_lucky1',
      [
        ['hd_id', wheel ? unencodedWhereSafe(campaignId) : campaignId],
        ['sp_type', asRead(prize.type)],
        ['yhq_id', asRead(prize.yhq_id)],
        ['campaign', campaign],
        ['type', '5'],
        ['campaign_from', 'app'],
      ],
      ({ Text }) => {
        const r = readRecordReply(Text);
        resolve(r.kind === 'read' ? r.value : undefined);
      },
    );
  });
}

/**
 * Ends a draw on the record's answer: recorded refreshes the winners; else the fallback page. An
 * unreadable answer is told in the draws' own words before it, not in the reader's error text.
 */
export function afterRecord(recorded: boolean | undefined, refresh: () => void): void {
  if (recorded === true) return refresh();
  if (recorded === undefined) alertBox(BROKEN);
  Open('ruv_index');
}

/**
 * Ties a draw's record to the end of its reveal: `act` gets the record's answer once both the answer
 * is in and the reveal has ended (the answered function is called), and only while the host is on
 * show: a host left mid-reveal stops its reveal, and a late answer does nothing elsewhere.
 */
export function actAtRevealEnd(
  recorded: Promise<boolean | undefined>,
  screen: string,
  act: (answer: boolean | undefined) => void,
): () => void {
  let answer: boolean | undefined;
  let answered = false;
  let ended = false;
  const finish = () => {
    if (answered && ended && nav.CurrentID === screen) act(answer);
  };
  void recorded.then((r) => {
    answer = r;
    answered = true;
    finish();
  });
  return () => {
    ended = true;
    finish();
  };
}

/** How one face of campaign 3 (the wheel, the nine-grid) plays out a draw. */
export interface Campaign3Face {
  readonly screen: string;
  /** The nine-grid tests for an activity before the draw under way; the wheel the other way round. */
  readonly activityFirst: boolean;
  /** Runs as a draw starts (the nine-grid hides its hint). */
  readonly begin?: () => void;
  /**
   * Which of the table's no-prize positions grade 0 stops on, given their count; default any but the
   * first when there are two or more (the nine-grid).
   */
  readonly noPrizePick?: (count: number) => number;
  /** Plays the reveal to the position, calling `ended` once it has stopped. */
  readonly reveal: (position: number, ended: () => void) => void;
  /** Shows a won prize's dialog. */
  readonly win: (name: string) => void;
}

/** Campaign 3's chances left, where both faces show them. */
export function showCampaign3Chances(): void {
  setText('chance_num_span', String(games['3'].chances));
}

/**
 * A campaign-3 draw: one at a time; no activity says so; the record leaves with the draw reply and is
 * acted on when the reveal ends; no chances left offers to buy one.
 */
export function drawCampaign3(face: Campaign3Face): void {
  const g = games['3'];
  if (face.activityFirst && g.hd_id === '') return alertBox(NO_ACTIVITY);
  if (g.busy) return;
  if (g.hd_id === '') return alertBox(NO_ACTIVITY);
  const idle = () => {
    g.busy = false;
    shown('zp_hide', false);
  };
  try {
    g.busy = true;
    face.begin?.();
    shown('zp_hide', true, 'block');
    sendDraw(
      '3',
      (r) => {
        if (r.kind !== 'read') {
          idle();
          return t_s('网络不给力，请检查你的网络设置');
        }
        if (r.value.none) {
          g.busy = false;
          return offerChance('3', () => shown('zp_hide', false), showCampaign3Chances);
        }
        const position = targetOf(g.prizes, r.value.grade, face.noPrizePick ?? ((count) => random(1, count)));
        const prize = position === undefined ? undefined : g.prizes[position];
        if (position === undefined || !prize) {
          // A grade the prize table does not have: the draw ends without a result.
          idle();
          return t_s(BROKEN);
        }
        // Campaign 3 records a prize that is not a coupon with the coupon id of position 0.
        const kind = prizeOf(prize, g.prizes[0]?.yhq_id);
        g.lastType = kind.type;
        g.lastCoupon = kind.yhq_id;
        const ended = actAtRevealEnd(recordResult('3', r.value.campaign_id, kind), face.screen, (answer) =>
          afterRecord(answer, () => loadWinners('3', face.screen)),
        );
        face.reveal(position, () => {
          // One chance fewer, never below none: a draw the mall allowed on a count shown as 0 shows 0.
          g.chances = Math.max(0, g.chances - 1);
          showCampaign3Chances();
          idle();
          if (prize.name === NO_PRIZE) {
            setText('lucky_over_span', String(g.chances));
            shown('tc', false);
            shown('tc_null', true);
          } else face.win(prize.name);
          ended();
        });
      },
      idle,
    );
  } catch (e) {
    g.busy = false;
    drawBroke(e);
  }
}

/** Shows the prize dialog `tc` with "恭喜你" and the prize, the no-prize dialog hidden. */
export function showWin(name: string): void {
  const box = $M('topB');
  if (box)
    box.replaceChildren(
      Object.assign(document.createElement('p'), { textContent: '恭喜你' }),
      Object.assign(document.createElement('p'), { textContent: name }),
    );
  shown('tc', true);
  shown('tc_null', false);
}

/** A winner's mobile number: its first run of eleven digits as the first three, "****" and the last four. */
export function maskMobile(name: string): string {
  return name.replace(/\d{11}/, (d) => d.slice(0, 3) + '****' + d.slice(7));
}

export function winnerRows(rows: readonly Winner[]): SafeHtml {
  return html`${rows.map(
    (w) => html`<li class="lucky_winner">
      <span>${maskMobile(w.username)}</span>获得<span>${w.goodsName}</span><span class="lucky_winner_goods">${w.goods}</span>
    </li>`,
  )}`;
}

const tickers = new WeakMap<HTMLElement, Carousel>();

/** The winners ticker: three lines in view, one line up every 2.5 s in half a second, endlessly. */
const TICKER_LINES = 3;
const TICKER_REST_MS = 2500;
const TICKER_MOVE_MS = 500;

/** Loads the winners of a campaign into the host's ticker box (its list of class "lucky_winners"). */
export function loadWinners(campaign: Campaign, screen: string): void {
  post(
    campaign === '3' ? 'start_up_lucky' : 'start_up_lucky1',
    [
      ['hd_id', ''],
      ['campaign', campaign],
      ['type', '3'],
    ],
    ({ Text }) => {
      if (nav.CurrentID !== screen) return;
      const box = $M(screen)?.querySelector<HTMLElement>('.lucky_ticker');
      const list = box?.querySelector<HTMLElement>('.lucky_winners');
      if (!box || !list) return;
      const r = readWinners(Text);
      if (r.kind === 'read' && r.value.word === undefined) {
        tickers.get(box)?.destroy();
        tickers.delete(box);
        putMarkup(list, winnerRows(r.value.value));
      }
      // No list to show changes nothing: the rows of an earlier showing keep moving (leaving the host
      // stopped their ticker).
      if (tickers.has(box) || list.children.length === 0) return;
      tickers.set(
        box,
        bindCarousel({
          frame: box,
          strip: 'lucky_winners',
          page: 'lucky_winner',
          tickerMsPerLine: TICKER_MOVE_MS,
          tickerLines: TICKER_LINES,
          tickerRestMs: TICKER_REST_MS,
        }),
      );
    },
  );
}

/** Stops the ticker of a host that is being left. */
export function stopWinners(screen: string): void {
  const box = $M(screen)?.querySelector<HTMLElement>('.lucky_ticker');
  if (!box) return;
  tickers.get(box)?.destroy();
  tickers.delete(box);
}

/** The ids of a winners block: the block, the ticker box and the list, each where a host names it. */
export interface WinnersIds {
  readonly block?: string;
  readonly box?: string;
  readonly list?: string;
}

/**
 * The winners block of a host under its title: the ticker box holds a box of class "bd", the frame
 * the ticker moves the list in.
 */
export function winnersBlock(ids: WinnersIds = {}): SafeHtml {
  return html`<div class="lucky_winners_box" id="${ids.block ?? ''}">
    <p class="lucky_winners_tit">中奖名单</p>
    <div id="${ids.box ?? ''}">
      <div class="bd lucky_ticker"><ul class="lucky_winners" id="${ids.list ?? ''}"></ul></div>
    </div>
  </div>`;
}

/**
 * The result dialogs: `tc` with the prize in `topB`, and `tc_null` with the chances left in the span
 * `overId`; `button` closes each, `close` is an optional close control on top. `under` adds a class
 * to the dialogs' mask (the egg's leaves the header free, so that its back stays in reach).
 */
export function resultDialogs(
  overId: string,
  button: SafeHtml,
  close: SafeHtml = html``,
  under = '',
): SafeHtml {
  const mask = under === '' ? 'lucky_dialog' : 'lucky_dialog ' + under;
  return html`<div class="${mask}" id="tc" style="display:none">
      <div class="lucky_dialog_in">
        ${close}
        <div class="lucky_dialog_text" id="topB"></div>
        ${button}
      </div>
    </div>
    <div class="${mask}" id="tc_null" style="display:none">
      <div class="lucky_dialog_in">
        ${close}
        <div class="lucky_dialog_text">谢谢参与，剩余<span id="${overId}">0</span>次机会</div>
        ${button}
      </div>
    </div>`;
}

/**
 * Sends a draw of the campaign; `answered` reads its reply. The tap is free once the draw is queued:
 * each game's `busy` refuses a second draw, and every other control stays in reach meanwhile.
 * "login" asks to sign in and runs `release` in place of `answered`: a draw that told of a bad
 * network, or ended without a result, would leave the buyer unaware that his session lapsed.
 */
export function sendDraw(
  campaign: Campaign,
  answered: (r: Reply<DrawResult>) => void,
  release: () => void,
): void {
  post(
    'lottery_start_up_lucky',
    [
      ['hd_id', games[campaign].hd_id],
      ['campaign', campaign],
      ['type', '1'],
    ],
    ({ Text }) => {
      answered(readDrawReply(Text));
    },
    POST_LIMIT,
    // A draw lost after its game was left ends nothing there: the leave already freed the game, and
    // the wheel and the board share the cover and the campaign another draw may be running on.
    { signedOut: ASK_ON_LOGIN, release, whileShown: true },
  );
}

/**
 * An entry check, the tap free once it is sent. The wheel's reply is read as JSON: "0" is not open,
 * other JSON opens the game, anything else opens nothing. The card's and the egg's are not read:
 * "0" or an empty text is not open, and every other answer opens the game, a time-out too (the game
 * loads its activity itself) while the entry's screen is still on show.
 */
function entry(
  endpoint: string,
  target: 'lucky_turntable' | 'qmz_scratch_card' | 'qmz_break_egg',
  readsJson: boolean,
) {
  return () => {
    post(
      endpoint,
      [],
      ({ Text }) => {
        if (readsJson) {
          const r = readEntryCheck(Text);
          if (r.kind === 'read' && r.value.word === '0') return t_s('活动暂未开启，敬请期待');
          if (r.kind === 'read') Open(target);
          return;
        }
        if (Text !== null && Number(Text) === 0) return t_s('活动暂未开启，敬请期待');
        Open(target);
      },
      POST_LIMIT,
      // A game opened, or nothing done, on "login" would hide that the session lapsed. A time-out
      // after the entry's screen was left opens nothing over the screen the user went to.
      { signedOut: ASK_ON_LOGIN, whileShown: true },
    );
  };
}

defineGlobal('FUN_dzp', entry('getLucky_data', 'lucky_turntable', true));
defineGlobal('FUN_ggk', entry('getCard_data', 'qmz_scratch_card', false));
defineGlobal('FUN_zjd', entry('getEgg_data', 'qmz_break_egg', false));
defineGlobal('FUN_zpzx', () => Open('qmz_winning_record'));
defineGlobal('FUN_index_cjzq', () => Open('qmz_lottery_area'));
defineGlobal('openCjzj', () => Open('qmz_prize_center'));
defineGlobal('openRules', () => Open('qmz_lucky_jgg_rules'));
