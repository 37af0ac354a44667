import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Haulage` declares in the first load: its routes and the events of its `control`. */
export const HAULAGE = declareController('Mobile.controller.Haulage', {
  routes: { haulage: 'haulage' },
  control: {
    'transportstartscreen #startNewTransportBtn': ['tap'],
    'transportstartscreen #logoutBtn': ['tap'],
    'transporteditscreen #updateTransportBtn': ['tap'],
    'transporteditscreen #endTransportBtn': ['tap'],
    'transporteditscreen #dismissTransportBtn': ['tap'],
  },
});
