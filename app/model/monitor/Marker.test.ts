/*
 * Checks the monitoring marker's badge colour and arrow angle, first as computed style strings and
 * then as attributes on its elements. The table covers the style getters. The last test builds the
 * content, puts a copy in a host element and refreshes it with a new record.
 */
import { describe, expect, it } from 'vitest';
import { PlacementFlush } from '../../lib/telvar/map/PlacementFlush';
import { Marker } from './Marker';

const vehicle = (fields: Record<string, unknown>) => ({ get: (name: string) => ({ name: 'Van 1', ...fields })[name] });
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000);
/**
 * Styles are compared as exact strings, so the closing semicolon here and its absence in `DARK`
 * both matter.
 */
const GREEN = 'background-color: rgba(20, 154, 28, 0.6);';
const DARK = 'background-color: rgba(32, 32, 32, 0.6)';
const rotation = (angle: number) => `-webkit-transform:rotate(${angle}deg);transform:rotate(${angle}deg);`;

describe('monitoring marker badge and arrow', () => {
  // Headings above 180 have 360 taken off: 270 becomes -90, while 180 stays. Data exactly 24 hours
  // old no longer count as fresh, so the badge turns dark, yet the arrow keeps its heading because
  // the angle depends on the engine alone.
  it.each([
    ['engine on, fresh data, heading 90', { enginestate: 1, timestamp: hoursAgo(1), direction: 90 }, GREEN, 90],
    ['heading 270 turns by -90', { enginestate: 1, timestamp: hoursAgo(1), direction: 270 }, GREEN, -90],
    ['heading 180 stays', { enginestate: 1, timestamp: hoursAgo(1), direction: 180 }, GREEN, 180],
    ['engine on without heading', { enginestate: 1, timestamp: hoursAgo(1) }, GREEN, 0],
    ['engine on, data a day old', { enginestate: 1, timestamp: hoursAgo(24), direction: 90 }, DARK, 90],
    ['engine off points at 45 whatever its heading', { enginestate: 0, timestamp: hoursAgo(1), direction: 200 }, DARK, 45],
    ['no data time', { enginestate: 1, direction: 10 }, DARK, 10],
  ])('%s', (_case, fields, badge, angle) => {
    const marker = new Marker(vehicle(fields));
    expect(marker.getDirectionStyle()).toBe(badge);
    expect(marker.getArrowStyle()).toBe(rotation(angle));
  });

  it('builds badge, arrow, hidden label and callout, and restyles them on refresh', () => {
    const marker = new Marker(vehicle({ enginestate: 0, name: '<b>Van</b>' }), { labelVisible: false });
    const host = document.createElement('span');
    // A clone is used because appending a fragment would empty the marker's own `html`.
    host.append((marker.html as Node).cloneNode(true));
    const [badge, label, callout] = Array.from(host.children) as HTMLElement[];
    expect(badge!.className).toBe('monitor-marker-direction');
    expect(badge!.getAttribute('style')).toBe(DARK);
    expect(badge!.firstElementChild!.getAttribute('style')).toBe(rotation(45));
    // The name appears with its tags as text, so it was not parsed as markup.
    expect(label!.textContent).toBe('<b>Van</b>');
    expect(label!.hidden).toBe(true);
    expect(label!.getAttribute('style')).toBeNull();
    expect(callout!.className).toBe('marker-callout triangle-top-left');

    // With `el` set, the refresh has to restyle these elements instead of the `html` fragment. The
    // flush then runs the pending drawing before the checks.
    marker.el = host;
    marker.refreshLabel({ record: vehicle({ enginestate: 1, timestamp: hoursAgo(1), direction: 300 }) });
    PlacementFlush.flush();
    expect(badge!.getAttribute('style')).toBe(GREEN);
    expect(badge!.firstElementChild!.getAttribute('style')).toBe(rotation(-60));
    expect(label!.className).toContain('label-moving');
  });
});
