/**
 * The events of a trip's project row, which both logbooks' rows fire: the
 * driver changed its distance, or asked to remove it. Each projects panel
 * listens to its own rows.
 */
import type { ProjectPanel as LogbookProjectRow } from './logbook/ProjectPanel';
import type { ProjectPanel as OdalixProjectRow } from './odalix/ProjectPanel';

export type ProjectRow = LogbookProjectRow | OdalixProjectRow;

export interface DistanceChangeDetail {
  row: ProjectRow;
  value: number | null;
  oldValue: number | null;
}

export interface RemoveProjectDetail {
  row: ProjectRow;
}

declare global {
  interface HTMLElementEventMap {
    distanceChange: CustomEvent<DistanceChangeDetail>;
    removeProject: CustomEvent<RemoveProjectDetail>;
  }
}
