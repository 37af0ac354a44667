import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Cargo` declares in the first load: its routes and the events of its `control`. */
export const CARGO = declareController('Mobile.controller.Cargo', {
  routes: { cargo: 'showCargo' },
  control: {
    'cargo #scanner': ['tap'],
    'cargo #pickButton': ['tap'],
    'cargo #dropButton': ['tap'],
  },
});
