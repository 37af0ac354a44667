// @ts-check
// The demo user's task types, status names and tasks: several types (one with
// its own status flow, one that cannot be paused, one only for subtasks) and
// tasks in every step of the flow, planned for today and tomorrow; dozens
// more spread over the days around today, the tasks of the organisation's
// other drivers, and tasks no one is assigned to yet.
//
// DEMO_TASK_COUNT=10000 in the environment gives the user that many spread
// tasks instead of the few dozen, to try the list with a long store.
import { DRIVER_NOTES_FORM_ID, ROUND_CHECK_FORM_ID, createDemoForms, createInstallationTasks } from './demoForms.mjs';
import { OTHER_DRIVER_IDS } from './demoWorkers.mjs';
import { rampAttachments } from './demoAttachments.mjs';

/**
 * A task as the service sends it (`Api/Tasks/getUpdates`, `Api/Tasks/saveActions`).
 * @typedef {object} TaskObject
 * @property {number} id
 * @property {number} typeId
 * @property {string} name
 * @property {string} status
 * @property {number | null} driverId
 * @property {number | null} parentId
 * @property {string} date `Y-m-d`
 * @property {string | null} timestamp `Y-m-d H:i`
 * @property {number | null} serviceTime Minutes.
 * @property {string} address
 * @property {number | null} latitude
 * @property {number | null} longitude
 * @property {number | null} customerId
 * @property {string} customerName
 * @property {string} description
 * @property {string} color Any value makes the task urgent.
 * @property {boolean} isLocked
 * @property {boolean} isRecurring
 * @property {string} seen
 * @property {number} priority
 * @property {string} assignedBy
 * @property {string} comment
 * @property {import('./demoForms.mjs').DemoForm[]} forms
 * @property {unknown[]} photos
 * @property {import('../api/attachments.mjs').StoredAttachment[]} attachments
 * @property {ActionLogEntry[]} actionLog
 * @property {string} lastUpdateTimestamp `Y-m-d H:i:sO`, set by the task store.
 * @property {string | null} externalId
 */

/**
 * One applied action, as the task's action log keeps it.
 * @typedef {object} ActionLogEntry
 * @property {number} id
 * @property {string} refId The phone's request id.
 * @property {string} actionType
 * @property {string} action
 * @property {string} username
 * @property {string} insertTime `Y-m-d H:i`
 * @property {number | null} latitude
 * @property {number | null} longitude
 * @property {string} description
 * @property {string} targetStatus
 * @property {string} status The task's status after the action.
 * @property {string} timestamp When the phone made the request.
 */

/**
 * The entries of the user record's `taskTypes`, fresh for each record.
 * @returns {Record<string, unknown>[]}
 */
