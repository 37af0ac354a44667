/*
 * Checks how a field of several values turns what it is given into a value list and a text, and
 * how its chooser changes that list. Each test places a field in the viewport over a shared store,
 * then acts through the helpers, which tap the real buttons and rows and wait for the redraw.
 * Timers are fake, so the chooser's fade ends only when a test moves the clock. The later part
 * runs the shared field contract against the same helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeDetail } from '../../lib/touch/events';
import { Model } from '../../lib/touch/data/Model';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { FADE_DURATION } from '../../lib/touch/MessageBox';
import { getViewport } from '../../lib/touch/Viewport';
import { describeFieldContract, userTaps, type FieldLock } from '../../test/fieldContract';
import { Multiselect, type MultiselectValue } from './Multiselect';

/**
 * Ids mix numbers and text, two records share the name North, and one name holds markup. Looking
 * up by name therefore finds 3, never 7, and a name inserted as HTML would show up as a `b`
 * element.
 */
const GROUPS = [
  { id: 3, name: 'North' },
  { id: 5, name: 'South <b>east</b>' },
  { id: 'x', name: 'Cranes' },
  { id: 7, name: 'North' },
];

let home: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  home = document.createElement('div');
  getViewport().add(home);
  StoreManager.register(new Store({ storeId: 'groups', data: GROUPS }));
});

afterEach(() => {
  vi.useRealTimers();
  StoreManager.clear();
  document.body.replaceChildren();
});

/**
 * Reading `value` gives a list while setting it takes more forms, so the property's read type is
 * swapped for the wider one.
 */
type Config = Partial<Omit<Multiselect, 'value'>> & { value?: MultiselectValue };

async function placed({ value, ...config }: Config = {}): Promise<Multiselect> {
  const field = Multiselect.create({ label: 'Groups', store: 'groups', displayField: 'name', valueField: 'id', ...config });
  // Set before the field is placed, so a listener added to the returned field does not hear this
  // first change.
  if (value !== undefined) field.setValue(value);
  home.append(field);
  await field.updateComplete;
  return field;
}

function shown(field: Multiselect): string {
  return field.querySelector('.x-display-value')!.textContent ?? '';
}

/**
 * Hears only changes made after the call, so call it once the field is placed and before the step
 * under test.
 */
function changes(field: Multiselect): Array<ChangeDetail<unknown[]>> {
  const heard: Array<ChangeDetail<unknown[]>> = [];
  field.addEventListener('change', (event) => void heard.push(event.detail as ChangeDetail<unknown[]>));
  return heard;
}

async function open(field: Multiselect): Promise<void> {
  userTaps(field.querySelector('button')!);
  await field.updateComplete;
  // When the field refuses to open, this call still builds the chooser but does not attach it to
  // the page.
  const list = field.getTabletPicker().querySelector('m-checklist');
  await list?.updateComplete;
}

function isOpen(field: Multiselect): boolean {
  // A chooser that was never shown is built here but not connected, which counts as closed.
  return field.getTabletPicker().isConnected && field.getTabletPicker().isOpen();
}

function rows(field: Multiselect): HTMLElement[] {
  return [...field.getTabletPicker().querySelectorAll<HTMLElement>('.x-list-item')];
}

function ticked(field: Multiselect): string[] {
  return rows(field).filter((row) => row.getAttribute('aria-selected') === 'true').map((row) => row.textContent.trim());
}

async function tapRow(field: Multiselect, index: number): Promise<void> {
  // The index is the row's place in the list: 0 is id 3, 1 is id 5, 2 is `x` and 3 is id 7.
  rows(field)[index]!.click();
  await field.getTabletPicker().querySelector('m-checklist')!.updateComplete;
}

async function tapButton(field: Multiselect, text: string): Promise<void> {
  const button = [...field.getTabletPicker().querySelectorAll('button')].find((el) => el.textContent?.trim() === text)!;
  button.click();
  // Closing takes a fade; without moving the clock the chooser would not yet be hidden.
  await vi.advanceTimersByTimeAsync(FADE_DURATION);
  await field.updateComplete;
}

