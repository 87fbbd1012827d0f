/**
 * The picture upload family (`ImageUpload`): wherever a user attaches a photo (licences, avatars,
 * refund pictures, certificates, the demand picture, the transfer voucher), an image-only chooser
 * takes one file, which is checked on the phone, posted on its own as a multipart form straight to
 * the mall, and on success handed to the member's own action. Members differ only in the endpoint
 * and in that action.
 *
 * Uploads carry no session and their kind and size are checked here only: the server must check both
 * again and tie the upload to its user.
 */
import { G } from '../../../core/globals';
import { t_s } from '../../../core/msg';
import { postDirect } from '../../../core/direct-post';
import { html, putMarkup, safeUrl, type SafeUrl } from '../../../core/markup';
import { post } from '../../../core/post';
import { pictureChooser } from '../../../platform/pictures';
import { photoSaved, readUploadReply } from '../records';
import { ownTable } from '../../../core/tables';
import { noUsableReply } from '../../../core/reply';

export type UploadEndpoint =
  'appUploadRegisterPhoto' | 'uploadCertificatePhoto' | 'appUploadSeekMedicine' | 'uploadPayPhoto';

/** An upload gives up after 50 s. */
export const UPLOAD_LIMIT_MS = 50_000;
/** Six million bytes (decimal, not 6 MiB); a file of exactly this size passes. */
export const MAX_PICTURE_BYTES = 6_000_000;
// Compared case-sensitively: "Jpg" is refused, while "jpeg" and "JPEG" pass though the toast names only jpg and png.
const EXTENSION = /\.(jpg|png|JPG|PNG|JPEG|jpeg)$/;

const REPLY_TOASTS: Readonly<Record<string, string>> = ownTable({
  err: '上传图片异常',
  '0': '上传失败，请从新上传',
  imageErr: '抱歉，图片格式有误，请上传jpg,png图片',
  imageSizeErr: '抱歉，图片太大了，请上传小于6M图片',
});

/** Why the phone refuses a file, or null when it may be sent. */
export function pictureRefusal(file: Pick<File, 'type' | 'name' | 'size'>): string | null {
  if (!file.type.startsWith('image') || !EXTENSION.test(file.name)) return '图片只能是jpg,png';
  if (file.size !== 0 && file.size > MAX_PICTURE_BYTES) return '图片太大了请上传小于6M的图片';
  return null;
}

/** The upload form: five parts in this order, nothing else (no session, no encryption). */
export function uploadForm(file: File): FormData {
  const form = new FormData();
  form.append('type', file.type);
  form.append('size', String(file.size));
  form.append('name', file.name);
  form.append('lastModifiedDate', new Date(file.lastModified).toString());
  form.append('file', file, file.name);
  return form;
}

export interface ImageUploadOptions {
  endpoint: UploadEndpoint;
  /**
   * The member's success action, with the stored picture's address (`_url` + path, checked) and its
   * path. Called while the chooser is in the page: a reply that finds it out of the page (its screen
   * was left) waits for the chooser's next showing (`bind`), unless `whenGone`.
   */
  onStored: (chooser: HTMLInputElement, url: SafeUrl, path: string) => void;
  /**
   * Whom a pick is for (the order a form applies for): a picture that waited for the next showing
   * is dropped when that showing is for another.
   */
  owner?: () => string;
  /**
   * The success action runs also when the chooser has left the page meanwhile (the screen was left,
   * or redrawn by a later load): for a member whose success is a record the mall keeps (the avatar),
   * which a user who went elsewhere while the picture travelled must not lose.
   */
  whenGone?: boolean;
}

interface Waiting {
  url: SafeUrl;
  path: string;
  owner: string | undefined;
}

export class ImageUpload {
  private readonly bound = new WeakSet<HTMLElement>();
  /**
   * Pictures stored while their chooser's screen was left. A member whose showing rebuilds its slots
   * (the licence forms, the certificates, the vouchers) drops what waited for the old choosers with
   * the pictures already in those slots.
   */
  private readonly waiting = new WeakMap<HTMLInputElement, Waiting>();

  constructor(private readonly opts: ImageUploadOptions) {}

