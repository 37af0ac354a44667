/**
 * What the core and the shell ask of the field modules' duty statuses and
 * driving score. Until those modules register themselves there is nothing
 * there. Their home panels come through `registerActionPanel`.
 */
import { moduleSeam } from '../lib/telvar/moduleSeam';

export interface DutyModule {
  /**
   * One-time set-up, only for a user with the duty toggler: status screens in
   * the menu, polling of person statuses, and the home screen's duty panel,
   * which must exist by then.
   */
  initialize(): void;
}

export interface DrivingScoreModule {
  /** Asks for the score, at most once every 30 s; failures are silent. */
  requestScore(): void;
}

const duty = moduleSeam<DutyModule>({ initialize: () => undefined });

const drivingScore = moduleSeam<DrivingScoreModule>({ requestScore: () => undefined });

export const dutyModule = duty.current;
export const drivingScoreModule = drivingScore.current;

// The task screen's customer and photos rows lead to these modules' screens once they are there.
const customerCard = moduleSeam(false);
const taskPhotos = moduleSeam(false);

/** Whether the customer card (`tasks/view/customers/<customerId>`) is there. */
export const hasCustomerCard = customerCard.current;
/** Whether a task's photos screen (`tasks/photos/<id>`) is there. */
export const hasTaskPhotos = taskPhotos.current;
export const registerCustomerCard = customerCard.register;
export const registerTaskPhotos = taskPhotos.register;

/** Called by the duty and driving-score modules when they start (and by tests). */
export const registerDutyModule = duty.register;
export const registerDrivingScoreModule = drivingScore.register;

/** A customer as the customers module hands it to the task editor. */
export interface PickedCustomer {
  id: number | string;
  name: string;
  latitude?: number | null;
  longitude?: number | null;
  address?: string | null;
}

export interface CustomerPicker {
  /**
   * Opens the customer search for a pick; `done` gets the chosen customer,
   * or nothing when the user left the search.
   */
  pickCustomer(done: (customer: PickedCustomer | null) => void): void;
}

// Until the customers module is there, a pick does nothing.
const customers = moduleSeam<CustomerPicker>({ pickCustomer: () => undefined });

export const customerPicker = customers.current;
export const registerCustomerPicker = customers.register;
