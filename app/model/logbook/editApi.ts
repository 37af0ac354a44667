/**
 * The trip edit screen's calls: saving one trip with its project split,
 * saving the chosen fields of a group of trips, and merging adjacent trips.
 * All travel as one JSON text.
 */
import { Ajax } from '../Ajax';
import type { ProjectRowValue } from '../odalix/ProjectRows';
import type { TripRow } from './api';

export const TRIP_EDIT_URLS = {
  save: 'Api/Logbook/save',
  saveBulk: 'Api/Logbook/saveBulk',
  tripsMerge: 'Api/Logbook/tripsMerge',
} as const;

type TripId = number | string;

/** One trip as the edit screen saves it. */
export interface TripEditSave {
  id: TripId;
  startLocation: string;
  endLocation: string;
  distance: number | null;
  /** Null for the purpose "None"; empty when no purpose is set. */
  tripTypeId: number | null | '';
  note: string;
  purpose: number;
  vehicleId: number | null;
  driverId: number | null;
  /** The shares, then the removed ones with `remove`. */
  projects: ProjectRowValue[];
}

export type BulkField = 'purpose' | 'tripTypeId' | 'note' | 'project';

/** The project of a group save: no share of its own and no id on any trip yet. */
export type BulkProject = Omit<ProjectRowValue, 'id' | 'remove'>;

export interface TripBulkSave {
  tripIds: TripId[];
  /** The keys present, in this order. */
  fields: BulkField[];
  purpose?: number;
  tripTypeId?: number | null;
  note?: string;
  project?: BulkProject;
}

export interface TripsMerge {
  tripIds: TripId[];
  tripTypeId: number | null;
  note: string;
  purpose: number;
}

/** Saves the trip; answers the saved trip. The request service shows a failure. */
export async function saveEditedTrip(trip: TripEditSave): Promise<TripRow | undefined> {
  const { response } = await Ajax.call<TripRow | null>({ url: TRIP_EDIT_URLS.save, params: { ...trip }, jsonParams: true });
  return response ?? undefined;
}

/** Saves the fields for every trip; answers the saved trips. The request service shows a failure. */
export async function saveBulk(body: TripBulkSave): Promise<TripRow[]> {
  const { response } = await Ajax.call<TripRow[] | null>({ url: TRIP_EDIT_URLS.saveBulk, params: { ...body }, jsonParams: true });
  return Array.isArray(response) ? response : [];
}

/** Merges the trips; answers the trips, the merged one first. Failures are the caller's to show. */
export async function tripsMerge(body: TripsMerge): Promise<TripRow[]> {
  const { response } = await Ajax.call<TripRow[] | null>({ url: TRIP_EDIT_URLS.tripsMerge, params: { ...body }, jsonParams: true, showErrors: false });
  return Array.isArray(response) ? response : [];
}