  /**
   * Uploads the file the chooser reports (a member's change handler). Not a tap handler: it runs
   * beside the tap lock and releases nothing.
   */
  async upload(chooser: HTMLInputElement, picked?: File | null): Promise<void> {
    const file = picked === undefined ? pictureChooser().fromInput(chooser) : picked;
    // Emptied so that picking the same file again is reported again.
    if (chooser.type === 'file') chooser.value = '';
    if (!file) return;
    const refusal = pictureRefusal(file);
    if (refusal !== null) {
      t_s(refusal);
      return;
    }
    // Every pick is answered on its own. Two picks in one slot: the first stored picture takes the
    // chooser's place, so a later reply finds its chooser gone and changes nothing.
    const owner = this.opts.owner?.();
    const res = await postDirect(G._Vajax + this.opts.endpoint, uploadForm(file), {
      timeout: UPLOAD_LIMIT_MS,
    });
    // A failed transfer shows nothing and leaves the field as it was, ready for another pick.
    if (!res.ok) return noUsableReply(this.opts.endpoint, res.error);
    const reply = readUploadReply(res.data);
    if (reply.kind !== 'read') return noUsableReply(this.opts.endpoint, reply.kind);
    const { state, path } = reply.value;
    const here = chooser.isConnected || this.opts.whenGone === true;
    if (state === 'ok') {
      const url = safeUrl(G._url + (path ?? ''));
      if (!path || !url) return;
      if (here) this.opts.onStored(chooser, url, path);
      else this.waiting.set(chooser, { url, path, owner });
      return;
    }
    // A refusal is told on the screen it was picked on, not on the one the user went to.
    if (!here) return;
    const toast = state === undefined ? undefined : REPLY_TOASTS[state];
    if (toast !== undefined) t_s(toast);
  }

  /**
   * Wires the choosers under `root` (each showing's content): a change uploads the file, and where
   * the platform's chooser is not the file input, a tap on it asks the device for a picture.
   */
  bind(root: HTMLElement | null, selector = 'input[type=file]'): void {
    if (!root) return;
    this.takeWaiting(root, selector);
    if (this.bound.has(root)) return;
    this.bound.add(root);
    const chooserOf = (e: Event) =>
      e.target instanceof HTMLInputElement && e.target.matches(selector) ? e.target : null;
    root.addEventListener('change', (e) => {
      const c = chooserOf(e);
      if (c) void this.upload(c);
    });
    root.addEventListener('click', (e) => {
      const c = chooserOf(e);
      const platform = pictureChooser();
      if (!c || platform.usesFileInput) return;
      e.preventDefault();
      void platform.pick().then((file) => this.upload(c, file));
    });
  }

  /** Gives the choosers under `root`, on show again, the pictures stored while they were away. */
  private takeWaiting(root: HTMLElement, selector: string): void {
    for (const c of root.querySelectorAll<HTMLInputElement>(selector)) {
      const w = this.waiting.get(c);
      if (!w || !c.isConnected) continue;
      this.waiting.delete(c);
      if (w.owner === this.opts.owner?.()) this.opts.onStored(c, w.url, w.path);
    }
  }
}

/** An avatar's box: the picture when there is one, with the image-only chooser over it in both cases. */
export function putAvatar(box: HTMLElement | null, src: SafeUrl | ''): void {
  if (!box) return;
  putMarkup(
    box,
    html`${src ? html`<img class="li_my_inner_user_img" src="${src}" alt="" />` : ''}<input
        type="file"
        accept="image/*"
        class="personal_fileImg"
      />`,
  );
}

/**
 * The avatar members' success action (with `whenGone`): the stored picture becomes the avatar in
 * `box` only once the mall has kept it as such ("saveUserPhoto"); else the old one stays and the
 * failure is told. A box that is not on show takes nothing: its page loads the avatar afresh.
 * Waiting for that answer is deliberate: toasting "修改头像成功" before it would tell the user of a
 * change the mall may have refused, and the next load would show the old avatar again.
 */
export function keepAvatar(box: () => HTMLElement | null): ImageUploadOptions['onStored'] {
  return (_chooser, url, path) =>
    post(
      'saveUserPhoto',
      [['url', path]],
      (a) => {
        if (photoSaved(a.Text)) {
          putAvatar(box(), url);
          t_s('修改头像成功');
        } else t_s('修改头像失败，请重试');
      },
      10_000,
      // A kept avatar shown on "login" would be a change the mall never made; "取消" stays on the
      // page the picture was picked on.
      { signedOut: 'ask-stay' },
    );
}
