/**
 * What the monitoring screen shows in each view mode: `location` (the
 * vehicle on the map with its status), `history` (one day's track picked on
 * the date strip) and `expanded` (the vehicle's card stack over the screen).
 * "All cars" has no card stack and no history, so its section stays
 * collapsed.
 */
export type ViewMode = 'location' | 'history' | 'expanded';

export interface ViewLayout {
  sectionCollapsed: boolean;
  /** The date strip is open (history) or folded; the info label the other way round. */
  dateStripOpen: boolean;
  /** The calendar button closes the history. */
  calendarCloses: boolean;
  distanceVisible: boolean;
  expandVisible: boolean;
  infoLabelHidden: boolean;
  layerItemVisible: boolean;
  cardStackVisible: boolean;
  calendarHidden: boolean;
}

export function viewLayout(mode: ViewMode, allCars: boolean, portrait: boolean): ViewLayout {
  const history = mode === 'history';
  const sectionCollapsed = mode !== 'expanded' || allCars;
  return {
    sectionCollapsed,
    dateStripOpen: history,
    calendarCloses: history,
    distanceVisible: history,
    expandVisible: sectionCollapsed && mode === 'location' && !allCars,
    infoLabelHidden: portrait && !sectionCollapsed,
    layerItemVisible: sectionCollapsed,
    cardStackVisible: !sectionCollapsed,
    calendarHidden: mode === 'expanded' || allCars,
  };
}
