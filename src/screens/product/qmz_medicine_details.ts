/**
 * `qmz_medicine_details`, "登记详情": one demand registration. Nothing in the client opens it with a
 * registration (the list's rows carry no id); a link naming it shows it empty with the toast.
 */
import { G } from '../../core/globals';
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { postDirect, sessionFields } from '../../core/direct-post';
import { defineScreen } from '../../core/registry';
import { answeredSignedOut, loginOnly } from '../../core/post';
import { $M, Open, thisShowing } from '../../core/view-core';
import { readDemandDetail, type DemandRegistration } from './list-records';
import { demandPicture, demandTime } from './demand-card';
import { NO_FOOTER } from './list-header';
import { RAISED, screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_medicine_details';
const MISSING = '抱歉，需求详情不存在';

const header = screenHeader(ID, '登记详情', {
  style: RAISED,
  barEvent: ID + '.return',
  back: { event: false },
});

const body = html`<div rude="page" id="iscroll_qmz_medicine_details"><div id="md_main"></div></div>`;

/** The registration's blocks: its numbers and note, the goods it asks for, and the reply. */
export function demandDetail(d: DemandRegistration): SafeHtml {
  return html`<div class="mdDIVCSS1">
      <p class="mdDIVCSS1_1">需求单号：${d.orderNum}</p>
      <p class="mdDIVCSS1_1">提交时间：${demandTime(d.createTime)}</p>
      <p class="mdDIVCSS1_1">备注：${d.bz}</p>
    </div>
    <div class="ruv_bottom_border_md">商品信息</div>
    <div class="mdDIVCSS2">
      <div class="mdDIVCSS3"><img src="${demandPicture(d)}" alt="" data-fallback="goods" /></div>
      <div class="mdDIVCSS4">
        <p>${d.spmc}</p><p>${d.spgg}</p><p>${d.sptm}</p><p>${d.sppzwh}</p><p>${d.spcj}</p><p>需求数量：${d.num}</p>
      </div>
    </div>
    <div class="ruv_bottom_border_md">回复</div>
    <div class="mdDIVCSS5"><p class="mdDIVCSS6">${d.reply !== '' ? d.reply : '暂无回复'}</p></div>`;
}

function draw(d: DemandRegistration): void {
  const main = $M('md_main');
  if (main) putMarkup(main, demandDetail(d));
}

/** Asks for the registration of `mmsId` and draws it. */
async function addmd(): Promise<void> {
  const id = qmz_medicine_details.mmsId;
  if (id === '') return t_s(MISSING);
  // An answer that comes after the details were left, or for an earlier showing (another
  // registration), draws nothing: this showing asked afresh.
  const onShow = thisShowing();
  const res = await postDirect(G._Vajax + 'addmedicineDetails', { id, ...sessionFields() });
  if (!onShow()) return;
  if (!res.ok) return t_s(res.message);
  // "offline" is no state of the details': none found, as any state but "1".
  if (answeredSignedOut(res.data, loginOnly('ask'))) return;
  const r = readDemandDetail(res.data);
  if (r.kind === 'read' && r.value) return draw(r.value);
  t_s(MISSING);
}

export const qmz_medicine_details = defineScreen(
  {
    ID,
    fields: () => ({
      /** The registration to show. */
      mmsId: '',
    }),
    HTMLFragment: body,
    Init: () => void addmd(),
    _Init: () => void addmd(),
    addmd: () => void addmd(),
    return: () => Open('qmz_mod_medicine'),
  },
  header,
  NO_FOOTER,
);
