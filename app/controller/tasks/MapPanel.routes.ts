import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.tasks.MapPanel` declares in the first load: its routes and the events of its `control`. */
export const TASK_MAP_PANEL = declareController('Mobile.controller.tasks.MapPanel', {
  routes: { mapViewer: 'viewMap', 'tasks/map/fit': 'viewTasks', 'tasks/map/:id': 'locateTask', 'tasks/log/map/:id': 'viewLog' },
  control: {
    'mapPanel #backBtn': ['tap'],
    'mapPanel #taskMapMenuButton': ['menuTap'],
  },
});
