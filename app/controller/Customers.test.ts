/*
 * Drives the customer search and the customer card through a started app shell, with fake
 * requests, a fake position source and timers the tests advance by hand. `startCustomers` brings
 * the controller to the point where its first search has been sent but not answered, and
 * `withFoundCustomer` goes one step further and answers it with one customer. From there the tests
 * press buttons, type or change the route, then read the sent requests, the hash, the stores and
 * the screens. Requests are addressed by their order of sending, so an extra or missing search
 * shifts the indexes in the rest of a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { press } from '../lib/touch/ComponentQuery';
import type { ControllerClass } from '../lib/touch/Controller';
import { getHistory } from '../lib/touch/History';
import { isLoading } from '../lib/touch/LoadingMask';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { getViewport } from '../lib/touch/Viewport';
import type { TextField } from '../lib/touch/field/TextField';
import type { FakeGeolocation } from '../lib/device/fake/FakeGeolocation';
import { Customer } from '../model/Customer';
import type { CustomerColumn } from '../model/customers/api';
import { customerPicker, hasCustomerCard } from '../model/fieldModules';
import { Task } from '../model/Task';
import { LocationProvider } from '../model/LocationProvider';
import { User } from '../model/User';
import { Notifier } from '../Notifier';
import { People } from '../store/People';
import { Properties } from '../store/customers/Properties';
import { Search as SearchStore } from '../store/customers/Search';
import { FakeXhr } from '../test/FakeXhr';
import { signIn } from '../test/configFixture';
import { settle } from '../test/settle';
import { startShell, useShellTest } from '../test/shellFixture';
import type { SelectField } from '../view/ui/SelectField';
import { Customers, FIRST_SEARCH_DELAY_MS, KEY_BUFFER_MS, LOCATION_BUFFER_MS } from './Customers';
import { Edit as TaskEdit } from './tasks/Edit';

useShellTest({ holdPush: true });
// Each test's controller subscribes to the app-wide position source anew.
afterEach(() => {
  // Only the search screen's `deactivate` switches the watch off, and most tests end with that
  // screen or the card still in place, so it is switched off here.
  LocationProvider.setAutoUpdate(false);
  // The position source outlives a test: a listener left behind would let an earlier test's
  // controller answer position updates too.
  LocationProvider.clearListeners();
});

/**
 * `id` and `index` differ by one on purpose of telling the two keys apart: the first column is
 * `1-col` in the column map and in the field's name, but `col0` in the search filter.
 */
const COLUMNS: CustomerColumn[] = [
  { id: 1, index: 0, header: 'Name', type: 'name', isProfile: false },
  { id: 2, index: 1, header: 'Contact', type: 'personid', isProfile: true },
  { id: 3, index: 2, header: 'Profile', type: 'text', isProfile: true },
  { id: 4, index: 3, header: 'Notes', type: 'html', isProfile: true },
  { id: 5, index: 4, header: 'Phone', type: 'phone', isProfile: false },
];

/**
 * Signs in a user with the given settings and opens the search. The order counts: the stores are
 * registered before the screens are built, and the column map is filled by the user's `load`
 * event. On return the first search is pending as `searches()[0]`, and a test that needs results
 * has to answer it.
 */
async function startCustomers(settings: Record<string, boolean> = { allowEditingOfTasks: true }, controllers: ControllerClass[] = [Customers]) {
  const shell = await startShell({}, controllers);
  for (const store of [new SearchStore(), new People(), new Properties()]) StoreManager.register(store);
  // The person behind the value 31 that the filter test picks in the `personid` field.
  StoreManager.get<People>('people').addData([{ id: 31, name: 'Per Hansen' }]);
  signIn({
    id: 7, fullName: 'Anna Berg',
    permissions: { modules: { mobile_customers: true }, settings },
    customerFields: { columns: COLUMNS as unknown as Record<string, unknown>[] },
  });
  User.fire('load');
  const customers = shell.app.getController(Customers);
  customers.redirectTo('customers');
  // The screen's code comes by dynamic import, and the delay of the first search starts only when
  // the screen is built, so the timers may be advanced only after this wait.
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(FIRST_SEARCH_DELAY_MS);
  const screen = customers.getScreen()!;
  return { ...shell, customers, screen };
}

