/** What the task map's markers share: a transparent image whose look, like the label's, comes from the status classes. */
export const EMPTY_PIXEL = 'resources/gfx/emptypixel.png';
export const TASK_MARKER_OFFSET = { offsetX: -1, offsetY: -15 } as const;

export function labelClass(status: string): string {
  return `label-base ${status}`;
}
