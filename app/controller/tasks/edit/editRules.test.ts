/*
 * Checks the rules for editing a task by plain function calls, with no view involved: what the
 * form values become when saved, whether they differ from the held record, which fields a type
 * shows or requires, and how an address changes from one task id to another. The save cases spread
 * their overrides over shared constants, so no case alters another. The comparison cases take
 * their input from the save parameters, so a change in how those are built can fail both groups.
 */
import { describe, expect, it } from 'vitest';
import { taskAddressRewrite } from './historyRewrite';
import { buildSaveParams, type EditFormValues, type SaveFacts } from './saveParams';
import { featureFieldStates, firstEmptyRequired } from './typeFields';
import { containsUnsavedChanges } from './unsavedChanges';

const VALUES: EditFormValues = {
  typeId: 5, name: 'Crates', customerName: '', address: '', timestamp: new Date(2024, 2, 5, 9, 30),
  serviceTime: 30, isUrgent: false, forms: [52, 51], driverId: null, description: '',
};
/**
 * Form 51 is also among the chosen forms, and the driver here differs from the null in VALUES; the
 * test of forms and place relies on both.
 */
const FACTS: SaveFacts = { serverId: 7, parentId: null, values: VALUES, location: null, customerId: null, inlineFormIds: [61, 51], driverId: 8001 };

describe('the save parameters', () => {
  it.each([
    ['urgent with duration 0', { isUrgent: true, serviceTime: 0 }, { color: 'fad1dd', serviceTime: null }],
    ['not urgent, no duration', { serviceTime: null }, { color: null, serviceTime: null }],
    ['a duration', {}, { color: null, serviceTime: 30 }],
    ['no address text', { address: '' }, { address: null }],
    ['the fallback type', { typeId: -1 }, { typeId: null }],
    ['a type', {}, { typeId: 5 }],
  ] as const)('%s', (_case, values, expected) => {
    // Only the listed keys are compared, so a row names just the fields it is about.
    expect(buildSaveParams({ ...FACTS, values: { ...VALUES, ...values } })).toMatchObject(expected);
  });

  it('sends the chosen forms then the inline ones once, the due date with its offset, the place of the chosen location', () => {
    const params = buildSaveParams({ ...FACTS, location: { latitude: 59.9, longitude: 10.7 }, customerId: 11 });
    // Chosen 52, 51 followed by inline 61, 51 gives 52, 51, 61: the repeated 51 keeps its first
    // place.
    expect(params.forms).toEqual([52, 51, 61]);
    // Date months count from 0, so 2 is March. The time is local, so the pattern accepts the
    // offset of whatever zone the tests run in.
    expect(params.timestamp).toMatch(/^2024-03-05 09:30:00[+-]\d{4}$/);
    expect([params.latitude, params.longitude, params.customerId, params.id, params.driverId]).toEqual([59.9, 10.7, 11, 7, 8001]);
  });
});

describe('unsaved changes', () => {
  const saved = buildSaveParams({ ...FACTS, values: { ...VALUES, serviceTime: null } });
  const held = { name: 'Crates', customerName: null, address: null, serviceTime: null, color: null, description: '', driverId: 8001, typeId: 5 };

  it.each([
    ['nothing changed, empty texts against nulls', {}, {}, false],
    ['a name', { name: 'Boxes' }, {}, true],
    ['a null against a missing value', { address: null }, { address: undefined }, false],
    ['empty text against a missing value', {}, { description: undefined }, true],
    ['a driver', { driverId: 8002 }, {}, true],
    ['a type', { typeId: null }, {}, true],
  ] as const)('%s', (_case, current, record, changed) => {
    // Overrides go in after the parameters are built, so null and undefined reach the comparison
    // unconverted.
    expect(containsUnsavedChanges({ ...saved, ...current }, [], { data: { ...held, ...record }, forms: [] })).toBe(changed);
  });

  it.each([
    ['the same value as text', { seal: 12 }, false],
    ['another value', { seal: 13 }, true],
    ['an empty value against one held', {}, true],
  ])('an inline form the task has: %s', (_case, fields, changed) => {
    const forms = [{ id: 61, fields: [{ id: 'seal', value: '12' }] }];
    // The held value is the text '12': the number 12 equals it, while a missing entry counts as a
    // change.
    expect(containsUnsavedChanges(saved, [{ id: 61, fields }], { data: held, forms })).toBe(changed);
  });

  it('leaves out inline forms the task does not have yet', () => {
    expect(containsUnsavedChanges(saved, [{ id: 62, fields: { seal: 'x' } }], { data: held, forms: [] })).toBe(false);
  });
});

describe('applying a type', () => {
  it('shows what the configuration names, hides the rest but Urgent, marks the mandatory ones', () => {
    // Configuration keys differ from form field names: taskName governs name, and location governs
    // address.
    const states = featureFieldStates({ taskName: { isMandatory: true }, location: { isMandatory: false } });
    expect(states).toEqual({
      name: { hidden: false, required: true },
      customerName: { hidden: true, required: false },
      address: { hidden: false, required: false },
      serviceTime: { hidden: true, required: false },
      isUrgent: { hidden: false, required: false },
      description: { hidden: true, required: false },
    });
  });

  it('leaves the form as it is for a type without a configuration', () => {
    // Null means nothing to apply, unlike a result that hides fields.
    expect([featureFieldStates(undefined), featureFieldStates({})]).toEqual([null, null]);
  });

  it.each([
    ['', 'name'], [null, 'name'], [0, 'name'], [false, 'name'], ['Crates', null],
  ])('a mandatory name holding %j is missing: %s', (name, missing) => {
    const values = { name, customerName: '', address: '', serviceTime: null, isUrgent: false, description: '' };
    // The customer is empty too but not mandatory, so 'Crates' yields null. For the name, 0 and
    // false count as empty.
    expect(firstEmptyRequired({ taskName: { isMandatory: true }, customer: { isMandatory: false } }, values)).toBe(missing);
  });
});

describe('the history rewrite', () => {
  // The id must match whole and end the address: _17_10 merely starts with _17_1 and stays, as do
  // the edit and map addresses.
  const rewrite = taskAddressRewrite('_17_1', 5001);
  it.each([
    ['tasks/_17_1', 'tasks/5001'],
    ['tasks/_17_10', 'tasks/_17_10'],
    ['tasks/edit/_17_1', 'tasks/edit/_17_1'],
    ['tasks/_17_1/map', 'tasks/_17_1/map'],
    ['tasks', 'tasks'],
  ])('%s becomes %s', (url, expected) => {
    expect(rewrite(url)).toBe(expected);
  });
});
