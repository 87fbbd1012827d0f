/**
 * `qmz_cg_delate`, "生成采购计划": names a new purchase plan of the goods in `args` ({spid, num}
 * records) and creates it on the server; `data` holds the goods ids the preview shows. No screen
 * fills them yet: with no goods, "创建" offers the quick order to pick some.
 */
import { noUsableReply } from '../../core/reply';
import { html, parms, putMarkup } from '../../core/markup';
import { loginOnly, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { Open, togoback } from '../../core/view-core';
import { inputValue, shown } from '../../core/dom';
import { MsgBox, t_s } from '../../core/msg';
import { format } from '../../core/dates';
import { readPlanWord } from './quick-order-records';
import { ACCENT, actionFill, namedPlanRow, previewButton, twoCellFooter } from './plan-markup';
import { RAISED, rightCell, screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_cg_delate';
const ev = (h: string) => ID + '.' + h;
const LIST_ID = 'cg_ul';
const NAME_ID = 'cg_name';
const NOTICE_ID = 'qmz_order1_tc';
const SURE_ID = 'qmz_order1_footer_li';

/** A goods line of the new plan. */
export interface NewPlanLine {
  spid: string;
  num: number;
}

const header = screenHeader(ID, '生成采购计划', {
  tone: 'shadow',
  style: RAISED,
  right: rightCell(),
  below: html`<div class="qmz_order1">
    <div class="qmz_order1_left"><input id="${NAME_ID}" type="text" maxlength="15" placeholder="请输入新计划名称" /></div>
    <div class="qmz_order1_right" event="${ev('addPlan')}">创建</div>
  </div>`,
});

const body = html`<div rude="page" id="${'iscroll_' + ID}">
    <div class="plan_list_out"><ul class="cg_ul" id="${LIST_ID}"></ul></div>
  </div>
  <div class="qmz_order1_tc" id="${NOTICE_ID}" style="display:none">
    <img src="images/qmz_order1_true.png" width="56" height="56" alt="" />
    <p>已添加至采购计划</p>
  </div>`;

const footer = twoCellFooter(
  html`<li class="qmz_order1_footer_li" id="cg_cancel" event="${ev('qx')}">取消</li>`,
  html`<li class="qmz_order1_footer_li" id="${SURE_ID}" event="${ev('pullCg')}">确定</li>`,
);

/** Whether a preview stands, so that the footer's buttons act. */
const previewing = new WeakMap<object, boolean>();

function emptyPreview(): void {
  const el = document.getElementById(LIST_ID);
  if (el) el.textContent = '';
}

function sureLook(on: boolean): void {
  previewing.set(qmz_cg_delate, on);
  actionFill(ID, SURE_ID, on ? ACCENT : '');
}

export const qmz_cg_delate = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ args: [] as NewPlanLine[], data: [] as string[] }),
    HTMLFragment: body,
    Init: () => shown(NOTICE_ID, false),
    _Init: () => shown(NOTICE_ID, false),
    Logout: () => {},
    return: (t: TapArg) => {
      emptyPreview();
      sureLook(false);
      qmz_cg_delate.reset();
      togoback(t);
    },
    addPlan: () => {
      if (qmz_cg_delate.args.length === 0) {
        MsgBox.Confirm(
          { title: '添加商品提示', msg: '商品为空,请选择要添加的商品?' },
          () => Open('qmz_quick_order'),
          () => {},
        );
        return;
      }
      emptyPreview();
      const name = inputValue(NAME_ID);
      // A name of blanks is no name; one that has text goes as it was typed.
      if (name.trim() === '') {
        sureLook(false);
        return t_s('请输入采购计划名称');
      }
      const el = document.getElementById(LIST_ID);
      if (el)
        putMarkup(
          el,
          namedPlanRow(
            name,
            format(new Date(), 'yyyy-M-d') + '创建',
            html`<span class="cg_li_left_chk"></span>`,
            previewButton(ev('li_des'), parms({ name })),
          ),
        );
      sureLook(true);
    },
    li_des: (t: TapArg) => {
      Open('qmz_purchase_plan_details', { name: t.parms['name'] ?? '', data: [...qmz_cg_delate.data] });
    },
    qx: () => {
      if (!previewing.get(qmz_cg_delate)) return;
      sureLook(false);
      emptyPreview();
    },
    pullCg: () => {
      if (!previewing.get(qmz_cg_delate)) return;
      post(
        'add_plan',
        [
          ['a', JSON.stringify(qmz_cg_delate.args)],
          ['b', inputValue(NAME_ID)],
        ],
        (a) => {
          const r = readPlanWord(a.Text);
          // No answer, or one that does not read, shows nothing.
          if (r.kind !== 'read') return noUsableReply('add_plan', r.kind);
          if (r.value.word === '0') t_s('采购计划名称已存在！');
          else if (r.value.word === '2') t_s('采购计划创建失败');
          else if (r.value.word === '1') {
            shown(NOTICE_ID, true, 'flex');
            setTimeout(() => shown(NOTICE_ID, false), 1000);
          }
        },
        10_000,
        // A tapped creation that silently did nothing would hide that the session lapsed; "取消"
        // stays with the name typed. "offline" is no word of the plan.
        { signedOut: loginOnly('ask-stay') },
      );
    },
  },
  header,
  footer,
);
