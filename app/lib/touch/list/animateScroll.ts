/**
 * Scrolls an element to an offset over a given time, easing out, frame by
 * frame (a browser's own smooth scrolling takes the time it likes). Answers
 * a function that stops the animation where it is.
 */
export function animateScroll(el: HTMLElement, top: number, duration: number): () => void {
  const from = el.scrollTop;
  const distance = top - from;
  let frame = 0;
  let started: number | null = null;
  const step = (now: number): void => {
    started ??= now;
    const progress = Math.min(1, (now - started) / duration);
    el.scrollTop = from + distance * (1 - (1 - progress) ** 3);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  if (duration <= 0 || !distance) el.scrollTop = top;
  else frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
