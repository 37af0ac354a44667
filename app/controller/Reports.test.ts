/*
 * These tests run the reports controller together with the real menu and check what it sends and
 * what it asks the user. startReports fills the stores, signs a user in and opens the reports
 * card. An order then goes through two requests, validateReport and getReport, and between them a
 * message box may ask about a warning or the format. Tests answer each request by hand with answer
 * and press box buttons with choose, so every step can be checked before the next one starts.
 * Requests pile up in one list during a test, so a second order of the same kind is found at index
 * 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { isLoading } from '../lib/touch/LoadingMask';
import { MessageBox, type MessageBoxElement } from '../lib/touch/MessageBox';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { reportsModule } from '../model/logbook';
import { Notifier } from '../Notifier';
import { Reports as ReportStore } from '../store/Reports';
import { Vehicles } from '../store/Vehicles';
import { FakeXhr } from '../test/FakeXhr';
import { signIn } from '../test/configFixture';
import { settle } from '../test/settle';
import { startShell, useShellTest } from '../test/shellFixture';
import { vehicleObject } from '../test/vehicleFixture';
import type { TextField } from '../lib/touch/field/TextField';
import { Menu } from './Menu';
import { AFTER_WARNING_MS, Reports } from './Reports';

useShellTest({ holdPush: true });

/**
 * The order matters: the stores are registered before the app initialises, because the controller
 * adds the user's reports to the reports store only once and skips that quietly if the store is
 * not registered.
 */
async function startReports() {
  const shell = await startShell({}, [Menu, Reports]);
  const vehicles = new Vehicles();
  for (const store of [new ReportStore(), vehicles]) StoreManager.register(store);
  // Only the second vehicle carries the reports module, so Van alone should be offered in the
  // selector.
  vehicles.addData([vehicleObject(1, { name: 'Bus', modules: ['map'] }), vehicleObject(2, { name: 'Van', modules: ['map', 'reports'] })]);
  signIn({
    username: 'rita', locale: 'en_US', localeUrl: 'l.json', orgname: 'Nordic Haulage',
    permissions: { modules: { mobile_tasks: true }, rights: { mobile_reports: true } },
    odalixPersonalization: { homeAddress: 'Harbour Road 1' },
    mobileReports: [
      { reportId: 'logbook_driver_report', stateId: 'logbook', title: 'Driver report', description: 'Trips\\nby day' },
      { reportId: 7, stateId: 'fuel', title: 'Fuel report', description: '' },
    ],
  });
  // The menu screen has to exist before the reports screen can be built, since the latter is added
  // to it. Both waits for dynamic imports let lazily loaded view code arrive.
  shell.main.initApp();
  await vi.dynamicImportSettled();
  const reports = shell.app.getController(Reports);
  reports.redirectTo('menu/reports');
  await vi.dynamicImportSettled();
  const screen = reports.getScreen()!;
  return { ...shell, reports, screen, report: (id: number | string) => StoreManager.get<ReportStore>('reports').findById(id)! };
}

const sent = (url: string) => FakeXhr.sent.filter((request) => request.url.includes(url));
/**
 * The parameters travel as JSON text in the form field __rp; a missing request reads as an empty
 * object.
 */
const body = (request: FakeXhr | undefined) => JSON.parse(request?.form.get('__rp') ?? '{}') as Record<string, unknown>;
/**
 * A nonzero status turns the answer into a refusal and drops the given response; the HTTP status
 * stays 200 either way. Settling afterwards lets the controller's promise handlers run.
 */
const answer = async (request: FakeXhr | undefined, response: unknown, status = 0) => {
  request?.respond(200, JSON.stringify(status ? { status, errormessage: 'Refused' } : { status: 0, response }));
  await settle();
};
/**
 * The box opened last is the one in question; with none open this is undefined.
 */
const openBox = (): MessageBoxElement | undefined => MessageBox.getOpen().at(-1);
const buttonsOf = (box: MessageBoxElement | undefined) => box?.getButtons().map((button) => button.text);

