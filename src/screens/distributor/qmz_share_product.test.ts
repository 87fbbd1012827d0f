import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { G } from '../../core/globals';
import { Open } from '../../core/view-core';
import { qjaa } from '../../core/tap-lock';
import { qrPicture } from '../../core/qr';
import { pictureDrawn, toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { useClipboard } from '../../platform/clipboard';
import { useWx } from '../../platform/wechat';
import { useWeChatApp } from '../../platform/wechat-app';
import { usePhotoAlbum } from '../../platform/photo-album';
import { usePosterRenderer } from '../../platform/poster';
import { qmz_share_product } from './qmz_share_product';

let rig: ScreenRig;
let copied: string[];

beforeEach(() => {
  rig = screenRig({ screens: [qmz_share_product], store: { jwt: 'T1', loginkey: 'K1' } });
  copied = [];
  useClipboard({
    copy: (text) => {
      copied.push(text);
      return Promise.resolve(true);
    },
  });
});
// The services and G.isWx outlive a test; one left installed would change which branch the next
// test takes.
afterEach(() => {
  useClipboard(undefined);
  usePosterRenderer(undefined);
  usePhotoAlbum(undefined);
  useWeChatApp(undefined);
  G.isWx = false;
  endScreenRig();
});

/**
 * The "<b>" in the name shows that it is written as text, not markup. The expiry is built from
 * local-time parts, month 2 being March, so the expected text does not depend on the time zone.
 */
const info = (id: string) => ({
  state: 'success',
  extenNum: 'N12345',
  data: { _id: id, spmc: '阿莫西林<b>', spxsj: '12.50', sptm: 'p1' },
  endTime: new Date(2026, 2, 11, 9, 5, 7).getTime(),
});

/**
 * Settling comes first so that the screen has sent its request before the answer is given. A test
 * may pass its own reply; otherwise the goods echoes the requested id.
 */
async function open(productId: string, reply: unknown = info(productId)): Promise<void> {
  Open('qmz_share_product', { productId, activityId: 'A1' });
  await rig.settle(32);
  await rig.answer('getProductInfo', reply, 100);
}

describe('the share card', () => {
  // A slash cannot bend the form and goes as it is; "&" would start another field, so "G 1&x" goes
  // as "G%201%26x".
  it.each([
    ['G/1', 'productId=G/1&activityId=A1'],
    ['G 1&x', 'productId=' + encodeURIComponent('G 1&x') + '&activityId=A1'],
  ])('asks for goods %j as the mall reads it: %s', async (productId, form) => {
    Open('qmz_share_product', { productId, activityId: 'A1' });
    await rig.settle(32);
    // The text from "&token=" on is cut away, leaving the two ids and their order to compare.
    expect(rig.sent('getProductInfo')[0]!.text.split('&token=')[0]).toBe(form);
  });

  it('builds the link and its QR code from the reply; "复制链接" copies it', async () => {
    await open('G1');
    // The goods id and promotion number come from the reply, the activity id from the hand-off.
    const link =
      G._Vajax + 'app/index_terminal.html?extenNum=N12345&activityId=A1#p:qmz_commodity_details.spid:G1';
    expect(qmz_share_product.link).toBe(link);
    // The side must equal the screen's QR_PX, or the two pictures would not be the same string.
    const code = String(await qrPicture(link, 400));
    expect(await pictureDrawn('shopProductEwmImg', code)).toBe(code);
    expect($('#share_product_spmc').textContent).toBe('阿莫西林<b>');
    expect($('#share_product_spxsj').textContent).toBe('12.5');
    expect($('#endTime1').textContent).toBe('2026-03-11 09:05:07');
    rig.tap('#qmz_share_product .shareProductCss5 li:nth-child(2)');
    await rig.settle(32);
    expect(copied).toEqual([link]);
    expect(toasts()).toContain('链接已复制，快去粘贴吧~');
  });

  it('a goods without a price shows none on the card and the poster, never "NaN"', async () => {
    await open('G1', { ...info('G1'), data: { _id: 'G1', spmc: '阿莫西林', sptm: 'p1' } });
    expect([$('#share_product_spxsj').textContent, $('#ewm_jg').textContent]).toEqual(['', '']);
  });

  it('opened for another goods, it is emptied and its actions do nothing until the reply', async () => {
    await open('G1');
    // Reopening the same screen runs showEwm again, which clears the link and the card before it
    // asks for G2.
    Open('qmz_share_product', { productId: 'G2', activityId: 'A1' });
    await rig.settle(32);
    expect([$('#share_product_spxsj').textContent, $('#share_product_spmc').textContent]).toEqual([
      '0.00',
      '',
    ]);
    expect($('#shopProductEwmImg').hasAttribute('src')).toBe(false);
    // With the link empty, copyUrl returns before it reaches the clipboard, so G1's link is not
    // copied either.
    rig.tap('#qmz_share_product .shareProductCss5 li:nth-child(2)');
    await rig.settle(32);
    expect(copied).toEqual([]);
  });

  it('a failure shows its text and leaves the card empty', async () => {
    // On failure `data` is a plain text, which readProductInfo gives as the message. The card was
    // emptied before the request, so the price stays at 0.00.
    await open('G1', { state: 'fail', data: '该商品不在分销活动中' });
    expect(toasts()).toContain('该商品不在分销活动中');
    expect($('#share_product_spxsj').textContent).toBe('0.00');
  });

  it('inside WeChat "微信好友" sets the share data and shows the hint; "关闭" hides it', async () => {
    G.isWx = true;
    const shared: unknown[] = [];
    useWx({ updateAppMessageShareData: (d) => shared.push(d) });
    await open('G1');
    rig.tap('#qmz_share_product .shareProductCss5 li:nth-child(3)');
    await rig.settle(32);
    // The array must hold exactly one share, while further fields of it, such as the picture, are
    // ignored.
    expect(shared).toMatchObject([{ title: '阿莫西林<b>', link: qmz_share_product.link }]);
    expect($('#textspan').textContent).toBe('请点击右上角图标打开列表点击“发送给朋友”');
    expect($('#tdiv').style.display).toBe('block');
    rig.tap('#tdiv .qxfx');
    expect($('#tdiv').style.display).toBe('none');
  });

  it('in the app a share the SDK refuses gives "分享失败: " and the reason', async () => {
    useWeChatApp({ share: () => Promise.reject(new Error('not available')) });
    await open('G1');
    rig.tap('#qmz_share_product .shareProductCss5 li:nth-child(4)');
    await rig.settle(32);
    expect(toasts().some((t) => t.startsWith('分享失败'))).toBe(true);
  });

  it.each([
    ['"微信好友"', '[event="qmz_share_product.shareHy"]'],
    ['"朋友圈"', '[event="qmz_share_product.sharePyq"]'],
  ])('in the app a second tap on %s while WeChat has not answered asks nothing more', async (_, control) => {
    let asked = 0;
    // The promise counts the request and never settles, so the tap's hold is not released and the
    // second tap meets the lock's toast.
    useWeChatApp({ share: () => new Promise<void>(() => void asked++) });
    await open('G1');
    rig.tap(control);
    await rig.settle(32);
    rig.tap(control);
    await rig.settle(32);
    expect([asked, toasts()]).toEqual([1, ['当前已点击的业务正在处理中，请稍后操作']]);
  });
});

describe('the poster', () => {
  let renders: string[];
  let drawFails: boolean;
  let saved: string[];

  beforeEach(() => {
    renders = [];
    drawFails = false;
    saved = [];
    usePosterRenderer({
      drawPicture: () => {
        // Thrown before makePoster first awaits, yet inside an async function, so it arrives as a
        // rejection and posterFailed handles it.
        if (drawFails) throw new DOMException('tainted', 'SecurityError');
      },
      render: (source) => {
        renders.push(source.querySelector('#ewm_goods_name')?.textContent ?? '');
        // The number at the end tells the renders apart: the first picture ends in 1, the second
        // in 2.
        return Promise.resolve('data:image/png;base64,UE9TVEVS' + String(renders.length));
      },
    });
    usePhotoAlbum({
      save: (png) => {
        saved.push(png);
        return Promise.resolve(true);
      },
    });
  });

  // The position follows the order of ACTIONS in the screen; reordering them there would make
  // these selectors tap another action.
  const save = () => rig.tap('#qmz_share_product .shareProductCss5 li:nth-child(1)');
  const poster = () => $('#canvas_img').getAttribute('src');
  /** The poster's code is drawn off the fake clock: waits on the real event loop for the rendering. */
  async function rendered(count: number): Promise<void> {
    // The bound lets a poster that never comes fail at an expectation instead of hanging the test.
    // The count is cumulative over the test.
    for (let i = 0; i < 5000 && renders.length < count; i++) await new Promise((r) => setImmediate(r));
    await rig.settle(32);
  }

  it('"保存图片" twice draws once; "取消" then draws anew; another goods gets its own poster', async () => {
    await open('G1');
    save();
    // makePoster sets isCreate before its first await, so this immediate second tap just shows the
    // layer again.
    save();
    await rendered(1);
    expect(renders).toEqual(['阿莫西林<b>']);
    expect([$('#ewmDiv').style.display, $('#canvas_ewm').style.display]).toEqual(['block', 'none']);
    expect(poster()).toBe('data:image/png;base64,UE9TVEVS1');
    rig.tap('#ewmDiv .shareProductCss8:nth-child(2) span');
    expect($('#ewmDiv').style.display).toBe('none');
    save();
    await rendered(2);
    expect(renders).toHaveLength(2);
    const second = info('G2');
    second.data.spmc = '布洛芬';
    // Showing another goods discards the old poster, so the next tap renders again without "取消".
    await open('G2', second);
    save();
    await rendered(3);
    expect(renders.at(-1)).toBe('布洛芬');
  });

  it('a picture that may not be read back gives "商品图片出错" and no poster', async () => {
    drawFails = true;
    await open('G1');
    save();
    await rig.settle(100);
    expect(toasts()).toContain('商品图片出错');
    expect(renders).toEqual([]);
    // The failure resets isCreate, so a later tap can try again.
    expect([$('#ewmDiv').style.display, qmz_share_product.isCreate]).toEqual(['none', false]);
  });

  it.each([
    [true, '请长按图片进行保存', 0],
    [false, '保存成功', 1],
  ])('"保存" inside WeChat %s gives "%s"', async (wx, toast, saves) => {
    // Inside WeChat savePic returns before it reaches the album, hence no saves in that row.
    G.isWx = wx;
    await open('G1');
    save();
    await rendered(1);
    rig.tap('#ewmDiv .shareProductCss8:nth-child(1) span');
    await rig.settle(32);
    expect(toasts()).toContain(toast);
    expect(saved).toHaveLength(saves);
  });

  it('without a photo album "保存" gives "保存图片异常"', async () => {
    usePhotoAlbum(undefined);
    await open('G1');
    save();
    // Waiting for the poster gives savePic a picture, so the toast comes from the album's failure
    // and not from the check for an empty picture.
    await rendered(1);
    rig.tap('#ewmDiv .shareProductCss8:nth-child(1) span');
    await rig.settle(32);
    expect(toasts()).toContain('保存图片异常');
  });
});

describe('a copy or a save the phone never answers', () => {
  it.each([
    ['"复制链接"', () => rig.tap('#qmz_share_product .shareProductCss5 li:nth-child(2)')],
    [
      '"保存"',
      () => {
        // savePic needs just a non-empty `src`, so setting one by hand spares rendering a poster.
        $('#canvas_img').setAttribute('src', 'data:image/png;base64,UE9TVEVS');
        rig.tap('#ewmDiv .shareProductCss8:nth-child(1) span');
      },
    ],
  ])('%s keeps the tap while it waits, and leaving the card frees it', async (_control, press) => {
    // The release hangs on the promise settling; as this one never does, leaving the screen is
    // what must free the tap.
    const never = () => new Promise<boolean>(() => {});
    useClipboard({ copy: never });
    usePhotoAlbum({ save: never });
    await open('G1');
    press();
    await rig.settle(32);
    expect(qjaa._End).toBe(false);
    Open('qmz_index');
    await rig.settle(32);
    expect(qjaa._End).toBe(true);
  });
});
