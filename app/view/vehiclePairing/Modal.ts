/**
 * `Mobile.view.vehiclePairing.Modal` (`vehiclePairingModal`): asks before
 * taking a vehicle another driver holds. `confirmPick` shows the question
 * with the vehicle's marks, "Cancel" and "Pick", in a box that a tap on the
 * mask does not close. "Pick" fires `pickConfirmed` with the vehicle; both
 * buttons close the box.
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { MessageBox, type MessageBoxElement } from '../../lib/touch/MessageBox';
import { define } from '../../lib/touch/registry';
import type { Vehicle } from '../../model/Vehicle';
import { mainLine, secondLine, takenMark } from './vehicleMarks';

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicle-pairing-modal': Modal;
  }
  interface HTMLElementEventMap {
    pickConfirmed: CustomEvent<{ vehicle: Vehicle }>;
  }
}

export class Modal extends Component {
  static override typeName = 'vehiclePairingModal';
  static override className = 'Mobile.view.vehiclePairing.Modal';

  vehicle: Vehicle | null = null;
  #box: MessageBoxElement | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.hidden = true;
  }

  /** Asks about this vehicle; a second question replaces the first. */
  confirmPick(vehicle: Vehicle): void {
    this.#box?.hideBox();
    this.vehicle = vehicle;
    this.#box = MessageBox.show({
      title: _('You are about to pick a vehicle which is in use by another driver'),
      items: [vehicleCard(vehicle)],
      buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'confirmButton', text: _('Pick'), ui: 'action' }],
      hideOnMaskTap: false,
      animation: false,
      cls: 'vehicle-pairing-modal',
      fn: (buttonId) => {
        this.#box = null;
        if (buttonId === 'confirmButton') fire(this, 'pickConfirmed', { vehicle });
      },
    });
  }

  getVehicle(): Vehicle | null {
    return this.vehicle;
  }

  isShown(): boolean {
    return this.#box !== null && !this.#box.isClosed();
  }

  /** Presses "Cancel" (the back key's way out). */
  cancel(): void {
    this.#box?.choose('cancel');
  }

  override hide(): void {
    this.#box?.hideBox();
    this.#box = null;
  }
}

/** The vehicle's marks, built from text. */
function vehicleCard(vehicle: Vehicle): HTMLElement {
  const card = document.createElement('div');
  card.className = 'pairing-modal-vehicle';
  const mark = document.createElement('span');
  mark.className = `vehicle-mark ${takenMark(vehicle, true)}`;
  mark.setAttribute('aria-hidden', 'true');
  const main = document.createElement('div');
  main.className = 'pairing-modal-main';
  main.textContent = mainLine(vehicle);
  const second = document.createElement('div');
  second.className = 'pairing-modal-second';
  second.textContent = secondLine(vehicle, true);
  card.append(mark, main, second);
  return card;
}

define(Modal);
