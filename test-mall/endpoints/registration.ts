/**
 * Registration endpoints of the test mall, over the data of `data/registration.ts`:
 * - picture uploads ("appUploadRegisterPhoto", "uploadCertificatePhoto"): the file is checked again
 *   (kind: "imageErr", above 6,000,000 bytes: "imageSizeErr"), kept in the scope's memory and served
 *   under images/ at the path answered; `uploadState` forces another state;
 * - "getUserType", "yzmsc" (the licence kinds and SMS keys of a type), "applyUsers" (records each
 *   application in `applications`; "no_phone" for a phone already registered, "yzm" for a code other
 *   than the one the mall texts, "no_extenNum" for an unknown invitation code; `applyState` forces
 *   another state);
 * - "getSaleManMsg", "searchSaleMan", "checkShareExplain" ("login" for a guest, else "ok";
 *   `shareState` forces a state), "getAppleMsg" (the failed application; `auditState` forces a state).
 */
import { salesmanFirmTypes } from '../data/salesman-customers.ts';
import { defineArea, type FormFields, type UploadedFile } from '../area.ts';
import { SMS_CODE, findByPhone } from '../data/accounts.ts';
import {
  FAILED_APPLICATION_ID,
  REGISTER_SMS_KEYS,
  companyTypes,
  failedApplication,
  invitationCodes,
  salesmen,
  shareExplanation,
  type SalesmanRecord,
} from '../data/registration.ts';

export interface RegistrationMallState {
  /** The applications received, each as its fields. */
  applications: Record<string, string>[];
  /** Non-empty: every upload answers this state. */
  uploadState: string;
  /** Non-empty: "applyUsers" answers this state (with `applyMsg` when set). */
  applyState: string;
  applyMsg: string;
  /** Non-empty: "checkShareExplain" answers this state whoever asks. */
  shareState: string;
  /** The explanation "checkShareExplain" answers. */
  shareExplain: string;
  /** "getAppleMsg" answers this state ("0": the failed application). */
  auditState: string;
}

/** The mall's image address as its replies write it (the kept pictures' full addresses). */
const IMAGE_BASE = '/mall/images/';
const MAX_BYTES = 6_000_000;
const PICTURE_NAME = /\.(jpg|png|JPG|PNG|JPEG|jpeg)$/;

const f = (fields: FormFields, name: string) => fields.get(name) ?? '';
const json = (v: unknown) => JSON.stringify(v);

function salesmanReply(s: SalesmanRecord) {
  return { _id: s._id, username: s.username, drug_companies: { name: s.name } };
}

export function upload(
  state: Pick<RegistrationMallState, 'uploadState'>,
  files: readonly UploadedFile[],
  keep: (f: UploadedFile) => string,
): string {
  if (state.uploadState !== '') return json({ state: state.uploadState });
  const file = files.find((x) => x.field === 'file');
  if (!file) return json({ state: 'err' });
  if (!file.type.startsWith('image') || !PICTURE_NAME.test(file.filename)) return json({ state: 'imageErr' });
  if (file.body.length > MAX_BYTES) return json({ state: 'imageSizeErr' });
  return json({ state: 'ok', data: { path: keep(file) } });
}

export const registrationArea = defineArea({
  name: 'registration',
  seed: (): RegistrationMallState => ({
    applications: [],
    uploadState: '',
    applyState: '',
    applyMsg: '',
    shareState: '',
    shareExplain: shareExplanation,
    auditState: '0',
  }),
  endpoints: {
    appUploadRegisterPhoto: ({ state, files, uploads }) =>
      upload(state, files, (x) => uploads.keep(x, 'register')),
    uploadCertificatePhoto: ({ state, files, uploads }) =>
      upload(state, files, (x) => uploads.keep(x, 'certificate')),

    getUserType: () =>
      json({ state: 'ok', data: companyTypes.map((t) => ({ _id: t._id, typeText: t.typeText })) }),

    yzmsc({ fields }) {
      // A salesman's first-business form asks for the kinds of its own firm types.
      const firm = salesmanFirmTypes.find((t) => t._id === f(fields, 'typeId'));
      if (firm)
        return firm.kinds.length === 0 ? '0' : json([REGISTER_SMS_KEYS.app, firm.kinds, firm.kinds.length]);
      const type = companyTypes.find((t) => t._id === f(fields, 'typeId'));
      const kinds = type?.licences ?? [];
      return json([
        REGISTER_SMS_KEYS.wx,
        kinds,
        kinds.filter((k) => k.state).length,
        REGISTER_SMS_KEYS.app,
        ...(type?.tail ?? []),
      ]);
    },

    applyUsers({ fields, state }) {
      const application = Object.fromEntries(
        [
          'name',
          'phone',
          'companies_type',
          'companies_typetext',
          'invitationCode',
          'yzm',
          'proofImg',
          'ywyId',
          'form',
        ].map((k) => [k, f(fields, k)]),
      );
      if (state.applyState !== '')
        return json(
          state.applyMsg !== ''
            ? { state: state.applyState, msg: state.applyMsg }
            : { state: state.applyState },
        );
      const phone = f(fields, 'phone');
      if (findByPhone(phone) || state.applications.some((a) => a['phone'] === phone))
        return json({ state: 'no_phone' });
      if (f(fields, 'yzm') !== SMS_CODE) return json({ state: 'yzm' });
      const code = f(fields, 'invitationCode');
      if (code !== '' && !invitationCodes.includes(code)) return json({ state: 'no_extenNum' });
      state.applications.push(application);
      return json({ state: 'ok', msg: '申请成功' });
    },

    getSaleManMsg({ fields }) {
      const s = salesmen.find((x) => x._id === f(fields, 'id'));
      return json(s ? { state: 'ok', data: salesmanReply(s) } : { state: '0', msg: '业务员不存在' });
    },

    searchSaleMan({ fields }) {
      const word = f(fields, 'findWord');
      return json({ state: 'ok', data: salesmen.filter((s) => s.name.includes(word)).map(salesmanReply) });
    },

    checkShareExplain({ state, session }) {
      const s = state.shareState !== '' ? state.shareState : session ? 'ok' : 'login';
      return json({ state: s, data: state.shareExplain });
    },

    getAppleMsg({ fields, state }) {
      if (state.auditState !== '0') return json({ state: state.auditState });
      if (f(fields, 'userId') !== FAILED_APPLICATION_ID) return json({ state: '1', msg: '申请不存在' });
      return json({ state: '0', data: failedApplication(IMAGE_BASE) });
    },
  },
});
