import type { AnimationPlayerPort, VectorAnimation } from '../animationPort';

/**
 * Stands in for a vector-animation player: the animation's data counts as
 * ready at once and every frame is the same still picture (the brand mark in
 * the theme's accent colour), so the sign-in screen keeps its timing without
 * a player library.
 */
export function createStillFrameAnimation(): AnimationPlayerPort {
  return {
    load({ container }) {
      const picture = stillFrame();
      container.append(picture);
      const animation: VectorAnimation = {
        onDataReady: (listener) => queueMicrotask(listener),
        isDataReady: () => true,
        playFromStart() {},
        goToLastFrame() {},
        destroy: () => picture.remove(),
      };
      return animation;
    },
  };
}

const SVG = 'http://www.w3.org/2000/svg';

/** A map pin over a road: drawn from constant shapes, nothing from outside. */
function stillFrame(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 120 120');
  svg.setAttribute('class', 'still-frame');
  svg.setAttribute('aria-hidden', 'true');
  const shapes: Array<[string, Record<string, string>]> = [
    ['path', { d: 'M10 100 C 40 70, 80 110, 110 80', class: 'still-frame-road' }],
    ['path', { d: 'M60 14 a24 24 0 0 1 24 24 c0 18 -24 42 -24 42 s-24 -24 -24 -42 a24 24 0 0 1 24 -24 z', class: 'still-frame-pin' }],
    ['circle', { cx: '60', cy: '38', r: '9', class: 'still-frame-dot' }],
  ];
  for (const [tag, attributes] of shapes) {
    const shape = document.createElementNS(SVG, tag);
    for (const [name, value] of Object.entries(attributes)) shape.setAttribute(name, value);
    svg.append(shape);
  }
  return svg;
}
