// @ts-check
// The transport account: a driver who records transports as tasks of the
// configurable task view, picking the vehicle of each transport.

/** The vehicles the transport driver may pair, as the user record lists them. */
export const HAULAGE_VEHICLES = Object.freeze([
  { id: 301, name: 'Truck 301' },
  { id: 302, name: 'Van 302' },
  { id: 303, name: 'Articulated lorry 303' },
]);

/** The transport types: one for transports, the default, and one for the stops of a transport. */
export function createHaulageTaskTypes() {
  return [
    {
      id: 21,
      name: 'Transport',
      namePlural: 'Transports',
      isDefault: true,
      onlyForSubtasks: false,
      canHaveSubtasks: false,
      fieldsConfig: { taskName: { isMandatory: false } },
      formsConfig: [],
      statusFlowActions: [
        { name: 'Start', baseStatus: 'TODO', targetStatus: 'INPROGRESS' },
        { name: 'Done', baseStatus: 'INPROGRESS', targetStatus: 'DONE' },
        { name: 'Cancel', baseStatus: 'INPROGRESS', targetStatus: 'FAILED' },
      ],
    },
    {
      id: 22,
      name: 'Stop',
      namePlural: 'Stops',
      isDefault: false,
      onlyForSubtasks: true,
      canHaveSubtasks: false,
      fieldsConfig: {},
      formsConfig: [],
      statusFlowActions: [
        { name: 'Arrived', baseStatus: 'TODO', targetStatus: 'INPROGRESS' },
        { name: 'Left', baseStatus: 'INPROGRESS', targetStatus: 'DONE' },
      ],
    },
  ];
}

/** The organisation's inline forms of a transport, as the user record lists them. */
export function createTransportFormDefinitions() {
  return [
    {
      id: 71,
      name: 'Load check',
      fields: [
        { id: 'seal', type: 'textfield', name: 'Seal number' },
        { id: 'pallets', type: 'numberfield', name: 'Pallets' },
      ],
      data: null,
    },
  ];
}
