/*
 * Runs the working-hours card through the whole shell, from the settings item to the save request
 * and its answer, on a fake XHR and fake time. `start` signs in a user with the given stored hours
 * and goes to the settings; `openFromSettings` presses the item there, so it needs `start` to have
 * run. The tests then switch days, press save and answer the recorded request by hand, which lets
 * them look at the state between the request and its answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { press, query } from '../../lib/touch/ComponentQuery';
import { getHistory } from '../../lib/touch/History';
import { isLoading } from '../../lib/touch/LoadingMask';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import type { UserRecord } from '../../model/User';
import { Logbook } from '../../store/Logbook';
import { TripTypes } from '../../store/logbook/TripTypes';
import { TimePeriods } from '../../store/TimePeriods';
import { VehiclePairing } from '../../store/VehiclePairing';
import { FakeXhr } from '../../test/FakeXhr';
import { signIn } from '../../test/configFixture';
import { startShell, useShellTest } from '../../test/shellFixture';
import type { WorkingHoursScreen } from '../../view/odalix/WorkingHoursScreen';
import type { MenuItemButton } from '../../view/ui/MenuItemButton';
import { Menu } from '../Menu';
import { Odalix } from '../Odalix';
import { Settings } from '../Settings';
import { Purposes } from './Purposes';

useShellTest();

const BASE = 'https://acme.example/mobile/';

function workHoursUser(workHoursConf: Record<string, unknown> | null): UserRecord {
  return {
    id: 7, username: 'anna', locale: 'en_US', localeUrl: 'l.json', isAdmin: false,
    permissions: { modules: { mobile_logbook: true }, rights: {}, settings: { 'logbook/useNewOdalixMobileApp': true } },
    logbookTripTypes: [],
    odalixPersonalization: { defaultPurpose: '', workHoursConf },
  };
}

/**
 * Filters the requests at the moment of the call, so it has to be called after the press that
 * saves.
 */
const saves = () => FakeXhr.sent.filter((request) => request.url === `${BASE}Api/User/saveUserPreferences`);
const body = (request: FakeXhr) => JSON.parse(request.form.get('__rp')!) as { personalization: { workHoursConf: Record<string, unknown> } };
const settingsItem = () => query<MenuItemButton>(getViewport(), 'settingsScreen #odalixWorkingHoursButton')!;
/**
 * One text per day in the card's order, such as `Monday on 08:15 - 10:00`, so that a single
 * comparison covers order, switch, hours and the slider's visibility.
 */
const dayTexts = (screen: WorkingHoursScreen) =>
  screen.getDayItems().map((item) => `${item.dayName} ${item.getChecked() ? 'on' : 'off'} ${item.slider.label}${item.slider.hidden ? ' hidden' : ''}`);

async function start(workHoursConf: Record<string, unknown> | null) {
  const shell = await startShell({ stored: { contextId: 'session-0123456789abcdef', baseUrl: BASE } }, [Menu, Odalix, Purposes, Settings]);
  for (const store of [new TripTypes(), new Logbook(), new TimePeriods(), new VehiclePairing()]) StoreManager.register(store);
  signIn(workHoursUser(workHoursConf));
  shell.main.initApp();
  await vi.dynamicImportSettled();
  shell.main.redirectTo('menu/settings');
  // The screen arrives by dynamic import, which fake time does not drive; it has to be settled
  // before the 500 ms can carry a transition to its end.
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(500);
  const odalix = shell.app.getController(Odalix);
  return { ...shell, odalix };
}

async function openFromSettings(odalix: Odalix): Promise<WorkingHoursScreen> {
  press(settingsItem());
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(500);
  return odalix.workingHours.getScreen()!;
}

describe('the working hours', () => {
  it('shows the configured days from Monday, a stored end of 0 at the day\'s end, the hours only of days switched on', async () => {
    // Friday is stored before Monday, so the expected order cannot come from the stored one.
    const { odalix } = await start({
      isEnabled: true,
      conf: { friday: { start: 0, end: 0, enabled: false }, monday: { start: 495, end: 600, enabled: true } },
    });
    expect(settingsItem().value).toBe('Enabled');
    const screen = await openFromSettings(odalix);
    expect(query(getViewport(), 'menuScreen')?.querySelector(':scope > m-odalix-working-hours-screen:not([hidden])')).toBe(screen);
    // The hours are minutes of the day: 495 is 8 * 60 + 15, so 08:15, and 600 is 10:00. Friday's 0
    // reads 00:00 as a start but 24:00 as an end.
    expect(dayTexts(screen)).toEqual(['Monday on 08:15 - 10:00', 'Friday off 00:00 - 24:00 hidden']);
  });

  it('saves every day, goes back and turns the settings item to "Configure" when no day is on', async () => {
    const { odalix } = await start({ isEnabled: true, disableWorkingHours: false, conf: { monday: { start: 495, end: 600, enabled: true } } });
    const screen = await openFromSettings(odalix);
    const [monday] = screen.getDayItems();
    monday!.setChecked(false);
    press(screen.saveButton);
    expect(isLoading(getViewport())).toBe(true);
    const [request] = saves();
    // Monday was the only day on, so both flags flip; its start and end stay in the body although
    // it is off.
    expect(body(request!).personalization.workHoursConf).toEqual({
      isEnabled: false, disableWorkingHours: true, conf: { monday: { start: 495, end: 600, enabled: false } },
    });
    request!.respond(200, JSON.stringify({ status: 0, response: true }));
    await vi.advanceTimersByTimeAsync(500);
    expect(getHistory().getToken()).toBe('menu/settings');
    expect(isLoading(getViewport())).toBe(false);
    expect(settingsItem().value).toBe('Configure');
    expect(settingsItem().isActive).toBe(false);
  });

  it('keeps the screen and the stored hours after a failed save', async () => {
    const { odalix } = await start({ isEnabled: true, conf: { monday: { start: 495, end: 600, enabled: true } } });
    const screen = await openFromSettings(odalix);
    screen.getDayItems()[0]!.setChecked(false);
    press(screen.saveButton);
    // The HTTP status is 200; the failure lies in the body's status 3 alone.
    saves()[0]!.respond(200, JSON.stringify({ status: 3, errormessage: 'Database is down' }));
    await vi.advanceTimersByTimeAsync(500);
    expect(settingsItem().value).toBe('Enabled');
    expect(getHistory().getToken()).toBe('menu/settings/workHours');
    expect(isLoading(getViewport())).toBe(false);
    expect(screen.getDayItems()[0]!.getChecked()).toBe(false);
    // Reading the stored values back in undoes the switch, which shows that the failed save left
    // them as they were.
    screen.updateValues();
    expect(screen.getDayItems()[0]!.getChecked()).toBe(true);
  });

  it('builds no days without stored working hours; the save sends just the two flags', async () => {
    const { odalix } = await start(null);
    expect(settingsItem().value).toBe('Configure');
    const screen = await openFromSettings(odalix);
    expect(screen.getDayItems()).toEqual([]);
    press(screen.saveButton);
    // Parsed JSON holds no undefined values, so this equality also proves that no `conf` key was
    // sent.
    expect(body(saves()[0]!).personalization.workHoursConf).toEqual({ isEnabled: false, disableWorkingHours: true });
  });
});
