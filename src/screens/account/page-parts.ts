/** Small pieces the personal centre and its account pages share: the header, texts and visibility. */
import { html, type SafeHtml } from '../../core/markup';
import { Open, nav } from '../../core/view-core';
import type { ScreenId } from '../../core/handoff';
import { screenHeader } from '../../core/ui/screen-header';

export interface HeaderOptions {
  /** The header casts its shadow over the scroll area. Default false. */
  shadow?: boolean;
  /** Stacking level of the header wrapper; default none. */
  level?: 1 | 2;
  /** The title's element id, for a title the screen fills in. */
  titleId?: string;
  /** Markup under the title bar inside the header (a tab strip). */
  below?: SafeHtml;
}

/** The standard header: back arrow (`<id>.return`) and the title. */
export function pageHeader(id: string, title: string, o: HeaderOptions = {}): SafeHtml {
  return screenHeader(id, title, {
    tone: o.shadow ? 'shadow' : 'plain',
    style: o.level ? `position:relative;z-index:${o.level}` : '',
    titleId: o.titleId ?? '',
    below: o.below,
  });
}

/** A tap handler that only opens a screen (the tap is free again when it returns). */
export const opens = (id: ScreenId) => (): void => {
  Open(id);
};

/** Re-measures the scroll area of a screen's latest showing. */
export function remeasure(id: string): void {
  nav.myScroll.get(id)?.refresh();
}

/** "wx" inside WeChat's browser, else "app": the origin some account endpoints ask for. */
export { isWxText } from './account-entry';

/** The older top bar: the back picture and the title. */
export function ruvTop(id: string, title: string): SafeHtml {
  return html`<div rude="header">
    <div class="ruv_top">
      <div class="ruv_return_left" event="${id}.return"><img class="ruv_return_img" src="images/return.png" alt="" /></div>
      <div class="ruv_top_text">${title}</div>
    </div>
  </div>`;
}
