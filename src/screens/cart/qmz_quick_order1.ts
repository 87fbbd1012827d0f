/** `qmz_quick_order1`: the lines of the plan chosen on the plan list; "删除" drops lines from the screen only. */
import { planLinesScreen } from './plan-lines';

export const qmz_quick_order1 = planLinesScreen({ ID: 'qmz_quick_order1', source: 'data', remove: 'screen' });
