/**
 * The layout audit that runs inside the page: it looks at what the window shows now and answers the
 * faults a user would see. It is one self-contained function (handed to `page.evaluate`), so it names
 * nothing outside itself.
 *
 * Faults:
 * - "clipped": text cut by its own box or by an ancestor that hides its overflow, unless an element on
 *   the way ends it in an ellipsis by its style; text wholly outside such an ancestor counts as hidden
 *   on purpose (a carousel's other pages, a title's second line), except where the ancestor is the
 *   screen's own frame, which holds nothing the user could ever scroll to;
 * - "wide": an element wider than the window (a carousel's track, which holds its pages side by side
 *   behind a clipping frame, is not one);
 * - "covered": a fixed or sticky layer on top of a tap target of the screen, hiding its middle or a
 *   quarter of what shows of it; with `floatsOnly`, only layers narrower than the window count (bars
 *   pinned across the window cover content scrolled under them by design).
 * Tap targets that a dialog or mask lies over (no point of them can be tapped) are left out.
 * - "overlap": two tap targets, neither inside the other, sharing more than a sliver of what shows
 *   of them (a field's target is the frame it is drawn in: the box around the input that paints it);
 * - "hidden": text under a picture drawn over it (not a layer's: floats are told as "covered");
 * - "unsized": a picture on show whose width and height neither its attributes nor its style fix;
 * - "band": room left empty between the bottom of the scroll area on show and the top of the bars
 *   pinned across the bottom of the window below it (or the window's bottom where there are none):
 *   the page behind shows through as a grey band over content the scroll area could have shown.
 */

export type LayoutFaultKind = 'clipped' | 'wide' | 'covered' | 'overlap' | 'hidden' | 'unsized' | 'band';

export interface LayoutFault {
  kind: LayoutFaultKind;
  /** The element at fault, as a selector. */
  selector: string;
  /** The element it meets: the clipping ancestor, the covering layer, the other target. */
  other?: string;
  /** Sizes and places in view pixels. */
  detail: string;
}

export interface AuditOptions {
  /** Only layers narrower than the window count as covering (the position after a scroll). */
  floatsOnly?: boolean;
  /** Only these kinds of fault are looked for; default: every kind. */
  kinds?: readonly LayoutFaultKind[];
}

