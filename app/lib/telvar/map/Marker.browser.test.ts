// Markers on the stand-in map service: glide, stacking, taps, content and batched insertion.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandInMap, flushDomBuffer, holdRunnerTasks, nextFrame } from '../../../test/mapFixture';
import { TaskManager } from '../TaskRunner';
import { withViewsHeld } from './ViewHold';
import { Marker, type MarkerRecord } from './Marker';

afterEach(() => {
  vi.restoreAllMocks();
});

const at = (lat: number, lng: number) => new google.maps.LatLng(lat, lng);

/** A module marker whose title is its record's name, as task markers have. */
class NamedMarker extends Marker {
  /**
   * A missing record, or a name that is not a string, gives an empty title.
   */
  override createLabelTitle(): string {
    const name = this.record?.get('name');
    return typeof name === 'string' ? name : '';
  }
}

const named = (name: string): MarkerRecord => ({ get: (field) => (field === 'name' ? name : undefined) });

describe('the glide', () => {
  it('lands on the 75th run of a 1500 ms glide, eased on the way, and calls back once', () => {
    createStandInMap();
    const runner = holdRunnerTasks();
    const marker = new Marker({ position: at(59, 24) });
    const landed = vi.fn();

    // No duration is given, so the default applies: 75 runs at the 20 ms interval make 1500 ms.
    marker.animateToPosition(at(60, 25), undefined, landed);
    const [task] = runner.tasks;
    if (!task) throw new Error('no glide task');
    expect(task.interval).toBe(20);
    expect(marker.targetPosition?.lat()).toBe(60);

    const latitudes: number[] = [];
    // `play` hands the task a run number, so no real time passes. Any result other than false
    // means that the glide goes on.
    for (let run = 1; run <= 74; run++) {
      expect(runner.play(task, run)).not.toBe(false);
      // NaN makes the comparisons below fail if the marker has no position, since no number is
      // less than or greater than it.
      latitudes.push(marker.getPosition()?.lat() ?? NaN);
    }
    expect(landed).not.toHaveBeenCalled();
    // Slow at both ends: the first and last steps are shorter than the middle ones.
    expect(latitudes[1]! - latitudes[0]!).toBeLessThan(latitudes[38]! - latitudes[37]!);
    // Index 73 holds run 74, one short of landing, so the target must not have been reached yet.
    expect(latitudes[73]).toBeLessThan(60);

    // The landing run returns false, which ends the task. It also sets the exact target rather
    // than an eased value close to it, clears `targetPosition` and calls back with the marker as
    // `this`.
    expect(runner.play(task, 75)).toBe(false);
    expect(marker.getPosition()?.toJSON()).toEqual({ lat: 60, lng: 25 });
    expect(marker.targetPosition).toBeUndefined();
    expect(landed).toHaveBeenCalledTimes(1);
    expect(landed.mock.contexts[0]).toBe(marker);
  });

  it('lands a 30 ms glide on its second run', () => {
    createStandInMap();
    const runner = holdRunnerTasks();
    const marker = new Marker({ position: at(59, 24) });
    // 30 ms at 20 ms a run is 1.5 runs, so the glide needs a second run to land.
    marker.animateToPosition(at(60, 24), 30);
    const task = runner.tasks[0]!;
    expect(runner.play(task, 1)).not.toBe(false);
    expect(runner.play(task, 2)).toBe(false);
    expect(marker.getPosition()?.lat()).toBe(60);
  });

  it('starts a new glide from where the marker is, and a stop leaves it there', () => {
    createStandInMap();
    const runner = holdRunnerTasks();
    const marker = new Marker({ position: at(59, 24) });
    const firstLanded = vi.fn();
    marker.animateToPosition(at(60, 24), undefined, firstLanded);
    const task = runner.tasks[0]!;
    // Jumps straight to run 40 of 75 without playing the runs before it: progress follows from the
    // run number, not from how often the task was called.
    runner.play(task, 40);
    const halfway = marker.getPosition()!.lat();
    expect(halfway).toBeGreaterThan(59);
    expect(halfway).toBeLessThan(60);

    marker.animateToPosition(at(61, 24));
    // The second glide replaces the first within the same task, so the runner still holds one task
    // and its run count goes on from 40.
    expect(runner.tasks).toEqual([task]);
    expect(marker.targetPosition?.lat()).toBe(61);
    runner.play(task, 41);
    // The first step of an eased glide hardly moves: it starts at the halfway point, not at 59.
    expect(marker.getPosition()!.lat()).toBeCloseTo(halfway, 3);
    // The new glide counts its own runs: at the first glide's 75th run it is still on its way.
    runner.play(task, 75);
    // The second glide began after run 40, so run 75 is only its 35th of 75 and it must still be
    // short of 61.
    const stoppedAt = marker.getPosition()!.lat();
    expect(stoppedAt).toBeLessThan(61);
    // Replacing a glide drops its callback: the first target was never landed on, so nothing may
    // report that it was.
    expect(firstLanded).not.toHaveBeenCalled();

    marker.stopAnimation();
    // No other marker is gliding, so stopping this one also takes the shared task out of the
    // runner.
    expect(runner.tasks).toEqual([]);
    expect(marker.targetPosition).toBeUndefined();
    expect(marker.getPosition()!.lat()).toBe(stoppedAt);
  });

  it('steps every glide in one task, each counting its own runs, until the last lands', () => {
    createStandInMap();
    const runner = holdRunnerTasks();
    // All three start at the same place, so their latitudes differ later only by when each glide
    // began, where it leads and whether it was stopped.
    const [early, late, stopped] = [at(59, 24), at(59, 24), at(59, 24)].map((position) => new Marker({ position }));
    early!.animateToPosition(at(60, 24), 100);
    stopped!.animateToPosition(at(60, 24), 100);
    const task = runner.tasks[0]!;
    // Two runs pass before the late glide starts, so its own count is the task's run minus 2: run
    // 5 is its third, run 7 its fifth and last.
    runner.play(task, 2);
    late!.animateToPosition(at(61, 24), 100);
    // Stopping one glide must leave the task in place, because the other two still depend on it.
    stopped!.stopAnimation();
    expect(runner.tasks).toEqual([task]);

    // A 100 ms glide lands on its fifth run: the late one on the task's seventh.
    expect(runner.play(task, 5)).toBe(true);
    // A marker that has landed lets go of the task, although the task itself keeps running for the
    // late one.
    expect([early!.getPosition()?.lat(), early!.animationTask]).toEqual([60, undefined]);
    expect(late!.getPosition()!.lat()).toBeLessThan(61);
    expect(late!.animationTask).toBe(task);
    expect(runner.play(task, 6)).toBe(true);
    // False comes only now that no glide is left; returning it at run 5 would have stranded the
    // late marker on its way.
    expect(runner.play(task, 7)).toBe(false);
    expect(late!.getPosition()?.lat()).toBe(61);
    // The stopped marker took part in run 2 only, so it stays short of 60 however many runs
    // follow.
    expect(stopped!.getPosition()!.lat()).toBeLessThan(60);

    // The old task ended by returning false, so another glide needs a task of its own instead of
    // joining the finished one.
    early!.animateToPosition(at(59, 24), 100);
    expect(runner.tasks.at(-1)).not.toBe(task);
  });

  it('starts anew after the runner dropped every task, the marker staying where it was', () => {
    createStandInMap();
    const marker = new Marker({ position: at(59, 24) });
    marker.animateToPosition(at(60, 24));
    // The runner is not held here, so this drops a live task. Nothing is awaited between the start
    // and the stop, so no timer can fire in between and the marker is still at exactly 59.
    TaskManager.stopAll();
    expect(marker.targetPosition).toBeUndefined();
    expect(marker.getPosition()?.lat()).toBe(59);

    marker.animateToPosition(at(61, 24));
    expect(TaskManager.getTasks()).toContain(marker.animationTask);
    // Ends the live task, which would otherwise go on ticking during the tests that follow.
    marker.stopAnimation();
  });

  it('stops when the marker leaves the map', () => {
    const map = createStandInMap();
    const runner = holdRunnerTasks();
    const marker = new Marker({ position: at(59, 24) });
    marker.setMap(map);
    marker.animateToPosition(at(60, 24));
    // Leaving the map has to end the glide as well, or the task would keep moving a marker that
    // has no element.
    marker.setMap(null);
    expect(runner.tasks).toEqual([]);
    expect(marker.targetPosition).toBeUndefined();
  });
});

