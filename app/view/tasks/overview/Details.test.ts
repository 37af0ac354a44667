/*
 * Drives the first overview card through setTask and reads the DOM it draws. Configuration, user
 * and layout are faked before the card is created, since the map address depends on all of them or
 * on the size measured from the layout. Individual tests then vary the task, the app flag, the
 * orientation or the client firm. Teardown restores the spies and clears the shared user data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../Config';
import { Task } from '../../../model/Task';
import { User } from '../../../model/User';
import { installFakeXhr } from '../../../test/FakeXhr';
import { settle } from '../../../test/settle';
import { demoUser } from '../../../test/tasksFixture';
import { Details } from './Details';

const BASE = 'https://fleet.example/mobile/';
const placed = { id: 42, name: 'Deliver pallets', status: 'INPROGRESS', address: 'Main St 1', latitude: 52.5, longitude: 13.4, description: '<b>Ring twice</b>' };

describe('Details', () => {
  let card: Details;
  // The isDevOrApp mock reads this variable on each call, so a test can switch to the web build
  // after the card is mounted.
  let inApp: boolean;

  beforeEach(() => {
    inApp = true;
    installFakeXhr();
    vi.spyOn(Config, 'getBaseUrl').mockImplementation(() => BASE);
    vi.spyOn(Config, 'getContextId').mockImplementation(() => 'sess-1');
    vi.spyOn(Config, 'isDevOrApp').mockImplementation(() => inApp);
    User.userData = demoUser();
    // Gives only the visible map area a size. For a hidden one the empty rectangle makes the
    // card's measurement return null, so no map address is built.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('task-overview-map') && !this.hidden ? new DOMRect(0, 0, 320.6, 180.2) : new DOMRect();
    });
    card = Details.create();
    document.body.append(card);
  });

  afterEach(() => {
    card.remove();
    User.userData = null;
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Awaiting settle matters because setImage measures the area and sets the address only after the
  // card's update has completed.
  const show = async (data: object): Promise<void> => {
    card.setTask(new Task(data));
    await settle();
  };
  const image = (): HTMLImageElement | null => card.querySelector('.task-overview-map img');
  // Trimming also removes a no-break space, so the test of a missing address reads textContent
  // directly instead.
  const text = (selector: string): string => card.querySelector(selector)?.textContent?.trim() ?? '';

  it('shows the task: title, address, the map of its place, the info row and the description as text', async () => {
    await show({ ...placed, distance: 12.34, duration: 1500 });
    expect(card.cardTitle).toBe('Deliver pallets');
    expect(text('.task-overview-address')).toBe('Main St 1');
    const src = new URL(image()?.getAttribute('src') ?? '');
    expect(`${src.origin}${src.pathname}`).toBe(`${BASE}Api/Tasks/getStaticMap`);
    // The measured 320.6 by 180.2 is sent as whole pixels, 320 by 180. The session parameter is
    // there because inApp is true.
    expect(Object.fromEntries(src.searchParams)).toMatchObject({ id: '42', width: '320', height: '180', lat: '52.5', lng: '13.4', __existingSession: 'sess-1' });
    expect(image()?.classList.contains('loading')).toBe(true);
    // The load event is dispatched by hand; the card's listener for it clears the loading flag.
    image()?.dispatchEvent(new Event('load'));
    await settle();
    expect(image()?.classList.contains('loading')).toBe(false);
    // 12.34 is cut to one decimal, and 1500 seconds make 25 minutes.
    expect(text('.task-overview-trip')).toBe('\u2192 12.3 km / 25m');
    expect(card.querySelector('.task-status')?.className).toBe('task-status inprogress');
    expect(text('.task-overview-description')).toBe('<b>Ring twice</b>');
    expect(card.querySelector('.task-overview-description b')).toBeNull();
  });

  it('keeps the same image when nothing changed, and leaves the session out of the web build', async () => {
    await show(placed);
    const first = image();
    await show(placed);
    // The second call passes a new Task with the same data. Its map address is equal, so setImage
    // returns early and the img element is kept.
    expect(image()).toBe(first);
    inApp = false;
    await show({ ...placed, id: 43 });
    expect(image()?.getAttribute('src')).not.toContain('__existingSession');
  });

  it('hides the map of a task without a coordinate, and shows a task without address or estimate', async () => {
    await show({ id: 7, name: 'Call back', status: 'TODO' });
    // Without coordinates hasPlace is false and the area is hidden. It then measures as empty,
    // even after the extra frame, and the image address stays null.
    expect(card.querySelector<HTMLElement>('.task-overview-map')?.hidden).toBe(true);
    expect(image()).toBeNull();
    expect(card.querySelector('.task-overview-address')?.textContent).toBe('\u00a0');
    expect(text('.task-overview-trip')).toBe('?');
  });

  it('asks a phantom task’s map without an id', async () => {
    // The undefined id overrides the 42 spread in before it. An empty string, rather than null,
    // shows that the parameter is still sent.
    await show({ ...placed, id: undefined });
    expect(new URL(image()?.getAttribute('src') ?? '').searchParams.get('id')).toBe('');
  });

  it('lays its halves side by side when the phone is turned', () => {
    // The first card was mounted in beforeEach, before this mock, so it keeps the upright layout
    // and serves as the contrast.
    vi.spyOn(Config, 'getOrientation').mockReturnValue('landscape');
    const turned = Details.create();
    document.body.append(turned);
    expect([turned.classList.contains('landscape'), card.classList.contains('landscape')]).toEqual([true, false]);
    turned.remove();
  });

  it('shows the alarm card in place of the description for K7T users', async () => {
    // Both setTask and render ask isK7T, so the spy must be in place before the task is shown. The
    // alarm is already cached on the task, so no request is needed.
    vi.spyOn(User, 'isK7T').mockReturnValue(true);
    await show({ ...placed, alarmDescription: { ALARM_TYPE: 'Fire', OBJECT_NAME: 'Depot' } });
    expect(card.querySelector('.task-overview-description')).toBeNull();
    expect(card.querySelector('.task-overview-middle .alarm-type')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Fire: Depot');
  });
});
