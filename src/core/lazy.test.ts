/*
 * Exercises the two ways a picture starts loading: marked images that receive their address from
 * `data-original`, directly or at a scroll notice, and addresses requested ahead through `Image`
 * objects. The document body is emptied after each test, but the module's map of pictures fetched
 * ahead is not, so an address requested in one test counts as already fetched in later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchPicturesAhead, imgLoad, installLazyImages, ownPictures } from './lazy';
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
    // `imgLoad` removes `data-original` before it tests the checked address, so a rejected one
    // leaves the image without any address and later calls pass it by.
    expect(bad!.hasAttribute('src')).toBe(false);
    expect(unmarked!.hasAttribute('src')).toBe(false);
  });

  it('starts pictures added later at the next scroll notice', () => {
    const off = installLazyImages(document);
    document.body.innerHTML = '<div id="iscroll_x"><img class="lazy" data-original="/a.jpg"></div>';
    // The notice is raised on the inner element and must bubble, because the listener sits on the
    // document.
    document.getElementById('iscroll_x')!.dispatchEvent(new Event(SCROLL_NOTICE, { bubbles: true }));
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/a.jpg');
    off();
    document.body.insertAdjacentHTML('beforeend', '<img class="lazy" data-original="/b.jpg">');
    document.getElementById('iscroll_x')!.dispatchEvent(new Event(SCROLL_NOTICE, { bubbles: true }));
    expect(document.querySelectorAll('img')[1]!.hasAttribute('src')).toBe(false);
  });
});

describe('pictures fetched ahead', () => {
  it("finds the client's own pictures a markup names, each once", () => {
    const markup = [
      '<img class="a" src="images/down.png" alt="">',
      '<img src="images/down.png">',
      '<img id="x" src="images/list_sai.png?v=2">',
      '<img src="/mall/images/upload/middle/1.jpg">',
      '<img class="lazy" data-original="images/late.png">',
      '<div data-src="images/not.png"></div>',
    ].join('');
    // The pattern wants whitespace right before `src` and a value starting with `images/`, which
    // rules out `data-src`, `data-original` and the `/mall/` address; a query string stays part of
    // the address.
    expect(ownPictures(markup)).toEqual(['images/down.png', 'images/list_sai.png?v=2']);
  });

  it('asks for each picture once however often it is named', () => {
    const made: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        decoding = '';
        /**
         * Recording each `src` assignment counts the requests without loading anything.
         */
        set src(u: string) {
          made.push(u);
        }
      },
    );
    try {
      fetchPicturesAhead(['images/a1.png', 'images/b1.png', '']);
      fetchPicturesAhead(['images/a1.png']);
      expect(made).toEqual(['images/a1.png', 'images/b1.png']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