describe('Multiselect values and texts', () => {
  const store = (): Store => StoreManager.get('groups');
  // Cases made of records are functions because the table is built before the set-up has
  // registered the store. In the fifth case 9 has no record and is left out of the text, but stays
  // in the value; only lists with records in them lose their duplicates.
  it.each<[string, MultiselectValue | (() => MultiselectValue), string, unknown[], string]>([
    ['a text split by the delimiter, numbers named as text', '3 5', ' ', ['3', '5'], 'North South <b>east</b>'],
    ['a text naming a missing record', '3 9', ' ', ['3', '9'], 'North'],
    ['a text with another delimiter', '5 | x', ' | ', ['5', 'x'], 'South <b>east</b> | Cranes'],
    ['a text without a delimiter', '3 5', '', ['3 5'], ''],
    ['a list of plain values, kept as it is', [7, 9, 7], ', ', [7, 9, 7], 'North, North'],
    ['records, by their values without duplicates', () => [store().getAt(1)!, store().getAt(0)!, store().getAt(1)!], ', ', [5, 3], 'South <b>east</b>, North'],
    ['one record', () => store().getAt(2)!, ', ', ['x'], 'Cranes'],
    ['one plain value', 7, ', ', [7], 'North'],
    ['texts of the value compared whole and by case', ['X', 'Cranes'], ', ', ['X', 'Cranes'], ''],
    ['texts run together with an empty delimiter', [3, 'x'], '', [3, 'x'], 'NorthCranes'],
    ['nothing', null, ' ', [], ''],
    ['an empty text', '', ' ', [], ''],
  ])('%s', async (_case, given, delimiter, value, text) => {
    const field = await placed({ delimiter });
    field.setValue(typeof given === 'function' ? given() : given);
    await field.updateComplete;
    expect([field.getValue(), shown(field)]).toEqual([value, text]);
  });

  it('shows the texts as text, and the placeholder while nothing is shown', async () => {
    const field = await placed({ placeHolder: 'None chosen', value: [5] });
    expect(field.querySelector('b')).toBeNull();
    field.setValue([]);
    await field.updateComplete;
    expect(shown(field)).toBe('None chosen');
  });

  it('follows its records: new texts show, a value given before its records shows once they come', async () => {
    // The text splits into `2` and `1`, kept as text. Once records with the numeric ids 1 and 2
    // arrive they match, and the text follows the value's order: Two before One.
    const field = await placed({ store: null, displayField: 'name', valueField: 'id', value: '2 1' });
    expect(shown(field)).toBe('');
    field.setOptions([{ id: 1, name: 'One' }, { id: 2, name: 'Two' }]);
    await field.updateComplete;
    expect(shown(field)).toBe('Two One');
    field.setOptions([{ id: 1, name: 'Uno' }, { id: 2, name: 'Dos' }]);
    await field.updateComplete;
    expect([field.getValue(), shown(field)]).toEqual([['2', '1'], 'Dos Uno']);
  });

  it('chooses the first record, with autoSelect, while it has no value', async () => {
    const field = await placed({ store: null, autoSelect: true, displayField: 'name', valueField: 'id' });
    field.setOptions([{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }]);
    // Nothing is awaited: the choice is made while the options are being set.
    expect(field.getValue()).toEqual(['a']);
  });
});

