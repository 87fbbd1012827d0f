/*
 * Opens the WeCom screens in a rigged page against a test mall and checks both sides of each step:
 * what the page shows and what was sent. A test usually opens a screen, waits for the rig to
 * settle, taps an element, then reads the DOM, the toasts or the recorded requests. An endpoint
 * added to the held set stays unanswered until the test answers it, which is how double taps and
 * late replies are staged. The rig, the document and the platform fakes are shared by the tests,
 * so overrides must be in place before the step that meets them.
 */
import { describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { useOutreachRig } from '../../testing/outreach-rig';
import { G } from '../../core/globals';
import { nav, Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { useWx, type WxShareData } from '../../platform/wechat';
import { useWeChatApp, type WebPageShare } from '../../platform/wechat-app';
import { usePhotoAlbum, usePngDrawer } from '../../platform/photo-album';
import { HOSTILE_NAME, WECOM_SALESMAN } from '../../../test-mall/data/salesman-outreach';
import { sourceOf } from './wecom-markup';
import { tagList } from './qmz_saleman_wechatLable';
import { formText } from '../../core/url';
import { sharedRoute } from './qmz_saleman_wechatQrcode';
import { readRoute } from '../../core/route';
import { getScreen, headerOf } from '../../core/registry';

/**
 * Screens handed to the rig, one entry for each screen these tests open. The two coupon ids in the
 * header table are absent because their headers are read through `headerOf` without opening them.
 */
const SCREENS = [
  'qmz_saleman_wechatCustomer',
  'qmz_saleman_wechatCustomerDetail',
  'qmz_saleman_wechatLable',
  'qmz_saleman_wechatQrcode',
  'qmz_saleman_wechatAddLable',
];
/**
 * The WeChat app, album and PNG drawer are registered through module functions, so a fake put in
 * by one test would stay registered for the next. The case without an album depends on nothing
 * being left over.
 */
const o = useOutreachRig(SCREENS, {}, () => {
  useWeChatApp(undefined);
  usePhotoAlbum(undefined);
  usePngDrawer(undefined);
});

/**
 * Both helpers query the document anew at each call, so they see the page after a redraw, while an
 * element kept in a variable may be one already replaced. `all` gives a real array, which `map`,
 * `filter` and `toEqual([])` need.
 */
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const text = (sel: string) => $(sel).textContent ?? '';

describe('WeCom contacts', () => {
  it('one reply is the whole list: scrolling to its end asks for nothing more; markup in a name is text, a script address loads no picture', async () => {
    Open('qmz_saleman_wechatCustomer');
    await o.rig.settle(300);
    // The mall answers every contact to the first page's request.
    expect([text('#wc_count'), all('.qw_customer_yc').length]).toEqual(['23', 23]);
    // The end of scrolling is announced by hand on the list's own scroll element, the event that
    // would make a paged list ask for its next page.
    const sc = nav.myScroll.get('qmz_saleman_wechatCustomer')!;
    sc.el.dispatchEvent(new Event('scrollend'));
    await o.rig.settle(300);
    // A single entry is the point: had the scroll end asked for more, a second pair would follow
    // this one. The request names 10, yet 23 rows were drawn, so the row count cannot be used to
    // decide whether a further page exists.
    expect(o.rig.sent('getCustomerColl').map((p) => [p.fields.get('y'), p.fields.get('n')])).toEqual([
      ['1', '10'],
    ]);
    // Positions 4 and 5 are fixed by the order of the test mall's contacts: the fifth has markup
    // in its name, the sixth a script address as picture. Reordering that data breaks these lines.
    const hostile = all('.qw_customerOne_right_user')[4]!;
    // Equal text together with no `img` inside shows that the name was escaped. Parsed as markup,
    // its tags would vanish from `textContent`.
    expect(hostile.textContent).toBe(HOSTILE_NAME);
    expect(hostile.querySelector('img')).toBeNull();
    expect(all('.qw_customerOne_leftImg')[5]!.getAttribute('src')).not.toMatch(/javascript/i);
    // Back from a contact's detail loads the list afresh from the top.
    o.rig.tap(all('.qw_customer_yc')[0]!.querySelector('.qw_customerOne_opear_btn:last-child'));
    await o.rig.settle(300);
    Open('qmz_saleman_wechatCustomer');
    await o.rig.settle(300);
    // Two requests with 23 rows, not 46, show that the second load replaces the earlier rows
    // instead of adding to them.
    expect([o.rig.sent('getCustomerColl').length, all('.qw_customer_yc').length]).toEqual([2, 23]);
  });

  // The two replies fail at different stages: the first parses but carries a state that is not
  // success, the second cannot be parsed as JSON. Both must end in the same empty list.
  it.each([
    ['another state', JSON.stringify({ state: '500', data: [] })],
    ['no JSON', '<html>'],
  ])('a search answered with %s shows no contacts and keeps the count', async (_, reply) => {
    Open('qmz_saleman_wechatCustomer');
    await o.rig.settle(300);
    // The override is set after the first load, so only the search meets it. The count of 23 is
    // therefore left from the good reply, and the failed search must not reset it to 0.
    o.mall.replyOf['getCustomerColl'] = reply;
    o.rig.tap('.title_ssBtn');
    await o.rig.settle(300);
    expect(all('.qw_customer_yc')).toHaveLength(0);
    expect(text('#wc_count')).toBe('23');
  });

  it('"采购商详情" only for a linked buyer; "详情" shows the source', async () => {
    Open('qmz_saleman_wechatCustomer');
    await o.rig.settle(300);
    // The first contact of the test data is linked to a buyer and the second is not, so one load
    // covers both forms of the row.
    const rows = all('.qw_customer_yc');
    expect(rows[0]!.textContent).toContain('采购商详情');
    expect(rows[1]!.textContent).not.toContain('采购商详情');
    // "详情" is set first, at the right edge.
    o.rig.tap(rows[0]!.querySelector('.qw_customerOne_opear_btn:first-child'));
    await o.rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_wechatCustomerDetail');
    // This text is the table's entry for code 201, so the detail has passed the contact's code
    // through `sourceOf`.
    expect(text('#wcd_source')).toBe('内部成员共享');
  });

  // The padded code matches because `sourceOf` trims before the lookup. "7" falls in the gap
  // between 6 and 8 and "0" is not listed either, so both give the empty text, not `undefined`.
  it.each([
    ['201', '内部成员共享'],
    [' 201', '内部成员共享'],
    ['0', ''],
    ['7', ''],
    ['13', '添加微信好友对应的企业微信'],
  ])('add_way %s reads %s', (code, source) => expect(sourceOf(code)).toBe(source));

  it('the detail: an empty reply toasts; a refusal shows the message', async () => {
    o.mall.replyOf['getCustomerDetail'] = '';
    Open('qmz_saleman_wechatCustomerDetail', { userId: WECOM_SALESMAN, external_userid: 'wm9001' });
    await o.rig.settle(300);
    expect(toasts()).toContain('路由请求失败！');
    await o.rig.settle(4000);
    // An entry in `replyOf` stays in force until deleted. Once it is gone the mall answers by
    // itself, and the second message comes from its refusal of an id it does not know.
    delete o.mall.replyOf['getCustomerDetail'];
    Open('qmz_saleman_wechatCustomerDetail', { userId: WECOM_SALESMAN, external_userid: 'nobody' });
    await o.rig.settle(300);
    expect(toasts()).toContain('客户不存在');
  });

  // Ids may hold characters that have a meaning in a form: a bare "&" in "wm 9&1" would end the
  // value at "wm 9" and begin another field. It has to go as `wm%209%261`, with the space as `%20`
  // and not as a plus sign.
  it.each([
    ['wm:90/01', 'userId=ywy%3A1%2Fa&external_userid=wm%3A90%2F01'],
    ['wm 9&1', 'userId=ywy%3A1%2Fa&external_userid=' + encodeURIComponent('wm 9&1')],
  ])('the detail asks for contact %j by the ids form-encoded', async (ext, form) => {
    Open('qmz_saleman_wechatCustomerDetail', { userId: 'ywy:1/a', external_userid: ext });
    await o.rig.settle(300);
    // The text is cut at the token, so the comparison covers the two ids and their order but not
    // the session's own field.
    expect(o.rig.sent('getCustomerDetail')[0]?.text.split('&token=')[0]).toBe(form);
  });
});

describe('WeCom tags', () => {
  // Opens the catalogue for a contact without tags, so that no chip is marked when a test starts,
  // and waits long enough for the catalogue to be drawn.
  async function openTags(): Promise<void> {
    Open('qmz_saleman_wechatLable', { wxUserid: WECOM_SALESMAN, external_userid: 'wm9002', tags: [] });
    await o.rig.settle(300);
  }

  it('names the salesman and the contact form-encoded, beside the two lists as they stand', async () => {
    Open('qmz_saleman_wechatLable', { wxUserid: 'ww/1', external_userid: 'wm/9', tags: [] });
    await o.rig.settle(300);
    o.rig.tap(all('.customerLab_conOne')[0]);
    await o.rig.settle(100);
    // The slash in both ids becomes `%2F` while brackets and quotes of the lists stay literal. The
    // pattern accepts any tag id and leaves the end open for the fields that follow.
    expect(o.rig.sent('editCustomerLabel')[0]!.text).toMatch(
      /^userid=ww%2F1&external_userid=wm%2F9&addLab=\["[^"]+"\]&delLab=\[\]/,
    );
  });

  it('an unmarked tag is added; a second tap before the answer sends nothing; back shows it', async () => {
    await openTags();
    expect(all('.customerLab_conOneAct')).toHaveLength(0);
    // Holding starts after the screen has loaded. Set earlier, it would also hold the catalogue,
    // and there would be no chip to tap.
    o.own.held.add('*');
    o.rig.tap(all('.customerLab_conOne')[0]);
    // The first request is still open at this tap, so the count of one below shows that a chip
    // ignores taps while its change is pending.
    o.rig.tap(all('.customerLab_conOne')[0]);
    await o.rig.settle(100);
    expect(o.rig.sent('editCustomerLabel')).toHaveLength(1);
    // The two lists go as JSON text, not percent-encoded.
    expect(o.rig.sent('editCustomerLabel')[0]!.text).toContain('&addLab=["t11"]&delLab=[]');
    const f = o.rig.sent('editCustomerLabel')[0]!.fields;
    expect([f.get('userid'), f.get('external_userid'), f.get('addLab'), f.get('delLab')]).toEqual([
      WECOM_SALESMAN,
      'wm9002',
      '["t11"]',
      '[]',
    ]);
    // Success is what marks the chip, not the tap. The next tap meets a marked chip and so asks
    // for removal, with the id now in `delLab`.
    await o.rig.answer('editCustomerLabel', { state: '0' });
    expect(all('.customerLab_conOne')[0]!.classList.contains('customerLab_conOneAct')).toBe(true);
    o.rig.tap(all('.customerLab_conOne')[0]);
    await o.rig.answer('editCustomerLabel', { state: '1', msg: '标签修改失败' });
    expect(toasts()).toContain('标签修改失败');
    // The refused removal leaves the mark from the accepted addition, so page and mall still
    // agree.
    expect(all('.customerLab_conOne')[0]!.classList.contains('customerLab_conOneAct')).toBe(true);
    expect(o.rig.sent('editCustomerLabel')[1]!.fields.get('delLab')).toBe('["t11"]');
  });

  // The mall can say "login" as a bare word or as the state of a JSON reply, and both forms must
  // lead to the same question.
  it.each([['login'], [{ state: 'login' }]])(
    'a change answered %j asks to sign in, the chip unchanged and free for another tap',
    async (reply) => {
      await openTags();
      o.own.held.add('*');
      o.rig.tap(all('.customerLab_conOne')[0]);
      await o.rig.answer('editCustomerLabel', reply);
      expect($('#mb_box').textContent).toContain('您未登录，是否前往登录？');
      expect(all('.customerLab_conOneAct')).toHaveLength(0);
      // The question is taken away by hand to go on with the same showing. A second request after
      // the next tap proves that the pending state was released although the change did not
      // succeed.
      $('#mb_box').remove();
      o.rig.tap(all('.customerLab_conOne')[0]);
      await o.rig.settle(100);
      expect(o.rig.sent('editCustomerLabel')).toHaveLength(2);
    },
  );

  // Plain ids leave the list as literal JSON. An id holding "&" or "=" makes the entire list
  // percent-encoded, since `["a&delLab=x"]` sent literally would be read as an `addLab` cut short
  // plus a forged `delLab`.
  it.each([
    [['t11'], 'addLab=["t11"]'],
    [[], 'addLab=[]'],
    [['a&delLab=x'], 'addLab=%5B%22a%26delLab%3Dx%22%5D'],
  ])('the list %j goes as %s', (ids, form) => expect(formText([['addLab', tagList(ids)]])).toBe(form));

  describe("an earlier showing's late answer draws nothing on the contact shown now", () => {
    const openFor = async (external_userid: string) => {
      Open('qmz_saleman_wechatLable', { wxUserid: WECOM_SALESMAN, external_userid, tags: [] });
      await o.rig.settle(300);
    };
    // Going to another screen ends the showing, so the next `openFor` begins a new one and does
    // not merely repeat the current one.
    const leave = async () => {
      Open('qmz_saleman_wechatCustomer');
      await o.rig.settle(300);
    };
    // Gives one chosen request the reply the fake mall would have given it, where `o.rig.answer`
    // takes an endpoint name and a reply written by the test. A missing request throws at `p!` and
    // so fails the test.
    const mallAnswer = async (p: ReturnType<typeof o.rig.sent>[number] | undefined) => {
      p!.respond(200, o.rig.fake.autoRespond!(p!)!.text);
      await o.rig.settle(100);
    };

    it("the first contact's tag change leaves the second's chip as it is", async () => {
      await openFor('wm9001');
      // Only the tag change is held, so the catalogue still loads in both showings. The change
      // made for wm9001 is then answered with success while wm9002 is on screen, and its first
      // chip, the same tag, must stay unmarked.
      o.own.held.add('editCustomerLabel');
      o.rig.tap(all('.customerLab_conOne')[0]);
      await o.rig.settle(100);
      await leave();
      await openFor('wm9002');
      await o.rig.answer('editCustomerLabel', { state: '0' });
      expect(all('.customerLab_conOneAct')).toHaveLength(0);
    });

    it("the first showing's catalogue does not stand in for a refused one", async () => {
      o.own.held.add('getAllLable');
      await openFor('wm9001');
      await leave();
      await openFor('wm9002');
      o.own.held.clear();
      // Requests are listed oldest first, so the first one not ended belongs to wm9001's showing.
      // It receives a full catalogue and the current one a refusal; a body with chips would mean
      // the stale answer had been drawn or kept for later use.
      const [earlier] = o.rig.sent('getAllLable').filter((p) => !p.ended);
      await mallAnswer(earlier);
      await o.rig.answer('getAllLable', { state: '1', msg: '' });
      expect(text('#wl_body')).toBe('');
    });
  });

  it('chips are marked from the contact handed over', async () => {
    // Marks are made by matching the handed-over tags against the catalogue. "t21" is in it and
    // gets marked; "gone" is not, and gets no chip of its own.
    Open('qmz_saleman_wechatLable', {
      wxUserid: WECOM_SALESMAN,
      external_userid: 'wm9001',
      tags: [
        { tag_id: 't21', tag_name: '单体药店' },
        { tag_id: 'gone', tag_name: '旧标签' },
      ],
    });
    await o.rig.settle(300);
    expect(all('.customerLab_conOneAct').map((e) => e.textContent)).toEqual(['单体药店']);
    expect(text('#wl_body')).not.toContain('旧标签');
    // Opened again for a contact without tags: no chip stays marked.
    Open('qmz_saleman_wechatCustomer');
    await o.rig.settle(300);
    Open('qmz_saleman_wechatLable', { wxUserid: WECOM_SALESMAN, external_userid: 'wm9002', tags: [] });
    await o.rig.settle(300);
    // The first half keeps the check from passing on an empty page, where no chip would be marked
    // simply because none was drawn.
    expect([all('.customerLab_conOne').length > 0, all('.customerLab_conOneAct')]).toEqual([true, []]);
  });
});

describe('the WeCom invitation code', () => {
  async function openCode(): Promise<void> {
    Open('qmz_saleman_wechatQrcode', { userId: 'ywy01' });
    await o.rig.settle(300);
  }

  it('"registMember" hides share and save and shows the joining card', async () => {
    // The state has to be set before opening, because the screen asks for the code as it opens.
    o.mall.qrCodeState = 'registMember';
    await openCode();
    // Reads the inline style, so it notices what the screen's code switches and not what a
    // stylesheet hides.
    const hidden = (id: string) => $('#' + id).style.display === 'none';
    expect(['custmerMod', 'yq_cust', 'yq_cust_two', 'shareMod'].filter(hidden)).toHaveLength(4);
    expect(['myselfMod', 'rg_ywy'].filter(hidden)).toEqual([]);
    expect(text('#myselfMod')).toContain('加入企业微信成为成员');
    expect(text('#tit_con')).toBe('企微邀请');
  });

  it("the client's own placeholder stands for avatar and code until the answer, and for an answer without a portrait", async () => {
    // Holding the reply makes the moment before the answer observable. The answer given later has
    // an empty code address and no portrait, so both pictures must keep the placeholder while the
    // name is still filled in.
    o.own.held.add('getMenberCode');
    Open('qmz_saleman_wechatQrcode', { userId: 'ywy01' });
    await o.rig.settle(300);
    const src = (sel: string) => $(sel).getAttribute('src');
    expect([src('.msgModle_left_img'), src('.wxqrcode_bj')]).toEqual(['images/err.jpg', 'images/err.jpg']);
    await o.rig.answer('getMenberCode', {
      state: 'ok',
      qrCodeState: 'contact',
      data: '',
      userMsg: {
        _id: 'ywy01',
        personal: {},
        drug_companies: { name: '九州医药有限公司', jbr_name: '张业务' },
      },
    });
    expect([src('.msgModle_left_img'), src('.wxqrcode_bj')]).toEqual(['images/err.jpg', 'images/err.jpg']);
    expect(text('.msgModle_right_name')).toBe('张业务');
  });

  it("an earlier showing's answer (another salesman's code) draws nothing over the showing on now", async () => {
    const code = (id: string, name: string) => ({
      state: 'ok',
      qrCodeState: 'contact',
      data: 'https://img.example/' + id + '.png',
      userMsg: { _id: id, personal: {}, drug_companies: { name: '九州医药有限公司', jbr_name: name } },
    });
    o.own.held.add('getMenberCode');
    Open('qmz_saleman_wechatQrcode', { userId: 'ywy77' });
    await o.rig.settle(300);
    // Another screen is opened between the two showings, which leaves the request for ywy77 open
    // while ywy01's is sent.
    Open('qmz_saleman_wechatAddLable');
    await o.rig.settle(300);
    Open('qmz_saleman_wechatQrcode', { userId: 'ywy01' });
    await o.rig.settle(300);
    expect(o.rig.sent('getMenberCode').map((p) => p.fields.get('userId'))).toEqual(['ywy77', 'ywy01']);
    // The answer goes to the older open request, ywy77's. Neither the name on the page nor the
    // `userId` kept on the screen may change, for an overwritten id would not be visible on the
    // page.
    await o.rig.answer('getMenberCode', code('ywy77', '李业务'));
    expect([text('.msgModle_right_name'), getScreen('qmz_saleman_wechatQrcode')!['userId']]).toEqual([
      '',
      'ywy01',
    ]);
    await o.rig.answer('getMenberCode', code('ywy01', '张业务'));
    expect([text('.msgModle_right_name'), getScreen('qmz_saleman_wechatQrcode')!['userId']]).toEqual([
      '张业务',
      'ywy01',
    ]);
  });

  it('the app share sends the link to this screen for the salesman; a failure gives its reason', async () => {
    const shared: WebPageShare[] = [];
    // The fake records the share and resolves, which counts as success. Without an app, further
    // down, the same tap has to report the reason in its toast.
    useWeChatApp({ share: async (p) => void shared.push(p) });
    await openCode();
    expect(text('#tit_con')).toBe('邀请客户添加好友');
    o.rig.tap('.opearDes_fx');
    await o.rig.settle(100);
    expect(shared[0]!.webpageUrl).toBe(
      G._Vajax + 'app/index_terminal.html#p:qmz_saleman_wechatQrcode.msgId:ywy01',
    );
    expect(shared[0]!.thumb).toBe(G._url + 'upload/middle/err.jpg');
    expect(toasts()).toContain('分享成功');
    await o.rig.settle(4000);
    useWeChatApp(undefined);
    o.rig.tap('.opearDes_fx');
    await o.rig.settle(100);
    expect(toasts()).toContain('分享失败: not available');
  });

  it('the shared link carries the id encoded, and opening it reads the same id back', () => {
    // The id is percent-encoded on the way into the route and decoded by `readRoute`, so a
    // non-ASCII id survives the round trip.
    const route = sharedRoute('业务员01');
    expect(route).toBe('p:qmz_saleman_wechatQrcode.msgId:' + encodeURIComponent('业务员01'));
    expect(readRoute(route)?.get('msgId')).toBe('业务员01');
    // Markup or a second pair cannot ride in on the id: the reader refuses such a route.
    expect(readRoute(sharedRoute('x"><img src=x>'))).toBeNull();
  });

  it('inside WeChat the share card is set and saving asks for a long press', async () => {
    const cards: WxShareData[] = [];
    useWx({ updateAppMessageShareData: (d) => void cards.push(d) });
    // With this flag on, the share control sets the card and shows a layer on the page instead of
    // calling the app's share.
    G.isWx = true;
    await openCode();
    o.rig.tap('.opearDes_fx');
    await o.rig.settle(100);
    expect(cards[0]!.link).toMatch(/#p:qmz_saleman_wechatQrcode\.msgId:ywy01$/);
    const layer = '#qmz_saleman_wechatQrcode #tdiv';
    expect($(layer).style.display).not.toBe('none');
    o.rig.tap(layer + ' .qxfx');
    expect($(layer).style.display).toBe('none');
    o.rig.tap('.opearDes_save');
    // This text differs from the one given when no album exists, so saving inside WeChat takes a
    // branch of its own.
    expect(toasts()).toContain('请长按图片进行保存');
  });

  it.each([
    ['the album saves', () => usePhotoAlbum({ save: async () => true }), '保存成功'],
    ['the album refuses', () => usePhotoAlbum({ save: async () => false }), '保存失败'],
    ['no album (a browser)', () => usePhotoAlbum(undefined), '保存图片异常'],
  ])('in the app, %s: %s', async (_case, put, toast) => {
    const drawn: string[] = [];
    // Stands in for the drawing of the picture: it notes each address and returns a fixed data
    // address, so the outcome depends on the album alone.
    usePngDrawer(async (address) => {
      drawn.push(address);
      return 'data:image/png;base64,AAAA';
    });
    put();
    await openCode();
    o.rig.tap('.opearDes_save');
    await o.rig.settle(100);
    // One drawing in each case, even without an album: the picture is made before the album is
    // asked for.
    expect(drawn).toHaveLength(1);
    expect(toasts()).toContain(toast);
  });

  it.each([
    ['"分享到微信"', '.opearDes_fx'],
    ['"保存至相册"', '.opearDes_save'],
  ])(
    'in the app, a second tap on %s while WeChat or the album has not answered asks nothing more',
    async (_name, control) => {
      let asked = 0;
      // These promises never settle, which keeps the first action pending for as long as the test
      // runs. The counter can serve both fakes because each case taps one control.
      useWeChatApp({ share: () => new Promise<void>(() => void asked++) });
      usePngDrawer(async () => 'data:image/png;base64,AAAA');
      usePhotoAlbum({ save: () => new Promise<boolean>(() => void asked++) });
      await openCode();
      o.rig.tap(control);
      await o.rig.settle(100);
      o.rig.tap(control);
      await o.rig.settle(100);
      // The exact list matters: one call and one toast mean that the first tap was silent and the
      // second was turned away before reaching the app or the album.
      expect([asked, toasts()]).toEqual([1, ['当前已点击的业务正在处理中，请稍后操作']]);
    },
  );

  it('back: a guest from a shared link goes home, a salesman along his road', async () => {
    // The account type and the store are emptied before opening, so the screen meets a visitor
    // without a kept sign-in, for whom back must lead to the home screen.
    G._userAccountType = '';
    o.rig.store.clear();
    await openCode();
    o.rig.tap('.qmz_header_in_left');
    await o.rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_index');
  });

  it('the tag editor opens each sheet from its row and puts it away again, sending nothing', async () => {
    Open('qmz_saleman_wechatAddLable');
    await o.rig.settle(300);
    const sent = o.rig.sent().length;
    const SHEETS = ['addLab_group', 'addLab_choose'];
    const open = () => SHEETS.filter((id) => $('#' + id).style.display !== 'none');
    expect(open()).toEqual([]);
    // Each pair is a target to tap and the sheets that must be open afterwards. The choosing sheet
    // appears twice because it closes in two ways, by its icon and by its button.
    const steps: [string, string[]][] = [
      ['.addLab_addline_con', ['addLab_choose']],
      ['#addLab_choose .addLab_dialogCloseIcon', []],
      ['.addLab_addline_add', ['addLab_group']],
      ['#addLab_group .addLab_dialog_btn', []],
      ['.addLab_addline_con', ['addLab_choose']],
      ['#addLab_choose .addLab_dialog_btn', []],
    ];
    for (const [target, after] of steps) {
      o.rig.tap(target);
      await o.rig.settle(50);
      // The target stands on both sides so that a failure names the step that went wrong.
      expect([target, open()]).toEqual([target, after]);
    }
    expect(o.rig.sent()).toHaveLength(sent);
  });
});

describe('headers', () => {
  // Parses the header in an element outside the document, so no screen has to be opened and no
  // request is made.
  const head = (id: string) => {
    const el = document.createElement('div');
    el.innerHTML = headerOf(id);
    return el;
  };

  it.each([
    ['qmz_saleman_coupon', '优惠券'],
    ['qmz_saleman_couponUsers', '选择客户'],
    ['qmz_saleman_wechatCustomer', '企微客户'],
    ['qmz_saleman_wechatCustomerDetail', '客户详情'],
    ['qmz_saleman_wechatLable', '客户标签'],
    ['qmz_saleman_wechatAddLable', '添加标签'],
    ['qmz_saleman_wechatQrcode', '企微邀请'],
  ])('%s stands under the shared header "%s", its back cell the screen\'s return', (id, title) => {
    const h = head(id);
    expect(h.querySelector('.qmz_header .qmz_header_in_center')?.textContent?.trim()).toBe(title);
    expect(h.querySelector('.qmz_header .qmz_header_in_left')?.getAttribute('event')).toBe(id + '.return');
  });

  it("the coupons' shadow lies under the whole header with its tabs; the code's title can be rewritten", () => {
    // The `+` requires the tabs to follow the bar directly inside the shadowed header; tabs placed
    // outside it would lose the shared shadow.
    expect(
      head('qmz_saleman_coupon').querySelector('[rude="header"].modShadow .qmz_header + .li_kfc'),
    ).not.toBeNull();
    expect(head('qmz_saleman_wechatQrcode').querySelector('.qmz_header_in_center#tit_con')).not.toBeNull();
  });

  it("the tag catalogue's title is its own larger one, with the grey under the bar", () => {
    const h = head('qmz_saleman_wechatLable');
    expect(h.querySelector('[rude="header"].custometLab_header')).not.toBeNull();
    // The whole class text is compared, so an extra or missing class fails here.
    expect(h.querySelector('.qmz_header_in_center')?.className).toBe('qmz_header_in_center pagerTit');
  });
});

describe('"offline" from the mall', () => {
  // Counts this one message and ignores other toasts, since the cases below require it exactly
  // once.
  const said = () => toasts().filter((t) => t === '账号已下线，请重新登录');
  it.each([
    ['the contacts', 'getCustomerColl', () => Open('qmz_saleman_wechatCustomer')],
    [
      'a contact',
      'getCustomerDetail',
      () => Open('qmz_saleman_wechatCustomerDetail', { userId: WECOM_SALESMAN, external_userid: 'wm9001' }),
    ],
    [
      'the tags',
      'getAllLable',
      () =>
        Open('qmz_saleman_wechatLable', { wxUserid: WECOM_SALESMAN, external_userid: 'wm9002', tags: [] }),
    ],
  ])('%s so answered toast once and end the session', async (_, endpoint, open) => {
    o.own.replies.set(endpoint, 'offline');
    // The sign-out request is held, so it can be counted while whatever its answer would set off
    // stays out of the test.
    o.own.held.add('qt_out_app');
    open();
    await o.rig.settle(300);
    expect(said()).toHaveLength(1);
    expect(o.rig.sent('qt_out_app')).toHaveLength(1);
  });

  it('a reload of the contacts so answered empties the list as a failed search does', async () => {
    Open('qmz_saleman_wechatCustomer');
    await o.rig.settle(300);
    expect(all('.qw_customer_yc')).toHaveLength(23);
    // Here the word comes as a JSON state, not bare as in the cases above. It is set after the
    // first load, so there are 23 rows to be emptied.
    o.own.replies.set('getCustomerColl', '{"state":"offline"}');
    o.own.held.add('qt_out_app');
    o.rig.tap('#qmz_saleman_wechatCustomer .title_ssBtn');
    await o.rig.settle(300);
    expect([said().length, all('.qw_customer_yc').length]).toEqual([1, 0]);
  });

  it('a tag change so answered ends the session and lets the chip be tapped again', async () => {
    Open('qmz_saleman_wechatLable', { wxUserid: WECOM_SALESMAN, external_userid: 'wm9002', tags: [] });
    await o.rig.settle(300);
    o.own.replies.set('editCustomerLabel', 'offline');
    o.own.held.add('qt_out_app');
    o.rig.tap(all('.customerLab_conOne')[0]);
    await o.rig.settle(100);
    expect(said()).toHaveLength(1);
    expect(all('.customerLab_conOne')[0]!.classList.contains('customerLab_conOneAct')).toBe(false);
    o.rig.tap(all('.customerLab_conOne')[0]);
    await o.rig.settle(100);
    // Both taps are answered "offline", and the second request shows that the chip was released
    // after the first.
    expect(o.rig.sent('editCustomerLabel')).toHaveLength(2);
  });
});
