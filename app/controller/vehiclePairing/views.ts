/**
 * What the pairing controller asks of its screens. The screens implement
 * these; the controller holds them once they are built.
 */
import type { Vehicle } from '../../model/Vehicle';
import type { ActionState } from './actionStates';
import type { VehicleId } from './recentVehicles';

/**
 * An implementing screen is itself the DOM element, so the controller can place it as well as call
 * it. `refresh` must cope with a null state and with `iconPicks` left out.
 */
export interface PairingPanelView extends HTMLElement {
  refresh(state: ActionState | null, iconPicks?: boolean): void;
  setLoading(loading: boolean): void;
  readonly actionButton: HTMLElement;
}

export interface RecentPickerView extends HTMLElement {
  /**
   * `recent` carries ids only, numbers or texts, so the picker has to find the vehicles itself and
   * must not change the list.
   */
  refresh(driven: Vehicle | null, recent: readonly VehicleId[]): void;
  setLoading(loading: boolean): void;
}

export interface PickModalView extends HTMLElement {
  confirmPick(vehicle: Vehicle): void;
  /**
   * Can be null, so a caller checks before using the vehicle.
   */
  getVehicle(): Vehicle | null;
  hide(): void;
  isShown(): boolean;
  cancel(): void;
}

export interface PairingScreenView extends HTMLElement {
  setTitle(title: string): void;
}

export interface PickListScreenView extends HTMLElement {
  readonly searchField: { getValue(): string };
  setDropBar(vehicleName: string | null): void;
  setSearchShown(shown: boolean): void;
  setLoading(loading: boolean): void;
}

/**
 * The fields are nullable separately: holding one view does not prove that another is there.
 */
export interface PairingViews {
  panel: PairingPanelView | null;
  recentPicker: RecentPickerView | null;
  modal: PickModalView | null;
  screen: PairingScreenView | null;
  listScreen: PickListScreenView | null;
}
