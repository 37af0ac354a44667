/*
 * Checks what a scan does to the field's value, its change event, the toasts and the flag in
 * Config that ignores the next back key. The scanner fixture stands in for the camera: a test
 * starts a scan, then hands over the answer it wants. The shared field contract covers typing and
 * the locks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import type { ScanAnswer } from '../../lib/device/scanAnswers';
import { describeFieldContract, userTaps, userTypes, type FieldLock } from '../../test/fieldContract';
import { useScanner } from '../../test/scannerFixture';
import { ScannerField } from './ScannerField';

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The default value PAL-1 is what the scan tests expect as oldValue, or as the value that stays
 * when nothing is read.
 */
async function placed(config: Partial<ScannerField> = {}): Promise<ScannerField> {
  const field = ScannerField.create({ label: 'Pallet', value: 'PAL-1', ...config });
  document.body.append(field);
  await field.updateComplete;
  return field;
}

function scanButton(field: ScannerField): HTMLButtonElement {
  return field.querySelector<HTMLButtonElement>('.x-scanner-button')!;
}

/**
 * Collects from the moment it is called, so it has to be called before the scan starts.
 */
function changes(field: ScannerField): unknown[] {
  const heard: unknown[] = [];
  field.addEventListener('change', (event) => void heard.push(event.detail));
  return heard;
}

describeFieldContract('ScannerField', {
  place: async (lock?: FieldLock) => {
    useScanner();
    const field = await placed();
    // The lock is set on a field already rendered, so a second wait is needed before the input
    // shows it.
    if (lock) field[lock] = true;
    await field.updateComplete;
    return field;
  },
  read: (field) => field.getValue(),
  setInCode: (field) => field.setValue('PAL-2'),
  codeSet: 'nothing',
  changeByUser: async (field) => {
    userTypes(field.getInput()!, 'typed');
    await field.updateComplete;
  },
  changeEvent: 'change',
  locks: ['disabled', 'readOnly'],
  control: (field) => field.getInput()!,
  enter: { fires: 0 },
});

describe('ScannerField scanning', () => {
  it.each<[string, ScanAnswer, string, unknown[], boolean, string[]]>([
    ['a code read', { text: 'PAL-9' }, 'PAL-9', [{ value: 'PAL-9', oldValue: 'PAL-1', byUser: true }], false, []],
    // The user left the camera: what the field held stays.
    ['a cancel', { cancel: true }, 'PAL-1', [], true, []],
    // The camera is gone with the error: the next back key is the user's again.
    ['a reader error', { error: { code: 3 } }, 'PAL-1', [], false, ['alert: Error: {"code":3}']],
  ])('takes %s: value, change, back key still ignored, toasts', async (_case, answer, value, changed, stillIgnored, shown) => {
    const { scanner, toasts, logged } = useScanner();
    const field = await placed();
    const heard = changes(field);

    // The promise is kept, not awaited yet: it waits for the answer given two lines on, and
    // awaiting it here would never end.
    const scanned = field.onScanButtonTap();
    // The flag is already set while the camera is open, before any answer has come.
    expect(Config.getDismissNextBackBtnTap()).toBe(true);
    scanner.answer(answer);
    await scanned;

    // The flag stays true after a cancel alone; a code read and a reader error both leave it
    // false.
    expect([field.getValue(), heard, Config.getDismissNextBackBtnTap(), toasts]).toEqual([value, changed, stillIgnored, shown]);
    expect(logged).toEqual('error' in answer ? [['barcode reader error', '{"code":3}']] : []);
  });

  it('says "Unable to launch camera" without a reader, and keeps the value', async () => {
    const { toasts } = useScanner(false);
    const field = await placed();
    await field.onScanButtonTap();
    expect([toasts, field.getValue(), Config.getDismissNextBackBtnTap()]).toEqual([['alert: Unable to launch camera'], 'PAL-1', false]);
  });

  it.each(['disabled', 'readOnly'] as const)('neither scans nor looks pressed while %s', async (lock) => {
    const { scanner } = useScanner();
    const field = await placed({ [lock]: true });
    const button = scanButton(field);
    button.dispatchEvent(new PointerEvent('pointerdown'));
    expect(button.classList.contains('x-button-pressing')).toBe(false);
    // Calling the handler directly bypasses the button, so the field itself has to refuse the scan
    // while locked.
    await field.onScanButtonTap();
    expect(scanner.started).toBe(0);
  });

  it('scans on a tap of its button', async () => {
    const { scanner } = useScanner();
    const field = await placed();
    userTaps(scanButton(field));
    scanner.answer({ text: 'PAL-5' });
    // A tap hands the test no promise to await, so the value is polled until the scan has written
    // it.
    await vi.waitFor(() => expect(field.getValue()).toBe('PAL-5'));
  });

  it('looks pressed while touched', async () => {
    useScanner();
    const button = scanButton(await placed());
    button.dispatchEvent(new PointerEvent('pointerdown'));
    expect(button.classList.contains('x-button-pressing')).toBe(true);
    button.dispatchEvent(new PointerEvent('pointerup'));
    expect(button.classList.contains('x-button-pressing')).toBe(false);
  });
});
