/*
 * Reads index.html and the style sheets as source text and checks that the markup and declarations
 * the client relies on are there. The page is parsed once and shared by the layer tests, while the
 * style tests cut single rules out of the sheets with regular expressions. No style is applied, so
 * a pass says what is written, not what a browser finally computes.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The path starts from the working directory, so the tests must run from the project root.
 */
const page = new DOMParser().parseFromString(
  readFileSync(join(process.cwd(), 'index.html'), 'utf8'),
  'text/html',
);

describe('the host page layers', () => {
  it('draws the download progress as the clear tap-catching layer with nine bars over its text', () => {
    const layer = page.getElementById('updatediv')!;
    expect(layer.className).toBe('indexTchDivCss');
    expect(layer.style.display).toBe('none');
    const box = layer.querySelector(':scope > .vajax_load')!;
    expect(box.querySelectorAll('.update_bars > i')).toHaveLength(9);
    expect(box.querySelector('.ss_seemore_span')?.textContent).toBe('版本下载更新中...');
  });

  it('puts the maintenance text in the centred box of its full-window layer', () => {
    const box = page.querySelector('#whz > .vajax_load1')!;
    expect(box.textContent).toBe('抱歉，商城正在升级维护中，维护时间：0分钟');
    expect(box.querySelector('#whtime')?.textContent).toBe('0');
  });
});

describe("the host page's own style block", () => {
  const css = readFileSync(join(process.cwd(), 'src/styles/page.css'), 'utf8');
  // Takes the body of the first html, body rule that opens the sheet or follows a closing brace or
  // a comment. With no such rule the body is empty and each match below fails.
  const rootRule = /(?:^|\}|\*\/)\s*html,\s*body\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';

  it('gives the root the design face, no tap highlight, no selection, no long-press menu and gliding scrolls', () => {
    expect(rootRule).toMatch(/font-family:\s*'思源黑体',/);
    expect(rootRule).toMatch(/-webkit-tap-highlight-color:\s*transparent;/);
    // The character before the property must not be a hyphen, so -webkit-user-select alone does
    // not satisfy this.
    expect(rootRule).toMatch(/(?:^|[^-])user-select:\s*none;/);
    expect(rootRule).toMatch(/-webkit-touch-callout:\s*none;/);
    expect(rootRule).toMatch(/-webkit-overflow-scrolling:\s*touch;/);
  });
});

describe('pictures a screen asks to be long-pressed', () => {
  // The root turns the long-press menu off; inside WeChat these are kept, read or paid by a long press.
  it.each([
    ['payment/qmz_pay_qrcode.css', 'qrcode_ys'],
    ['distributor/qmz_share_product.css', 'shareProductCss2-div'],
    ['distributor/qmz_share_product.css', 'canvas_img'],
    ['salesman-customers/qmz_saleman_wechatCustomer.css', 'wxqrcode_bj'],
    ['account/qmz_company_certificate.css', 'companyCer_img'],
  ])('%s gives .%s its long-press menu back', (file, cls) => {
    const css = readFileSync(join(process.cwd(), 'src/styles', file), 'utf8');
    // Matches rules whose whole selector is this class; their bodies are joined, so the
    // declaration may stand in whichever of them.
    const rules = [...css.matchAll(new RegExp('(?:^|\\})\\s*\\.' + cls + '\\s*\\{([^}]*)\\}', 'gm'))];
    const rule = rules.map((r) => r[1]).join('');
    expect(rule).toMatch(/-webkit-touch-callout:\s*default;/);
  });
});
