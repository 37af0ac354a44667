/*
 * Checks the fields where a simulated DOM cannot: real focus, real keys, real presses and measured
 * layout. Each test places its fields in a fresh form inside the app's viewport, finds the
 * controls by role or label as a user would, and acts on them through the browser.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useAppStyleSheet } from '../../../test/appStyleSheet';
import { centreOf, RealPointer, type PointerKind } from '../../../test/realPointer';
import { getViewport } from '../Viewport';
import { CheckboxField } from './CheckboxField';
import { PasswordField } from './PasswordField';
import { TextAreaField } from './TextAreaField';
import { TextField } from './TextField';

// The tap target and growing tests measure laid-out boxes, so their results depend on the app's
// styles.
useAppStyleSheet();

let form: HTMLDivElement;

beforeEach(async () => {
  await page.viewport(390, 700);
  form = document.createElement('div');
  getViewport().add(form);
});

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The fields share one type parameter; a test mixing kinds names their common type itself.
 */
async function placed<F extends HTMLElement & { updateComplete: Promise<boolean> }>(...fields: F[]): Promise<F[]> {
  form.append(...fields);
  await Promise.all(fields.map((field) => field.updateComplete));
  return fields;
}

describe('the kit fields in a real browser', () => {
  for (const kind of ['touch', 'mouse'] as PointerKind[]) it(`keeps the focus, so the keyboard, when the clear icon is tapped by ${kind}`, async () => {
    const [field] = await placed(TextField.create({ label: 'Plate' }));
    let taps = 0;
    field!.addEventListener('clearicontap', () => taps++);
    const input = page.getByRole('textbox', { name: 'Plate' });
    await userEvent.click(input);
    await userEvent.keyboard('AB 123');
    // The icon stays hidden until the typed value is rendered, and a hidden button has no place to
    // tap.
    await field!.updateComplete;
    const focused = input.element();
    // The clear icon's handler focuses the input at the end, so `activeElement` alone would look
    // right even if the focus had left and come back. Counting blurs catches that brief loss,
    // which would close the keyboard.
    const blurs: Event[] = [];
    focused.addEventListener('blur', (event) => void blurs.push(event));

    await new RealPointer(kind).tap(centreOf(page.getByRole('button', { name: 'Clear' }).element()));

    expect([field!.getValue(), taps, blurs.length, document.activeElement === focused]).toEqual(['', 1, 0, true]);
  });

  // Enter makes the browser fire the input's `change`, and the field notes 'AB' as told. Leaving
  // the field afterwards finds the same value and stays silent.
  it('tells of the typed text once, on Enter, not again on leaving the field', async () => {
    const [field] = await placed(TextField.create({ label: 'Plate' }));
    const heard: unknown[] = [];
    field!.addEventListener('change', (event) => void heard.push(event.detail));
    await userEvent.click(page.getByRole('textbox', { name: 'Plate' }));
    await userEvent.keyboard('AB{Enter}');
    field!.blur();
    expect(heard).toEqual([{ value: 'AB', oldValue: '', byUser: true }]);
  });

  it('finds each field by its label and gives every control a tap target of 44 px', async () => {
    await placed<HTMLElement & { updateComplete: Promise<boolean> }>(
      TextField.create({ label: 'Name', value: 'Kari' }),
      PasswordField.create({ label: 'Password' }),
      CheckboxField.create({ label: 'Remember me' }),
    );
    // A password input has no textbox role, so it is found by its label. 'Kari' gives the first
    // field a value, without which its clear button would be hidden and not found by role.
    const controls = [
      page.getByRole('textbox', { name: 'Name' }),
      page.getByLabelText('Password'),
      page.getByRole('checkbox', { name: 'Remember me' }),
      page.getByRole('button', { name: 'Clear' }),
    ];
    for (const control of controls) {
      // A control inside a label can be tapped anywhere on that label, so the label's box counts;
      // other controls are measured themselves.
      const target = control.element().closest('label') ?? control.element();
      expect(target.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    }
    // Clicking the words, not the box, shows that the label is tied to the checkbox.
    await userEvent.click(page.getByText('Remember me'));
    expect((page.getByRole('checkbox', { name: 'Remember me' }).element() as HTMLInputElement).checked).toBe(true);
  });

  it('grows a text area with the lines typed into it', async () => {
    const [field] = await placed(TextAreaField.create({ label: 'Note', labelAlign: 'top' }));
    const textarea = field!.getInput()!;
    const before = textarea.getBoundingClientRect().height;
    await userEvent.click(textarea);
    await userEvent.keyboard('one{Enter}two{Enter}three{Enter}four{Enter}five{Enter}six');
    expect(textarea.getBoundingClientRect().height).toBeGreaterThan(before);
    // The whole text must fit without scrolling, with one pixel of slack.
    expect(textarea.scrollHeight).toBeLessThanOrEqual(textarea.clientHeight + 1);
  });
});
