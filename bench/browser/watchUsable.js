/* global window, document, requestAnimationFrame, HTMLInputElement */
// Runs in the page before its own scripts: notes, in window.__benchMarks, the
// time (ms since the navigation began) of the first animation frame at which
// each named element is usable. Usable: rendered and visible, the topmost
// element at its centre is the element or inside it (nothing covers it), and
// a field is neither disabled nor read-only, so a tap reaches it and typing
// lands in it.
// eslint-disable-next-line no-unused-vars
function watchUsable(selectors) {
  const marks = {};
  window.__benchMarks = marks;
  const usable = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (element instanceof HTMLInputElement && (element.disabled || element.readOnly)) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  };
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (name in marks) continue;
      const element = document.querySelector(selector);
      if (element && usable(element)) marks[name] = performance.now();
    }
    if (Object.keys(marks).length < Object.keys(selectors).length) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
