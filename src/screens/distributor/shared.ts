/**
 * What the distributor screens share: their direct posts, their headers and the two-tab bar, the
 * personal centre they fall back to, and the amounts as they show them.
 */
import { G } from '../../core/globals';
import { html, ownUrl, type SafeHtml, type SafeUrl } from '../../core/markup';
import { NO_ANSWER, t_s } from '../../core/msg';
import { nav, Open, thisShowing } from '../../core/view-core';
import { postDirect, sessionFields } from '../../core/direct-post';
import { answeredSignedOut, type SignedOut } from '../../core/post';
import { sessionWord } from '../../core/reply';
import { readNumber, yuanText } from '../../core/money';
import { screenHeader } from '../../core/ui/screen-header';

/** How long a distributor post waits for its answer: without a limit a silent mall would leave it open for good. */
export const DIRECT_MS = 10_000;

/**
 * Posts `fields` to the mall as a direct JSON body, the session's `token` and `loginkey` first. The
 * answer (`onText`) and its failure toast count only while the showing of `screenId` that posted is
 * still on show, so a late answer never moves the user off another screen nor draws into a later
 * showing. `release` runs on every road; `signedOut` answers
 * a session word in place of `onText`, as a post's does; `lost` runs after the failure toast, when no
 * answer came. `late` takes an answer (not a session word) that came after its showing was left, for
 * what the screen keeps in its fields: it shows nothing and moves no one.
 */
export function distributorPost(
  screenId: string,
  endpoint: string,
  fields: Readonly<Record<string, string>>,
  onText: (text: string) => void,
  opts: {
    release?: () => void;
    signedOut?: SignedOut;
    lost?: () => void;
    late?: (text: string) => void;
  } = {},
): void {
  const onShow = thisShowing();
  void postDirect(G._Vajax + endpoint, { ...sessionFields(), ...fields }, { timeout: DIRECT_MS }).then(
    (res) => {
      opts.release?.();
      // An answer for an earlier showing of the screen counts no more than one after it was left.
      if (nav.CurrentID !== screenId || !onShow()) {
        if (res.ok && opts.late && sessionWord(res.data) === undefined) opts.late(res.data);
        return;
      }
      if (!res.ok) {
        t_s(res.error === 'timeout' ? NO_ANSWER : res.message);
        opts.lost?.();
      } else if (opts.signedOut === undefined || !answeredSignedOut(res.data, opts.signedOut))
        onText(res.data);
    },
  );
}

/**
 * The personal centre of the account type. Where the mall turns a distributor away ("noDistr",
 * "isDistributor") a salesman too goes to his own "我的", never to the buyer's page, whose figures
 * and account moves are a buyer's.
 */
export function personalCentre(): 'qmz_saleman_personal' | 'qmz_personal' {
  return G._userAccountType === '业务员' ? 'qmz_saleman_personal' : 'qmz_personal';
}

export function openPersonalCentre(): void {
  Open(personalCentre());
}

/** The answers every distributor list and page shares: true when `state` was one of them and handled. */
export function commonState(state: string): boolean {
  if (state === 'noDistr') {
    t_s('抱歉，暂无申请分销商功能');
    openPersonalCentre();
    return true;
  }
  if (state === 'isDistributor') {
    t_s('抱歉，分销平台已关闭');
    openPersonalCentre();
    return true;
  }
  return false;
}

/** An amount with two decimals; `fallback` for none or not a number. */
export function twoDecimals(v: string | undefined, fallback = '0.00'): string {
  if (v === undefined) return fallback;
  const n = readNumber(v);
  return Number.isFinite(n) ? yuanText(n) : fallback;
}

/** The standard header: back arrow (`ID.return`), the title and what stands at its right. */
export function distributorHeader(id: string, title: string, right: SafeHtml | string = ''): SafeHtml {
  return screenHeader(id, title, { right });
}

/** The arrow cell at the right end of a settings row (the home's and the commission's entries). */
export const ROW_ARROW = html`<div class="li_myHome_li_go"><i class="marginIcon rightJtIcon"></i></div>`;

/** The two-tab bar of the home and the commission; `on` is the tab of the screen on show. */
export function platformTabs(id: string, on: 'main' | 'commission'): SafeHtml {
  const tab = (which: 'main' | 'commission', text: string, picOn: SafeUrl, picOff: SafeUrl, event: string) =>
    which === on
      ? html`<div class="distriFxptAndFxyj distriFxptAndFxyj_on">
          <img class="distriFxptAndFxyj1" src="${picOn}" alt="" /><span>${text}</span>
        </div>`
      : html`<div class="distriFxptAndFxyj" event="${id}.${event}">
          <img class="distriFxptAndFxyj1" src="${picOff}" alt="" /><span>${text}</span>
        </div>`;
  return html`<div rude="footer" class="distriFooter">
    ${tab('main', '分销平台', ownUrl('images/checkdistribution.png'), ownUrl('images/checkNodistribution.png'), 'goMain')}
    ${tab('commission', '分销佣金', ownUrl('images/checkyj.png'), ownUrl('images/checkNoyj.png'), 'goCommission')}
  </div>`;
}

/** The footer action bar with one button. */
export function actionBar(id: string, event: string, label: string): SafeHtml {
  return html`<div rude="footer" class="fl_footer">
    <div class="chooseUserDiv1" event="${id}.${event}">${label}</div>
  </div>`;
}