describe('the reports card', () => {
  it('lists the user\'s reports and offers only the vehicles with reports', async () => {
    const { screen } = await startReports();
    expect([...screen.querySelectorAll('.report-title')].map((title) => title.textContent)).toEqual(['Driver report', 'Fuel report']);
    // The stored description holds a backslash followed by the letter n, and the card must show it
    // as a real line break.
    expect(screen.querySelector('.report-description')?.textContent).toBe('Trips\nby day');
    expect(screen.vehicleSelector.options.map((option) => option.get('name'))).toEqual(['Van']);
  });

  it('orders from an item: the period as days, all vehicles as null, then one vehicle as a list', async () => {
    const { screen } = await startReports();
    screen.querySelector<HTMLButtonElement>('button.report-send')!.click();
    const check = body(sent('Api/Logbook/validateReport')[0]);
    expect(check).toMatchObject({ reportId: 'logbook_driver_report', stateId: 'logbook', objectIds: null });
    // The period starts from the screen's own selector and depends on the current day, so only the
    // shape of a date without a time is compared.
    expect(check['startTimestamp']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    screen.vehicleSelector.setValue(2);
    screen.querySelector<HTMLButtonElement>('button.report-send')!.click();
    // One chosen vehicle is still sent as a list, [2], while no choice was sent as null above.
    expect(body(sent('Api/Logbook/validateReport')[1])['objectIds']).toEqual([2]);
  });
});

describe('an order', () => {
  it('with data asks for the format and sends the chosen one; the confirmation follows', async () => {
    const { reports, report } = await startReports();
    const confirm = vi.spyOn(Notifier, 'confirm');
    // Months count from 0 in a Date, so these are 5 and 11 January 2026, matching the day strings
    // expected in the order. The undefined format is what makes the controller ask.
    reports.validateReport(report(7), new Date(2026, 0, 5), new Date(2026, 0, 11), undefined, null);
    await answer(sent('Api/Logbook/validateReport')[0], { hasData: true, hasWarning: false, message: '' });
    expect([openBox()?.querySelector('.m-msgbox-title')?.textContent, openBox()?.querySelector('.m-msgbox-text')?.textContent, buttonsOf(openBox())])
      .toEqual(['Fuel report', 'Please select format', ['pdf', 'xls', 'html']]);
    openBox()!.choose('xls');
    // Choosing a format sends the order in the same turn, so no settling is needed before this
    // check.
    expect(body(sent('Api/Logbook/getReport')[0])).toEqual({
      format: 'xls', reportId: 7, stateId: 'fuel', parameters: { begTimestamp: '2026-01-05', endTimestamp: '2026-01-11', objectIds: null },
    });
    // An empty response is enough: a status of 0 alone means that the order was accepted.
    await answer(sent('Api/Logbook/getReport')[0], null);
    expect(confirm).toHaveBeenCalledWith('Report was sent to your email address', 5000);

    // A tap beside the format question closes it without ordering.
    reports.validateReport(report(7), new Date(2026, 0, 5), new Date(2026, 0, 11), undefined, null);
    await answer(sent('Api/Logbook/validateReport')[1], { hasData: true, hasWarning: false, message: '' });
    const box = openBox()!;
    // The box renders asynchronously, and its mask can be found only after the render is complete.
    await box.updateComplete;
    box.querySelector<HTMLElement>('.m-msgbox-mask')!.click();
    expect(box.isClosed()).toBe(true);
    // The one order left is the xls order from the first half of this test.
    expect(sent('Api/Logbook/getReport')).toHaveLength(1);
  });

  it('with a warning: "No" ends it; "Yes" goes on 400 ms later, to the given pdf without the format question', async () => {
    const { report } = await startReports();
    const start = new Date(2026, 0, 5);
    // The order goes through the module that the controller registers in its init, the path for
    // callers outside this controller. The vehicles are left out here, which the registration
    // turns into null.
    reportsModule().validateReport(report('logbook_driver_report'), start, start, 'pdf');
    await answer(sent('Api/Logbook/validateReport')[0], { hasData: true, hasWarning: true, message: 'Two trips are open' });
    expect(openBox()?.querySelector('.m-msgbox-text')?.textContent).toBe('Two trips are open. Continue?');
    expect(buttonsOf(openBox())).toEqual(['No', 'Yes']);
    // Declining runs no further step. The single order counted at the end would be two if this
    // answer had led to one as well.
    openBox()!.choose('no');
    reportsModule().validateReport(report('logbook_driver_report'), start, start, 'pdf');
    await answer(sent('Api/Logbook/validateReport')[1], { hasData: true, hasWarning: true, message: 'Two trips are open' });
    openBox()!.choose('yes');
    // The clock first stops at 399 ms, where nothing may have been sent, and then moves the last
    // millisecond to 400.
    vi.advanceTimersByTime(AFTER_WARNING_MS - 1);
    expect(sent('Api/Logbook/getReport')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent('Api/Logbook/getReport').map((request) => body(request)['format'])).toEqual(['pdf']);
  });

  // An empty answer falls back to the general text; an answer without data is shown with the
  // server's own message.
  it.each([
    ['an empty answer', null, 'No data available'],
    ['no data', { hasData: false, hasWarning: false, message: 'Nothing in January' }, 'Nothing in January'],
  ])('with %s alerts for 20 s and orders nothing', async (_case, response, text) => {
    const { reports, report } = await startReports();
    const alert = vi.spyOn(Notifier, 'alert');
    reports.validateReport(report(7), new Date(), new Date(), 'pdf', null);
    await answer(sent('Api/Logbook/validateReport')[0], response);
    expect(alert).toHaveBeenCalledWith(text, 20_000);
    expect(MessageBox.getOpen()).toHaveLength(0);
    expect(sent('Api/Logbook/getReport')).toHaveLength(0);
  });

  it('masks the menu while the check runs, also when it fails; without a date nothing is sent', async () => {
    const { reports, report } = await startReports();
    // A missing date makes validateReport return before it masks the container or builds a
    // request.
    reports.validateReport(report(7), null, new Date(), 'pdf', null);
    expect(sent('Api/Logbook/validateReport')).toHaveLength(0);
    reports.validateReport(report(7), new Date(), new Date(), 'pdf', null);
    // The container is kept in a variable so that both mask checks look at the same element,
    // before and after the answer.
    const container = Config.getActiveContainer();
    expect(isLoading(container)).toBe(true);
    // The refusal rejects the request; the mask is taken off in a finally step, so a failure
    // cannot leave the menu blocked.
    await answer(sent('Api/Logbook/validateReport')[0], null, 8);
    expect(isLoading(container)).toBe(false);
    expect(sent('Api/Logbook/getReport')).toHaveLength(0);
  });
});

describe('the preferences dialog', () => {
  it('shows the saved values with the organisation as the company placeholder, and saves both on "Save"', async () => {
    const { screen } = await startReports();
    const confirm = vi.spyOn(Notifier, 'confirm');
    screen.settingsButton.click();
    const box = openBox()!;
    // The fields exist in the box only once it has rendered.
    await box.updateComplete;
    expect(box.querySelector('.m-msgbox-title')?.textContent).toBe('Customize company name and home address visible in reports');
    const company = box.querySelector<TextField>('[item-id=companyName]')!;
    const address = box.querySelector<TextField>('[item-id=homeAddress]')!;
    // No company name has been saved, so the field's value is empty and the organisation appears
    // merely as a hint; it would not be saved as a value.
    expect([company.label, company.placeHolder, company.getValue(), address.label, address.getValue()])
      .toEqual(['Company name', 'Nordic Haulage', '', 'Home address', 'Harbour Road 1']);
    company.setValue('Nordic Haulage AB');
    box.choose('save');
    expect(box.isClosed()).toBe(true);
    // The box is closed although the request is still unanswered. The untouched address is sent
    // along with the changed company name.
    expect(body(sent('Api/User/saveUserPreferences')[0])).toEqual({ personalization: { homeAddress: 'Harbour Road 1', companyName: 'Nordic Haulage AB' } });
    await answer(sent('Api/User/saveUserPreferences')[0], null);
    expect(confirm.mock.calls.map(([text]) => text)).toEqual(['Preference saved', 'Preference saved']);
  });
});
