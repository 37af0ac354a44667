/*
 * Runs a check box through the field contract, then tests what is particular to it: the order of
 * its events, the native `change` kept inside, the order of label and box, and the name and value
 * of the native input. `placed` gives each test a fresh field and waits for its first render,
 * because the label and the input exist only after that. The body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { describeFieldContract, userTaps, type FieldLock } from '../../../test/fieldContract';
import { CheckboxField } from './CheckboxField';

afterEach(() => {
  document.body.replaceChildren();
});

async function placed(config: Partial<CheckboxField> = {}): Promise<CheckboxField> {
  const field = CheckboxField.create(config);
  document.body.append(field);
  await field.updateComplete;
  return field;
}

describeFieldContract('CheckboxField', {
  place: (lock?: FieldLock) => placed(lock ? { [lock]: true } : {}),
  // Reads the component's state and the native box together, so a toggle that reached only one of
  // them would show.
  read: (field) => [field.isChecked(), field.getInput()!.checked],
  setInCode: (field) => {
    field.setChecked(true);
    // What the user sees follows at the next render; the contract reads both at once.
    field.getInput()!.checked = true;
  },
  codeSet: 'nothing',
  changeByUser: async (field) => {
    userTaps(field.getInput()!);
    await field.updateComplete;
  },
  changeEvent: 'change',
  locks: ['disabled', 'readOnly'],
  control: (field) => field.getInput()!,
  enter: { fires: 0 },
});

describe('CheckboxField', () => {
  it('fires check then change on a tick by the user, uncheck then change on untick, nothing from code', async () => {
    const field = await placed({ label: 'I accept' });
    const heard: unknown[] = [];
    for (const name of ['check', 'uncheck'] as const) field.addEventListener(name, () => void heard.push(name));
    field.addEventListener('change', (event) => void heard.push(event.detail));
    const outside: Event[] = [];
    document.body.addEventListener('change', (event) => void outside.push(event));

    // A click on the label activates the input inside it, so this takes the same path through the
    // input's `change` as the direct click further down.
    field.querySelector('label')!.click();
    await field.updateComplete;
    field.getInput()!.click();
    await field.updateComplete;
    // The box is unticked by now, so this is a real change of state, and `heard` must still end
    // with the untick.
    field.setChecked(true);
    await field.updateComplete;

    expect(heard).toEqual([
      'check', { value: true, oldValue: false, byUser: true },
      'uncheck', { value: false, oldValue: true, byUser: true },
    ]);
    // The input's own `change` is a plain `Event` that bubbles; if the field let it through, it
    // would arrive here beside the field's `CustomEvent`.
    expect(outside.every((event) => event instanceof CustomEvent)).toBe(true);
    expect(field.getInput()!.checked).toBe(true);
  });

  it.each([
    ['left', ['SPAN', 'INPUT']],
    ['right', ['INPUT', 'SPAN']],
  ] as const)('reads, with the label %s, in the order it shows', async (labelAlign, order) => {
    const field = await placed({ label: 'Night shift', labelAlign });
    const row = field.querySelector('label')!;
    expect([...row.children].map((el) => el.tagName)).toEqual(order);
    // The input belongs to the label by nesting, without an id, and adds no text of its own, so
    // the label's text is exactly the caption.
    expect(field.getInput()!.labels?.[0]?.textContent).toBe('Night shift');
  });

  it('stands for its value when checked', async () => {
    const input = (await placed({ name: 'days', value: 'mon' })).getInput()!;
    expect([input.name, input.value]).toEqual(['days', 'mon']);
  });
});