/**
 * Holds aborted and failed requests as well, oldest first, so its length counts every search ever
 * sent in the test.
 */
const searches = () => FakeXhr.sent.filter((request) => request.url.includes('Api/Pois/getCustomersSegment'));
/**
 * A request that was never sent reads as an empty object, so a wrong index fails in the comparison
 * rather than in the parsing.
 */
const paramsOf = (request: FakeXhr | undefined) => JSON.parse(request?.form.get('__rp') ?? '{}') as Record<string, unknown>;
/**
 * Answers with `status` 0 and lets the pending promises run, so the store holds the records when
 * it returns.
 */
const answer = async (request: FakeXhr | undefined, records: object[] = []) => {
  request?.respond(200, JSON.stringify({ status: 0, response: { total: records.length, start: 0, records } }));
  await settle();
};
/**
 * Sets the text without a key-up, so nothing is searched until a button is pressed or a key event
 * is dispatched.
 */
const typeName = (screen: { searchField: { setValue(text: string): void } }, text: string) => screen.searchField.setValue(text);

describe('the customer search', () => {
  it('searches once at the start and once per distinct set of parameters', async () => {
    const { screen } = await startCustomers();
    expect(searches()).toHaveLength(1);
    // An empty search field is sent as null, not as an empty text, and the position is null until
    // the phone has reported one. `start` and `limit` are not among the controller's own
    // parameters; they come in with the list's paging.
    expect(paramsOf(searches()[0])).toEqual({ filter: {}, name: null, order: 'name', latitude: null, longitude: null, start: 0, limit: 50 });
    await answer(searches()[0], [{ id: 1, name: 'Frost & Co' }]);

    // The parameters still have the same JSON text as those of the first search, so both taps end
    // in `searchRemote` without a request.
    press(screen.quickSearchButton);
    press(screen.quickSearchButton);
    expect(searches()).toHaveLength(1);
    typeName(screen, 'frost');
    press(screen.quickSearchButton);
    press(screen.quickSearchButton);
    expect(searches()).toHaveLength(2);
    expect(paramsOf(searches()[1])).toMatchObject({ name: 'frost' });
  });

  it('typing searches when Enter ends a burst of keys, and a tap on the clear icon searches', async () => {
    const { screen } = await startCustomers();
    const input = screen.searchField.querySelector('input')!;
    const keyUp = (key: string) => input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    typeName(screen, 'fjord');
    keyUp('Enter');
    // A second key inside the 300 ms restarts the timer and becomes the last key, so the Enter
    // before it no longer counts.
    keyUp('x');
    await vi.advanceTimersByTimeAsync(KEY_BUFFER_MS);
    expect(searches()).toHaveLength(1);
    keyUp('Enter');
    await vi.advanceTimersByTimeAsync(KEY_BUFFER_MS);
    expect(paramsOf(searches()[1])).toMatchObject({ name: 'fjord' });
    // The clear icon does not go through the key timer, so its search is there at once. It is let
    // through because the name changed from "fjord" to null.
    screen.searchField.querySelector<HTMLButtonElement>('.x-clear-icon')!.click();
    expect(paramsOf(searches()[2])).toMatchObject({ name: null });
  });

  it('after a failed search the same search goes again; an abort by a newer search is no failure', async () => {
    const { screen } = await startCustomers();
    // The failure makes the list report `segmentfailure`, which forgets the last parameters;
    // without that the identical search below would be held back as a repeat.
    searches()[0]?.respond(500);
    await settle();
    press(screen.quickSearchButton);
    expect(searches()).toHaveLength(2);

    // Counted after the failed search, so that only messages caused by the aborts would change the
    // number.
    const toasts = Notifier.getToasts().length;
    typeName(screen, 'a');
    press(screen.quickSearchButton);
    typeName(screen, 'b');
    press(screen.quickSearchButton);
    expect(searches()[2]?.aborted).toBe(true);
    // Tells an abort from a failure: had the abort of "a" cleared the remembered parameters, this
    // repeat of "b" would be sent as a fifth request.
    press(screen.quickSearchButton);
    expect(searches()).toHaveLength(4);
    expect(paramsOf(searches()[3])).toMatchObject({ name: 'b' });
    expect(Notifier.getToasts()).toHaveLength(toasts);
  });

  it('builds a field for the name and profile columns but none for markup, and sends the filled ones as `filter`', async () => {
    const { screen } = await startCustomers();
    const fields = [...screen.fieldPanel.children] as HTMLElement[];
    // Column 5 gets no field either: it is neither the name nor a profile column.
    expect(fields.map((field) => [field.getAttribute('name'), field.dataset.fieldIndex])).toEqual([
      ['1-col', 'col0'], ['2-col', 'col1'], ['3-col', 'col2'],
    ]);
    press(screen.expandButton);
    expect(screen.searchPanel.hidden).toBe(false);
    (fields[0] as TextField).setValue('Bakery');
    (fields[1] as SelectField).setValue(31);
    press(screen.fullSearchButton);
    expect(paramsOf(searches().at(-1))).toMatchObject({ filter: { col0: 'Bakery', col1: 31 }, name: null });
    expect(screen.isSearchCollapsed()).toBe(true);

    // Closing the panel searches with its values; a person left on its empty option adds nothing.
    press(screen.expandButton);
    (fields[1] as SelectField).setValue('');
    press(screen.expandButton);
    expect(paramsOf(searches().at(-1))).toMatchObject({ filter: { col0: 'Bakery' } });
  });

  it('builds the column map at each user load', async () => {
    await startCustomers();
    // All five columns are in the map, also those without a search field, because the card takes
    // its property titles from here.
    expect(Object.keys(Customer.propertyMap)).toEqual(['1-col', '2-col', '3-col', '4-col', '5-col']);
    expect(Customer.propertyMap['4-col']?.type).toBe('html');
  });

  // The run of updates is handled once, 30 s after its last one. The first update is 58 s old when
  // the distances are still unchanged, since the second came only 29 s before.
  it('30 s after position updates gives held customers new distances in the same order, or searches when none are held', async () => {
    const { screen, device } = await startCustomers();
    expect(LocationProvider.getAutoUpdate()).toBe(true);
    await answer(searches()[0], [
      { id: 1, name: 'Far', latitude: 59.95, longitude: 10.75, distance: 100 },
      { id: 2, name: 'Near', latitude: 59.914, longitude: 10.7522, distance: 9000 },
      { id: 3, name: 'Nowhere', distance: 700 },
    ]);
    const geolocation = device.geolocation as FakeGeolocation;
    geolocation.moveTo({ latitude: 59.9139, longitude: 10.7522 });
    await vi.advanceTimersByTimeAsync(LOCATION_BUFFER_MS - 1000);
    geolocation.moveTo({ latitude: 59.9139, longitude: 10.7522 });
    await vi.advanceTimersByTimeAsync(LOCATION_BUFFER_MS - 1000);
    const store = StoreManager.get<SearchStore>('customerSearch');
    expect(store.getRecords().map((customer) => customer.get('distance'))).toEqual([100, 9000, 700]);
    await vi.advanceTimersByTimeAsync(1000);
    // "Near" lies 0.0001 degrees of latitude from the phone, about 11 m; "Far" lies 0.0361 degrees
    // away, about 4 km. "Nowhere" has no position and keeps its 700. The records are not sorted
    // again, so "Far" stays first.
    expect(store.getRecords().map((customer) => [customer.get('name'), customer.get('distance')])).toEqual([
      ['Far', 4016], ['Near', 11], ['Nowhere', 700],
    ]);
    expect(searches()).toHaveLength(1);

    typeName(screen, 'nobody');
    press(screen.quickSearchButton);
    await answer(searches()[1]);
    // The new position also changes the parameters' text; with the coordinates of the previous
    // search this one would be dropped as a repeat.
    geolocation.moveTo({ latitude: 59.92, longitude: 10.76 });
    await vi.advanceTimersByTimeAsync(LOCATION_BUFFER_MS);
    expect(paramsOf(searches()[2])).toMatchObject({ name: 'nobody', latitude: 59.92, longitude: 10.76 });

    // Leaving the screen ends the watch.
    getViewport().setActiveItem(document.createElement('div'));
    expect(LocationProvider.getAutoUpdate()).toBe(false);
  });

  it('a pick from the task editor shows the back button, which hands over no customer and ends the pick', async () => {
    const { screen, customers } = await startCustomers();
    expect(screen.backButton.isHidden()).toBe(true);
    const done = vi.fn();
    // Goes through the registry the controller filled in `init`, the way the task editor reaches
    // it without importing the controller.
    customerPicker().pickCustomer(done);
    expect(window.location.hash).toBe('#tasks/edit/pick/customers');
    expect(screen.backButton.isHidden()).toBe(false);
    press(screen.backButton);
    expect(done).toHaveBeenCalledWith(null);
    expect(customers.pickRequest).toBeNull();
    expect(screen.backButton.isHidden()).toBe(true);
  });
});

