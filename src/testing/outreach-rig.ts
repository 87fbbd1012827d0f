/**
 * The rig of the salesman's outreach screens: a signed-in salesman, the salesman area of the test
 * mall over a state the test steers (behind the test's own answers and held posts), and the screens
 * built afresh before every test of the file.
 */
import { afterEach, beforeEach } from 'vitest';
import { getScreen } from '../core/registry';
import { nav } from '../core/view-core';
import { endScreenRig, screenRig, type MallPart, type ScreenRig } from './screen-rig';
import { ownAnswers, type OwnAnswers } from './own-answers';
import { salesmanArea, type SalesmanMallState } from '../../test-mall/endpoints/salesman';

export interface OutreachRig {
  readonly rig: ScreenRig;
  readonly mall: SalesmanMallState;
  /** What the test holds back ("*": every post) or answers itself, ahead of every part. */
  readonly own: OwnAnswers;
}

/** `before` answers ahead of the salesman area, `after` behind it. */
export function useOutreachRig(
  screens: readonly string[],
  parts: { before?: readonly MallPart[]; after?: readonly MallPart[] } = {},
  afterEachTest?: () => void,
): OutreachRig {
  let rig: ScreenRig | undefined;
  let mall: SalesmanMallState | undefined;
  let own: OwnAnswers | undefined;
  beforeEach(() => {
    mall = salesmanArea.seed();
    own = ownAnswers();
    rig = screenRig({
      screens,
      store: { jwt: 'ywy-1' },
      mall: [own.part, ...(parts.before ?? []), [salesmanArea, mall], ...(parts.after ?? [])],
    });
    for (const id of screens) Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
  });
  afterEach(() => {
    afterEachTest?.();
    endScreenRig();
  });
  return {
    get rig() {
      if (!rig) throw new Error('no rig outside a test');
      return rig;
    },
    get mall() {
      if (!mall) throw new Error('no mall outside a test');
      return mall;
    },
    get own() {
      if (!own) throw new Error('no mall outside a test');
      return own;
    },
  };
}

/** Scrolls a screen's list to its end and lets the next page come. */
export async function scrollToEnd(rig: ScreenRig, id: string, quickfy: () => void): Promise<void> {
  const sc = nav.myScroll.get(id);
  if (!sc) throw new Error('no scroll area of ' + id);
  Object.defineProperty(sc.el, 'scrollHeight', { value: 500, configurable: true });
  Object.defineProperty(sc.el, 'clientHeight', { value: 500, configurable: true });
  quickfy();
  await rig.settle(300);
}