describe('stacking', () => {
  it('puts a marker at latitude 59.437 at 405,630, selected at 1,000,000, and a southern one above a northern one', async () => {
    const map = createStandInMap();
    const marker = new Marker({ position: at(59.437, 24.745) });
    marker.setMap(map);
    await flushDomBuffer();
    // (100 − 59.437) × 10,000 = 405,630. The farther south a marker is, the larger the number, so
    // it overlaps the ones behind it to the north.
    expect(marker.getEl()?.style.zIndex).toBe('405630');

    marker.select();
    expect(marker.zIndex).toBe(1_000_000);
    // `zIndex` answers at once, but the element's style is written by the scheduled placement,
    // hence the wait before reading it.
    await nextFrame();
    expect(marker.getEl()?.style.zIndex).toBe('1000000');
    marker.deselect();
    expect(marker.zIndex).toBe(405_630);

    // Latitude 59 gives 410,000 and latitude 60 gives 400,000.
    expect(new Marker({ position: at(59, 0) }).zIndex).toBeGreaterThan(new Marker({ position: at(60, 0) }).zIndex);
  });

  it('follows the latitude while the marker glides', () => {
    createStandInMap();
    const runner = holdRunnerTasks();
    const marker = new Marker({ position: at(59, 24) });
    marker.animateToPosition(at(50, 24));
    runner.play(runner.tasks[0]!, 40);
    // The expected value comes from the marker's position at this run, so the test holds for
    // whatever easing is used. Over the whole glide it would climb from 410,000 to 500,000.
    expect(marker.zIndex).toBe(Math.round((100 - marker.getPosition()!.lat()) * 10_000));
  });
});

