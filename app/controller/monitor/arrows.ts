/**
 * The monitoring carousel's arrow buttons, by the number of mapped vehicles
 * and the card in view. The last vehicle card is card `count` because the
 * "All cars" card comes first whenever there is more than one vehicle; in
 * picker mode the right arrow there opens the vehicle list instead of
 * stopping.
 */
export interface ArrowState {
  /** Both arrows out of sight: nothing to step through. */
  hidden: boolean;
  leftDisabled: boolean;
  rightDisabled: boolean;
  /** The right arrow opens the vehicle list (the overflow icon). */
  rightOpensList: boolean;
}

export function arrowState(count: number, index: number, cardCount: number, picker: boolean): ArrowState {
  const rightOpensList = picker && index === cardCount - 1;
  if (count <= 1) return { hidden: true, leftDisabled: true, rightDisabled: true, rightOpensList };
  if (index <= 0) return { hidden: false, leftDisabled: true, rightDisabled: false, rightOpensList };
  if (index === count) return { hidden: false, leftDisabled: false, rightDisabled: !picker, rightOpensList };
  return { hidden: false, leftDisabled: false, rightDisabled: false, rightOpensList };
}
