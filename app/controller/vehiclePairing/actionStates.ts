/**
 * The states the pairing panel shows, as data: what each says and offers,
 * and the ordered rules that derive the state from the pairing's facts.
 */
import { _ } from '../../../includes/gettext';

export type ActionStateName =
  | 'addNewVehicle'
  | 'vehicleNotPicked'
  | 'virtualVehiclePicked'
  | 'virtualVehicleTracking'
  | 'regularVehiclePicked'
  | 'dunno';

/** What the action button does in a state. */
export type ActionTap = 'addVehicle' | 'openPickList' | 'startTracking' | 'stopTracking';

export interface VehicleInfo {
  make: string;
  plate: string;
  model: string;
  name: string;
}

export interface ActionState {
  title: string;
  btnText: string;
  btnUi: 'accented' | 'normal';
  hasLearnMore: boolean;
  isPicked: boolean;
  isActive: boolean;
  isTracking: boolean;
  hasTracker: boolean;
  learnMoreText: string;
  tap: ActionTap;
  /** The driven vehicle's lines, set when the views are refreshed. */
  vehicleInfo?: VehicleInfo;
}

export type ActionStates = Record<ActionStateName, ActionState>;

export const TRACKING_NOT_AVAILABLE_TEXT = 'Tracking with handheld device is disabled. Please contact support.';

const DEFAULT_LEARN_MORE_PARAGRAPHS = [
  "In case you don't have a dedicated tracking device installed on your vehicle, you can use you smartphone instead.",
  "As soon as you start tracking, your phone' location sensors will be used to generate trips for vehicle you have selected. Trips starts and stops will be detected automatically based on your movement.",
  'Please be aware that location sensors will require some battery resources.',
  'Please be patient, trips will appear shortly after you have started tracking.',
];

export function defaultLearnMoreText(): string {
  return DEFAULT_LEARN_MORE_PARAGRAPHS.map((paragraph) => _(paragraph)).join('\n\n');
}

/** The table, built once: `hasTracker` is whether the user has the phone tracker. */
export function buildActionStates(hasTracker: boolean, learnMoreText: string): ActionStates {
  const plain = { hasLearnMore: false, isPicked: false, isActive: false, isTracking: false, hasTracker: false, learnMoreText: '' };
  const virtual = { hasLearnMore: true, isPicked: true, hasTracker, learnMoreText: hasTracker ? learnMoreText : _(TRACKING_NOT_AVAILABLE_TEXT) };
  return {
    addNewVehicle: {
      ...plain,
      // A translation may break the line at its {0}.
      title: _('Welcome, please add a vehicle to get started.').replace('{0}', '\n'),
      btnText: _('Add new vehicle'), btnUi: 'accented', tap: 'addVehicle',
    },
    vehicleNotPicked: { ...plain, title: _('Pick the vehicle you are going to drive with'), btnText: _('Pick vehicle'), btnUi: 'normal', tap: 'openPickList' },
    virtualVehiclePicked: {
      ...virtual, isActive: false, isTracking: false,
      title: hasTracker ? _('Track with your phone') : _('Tracking is not available'),
      btnText: hasTracker ? _('Start tracking') : _('Pick vehicle'), btnUi: 'accented',
      tap: hasTracker ? 'startTracking' : 'openPickList',
    },
    virtualVehicleTracking: {
      ...virtual, isActive: true, isTracking: true,
      title: _('You are tracking with your phone'), btnText: _('Stop tracking'), btnUi: 'normal', tap: 'stopTracking',
    },
    regularVehiclePicked: {
      ...plain, isPicked: true, isActive: true,
      title: _('You are currently using this vehicle'), btnText: _('Change'), btnUi: 'normal', tap: 'openPickList',
    },
    dunno: { ...plain, title: _('Unresolved state'), btnText: _('Change'), btnUi: 'normal', tap: 'openPickList' },
  };
}

/** What the derivation reads. */
export interface PairingFacts {
  storeLoaded: boolean;
  easyTracking: boolean;
  canEditVehicles: boolean;
  vehicleCount: number;
  hasDrivenVehicle: boolean;
  drivenIsVirtual: boolean;
  isTracking: boolean;
}

type StateRule = (facts: PairingFacts) => ActionStateName | null | undefined;

/** In order; the first rule that answers decides; null keeps the state as it is. */
const STATE_RULES: readonly StateRule[] = [
  (facts) => (facts.storeLoaded ? undefined : null),
  (facts) => (facts.easyTracking && facts.canEditVehicles && facts.vehicleCount === 0 ? 'addNewVehicle' : undefined),
  (facts) => (facts.hasDrivenVehicle ? undefined : 'vehicleNotPicked'),
  (facts) => {
    if (!facts.easyTracking || !facts.drivenIsVirtual) return undefined;
    return facts.isTracking ? 'virtualVehicleTracking' : 'virtualVehiclePicked';
  },
  () => 'regularVehiclePicked',
];

/** The state the facts give, or null when the state must stay as it is. */
export function deriveActionState(facts: PairingFacts): ActionStateName | null {
  for (const rule of STATE_RULES) {
    const outcome = rule(facts);
    if (outcome !== undefined) return outcome;
  }
  return null;
}
