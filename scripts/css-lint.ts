/**
 * Checks the style text before it ships. Start-up scales every "<digits>px" of the joined text in one
 * blind pass, so text that a browser would quietly half-read, or that the pass would corrupt, is refused
 * here:
 * - text that does not parse (an unclosed block or comment, a broken selector, a missing colon), and
 *   values that are not valid for their property (a five-digit colour, "10 px");
 * - ".5px" without its leading digit: the pass would read "5px" and leave the point in front;
 * - digits followed by "px" inside a name, a picture path or a string, which the pass would rewrite;
 * - a picture path starting "../": the text stands in the page, so a path is read from the page's
 *   address, and one that climbs out of the page's folder finds nothing where the client is served
 *   from a folder of its own;
 * - a selector or keyframes name defined in two files, unless listed as a deliberate override;
 * - a rule that changes a class of another section, unless listed as meant: one whose selector names
 *   that class (in a group, or beside its own classes), or one that wins over that class's own rules
 *   on an element of the screens' markup that carries classes of both sections;
 * - a rule that outweighs the theme sheet on a colour or border the theme replaces, or marks such a
 *   setting with top priority where the style text is not meant to keep its own.
 */
import postcss from 'postcss';
import * as csstree from 'css-tree';
import { X_x } from '../src/core/scale';
import type { CrossSectionRule, DeliberateOverride } from '../src/styles/overrides';
import type { KeptSetting } from '../src/styles/theme-kept';

export interface LintFile {
  readonly file: string;
  readonly css: string;
}

