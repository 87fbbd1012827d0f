import { afterEach, describe, expect, it } from 'vitest';
import { imgLoad, installLazyImages } from './lazy';
import { SCROLL_NOTICE } from './tap';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('lazy pictures', () => {
  it('gives each marked picture its checked address with native lazy loading, once', () => {
    document.body.innerHTML = [
      '<img class="lazy" data-original="/mall/images/upload/middle/690.jpg">',
      '<img class="lazy" data-original="javascript:alert(1)">',
      '<img data-original="/mall/images/other.jpg">',
    ].join('');
    imgLoad();
    const [good, bad, unmarked] = [...document.querySelectorAll('img')];
    expect(good!.getAttribute('src')).toBe('/mall/images/upload/middle/690.jpg');
    expect(good!.getAttribute('loading')).toBe('lazy');
    expect(good!.hasAttribute('data-original')).toBe(false);
    expect(bad!.hasAttribute('src')).toBe(false);
    expect(unmarked!.hasAttribute('src')).toBe(false);
  });

  it('starts pictures added later at the next scroll notice', () => {
    const off = installLazyImages(document);
    document.body.innerHTML = '<div id="iscroll_x"><img class="lazy" data-original="/a.jpg"></div>';
    document.getElementById('iscroll_x')!.dispatchEvent(new Event(SCROLL_NOTICE, { bubbles: true }));
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/a.jpg');
    off();
    document.body.insertAdjacentHTML('beforeend', '<img class="lazy" data-original="/b.jpg">');
    document.getElementById('iscroll_x')!.dispatchEvent(new Event(SCROLL_NOTICE, { bubbles: true }));
    expect(document.querySelectorAll('img')[1]!.hasAttribute('src')).toBe(false);
  });
});
