/**
 * The bar at the top of a screen: the back cell, the title and what stands at its right, in the frame
 * the screen's look asks for, with what stands under the bar. Every screen's header row is built here;
 * an area's header helper is a preset of `screenHeader`.
 */
import { html, type SafeHtml } from '../markup';

/**
 * The frame around the header row:
 * - `plain`: the standard bar (`qmz_header`) inside the header element;
 * - `shadow`: the same bar with its shadow;
 * - `bar`, `barShadow`: the header element is the bar itself;
 * - `time`: the limited-sale screens' bar, over their slot strip;
 * - `order`: the order lists' bar, over their tab row.
 * The `time` and `order` frames are styled by their areas' sheets: their screens name the header's and
 * the bar's classes (`headerClass`, `barClass`), so that the core names no class of an area.
 */
export type HeaderTone = 'plain' | 'shadow' | 'bar' | 'barShadow' | 'time' | 'order';

/** The back cell: the event it fires (`<id>.return` unless named; false for none), its icon, a class of its own. */
export interface BackCell {
  readonly event?: string | false;
  /** The arrow's element (`i` unless named), or a picture of the screen's own. */
  readonly icon?: 'i' | 'div' | 'span' | SafeHtml;
  readonly className?: string;
}

export interface ScreenHeaderOptions {
  /** The back cell (the standard arrow unless given); false leaves the cell empty, `none` leaves it out. */
  readonly back?: boolean | BackCell | 'none';
  /** What follows the title in the row: a right-hand cell, a menu, buttons. */
  readonly right?: SafeHtml | string;
  /** What stands under the bar, inside the header: tabs, a search line, a count-down. */
  readonly below?: SafeHtml | string;
  readonly tone?: HeaderTone;
  /** The title cell's id, class (beside `qmz_header_in_center`) and event. */
  readonly titleId?: string;
  readonly titleClass?: string;
  readonly titleEvent?: string;
  /** The header element's class (the `time` and `order` frames name their own) and style. */
  readonly headerClass?: string;
  readonly style?: string;
  /** The bar's class beside `qmz_header` (in the `time` and `order` frames its whole class), its event, and what follows the row inside it. */
  readonly barClass?: string;
  readonly barEvent?: string;
  readonly beside?: SafeHtml;
}

/** The header element's style where it stands over the page's shadow. */
export const RAISED = 'position:relative;z-index:1';

const attr = (name: 'class' | 'id' | 'event' | 'style', value: string | undefined): SafeHtml | '' =>
  value === undefined ? '' : html` ${name}="${value}"`;

const ARROWS = {
  i: html`<i class="marginIcon retrunIcon"></i>`,
  div: html`<div class="marginIcon retrunIcon"></div>`,
  span: html`<span class="marginIcon retrunIcon"></span>`,
};

function backCell(id: string, back: ScreenHeaderOptions['back']): SafeHtml | '' {
  if (back === 'none') return '';
  if (back === false) return html`<div class="qmz_header_in_left"></div>`;
  const cell: BackCell = back === true || back === undefined ? {} : back;
  const cls = 'qmz_header_in_left' + (cell.className ? ' ' + cell.className : '');
  const event = cell.event === false ? undefined : (cell.event ?? id + '.return');
  const icon =
    cell.icon === undefined || typeof cell.icon === 'string' ? ARROWS[cell.icon ?? 'i'] : cell.icon;
  return html`<div class="${cls}"${attr('event', event)}>${icon}</div>`;
}

/** A screen's header: `<div rude="header">` with the back cell, the title and the rest as `o` asks. */
export function screenHeader(id: string, title: SafeHtml | string, o: ScreenHeaderOptions = {}): SafeHtml {
  const tone = o.tone ?? 'plain';
  const titleClass = 'qmz_header_in_center' + (o.titleClass ? ' ' + o.titleClass : '');
  const row = html`<div class="qmz_header_in">
    ${backCell(id, o.back)}
    <div class="${titleClass}"${attr('id', o.titleId)}${attr('event', o.titleEvent)}>${title}</div>
    ${o.right ?? ''}
  </div>`;
  const barClass = (shadow: boolean) =>
    'qmz_header' + (shadow ? ' modShadow' : '') + (o.barClass ? ' ' + o.barClass : '');
  if (tone === 'bar' || tone === 'barShadow') {
    return html`<div rude="header"${attr('class', barClass(tone === 'barShadow'))}${attr('style', o.style)}>
      ${row}${o.beside ?? ''}${o.below ?? ''}
    </div>`;
  }
  const frame = {
    plain: { header: o.headerClass, bar: barClass(false) },
    shadow: { header: o.headerClass, bar: barClass(true) },
    time: { header: o.headerClass, bar: o.barClass ?? '' },
    order: { header: o.headerClass, bar: o.barClass ?? '' },
  }[tone];
  return html`<div rude="header"${attr('class', frame.header)}${attr('style', o.style)}>
    <div class="${frame.bar}"${attr('event', o.barEvent)}>${row}${o.beside ?? ''}</div>
    ${o.below ?? ''}
  </div>`;
}

/** The row's right-hand cell (`qmz_header_in_right`), with a class beside it, an event and what it holds. */
export function rightCell(
  content: SafeHtml | string = '',
  o: { readonly className?: string; readonly event?: string; readonly id?: string } = {},
): SafeHtml {
  const cls = 'qmz_header_in_right' + (o.className ? ' ' + o.className : '');
  return html`<div class="${cls}"${attr('id', o.id)}${attr('event', o.event)}>${content}</div>`;
}

/**
 * The older header bar (`li_header`: a larger grey title on the standard frame) of the sign-in and
 * account-binding screens and the distributor's platform: back, the title, then `right` at the row's end.
 */
export function liHeader(
  id: string,
  title: SafeHtml | string,
  o: { readonly right?: SafeHtml | string; readonly style?: string } = {},
): SafeHtml {
  return html`<div rude="header"${attr('style', o.style)}>
    <div class="li_header">
      <div class="li_header_in">
        <div class="li_header_in_left" event="${id}.return"><i class="marginIcon retrunIcon"></i></div>
        <div class="li_header_in_center">${title}</div>
        ${o.right ?? ''}
      </div>
    </div>
  </div>`;
}
