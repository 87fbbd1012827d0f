/**
 * `qmz_saleman_certificate`, "上传证书": the certificate pictures of the firm type the first-business
 * form holds, one slot per kind (red when required), under the mall's explanation. A picture is
 * uploaded when chosen; "确认" hands the slots' pictures to the form and goes back to it.
 */
import { G } from '../../core/globals';
import { postDirect, sessionFields } from '../../core/direct-post';
import { html, ownUrl, putMarkup, type SafeHtml, type SafeUrl } from '../../core/markup';
import { t_s } from '../../core/msg';
import { answeredSignedOut, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { sanitizeRichText } from '../../core/rich-text';
import { $M, nav, Open, togoback_ywy } from '../../core/view-core';
import { ImageUpload } from '../account/families/image-upload';
import { takeKinds, takePictures } from './qmz_saleman_register';
import { noRegisterValues, readCertificateKinds, readExplanation, type CertificateKind } from './records';
import { titleBar } from './title-bar';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_saleman_certificate';
const ev = (h: string) => ID + '.' + h;
const SLOTS = 'sc_slots';
const ADD_ICON = ownUrl('images/add.png');

function slotBox(name: string, picture?: SafeUrl): SafeHtml {
  return picture
    ? html`<img class="li_return_proff_but_div1_img1_saleman" src="${picture}" width="275" height="180" alt="${name}" event="${ev('deleteThisImg')}" />`
    : html`<div class="sc_add">
        <img class="sc_add_icon" src="${ADD_ICON}" width="42" height="42" alt="" />
        <input class="fileImg" type="file" accept="image/*" aria-label="${'上传' + name}" />
      </div>`;
}

function slot(k: CertificateKind): SafeHtml {
  return html`<div class="registerCss2_saleman" data-cer="${k.name}" data-must="${k.required ? '1' : '0'}">
    <div class="li_return_proff_but_divTV_saleman">${slotBox(k.name)}</div>
    <p class="li_zsName_css_saleman">${k.name}</p>
  </div>`;
}

/** Puts a picture into a slot, or the add icon back; a slot with a picture loses its required red. */
function fillSlot(el: HTMLElement, picture?: SafeUrl): void {
  const box = el.querySelector('.li_return_proff_but_divTV_saleman');
  if (box) putMarkup(box, slotBox(el.dataset['cer'] ?? '', picture));
  el.dataset['filled'] = picture ? '1' : '0';
}

const uploads = new ImageUpload({
  endpoint: 'appUploadRegisterPhoto',
  onStored: (chooser, url) => {
    const el = chooser.closest<HTMLElement>('.registerCss2_saleman');
    if (!el) return;
    fillSlot(el, url);
    // The picture stands taller than the add icon it replaces.
    refresh();
  },
});

function refresh(): void {
  setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
}

function addUploadPhoto(): void {
  const box = $M(SLOTS);
  if (box) box.textContent = '';
  post(
    'yzmsc',
    [
      ['typeId', qmz_saleman_certificate.chooseValue.allUserType],
      ['typeText', ''],
    ],
    (a) => {
      const r = readCertificateKinds(a.Text);
      if (r.kind !== 'read') return noUsableReply('yzmsc', r.kind);
      // The bare "0": the kinds are loaded, and the type has none. The form's count of -1 means kinds
      // not loaded; kept at -1 here, a firm of such a type could never be filed.
      const { kinds, count } = r.value.value ?? { kinds: [], count: 0 };
      takeKinds(kinds, count);
      const el = $M(SLOTS);
      if (el) putMarkup(el, html`${kinds.map(slot)}`);
      uploads.bind($M(ID));
      refresh();
    },
    10_000,
    // Each showing asks for the firm type the form holds now: an earlier showing's answer (the kinds
    // of the type chosen before) neither draws its slots nor sets the kinds the application checks.
    { signedOut: 'offline', whileShown: true },
  );
}

/** The promotion explanation under the slots. */
async function checkShareUrlSaleman(): Promise<void> {
  const res = await postDirect(G._Vajax + 'checkShareExplain', { extenNum: G.extenNum, ...sessionFields() });
  // A late answer is still told; its text goes only into this screen's content, when on show.
  if (!res.ok) return t_s(res.message);
  if (answeredSignedOut(res.data, 'offline')) return;
  const r = readExplanation(res.data);
  const el = $M('sc_explain');
  if (r.kind === 'read' && el) putMarkup(el, sanitizeRichText(r.value));
  refresh();
}

/**
 * Back to the form it came from, as a step back: the form keeps the screen it was opened from, so the
 * back key there leaves it for the menu rather than coming here again. Reached by a link alone, the
 * screen opens the form.
 */
function backToForm(t: TapArg): void {
  if (qmz_saleman_certificate.P === 'qmz_saleman_register') togoback_ywy(t);
  else Open('qmz_saleman_register');
}

function showing(): void {
  addUploadPhoto();
  void checkShareUrlSaleman();
}

/** The pictures of the slots in screen order, and the first required slot still empty. */
function slotsNow(): { pictures: { name: string; url: string }[]; missing: string | undefined } {
  const rows = Array.from($M(SLOTS)?.querySelectorAll<HTMLElement>('.registerCss2_saleman') ?? []);
  const pictures: { name: string; url: string }[] = [];
  let missing: string | undefined;
  for (const r of rows) {
    const name = r.dataset['cer'] ?? '';
    const url = r.querySelector('.li_return_proff_but_div1_img1_saleman')?.getAttribute('src') ?? '';
    if (url !== '') pictures.push({ name, url });
    else if (r.dataset['must'] === '1' && missing === undefined) missing = name;
  }
  return { pictures, missing };
}

export const qmz_saleman_certificate = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ chooseValue: noRegisterValues() }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="registerCss3_saleman"><div class="registerCss4_saleman" id="sc_explain"></div></div>
      <div class="registerCss1 sc_slots" id="${SLOTS}"></div>
    </div>`,
    Init: showing,
    _Init: showing,
    addUploadPhoto,
    checkShareUrlSaleman: () => void checkShareUrlSaleman(),
    return: (t: TapArg) => backToForm(t),
    /** A chooser's change (the `ImageUpload` family); not a tap handler. */
    changeRegZsImg: (chooser: HTMLInputElement) => uploads.upload(chooser),
    deleteThisImg: (t: TapArg) => {
      const el = t instanceof HTMLElement ? t.closest<HTMLElement>('.registerCss2_saleman') : null;
      if (el) fillSlot(el);
    },
    registerRegistrationCert: (t: TapArg) => {
      const { pictures, missing } = slotsNow();
      if (missing !== undefined) return t_s('请上传' + missing);
      takePictures(pictures);
      backToForm(t);
    },
  },
  titleBar(ID, '上传证书'),
  html`<div rude="footer" class="sc_footer"><div class="chooseUserDiv1_saleman" event="${ev('registerRegistrationCert')}">确认</div></div>`,
);
