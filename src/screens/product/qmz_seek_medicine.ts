/**
 * `qmz_seek_medicine`, "需求登记": the buyer tells the mall of goods it lacks, with one picture at
 * most; a registration that succeeds opens the registration list. One registration is in flight at a
 * time, and the picture stays on the form after it, so the next registration takes it along unless it
 * is tapped away.
 */
import { noUsableReply } from '../../core/reply';
import { G } from '../../core/globals';
import { html, parms, putMarkup, raw, type SafeHtml, type SafeUrl } from '../../core/markup';
import { t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { inputValue, shown } from '../../core/dom';
import { ImageUpload } from '../account/families/image-upload';
import { readDemandSubmit } from './list-records';
import { listHeader } from './list-header';

const ID = 'qmz_seek_medicine';
const ev = (h: string) => ID + '.' + h;

interface Field {
  readonly label: string;
  readonly name: string;
  readonly placeholder: string;
  readonly max: number;
  readonly required: boolean;
  readonly numeric?: boolean;
  readonly value?: string;
}

const GOODS_FIELDS: readonly Field[] = [
  { label: '商品名称', name: '_spmc', placeholder: '请输入商品名称', max: 50, required: true },
  { label: '商品规格', name: '_spgg', placeholder: '请输入商品规格', max: 50, required: true },
  { label: '商品条码', name: '_sptm', placeholder: '请输入商品条码', max: 50, required: false },
  { label: '生产厂家', name: '_spcj', placeholder: '请输入生产厂家', max: 90, required: true },
  { label: '批准文号', name: '_sppzwh', placeholder: '请输入批准文号', max: 50, required: false },
  {
    label: '需求数量',
    name: '_num',
    placeholder: '请输入数量',
    max: 6,
    required: true,
    numeric: true,
    value: '1',
  },
];
const CONTACT_FIELDS: readonly Field[] = [
  { label: '联系名称', name: '_name', placeholder: '请输入联系名称', max: 50, required: false },
  {
    label: '联系方式',
    name: '_phone',
    placeholder: '请输入联系方式',
    max: 11,
    required: false,
    numeric: true,
  },
];
/** The order "addzyXq" takes its fields in. */
const SENT = ['_spmc', '_sppzwh', '_spgg', '_spcj', '_sptm', '_num', '_name', '_phone', '_bz'] as const;
const REQUIRED = ['_spmc', '_spgg', '_spcj', '_num'] as const;

/**
 * A field row. Inside WeChat, where the keyboard may cover it, a goods field keeps itself in view from
 * a tap to its blur, as the sign-in fields do; the contact fields do not.
 */
const fieldRow = (f: Field, keepInView = false): SafeHtml => html`<div class="li_set_password_d">
  <span class="li_set_password_d_span"><span class="${f.required ? 'spanRedBt' : 'spanRedBt seek_optional'}">*</span>${f.label}</span>
  <div class="li_set_password_d_d_sm">
    <input
      id="${'seek' + f.name}"
      type="text"
      inputmode="${f.numeric ? 'decimal' : 'text'}"
      maxlength="${f.max}"
      placeholder="${f.placeholder}"
      value="${f.value ?? ''}"${keepInView ? html` event="${ev('sr')}"` : raw('')}
    />
  </div>
</div>`;

const body = html`<div rude="page" id="iscroll_qmz_seek_medicine">
  <div class="seek_content">
    <div class="ruv_bottom_border_sm"><div class="ruv_bottom_border_sm_1">温馨提示：尽量把信息填写完整，方便更好的为您提供服务</div></div>
    <div class="li_set_password">${GOODS_FIELDS.map((f) => fieldRow(f, true))}</div>
    <div class="ruv_bottom_border_sm"><div class="ruv_bottom_border_sm_1">建议上传尺寸为300X300，大小不要超过6M</div></div>
    <div class="registerCss1 seek_pictures">
      <div class="registerCss2 seek_tiles" id="seek_tiles"></div>
      <div class="registerCss2" id="seek_add">
        <div class="li_return_proff_but_divTV seek_add">
          <img class="li_return_proff_but_div1_img" src="images/add.png" alt="" />
          <input class="fileImg" type="file" accept="image/*" />
        </div>
      </div>
    </div>
    <div class="ruv_bottom_border_sm"><div class="ruv_bottom_border_sm_1">联系资料</div></div>
    <div class="li_set_password">
      ${CONTACT_FIELDS.map((f) => fieldRow(f))}
      <div class="li_set_password_d_bz"><div class="li_set_password_d_d_bz"><textarea id="seek_bz" maxlength="500" placeholder="请输入备注"></textarea></div></div>
    </div>
  </div>
</div>`;

const footer = html`<div rude="footer" class="fl_footer seek_footer" id="footer" style="background:#6A9DFF">
  <div class="chooseUserDiv1" event="${ev('tjzyxq')}">提交需求</div>
</div>`;

function valueOf(name: string): string {
  return inputValue(name === '_bz' ? 'seek_bz' : 'seek' + name);
}

/** The stored path of the picture on the form, empty when there is none. */
function picturePath(): string {
  return $M('seek_tiles')?.querySelector<HTMLElement>('[data-path]')?.dataset['path'] ?? '';
}

function showAddTile(): void {
  shown('seek_add', qmz_seek_medicine.imgNumbreXz < 1);
}

const uploads = new ImageUpload({
  endpoint: 'appUploadSeekMedicine',
  onStored: (_chooser, url: SafeUrl, path: string) => {
    const tiles = $M('seek_tiles');
    // The form takes one picture: of two picks on their way, the first stored keeps the place.
    if (!tiles || qmz_seek_medicine.imgNumbreXz >= 1) return;
    putMarkup(
      tiles,
      html`<div class="seek_tile" data-path="${path}" event="${ev('deleteThisImg')}" parms="${parms({ path })}">
        <img class="seek_tile_img" src="${url}" alt="" />
      </div>`,
      'beforeend',
    );
    qmz_seek_medicine.imgNumbreXz += 1;
    nav.myScroll.get(ID)?.refresh();
    showAddTile();
  },
});

/** Keeps only digits and points in the quantity as it is typed. */
function bindQuantity(): void {
  const num = $M('seek_num');
  if (!(num instanceof HTMLInputElement) || num.dataset['bound']) return;
  num.dataset['bound'] = '1';
  num.addEventListener('keyup', () => {
    const clean = num.value.replace(/[^\d.]/g, '');
    if (clean !== num.value) num.value = clean;
  });
}

export const qmz_seek_medicine = defineScreen(
  {
    ID,
    // What was typed stays for the next showing, as every form keeps it, beside the picture.
    kept: 'all',
    fields: () => ({
      /** Pictures on the form: 0 or 1. */
      imgNumbreXz: 0,
      /** True while a registration awaits its reply: a second tap meanwhile would register the demand twice. */
      sending: false,
      /** The timer keeping a tapped goods field in view. */
      timerInput: undefined as ReturnType<typeof setInterval> | undefined,
    }),
    HTMLFragment: body,
    Init: () => {
      uploads.bind($M(ID), '.fileImg');
      bindQuantity();
      showAddTile();
    },
    // A picture stored while the form was left takes its place now.
    _Init: () => uploads.bind($M(ID), '.fileImg'),
    // A reply to a screen left is dropped unseen, so leaving frees the form for the next registration.
    Logout: () => {
      qmz_seek_medicine.sending = false;
      qmz_seek_medicine.nosr();
    },
    return: (t: TapArg) => togoback(t),
    /** A picture chosen in the file chooser (not a tap handler). */
    changeRegZsImg: (chooser: HTMLInputElement) => uploads.upload(chooser),
    /** A tapped goods field: inside WeChat it is scrolled into view every 1 ms until its blur. */
    sr: (t: TapArg) => {
      const input = t instanceof HTMLElement ? t : null;
      if (!G.isWx || !input) return;
      qmz_seek_medicine.nosr();
      qmz_seek_medicine.timerInput = setInterval(() => input.scrollIntoView(false), 1);
      input.addEventListener('blur', () => qmz_seek_medicine.nosr(), { once: true });
    },
    nosr: () => {
      clearInterval(qmz_seek_medicine.timerInput);
      qmz_seek_medicine.timerInput = undefined;
    },
    deleteThisImg: (t: TapArg) => {
      const tile = t instanceof HTMLElement ? t : $M('seek_tiles')?.querySelector('[data-path]');
      tile?.remove();
      qmz_seek_medicine.imgNumbreXz = Math.max(0, qmz_seek_medicine.imgNumbreXz - 1);
      showAddTile();
    },
    tjzyxq: () => {
      const m = qmz_seek_medicine;
      if (m.sending) return;
      // A field of blanks is no answer: it counts as empty. What is sent is still the text as typed.
      if (REQUIRED.some((n) => valueOf(n).trim() === '')) {
        t_s('抱歉，带星号都是必填项请录入相关信息！');
        return;
      }
      const pairs = SENT.map((n): [string, string] => {
        const v = valueOf(n);
        return [n, n === '_num' && v === '0' ? '1' : v];
      });
      pairs.push(['imgUrl', picturePath()]);
      m.sending = true;
      post(
        'addzyXq',
        pairs,
        (a) => {
          m.sending = false;
          const r = readDemandSubmit(a.Text);
          // No answer within its time, or one that is not JSON, says nothing; the form stays as typed
          // and may be sent again.
          if (r.kind !== 'read') return noUsableReply('addzyXq', r.kind);
          const v = r.value;
          if (v.kind === 'failed') t_s('抱歉，提交需求失败');
          else if (v.kind === 'message') t_s(v.text);
          else if (v.kind === 'done') {
            // The form stays as it is, its picture too: the next registration takes it along unless it
            // is tapped away.
            t_s('提交需求成功');
            Open('qmz_mod_medicine');
          }
        },
        POST_LIMIT,
        // The buyer tapped "提交需求": a lapsed session is asked about rather than passed over in
        // silence, and "取消" stays with the form as typed, which may be sent again. "offline" is no
        // state of the registration's: read as any other. The time-out of a registration sent before
        // the form was left is not this showing's: it must not free a later registration's wait.
        { signedOut: loginOnly('ask-stay'), release: () => void (m.sending = false), whileShown: true },
      );
    },
  },
  listHeader(ID, '需求登记'),
  footer,
);