export function auditLayout(options: AuditOptions = {}): LayoutFault[] {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const faults: LayoutFault[] = [];
  /** Half a device pixel or so: what rounding and borders leave. */
  const EPS = 1;
  /** Four design pixels: less than that shared by two boxes is a sliver. */
  const SLIVER = (4 * vw) / 640;

  interface Box {
    l: number;
    t: number;
    r: number;
    b: number;
  }
  const boxOf = (r: DOMRect | DOMRectReadOnly): Box => ({ l: r.left, t: r.top, r: r.right, b: r.bottom });
  const meet = (a: Box, b: Box): Box => ({
    l: Math.max(a.l, b.l),
    t: Math.max(a.t, b.t),
    r: Math.min(a.r, b.r),
    b: Math.min(a.b, b.b),
  });
  const area = (a: Box) => Math.max(0, a.r - a.l) * Math.max(0, a.b - a.t);
  const n = (x: number) => Math.round(x * 10) / 10;
  const size = (a: Box) => `${n(a.r - a.l)}x${n(a.b - a.t)} at (${n(a.l)},${n(a.t)})`;
  const windowBox: Box = { l: 0, t: 0, r: vw, b: vh };

  /** A short selector: the nearest id, then tags with their classes. */
  const selectorOf = (el: Element): string => {
    const parts: string[] = [];
    let e: Element | null = el;
    while (e && e !== document.body && parts.length < 4) {
      if (e.id) {
        parts.unshift('#' + e.id);
        break;
      }
      const classes = [...e.classList].slice(0, 3).map((c) => '.' + c);
      parts.unshift(e.tagName.toLowerCase() + classes.join(''));
      e = e.parentElement;
    }
    return parts.join(' > ');
  };

  const shown = (el: Element) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0;

  const styleOf = new Map<Element, CSSStyleDeclaration>();
  const cs = (el: Element): CSSStyleDeclaration => {
    let s = styleOf.get(el);
    if (!s) {
      s = getComputedStyle(el);
      styleOf.set(el, s);
    }
    return s;
  };
  const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
  const clipsY = (s: CSSStyleDeclaration) => s.overflowY !== 'visible';
  const scrollsX = (s: CSSStyleDeclaration) => s.overflowX === 'auto' || s.overflowX === 'scroll';
  const scrollsY = (s: CSSStyleDeclaration) => s.overflowY === 'auto' || s.overflowY === 'scroll';
  /** The padding box: what an element that hides its overflow lets show. */
  const innerBox = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    const l = r.left + el.clientLeft;
    const t = r.top + el.clientTop;
    return { l, t, r: l + el.clientWidth, b: t + el.clientHeight };
  };
  const makesContainingBlock = (s: CSSStyleDeclaration) =>
    s.transform !== 'none' || s.filter !== 'none' || s.perspective !== 'none' || s.contain === 'paint';

  /**
   * The ancestors whose overflow clips `el`, nearest first: an absolutely placed element escapes the
   * clippers below its containing block, a fixed one every clipper but a transformed ancestor's.
   */
  const clippersOf = (el: Element): Element[] => {
    const out: Element[] = [];
    let escape = cs(el).position; // 'absolute' | 'fixed' while escaping
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = cs(a);
      const positioned = s.position !== 'static';
      if (escape === 'fixed') {
        if (!makesContainingBlock(s)) continue;
        escape = s.position;
      } else if (escape === 'absolute') {
        if (!positioned && !makesContainingBlock(s)) continue;
        escape = s.position;
      } else {
        escape = s.position === 'absolute' || s.position === 'fixed' ? s.position : 'static';
      }
      if (clipsX(s) || clipsY(s)) out.push(a);
    }
    return out;
  };

  /** What shows of an element: its box cut by every clipper and the window. */
  const visibleBox = (el: Element): Box => {
    let box = meet(boxOf(el.getBoundingClientRect()), windowBox);
    for (const c of clippersOf(el)) {
      const s = cs(c);
      const inner = innerBox(c);
      box = meet(box, {
        l: clipsX(s) ? inner.l : -Infinity,
        r: clipsX(s) ? inner.r : Infinity,
        t: clipsY(s) ? inner.t : -Infinity,
        b: clipsY(s) ? inner.b : Infinity,
      });
    }
    return box;
  };

  const screens = [...document.body.children].filter(
    (e) => e.id && document.getElementById('iscroll_' + e.id),
  );
  const frames = new Set<Element>(screens);
  const all = [...document.body.querySelectorAll('*')].filter(
    (e) => !(e instanceof SVGElement) && e.tagName !== 'SCRIPT' && e.tagName !== 'STYLE',
  );
  const onShow = all.filter(shown);

  const wanted = (k: LayoutFaultKind) => !options.kinds || options.kinds.includes(k);

  // ---- text cut by its box or a clipping ancestor ----
  const endsInEllipsis = (from: Element, to: Element) => {
    for (let e: Element | null = from; e; e = e.parentElement) {
      const s = cs(e);
      if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) return true;
      if (e === to) break;
    }
    return false;
  };
  const texts: { el: Element; rects: Box[]; text: string }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const readText = wanted('clipped') || wanted('hidden');
  for (let node = readText ? walker.nextNode() : null; node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const parent = node.parentElement;
    if (!text.trim() || !parent || !shown(parent)) continue;
    if (parent.closest('script, style, noscript, select')) continue;
    range.selectNodeContents(node);
    // A line's box is taller than its letters; what must show is the em square they stand in.
    const em = Number.parseFloat(cs(parent).fontSize) || 0;
    const rects = [...range.getClientRects()]
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => {
        const mid = (r.top + r.bottom) / 2;
        const half = Math.min(r.height, em) / 2;
        return { l: r.left, r: r.right, t: mid - half, b: mid + half };
      });
    texts.push({ el: parent, rects, text });
    if (rects.length === 0) continue;
    const lineOf = () => text.trim().slice(0, 16);
    let done = false;
    // The text's own box first, then its clippers.
    const clippers = [...(clipsX(cs(parent)) || clipsY(cs(parent)) ? [parent] : []), ...clippersOf(parent)];
    for (const c of clippers) {
      if (done) break;
      const s = cs(c);
      const inner = innerBox(c);
      for (const r of rects) {
        const cutX = clipsX(s) && !scrollsX(s) && (r.l < inner.l - EPS || r.r > inner.r + EPS);
        const cutY = clipsY(s) && !scrollsY(s) && (r.t < inner.t - EPS || r.b > inner.b + EPS);
        if (!cutX && !cutY) continue;
        const outside =
          (clipsX(s) && (r.r <= inner.l + EPS || r.l >= inner.r - EPS)) ||
          (clipsY(s) && (r.b <= inner.t + EPS || r.t >= inner.b - EPS));
        if (outside && !frames.has(c)) continue; // hidden on purpose
        if (endsInEllipsis(parent, c) || !wanted('clipped')) continue;
        faults.push({
          kind: 'clipped',
          selector: selectorOf(parent),
          other: selectorOf(c),
          detail: `"${lineOf()}" ${size(r)} ${outside ? 'outside' : 'cut by'} ${size(inner)}`,
        });
        done = true;
        break;
      }
      // Past a scroll container the text can be brought into view; what clips the container is its own matter.
      if (scrollsX(s) || scrollsY(s)) break;
    }
  }

  // ---- wider than the window ----
  for (const el of wanted('wide') ? onShow : []) {
    const r = el.getBoundingClientRect();
    if (r.width <= vw + EPS) continue;
    if (el.classList.contains('swiper-wrapper')) continue;
    // Only the outermost of a nest of too-wide elements is told.
    const p = el.parentElement;
    if (
      p &&
      p !== document.body &&
      p.getBoundingClientRect().width > vw + EPS &&
      !p.classList.contains('swiper-wrapper')
    )
      continue;
    faults.push({ kind: 'wide', selector: selectorOf(el), detail: `${n(r.width)} wide in a ${vw} window` });
  }

  // ---- tap targets ----
  const TAPPABLE = '[event], a[href], button, input:not([type="hidden"]), select, textarea';
  /** The box a field is drawn in: the input itself, or the one wrapper around it that paints. */
  const frameOf = (el: Element): Element => {
    if (!el.matches('input, textarea, select')) return el;
    const paints = (e: Element) => {
      const s = cs(e);
      return (
        s.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        s.borderTopStyle !== 'none' ||
        s.backgroundImage !== 'none'
      );
    };
    if (paints(el)) return el;
    let e: Element = el;
    for (let i = 0; i < 2; i++) {
      const p = e.parentElement;
      if (!p || p.children.length !== 1 || p.matches(TAPPABLE)) break;
      if (paints(p)) return p;
      e = p;
    }
    return el;
  };
  const targets = onShow
    .filter((e) => e.matches(TAPPABLE) && !(e as HTMLInputElement).disabled)
    .map((el) => ({ el, box: visibleBox(frameOf(el)) }))
    .filter((t) => area(t.box) >= 1);

  // ---- layers: fixed or sticky ----
  const layers = onShow
    .filter((e) => {
      const p = cs(e).position;
      return p === 'fixed' || p === 'sticky';
    })
    .map((el) => ({ el, box: visibleBox(el) }))
    .filter((l) => area(l.box) >= 1);
  const covering = (b: Box) => area(meet(b, windowBox)) >= 0.9 * vw * vh;
  // The topmost layer over the whole window is a dialog: only what lies inside it is checked.
  const topOf = (el: Element) => {
    const z = Number.parseInt(cs(el).zIndex, 10);
    return Number.isFinite(z) ? z : 0;
  };
  const dialog = layers
    .filter((l) => covering(l.box))
    .sort((a, b) => topOf(b.el) - topOf(a.el) || (a.el.compareDocumentPosition(b.el) & 4 ? 1 : -1))[0];
  const inScope = (el: Element) => !dialog || dialog.el.contains(el);
  const inAnyLayer = (el: Element) => layers.some((l) => l.el.contains(el));
  /** Some point of the target can be tapped, or is hidden only by a layer (told below). */
  const reachable = (t: { el: Element; box: Box }) => {
    const xs = [0.5, 0.15, 0.85];
    for (const fx of xs)
      for (const fy of xs) {
        const hit = document.elementFromPoint(
          t.box.l + fx * (t.box.r - t.box.l),
          t.box.t + fy * (t.box.b - t.box.t),
        );
        if (!hit) continue;
        if (t.el.contains(hit) || hit.contains(t.el) || frameOf(t.el).contains(hit)) return true;
        if (inAnyLayer(hit) && !inAnyLayer(t.el)) return true;
      }
    return false;
  };
  // A sliver under 2 px (the edge of a moving ticker line or a row scrolled nearly out) is no target a
  // finger can miss.
  const sliver = (b: Box) => b.r - b.l < 2 || b.b - b.t < 2;
  const live = targets.filter((t) => inScope(t.el) && !sliver(t.box) && reachable(t));

  const onTop = (layer: Element, b: Box) => {
    const x = (b.l + b.r) / 2;
    const y = (b.t + b.b) / 2;
    const hit = document.elementFromPoint(x, y);
    return !!hit && layer.contains(hit);
  };
  for (const l of wanted('covered') ? layers : []) {
    if (dialog && (l === dialog || !dialog.el.contains(l.el))) continue;
    if (options.floatsOnly && l.box.r - l.box.l >= 0.9 * vw) continue;
    for (const t of live) {
      if (l.el.contains(t.el) || t.el.contains(l.el)) continue;
      const both = meet(l.box, t.box);
      const shared = area(both);
      if (shared < 1) continue;
      const cx = (t.box.l + t.box.r) / 2;
      const cy = (t.box.t + t.box.b) / 2;
      const middle = cx >= l.box.l && cx <= l.box.r && cy >= l.box.t && cy <= l.box.b;
      if (!middle && shared < 0.25 * area(t.box)) continue;
      if (!onTop(l.el, both)) continue;
      faults.push({
        kind: 'covered',
        selector: selectorOf(t.el),
        other: selectorOf(l.el),
        detail: `target ${size(t.box)} under layer ${size(l.box)}`,
      });
    }
  }

  // ---- tap targets that overlap ----
  // A target in a layer over one scrolled under it is the layers' matter, above.
  const layerOf = (el: Element) => layers.find((l) => l.el.contains(el))?.el ?? null;
  const inLayer = new Map(live.map((t) => [t.el, layerOf(t.el)]));
  for (let i = 0; i < (wanted('overlap') ? live.length : 0); i++) {
    const a = live[i]!;
    for (let j = i + 1; j < live.length; j++) {
      const b = live[j]!;
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if ((inLayer.get(a.el) === null) !== (inLayer.get(b.el) === null)) continue;
      const both = meet(a.box, b.box);
      if (both.r - both.l <= SLIVER || both.b - both.t <= SLIVER) continue;
      // A backdrop over the whole window that a dialog's own targets lie on (a tap beside the box
      // closes it) is under them, not beside them: the finger meets the target on top.
      const onBackdrop = (under: { el: Element; box: Box }, over: Element) =>
        covering(under.box) && onTop(over, both);
      if (onBackdrop(a, b.el) || onBackdrop(b, a.el)) continue;
      faults.push({
        kind: 'overlap',
        selector: selectorOf(a.el),
        other: selectorOf(b.el),
        detail: `${size(a.box)} and ${size(b.box)} share ${size(both)}`,
      });
    }
  }

  // ---- text under a picture ----
  // A picture of a layer over scrolled text is the layers' matter, above.
  // A picture of a mask over the whole window (one placed in its screen's box) lies over the text
  // outside that mask with the mask's own sheet: the text is the mask's to cover.
  const masksOf = (el: Element) => {
    const out: Element[] = [];
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement)
      if (cs(a).position !== 'static' && covering(visibleBox(a))) out.push(a);
    return out;
  };
  const pictures = onShow
    .filter((e) => e instanceof HTMLImageElement && !inAnyLayer(e))
    .map((el) => ({ el, box: visibleBox(el), masks: masksOf(el) }));
  for (const p of wanted('hidden') ? pictures : []) {
    if (area(p.box) < 1) continue;
    for (const t of texts) {
      if (p.el.contains(t.el) || t.el.contains(p.el)) continue;
      if (p.masks.some((m) => !m.contains(t.el))) continue;
      const hit = t.rects
        .map((r) => meet(meet(r, p.box), visibleBox(t.el)))
        .find((b) => b.r - b.l > SLIVER && b.b - b.t > SLIVER);
      if (!hit) continue;
      const top = document.elementFromPoint((hit.l + hit.r) / 2, (hit.t + hit.b) / 2);
      if (!top || !p.el.contains(top)) continue;
      faults.push({
        kind: 'hidden',
        selector: selectorOf(t.el),
        other: selectorOf(p.el),
        detail: `"${t.text.trim().slice(0, 16)}" under a picture ${size(p.box)}, ${size(hit)} of it hidden`,
      });
    }
  }

  // ---- pictures without their size ----
  for (const el of wanted('unsized') ? onShow : []) {
    if (!(el instanceof HTMLImageElement)) continue;
    if (el.hasAttribute('width') && el.hasAttribute('height')) continue;
    // A copy without its picture keeps only the size that attributes and style give it.
    const copy = el.cloneNode(false) as HTMLImageElement;
    copy.removeAttribute('src');
    copy.removeAttribute('srcset');
    copy.alt = '';
    el.after(copy);
    const r = el.getBoundingClientRect();
    const c = copy.getBoundingClientRect();
    copy.remove();
    const widthFixed = Math.abs(c.width - r.width) <= EPS && c.width > 0;
    const heightFixed = Math.abs(c.height - r.height) <= EPS && c.height > 0;
    if (widthFixed && heightFixed) continue;
    faults.push({
      kind: 'unsized',
      selector: selectorOf(el),
      detail: `${n(r.width)}x${n(r.height)} drawn, ${widthFixed ? '' : 'width'}${widthFixed || heightFixed ? '' : ' and '}${heightFixed ? '' : 'height'} from the picture`,
    });
  }

  // ---- room left between the scroll area and the bars below it ----
  /** More than this between the scroll area and its footer shows as a band. */
  const BAND = 2;
  for (const screen of wanted('band') ? screens : []) {
    const scroller = document.getElementById('iscroll_' + screen.id);
    if (!scroller || !shown(screen) || !shown(scroller)) continue;
    const a = boxOf(scroller.getBoundingClientRect());
    // The bars across the bottom (pinned there, or in the flow under the scroll area), stacked upwards
    // from the window's bottom edge; a layer taller than half the window is a dialog or a mask.
    const bars = [...screen.querySelectorAll('*')]
      .filter((e) => !scroller.contains(e) && !e.contains(scroller) && shown(e))
      .map((e) => boxOf(e.getBoundingClientRect()))
      .filter((b) => b.r - b.l >= 0.9 * vw && b.b - b.t < vh / 2 && b.b - b.t >= 1);
    let top = vh;
    for (;;) {
      const next = Math.min(...bars.filter((b) => b.b >= top - EPS && b.t < top - EPS).map((b) => b.t));
      if (!Number.isFinite(next)) break;
      top = next;
    }
    const band = top - a.b;
    if (band > BAND && a.b > a.t)
      faults.push({
        kind: 'band',
        selector: selectorOf(scroller),
        detail: `${n(band)} px empty between the scroll area ending at ${n(a.b)} and the footer at ${n(top)}`,
      });
  }

  return faults;
}
