// @ts-check
// The demo organisation's forms, and a task type that asks for them and for
// a photo before a task of it may be finished, with tasks in each state of
// those checks: a required field left empty, a form filled but not signed,
// and every form done but no photo taken.

/**
 * A form as the user record's `formsConfig` and a task's `forms` hold it.
 * @typedef {object} DemoForm
 * @property {number | string} id
 * @property {string} [name]
 * @property {{id: string, type: string, name: string, mobile: string}[]} [fields]
 * @property {{fields?: unknown, signature?: unknown} | null} data
 * @property {string} [status] The task status at which the form must be complete.
 * @property {boolean} [signature] Saving needs a signature.
 */

export const INSTALLATION_TYPE_ID = 4;
const REPORT_FORM_ID = 501;
const SIGN_OFF_FORM_ID = 502;

/**
 * The organisation's forms, fresh for each record.
 * @returns {DemoForm[]}
 */
export function createDemoForms() {
  return [
    {
      id: REPORT_FORM_ID,
      name: 'Installation report',
      status: 'DONE',
      signature: false,
      fields: [
        { id: 'serial', type: 'textfield', name: 'Serial number', mobile: 'required' },
        { id: 'tested', type: 'checkbox', name: 'Tested after installation', mobile: 'required' },
        { id: 'notes', type: 'textarea', name: 'Notes', mobile: '' },
      ],
      data: null,
    },
    {
      id: SIGN_OFF_FORM_ID,
      name: 'Customer sign-off',
      status: 'DONE',
      signature: true,
      fields: [{ id: 'signedBy', type: 'textfield', name: 'Signed by', mobile: 'required' }],
      data: null,
    },
  ];
}

/**
 * The task type with required forms and a mandatory photo; its own flow
 * offers four actions while in progress, so that the task screen shows its
 * overflow menu.
 * @returns {Record<string, unknown>}
 */
export function createInstallationType() {
  return {
    id: INSTALLATION_TYPE_ID,
    name: 'Installation',
    namePlural: 'Installations',
    isDefault: false,
    onlyForSubtasks: false,
    canHaveSubtasks: false,
    fieldsConfig: {
      taskName: { isMandatory: true },
      customer: { isMandatory: false },
      location: { isMandatory: false },
      description: { isMandatory: false },
      photos: { isMandatory: true },
    },
    formsConfig: [
      { formId: REPORT_FORM_ID, isDefault: true, isInline: false },
      { formId: SIGN_OFF_FORM_ID, isDefault: true, isInline: false },
    ],
    statusFlowActions: [
      { name: 'Reject', baseStatus: 'TODO', targetStatus: 'REJECT' },
      { name: 'Begin', baseStatus: 'TODO', targetStatus: 'INPROGRESS' },
      { name: 'Done', baseStatus: 'INPROGRESS', targetStatus: 'DONE' },
      { name: 'Not done', baseStatus: 'INPROGRESS', targetStatus: 'FAILED' },
      { name: 'Pause', baseStatus: 'INPROGRESS', targetStatus: 'PAUSED' },
      { name: 'Give back', baseStatus: 'INPROGRESS', targetStatus: 'REJECT' },
      { name: 'Resume', baseStatus: 'PAUSED', targetStatus: 'INPROGRESS' },
    ],
  };
}

/**
 * The task's own copies of the type's forms, with these stored values.
 * @param {Record<string, unknown> | null} report
 * @param {Record<string, unknown> | null} signOff
 * @param {boolean} signed
 * @returns {DemoForm[]}
 */
function formsWith(report, signOff, signed) {
  const [reportForm, signOffForm] = createDemoForms();
  return [
    { .../** @type {DemoForm} */ (reportForm), data: report ? { fields: report, signature: false } : null },
    { .../** @type {DemoForm} */ (signOffForm), data: signOff ? { fields: signOff, signature: signed } : null },
  ];
}

/**
 * The installation tasks, in progress today, made with the demo's own task factory.
 * @param {import('./demoTasks.mjs').TaskFactory} task
 * @param {string} todayText `Y-m-d`
 */
export function createInstallationTasks(task, todayText) {
  const installation = { typeId: INSTALLATION_TYPE_ID, status: 'INPROGRESS', customerName: 'Lindholm Offices', address: 'Dronningens gate 8, Oslo' };
  const done = { serial: 'EV-2231', tested: true };
  return [
    task(109, { ...installation, name: 'Install the charger', timestamp: `${todayText} 15:00`, description: 'Wall box in the garage, level -1', forms: formsWith(null, null, false) }),
    task(110, { ...installation, name: 'Replace the meter', timestamp: `${todayText} 16:00`, forms: formsWith(done, { signedBy: 'K. Lindholm' }, false) }),
    task(111, { ...installation, name: 'Mount the sensors', timestamp: `${todayText} 17:00`, forms: formsWith(done, { signedBy: 'K. Lindholm' }, true) }),
  ];
}
