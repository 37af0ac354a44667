import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.tasks.View` declares in the first load: its routes and the events of its `control`. */
export const TASK_VIEW = declareController('Mobile.controller.tasks.View', {
  routes: { haulageStart: 'haulageStart' },
  control: {
    'taskView #backBtn': ['tap'],
    'taskView taskActionButton': ['tap'],
    'taskView #taskViewActionsMenuButton': ['menuTap'],
    'taskView #taskViewMenuButton': ['menuTap'],
    'taskView formsSection': ['formtap'],
    'taskView taskFieldsPanel': ['customerTap', 'photosTap', 'locationTap'],
    'taskView subtasksSection': ['subtasktap', 'subtaskadd'],
    'taskView #vehiclePickerButton': ['tap'],
    'haulageStartScreen #backBtn': ['tap'],
    'haulageStartScreen [name=start]': ['tap'],
    'haulageStartScreen [name=logout]': ['tap'],
    'taskcommentpanel': ['confirm', 'cancel'],
  },
});
