/*
 * Checks TextField, PasswordField and TextAreaField in a simulated DOM, first through one shared
 * contract run for each kind, then through tests of what each kind adds. A test places a field in
 * the document, waits for its render, acts on the native control as a user would or on the field
 * as code would, and compares the events heard with the values on both sides. Since rendering is
 * asynchronous, a change made in code is awaited before the control is read. Events are recorded
 * from the moment a listener is added, so listeners go on before the action under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { describeFieldContract, userTypes, type FieldLock } from '../../../test/fieldContract';
import type { ChangeDetail } from '../events';
import { PasswordField } from './PasswordField';
import { TextAreaField } from './TextAreaField';
import { TextField } from './TextField';

// Removing a field also runs its disconnectedCallback, which for a growing text area stops the
// growing.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The control exists only after the first render, so the wait is what lets the helpers below find
 * it.
 */
async function placed<F extends TextField>(field: F): Promise<F> {
  document.body.append(field);
  await field.updateComplete;
  return field;
}

/**
 * The assertion holds only for a field that has been through placed(); before its first render
 * getInput() returns null.
 */
function input(field: TextField): HTMLInputElement | HTMLTextAreaElement {
  return field.getInput()!;
}

/**
 * The returned array is live: it keeps filling as events arrive, so a test takes it once and
 * compares it at the end.
 */
function changes(field: TextField): Array<ChangeDetail<string>> {
  const heard: Array<ChangeDetail<string>> = [];
  field.addEventListener('change', (event) => void heard.push(event.detail as ChangeDetail<string>));
  return heard;
}

/**
 * Null means the field was told to have no icon. An icon that merely does not apply at the moment
 * is still found, with `hidden` set.
 */
function clearIcon(field: TextField): HTMLButtonElement | null {
  return field.querySelector<HTMLButtonElement>('.x-clear-icon');
}

/**
 * Factories, not fields, so that each contract case starts from a fresh one.
 */
const KINDS = [
  ['TextField', () => TextField.create({ label: 'Name' })],
  ['PasswordField', () => PasswordField.create({ label: 'Password' })],
  ['TextAreaField', () => TextAreaField.create({ label: 'Note' })],
] as const;

for (const [name, make] of KINDS) {
  describeFieldContract(name, {
    // The value goes in before the lock, and the second wait lets both reach the native control
    // before the contract acts on it.
    place: async (lock?: FieldLock) => {
      const field = await placed<TextField>(make());
      field.setValue('first');
      if (lock) field[lock] = true;
      await field.updateComplete;
      return field;
    },
    read: (field) => field.getValue(),
    setInCode: (field) => field.setValue('second'),
    codeSet: 'nothing',
    // The wait lets the field render the typed value before the contract looks at it.
    changeByUser: async (field) => {
      userTypes(input(field), 'typed');
      await field.updateComplete;
    },
    changeEvent: 'change',
    locks: ['disabled', 'readOnly'],
    control: input,
    enter: { fires: 0 },
  });
}

