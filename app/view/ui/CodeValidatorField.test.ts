/*
 * Tests a field that holds a list of codes, each with a tick, and validates codes that are typed,
 * scanned or passed in directly. A match sets the tick, a second match asks before taking it away,
 * and an unknown code changes nothing. The tests record the field's save requests and validity
 * changes in one list, so that their order is checked as well. Toasts and scans come from the
 * scanner fixture, and the fake clock has to be moved on before a tick's toast appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { MessageBox } from '../../lib/touch/MessageBox';
import type { ScanAnswer } from '../../lib/device/scanAnswers';
import { useRowFieldStandIn } from '../../test/rowFieldStandIn';
import { useScanner } from '../../test/scannerFixture';
import { describeFieldContract, userTaps, userTypes } from '../../test/fieldContract';
import { CodeValidatorField, type CodeEntry } from './CodeValidatorField';

useRowFieldStandIn();

// A tick's toast comes a moment later: on the fake clock, so that none is left to fire in the next test.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

async function placed(value: CodeEntry[]): Promise<{ field: CodeValidatorField; heard: string[] }> {
  const field = CodeValidatorField.create();
  document.body.append(field);
  field.setValue(value);
  await field.updateComplete;
  // Listening starts after the initial value is set and drawn, so `heard` holds just what the test
  // itself causes.
  const heard: string[] = [];
  field.addEventListener('requestSave', () => void heard.push('requestSave'));
  field.addEventListener('isValidChange', (event) => void heard.push(`isValid ${String(event.detail.isValid)}`));
  return { field, heard };
}

async function answerBox(itemId: 'cancel' | 'remove'): Promise<void> {
  // The box opened last is the one answered. If none is open, the title check below fails before
  // the click is tried.
  const box = MessageBox.getOpen().at(-1);
  await box?.updateComplete;
  expect(box?.querySelector('.m-msgbox-title')?.textContent).toBe('Already validated');
  box!.querySelector<HTMLButtonElement>(`button[item-id="${itemId}"]`)!.click();
}

/**
 * One row of each kind: PAL-1 can be ticked, PAL-2 is met as already validated, and ticking PAL-1
 * completes the list.
 */
const TWO = [{ code: 'PAL-1', checked: false }, { code: 'PAL-2', checked: true }];

describeFieldContract('CodeValidatorField', {
  place: async () => {
    useScanner();
    return (await placed(TWO)).field;
  },
  read: (field) => field.getValue(),
  setInCode: (field) => field.setValue([{ code: 'PAL-3', checked: false }]),
  codeSet: 'nothing',
  changeByUser: async (field) => {
    userTypes(field.codeInput.getInput()!, 'PAL-1');
    userTaps(field.querySelector<HTMLButtonElement>('.x-code-validate')!);
    await field.updateComplete;
  },
  changeEvent: 'requestSave',
  locks: [],
  control: (field) => field.querySelector<HTMLButtonElement>('.x-code-validate')!,
  enter: { fires: 0 },
});

describe('CodeValidatorField', () => {
  it('ticks a typed code, says "Code validated" a moment later, asks for a save and is valid once every row is ticked', async () => {
    vi.useFakeTimers();
    const { toasts } = useScanner();
    const { field, heard } = await placed(TWO);
    expect(field.isValid).toBe(false);

    userTypes(field.codeInput.getInput()!, 'PAL-1');
    field.querySelector<HTMLButtonElement>('.x-code-validate')!.click();
    // Checked before the clock moves, which proves that the toast is delayed and not shown along
    // with the tick.
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);

    // The input is emptied after a match, and the save request comes before the validity change.
    // PAL-2 was ticked already, so this one tick makes the field valid.
    expect([field.getValue(), field.codeInput.getValue(), heard, toasts]).toEqual([
      [{ code: 'PAL-1', checked: true }, { code: 'PAL-2', checked: true }], '', ['requestSave', 'isValid true'], ['confirm: Code validated'],
    ]);
  });

  it('asks before removing the tick of a code met again, and removes it on "Remove validation" only', async () => {
    vi.useFakeTimers();
    const { toasts } = useScanner();
    const { field, heard } = await placed(TWO);

    field.validate('PAL-2');
    await answerBox('cancel');
    // Cancelling leaves the tick and asks for no save.
    expect([field.getValue()[1], heard]).toEqual([{ code: 'PAL-2', checked: true }, []]);

    field.validate('PAL-2');
    await answerBox('remove');
    await vi.advanceTimersByTimeAsync(100);
    // There is no validity event here: PAL-1 is unticked, so the field was invalid before and
    // stays so.
    expect([field.getValue()[1], heard, toasts]).toEqual([{ code: 'PAL-2', checked: false }, ['requestSave'], ['confirm: Code validation removed']]);
  });

  it('says "Code not found" for a code no row holds, and changes nothing', async () => {
    const { toasts } = useScanner();
    const { field, heard } = await placed(TWO);
    // The code differs from PAL-1 in case alone, so this also fixes that codes are compared with
    // regard to case. The toast is expected at once, without moving the clock.
    field.validate('pal-1');
    expect([field.getValue(), heard, toasts]).toEqual([TWO, [], ['alert: Code not found']]);
  });

  // A field without rows is not valid, although "every row ticked" would hold for an empty list.
  it.each<[string, CodeEntry[], boolean]>([
    ['no rows', [], false],
    ['one row unticked', TWO, false],
    ['every row ticked', TWO.map((entry) => ({ ...entry, checked: true })), true],
  ])('is valid with %s: %s', async (_case, value, valid) => {
    useScanner();
    expect((await placed(value)).field.isValid).toBe(valid);
  });

  it.each<[string, ScanAnswer, string, boolean]>([
    ['a scanned code', { text: 'PAL-1' }, 'PAL-1', true],
    ['a cancelled scan', { cancel: true }, '', false],
    ['a reader error', { error: 'busy' }, '', false],
  ])('validates %s, the input showing it', async (_case, answer, input, ticked) => {
    const { scanner } = useScanner();
    const { field } = await placed(TWO);
    // Leftover text shows that starting a scan empties the input, and that a cancelled or failed
    // scan does not bring the text back.
    field.codeInput.setValue('typed');
    // Not awaited yet: the scan ends only when the scanner answers below, and the next check looks
    // at the state in between.
    const scanned = field.onCameraButtonTap();
    expect([field.codeInput.getValue(), Config.getDismissNextBackBtnTap()]).toEqual(['', true]);
    scanner.answer(answer);
    await scanned;
    // Row 0 is PAL-1, the scanned code; after a cancel or an error it must still be unticked.
    expect([field.codeInput.getValue(), field.getValue()[0]!.checked]).toEqual([input, ticked]);
  });

  it('draws the code and the tick as read-only cells, without add or remove buttons', async () => {
    useScanner();
    const { field } = await placed(TWO);
    expect(field.querySelectorAll('.tableFieldRow')).toHaveLength(2);
    // All three lookups must find nothing: no add button, no remove button, and no element of the
    // table field's column class.
    expect([field.querySelector('.x-tableField-add'), field.querySelector('.rowRemoveBtn'), field.querySelector('.x-tableField-column')]).toEqual([null, null, null]);
  });
});
