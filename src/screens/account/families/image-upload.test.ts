/*
 * Checks `ImageUpload` against a fake transport: which files are refused before sending, what the
 * posted form holds, and what each reply leads to. Each test gets a new page with one file input
 * inside `#slot`, and a family whose success action pushes the picture's address to `stored`. An
 * upload stays pending until the test answers its post through `fake` or the time limit passes, so
 * a test starts it, responds, and then awaits it. Later tests replace the family or the picture
 * chooser to cover several picks in one slot, a screen left during the transfer, and a device
 * picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../../../core/globals';
import { installFakeTransport, type FakeTransport } from '../../../testing/fake-transport';
import { installMemoryStore } from '../../../testing/memory-store';
import { freshPage, toasts, useFakeTimers } from '../../../testing/page';
import { usePictureChooser } from '../../../platform/pictures';
import { ImageUpload, UPLOAD_LIMIT_MS } from './image-upload';

let fake: FakeTransport;
let stored: string[];
let chooser: HTMLInputElement;
let family: ImageUpload;

beforeEach(() => {
  useFakeTimers();
  freshPage();
  resetGlobals();
  fake = installFakeTransport();
  // Session values are in the store on purpose: the test of the form's five parts would prove
  // little about leaving them out if there were none to send.
  installMemoryStore({ jwt: 'T1', loginkey: 'K1' });
  stored = [];
  family = new ImageUpload({ endpoint: 'appUploadRegisterPhoto', onStored: (_c, url) => stored.push(url) });
  document.body.insertAdjacentHTML('beforeend', '<div id="slot"><input type="file" class="fileImg" /></div>');
  chooser = document.querySelector('.fileImg')!;
});
afterEach(() => {
  // A chooser installed by one test is cleared here, so the next does not take its files from it.
  usePictureChooser(undefined);
  vi.useRealTimers();
});

const picture = (name: string, type = 'image/jpeg', size = 10) =>
  new File([new Uint8Array(size)], name, { type, lastModified: Date.UTC(2024, 0, 2) });

describe('the picture upload family', () => {
  // Name and type must both pass: 'scan.jpg' with an empty type is refused, and so is 'scan.Jpg',
  // as the mixed case is not in the list. The size limit is inclusive: 6,000,000 bytes go,
  // 6,000,001 do not.
  it.each([
    ['scan.gif', 'image/gif', 10, '图片只能是jpg,png'],
    ['scan.Jpg', 'image/jpeg', 10, '图片只能是jpg,png'],
    ['scan.jpg', 'application/octet-stream', 10, '图片只能是jpg,png'],
    ['scan.jpg', '', 10, '图片只能是jpg,png'],
    ['scan.jpg', 'image/jpeg', 6_000_001, '图片太大了请上传小于6M的图片'],
    ['scan.JPEG', 'image/jpeg', 10, null],
    ['scan.png', 'image/png', 6_000_000, null],
  ])('%s (%s, %i bytes): %s', async (name, type, size, refusal) => {
    // A file that may go is posted at once; its reply is not awaited here.
    const done = family.upload(chooser, picture(name, type, size));
    if (refusal) {
      await done;
      expect([toasts(), fake.posts]).toEqual([[refusal], []]);
    } else {
      expect(toasts()).toEqual([]);
      expect(fake.last().url).toBe(G._Vajax + 'appUploadRegisterPhoto');
    }
  });

  it('sends the five parts in order, without session or encryption, and shows `_url` + the path on "ok"', async () => {
    const done = family.upload(chooser, picture('scan.JPEG'));
    const body = fake.last().body as FormData;
    const entries = [...body.entries()];
    expect(entries.map(([k]) => k)).toEqual(['type', 'size', 'name', 'lastModifiedDate', 'file']);
    expect(entries.slice(0, 3).map(([, v]) => v)).toEqual(['image/jpeg', '10', 'scan.JPEG']);
    // `toString` writes local time, so the expected text is computed the same way and the test
    // holds in any time zone.
    expect(entries[3]?.[1]).toBe(new Date(Date.UTC(2024, 0, 2)).toString());
    expect((entries[4]?.[1] as File).name).toBe('scan.JPEG');
    // The browser has to set this header for a `FormData` body, because it adds the boundary
    // between the parts; a value set by hand would lack it.
    expect(fake.last().headers['Content-Type']).toBeUndefined();
    fake.last().respond(200, JSON.stringify({ state: 'ok', data: { path: 'upload/a.jpg' } }));
    await done;
    expect(stored).toEqual([G._url + 'upload/a.jpg']);
  });

  // 'later' has no entry in the toast table and '<html>' cannot be read, so both stay silent. The
  // last row is an 'ok' whose path `safeUrl` turns down: `upload` returns before `onStored`, again
  // without a toast.
  it.each([
    [{ state: 'err' }, ['上传图片异常']],
    [{ state: '0' }, ['上传失败，请从新上传']],
    [{ state: 'imageErr' }, ['抱歉，图片格式有误，请上传jpg,png图片']],
    [{ state: 'imageSizeErr' }, ['抱歉，图片太大了，请上传小于6M图片']],
    [{ state: 'later' }, []],
    ['<html>', []],
    [{ state: 'ok', data: { path: 'javascript:alert(1)' } }, []],
  ])('reply %j shows %j and stores nothing', async (answer, shown) => {
    G._url = '';
    const done = family.upload(chooser, picture('a.jpg'));
    fake.last().respond(200, typeof answer === 'string' ? answer : JSON.stringify(answer));
    await done;
    expect([toasts(), stored]).toEqual([shown, []]);
  });

  it('says nothing when no answer comes within 50 s, and the chooser takes the next pick', async () => {
    const done = family.upload(chooser, picture('a.jpg'));
    // Advancing by exactly the limit aborts the request, which lets `done` resolve; with fake
    // timers it would otherwise stay pending.
    await vi.advanceTimersByTimeAsync(UPLOAD_LIMIT_MS);
    await done;
    expect([fake.last().aborted, toasts(), stored]).toEqual([true, [], []]);
    const again = family.upload(chooser, picture('b.jpg'));
    fake.last().respond(200, JSON.stringify({ state: 'ok', data: { path: 'upload/b.jpg' } }));
    await again;
    expect(stored).toEqual([G._url + 'upload/b.jpg']);
  });

  it.each([
    ['the first pick answers first', 'a', 'b'],
    ['the later pick answers first', 'b', 'a'],
  ])(
    'two picks in one slot (%s): the first stored picture fills it, the other reply finds its chooser gone',
    async (_, one, other) => {
      // As a licence slot does: the stored picture takes the chooser's place.
      family = new ImageUpload({
        endpoint: 'appUploadRegisterPhoto',
        onStored: (c, url) => {
          stored.push(url);
          c.remove();
        },
      });
      const ups = [family.upload(chooser, picture('a.jpg'))];
      // `upload` runs up to its post before it first waits, so `fake.last()` is already this
      // pick's request. It must be kept before the second upload becomes the last one.
      const posts = { a: fake.last() };
      ups.push(family.upload(chooser, picture('b.jpg')));
      const all = { ...posts, b: fake.last() };
      all[one as 'a' | 'b'].respond(
        200,
        JSON.stringify({ state: 'ok', data: { path: `upload/${one}.jpg` } }),
      );
      // Lets the first reply be handled to its end, including the chooser's removal, before the
      // other arrives. The second then finds the chooser disconnected and its picture is set aside
      // instead of stored.
      await vi.advanceTimersByTimeAsync(0);
      all[other as 'a' | 'b'].respond(
        200,
        JSON.stringify({ state: 'ok', data: { path: `upload/${other}.jpg` } }),
      );
      await Promise.all(ups);
      expect(stored).toEqual([G._url + `upload/${one}.jpg`]);
    },
  );

  // This family's success action leaves the chooser in the page, so the refusal of the first pick
  // still has a screen to be told on.
  it("an earlier pick's refusal is told while the later pick still fills the slot", async () => {
    const first = family.upload(chooser, picture('a.jpg'));
    const a = fake.last();
    const second = family.upload(chooser, picture('b.jpg'));
    const b = fake.last();
    a.respond(200, JSON.stringify({ state: '0' }));
    b.respond(200, JSON.stringify({ state: 'ok', data: { path: 'upload/b.jpg' } }));
    await Promise.all([first, second]);
    expect([stored, toasts()]).toEqual([[G._url + 'upload/b.jpg'], ['上传失败，请从新上传']]);
  });

  // The owner is read twice: at the pick, and again when `bind` hands over a waiting picture.
  // Round one (c) keeps the owner and is stored on return, round two (d) is a refusal, and round
  // three (e) comes back under 'DD2' and is dropped.
  it('on a chooser out of the page stores only once it is back and bound, for the same owner; a refusal is not told', async () => {
    let owner = 'DD1';
    family = new ImageUpload({
      endpoint: 'appUploadRegisterPhoto',
      onStored: (_c, url) => stored.push(url),
      owner: () => owner,
    });
    const files = [picture('c.jpg'), picture('d.jpg'), picture('e.jpg')];
    usePictureChooser({
      usesFileInput: true,
      // Each change event takes the next file, so a listener added twice would use up two files
      // and post twice.
      fromInput: () => files.shift() ?? null,
      pick: async () => null,
    });
    const slot = document.getElementById('slot')!;
    family.bind(slot);
    const away = async (answer: object) => {
      // The listener sits on the slot, not on the input, so the event has to bubble to reach it.
      chooser.dispatchEvent(new Event('change', { bubbles: true }));
      // The slot goes after the post is out but before its reply, so the reply meets a chooser
      // outside the page.
      slot.remove();
      fake.last().respond(200, JSON.stringify(answer));
      await vi.advanceTimersByTimeAsync(0);
      const stillAway = [...stored];
      // Back in the page before the next `bind`, since waiting pictures are not given to a
      // disconnected chooser.
      document.body.append(slot);
      return stillAway;
    };
    expect(await away({ state: 'ok', data: { path: 'upload/c.jpg' } })).toEqual([]);
    family.bind(slot);
    // The c seen here was handed over by the `bind` just above; the refused d adds nothing.
    expect(await away({ state: '0' })).toEqual([G._url + 'upload/c.jpg']);
    await away({ state: 'ok', data: { path: 'upload/e.jpg' } });
    owner = 'DD2';
    family.bind(slot);
    // Three posts for three changes, although `bind` ran three times: a root already bound gets no
    // second listener.
    expect([fake.posts.length, stored, toasts()]).toEqual([3, [G._url + 'upload/c.jpg'], []]);
  });

  it('asks the device for a picture where the file input is no chooser, and a cancel sends nothing', async () => {
    // A cancel resolves to null, which `upload` takes as nothing picked; undefined would make it
    // read the file input instead.
    const pick = vi
      .fn<() => Promise<File | null>>()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(picture('d.jpg'));
    usePictureChooser({ usesFileInput: false, fromInput: () => null, pick });
    family.bind(document.getElementById('slot'));
    chooser.click();
    // The click returns before `pick` has resolved; this step lets its promise settle, so a post
    // wrongly sent would be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.posts).toEqual([]);
    chooser.click();
    await vi.advanceTimersByTimeAsync(0);
    expect([pick.mock.calls.length, fake.posts.length]).toEqual([2, 1]);
  });
});
