/**
 * Screens that other parts of the client already open but that are not built yet. Each stands in
 * with a header, a back button and a line saying so; building a screen removes it from here, so this
 * file always shows what is still missing.
 */
import { defineScreen, type TapArg } from '../core/registry';
import { html, putMarkup, type SafeHtml } from '../core/markup';
import { $M, togoback, togoback_ywy } from '../core/view-core';
import { entryOf, linkNames } from '../core/areas';
import type { ScreenId } from '../core/handoff';

/** A tab screen's footer container and the bar its first initialisation puts there. */
interface TabBar {
  container: string;
  bar: () => SafeHtml;
}

interface StandIn<O> {
  /** Back by the salesman's road. */
  salesman?: boolean;
  /** Fields and handlers other screens already rely on. */
  own?: O;
  tabs?: TabBar;
}

/** The screens that stand in for ones not built yet. */
export const standIns = new Set<ScreenId>();

/** A stand-in with the height and deep-link fields of its manifest entry. */
function placeholder<O extends Record<string, unknown>>(
  ID: ScreenId,
  title: string,
  { salesman = false, own = {} as O, tabs }: StandIn<O> = {},
) {
  standIns.add(ID);
  const entry = entryOf(ID);
  const H = entry?.H ?? 88;
  const linkFields = linkNames(entry?.link);
  const header = html`<div rude="header" class="placeholder_header">
    <div class="placeholder_back" event="${ID}.return">‹</div>
    <span>${title}</span>
  </div>`;
  const body = html`<div rude="page" id="${'iscroll_' + ID}">
    <div class="placeholder_body">${title}<br />此页面正在建设中</div>
  </div>`;
  const fillBar = () => {
    const box = tabs ? $M(ID)?.querySelector('#' + tabs.container) : null;
    if (box && tabs) putMarkup(box, tabs.bar());
  };
  return defineScreen(
    {
      ID,
      H,
      HTMLFragment: body,
      return: (t: TapArg) => (salesman ? togoback_ywy(t) : togoback(t)),
      ...(Object.fromEntries(linkFields.map((f) => [f, ''])) as Record<string, string>),
      Init: fillBar,
      ...own,
    },
    header,
    tabs ? html`<div id="${tabs.container}" class="placeholder_footer"></div>` : '',
  );
}

/** A purchase plan's reminder: `id` is the plan. */
placeholder('qmz_redact', '采购提醒', { own: { id: '' } });
/** `type` "outbound": the search serves the delivery-note list. */

// Screens the home page leads to.
/** The activity order: the product page hands over the goods, activity, quantity and kind (and a fresh order state). */
/** The activity screen of the home countdown box: the activity's end (ms) and id. */
placeholder('qmz_xchd', '活动', { own: { hdtime: 0, hdid: '' } });

// Screens the personal centre's tools and account moves lead to.
// The customer screens still to be built.
