/** The content of the track's start and end markers: a callout shape, then the label. */
import { setContent } from '../../lib/telvar/map/Label';
import type { MarkerTemplate } from '../../lib/telvar/map/Marker';

const SVG = 'http://www.w3.org/2000/svg';
const CALLOUT_PATH = 'M20.5 1C10 1 1.5 9.5 1.5 20c0 14 19 48 19 48s19-34 19-48C39.5 9.5 31 1 20.5 1z';

export const trackMarkerTemplate: MarkerTemplate = ({ title, labelCls }) => {
  const fragment = document.createDocumentFragment();
  // Made in the SVG namespace: `createElement('svg')` would give an unknown HTML element that
  // draws nothing.
  const callout = document.createElementNS(SVG, 'svg');
  // Set as an attribute, since an SVG element's `className` is not a plain string.
  callout.setAttribute('class', 'callout');
  callout.setAttribute('width', '41');
  callout.setAttribute('height', '69');
  // The view box matches width and height, so one path unit is one CSS pixel.
  callout.setAttribute('viewBox', '0 0 41 69');
  const shape = document.createElementNS(SVG, 'path');
  shape.setAttribute('d', CALLOUT_PATH);
  callout.append(shape);
  const label = document.createElement('div');
  label.className = labelCls;
  setContent(label, title);
  fragment.append(callout, label);
  return fragment;
};