export function createDemoTaskTypes() {
  return [
    {
      id: 1,
      name: 'Delivery',
      namePlural: 'Deliveries',
      isDefault: true,
      onlyForSubtasks: false,
      canHaveSubtasks: true,
      fieldsConfig: { taskName: { isMandatory: true }, customer: { isMandatory: false }, photos: { isMandatory: false } },
      formsConfig: [],
      statusFlowActions: [
        { name: 'Reject', baseStatus: 'TODO', targetStatus: 'REJECT' },
        { name: 'Start driving', baseStatus: 'TODO', targetStatus: 'INPROGRESS' },
        { name: 'Delivered', baseStatus: 'INPROGRESS', targetStatus: 'DONE' },
        { name: 'Not delivered', baseStatus: 'INPROGRESS', targetStatus: 'FAILED' },
        { name: 'Pause', baseStatus: 'INPROGRESS', targetStatus: 'PAUSED' },
        { name: 'Continue', baseStatus: 'PAUSED', targetStatus: 'INPROGRESS' },
      ],
    },
    {
      id: 2,
      name: 'Service visit',
      namePlural: 'Service visits',
      isDefault: false,
      disablePaused: true,
      navigatingChangesTaskToInProgress: true,
      onlyForSubtasks: false,
      canHaveSubtasks: false,
      fieldsConfig: { taskName: { isMandatory: true }, description: { isMandatory: true }, attachments: { isMandatory: false } },
      formsConfig: [],
    },
    {
      id: 5,
      name: 'Multi-drop round',
      namePlural: 'Multi-drop rounds',
      isDefault: false,
      onlyForSubtasks: false,
      canHaveSubtasks: true,
      fieldsConfig: {
        taskName: { isMandatory: true },
        duration: { isMandatory: false },
        customer: { isMandatory: false },
        location: { isMandatory: false },
        description: { isMandatory: false },
      },
      formsConfig: [
        { formId: ROUND_CHECK_FORM_ID, isDefault: true, isInline: true },
        { formId: DRIVER_NOTES_FORM_ID, isDefault: false, isInline: false },
      ],
      statusFlowActions: [
        { name: 'Start the round', baseStatus: 'TODO', targetStatus: 'INPROGRESS' },
        { name: 'Round done', baseStatus: 'INPROGRESS', targetStatus: 'DONE' },
        { name: 'Not done', baseStatus: 'INPROGRESS', targetStatus: 'FAILED' },
      ],
    },
    {
      id: 3,
      name: 'Inspection',
      namePlural: 'Inspections',
      isDefault: false,
      onlyForSubtasks: true,
      canHaveSubtasks: false,
      fieldsConfig: { taskName: { isMandatory: true } },
      formsConfig: [],
    },
  ];
}

/**
 * The user record's `taskStatuses`: the organisation's names of the status codes.
 * @returns {Record<string, {name: string}>}
 */
export function createDemoTaskStatuses() {
  return {
    TODO: { name: 'To do' },
    INPROGRESS: { name: 'In progress' },
    DONE: { name: 'Done' },
    PAUSED: { name: 'Paused' },
    FAILED: { name: 'Not done' },
    REJECT: { name: 'Rejected' },
    LOCKED: { name: 'Locked' },
  };
}

/**
 * @param {Date} day
 * @param {number} [addDays]
 */
