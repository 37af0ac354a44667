/**
 * How a task is named on screens and in messages: its name and customer,
 * and, where asked, its type.
 */
import { User } from '../User';

export interface NamedTask {
  name?: string | null;
  customerName?: string | null;
  typeName?: string | null;
}

/**
 * The non-empty of name and customer joined by " / "; with the type asked for
 * and the setting `settings/hasTaskTypes`, followed by " – " and the type name.
 */
export function getTaskName(task: NamedTask, withType = false): string {
  const name = [task.name, task.customerName].filter((part) => typeof part === 'string' && part !== '').join(' / ');
  if (!name) return '';
  return withType && User.hasPermission('settings/hasTaskTypes') ? `${name} \u2013 ${task.typeName ?? ''}` : name;
}