describe('TextField', () => {
  it('names its input by its label', async () => {
    const field = await placed(TextField.create({ label: 'Phone <b>' }));
    const { labels } = input(field) as HTMLInputElement;
    expect([...(labels ?? [])].map((label) => label.textContent)).toEqual(['Phone <b>']);
  });

  // The user's 'a' starts from ''. Setting 'b' in code fires nothing but moves the starting point,
  // so the user's 'c' is told as coming from 'b', not from 'a'. The last native change finds 'c'
  // already told and fires nothing.
  it('tells each user change from the value before it, the code\'s included, and keeps the native change inside', async () => {
    const field = await placed(TextField.create());
    const heard = changes(field);
    const outside: Event[] = [];
    document.body.addEventListener('change', (event) => void outside.push(event));

    userTypes(input(field), 'a');
    field.setValue('b');
    await field.updateComplete;
    userTypes(input(field), 'c');
    // Leaving the field again without typing is no change.
    input(field).dispatchEvent(new Event('change', { bubbles: true }));

    expect(heard).toEqual([
      { value: 'a', oldValue: '', byUser: true },
      { value: 'c', oldValue: 'b', byUser: true },
    ]);
    // `every` also holds for an empty list, so the length check after it is what proves that both
    // of the field's own events got out to the body.
    expect(outside.every((event) => event instanceof CustomEvent)).toBe(true);
    expect(outside).toHaveLength(2);
  });

  // Only `input` is dispatched here, never the native `change`, so the value can only have come
  // through onInput, which takes the text without telling of a change.
  it('reads what is typed before the field is left, and shows a value set in code', async () => {
    const field = await placed(TextField.create());
    const control = input(field);
    control.value = 'van 1';
    control.dispatchEvent(new Event('input', { bubbles: true }));
    expect(field.getValue()).toBe('van 1');
    field.setValue('van 2');
    await field.updateComplete;
    expect(control.value).toBe('van 2');
    field.reset();
    await field.updateComplete;
    expect([field.getValue(), control.value]).toEqual(['', '']);
  });

  it.each([
    ['', '...'],
    ['Street and number', 'Street and number'],
  ])('shows for the placeholder "%s" the placeholder "%s", in inputs and text areas', async (placeHolder, shown) => {
    for (const make of [TextField, TextAreaField]) {
      const field = await placed(make.create({ placeHolder: 'own' }));
      field.placeHolder = placeHolder;
      await field.updateComplete;
      expect(input(field).placeholder).toBe(shown);
    }
  });

  // A value alone is not enough: the icon also needs a field that takes input. The last two cases
  // carry the same 'x' as the second, so only the lock can be what hides the icon.
  it.each([
    ['empty', { value: '' }, false],
    ['with a value', { value: 'x' }, true],
    ['read-only', { value: 'x', readOnly: true }, false],
    ['disabled', { value: 'x', disabled: true }, false],
  ] as const)('shows the clear icon when %s: %s', async (_case, config, shown) => {
    const field = await placed(TextField.create(config));
    expect(clearIcon(field)!.hidden).toBe(!shown);
  });

  // With `clearIcon` false the button is not rendered at all, which is why this expects null
  // rather than a hidden button.
  it('has no clear icon when told so', async () => {
    expect(clearIcon(await placed(TextField.create({ value: 'x', clearIcon: false })))).toBeNull();
  });

  // Both events go into one list because their order matters: the field is already empty when
  // `clearicontap` fires, and the `change` follows with 'van 7', the value set at creation, as its
  // old value.
  it('empties on a tap of the clear icon: clearicontap, then the change by the user, the focus back in the input', async () => {
    const field = await placed(TextField.create({ value: 'van 7' }));
    const heard: unknown[] = [];
    field.addEventListener('clearicontap', () => void heard.push('clearicontap'));
    field.addEventListener('change', (event) => void heard.push(event.detail));
    const icon = clearIcon(field)!;
    // A tabindex of -1 keeps the icon out of the Tab order, so Tab goes from one field to the
    // next; the label names it for screen readers.
    expect([icon.tabIndex, icon.getAttribute('aria-label')]).toEqual([-1, 'Clear']);

    icon.click();
    await field.updateComplete;

    expect(heard).toEqual(['clearicontap', { value: '', oldValue: 'van 7', byUser: true }]);
    expect([field.getValue(), input(field).value, document.activeElement]).toEqual(['', '', input(field)]);
    expect(icon.hidden).toBe(true);
  });

  // Read from the control's properties rather than its attributes, so this checks what the browser
  // makes of the bindings.
  it('passes its length limit, completion hint and name to the input', async () => {
    const field = await placed(TextField.create({ name: 'plate', maxLength: 8, autoComplete: 'off', required: true }));
    const control = input(field) as HTMLInputElement;
    expect([control.maxLength, control.autocomplete, control.name, control.required, control.type]).toEqual([8, 'off', 'plate', true, 'text']);
  });
});

describe('PasswordField', () => {
  // Neither value is configured here, so both must be the field's defaults.
  it('hides what is typed and lets the browser offer the current password', async () => {
    const control = input(await placed(PasswordField.create())) as HTMLInputElement;
    expect([control.type, control.autocomplete]).toEqual(['password', 'current-password']);
  });
});

describe('TextAreaField', () => {
  // happy-dom lays nothing out: the content height is given by hand.
  function withContentHeight(field: TextAreaField, height: () => number): HTMLTextAreaElement {
    const textarea = field.getInput()!;
    // An own property on the element hides the one it inherits. The getter calls `height` at each
    // reading, so a test can change its `content` variable later and the next measurement sees it.
    Object.defineProperty(textarea, 'scrollHeight', { get: height });
    return textarea;
  }

  // Each expected height is the content height plus one pixel: 40 gives 41px, 90 gives 91px and
  // 120 gives 121px.
  it('grows with its text, typed or set in code', async () => {
    let content = 40;
    const field = await placed(TextAreaField.create({ minHeight: '3rem' }));
    const textarea = withContentHeight(field, () => content);
    // The field was laid out in placed(), before the content height was given. Naming `minHeight`
    // as changed makes updated() set the growing up again, which measures anew.
    field.requestUpdate('minHeight');
    await field.updateComplete;
    expect([textarea.style.minHeight, textarea.style.height]).toEqual(['3rem', '41px']);

    content = 90;
    textarea.dispatchEvent(new KeyboardEvent('keyup'));
    expect(textarea.style.height).toBe('91px');

    // No key event follows a value set in code; the field's own update has to fit the height.
    content = 120;
    field.setValue('a\nlong\ntext');
    await field.updateComplete;
    expect(textarea.style.height).toBe('121px');
  });

  // With 4 rows no growing is started, so the key changes nothing although the content is 300
  // high.
  it('keeps its rows when it has a maximum, and grows again without one', async () => {
    let content = 300;
    const field = await placed(TextAreaField.create({ maxRows: 4 }));
    const textarea = withContentHeight(field, () => content);
    textarea.dispatchEvent(new KeyboardEvent('keyup'));
    expect([textarea.getAttribute('rows'), textarea.style.height]).toEqual(['4', '']);

    // Taking the maximum away starts the growing at the update. The content then drops to 70
    // before the key, so the height must be able to shrink too, and without a `minHeight` the
    // minimum is the default 5rem.
    field.maxRows = undefined;
    await field.updateComplete;
    content = 70;
    textarea.dispatchEvent(new KeyboardEvent('keyup'));
    expect([textarea.style.minHeight, textarea.style.height]).toEqual(['5rem', '71px']);
  });
});
