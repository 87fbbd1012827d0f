/*
 * Checks markup building, address filtering and page insertion at three levels: the text `html`
 * and `parms` produce, what a DOM parser makes of it, and which elements survive a redraw. Most
 * cases use the statically imported module; the policy case imports a fresh copy, because the
 * module settles its policy once and keeps it. The redraw cases run `putPieces` repeatedly on one
 * container, whose drawn keys and noted changes carry over from call to call, and compare the
 * result with a container filled once by `putMarkup`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  escapeHtml,
  html,
  markupNode,
  outsideUrl,
  ownUrl,
  parms,
  piecesMarkup,
  putMarkup,
  putPieces,
  raw,
  safeUrl,
  type SafeHtml,
} from './markup';

describe('html template', () => {
  // The last row holds no character that needs escaping, so `escapeHtml` returns it at its early
  // exit; the others go through its copying loop.
  it.each([
    ['a < b', 'a &lt; b'],
    ['"quoted" & \'single\'', '&quot;quoted&quot; &amp; &#39;single&#39;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['阿莫西林胶囊', '阿莫西林胶囊'],
  ])('escapes %s', (value, expected) => {
    expect(html`<p>${value}</p>`.text).toBe(`<p>${expected}</p>`);
  });

  it('inserts nested markup, arrays and raw text as they are, and nothing for null, undefined, false', () => {
    // Each row is escaped here, once. The outer template must insert its text untouched, or
    // `&lt;y&gt;` would become `&amp;lt;y&amp;gt;`.
    const rows = ['x', '<y>'].map((v) => html`<li>${v}</li>`);
    // The trailing 0 guards against a plain falsy test in `render`: only null, undefined and false
    // vanish, while 0 is written as a digit.
    const out = html`<ul>${rows}</ul>${null}${undefined}${false}${raw('<br>')}${0}`;
    expect(out.text).toBe('<ul><li>x</li><li>&lt;y&gt;</li></ul><br>0');
  });

  it('keeps an attribute value inside its quotes', () => {
    const el = document.createElement('div');
    // The quotes travel as `&quot;`, which the parser decodes only after it has found the
    // attribute's end, so the title reads back whole and no second attribute appears.
    el.innerHTML = html`<span title="${'" onclick="x()'}"></span>`.text;
    const span = el.firstElementChild!;
    expect(span.getAttribute('title')).toBe('" onclick="x()');
    expect(span.hasAttribute('onclick')).toBe(false);
  });

  it('escapes backticks too', () => expect(escapeHtml('`')).toBe('&#96;'));

  // The layout of these templates is the input, so reindenting them changes what is tested. In
  // 'not next to text' the run around `a` isn't all blanks and keeps its line breaks and six-space
  // indents, while the blank run after `</b>` is dropped.
  it.each<[string, SafeHtml, string]>([
    [
      'between tags',
      html`<ul>
      <li>a</li>
      <li>b</li>
    </ul>`,
      '<ul><li>a</li><li>b</li></ul>',
    ],
    [
      'between a tag and a value',
      html`<p>
      ${'x'}
    </p>`,
      '<p>x</p>',
    ],
    [
      'between two values',
      html`${html`<i></i>`}
      ${'y'}`,
      '<i></i>y',
    ],
    [
      'at the edges',
      html`
      <br />
    `,
      '<br />',
    ],
    [
      'inside a tag',
      html`<input
      class="a"
      value="${'v'}"
    />`,
      '<input class="a" value="v" />',
    ],
    [
      'before a hugged text',
      html`<b
      >x</b
    >`,
      '<b>x</b>',
    ],
    ['not one line', html`<span>a</span> <span>b</span>`, '<span>a</span> <span>b</span>'],
    [
      'not next to text',
      html`<p>
      a
      <b>b</b>
    </p>`,
      '<p>\n      a\n      <b>b</b></p>',
    ],
    [
      'not in an attribute value',
      html`<p title="a
      b"></p>`,
      '<p title="a\n      b"></p>',
    ],
    ['not in a value', html`<p>${'\n  <b>\n  '}</p>`, '<p>\n  &lt;b&gt;\n  </p>'],
    ['not in nested markup', html`<p>${raw('<b>\n  </b>')}</p>`, '<p><b>\n  </b></p>'],
  ])('line-break blanks: %s', (_case, out, expected) => expect(out.text).toBe(expected));

  // `html` asks for an array that has an array `raw` of its own: the first case fails on the
  // missing `raw`, the other two because they are no arrays.
  it.each([
    ['a plain call', () => html(['<p>', '</p>'] as unknown as TemplateStringsArray, 'x')],
    ['a text', () => html('<p>x</p>' as unknown as TemplateStringsArray)],
    ['nothing', () => html(undefined as unknown as TemplateStringsArray)],
  ])('refuses %s, which is no tagged template', (_case, call) => expect(call).toThrow(TypeError));
});

describe('addresses in markup', () => {
  const bad = 'javascript:alert(1)';
  // The first two rows pass the run-time check unchanged. Bad texts are emptied by `safeUrl`,
  // while `raw('x.png')` and 5 are emptied by `renderUrl` merely for not being strings, harmless
  // as they look.
  it.each<[string, SafeHtml, string]>([
    [
      'a checked address',
      html`<img src="${safeUrl('https://a.example/x.png')}" />`,
      'https://a.example/x.png',
    ],
    ['an own address', html`<img src="${ownUrl('images/return.png')}" />`, 'images/return.png'],
    ['src', html`<img src="${bad}" />`, ''],
    ['href', html`<a href="${bad}"></a>`, ''],
    ['single quotes', html`<a href='${bad}'></a>`, ''],
    ['no quotes', html`<a href=${bad}></a>`, ''],
    ['a second attribute', html`<img alt="" src="${' data:text/html,x'}" />`, ''],
    [
      'a line break before it',
      html`<img
      src="${'//evil.example/x.png'}"
    />`,
      '',
    ],
    ['nested markup', html`<img src="${raw('x.png')}" />`, ''],
    ['a number', html`<img src="${5}" />`, ''],
  ])('%s', (_case, out, address) => {
    const el = document.createElement('div');
    el.innerHTML = out.text;
    // An emptied address still leaves the attribute present as an empty text, and `??` moves on to
    // `href` only when `src` is absent, so '' here means refused rather than missing.
    const attr = el.firstElementChild?.getAttribute('src') ?? el.firstElementChild?.getAttribute('href');
    expect(attr).toBe(address);
  });

  // The first has a hyphen before `src` where the pattern wants a blank; the second ends outside a
  // tag. Both values therefore get ordinary escaping only.
  it.each([
    ['data-src="${v}"', html`<img data-src="${'javascript:x'}" />`, '<img data-src="javascript:x" />'],
    ['text that reads src="', html`<p>src="${'javascript:x'}"</p>`, '<p>src="javascript:x"</p>'],
  ])('leaves other places alone: %s', (_case, out, expected) => expect(out.text).toBe(expected));
});

describe('parms', () => {
  it('writes single-quoted JSON that the dispatch reads back unchanged', () => {
    const value = `他说"好" it's <b>&amp; 100% \\ end`;
    const attr = parms({ foot_num: '3', name: value, n: 5 });
    expect(attr).not.toMatch(/"/);
    const read = JSON.parse(attr.replace(/'/g, '"'));
    expect(read).toEqual({ foot_num: '3', name: value, n: '5' });
  });
});

describe('safeUrl', () => {
  // Refusals are decided on a copy without blanks and control characters: '/\t/evil.example/x' is
  // tested as '//evil.example/x' and fails the two-slash rule.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://x/y', 'http://x/y'],
    ['/mall/images/a.png', '/mall/images/a.png'],
    ['upload/middle/123.jpg', 'upload/middle/123.jpg'],
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:text/html,<script>', ''],
    ['//evil.example/x', ''],
    ['/\\evil.example/x', ''],
    ['\\\\evil.example/x', ''],
    ['/\t/evil.example/x', ''],
    ['', ''],
  ])('%s -> %s', (url, expected) => expect(safeUrl(url)).toBe(expected));

  it('refuses what is not a text', () => expect(safeUrl(42)).toBe(''));
});

describe('outsideUrl: addresses the client leaves for', () => {
  it.each([
    // [address, development build, production build]
    ['https://pay.example.com/p?o=1', 'https://pay.example.com/p?o=1', 'https://pay.example.com/p?o=1'],
    ['http://pay.example.com/p', 'http://pay.example.com/p', ''],
    ['/mall/pay', '', ''],
    ['pay.html', '', ''],
    ['javascript:alert(1)', '', ''],
    ['https:/\\evil.example', '', ''],
    ['weixin://wap/pay?x', '', ''],
  ])('%s: %j in development, %j in production', (url, dev, prod) => {
    // The build kind is passed explicitly because the default comes from the build's environment.
    // '/mall/pay' passes `safeUrl` and falls only at the demand for an absolute address.
    expect([outsideUrl(url, false), outsideUrl(url, true)]).toEqual([dev, prod]);
  });
});

describe('putMarkup and the page policy', () => {
  afterEach(() => {
    // Makes the next dynamic import evaluate the module again, with its policy still undecided.
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('puts markup made by html or raw, in place or beside, and refuses a plain text', () => {
    const el = document.createElement('div');
    putMarkup(el, html`<b>${'<i>'}</b>`);
    putMarkup(el, raw('<u>u</u>'), 'beforeend');
    expect(el.innerHTML).toBe('<b>&lt;i&gt;</b><u>u</u>');
    // The check throws before the sink is touched, so the content compared next is the same as
    // before.
    expect(() => putMarkup(el, '<img src=x onerror=alert(1)>' as unknown as SafeHtml)).toThrow(TypeError);
    expect(el.innerHTML).toBe('<b>&lt;i&gt;</b><u>u</u>');
  });

  // A fake of the browser's factory: the policy's rules as the page created them.
  async function withPolicy() {
    let rules: { createHTML(s: string): string; createScriptURL(s: string): string } | undefined;
    const names: string[] = [];
    vi.stubGlobal('trustedTypes', {
      createPolicy: (name: string, r: typeof rules) => {
        names.push(name);
        rules = r;
        return r;
      },
    });
    const m = await import('./markup');
    // `rules` is handed out as a function because `createPolicy` hasn't run yet at this point; a
    // plain value would stay undefined.
    return { m, names, rules: () => rules! };
  }

  it('creates one policy at the first markup, which vouches only for what the helpers are passing', async () => {
    const { m, names, rules: policyRules } = await withPolicy();
    // Importing the module claims no policy name; the first markup does, once.
    expect(names).toEqual([]);
    const el = document.createElement('div');
    // Markup must come from the same copy `m` as `putMarkup`: each evaluation of the module makes
    // its own `SAFE` symbol, so a result of the statically imported `html` would be refused.
    m.putMarkup(el, m.html`<p>${'a&b'}</p>`);
    m.putMarkup(el, m.html`<p>${'a&b'}</p>`);
    expect(names).toEqual(['markup']);
    expect(el.innerHTML).toBe('<p>a&amp;b</p>');
    // Between calls `vouched` is undefined, so `vouch` finds no text equal to it and throws.
    const rules = policyRules();
    // Whoever reaches the policy itself gets nothing made trusted.
    expect(() => rules.createHTML('<img src=x onerror=alert(1)>')).toThrow(TypeError);
    expect(() => rules.createScriptURL('https://elsewhere.example/x.js')).toThrow(TypeError);
    expect(m.ownScriptUrl('/assets/w.js')).toBe(new URL('/assets/w.js', location.href).href);
    // The origin comparison throws here before the policy is asked.
    expect(() => m.ownScriptUrl('https://elsewhere.example/x.js')).toThrow(TypeError);
    expect(m.inertDocument('a &amp; <b>b</b>').body.textContent).toBe('a & b');
  });
});

describe('putPieces: a list redrawn in place', () => {
  const row = (id: string, n: number) =>
    html`<div class="row" id="${'r' + id}"><input value="${String(n)}" />${id} x${String(n)}</div>`;
  // The group's id is not in its shell, so groups with the same note share one key and are matched
  // in document order. A different `note` changes the key and makes the whole group anew,
  // unchanged rows included.
  const group = (id: string, rows: [string, number][], note = '') =>
    markupNode(html`<div class="group" data-note="${note}"></div>`, [
      html`<p>head ${id}</p>`,
      ...rows.map(([r, n]) => row(r, n)),
    ]);
  const byPut = (pieces: ReturnType<typeof group>[]) => {
    const d = document.createElement('div');
    putMarkup(d, piecesMarkup(pieces));
    return d.innerHTML;
  };

  it('shows what putMarkup shows after every redraw, keeping the elements of unchanged pieces', () => {
    const box = document.createElement('div');
    document.body.append(box);
    const steps: ReturnType<typeof group>[][] = [
      [
        group('a', [
          ['1', 1],
          ['2', 1],
          ['3', 1],
        ]),
        group('b', [['4', 1]]),
      ],
      // one row changed
      [
        group('a', [
          ['1', 1],
          ['2', 5],
          ['3', 1],
        ]),
        group('b', [['4', 1]]),
      ],
      // a row gone, one added, the groups swapped, a shell changed
      [
        group(
          'b',
          [
            ['4', 1],
            ['9', 2],
          ],
          'x',
        ),
        group('a', [
          ['1', 1],
          ['3', 1],
        ]),
      ],
      // all gone
      [],
      [group('a', [['1', 1]])],
    ];
    let before = new Map<string, Element>();
    for (const pieces of steps) {
      const added = putPieces(box, pieces);
      expect(box.innerHTML).toBe(byPut(pieces));
      // The key joins id and text, so row 2 goes from 'r22 x1' to 'r22 x5' when its number changes
      // and then counts as unseen.
      const now = new Map([...box.querySelectorAll('.row')].map((e) => [e.id + e.textContent, e]));
      for (const [k, e] of now) {
        // `putPieces` reports a new group as one element, so its rows are found by containment.
        const isNew = added.some((a) => a === e || a.contains(e));
        expect(isNew).toBe(before.get(k) !== e);
      }
      before = now;
    }
    // Of the second step only the changed row was made anew.
    box.replaceChildren();
    putPieces(box, steps[0]!);
    const kept = box.querySelector('#r1');
    expect(putPieces(box, steps[1]!).map((e) => e.id)).toEqual(['r2']);
    expect(box.querySelector('#r1')).toBe(kept);
    box.remove();
  });

  it('redraws what was changed after its drawing, and shows fields as their markup says', async () => {
    const box = document.createElement('div');
    const pieces = [
      group('a', [
        ['1', 1],
        ['2', 1],
        ['3', 1],
      ]),
    ];
    putPieces(box, pieces);
    // Changes an attribute of the row itself, which puts it among the changed nodes. Its group is
    // kept, since a shell is dropped only when its own attributes change.
    box.querySelector<HTMLElement>('#r1')!.style.display = 'none';
    box.querySelector('#r2')!.append('!');
    // Setting the property produces no mutation record, so the row counts as unchanged and keeps
    // its element; `resetFields` puts back the 1 of its markup.
    box.querySelector<HTMLInputElement>('#r3 input')!.value = '7';
    const r3 = box.querySelector('#r3');
    putPieces(box, pieces);
    expect(box.innerHTML).toBe(byPut(pieces));
    expect(box.querySelector<HTMLInputElement>('#r3 input')!.value).toBe('1');
    expect(box.querySelector('#r3')).toBe(r3);
  });

  it('undoes an edit made long before the redraw, after the browser handed its records over', async () => {
    const box = document.createElement('div');
    const pieces = [group('a', [['1', 4]])];
    putPieces(box, pieces);
    const input = box.querySelector<HTMLInputElement>('#r1 input')!;
    input.value = '502';
    // This moves the field's default to 502 as well, so `resetFields` sees no difference. Only
    // redrawing the row from its piece can bring back the 4.
    input.setAttribute('value', '502');
    // Lets the observer's callback run, after which `takeRecords` returns nothing for this edit
    // and the redraw depends on the nodes noted in `changed`.
    await new Promise((r) => setTimeout(r, 0));
    putPieces(box, pieces);
    expect(box.innerHTML).toBe(byPut(pieces));
    // The field is looked up again because `input` belongs to the row that was replaced.
    expect(box.querySelector<HTMLInputElement>('#r1 input')!.value).toBe('4');
  });

  it('takes only markup made by html', () => {
    // `pieceKey` throws while the pieces are being matched, before any child is removed or
    // inserted.
    expect(() => putPieces(document.createElement('div'), ['<b>x</b>' as unknown as SafeHtml])).toThrow(
      TypeError,
    );
  });
});
