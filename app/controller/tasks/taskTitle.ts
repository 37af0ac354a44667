/**
 * The task view's title: the type name and the task name ("Door repair:
 * Door") when the type name contains the name (ignoring case; no name
 * counts as contained), else the name alone.
 */
export function taskTitle(name: string | null | undefined, typeName: string | null | undefined): string {
  const taskName = name ?? '';
  const type = typeName ?? '';
  if (!type.toLowerCase().includes(taskName.toLowerCase())) return taskName;
  return taskName ? `${type}: ${taskName}` : type;
}
