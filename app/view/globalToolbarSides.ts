/**
 * Where the global toolbar's buttons stand, so that its header stays in the
 * middle: the menu button starts the left side, each toggle goes right unless
 * the right side is already the longer, and the shorter side is evened out
 * with a placeholder.
 */

export const PLACEHOLDER = 'placeholder';

export interface ToolbarSides<T> {
  left: (T | typeof PLACEHOLDER)[];
  right: (T | typeof PLACEHOLDER)[];
}

export function placeToolbarButtons<T>(menuButton: T, toggles: readonly T[]): ToolbarSides<T> {
  const left: (T | typeof PLACEHOLDER)[] = [menuButton];
  const right: (T | typeof PLACEHOLDER)[] = [];
  for (const toggle of toggles) (right.length > left.length ? left : right).push(toggle);
  if (left.length < right.length) left.push(PLACEHOLDER);
  else if (right.length < left.length) right.push(PLACEHOLDER);
  return { left, right };
}
