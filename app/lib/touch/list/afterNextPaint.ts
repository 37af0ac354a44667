/**
 * Runs a function once the browser has painted the next frame: a frame
 * callback runs before that paint, a task queued from it runs after.
 * Answers a function that cancels the call.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
