/*
 * Checks what a vehicle's fields and its marker's state give as label classes, inline style,
 * content and highlight. The markers are never put on a map, so a refresh takes effect at once and
 * the results can be read without waiting for a frame. Highlights share one queue and one timer
 * across the module, so a highlight test has to run its highlights to their end before real timers
 * return; a timer left pending would keep the next highlight from arming its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HIGHLIGHT_MS, VehicleMarker, type VehicleMarkerData, type VehicleRecord } from './VehicleMarker';

/**
 * The null `latlng` makes `update` skip the move, so these tests need no map service coordinates.
 */
function vehicle(fields: Partial<VehicleMarkerData>): VehicleRecord {
  const data: Partial<VehicleMarkerData> = { name: 'Van 1', latlng: null, enginestate: 0, ...fields };
  return { get: (name: string) => data[name as keyof VehicleMarkerData] };
}

const marker = (fields: Partial<VehicleMarkerData>, state: { selected?: boolean; highlighted?: boolean } = {}) =>
  new VehicleMarker(vehicle(fields), state);

afterEach(() => {
  vi.useRealTimers();
});

describe('vehicle label classes', () => {
  // Classes are compared as one exact string, so their order counts: engine, selection, highlight,
  // then at most one state class. Alarm wins over task, and task over availability; null
  // availability is neither true nor false and adds nothing.
  it.each<[string, Partial<VehicleMarkerData>, { selected?: boolean; highlighted?: boolean }, string]>([
    ['engine off, unselected', {}, {}, 'label-base label-unselected'],
    ['engine on, selected, highlighted', { enginestate: 1 }, { selected: true, highlighted: true }, 'label-base label-moving label-selected label-highlighted'],
    ['in alarm with a task: the alarm only', { inAlarm: true, hasTask: true, available: true }, {}, 'label-base label-unselected label-in-alarm'],
    ['a task before availability', { hasTask: true, available: false }, {}, 'label-base label-unselected label-has-task'],
    ['available', { available: true }, {}, 'label-base label-unselected label-available'],
    ['unavailable', { available: false }, {}, 'label-base label-unselected label-unavailable'],
    ['availability unset: neither', { available: null }, {}, 'label-base label-unselected'],
  ])('%s', (_case, fields, state, classes) => {
    expect(marker(fields, state).getLabelClass()).toBe(classes);
  });
});

describe('vehicle label style', () => {
  // With a selected vehicle the border colour comes from `displayColor` first, and from the engine
  // state only without one. The last case has characters other than hex digits, so the whole value
  // is dropped and no declaration results.
  it.each<[string, Partial<VehicleMarkerData>, boolean, string]>([
    ['no colour, unselected', {}, false, ''],
    ['a colour', { displayColor: 'ff8800' }, false, 'border-bottom: 3px solid #ff8800;color: #ff8800;'],
    ['selected with a colour', { displayColor: 'ff8800' }, true, 'border-color: #ff8800;border-bottom: 3px solid #ff8800;color: #ff8800;'],
    ['selected, engine on', { enginestate: 1 }, true, 'border-color: #0084d0;'],
    ['selected, engine off', {}, true, 'border-color: rgba(0, 0, 0, 0.45);'],
    ['a colour that is not hex counts as none', { displayColor: 'red;background:url(//x.example/t)' }, false, ''],
  ])('%s', (_case, fields, selected, style) => {
    expect(marker(fields, { selected }).getLabelStyle()).toBe(style);
  });

  it('hides the label with display:none in front of its own style', () => {
    const hidden = new VehicleMarker(vehicle({ displayColor: 'f80' }), { labelVisible: false });
    expect(hidden.getLabelStyles()).toBe('display:none; border-bottom: 3px solid #f80;color: #f80;');
  });
});

describe('vehicle label content', () => {
  it('shows the name as it is, and an image by the engine state', () => {
    const moving = marker({ name: 'Smith & Sons <Van>', enginestate: 1 });
    // The constructor has already built the fragment, with the label first and the image second. A
    // name read as markup would lose its `<Van>` from the text.
    const [label, image] = (moving.html as DocumentFragment).children;
    expect(label?.textContent).toBe('Smith & Sons <Van>');
    expect(image?.getAttribute('src')).toBe('vehicle-idling.png');
    expect(marker({}).createImage()).toBe('vehicle-inactive.png');
  });
});

describe('vehicle highlight', () => {
  it('highlights a visible vehicle with its engine on for 5 s, unless told not to', () => {
    // Fake timers must be on before the first highlight, as its end is worked out from
    // `Date.now()` as well as from the timeout.
    vi.useFakeTimers();
    const van = marker({ enginestate: 1 });
    van.update(vehicle({ enginestate: 1 }), true);
    expect(van.highlighted).toBe(false);

    van.update(vehicle({ enginestate: 1 }));
    expect(van.getLabelClass()).toContain('label-highlighted');
    vi.advanceTimersByTime(HIGHLIGHT_MS - 1);
    expect(van.highlighted).toBe(true);
    // The end itself counts as due: at 4999 ms the highlight stands, at 5000 ms it is gone.
    vi.advanceTimersByTime(1);
    expect(van.highlighted).toBe(false);

    van.setVisible(false);
    van.update(vehicle({ enginestate: 1 }));
    expect(van.highlighted).toBe(false);
  });

  it('ends each highlight 5 s after it began, also when many share the wait', () => {
    vi.useFakeTimers();
    const [early, late] = [marker({ enginestate: 1 }), marker({ enginestate: 1 })];
    early.update(vehicle({ enginestate: 1 }));
    vi.advanceTimersByTime(2000);
    late.update(vehicle({ enginestate: 1 }));
    // The clock now stands at 5000 ms. The timer ends the early highlight and arms itself again
    // for the 2000 ms left until the late one, begun at 2000, ends at 7000.
    vi.advanceTimersByTime(HIGHLIGHT_MS - 2000);
    expect([early.highlighted, late.highlighted]).toEqual([false, true]);
    vi.advanceTimersByTime(2000);
    expect(late.highlighted).toBe(false);
  });
});
