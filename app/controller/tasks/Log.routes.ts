import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.tasks.Log` declares in the first load: its routes and the events of its `control`. */
export const TASK_LOG = declareController('Mobile.controller.tasks.Log', {
  routes: { 'tasks/log/:id': 'open' },
  control: {
    'taskLogView #backBtn': ['tap'],
    'taskLogView taskLogList': ['itemtap'],
  },
});