export interface Finding {
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

/** An element of the screens' markup, as the check needs it. */
export interface MarkupElement {
  readonly classes: readonly string[];
  /** Whether a selector matches the element in its place in the markup. */
  matches(selector: string): boolean;
}

export interface LintOptions {
  readonly overrides?: readonly DeliberateOverride[];
  /** The elements of the screens' markup on which classes of two sections meet. */
  readonly elements?: readonly MarkupElement[];
  /** Rules that change a class of another section on purpose. */
  readonly crossSection?: readonly CrossSectionRule[];
  /** The theme sheet as the client builds it (with its default colours): the rules the style text must not outweigh. */
  readonly themeSheet?: string;
  readonly keptAgainstTheme?: readonly KeptSetting[];
}

type Specificity = [number, number, number];

interface SelectorInfo {
  readonly text: string;
  readonly weight: Specificity;
  /** Classes of the rightmost compound (the element the rule styles). */
  readonly ownClasses: readonly string[];
  /** Classes of the compounds before it. */
  readonly ancestorClasses: readonly string[];
}

const HALF_PX = /(?<![0-9])\.[0-9]+px/g;
const DIGITS_PX = /[0-9]+(?:\.[0-9]*)?px/;

export function lintStyleText(files: readonly LintFile[], opts: LintOptions = {}): Finding[] {
  const out: Finding[] = [];
  const owners = new Map<string, { file: string; line: number }[]>();
  const keyframes = new Map<string, { file: string; line: number }[]>();
  const styled: { file: string; line: number; sel: SelectorInfo; decls: csstree.Declaration[] }[] = [];
  const rules: StyledRule[] = [];

  for (const { file, css } of files) {
    const add = (line: number, message: string) => out.push({ file, line, message });

    try {
      postcss.parse(css, { from: file });
    } catch (e) {
      const err = e as { line?: number; reason?: string; message?: string };
      add(err.line ?? 0, `does not parse: ${err.reason ?? err.message ?? String(e)}`);
      continue;
    }

    css.split('\n').forEach((text, i) => {
      for (const m of text.matchAll(HALF_PX)) add(i + 1, `"${m[0]}" needs its leading digit ("0${m[0]}")`);
    });

    let parseFailed = false;
    const ast = csstree.parse(css, {
      positions: true,
      filename: file,
      onParseError: (err) => {
        parseFailed = true;
        add(err.line, `does not parse: ${err.message}`);
      },
    });
    if (parseFailed) continue;

    csstree.walk(ast, {
      enter(node: csstree.CssNode) {
        const line = node.loc?.start.line ?? 0;
        switch (node.type) {
          case 'ClassSelector':
          case 'IdSelector':
          case 'Identifier':
          case 'String':
          case 'Url':
            if (DIGITS_PX.test(node.type === 'String' || node.type === 'Url' ? node.value : node.name))
              add(
                line,
                `"${csstree.generate(node)}" holds digits and "px", which start-up scaling would rewrite`,
              );
            if (node.type === 'Url' && node.value.startsWith('../'))
              add(
                line,
                `"${csstree.generate(node)}" climbs out of the page's folder: the style text stands in the page, so its pictures are found from the page's address ("images/…")`,
              );
            break;
          case 'Declaration': {
            const m = csstree.lexer.matchDeclaration(node);
            if (m.error) add(line, `${node.property}: ${firstLine(m.error.message)}`);
            break;
          }
        }
      },
    });

    csstree.walk(ast, {
      visit: 'Atrule',
      enter(node) {
        if (node.name.replace(/^-\w+-/, '') !== 'keyframes' || !node.prelude) return;
        const name = csstree.generate(node.prelude).trim();
        push(keyframes, name, { file, line: node.loc?.start.line ?? 0 });
      },
    });

    csstree.walk(ast, {
      visit: 'Rule',
      enter(node) {
        const context = this.atrule;
        if (context && /keyframes$/.test(context.name)) return;
        const scope = context
          ? `@${context.name} ${context.prelude ? csstree.generate(context.prelude) : ''} `
          : '';
        const line = node.loc?.start.line ?? 0;
        const decls: csstree.Declaration[] = [];
        node.block.children.forEach((c) => {
          if (c.type === 'Declaration') decls.push(c);
        });
        if (node.prelude.type !== 'SelectorList') return;
        node.prelude.children.forEach((s) => {
          if (s.type !== 'Selector') return;
          const sel = describe(s);
          push(owners, scope + sel.text, { file, line });
          if (!context) {
            styled.push({ file, line, sel, decls });
            rules.push({ file, line, order: rules.length, sel, decls, state: inState(s) });
          }
        });
      },
    });
  }

  checkOwners(owners, 'selector', opts.overrides ?? [], out);
  checkCrossSection(rules, files, opts, out);
  checkOwners(keyframes, 'keyframes', [], out);
  if (opts.themeSheet) checkTheme(styled, opts.themeSheet, opts.keptAgainstTheme ?? [], out);

  // The joined text must still parse once scaled, whatever slipped past the checks above.
  if (out.length === 0) {
    const scaled = X_x(files.map((f) => f.css).join('\n'), 1.125);
    csstree.parse(scaled, {
      onParseError: (err) => out.push({ file: '(joined, scaled)', line: err.line, message: err.message }),
    });
  }
  return out;
}

interface StyledRule {
  readonly file: string;
  readonly line: number;
  /** Place in the joined text: later wins at equal weight. */
  readonly order: number;
  readonly sel: SelectorInfo;
  readonly decls: readonly csstree.Declaration[];
  /** The rule styles a state or a part of its element (":hover", "::placeholder"), not the element. */
  readonly state: boolean;
}

const STATE =
  /^(hover|active|focus|focus-within|focus-visible|checked|disabled|visited|link|target|placeholder-shown)$/;

function inState(selector: csstree.Selector): boolean {
  let last: csstree.CssNode[] = [];
  selector.children.forEach((n) => {
    if (n.type === 'Combinator') last = [];
    else last.push(n);
  });
  return last.some(
    (n) => n.type === 'PseudoElementSelector' || (n.type === 'PseudoClassSelector' && STATE.test(n.name)),
  );
}

/**
 * A class belongs to the first file (in join order) that styles it alone (".x"), else to the first
 * that styles an element carrying it.
 */
function classOwners(rules: readonly StyledRule[]): Map<string, string> {
  const owner = new Map<string, string>();
  for (const r of rules)
    if (
      r.sel.ownClasses.length === 1 &&
      r.sel.text === '.' + r.sel.ownClasses[0] &&
      !owner.has(r.sel.ownClasses[0]!)
    )
      owner.set(r.sel.ownClasses[0]!, r.file);
  for (const r of rules) for (const c of r.sel.ownClasses) if (!owner.has(c)) owner.set(c, r.file);
  return owner;
}

function checkCrossSection(
  rules: readonly StyledRule[],
  files: readonly LintFile[],
  opts: LintOptions,
  out: Finding[],
): void {
  const owner = classOwners(rules);
  const fileOrder = new Map(files.map((f, i) => [f.file, i]));
  const props = (r: StyledRule) => r.decls.map((d) => d.property);
  /** What the class's own file sets on elements carrying it. */
  const ownProps = new Map<string, Set<string>>();
  for (const r of rules)
    for (const c of r.sel.ownClasses)
      if (owner.get(c) === r.file && !r.state) {
        const set = ownProps.get(c) ?? new Set<string>();
        for (const p of props(r)) set.add(p);
        ownProps.set(c, set);
      }
  const meant = (selector: string, cls: string) =>
    (opts.crossSection ?? []).some((m) => normalSelector(m.selector) === selector && m.class === cls);
  const found = new Map<string, { r: StyledRule; cls: string; owner: string; props: Set<string> }>();
  const note = (r: StyledRule, cls: string, p: string) => {
    if (meant(r.sel.text, cls)) return;
    const key = r.file + '\n' + r.sel.text + '\n' + cls;
    const f = found.get(key) ?? { r, cls, owner: owner.get(cls) ?? '', props: new Set<string>() };
    f.props.add(p);
    found.set(key, f);
  };

  // A selector that names another section's class next to its own, or in a group of its own.
  for (const r of rules) {
    if (r.state) continue;
    for (const c of r.sel.ownClasses) {
      const o = owner.get(c);
      // The same selector in two files is the deliberate overrides' matter.
      if (!o || o === r.file || r.sel.text === '.' + c) continue;
      for (const p of props(r)) if (ownProps.get(c)?.has(p)) note(r, c, p);
    }
  }

  // An element of the markup that carries classes of two sections: the rule that wins a property both
  // sections set changes the other section's class.
  const weigh = (r: StyledRule, p: string): [number, Specificity, number, number] => [
    r.decls.some((d) => d.property === p && d.important) ? 1 : 0,
    r.sel.weight,
    fileOrder.get(r.file) ?? 0,
    r.order,
  ];
  const later = (a: StyledRule, b: StyledRule, p: string) => {
    const [ia, wa, fa, oa] = weigh(a, p);
    const [ib, wb, fb, ob] = weigh(b, p);
    return ia - ib || compareWeight(wa, wb) || fa - fb || oa - ob;
  };
  for (const el of opts.elements ?? []) {
    const sections = new Set(el.classes.map((c) => owner.get(c)).filter((o) => o !== undefined));
    if (sections.size < 2) continue;
    const classes = new Set(el.classes);
    const applying = rules.filter((r) => {
      if (r.state || r.sel.ownClasses.length === 0) return false;
      if (!r.sel.ownClasses.every((c) => classes.has(c))) return false;
      try {
        return el.matches(r.sel.text);
      } catch {
        return false;
      }
    });
    const setting = new Set(applying.flatMap(props));
    for (const p of setting) {
      const by = applying.filter((r) => props(r).includes(p));
      if (new Set(by.map((r) => r.file)).size < 2) continue;
      const winner = by.reduce((a, b) => (later(b, a, p) > 0 ? b : a));
      for (const c of el.classes) {
        const o = owner.get(c);
        if (o && o !== winner.file && by.some((r) => r.file === o && r.sel.ownClasses.includes(c)))
          note(winner, c, p);
      }
    }
  }

  for (const f of found.values())
    out.push({
      file: f.r.file,
      line: f.r.line,
      message: `"${f.r.sel.text}" changes ${[...f.props].join(', ')} of ".${f.cls}", a class of ${f.owner}; list it as meant or keep to the section's own classes`,
    });
}

function firstLine(s: string): string {
  return s.split('\n')[0] ?? s;
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

function checkOwners(
  owners: Map<string, { file: string; line: number }[]>,
  what: string,
  overrides: readonly DeliberateOverride[],
  out: Finding[],
): void {
  for (const [key, places] of owners) {
    const files = [...new Set(places.map((p) => p.file))];
    if (files.length < 2) continue;
    const allowed = overrides.find((o) => normalSelector(o.selector) === key);
    if (allowed && files.every((f) => allowed.files.includes(f))) continue;
    const later = places.find((p) => p.file !== places[0]?.file) ?? places[0];
    out.push({
      file: later?.file ?? '',
      line: later?.line ?? 0,
      message: `${what} "${key}" is defined in ${files.join(' and ')}; list it as a deliberate override or keep it in one file`,
    });
  }
}

/** A selector as the check keys it (the parser's own spelling: ".a > p" is ".a>p"). */
function normalSelector(text: string): string {
  if (text.startsWith('@')) return text;
  try {
    return csstree.generate(csstree.parse(text, { context: 'selector' }));
  } catch {
    return text;
  }
}

/** Specificity and the classes that tell which element a selector styles. */
export function describe(selector: csstree.Selector): SelectorInfo {
  const compounds: csstree.CssNode[][] = [[]];
  selector.children.forEach((n) => {
    if (n.type === 'Combinator') compounds.push([]);
    else compounds[compounds.length - 1]?.push(n);
  });
  const classesOf = (nodes: readonly csstree.CssNode[]) =>
    nodes.flatMap((n) => (n.type === 'ClassSelector' ? [n.name] : []));
  return {
    text: csstree.generate(selector),
    weight: specificity(selector),
    ownClasses: classesOf(compounds[compounds.length - 1] ?? []),
    ancestorClasses: compounds.slice(0, -1).flatMap(classesOf),
  };
}

export function specificity(selector: csstree.Selector): Specificity {
  const s: Specificity = [0, 0, 0];
  selector.children.forEach((n) => {
    switch (n.type) {
      case 'IdSelector':
        s[0]++;
        break;
      case 'ClassSelector':
      case 'AttributeSelector':
        s[1]++;
        break;
      case 'TypeSelector':
        if (n.name !== '*') s[2]++;
        break;
      case 'PseudoElementSelector':
        s[2]++;
        break;
      case 'PseudoClassSelector': {
        const name = n.name.toLowerCase();
        if (name === 'where') break;
        const inner = innerSelectors(n);
        if (['is', 'not', 'has', 'matches'].includes(name) && inner.length) {
          const max = inner.map(specificity).sort(compareWeight).pop() ?? [0, 0, 0];
          s[0] += max[0];
          s[1] += max[1];
          s[2] += max[2];
        } else s[1]++;
        break;
      }
    }
  });
  return s;
}

function innerSelectors(n: csstree.PseudoClassSelector): csstree.Selector[] {
  const found: csstree.Selector[] = [];
  n.children?.forEach((c) => {
    if (c.type === 'SelectorList') c.children.forEach((s) => s.type === 'Selector' && found.push(s));
    else if (c.type === 'Selector') found.push(c);
  });
  return found;
}

export function compareWeight(a: Specificity, b: Specificity): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** Whether a style-text property is replaced by a theme property. */
function touches(themeProp: string, prop: string): boolean {
  switch (themeProp) {
    case 'background-color':
      return prop === 'background' || prop === 'background-color';
    case 'border':
      return /^border(-(top|right|bottom|left))?(-(color|width|style))?$/.test(prop);
    case 'border-left':
      return /^border(-left)?(-(color|width|style))?$/.test(prop);
    default:
      return prop.replace(/^-\w+-/, '') === themeProp.replace(/^-\w+-/, '');
  }
}

/** The theme sheet's selectors, each with the properties its rule sets. */
function themeTargets(sheet: string): { sel: SelectorInfo; props: string[] }[] {
  const targets: { sel: SelectorInfo; props: string[] }[] = [];
  csstree.walk(csstree.parse(sheet), {
    visit: 'Rule',
    enter(rule) {
      if (rule.prelude.type !== 'SelectorList') return;
      const props: string[] = [];
      rule.block.children.forEach((d) => {
        if (d.type === 'Declaration') props.push(d.property);
      });
      rule.prelude.children.forEach((s) => {
        if (s.type === 'Selector') targets.push({ sel: describe(s), props });
      });
    },
  });
  return targets;
}

function targetsSame(theme: SelectorInfo, rule: SelectorInfo): boolean {
  if (theme.ownClasses.length) return theme.ownClasses.every((c) => rule.ownClasses.includes(c));
  // A theme selector that styles a child element of a class ("X div:nth-child(2)", "X > p").
  const anchor = theme.ancestorClasses[theme.ancestorClasses.length - 1];
  return anchor !== undefined && rule.ownClasses.length === 0 && rule.ancestorClasses.includes(anchor);
}

function checkTheme(
  styled: readonly { file: string; line: number; sel: SelectorInfo; decls: csstree.Declaration[] }[],
  sheet: string,
  kept: readonly KeptSetting[],
  out: Finding[],
): void {
  const targets = themeTargets(sheet);
  for (const r of styled) {
    for (const t of targets) {
      if (!targetsSame(t.sel, r.sel)) continue;
      for (const d of r.decls) {
        const prop = t.props.find((p) => touches(p, d.property));
        if (!prop) continue;
        if (compareWeight(r.sel.weight, t.sel.weight) > 0)
          out.push({
            file: r.file,
            line: d.loc?.start.line ?? r.line,
            message: `"${r.sel.text}" sets ${d.property} with more weight than the theme's "${t.sel.text}", so the theme could not replace it`,
          });
        else if (d.important && !kept.some((k) => k.selector === t.sel.text && k.property === prop))
          out.push({
            file: r.file,
            line: d.loc?.start.line ?? r.line,
            message: `"${r.sel.text}" marks ${d.property} important, so the theme's "${t.sel.text}" could not replace it`,
          });
      }
    }
  }
}
