/**
 * Whose position the task map follows and whose name it shows: another
 * worker's workspace of the task list makes it that worker's vehicle and
 * name; otherwise the phone and the user.
 */
export interface DriverContextFacts {
  /** The task list's active workspace (a worker id). */
  activeWorkspaceId: number | string | null;
  /** The user's own worker id. */
  driverId: number | string | null;
  fullName: string;
  /** The name of a worker, or undefined when not known. */
  workerName: (id: number | string) => string | undefined;
  /** Always the phone's own position. */
  ownOnly: boolean;
}

export interface DriverContext {
  workspaceId: number | string | null;
  header: string | null;
}

export function driverContext({ activeWorkspaceId: workspace, driverId, fullName, workerName, ownOnly }: DriverContextFacts): DriverContext {
  const isSet = workspace !== null && workspace !== '';
  if (isSet && Number(workspace) !== Number(driverId) && !ownOnly) {
    return { workspaceId: workspace, header: workerName(workspace) ?? null };
  }
  return { workspaceId: null, header: fullName };
}
