/*
 * Feeds rates to the reimbursement screen and checks which inputs it offers, what it writes in the
 * summary and what it would send. Changes are made by setting a field and calling onInputChange
 * directly, the same method the change listener calls. The cases cover a configured trip, one
 * without configuration and no value at all.
 */
import { describe, expect, it } from 'vitest';
import { Notifier } from '../../Notifier';
import { useCleanConfig } from '../../test/configFixture';
import type { ReimbursementRates } from './rateRows';
import { ReimbursementScreen } from './ReimbursementScreen';

useCleanConfig();

const conf = { highRate: { reimbursementSum: 3.5 }, extraRate: { transport: 0.5, forestConstruction: 1 } };

function screenOf(rates: ReimbursementRates | null): ReimbursementScreen {
  const screen = ReimbursementScreen.create();
  document.body.append(screen);
  screen.setValue(rates);
  return screen;
}

/**
 * Joins the label and value of each summary line with a space, trimmed of the template's
 * whitespace.
 */
const lines = (screen: ReimbursementScreen) =>
  [...screen.detailsPanel.querySelectorAll('.rate-line')].map((line) => [...line.children].map((part) => part.textContent?.trim()).join(' '));

describe('the reimbursement tab', () => {
  it('offers the configured extras with their stored inputs, and stops off-road km at the trip distance', () => {
    const screen = screenOf({
      conf, distance: 120.5, currency: 'kr', total: 421.75, highRate: { distance: 120.5, total: 421.75 },
      extraRateValues: { transport: true, forestConstruction: 10 },
    });
    expect([screen.transport.hidden, screen.forestConstruction.hidden, screen.passengers.hidden, screen.notes.hidden]).toEqual([false, false, true, true]);
    expect([screen.transport.isChecked(), screen.forestConstruction.getValue()]).toEqual([true, 10]);
    // 200 km is cut to the trip's 120.5, priced at 1 kr, and added to the total: 421.75 + 120.50 =
    // 542.25. The trailer is ticked but has no line, because its amount is worked out only when
    // that input changes.
    screen.forestConstruction.setValue(200);
    screen.onInputChange('forestConstruction');
    expect(screen.forestConstruction.getValue()).toBe(120.5);
    expect(lines(screen)).toEqual([
      'Distance 120.5 km', 'High rate: 120.50 km × 3.5 kr = 421.75 kr', 'Off-road: 120.50 km × 1.00 kr = 120.50 kr', 'Total 542.25 kr',
    ]);
    expect(screen.getInputs()).toEqual({ transport: true, forestConstruction: 120.5, passengers: '', notes: '' });
  });

  it('only warns for a value without configuration, shows no total for a total of 0, and hides the inputs without a value', () => {
    const screen = screenOf({ distance: 10, currency: 'kr', total: 0, highRate: { distance: 10, total: 35 } });
    // Without `conf` the call stops after the warning, so the summary below is still the one
    // setValue drew.
    screen.onInputChange('transport');
    expect(Notifier.getToasts().map((toast) => toast.text)).toContain('Reimbursement configuration not found!');
    expect(lines(screen)).toEqual(['Distance 10 km', 'High rate: 10.00 km × 0 kr = 35.00 kr']);
    screen.setValue(null);
    expect(screen.inputForm.hidden).toBe(true);
    expect(lines(screen)).toEqual(['Distance -']);
  });
});
