/**
 * The project split of one trip, as the trip edit screen's projects panel
 * shows it: rows of a project and a share of the distance, in hundredths of
 * a kilometre, and at most one placeholder row (project id `new`) holding
 * what no chosen project holds yet.
 *
 *     const rows = new ProjectRows({ split: () => true });
 *     rows.tripDistance = 10;
 *     rows.setValue([{ projectId: 4, projectName: 'Harbour', path: 'Harbour', distance: 10 }]);
 *     rows.changeDistance(rows.rows[0], 7);   // a placeholder of 3 km joins
 *
 * Without the split setting a trip has at most one row and no shares of
 * its own. In group mode the rows carry no distances and a placeholder is
 * always offered. Rows removed since the last `setValue` are kept, so that
 * saving can tell the server to drop them.
 */
import { round } from '../../lib/telvar/numbers';
import type { TripProjectShare } from '../logbook/api';

export const PLACEHOLDER_ID = 'new';
export const PLACEHOLDER_TEXT = 'Tap to choose';
export const DEFAULT_BILLING_TYPE = 'cost';

export interface ProjectRowData {
  /** The share's id on the trip; null until saved. */
  id: number | string | null;
  /** The project's id; `new` on the placeholder. */
  projectId: number | string | null;
  projectName: string;
  path: string;
  billingType: string;
  /** The billing options the project offers. */
  billingTypes: string[];
  /** Km. */
  distance: number | null;
}

/** What saving gets of a row. */
export interface ProjectRowValue {
  billingType: string;
  id: number | string | null;
  projectId: number | string | null;
  projectName: string;
  path: string;
  distance: number | null;
  /** Set on rows the user removed. */
  remove?: true;
}

/** A chosen project, as search results and recent picks carry it. */
export interface ChosenProject {
  id: number | string | null;
  name: string;
  path: string;
  billingOptions?: readonly string[] | null;
}

export interface ProjectRowsOptions {
  /** Whether a trip's distance may be split over several projects. */
  split(): boolean;
  /** A placeholder row was appended after `before` rows. */
  onPlaceholderAdded?(row: ProjectRowData, before: number): void;
}

export type DistanceChange = 'accepted' | 'exceeded';

export class ProjectRows {
  rows: ProjectRowData[] = [];
  /** Km; set by the edit screen before the rows. */
  tripDistance = 0;
  bulkEditMode = false;
  #removed: ProjectRowValue[] = [];
  readonly #options: ProjectRowsOptions;

  constructor(options: ProjectRowsOptions) {
    this.#options = options;
  }

  /** Replaces the rows by the trip's project shares (only the first without the split setting). */
  setValue(projects: readonly TripProjectShare[] | null | undefined): void {
    const given = projects ?? [];
    const kept = this.#options.split() ? given : given.slice(0, 1);
    this.rows = kept.map(rowOf);
    this.#removed = [];
    this.maybeAddNewProject();
  }

  getValue(): ProjectRowValue[] {
    return this.rows.map(valueOf);
  }

  getRemoved(): ProjectRowValue[] {
    return [...this.#removed];
  }

  getTotalDistance(): number {
    return this.rows.reduce((sum, row) => sum + (row.distance ?? 0), 0);
  }

  getPlaceholder(): ProjectRowData | undefined {
    return this.rows.find(isPlaceholder);
  }

  /**
   * Gives the placeholder what the chosen rows leave of the trip distance,
   * appending one when needed; answers that rest (below 0 when the chosen
   * rows exceed the trip). A placeholder left with nothing goes, so that a
   * fully split trip saves as it shows.
   */
  maybeAddNewProject(): number {
    const placeholder = this.getPlaceholder();
    const chosen = this.rows.filter((row) => row !== placeholder).reduce((sum, row) => sum + (row.distance ?? 0), 0);
    const remaining = round(this.tripDistance - round(chosen, 2), 2);
    if (remaining <= 0 && !this.bulkEditMode) {
      if (placeholder && remaining === 0 && this.rows.length > 1) this.rows = this.rows.filter((row) => row !== placeholder);
      return remaining;
    }
    if (placeholder) {
      placeholder.distance = remaining;
    } else if (this.#options.split() || !this.rows.length) {
      const row = placeholderRow(remaining);
      const before = this.rows.length;
      this.rows = [...this.rows, row];
      this.#options.onPlaceholderAdded?.(row, before);
    }
    return remaining;
  }

  /** The user's new share for a row; a share that makes the chosen rows exceed the trip is refused and the old one kept. */
  changeDistance(row: ProjectRowData, distance: number | null): DistanceChange {
    const previous = row.distance;
    row.distance = distance;
    if (this.maybeAddNewProject() >= 0 || this.bulkEditMode) return 'accepted';
    row.distance = previous;
    this.maybeAddNewProject();
    return 'exceeded';
  }

  /** Takes the row out; its share goes to the row before it (the one after it for the first), else to a placeholder. */
  remove(row: ProjectRowData): void {
    const index = this.rows.indexOf(row);
    if (index < 0) return;
    const neighbour = index > 0 ? this.rows[index - 1] : this.rows[1];
    this.#removed.push({ ...valueOf(row), remove: true });
    this.rows = this.rows.filter((entry) => entry !== row);
    if (neighbour) neighbour.distance = round((neighbour.distance ?? 0) + (row.distance ?? 0), 2);
    else this.maybeAddNewProject();
  }

  /** The project chosen in a row's selector; none removes the row. */
  choose(row: ProjectRowData, project: ChosenProject | null): void {
    if (!project) {
      this.remove(row);
      return;
    }
    const options = [...(project.billingOptions ?? [])];
    Object.assign(row, {
      projectId: project.id,
      projectName: project.name,
      path: project.path,
      billingTypes: options,
      billingType: options[0] ?? '',
    });
  }

  /**
   * A new trip distance: the rows are scaled to it in whole hundredths, the
   * last row taking the rounding difference, so they add up exactly.
   */
  setTripDistance(distance: number | null): void {
    const old = this.tripDistance;
    const next = distance ?? 0;
    this.tripDistance = next;
    const last = this.rows.at(-1);
    if (!old || !next || !last) return;
    let rest = Math.round(next * 100);
    for (const row of this.rows.slice(0, -1)) {
      if (row.distance) row.distance = round((next / old) * row.distance, 2);
      rest -= Math.round((row.distance ?? 0) * 100);
    }
    last.distance = rest / 100;
  }
}

export function isPlaceholder(row: ProjectRowData): boolean {
  return row.projectId === PLACEHOLDER_ID;
}

function placeholderRow(distance: number): ProjectRowData {
  return { distance, projectId: PLACEHOLDER_ID, projectName: '', path: PLACEHOLDER_TEXT, id: null, billingTypes: [], billingType: DEFAULT_BILLING_TYPE };
}

function rowOf(share: TripProjectShare): ProjectRowData {
  return {
    id: share.id ?? null,
    projectId: share.projectId ?? null,
    projectName: share.projectName ?? '',
    path: share.path ?? '',
    billingType: share.billingType ?? DEFAULT_BILLING_TYPE,
    billingTypes: Array.isArray(share.billingTypes) ? share.billingTypes.filter((type): type is string => typeof type === 'string') : [],
    distance: share.distance ?? null,
  };
}

function valueOf(row: ProjectRowData): ProjectRowValue {
  return {
    billingType: row.billingType || DEFAULT_BILLING_TYPE,
    id: row.id,
    projectId: row.projectId,
    projectName: row.projectName,
    path: row.path,
    distance: row.distance === null ? null : round(row.distance, 2),
  };
}
