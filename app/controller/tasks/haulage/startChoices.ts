/**
 * The choices of the transport start screen: the types a transport may have
 * and the one offered first, and the vehicles the user may pair.
 */
import type { IdName } from '../../../model/UserRecord';
import type { Type } from '../../../model/tasks/Type';
import type { TaskTypeObject } from '../../../model/tasks/api';

export interface StartTypeChoice {
  options: Array<IdName<number | string>>;
  value: number | string;
}

/**
 * The types that are not for subtasks only; the first default one is
 * offered, else the first one. Without any, the fallback type stands alone.
 */
export function startTypeChoice(types: readonly Type[], fallback: TaskTypeObject): StartTypeChoice {
  const offered = types.filter((type) => !type.get('isSubtask'));
  const chosen = offered.find((type) => type.get('isDefault')) ?? offered[0];
  if (!chosen) return { options: [{ id: fallback.id, name: fallback.name ?? '' }], value: fallback.id };
  return { options: offered.map((type) => ({ id: idOf(type), name: String(type.get('name') ?? '') })), value: idOf(chosen) };
}

/** The pairable vehicles by name. */
export function vehicleOptions(vehicles: readonly IdName[] | undefined): IdName[] {
  return [...(vehicles ?? [])].sort((a, b) => String(a.name).localeCompare(String(b.name)));
}

function idOf(type: Type): number | string {
  return type.getId() as number | string;
}