describe('Multiselect chooser', () => {
  it('opens centred over a mask with the value\'s records ticked, "Cancel" before "Select"', async () => {
    const field = await placed({ value: '5 x' });
    await open(field);
    const overlay = field.getTabletPicker();
    expect(overlay.parentElement).toBe(getViewport());
    expect(overlay.classList).toContain('x-select-overlay');
    expect(ticked(field)).toEqual(['South <b>east</b>', 'Cranes']);
    expect([...overlay.querySelectorAll('m-toolbar button')].map((b) => b.textContent?.trim())).toEqual(['Cancel', 'Select']);
  });

  it('takes the ticked records on "Select", in the order chosen, as the user\'s change', async () => {
    const field = await placed({ value: [5] });
    const heard = changes(field);
    await open(field);
    // Row 1 (id 5) is ticked on opening. Tapping rows 3 and 0 adds 7 and 3, and tapping row 1
    // takes 5 away, leaving 7, 3 in tapping order.
    await tapRow(field, 3);
    await tapRow(field, 0);
    await tapRow(field, 1);
    // Ticks live in the list's selection; the field's value waits for "Select".
    expect(field.getValue()).toEqual([5]);
    await tapButton(field, 'Select');

    expect(field.getValue()).toEqual([7, 3]);
    expect(shown(field)).toBe('North North');
    expect(heard).toEqual([{ value: [7, 3], oldValue: [5], byUser: true }]);
    expect(isOpen(field)).toBe(false);
    expect(field.getTabletPicker().hidden).toBe(true);
    // The shared store's records are left as they were.
    expect(StoreManager.get('groups').getRecords().some((record) => record.get('checked') !== undefined)).toBe(false);
  });

  it('sets an empty value when confirmed with nothing ticked', async () => {
    const field = await placed({ value: [3, 5] });
    await open(field);
    await tapRow(field, 0);
    await tapRow(field, 1);
    await tapButton(field, 'Select');
    expect([field.getValue(), shown(field)]).toEqual([[], '']);
  });

  it.each([
    ['"Cancel"', (field: Multiselect) => tapButton(field, 'Cancel')],
    ['a tap beside the panel', async (field: Multiselect) => {
      field.getTabletPicker().querySelector<HTMLElement>('.m-mask')!.click();
      await vi.advanceTimersByTimeAsync(FADE_DURATION);
    }],
  ])('keeps the value when left by %s, and opens again with it', async (_case, leave) => {
    const field = await placed({ value: [3] });
    const heard = changes(field);
    await open(field);
    await tapRow(field, 2);
    await leave(field);
    expect([field.getValue(), heard, isOpen(field)]).toEqual([[3], [], false]);
    // Each opening selects the value's records afresh, so the abandoned tick on Cranes is gone.
    await open(field);
    expect(ticked(field)).toEqual(['North']);
  });

  it('in SINGLE mode chooses with one tap and closes, without buttons', async () => {
    const field = await placed({ mode: 'SINGLE', value: [3, 5] });
    const heard = changes(field);
    await open(field);
    expect(field.getTabletPicker().querySelector('m-toolbar')).toBeNull();
    // One tap replaces the whole list: 3 and 5 give way to `x`, with no confirming step.
    await tapRow(field, 2);
    await vi.advanceTimersByTimeAsync(FADE_DURATION);
    expect([field.getValue(), shown(field), isOpen(field)]).toEqual([['x'], 'Cranes', false]);
    expect(heard).toMatchObject([{ value: ['x'], byUser: true }]);
  });

  it('uses the texts given for its buttons, and leaves out a button set to false', async () => {
    const field = await placed({ doneButton: 'Use', cancelButton: false });
    await open(field);
    expect([...field.getTabletPicker().querySelectorAll('m-toolbar button')].map((b) => b.textContent?.trim())).toEqual(['Use']);
  });

  it.each<[string, Config]>([
    ['over an empty store', { store: new Store() }],
    ['without a store', { store: null }],
    ['read-only', { readOnly: true }],
    ['disabled', { disabled: true }],
  ])('does not open %s', async (_case, config) => {
    const field = await placed(config);
    await open(field);
    // Asking for the chooser builds it if need be, so being connected, not existing, tells whether
    // it opened.
    expect(field.getTabletPicker().isConnected).toBe(false);
  });
});

describeFieldContract('Multiselect', {
  place: async (lock?: FieldLock) => {
    const field = await placed({ value: [3] });
    if (lock) field[lock] = true;
    await field.updateComplete;
    return field;
  },
  read: (field) => field.getValue(),
  // The text becomes the list `x`, which differs from the placed value 3, so `change` fires with
  // `byUser` false.
  setInCode: (field) => field.setValue('x'),
  codeSet: 'marked change',
  changeByUser: async (field) => {
    await open(field);
    // A locked field stays closed and its list has been given no store, so there would be no row
    // to tap.
    if (!isOpen(field)) return;
    await tapRow(field, 1);
    await tapButton(field, 'Select');
  },
  changeEvent: 'change',
  locks: ['disabled', 'readOnly'],
  control: (field) => field.querySelector('button')!,
  enter: {
    fires: 0,
    // Opening alone changes no value, hence no `change` event; the open chooser is the only
    // effect.
    then: (field) => expect(isOpen(field)).toBe(true),
  },
});

describe('Multiselect with records of its own', () => {
  it('converts between fields, a number and its text counting as equal', async () => {
    const field = await placed();
    // The text is split by the default delimiter, a space. North gives 3, the first match; below,
    // `y` matches no id and is dropped.
    expect(field.convertValue('North Cranes', 'name', 'id')).toEqual([3, 'x']);
    expect(field.convertValue(['5', 'y'], 'id', 'name')).toEqual(['South <b>east</b>']);
    expect(field.getRecordsFromValue(['7', 3]).map((record: Model) => record.get('name'))).toEqual(['North', 'North']);
  });
});