describe('on the map', () => {
  it('places its element at the projected position plus its offset, in the image pane', async () => {
    const map = createStandInMap({ lat: 59.437, lng: 24.745 });
    const marker = new Marker({ position: at(59.437, 24.745) });
    marker.setMap(map);
    // Elements enter their pane through `DomBuffer`, not during `setMap`, so the buffer has to be
    // flushed before anything about the page can be checked.
    await flushDomBuffer();
    const el = marker.getEl()!;
    expect(el.isConnected).toBe(true);
    // The cast is needed because the `MapPanes` type does not list `overlayImage`.
    expect(el.parentElement).toBe(marker.getPanes()?.['overlayImage' as keyof google.maps.MapPanes]);
    // The map is centred on the marker, which therefore projects to (180, 320). The offset of −9
    // and −34 puts the element's corner at (171, 286), the pair that later tests expect for a
    // centred marker.
    expect(placeOf(el, map)).toEqual([180 - 9, 320 - 34]);
    expect(el.className).toBe('telvar-marker');
  });

  it('reaches its new place at the next frame, while its position answers at once; a marker taken off before it is not written', async () => {
    const map = createStandInMap({ lat: 59.437, lng: 24.745 });
    const [moved, removed] = [new Marker({ position: at(59.437, 24.745) }), new Marker({ position: at(59.437, 24.745) })];
    moved.setMap(map);
    removed.setMap(map);
    await flushDomBuffer();
    const removedEl = removed.getEl()!;
    const placed = removedEl.style.transform;

    // About 60 pixels north, then 60 more: only the last move is drawn.
    moved.setPosition(at(59.44, 24.745));
    moved.setPosition(at(59.443, 24.745));
    removed.setPosition(at(59.44, 24.745));
    // Taking the marker off cancels the placement that the line above scheduled.
    removed.setMap(null);
    expect(moved.getPosition()?.lat()).toBe(59.443);
    // The frame has not come yet, so the element is still drawn at its first place although
    // `getPosition` already gives the last one.
    expect(placeOf(moved.getEl()!, map)).toEqual([171, 286]);

    await nextFrame();
    const [x, y] = placeOf(moved.getEl()!, map);
    expect(x).toBe(171);
    // The first move alone would shift it by about 60 pixels, so more than 100 shows that the
    // second position was drawn.
    expect(y).toBeLessThan(286 - 100);
    // The test holds on to the detached element, since `getEl` no longer returns it, and finds its
    // transform untouched.
    expect(removedEl.style.transform).toBe(placed);
  });

  it('hides and shows at the next frame; a hidden marker is not placed until it shows, then at its last position', async () => {
    const map = createStandInMap({ lat: 59.437, lng: 24.745 });
    const marker = new Marker({ position: at(59.437, 24.745) });
    marker.setMap(map);
    await flushDomBuffer();
    const el = marker.getEl()!;
    const placed = el.style.transform;

    marker.setVisible(false);
    // `getVisible` changes at once, while `display` waits for the frame like every other placement
    // write.
    expect([marker.getVisible(), el.style.display]).toEqual([false, 'inline']);
    await nextFrame();
    expect(el.style.display).toBe('none');

    marker.setPosition(at(59.44, 24.745));
    marker.setPosition(at(59.443, 24.745));
    // The move makes the map service redraw the label. `place` returns early for a hidden one but
    // leaves it marked as moved, which is what lets it catch up when it shows again.
    map.setCenter(at(59.44, 24.745));
    await nextFrame();
    expect(el.style.transform).toBe(placed);

    marker.setVisible(true);
    // The twin is created at the hidden marker's last position on the map as it now stands, so it
    // supplies the expected pixels without working them out by hand.
    const twin = new Marker({ position: at(59.443, 24.745) });
    twin.setMap(map);
    await flushDomBuffer();
    // Two waits serve two mechanisms: the flush puts the twin into the page, and the frame carries
    // out the placement that `setVisible` scheduled.
    await nextFrame();
    expect(el.style.display).toBe('inline');
    // The map's move and the marker's both count.
    expect(placeOf(el, map)).toEqual(placeOf(twin.getEl()!, map));
    expect(el.style.transform).not.toBe(placed);
  });

  it('is placed at once when the map service redraws it, as the map moves', async () => {
    const map = createStandInMap({ lat: 59.437, lng: 24.745 });
    const marker = new Marker({ position: at(59.437, 24.745) });
    marker.setMap(map);
    await flushDomBuffer();
    marker.setPosition(at(59.44, 24.745));
    // Moving the map triggers `draw`, which cancels the scheduled placement and places the element
    // right away. No frame is awaited before the check; the marker is at the new centre, so it is
    // back at (171, 286).
    map.setCenter(at(59.44, 24.745));
    expect(placeOf(marker.getEl()!, map)).toEqual([171, 286]);
  });

  it('answers from the view held for a batch until the view changes during it', () => {
    const map = createStandInMap({ lat: 59.437, lng: 24.745 });
    const [marker, other] = [new Marker({ position: at(59.437, 24.745) }), new Marker({ position: at(59.437, 24.745) })];
    marker.setMap(map);
    other.setMap(map);
    // Counts how often the bounds are really fetched: once for the first two questions in the
    // batch, once after the centre changes, and once after the batch, three in all.
    const asks = vi.spyOn(map, 'getBounds');
    const answers: boolean[] = [];
    withViewsHeld(() => {
      answers.push(marker.isInViewport(at(59.437, 24.745)), other.isInViewport(at(59.437, 24.745)));
      expect(other.getViewProjection()).toBe(marker.getViewProjection());
      // A held view must not outlive a change: with the centre at (10, 10), the old bounds would
      // still wrongly contain latitude 59.437.
      map.setCenter(at(10, 10));
      answers.push(marker.isInViewport(at(59.437, 24.745)));
    });
    answers.push(marker.isInViewport(at(10, 10)));
    expect(answers).toEqual([true, true, false, true]);
    expect(asks).toHaveBeenCalledTimes(3);
  });

  it('goes into the marker layer of a map service that has no image pane', async () => {
    const map = createStandInMap();
    const first = new Marker({ position: at(59.437, 24.745) });
    first.setMap(map);
    const panes = first.getPanes() as unknown as Record<string, Element | undefined>;
    // Renames the pane in the object that later markers get from `getPanes`. The next marker still
    // asks for `overlayImage`, finds none and falls back to `markerLayer`. The first marker serves
    // only to reach this object.
    panes.markerLayer = panes.overlayImage;
    delete panes.overlayImage;
    const marker = new Marker({ position: at(59.437, 24.745) });
    marker.setMap(map);
    await flushDomBuffer();
    expect(marker.getEl()?.parentElement).toBe(panes.markerLayer);
  });

  it('reaches the page in one insertion per pane for markers made in one pass', async () => {
    const map = createStandInMap();
    const markers = [0, 1, 2].map((i) => new Marker({ position: at(59.43 + i / 1000, 24.74) }));
    const panes = markers[0]!;
    markers.forEach((marker) => marker.setMap(map));
    const pane = panes.getPanes()?.['overlayImage' as keyof google.maps.MapPanes];
    const insertions: MutationRecord[] = [];
    const observer = new MutationObserver((records) => insertions.push(...records));
    observer.observe(pane!, { childList: true });
    // Still empty after three `setMap` calls, because the elements wait in the buffer.
    expect(pane?.childElementCount).toBe(0);

    await flushDomBuffer();
    observer.disconnect();
    // A single insertion of several nodes yields one mutation record, whereas appending the three
    // elements one by one would yield three.
    expect(insertions).toHaveLength(1);
    expect(pane?.childElementCount).toBe(3);
  });

  it('is selected by the first tap only, which reaches no further', async () => {
    const map = createStandInMap();
    const record = named('Truck 7');
    const marker = new Marker({ position: at(59.437, 24.745), record });
    marker.setMap(map);
    await flushDomBuffer();
    const selected = vi.fn();
    marker.addListener('select', selected);
    const mapTaps = vi.fn();
    // A click that bubbled out of the marker would arrive here, so this listener shows whether the
    // marker keeps its taps to itself.
    map.getDiv().addEventListener('click', mapTaps);

    marker.getEl()!.click();
    marker.getEl()!.click();

    expect(selected).toHaveBeenCalledTimes(1);
    // Listeners receive the marker's record, not the marker.
    expect(selected).toHaveBeenCalledWith(record);
    expect(marker.selected).toBe(true);
    expect(mapTaps).not.toHaveBeenCalled();
  });

  it('centres the map on itself at zoom 15 on a double tap', async () => {
    const map = createStandInMap({ lat: 59.437, lng: 24.745 }, 11);
    const marker = new Marker({ position: at(59.44, 24.75) });
    marker.setMap(map);
    await flushDomBuffer();
    // A constructed event does not bubble unless told to, unlike the one that `click()` sends, so
    // `bubbles` makes it behave like a real double tap.
    marker.getEl()!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    expect(map.getZoom()).toBe(15);
    expect(map.getCenter()?.toJSON()).toEqual({ lat: 59.44, lng: 24.75 });
  });
});

