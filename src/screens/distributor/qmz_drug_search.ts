/**
 * The drug-regulation query and its result: two screens that nothing opens yet. They carry their
 * markup and look (the query form's rows are those the address form wears) and no behaviour.
 */
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback } from '../../core/view-core';
import { distributorHeader } from './shared';

const FIELDS = ['药品名称', '批准文号', '生产企业', '药品规格', '生产批号', '追溯码'] as const;

export const qmz_drug_search = defineScreen(
  {
    ID: 'qmz_drug_search',
    kept: 'all',
    fields: () => ({}),
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_drug_search">
      <div class="drug_search_content">
        ${FIELDS.map(
          (label) => html`<div class="drug_search_list">
            <span class="drug_search_left">${label}：</span>
            <input class="drug_search_input" type="text" />
          </div>`,
        )}
        <div class="drug_search_btn">提交</div>
      </div>
    </div>`,
    return: (t: TapArg) => togoback(t),
  },
  distributorHeader('qmz_drug_search', '药品监管查询'),
  '',
);

export const qmz_drug_search_over = defineScreen(
  {
    ID: 'qmz_drug_search_over',
    kept: 'all',
    fields: () => ({}),
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_drug_search_over">
      <div class="drug_over_list"></div>
    </div>`,
    return: (t: TapArg) => togoback(t),
  },
  distributorHeader('qmz_drug_search_over', '查询结果'),
  '',
);
