/**
 * `Mobile.controller.Bookings`: the bookings module (route `bookings`). The
 * user sees their bookings of pool vehicles and acts on them: picks a
 * vehicle up (the server unlocks it), locks and drops it off, cancels a
 * booking that has not started, extends one, calls for assistance, or
 * starts a new booking.
 *
 * Locking and unlocking are remote vehicle commands: the server takes them
 * at once and tells their outcome later with the push message
 * `bookingNotification`, which reloads the bookings.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { device, type PushMessage } from '../lib/device';
import type { Button } from '../lib/touch/Button';
import { Controller } from '../lib/touch/Controller';
import { MessageBox } from '../lib/touch/MessageBox';
import { getViewport } from '../lib/touch/Viewport';
import { StoreManager } from '../lib/touch/data/StoreManager';
import type { Store } from '../lib/touch/data/Store';
import { Ajax } from '../model/Ajax';
import type { Booking } from '../model/Booking';
import { BOOKING_URLS, type BookingDepotEntry } from '../model/bookings/api';
import { cancelIsCancellation, pushSucceeded } from '../model/bookings/rules';
import { PushNotifier } from '../model/PushNotifier';
import { User } from '../model/User';
import type { Bookings as BookingsStore } from '../store/Bookings';
import type { Browse } from '../view/bookings/Browse';
import { LazyScreen, type PreloadsScreens } from './lazyScreen';
import { BOOKINGS } from './Bookings.routes';

type BrowseViews = typeof import('../view/bookings/browseScreens');

// The bookings' stores come with this module's code (see Application).
export { BOOKING_STORES as STORES } from '../store/bookingStores';

export const NOTIFICATION_TOAST_MS = 4000;
export const NO_ASSISTANCE_TOAST_MS = 4000;

export class Bookings extends Controller implements PreloadsScreens {
  static override className = BOOKINGS.className;

  override routes = BOOKINGS.routes;

  override control = BOOKINGS.handlers({
    'bookings [name=refreshBtn]': { tap: (button) => this.onRefreshBtnTap(button as Button) },
    'bookings #assistanceBtn': { tap: () => this.onAssistanceBtnTap() },
    'bookings #createNewBtn': { tap: () => this.onCreateNewBtnTap() },
    'bookings bookingsList': {
      lock: (_list, event) => this.onLock(event.detail.booking),
      unlock: (_list, event) => this.onUnlock(event.detail.booking),
      extend: (_list, event) => this.onExtend(event.detail.booking),
    },
  });

  readonly #screens = new LazyScreen<BrowseViews>(() => import('../view/bookings/browseScreens'));
  #browse: Browse | null = null;

  override init(): void {
    User.on('load', () => this.prepareStores());
    // Its code loads on first use, after the sign-in as a rule.
    if (User.getLoaded()) this.prepareStores();
  }

  /** Route `bookings`: the browse screen, set up on first use. */
  showBrowse(): void {
    this.#screens.open((views) => {
      getViewport().animateActiveItem(this.initialize(views), Config.getScreenAnimation());
    });
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /** The browse screen, once built. */
  getBrowse(): Browse | null {
    return this.#browse;
  }

  /** The depots a booking may start from, from the user record. */
  prepareStores(): void {
    const depots = User.get('bookingDepots');
    if (Array.isArray(depots)) StoreManager.lookup<Store>('bookingDepots')?.add(depots as BookingDepotEntry[]);
  }

  /** Builds the screen and subscribes to the booking messages, once per run. */
  initialize(views: BrowseViews): Browse {
    if (this.#browse) return this.#browse;
    const browse = views.Browse.create({ itemId: 'bookingsBrowse' });
    this.#browse = browse;
    PushNotifier.on('bookingNotification', (message) => this.onBookingNotification(message));
    browse.addEventListener('activate', (event) => {
      if (event.target === browse) this.onActivate();
    });
    browse.addEventListener('deactivate', (event) => {
      if (event.target === browse) this.onDeactivate();
    });
    return browse;
  }

  onActivate(): void {
    this.#bookings()?.setPolling(true);
  }

  onDeactivate(): void {
    this.#bookings()?.setPolling(false);
  }

  onRefreshBtnTap(button: Button): void {
    button.setDisabled(true);
    const store = this.#bookings();
    if (!store) return button.setDisabled(false);
    store.load({ callback: () => button.setDisabled(false) });
  }

  /** Dials the assistance number: on iOS at once, elsewhere after a question. */
  onAssistanceBtnTap(): void {
    const number = User.hasPermission('settings/bookingSupportNumber');
    if (typeof number !== 'string' && typeof number !== 'number') {
      Notifier.warn(_('Booking assistance number is not configured'), NO_ASSISTANCE_TOAST_MS);
      return;
    }
    const dial = (): void => device().systemBrowser?.open(`tel:${String(number)}`);
    if (Config.isIos()) return dial();
    MessageBox.show({
      title: _('Call for assistance'),
      message: _('Do you wish to dial the assistance number {0}?').replace('{0}', () => String(number)),
      buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'yes', text: _('Yes'), ui: 'action' }],
      fn: (buttonId) => {
        if (buttonId === 'yes') dial();
      },
    });
  }

  onCreateNewBtnTap(): void {
    this.redirectTo('bookings/search');
  }

  /** "Cancel" asks to cancel a booking that has not started, "Lock" to drop a picked-up vehicle off. */
  onLock(booking: Booking): void {
    const title = booking.get('vehicleName') ?? '';
    if (cancelIsCancellation(booking.get('status'))) {
      MessageBox.show({
        title,
        message: _('Dou you wish to cancel this booking?'),
        buttons: [{ itemId: 'no', text: _('No') }, { itemId: 'yes', text: _('Yes'), ui: 'decline' }],
        fn: (buttonId) => {
          if (buttonId === 'yes') this.doCancel(booking);
        },
      });
      return;
    }
    MessageBox.show({
      title,
      message: _('Do you wish to lock the doors and drop off this vehicle? Please make sure ignition keys are left inside the car.'),
      buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'lock', text: _('Lock'), ui: 'decline' }],
      fn: (buttonId) => {
        if (buttonId === 'lock') this.doLock(booking);
      },
    });
  }

  /** Picking up and unlocking are the same command. */
  onUnlock(booking: Booking): void {
    MessageBox.show({
      title: booking.get('vehicleName') ?? '',
      message: _('Do you wish to unlock vehicle doors? Please make sure you are within close range of the vehicle.'),
      buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'unlock', text: _('Unlock'), ui: 'action' }],
      fn: (buttonId) => {
        if (buttonId === 'unlock') this.doUnlock(booking);
      },
    });
  }

  onExtend(booking: Booking): void {
    this.redirectTo(`bookings/extend/${String(booking.getId())}`);
  }

  /** The booking stands cancelled on the phone until the next load brings the server's. */
  doCancel(booking: Booking): void {
    this.#browse?.setLoading(true);
    Ajax.request({
      url: BOOKING_URLS.cancel,
      params: { id: booking.getId() as number },
      success: () => {
        booking.set('status', 'cancelled');
        Notifier.confirm(_('The booking was cancelled'));
      },
      eventually: () => this.#browse?.setLoading(false),
    });
  }

  doLock(booking: Booking): void {
    this.#sendCommand(BOOKING_URLS.lock, booking);
  }

  doUnlock(booking: Booking): void {
    this.#sendCommand(BOOKING_URLS.unlock, booking);
  }

  /** How a lock or unlock ended at the vehicle; the bookings reload either way. */
  onBookingNotification(message: PushMessage): void {
    this.#bookings()?.load();
    const text = typeof message.message === 'string' ? message.message : '';
    if (pushSucceeded(message.success)) Notifier.confirm(text, NOTIFICATION_TOAST_MS);
    else MessageBox.alert(_('Failure notification'), text);
  }

  /** The answer tells nothing: the outcome comes by push. */
  #sendCommand(url: string, booking: Booking): void {
    Notifier.warn(_('Command sent. Please wait for confirmation.'));
    Ajax.request({ url, params: { id: booking.getId() as number } });
  }

  #bookings(): BookingsStore | null {
    return StoreManager.lookup<BookingsStore>('bookings') ?? null;
  }
}
