/*
 * Runs the search box in a real browser and taps its clear icon with a touch pointer, to check
 * that the box empties while its input keeps the focus.
 */
import { afterEach, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useAppStyleSheet } from '../../test/appStyleSheet';
import { centreOf, RealPointer } from '../../test/realPointer';
import { getViewport } from '../../lib/touch/Viewport';
import { SearchField } from './SearchField';

useAppStyleSheet();

afterEach(() => {
  document.body.replaceChildren();
});

it('keeps the keyboard open when its clear icon is tapped', async () => {
  const field = SearchField.create({ placeHolder: 'Type to search' });
  const home = document.createElement('div');
  home.append(field);
  getViewport().add(home);
  await field.updateComplete;
  const input = field.querySelector('input')!;
  await userEvent.click(input);
  await userEvent.keyboard('van');
  // Counting blurs also catches a focus that leaves and comes back, which the active element at
  // the end would not show.
  let blurs = 0;
  input.addEventListener('blur', () => blurs++);

  await new RealPointer('touch').tap(centreOf(page.getByRole('button', { name: 'Clear' }).element()));

  expect([field.getValue(), blurs, document.activeElement === input]).toEqual(['', 0, true]);
});