describe('the customer card', () => {
  const propertyLoads = () => FakeXhr.sent.filter((request) => request.url.includes('Api/Tasks/getCustomerProperties'));
  const answerProperties = async (request: FakeXhr | undefined, rows: object[]) => {
    request?.respond(200, JSON.stringify({ status: 0, response: rows }));
    await settle();
  };
  const FOUND = { id: 5001, name: 'Aker Bakery', latitude: 59.914, longitude: 10.753, address: 'Storgata 1, Oslo', distance: 40 };

  // Leaves customer 5001 in the search store, where `displayCustomer` finds it by the id from the
  // route; other ids give a bare customer.
  async function withFoundCustomer(settings?: Record<string, boolean>, controllers?: ControllerClass[]) {
    const started = await startCustomers(settings, controllers);
    await answer(searches()[0], [FOUND]);
    return started;
  }

  it('opens from the list with its select toolbar, masks while the properties load and shows them in order', async () => {
    const { customers } = await withFoundCustomer();
    customers.onListItemTap(StoreManager.get<SearchStore>('customerSearch').getAt(0)!);
    await settle();
    const card = customers.getCard()!;
    expect(window.location.hash).toBe('#customers/5001');
    expect(getViewport().getActiveItem()).toBe(card);
    expect(card.selectToolbar.isHidden()).toBe(false);
    // No pick was opened yet, so the button still has the text it was built with; "Create new
    // task" appears only after a pick has ended.
    expect(card.selectButton.text).toBe('Create task');
    expect(propertyLoads()[0]?.form.get('customerId')).toBe('5001');
    expect(isLoading(card.info)).toBe(true);

    // The key `1-col` is found in the column map and takes the title "Name"; `vat` is no column,
    // so its key serves as the title.
    await answerProperties(propertyLoads()[0], [{ key: '1-col', value: 'Aker Bakery' }, { key: 'vat', value: 'NO 1', type: 'text' }]);
    expect(isLoading(card.info)).toBe(false);
    expect(card.info.properties.map((property) => [property.get('title'), property.get('value')])).toEqual([['Name', 'Aker Bakery'], ['vat', 'NO 1']]);
  });

  it('shows nothing of a failed load, nor of a load overtaken by the next card', async () => {
    const { customers } = await withFoundCustomer();
    customers.redirectTo('customers/5001');
    await settle();
    const card = customers.getCard()!;
    propertyLoads()[0]?.respond(500);
    await settle();
    expect(isLoading(card.info)).toBe(false);
    expect(card.info.properties).toEqual([]);

    // Both routes start a load at once, numbers 2 and 3. The answer for customer 77 belongs to
    // load 2 and is dropped whole: it neither fills the card nor lifts the mask, which now belongs
    // to load 3.
    customers.redirectTo('tasks/view/customers/77');
    customers.redirectTo('customers/5001');
    await answerProperties(propertyLoads()[1], [{ key: 'old', value: 'of customer 77' }]);
    expect(card.info.properties).toEqual([]);
    expect(isLoading(card.info)).toBe(true);
    await answerProperties(propertyLoads()[2], [{ key: 'new', value: 'of 5001' }]);
    expect(card.info.properties.map((property) => property.get('value'))).toEqual(['of 5001']);
  });

  it("a task's customer, not among the results, is known by its id and shows no select toolbar outside a pick", async () => {
    const { customers } = await withFoundCustomer();
    expect(hasCustomerCard()).toBe(true);
    customers.redirectTo('tasks/view/customers/77');
    await settle();
    // The id is text here because it comes from the route; a customer from the results keeps the
    // number the server sent.
    expect(customers.record?.getId()).toBe('77');
    expect(propertyLoads()[0]?.form.get('customerId')).toBe('77');
    expect(customers.getCard()!.selectToolbar.isHidden()).toBe(true);
  });

  // A missing setting counts like a false one.
  it.each([
    [{ allowEditingOfTasks: true }, false],
    [{ allowEditingOfTasks: false }, true],
    [{}, true],
  ])('with the settings %o the select button is disabled: %s', async (settings, disabled) => {
    const { customers } = await withFoundCustomer(settings);
    expect(customers.getCard()!.selectButton.disabled).toBe(disabled);
  });

  it("during a pick, \"Select\" goes back to the search and hands the editor a copy of the customer; after it the button creates a new task", async () => {
    const { customers } = await withFoundCustomer();
    // Drops the entry of the search opened by `startCustomers`, so the list of actions further
    // down holds only this test's steps.
    getHistory().clear();
    customers.redirectTo('tasks/edit/new');
    // Goes back once more, as the button handler itself goes back only from the card to the
    // search. Together the two steps lead from `tasks/edit/pick/customers/5001` to
    // `tasks/edit/new`.
    const done = vi.fn(() => getHistory().back());
    customerPicker().pickCustomer(done);
    const card = customers.getCard()!;
    customers.onListItemTap(StoreManager.get<SearchStore>('customerSearch').getAt(0)!);
    await settle();
    expect(window.location.hash).toBe('#tasks/edit/pick/customers/5001');
    expect(card.selectToolbar.isHidden()).toBe(false);
    expect(card.selectButton.text).toBe('Select');

    press(card.selectButton);
    // The copy carries the id, name, position and address but not the distance, which depends on
    // where the phone is.
    expect(done).toHaveBeenCalledWith({ id: 5001, name: 'Aker Bakery', latitude: 59.914, longitude: 10.753, address: 'Storgata 1, Oslo' });
    expect(getHistory().getActions().map((action) => action.url)).toEqual(['tasks/edit/new']);
    expect(customers.pickRequest).toBeNull();
    expect(card.selectButton.text).toBe('Create new task');
  });

  it('"Create task" opens a new task and puts the customer in once the editor is there', async () => {
    let loaded!: () => void;
    // Keeps the editor's screens loading until the test calls `loaded`, which makes the time
    // between the tap and the ready editor observable.
    vi.spyOn(TaskEdit.prototype, 'preloadScreens').mockReturnValue(new Promise((resolve) => (loaded = resolve)));
    const editTask = vi.spyOn(TaskEdit.prototype, 'editTask').mockImplementation(function (this: TaskEdit) {
      this.record = new Task({ isNew: true });
    });
    const setCustomer = vi.spyOn(TaskEdit.prototype, 'setCustomer').mockImplementation(() => undefined);
    // Passing undefined keeps the default settings, with which the select button is enabled.
    const { customers } = await withFoundCustomer(undefined, [Customers, TaskEdit]);
    customers.redirectTo('customers/5001');
    await settle();
    press(customers.getCard()!.selectButton);
    expect(window.location.hash).toBe('#tasks/edit/new');
    expect(editTask).toHaveBeenCalledWith('new');
    expect(setCustomer).not.toHaveBeenCalled();
    loaded();
    await settle();
    expect(setCustomer).toHaveBeenCalledWith(expect.objectContaining({ id: 5001, name: 'Aker Bakery', address: 'Storgata 1, Oslo' }));
  });
});
