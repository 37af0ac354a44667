// @ts-check
// Demo users of the older task screen, without the configurable task view.
// Their tasks are the demo driver set.

/**
 * With the customer data card (module pois) and the forms card (settings/customTaskForms).
 * @type {import('./demoUser.mjs').DemoProfile}
 */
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

/** The client firm whose task screens show an alarm card in place of the description. */
const K7T_ORG_ID = 950;

/**
 * A user of that firm: its alarm descriptions come from the firm's own
 * server, which the dev-service stands in for on the same host.
 * @type {import('./demoUser.mjs').DemoProfile}
 */
export const ALARM_PROFILE = {
  username: 'alarm',
  id: 7061,
  workerId: 8061,
  firstname: 'Alma',
  lastname: 'Alarm',
  signIn: { type: 'password', password: 'alarm' },
  modules: { mobile_tasks: true },
  orgId: K7T_ORG_ID,
  settings: { mobileTaskConfigurableView: false, K7TSecurityServer: '/k7t/alarmDescription' },
};
