import type { PermissionsPort } from '../permissionsPort';

/** What the user does when a permission is asked: grant, refuse, or the request fails. */
export type FakePermissionAnswer = 'grant' | 'refuse' | 'fail';

/** Android permissions for unit tests: the test grants them or scripts the user's answer. */
export class FakePermissions implements PermissionsPort {
  readonly calls: { checked: string[]; requested: string[] } = { checked: [], requested: [] };
  readonly granted = new Set<string>();
  /** The answer to a request, by permission; a permission not named is granted. */
  readonly answers = new Map<string, FakePermissionAnswer>();

  check(permission: string): Promise<boolean> {
    this.calls.checked.push(permission);
    return Promise.resolve(this.granted.has(permission));
  }

  request(permission: string): Promise<boolean> {
    this.calls.requested.push(permission);
    const answer = this.answers.get(permission) ?? 'grant';
    if (answer === 'fail') return Promise.reject(new Error(`Requesting ${permission} failed`));
    if (answer === 'grant') this.granted.add(permission);
    return Promise.resolve(answer === 'grant');
  }
}
