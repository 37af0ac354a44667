import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.tasks.Edit` declares in the first load: its routes and the events of its `control`. */
export const TASK_EDIT = declareController('Mobile.controller.tasks.Edit', {
  routes: { 'tasks/edit/:id': 'editTask', 'tasks/edit/:id/:parentId': 'editTask' },
  control: {
    'taskeditform #backBtn': ['tap'],
    'taskeditform #taskSaveButton': ['tap'],
    'taskeditform [name=typeId]': ['change'],
    'taskeditform [name=name]': ['focusin'],
    'taskeditform [name=customerName]': ['pick', 'clearicontap'],
    'taskeditform [name=address]': ['pick', 'clearicontap'],
    'tasknameselector': ['select'],
    'tasknameselector #backBtn': ['tap'],
    'tasknameselector [name=cancel]': ['tap'],
    'taskaddressselector': ['addresssearch'],
    'taskaddressselector #addressList': ['itemtap'],
    'taskaddressselector #backBtn': ['tap'],
    'taskaddressselector [name=locate]': ['tap'],
  },
});
