/**
 * Android's runtime permissions, by their platform names without the
 * `android.permission.` prefix (`ACCESS_FINE_LOCATION`, `CAMERA`, …).
 */
export interface PermissionsPort {
  /** Whether the permission is granted; answers without asking the user. */
  check(permission: string): Promise<boolean>;
  /** Asks the user for the permission; whether it is granted afterwards. */
  request(permission: string): Promise<boolean>;
}
