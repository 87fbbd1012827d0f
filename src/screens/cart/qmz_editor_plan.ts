/** `qmz_editor_plan`: the plan editor, loading the plan by id; "删除" deletes the ticked lines on the server. */
import { planLinesScreen } from './plan-lines';

export const qmz_editor_plan = planLinesScreen({ ID: 'qmz_editor_plan', source: 'load', remove: 'server' });
