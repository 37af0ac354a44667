/**
 * The rules every field widget of the kit keeps, as one suite that each
 * widget's tests run with their own contract: a value set in code fires what
 * the widget documents (for most nothing), a user's change fires its change
 * event once, a disabled or read-only field refuses the user, and
 * Enter does what the field says.
 */
import { describe, expect, it } from 'vitest';

export type FieldLock = 'disabled' | 'readOnly';

export interface FieldContract<F extends HTMLElement> {
  /** The field on the page, with its first value, optionally locked. */
  place(lock?: FieldLock): Promise<F>;
  read(field: F): unknown;
  /** Sets a value other than the first, in code. */
  setInCode(field: F): void;
  /**
   * What a value set in code fires, as the widget documents it: nothing, the
   * change event marked as the code's (`byUser: false`), or the change event.
   */
  codeSet: 'nothing' | 'marked change' | 'change';
  /** What the user does to change it, through `userTypes` and `userTaps`. */
  changeByUser(field: F): Promise<void>;
  /** The event that tells the owner of the user's change. */
  changeEvent: keyof HTMLElementEventMap;
  /** The locks the widget offers. */
  locks: readonly FieldLock[];
  /** The native control the user works. */
  control(field: F): HTMLInputElement | HTMLTextAreaElement | HTMLButtonElement;
  /** What a press of Enter on the control does: how many change events it fires, and what else the field says it does. */
  enter: { fires: 0 | 1; then?: (field: F) => void | Promise<void> };
}

/** Typing as the browser lets the user: nothing into a disabled or read-only input; else input, key-up and, on leaving, change. */
export function userTypes(input: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  if (input.disabled || input.readOnly) return;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

/** A tap as the browser lets the user: none on a disabled button. */
export function userTaps(control: HTMLElement): void {
  if (control instanceof HTMLButtonElement && control.disabled) return;
  control.click();
}

/** Enter as the browser handles it: it activates a button; in an input it only reaches the key listeners. */
function userPressesEnter(control: HTMLInputElement | HTMLTextAreaElement | HTMLButtonElement): void {
  control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  if (control instanceof HTMLButtonElement) userTaps(control);
  control.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
}

export function describeFieldContract<F extends HTMLElement>(name: string, contract: FieldContract<F>): void {
  describe(`${name} as a field`, () => {
    function heard(field: F): unknown[] {
      const details: unknown[] = [];
      field.addEventListener(contract.changeEvent, (event) => details.push((event as CustomEvent<unknown>).detail));
      return details;
    }

    it(`fires, for a value set in code, ${contract.codeSet}`, async () => {
      const field = await contract.place();
      const first = contract.read(field);
      const details = heard(field);
      contract.setInCode(field);

      expect(contract.read(field)).not.toEqual(first);
      if (contract.codeSet === 'nothing') expect(details).toEqual([]);
      else if (contract.codeSet === 'marked change') expect(details).toMatchObject([{ byUser: false }]);
      else expect(details).toHaveLength(1);
    });

    it(`fires ${contract.changeEvent} once for a change by the user, marked as the user's where it says`, async () => {
      const field = await contract.place();
      const details = heard(field);
      await contract.changeByUser(field);

      expect(details).toHaveLength(1);
      const [detail] = details;
      if (detail && typeof detail === 'object' && 'byUser' in detail) expect(detail.byUser).toBe(true);
    });

    for (const lock of contract.locks) it(`refuses the user while ${lock}`, async () => {
      const field = await contract.place(lock);
      const details = heard(field);
      const first = contract.read(field);
      const control = contract.control(field);
      await contract.changeByUser(field);

      // A button has no read-only state of its own: there the field's refusal is all there is.
      if (lock === 'disabled') expect(control.disabled).toBe(true);
      else if (!(control instanceof HTMLButtonElement)) expect(control.readOnly).toBe(true);
      expect([details, contract.read(field)]).toEqual([[], first]);
    });

    it('does on Enter what it says', async () => {
      const field = await contract.place();
      const first = contract.read(field);
      const details = heard(field);
      userPressesEnter(contract.control(field));

      expect(details).toHaveLength(contract.enter.fires);
      if (contract.changeEvent === 'change') expect(contract.read(field)).toEqual(first);
      await contract.enter.then?.(field);
    });
  });
}
