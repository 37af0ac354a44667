/*
 * Checks the layout of the monitoring screen for combinations of view mode, "All cars" and
 * orientation. The layout is computed from these three alone, so the table needs no screen or
 * controller.
 */
import { describe, expect, it } from 'vitest';
import { viewLayout, type ViewLayout, type ViewMode } from './viewModes';

/**
 * Title, mode, "All cars", portrait, and the fields the row is about; the last is partial, so a
 * field left out is not checked.
 */
type Case = [string, ViewMode, boolean, boolean, Partial<ViewLayout>];

describe('what each view mode shows', () => {
  // "All cars" keeps the section collapsed even in `expanded`, and the fields derived from it
  // follow: no card stack, and an info label that stays visible upright. The expand button is
  // hidden there all the same, since it also needs the `location` mode.
  it.each<Case>([
    ['location: collapsed, info and expand button, map layers', 'location', false, true, {
      sectionCollapsed: true, dateStripOpen: false, distanceVisible: false, expandVisible: true, infoLabelHidden: false,
      layerItemVisible: true, cardStackVisible: false, calendarHidden: false, calendarCloses: false,
    }],
    ['history: the date strip, the distance, a calendar that closes', 'history', false, true, {
      sectionCollapsed: true, dateStripOpen: true, calendarCloses: true, distanceVisible: true, expandVisible: false, calendarHidden: false,
    }],
    ['expanded upright: the card stack over the screen, no info, no calendar, no layers', 'expanded', false, true, {
      sectionCollapsed: false, cardStackVisible: true, infoLabelHidden: true, layerItemVisible: false, calendarHidden: true,
      expandVisible: false, distanceVisible: false,
    }],
    ['expanded sideways: the info stays beside the stack', 'expanded', false, false, { sectionCollapsed: false, infoLabelHidden: false }],
    ['"All cars" expanded stays collapsed, without card stack', 'expanded', true, true, {
      sectionCollapsed: true, cardStackVisible: false, infoLabelHidden: false, expandVisible: false,
    }],
    ['"All cars": no calendar and no expand button', 'location', true, true, { calendarHidden: true, expandVisible: false }],
  ])('%s', (_case, mode, allCars, portrait, expected) => {
    expect(viewLayout(mode, allCars, portrait)).toMatchObject(expected);
  });
});
