/*
 * Runs the duty controller inside the started app, with both duty stores registered, a fake clock
 * and requests that each test answers itself. The badge tests check the state drawn at once after
 * a tap, then what an accepted or a refused save leaves behind. The history tests step or pick
 * days and check the rows, the day button and the button to the next day. The order in which
 * answers are given matters, as one test answers two loads in reverse.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { press, query } from '../lib/touch/ComponentQuery';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { getViewport } from '../lib/touch/Viewport';
import { TaskManager } from '../lib/telvar/TaskRunner';
import { PushNotifier } from '../model/PushNotifier';
import { User, type UserRecord } from '../model/User';
import { PersonStatuses } from '../store/duty/PersonStatuses';
import { PersonStatusHistory } from '../store/duty/PersonStatusHistory';
import { installFakeXhr, type FakeXhr } from '../test/FakeXhr';
import { signIn, useCleanConfig } from '../test/configFixture';
import { dutyUser, NOW } from '../test/dutyFixture';
import { settle } from '../test/settle';
import { startShell, useShell } from '../test/shellFixture';
import type { GlobalToolbar } from '../view/GlobalToolbar';
import { Duty } from './Duty';
import { Menu } from './Menu';

useCleanConfig();
useShell();

let xhr: typeof FakeXhr;

beforeEach(() => {
  // Puts "today" at 5 March 2024, on which the expected day texts, the request's start time and
  // the limit on later days all depend.
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(PushNotifier, 'init').mockImplementation(() => undefined);
  vi.spyOn(Config, 'reload').mockImplementation(() => undefined);
  xhr = installFakeXhr();
  // Vitest runs a function returned from `beforeEach` after the test, so tasks started by one test
  // are stopped before the next.
  return () => TaskManager.stopAll();
});

/** Signs a duty user in (with or without sub-statuses) and builds the menu with the duty controller. */
async function startDuty(record: UserRecord = {}) {
  const shell = await startShell({}, [Menu, Duty]);
  // The controller fetches this store by its id when it initializes with the menu, so it has to be
  // registered before `initApp`.
  StoreManager.register(new PersonStatuses());
  StoreManager.register(new PersonStatusHistory());
  // `record` is spread last and so overrides the fixture: `allPersonStatuses: []` makes a user
  // without sub-statuses.
  signIn({ ...dutyUser(), username: 'dag', locale: 'en_US', localeUrl: 'l.json', ...record });
  shell.main.initApp();
  await vi.dynamicImportSettled();
  const duty = shell.app.getController(Duty);
  const toolbar = query<GlobalToolbar>(getViewport(), 'globalToolbar') as GlobalToolbar;
  return { ...shell, duty, menu: shell.app.getController(Menu), toggler: toolbar.down('#dutyToggler') as HTMLElement };
}

const sent = (url: string) => xhr.sent.filter((request) => request.url.includes(url));
/**
 * Does not wait, unlike a promise: the controller handles the answer in promise callbacks, so a
 * test must `await settle()` before it checks the result.
 */
const answer = (request: FakeXhr, response: unknown, status = 0) =>
  request.respond(200, JSON.stringify(status ? { status, errormessage: 'Locked' } : { status: 0, response }));
const badgeText = (duty: Duty) => duty.getPanel()?.querySelector('[item-id=dutyBadge]');