describe('content', () => {
  const NAME = '<img src=x onerror=alert(1)>';

  it('shows a task name as text, when made and at every refresh', async () => {
    const map = createStandInMap();
    const marker = new NamedMarker({ position: at(59.437, 24.745), record: named(NAME) });
    marker.setMap(map);
    await flushDomBuffer();
    const el = marker.getEl()!;
    // The one image is the marker's own icon. A second would mean that the name had been parsed as
    // markup instead of being shown as text.
    expect(el.querySelectorAll('img')).toHaveLength(1);
    expect(marker.getLabelElement()?.textContent).toBe(NAME);

    // A refresh goes through `update` rather than first construction, so the name has to be
    // checked as text on this path too.
    marker.update(named(`${NAME} & more`));
    expect(el.querySelectorAll('img')).toHaveLength(1);
    expect(marker.getLabelElement()?.textContent).toBe(`${NAME} & more`);
  });

  it('refreshes the elements it has, and keeps its content for the next time it goes on a map', async () => {
    const map = createStandInMap();
    const marker = new Marker({ position: at(59.437, 24.745), title: 'Van 1' });
    marker.setMap(map);
    await flushDomBuffer();
    const label = marker.getLabelElement();
    const image = marker.getImageElement();

    marker.setLabelVisibility(false);
    // Compares identity, not looks: the refresh must change the existing label and image, not
    // replace them with new ones.
    expect(marker.getLabelElement()).toBe(label);
    expect(marker.getImageElement()).toBe(image);
    expect(label?.style.display).toBe('none');
    // Reads the attribute because the `src` property would return the full resolved address.
    expect(image?.getAttribute('src')).toBe('vehicle-idling.png');

    marker.setMap(null);
    expect(marker.getEl()).toBeUndefined();
    // There is no element at this point, so the change can only go into the content that the
    // marker keeps. The element made by the next `setMap` has to show it.
    marker.setLabelVisibility(true);
    marker.setMap(map);
    await flushDomBuffer();
    expect(marker.getLabelElement()?.textContent).toBe('Van 1');
    expect(marker.getLabelElement()?.style.display).toBe('');
  });

  it('takes a title built as nodes as they are', async () => {
    class IndexedMarker extends Marker {
      override createLabelTitle(): Node {
        // Builds a new fragment at each call, since a fragment is emptied when it is inserted and
        // could not fill a label twice.
        const title = document.createDocumentFragment();
        const index = document.createElement('span');
        index.className = 'stop-marker-index';
        index.textContent = '2';
        title.append(index, ' 10:00 - 10:30');
        return title;
      }
    }
    const map = createStandInMap();
    const marker = new IndexedMarker({ position: at(59.437, 24.745) });
    marker.setMap(map);
    // Refreshes before the flush, so it also covers a marker that has not reached the page yet.
    marker.refreshLabel();
    await flushDomBuffer();
    expect(marker.getLabelElement()?.querySelector('.stop-marker-index')?.textContent).toBe('2');
    expect(marker.getLabelElement()?.textContent).toBe('2 10:00 - 10:30');
  });
});

/** Where the element's corner is drawn, in pixels from the map's corner. */
function placeOf(el: Element, map: google.maps.Map): [number, number] {
  // The measured box includes the transform, so this gives the place where the element is really
  // drawn. Subtracting the map's corner makes the result independent of where the map sits on the
  // page, and rounding evens out fractions of a pixel from the projection.
  const box = el.getBoundingClientRect();
  const frame = map.getDiv().getBoundingClientRect();
  return [Math.round(box.left - frame.left), Math.round(box.top - frame.top)];
}
