import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.tasks.Form` declares in the first load: the events of its `control`. */
export const TASK_FORM = declareController('Mobile.controller.tasks.Form', {
  control: {
    'taskforms #backBtn': ['tap'],
    'taskforms #saveBtn': ['tap'],
    'taskformlist': ['itemtap'],
  },
});