describe('the duty badge', () => {
  it('is the home screen\'s action panel; without sub-statuses a tap saves the toggled duty state at once', async () => {
    const { duty, menu, toggler } = await startDuty({ allPersonStatuses: [] });
    expect(menu.getActionItem()).toBe('dutyToggler');
    expect(menu.getHomeScreen()?.contains(duty.getPanel())).toBe(true);
    duty.getPanel()!.querySelector('button')!.click();
    await duty.getPanel()!.updateComplete;
    // The save is still unanswered here, so these checks see the state the tap has drawn by
    // itself, and the toolbar button locked meanwhile.
    expect(badgeText(duty)?.classList.contains('on-duty')).toBe(true);
    expect(duty.getPanel()?.querySelector('[item-id=statusChangeLabel]')?.textContent).toBe('Tap to go off duty');
    expect(toggler.querySelector('.icon-plane-shield-v')).not.toBeNull();
    expect(toggler.hasAttribute('disabled')).toBe(true);
    const [save] = sent('Api/User/setPersonStatuses');
    expect(JSON.parse(save!.form.get('__rp')!)).toMatchObject({ isOnDuty: true, statuses: [] });
    // The answer replaces the state in the store and in the user's record, and the end of the save
    // unlocks the button.
    answer(save!, { isOnDuty: true, currentUserStatuses: [], currentUserStatusesExpanded: { beginTimestamp: null, spans: [] } });
    await settle();
    expect(User.userData?.personStatusConf?.isOnDuty).toBe(true);
    expect(toggler.hasAttribute('disabled')).toBe(false);
  });

  it('a refused save says why and puts the state back', async () => {
    const { duty, toggler } = await startDuty({ allPersonStatuses: [] });
    const alert = vi.spyOn(Notifier, 'alert');
    press(toggler);
    // Status 8 supplies the reason "server-defined" in the alert; the body's own message "Locked"
    // does not appear there.
    answer(sent('Api/User/setPersonStatuses')[0]!, null, 8);
    await settle();
    expect(alert).toHaveBeenCalledWith('Failed to set user status: server-defined');
    expect(badgeText(duty)?.classList.contains('off-duty')).toBe(true);
    expect(toggler.querySelector('.icon-plane-shield-x')).not.toBeNull();
    // The tap marked the store dirty, so a refusal has to clear that mark as well as restore the
    // duty state.
    expect(StoreManager.get<PersonStatuses>('personStatuses').getIsDirty()).toBe(false);
  });
});

describe('the status history', () => {
  it('shows only the answer for the day it shows when the days are stepped faster than the server answers', async () => {
    const { duty } = await startDuty();
    duty.redirectTo('menu/statuses/history');
    await vi.dynamicImportSettled();
    const screen = duty.getHistoryScreen()!;
    // Opening the history has already asked for 5 March; this step asks for 4 March while that
    // first load is still open.
    press(screen.leftButton);
    const [today, yesterday] = sent('Api/User/getPersonStatusHistory');
    expect((JSON.parse(yesterday!.form.get('__rp')!) as { startTime: string }).startTime).toMatch(/^2024-03-04 00:00:00/);
    // `hour` starts with the last digit of the day: "4 07:00:00+0000" gives "2024-03-04
    // 07:00:00+0000".
    const period = (hour: string) => [{ dutyStatus: true, beginTimestamp: `2024-03-0${hour}`, endTimestamp: `2024-03-0${hour}`, spans: [] }];
    answer(yesterday!, period('4 07:00:00+0000'));
    // The older load is answered last. Its number is 1 while the counter stands at 2, so its rows
    // are dropped and those of 4 March stay.
    answer(today!, period('5 07:00:00+0000'));
    await settle();
    const rows = StoreManager.get<PersonStatusHistory>('personStatusHistory').getRecords();
    // Read in UTC, as the timestamps carry +0000; the local day could differ with the machine's
    // time zone.
    expect(rows.map((row) => row.get('beginTimestamp')?.getUTCDate())).toEqual([4]);
    expect(screen.dayButton.text).toMatch(/^Monday 04\.03/);
    expect(screen.rightButton.disabled).toBe(false);
  });

  it('the day button opens a year, month and day picker on the shown day; a day after today counts as today', async () => {
    const { duty } = await startDuty();
    duty.redirectTo('menu/statuses/history');
    await vi.dynamicImportSettled();
    const screen = duty.getHistoryScreen()!;
    press(screen.leftButton);
    press(screen.dayButton);
    const picker = document.querySelector('m-datepicker')!;
    await picker.updateComplete;
    expect([picker.slotOrder, picker.getValue().getDate(), picker.isHidden()]).toEqual([['year', 'month', 'day'], 4, false]);

    // The month counts from 1 here, unlike in a JavaScript `Date`: 3 is March, as the button's
    // "01.03" confirms.
    picker.setValue({ year: 2024, month: 3, day: 1 });
    press(query(picker, '#doneButton')!);
    expect(screen.dayButton.text).toMatch(/^Friday 01\.03/);

    press(screen.dayButton);
    // The picker is made at the first tap and kept, so a second tap must show the same one and not
    // append another.
    expect(document.querySelectorAll('m-datepicker')).toHaveLength(1);
    // 9 March lies after the clock's 5 March, so the day falls back to today and the button to the
    // next day is disabled.
    picker.setValue({ year: 2024, month: 3, day: 9 });
    press(query(picker, '#doneButton')!);
    expect([screen.dayButton.text, screen.rightButton.disabled]).toEqual(['Today 05.03', true]);
  });
});
