/**
 * What the trip edit screen sends, built from what it shows: the single
 * save with its project split, the group save of the ticked fields, the
 * merge, and the trip a merge of the selection would make.
 */
import { round } from '../../lib/telvar/numbers';
import type { TripProjectShare } from '../../model/logbook/api';
import type { BulkField, BulkProject, TripBulkSave, TripEditSave, TripsMerge } from '../../model/logbook/editApi';
import type { Trip } from '../../model/logbook/Trip';
import { NO_PURPOSE_ID } from '../../model/logbook/TripType';
import { PLACEHOLDER_ID, type ProjectRowValue } from '../../model/odalix/ProjectRows';

type TripId = number | string;

/** The edit form's fields. */
export interface EditFormValues {
  startLocation: string;
  endLocation: string;
  distance: number | null;
  /** The purpose field's value: a purpose id, -1 for "None", empty for none set. */
  tripTypeId: unknown;
  note: string;
}

export interface ProjectSplit {
  /** The rows' values in order. */
  rows: ProjectRowValue[];
  removed: ProjectRowValue[];
}

/**
 * The single save, or `incomplete` when a placeholder holds only part of
 * the distance. A placeholder holding the whole distance means no project:
 * no rows go, only the removed ones.
 */
export function singleSaveBody(trip: Trip, form: EditFormValues, split: ProjectSplit, useProjects: boolean): TripEditSave | 'incomplete' {
  let projects: ProjectRowValue[] = [];
  if (useProjects) {
    const placeholder = split.rows.find((row) => row.projectId === PLACEHOLDER_ID);
    if (placeholder && round(placeholder.distance ?? 0, 2) !== round(form.distance ?? 0, 2)) return 'incomplete';
    projects = [...(placeholder ? [] : split.rows), ...split.removed.map((row) => ({ ...row, remove: true as const }))];
  }
  return {
    id: trip.getId() as TripId,
    startLocation: form.startLocation,
    endLocation: form.endLocation,
    distance: form.distance,
    tripTypeId: savedPurpose(form.tripTypeId),
    note: form.note,
    purpose: trip.get('purpose') ?? 1,
    vehicleId: trip.get('vehicleId'),
    driverId: trip.get('driverId'),
    projects,
  };
}

/** What the group save takes from the screen. */
export interface BulkChoices {
  canEditPurpose: boolean;
  purpose: number;
  /** Set when "Purpose" is ticked: the field's value. */
  tripTypeId?: unknown;
  /** Set when "Note" is ticked. */
  note?: string;
  /** Set when the projects header is ticked: the first row. */
  project?: ProjectRowValue;
}

export function bulkSaveBody(tripIds: TripId[], choices: BulkChoices): TripBulkSave {
  const body: TripBulkSave = { tripIds, fields: [] };
  const fields: BulkField[] = body.fields;
  if (choices.canEditPurpose) {
    fields.push('purpose');
    body.purpose = choices.purpose;
  }
  if ('tripTypeId' in choices) {
    fields.push('tripTypeId');
    body.tripTypeId = purposeId(choices.tripTypeId);
  }
  if (choices.note !== undefined) {
    fields.push('note');
    body.note = choices.note;
  }
  if (choices.project) {
    fields.push('project');
    body.project = bulkProject(choices.project);
  }
  return body;
}

export function mergeBody(tripIds: TripId[], form: Pick<EditFormValues, 'tripTypeId' | 'note'>, purpose: number): TripsMerge {
  const id = purposeId(form.tripTypeId);
  return { tripIds, tripTypeId: id === NO_PURPOSE_ID ? null : id, note: form.note, purpose };
}

/** Whether the selection may be merged: one unbroken run of at least two trips. */
export function canMerge(selection: readonly Trip[], clustered: boolean): boolean {
  return clustered && selection.length >= 2;
}

/** The trip the merge would make: the first trip's start, the last one's end, the summed distance on the first project row. */
export function mergedTripData(selection: readonly Trip[], form: Pick<EditFormValues, 'tripTypeId' | 'note'>, firstRow: ProjectRowValue | undefined) {
  const first = selection[0];
  const last = selection.at(-1);
  const distance = round(selection.reduce((sum, trip) => sum + (trip.get('distance') ?? 0), 0), 2);
  const projects: TripProjectShare[] = firstRow ? [{ ...firstRow, distance }] : [];
  return {
    beginTime: first?.get('beginTime') ?? null,
    startLocation: first?.get('startLocation') ?? null,
    endTime: last?.get('endTime') ?? null,
    endLocation: last?.get('endLocation') ?? null,
    distance,
    note: form.note,
    tripTypeId: purposeId(form.tripTypeId),
    projects,
  };
}

/** "None" (-1) goes as null, no purpose as an empty text. */
function savedPurpose(value: unknown): number | null | '' {
  const id = purposeId(value);
  if (id === null) return '';
  return id === NO_PURPOSE_ID ? null : id;
}

function purposeId(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : null;
}

function bulkProject(row: ProjectRowValue): BulkProject {
  const { id: _id, remove: _remove, ...rest } = row;
  const chosen = rest.projectId !== PLACEHOLDER_ID && rest.projectId !== null && rest.projectId !== '';
  return { ...rest, distance: 0, projectId: chosen ? rest.projectId : 0 };
}
