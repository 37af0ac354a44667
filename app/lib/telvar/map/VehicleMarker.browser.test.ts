// A vehicle marker's moves on the stand-in map service: which glide and which jump.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandInMap, flushDomBuffer, holdRunnerTasks, nextFrame } from '../../../test/mapFixture';
import { VEHICLE_GLIDE_MS, VehicleMarker, type VehicleMarkerData, type VehicleRecord } from './VehicleMarker';

afterEach(() => {
  vi.restoreAllMocks();
});

const at = (lat: number, lng: number) => new google.maps.LatLng(lat, lng);

/**
 * The given fields are spread last and win over the defaults. A field left out reads as undefined,
 * so a vehicle without `latlng` gives its marker no position.
 */
function vehicle(fields: Partial<VehicleMarkerData>): VehicleRecord {
  const data: Partial<VehicleMarkerData> = { name: 'Van 1', enginestate: 0, ...fields };
  return { get: (name: string) => data[name as keyof VehicleMarkerData] };
}

// At zoom 14 near the centre one pixel is about 5 m of latitude.
const CENTRE = { lat: 59.437, lng: 24.745 };

describe('a vehicle update', () => {
  // A step of 0.003° is about 334 m, or some 69 pixels, and glides; 0.0002° is about 22 m, under 5
  // pixels, and falls below `MIN_GLIDE_PIXELS`.
  it.each([
    ['a long move in view glides', { lat: 59.44, lng: 24.745 }, true, true],
    ['a move of 10 pixels or less jumps', { lat: 59.4372, lng: 24.745 }, true, false],
    ['a move of a hidden marker jumps', { lat: 59.44, lng: 24.745 }, false, false],
    ['a move between two points outside the view jumps', { lat: 60.5, lng: 24.745 }, true, false],
  ])('%s', async (_case, to, visible, glides) => {
    const map = createStandInMap(CENTRE);
    const runner = holdRunnerTasks();
    // The last case starts at 60.4, over 100 km north of the centre, so that both ends are out of
    // view. Its 0.1° step is far longer than 10 pixels, which leaves the view check as the reason
    // to jump.
    const from = to.lat === 60.5 ? at(60.4, 24.745) : at(CENTRE.lat, CENTRE.lng);
    const marker = new VehicleMarker(vehicle({ latlng: from }));
    marker.setMap(map);
    marker.setVisible(visible);
    await flushDomBuffer();

    marker.update(vehicle({ latlng: at(to.lat, to.lng) }), true);

    expect(runner.tasks).toHaveLength(glides ? 1 : 0);
    if (glides) {
      expect(marker.targetPosition?.toJSON()).toEqual(to);
      // The held glide has to be played out before the position check that both outcomes share; a
      // jump has already set the position inside `update`.
      expect(runner.play(runner.tasks[0]!, VEHICLE_GLIDE_MS / 20)).toBe(false);
    }
    expect(marker.getPosition()?.toJSON()).toEqual(to);
  });

  it('jumps to the first position it gets, and when asked for no glide', () => {
    const map = createStandInMap(CENTRE);
    const runner = holdRunnerTasks();
    const marker = new VehicleMarker(vehicle({ latlng: null }));
    marker.setMap(map);
    marker.update(vehicle({ latlng: at(CENTRE.lat, CENTRE.lng) }), true);
    // This step is as long as the one that glides in the table above, so the third argument alone
    // makes it jump.
    marker.update(vehicle({ latlng: at(59.44, 24.745) }), true, true);
    expect(runner.tasks).toEqual([]);
    expect(marker.getPosition()?.lat()).toBe(59.44);
  });

  it('ends a glide still on its way when the next move jumps', () => {
    const map = createStandInMap(CENTRE);
    const runner = holdRunnerTasks();
    const marker = new VehicleMarker(vehicle({ latlng: at(CENTRE.lat, CENTRE.lng) }));
    marker.setMap(map);
    marker.update(vehicle({ latlng: at(59.44, 24.745) }), true);
    expect(runner.tasks).toHaveLength(1);

    // `update` stops the running glide before it sets the position, so the held task must be gone
    // as well as the marker moved.
    marker.update(vehicle({ latlng: at(59.43, 24.745) }), true, true);
    expect(runner.tasks).toEqual([]);
    expect(marker.getPosition()?.lat()).toBe(59.43);
  });
});

describe('a vehicle marker out of view', () => {
  it('shows what changed while it was hidden once it shows again, and a vehicle back where it was moves back', async () => {
    const map = createStandInMap(CENTRE);
    holdRunnerTasks();
    const marker = new VehicleMarker(vehicle({ latlng: at(CENTRE.lat, CENTRE.lng) }));
    marker.setMap(map);
    await flushDomBuffer();
    await nextFrame();
    // `drawContent` changes the label element in place, so this reference stays good for the later
    // checks.
    const label = marker.getLabelElement()!;

    marker.setVisible(false);
    marker.update(vehicle({ name: 'Van 2', enginestate: 1, latlng: at(59.44, 24.745) }), true);
    await nextFrame();
    // The frame has passed, but `place` leaves the content due while the marker is hidden, so the
    // old name stays.
    expect(label.textContent).toBe('Van 1');

    marker.setVisible(true);
    await nextFrame();
    expect([label.textContent, label.className.includes('label-moving')]).toEqual(['Van 2', true]);

    const away = marker.getEl()!.style.transform;
    marker.update(vehicle({ latlng: at(CENTRE.lat, CENTRE.lng) }), true, true);
    // The second update finds the marker already at the centre and skips the move. The placement
    // due from the first one must still reach the element.
    marker.update(vehicle({ latlng: at(CENTRE.lat, CENTRE.lng) }), true, true);
    await nextFrame();
    expect(marker.getPosition()?.toJSON()).toEqual(CENTRE);
    expect(marker.getEl()!.style.transform).not.toBe(away);
  });
});
