import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.tasks.Overview` declares in the first load: its routes and the events of its `control`. */
export const TASK_OVERVIEW = declareController('Mobile.controller.tasks.Overview', {
  routes: { 'tasks/comment/:id': 'showComments', 'tasks/:id': 'showOverview', 'map/tasks/:id': 'showOverview' },
  control: {
    'taskoverview #backBtn': ['tap'],
    'taskoverview taskStatusButton': ['tap'],
    'taskoverview menubutton[name=taskMenu]': ['menuTap'],
    'taskoverview menubutton[name=attachmentmenubutton]': ['menuTap'],
    'taskoverview': ['confirm', 'cancel', 'imagetap'],
  },
});