function dayText(day, addDays = 0) {
  const date = new Date(day.getFullYear(), day.getMonth(), day.getDate() + addDays);
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** How many spread tasks the user has. */
export function demoTaskCount() {
  const count = Number(process.env.DEMO_TASK_COUNT);
  return Number.isInteger(count) && count >= 0 ? count : 36;
}

/** @typedef {Omit<TaskObject, 'lastUpdateTimestamp'>} DemoTask */
/** @typedef {(id: number, fields: Partial<TaskObject>) => DemoTask} TaskFactory */

/**
 * A fresh set of the demo tasks of a driver and of the organisation's other
 * drivers, without stamps (the task store sets them). The first is the
 * template of a task made on the phone.
 * @param {number} driverId
 * @param {Date} today
 * @param {{count?: number}} [options] How many spread tasks the driver has.
 * @returns {DemoTask[]}
 */
export function createDemoTasks(driverId, today, { count = demoTaskCount() } = {}) {
  const todayText = dayText(today);
  const tomorrowText = dayText(today, 1);
  /**
   * @param {number} id
   * @param {Partial<TaskObject>} fields
   * @returns {Omit<TaskObject, 'lastUpdateTimestamp'>}
   */
  const task = (id, fields) => ({
    id,
    typeId: 1,
    name: '',
    status: 'TODO',
    driverId,
    parentId: null,
    date: todayText,
    timestamp: `${todayText} 08:00`,
    serviceTime: 30,
    address: '',
    latitude: null,
    longitude: null,
    customerId: null,
    customerName: '',
    description: '',
    color: '',
    isLocked: false,
    isRecurring: false,
    seen: '',
    priority: 2,
    assignedBy: 'Dispatch',
    comment: '',
    forms: [],
    photos: [],
    attachments: [],
    actionLog: [],
    externalId: null,
    ...fields,
  });
  const featured = [
    task(101, { name: 'Pallets to the warehouse', customerId: 11, customerName: 'Nordhavn Foods', address: 'Havnegata 4, Oslo', latitude: 59.9075, longitude: 10.7522, timestamp: `${todayText} 08:00`, serviceTime: 45 }),
    task(102, { name: 'Cold chain delivery', customerName: 'Frost & Co', address: 'Kirkegata 12, Oslo', latitude: 59.9111, longitude: 10.7469, timestamp: `${todayText} 09:30`, status: 'INPROGRESS', color: '#d33', seen: `${todayText} 09:25` }),
    task(103, { typeId: 2, name: 'Repair the loading ramp', customerName: 'Bryggen Storage', address: 'Bryggegata 3, Oslo', latitude: 59.9101, longitude: 10.7267, timestamp: `${todayText} 11:00`, serviceTime: 90, description: 'Hydraulics leak on the left side', attachments: rampAttachments(todayText) }),
    task(104, { typeId: 2, name: 'Yearly service', customerName: 'Sentrum Bakery', address: 'Torggata 20, Oslo', timestamp: `${todayText} 13:00`, status: 'DONE', isRecurring: true }),
    task(105, { name: 'Return empty crates', customerName: 'Nordhavn Foods', address: 'Havnegata 4, Oslo', timestamp: `${todayText} 14:30`, status: 'PAUSED' }),
    task(106, { name: 'Furniture pick-up', address: 'Storgata 1, Oslo', timestamp: `${tomorrowText} 08:30`, date: tomorrowText, isLocked: true }),
    task(107, { typeId: 3, name: 'Check the seals', parentId: 102, timestamp: `${todayText} 09:45`, serviceTime: 10 }),
    task(108, { name: 'Parcel that was refused', customerName: 'Kiosk 24', timestamp: `${tomorrowText} 10:00`, date: tomorrowText, status: 'REJECT' }),
    ...createInstallationTasks(task, todayText),
    ...roundTasks(task, todayText),
  ];
  const others = [8001, 8002, 8003, ...OTHER_DRIVER_IDS].filter((id) => id !== driverId);
  return [...featured, ...spreadTasks(task, today, count), ...otherDriversTasks(task, today, others), ...vacantTasks(task, today)];
}

/**
 * A round with an inline form, a form of its own screen and four stops as
 * subtasks, whose addresses and notes run over two lines.
 * @param {TaskFactory} task
 * @param {string} todayText `Y-m-d`
 */
function roundTasks(task, todayText) {
  const round = task(113, {
    typeId: 5,
    name: 'Harbour round',
    customerId: 12,
    customerName: 'Fjord Hotel',
    address: 'Havnegata 4, Oslo',
    timestamp: `${todayText} 07:00`,
    serviceTime: 150,
    description: 'Four stops along the harbour.\nKeys at the gate house.',
    // The round check comes from the type, inline; the notes are the round's own, on a screen of their own.
    forms: createDemoForms().filter((form) => form.id === DRIVER_NOTES_FORM_ID),
  });
  const stops = ['Check the tail lift', 'Count the pallets', 'Check the seals', 'Photograph the load'].map((name, i) => task(114 + i, {
    typeId: 3,
    parentId: 113,
    name,
    address: `Pier ${i + 1}\nGate ${String.fromCharCode(65 + i)}`,
    description: i % 2 ? 'Ask the foreman.\nSign the log.' : '',
    timestamp: `${todayText} ${String(7 + i).padStart(2, '0')}:30`,
    serviceTime: 20,
  }));
  return [round, ...stops];
}

const JOBS = ['Parcel round', 'Pallet delivery', 'Furniture drop-off', 'Return pick-up', 'Cold store refill', 'Office supplies', 'Building site delivery', 'Bulky goods'];
const VISITS = ['Service visit', 'Boiler check', 'Lift inspection', 'Alarm test'];
const CUSTOMERS = ['Nordhavn Foods', 'Frost & Co', 'Bryggen Storage', 'Sentrum Bakery', 'Kiosk 24', 'Fjord Hotel', 'Lysaker Dental', 'Aker Builders', 'Grünerløkka Café'];
const STREETS = ['Havnegata', 'Kirkegata', 'Storgata', 'Torggata', 'Bygdøy allé', 'Markveien', 'Thorvald Meyers gate', 'Pilestredet'];
const pad2 = (/** @type {number} */ n) => String(n).padStart(2, '0');

/**
 * The driver's further tasks, a few each day from two days back to four
 * ahead (a long list is spread over two months): past ones finished, today's
 * in every state, later ones still to do.
 * @param {TaskFactory} task
 * @param {Date} today
 * @param {number} count
 */
function spreadTasks(task, today, count) {
  const days = count > 100 ? 61 : 7;
  const firstDay = count > 100 ? -30 : -2;
  return Array.from({ length: count }, (_, i) => {
    const offset = firstDay + (i % days);
    const date = dayText(today, offset);
    const visit = i % 4 === 3;
    const customerName = CUSTOMERS[i % CUSTOMERS.length] ?? '';
    const job = visit ? VISITS[i % VISITS.length] : JOBS[i % JOBS.length];
    return task(100_001 + i, {
      typeId: visit ? 2 : 1,
      name: `${job} ${i + 1}`,
      customerName,
      address: `${STREETS[i % STREETS.length]} ${1 + (i % 40)}, Oslo`,
      latitude: 59.9 + (i % 50) / 1000,
      longitude: 10.72 + (i % 60) / 1000,
      date,
      timestamp: `${date} ${pad2(7 + ((i * 3) % 10))}:${pad2((i * 15) % 60)}`,
      serviceTime: 15 + (i % 4) * 15,
      status: spreadStatus(offset, i),
      isRecurring: i % 6 === 0,
      color: offset >= 0 && i % 11 === 0 ? '#d33' : '',
      description: visit ? 'Ask at the reception for the key.' : '',
    });
  });
}

/**
 * @param {number} offset Days from today.
 * @param {number} i
 */
function spreadStatus(offset, i) {
  if (offset < 0) return i % 5 === 0 ? 'FAILED' : 'DONE';
  if (offset > 0) return 'TODO';
  return ['TODO', 'DONE', 'TODO', 'INPROGRESS', 'PAUSED', 'TODO'][i % 6] ?? 'TODO';
}

/**
 * Six tasks of each other driver, today and tomorrow, some done already.
 * @param {TaskFactory} task
 * @param {Date} today
 * @param {number[]} driverIds
 */
function otherDriversTasks(task, today, driverIds) {
  return driverIds.flatMap((driverId, d) => Array.from({ length: 6 }, (_, i) => {
    const date = dayText(today, i < 4 ? 0 : 1);
    return task(200_000 + driverId * 10 + i, {
      driverId,
      name: `${JOBS[(d + i) % JOBS.length]} ${driverId}-${i + 1}`,
      customerName: CUSTOMERS[(d * 2 + i) % CUSTOMERS.length] ?? '',
      address: `${STREETS[(d + i) % STREETS.length]} ${10 + i}, Oslo`,
      date,
      timestamp: `${date} ${pad2(8 + i * 2)}:00`,
      status: i < d % 4 ? 'DONE' : i === d % 4 ? 'INPROGRESS' : 'TODO',
    });
  }));
}

/**
 * Tasks without a driver, which users who may see them list as vacant.
 * @param {TaskFactory} task
 * @param {Date} today
 */
function vacantTasks(task, today) {
  return [0, 0, 1].map((offset, i) => {
    const date = dayText(today, offset);
    return task(300_001 + i, {
      driverId: null,
      name: `Unassigned ${JOBS[i] ?? 'job'}`,
      customerName: CUSTOMERS[i + 4] ?? '',
      address: `${STREETS[i + 3] ?? 'Storgata'} 7, Oslo`,
      date,
      timestamp: `${date} ${pad2(12 + i)}:30`,
    });
  });
}
