// @ts-check
// The demo user's task types, status names and tasks: several types (one with
// its own status flow, one that cannot be paused, one only for subtasks) and
// tasks in every step of the flow, planned for today and tomorrow.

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
 * @property {{id: number | string, data: unknown}[]} forms
 * @property {unknown[]} photos
 * @property {unknown[]} attachments
 * @property {{refId: string, action: string, status: string, timestamp: string}[]} actionLog
 * @property {string} lastUpdateTimestamp `Y-m-d H:i:sO`, set by the task store.
 * @property {string | null} externalId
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
      fieldsConfig: { taskName: { isMandatory: true }, description: { isMandatory: true } },
      formsConfig: [],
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

/**
 * A fresh set of the demo tasks of a driver, without stamps (the task store sets them).
 * @param {number} driverId
 * @param {Date} today
 * @returns {Omit<TaskObject, 'lastUpdateTimestamp'>[]}
 */
export function createDemoTasks(driverId, today) {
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
  return [
    task(101, { name: 'Pallets to the warehouse', customerId: 11, customerName: 'Nordhavn Foods', address: 'Havnegata 4, Oslo', latitude: 59.9075, longitude: 10.7522, timestamp: `${todayText} 08:00`, serviceTime: 45 }),
    task(102, { name: 'Cold chain delivery', customerName: 'Frost & Co', address: 'Kirkegata 12, Oslo', latitude: 59.9111, longitude: 10.7469, timestamp: `${todayText} 09:30`, status: 'INPROGRESS', color: '#d33', seen: `${todayText} 09:25` }),
    task(103, { typeId: 2, name: 'Repair the loading ramp', customerName: 'Bryggen Storage', address: 'Bryggegata 3, Oslo', latitude: 59.9101, longitude: 10.7267, timestamp: `${todayText} 11:00`, serviceTime: 90, description: 'Hydraulics leak on the left side' }),
    task(104, { typeId: 2, name: 'Yearly service', customerName: 'Sentrum Bakery', address: 'Torggata 20, Oslo', timestamp: `${todayText} 13:00`, status: 'DONE', isRecurring: true }),
    task(105, { name: 'Return empty crates', customerName: 'Nordhavn Foods', address: 'Havnegata 4, Oslo', timestamp: `${todayText} 14:30`, status: 'PAUSED' }),
    task(106, { name: 'Furniture pick-up', address: 'Storgata 1, Oslo', timestamp: `${tomorrowText} 08:30`, date: tomorrowText, isLocked: true }),
    task(107, { typeId: 3, name: 'Check the seals', parentId: 102, timestamp: `${todayText} 09:45`, serviceTime: 10 }),
    task(108, { name: 'Parcel that was refused', customerName: 'Kiosk 24', timestamp: `${tomorrowText} 10:00`, date: tomorrowText, status: 'REJECT' }),
  ];
}
