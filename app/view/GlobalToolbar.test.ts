/*
 * Builds the toolbar from its options and checks which items it holds, in what order, and which of
 * them are hidden. Most checks need no page, as they read the item list and the hidden property
 * directly.
 */
import { expect, it } from 'vitest';
import { GlobalToolbar } from './GlobalToolbar';

const NO_TOGGLES = { tracker: false, duty: false, vehicle: false };

// Without toggles the placeholder stands right of the header; with tracker and duty it moves to
// the left, where the vehicle toggler replaces it if that is on.
it.each([
  [NO_TOGGLES, ['menuBtn', 'header', 'vehicleSelectorButton', 'placeholder', 'connectionWarningButton']],
  [{ tracker: true, duty: true, vehicle: false },
    ['menuBtn', 'placeholder', 'header', 'vehicleSelectorButton', 'trackerTogglerBtn', 'dutyToggler', 'connectionWarningButton']],
  [{ tracker: true, duty: true, vehicle: true },
    ['menuBtn', 'pickVehicleToggler', 'header', 'vehicleSelectorButton', 'trackerTogglerBtn', 'dutyToggler', 'connectionWarningButton']],
])('stands its items left to right for toggles %j', (toggles, order) => {
  const toolbar = GlobalToolbar.build({ toggles, light: false, offline: false });
  // An item with neither an id nor the placeholder class becomes "?", which fails the comparison.
  const names = toolbar.getItems().map((item) => item.getAttribute('item-id') || (item.classList.contains('placeholder') ? 'placeholder' : '?'));
  expect(names).toEqual(order);
});

it('hides the vehicle selector, and shows the warning button only when built offline', () => {
  const online = GlobalToolbar.build({ toggles: NO_TOGGLES, light: true, offline: false });
  document.body.append(online);
  expect(online.vehicleSelectorButton.hidden).toBe(true);
  expect(online.connectionWarningButton.hidden).toBe(true);
  expect(online.ui).toBe('light');
  expect(GlobalToolbar.build({ toggles: NO_TOGGLES, light: false, offline: true }).connectionWarningButton.hidden).toBe(false);
});
