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
 * @property {{id: string, type: string, name: string, mobile: string, values?: string[], externalId?: string, width?: number}[]} [fields]
 * @property {{fields?: unknown, signature?: unknown} | null} data
 * @property {string} [status] The task status at which the form must be complete.
 * @property {boolean} [signature] Saving needs a signature.
 * @property {string} [externalId] A table finds its row form by it.
 */

export const INSTALLATION_TYPE_ID = 4;
const REPORT_FORM_ID = 501;
const SIGN_OFF_FORM_ID = 502;
const LOAD_LINE_FORM_ID = 503;
const INSPECTION_FORM_ID = 504;
export const ROUND_CHECK_FORM_ID = 505;
export const DRIVER_NOTES_FORM_ID = 506;
/** The external id by which the inspection's table finds its row form. */
const LOAD_LINE_EXTERNAL_ID = 'load-line';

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
    {
      id: LOAD_LINE_FORM_ID,
      name: 'Load line',
      externalId: LOAD_LINE_EXTERNAL_ID,
      status: 'DONE',
      signature: false,
      fields: [
        { id: 'item', type: 'textfield', name: 'Item', mobile: '', width: 3 },
        { id: 'qty', type: 'numberfield', name: 'Qty', mobile: '', width: 1 },
        { id: 'damaged', type: 'checkbox', name: 'Damaged', mobile: '', width: 1 },
      ],
      data: { fields: { qty: 1 } },
    },
    createInspectionForm(),
    {
      id: ROUND_CHECK_FORM_ID,
      name: 'Round check',
      status: 'DONE',
      signature: false,
      fields: [
        { id: 'seal', type: 'textfield', name: 'Seal number', mobile: 'required' },
        { id: 'tailLift', type: 'checkbox', name: 'Tail lift works', mobile: '' },
      ],
      data: null,
    },
    {
      id: DRIVER_NOTES_FORM_ID,
      name: 'Driver notes',
      status: 'DONE',
      signature: false,
      fields: [{ id: 'notes', type: 'textarea', name: 'Notes', mobile: '' }],
      data: null,
    },
  ];
}

/**
 * A form with a field of every type: a template pair (the summary repeats
 * the plate), a required number, a read-only text, a display field whose
 * markup carries a script that must never run, a vehicle picker, a table of
 * load lines and a code validator.
 * @returns {DemoForm}
 */
function createInspectionForm() {
  return {
    id: INSPECTION_FORM_ID,
    name: 'Vehicle inspection',
    status: 'DONE',
    signature: false,
    fields: [
      { id: 'plate', type: 'textfield', name: 'Plate', mobile: '', externalId: 'plate' },
      { id: 'summary', type: 'textfield', name: 'Summary', mobile: '', values: ['Inspected {plate}'] },
      { id: 'notes', type: 'textarea', name: 'Notes', mobile: '' },
      { id: 'pallets', type: 'numberfield', name: 'Pallets', mobile: 'required' },
      { id: 'reference', type: 'textfield', name: 'Reference', mobile: 'readOnly' },
      { id: 'grade', type: 'select', name: 'Grade', mobile: '', values: ['A', 'B', 'C'] },
      { id: 'vehicle', type: 'vehicle_picker', name: 'Vehicle', mobile: '' },
      { id: 'token', type: 'hidden', name: 'Token', mobile: '' },
      { id: 'instructions', type: 'displayfield', name: 'Instructions', mobile: '' },
      { id: 'damage', type: 'multiselect', name: 'Damage', mobile: '', values: ['Dent', 'Scratch', 'Glass'] },
      { id: 'sealed', type: 'checkbox', name: 'Sealed', mobile: '' },
      { id: 'day', type: 'date', name: 'Day', mobile: '' },
      { id: 'start', type: 'time', name: 'Start', mobile: '' },
      { id: 'inspectedAt', type: 'datetime', name: 'Inspected at', mobile: '' },
      { id: 'manual', type: 'link', name: 'Manual', mobile: '' },
      { id: 'load', type: 'selectwithvalue', name: 'Load', mobile: '', values: ['Pallets', 'Boxes'] },
      { id: 'lines', type: 'table', name: 'Load lines', mobile: '', values: [LOAD_LINE_EXTERNAL_ID] },
      { id: 'codes', type: 'codevalidator', name: 'Seal codes', mobile: '' },
      { id: 'serial', type: 'scanner', name: 'Serial', mobile: '' },
    ],
    data: null,
  };
}

/** The inspection's stored values on the demo task. */
const INSPECTION_VALUES = {
  reference: 'a < b <i>kept as text</i>',
  pallets: 0,
  vehicle: 999,
  token: 'T-17',
  instructions: '<b>Check</b> the tyres, then <a href="javascript:window.__formScriptRan = true">the lights</a><script>window.__formScriptRan = true</script>',
  manual: 'https://docs.example/manual',
  load: '{"selectValue":"Boxes","numberValue":4}',
  lines: [{ item: 'Wheel chocks', qty: 2, damaged: false }],
  codes: [{ code: 'SEAL-1', checked: false }, { code: 'SEAL-2', checked: true }],
};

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
      { formId: INSPECTION_FORM_ID, isDefault: false, isInline: false },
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
    task(112, { ...installation, name: 'Inspect the van', timestamp: `${todayText} 18:00`, forms: inspectionForms() }),
  ];
}

/**
 * The sign-off, unsigned, and the inspection with its stored values.
 * @returns {DemoForm[]}
 */
function inspectionForms() {
  const [, signOffForm] = formsWith(null, null, false);
  return [/** @type {DemoForm} */ (signOffForm), { ...createInspectionForm(), data: { fields: INSPECTION_VALUES, signature: false } }];
}
