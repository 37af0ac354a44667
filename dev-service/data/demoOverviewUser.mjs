// @ts-check
// A demo user of the older task screen: without the configurable task view,
// with the customer data card (module pois) and the forms card
// (settings/customTaskForms). Their tasks are the demo driver set.

/** @type {import('./demoUser.mjs').DemoProfile} */
export const OVERVIEW_PROFILE = {
  username: 'overview',
  id: 7060,
  workerId: 8060,
  firstname: 'Olga',
  lastname: 'Overview',
  signIn: { type: 'password', password: 'overview' },
  // One module, so the start lands on the task list.
  modules: { mobile_tasks: true, pois: true },
  settings: { mobileTaskConfigurableView: false, customTaskForms: true },
};
