/** `Mobile.store.TimePeriods` (store id `TimePeriods`): the periods the logbook screens offer, "Custom period" last. */
import { _ } from '../../includes/gettext';
import { Store } from '../lib/touch/data/Store';
import type { PeriodChoice } from '../model/TimePeriods';

export type TimePeriodEntry = { id: PeriodChoice; name: string };

const OFFERED: readonly [PeriodChoice, string][] = [
  ['today', 'Today'],
  ['yesterday', 'Yesterday'],
  ['thisWeek', 'This week'],
  ['previousWeek', 'Previous week'],
  ['thisMonth', 'This month'],
  ['previousMonth', 'Previous month'],
  ['fromPreviousMonth', 'From previous month'],
  ['custom', 'Custom period'],
];

export class TimePeriods extends Store {
  static override className = 'Mobile.store.TimePeriods';

  constructor() {
    super({ storeId: 'TimePeriods', data: OFFERED.map(([id, name]): TimePeriodEntry => ({ id, name: _(name) })) });
  }

  /** The offered name of a period, when the store offers it. */
  getName(id: PeriodChoice): string | undefined {
    const name = this.findById(id)?.get('name');
    return typeof name === 'string' ? name : undefined;
  }
}
