/**
 * The user session: the signed-in user's record and the lookups every module
 * asks of it. Loading, caching and the accounts are added with sign-in.
 */
import { Observable } from '../lib/touch/Observable';

/** The user record as `Api/User/getInfo` answers it; fields not named here are carried along. */
export interface UserRecord {
  id?: number;
  username?: string;
  fullName?: string;
  workerId?: number;
  driverId?: number;
  orgId?: number;
  orgname?: string;
  locale?: string;
  localeUrl?: string;
  currency?: string;
  useEasyTracking?: boolean;
  taskMustHaveExistingCustomer?: boolean;
  lastDataRefreshTime?: number;
  permissions?: {
    modules?: string[];
    rights?: Record<string, unknown>;
    settings?: Record<string, unknown>;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export type UserEvents = {
  load: [];
  logout: [];
};

const RIGHTS_PREFIX = 'rights/';

export class UserSession extends Observable<UserEvents> {
  userData: UserRecord | null = null;

  isDataLoaded(): boolean {
    return this.userData !== null;
  }

  /** The value at a path of keys separated by "/", or nothing when a step is missing. */
  get(path: string): unknown {
    if (!this.userData) return undefined;
    if (path.startsWith(`permissions/${RIGHTS_PREFIX}`)) {
      return this.userData.permissions?.rights?.[path.slice(`permissions/${RIGHTS_PREFIX}`.length)];
    }
    return walk(this.userData, path.split('/'));
  }

  /** A `rights/...` key is looked up in the rights table by the rest of the key; other keys walk `permissions`. */
  hasPermission(key: string): unknown {
    return this.get(`permissions/${key}`);
  }

  hasModule(key: string): boolean {
    return this.userData?.permissions?.modules?.includes(key) ?? false;
  }
}

function walk(value: unknown, keys: string[]): unknown {
  let current = value;
  for (const key of keys) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

export const User = new UserSession();
