/** The user record's ready-made comments and task names, into their stores. */
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Store } from '../../lib/touch/data/Store';
import { User } from '../../model/User';
import type { PredefinedComment } from '../../model/tasks/PredefinedComment';
import type { PredefinedName } from '../../model/tasks/PredefinedName';

/**
 * These ids must match those the stores are registered under; when the lookup finds no store,
 * filling does nothing.
 */
export const PREDEFINED_COMMENTS_STORE_ID = 'predefinedComments';
export const PREDEFINED_NAMES_STORE_ID = 'predefinedNames';

export function fillPredefinedComments(): void {
  fill<PredefinedComment>(PREDEFINED_COMMENTS_STORE_ID, User.get('predefinedComments'));
}

export function fillPredefinedNames(): void {
  fill<PredefinedName>(PREDEFINED_NAMES_STORE_ID, User.get('predefinedNames'));
}

/**
 * Replaces the whole content: the store is emptied first, so entries that are not an array leave
 * it empty rather than with the old list. Nulls and primitives are dropped, so `[null, 'x', { id:
 * 1 }]` adds one record.
 */
function fill<M extends PredefinedComment | PredefinedName>(storeId: string, entries: unknown): void {
  const store = StoreManager.lookup<Store<M>>(storeId);
  if (!store) return;
  store.removeAll();
  if (Array.isArray(entries)) store.add(entries.filter((entry): entry is object => typeof entry === 'object' && entry !== null));
}
