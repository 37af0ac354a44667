/*
 * Checks when the input takes text and when a tap on it asks for the chooser instead. Each test
 * places a field in the document, waits for its render and then counts the events it fires. The
 * shared field contract at the end runs the same field through typing, setting in code and both
 * locks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PickerField } from './PickerField';
import { describeFieldContract, userTypes } from '../../test/fieldContract';

afterEach(() => {
  document.body.replaceChildren();
});

describe('PickerField', () => {
  // The input exists after the first render, hence the wait. Each pick event pushes one entry, so
  // the length of picks is the number of requests for the chooser.
  async function picker(config: Partial<PickerField>): Promise<{ field: PickerField; picks: number[] }> {
    const field = PickerField.create({ label: 'Customer', ...config });
    document.body.append(field);
    await field.updateComplete;
    const picks: number[] = [];
    field.addEventListener('pick', () => void picks.push(1));
    return { field, picks };
  }

  // Being masked and having the class has-mask differ in one row: without a text input the field
  // is masked, but the class also needs hasTextInput.
  it.each([
    ['free text', {}, false, ''],
    ['an id chosen', { idValue: 12 }, true, 'has-mask'],
    ['no text input', { hasTextInput: false }, true, ''],
    ['read-only', { readOnly: true }, true, 'has-mask'],
  ])('with %s masks the input accordingly', async (_case, config, masked, cls) => {
    const { field, picks } = await picker(config);
    const input = field.querySelector('input')!;
    expect(input.readOnly).toBe(masked);
    expect(field.classList.contains('has-mask')).toBe(cls === 'has-mask');
    input.click();
    expect(picks).toHaveLength(masked ? 1 : 0);
  });

  it('fires pick from the disclosure icon and takes the owner\'s text and id', async () => {
    const { field, picks } = await picker({});
    field.querySelector<HTMLButtonElement>('.field-disclosure-icon')!.click();
    expect(picks).toHaveLength(1);
    field.setValue('ACME');
    // The id is what locks the input: after setValue alone idValue is still null and the text
    // could be edited.
    field.setIdValue(5);
    await field.updateComplete;
    expect(field.querySelector('input')!.value).toBe('ACME');
    expect(field.querySelector('input')!.readOnly).toBe(true);
    expect(field.querySelector('input')!.placeholder).toBe('...');
  });

  it('clears text and id from its clear icon without opening the chooser; no icon when empty or locked', async () => {
    const { field, picks } = await picker({ clearIcon: true, value: 'ACME', idValue: 5 });
    const cleared: number[] = [];
    field.addEventListener('clearicontap', () => void cleared.push(1));
    field.querySelector<HTMLButtonElement>('.x-clear-icon')!.click();
    await field.updateComplete;
    // The clear icon has its own click handler, outside the input and the disclosure button, so
    // picks stays at 0 while clearicontap comes once.
    expect([field.getValue(), field.getIdValue(), cleared.length, picks.length]).toEqual(['', null, 1, 0]);
    expect(field.querySelector('.x-clear-icon')).toBeNull();
    // The text is filled in again first: an empty value hides the icon by itself, and the check of
    // readOnly would then prove nothing.
    field.setValue('ACME');
    field.readOnly = true;
    await field.updateComplete;
    expect(field.querySelector('.x-clear-icon')).toBeNull();
  });
});

describeFieldContract('PickerField', {
  place: async (lock) => {
    // Without a lock both comparisons give false, and the field starts open for typing.
    const field = PickerField.create({ label: 'Customer', value: 'Acme', disabled: lock === 'disabled', readOnly: lock === 'readOnly' });
    document.body.append(field);
    await field.updateComplete;
    return field;
  },
  read: (field) => field.getValue(),
  setInCode: (field) => field.setValue('Other customer'),
  codeSet: 'nothing',
  changeByUser: async (field) => {
    userTypes(field.querySelector('input')!, 'Typed customer');
    await field.updateComplete;
  },
  changeEvent: 'change',
  locks: ['disabled', 'readOnly'],
  control: (field) => field.querySelector('input')!,
  enter: { fires: 0 },
});
