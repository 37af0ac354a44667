/**
 * Whole-pixel heights for the bars above the trips list. On phones with a
 * fractional pixel ratio, bars of fractional height leave a hairline seam
 * between them and blur the borders: the global toolbar gets a whole even
 * height, the period bar a whole one that keeps the pair's sum even.
 */
export function roundedBarHeights(globalToolbar: number, periodBar: number): { globalToolbar: number; periodBar: number } {
  const global = Math.ceil(globalToolbar / 2) * 2;
  const period = Math.ceil(periodBar);
  return { globalToolbar: global, periodBar: (global + period) % 2 === 0 ? period : period + 1 };
}

/** Fixes the global toolbar's and the period bar's heights, once painted, as above; bars not painted yet are left alone. */
export function roundBarHeights(globalToolbar: HTMLElement | null, periodBar: HTMLElement): void {
  requestAnimationFrame(() => {
    const global = globalToolbar?.getBoundingClientRect().height ?? 0;
    const period = periodBar.getBoundingClientRect().height;
    if (!globalToolbar || global === 0 || period === 0) return;
    const rounded = roundedBarHeights(global, period);
    globalToolbar.style.height = `${String(rounded.globalToolbar)}px`;
    periodBar.style.height = `${String(rounded.periodBar)}px`;
  });
}

/** Fixes a bar's height, once painted, to whole pixels. */
export function roundBarHeight(bar: HTMLElement): void {
  requestAnimationFrame(() => {
    const height = bar.getBoundingClientRect().height;
    if (height > 0) bar.style.height = `${String(Math.ceil(height))}px`;
  });
}
