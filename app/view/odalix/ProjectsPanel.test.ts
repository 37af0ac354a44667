/*
 * Runs the projects panel with its real row model, row views and store, under fake timers. Each
 * test builds a panel in the viewport, drives it through its setters or through DOM events on the
 * number inputs, lets pending work finish by advancing the timers by zero, and then reads the
 * result from the page. The sign-in before each test grants the permission for shares per project,
 * on which both the splitting and the visible share fields depend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../Notifier';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { Projects } from '../../store/odalix/Projects';
import { signIn } from '../../test/configFixture';
import { ProjectsPanel } from './ProjectsPanel';

beforeEach(() => {
  vi.useFakeTimers();
  StoreManager.register(new Projects());
  signIn({ id: 7, permissions: { modules: {}, rights: {}, settings: { logbook: { useTripProjectDistance: true } } } });
});

afterEach(() => {
  vi.useRealTimers();
  StoreManager.clear();
  document.body.replaceChildren();
});

/**
 * The trip distance is set before the rows, so the shares are measured against it. For distances
 * `[10]` the single row gets id 1, project id 10 and the name `P0`.
 */
async function panelOf(tripDistance: number, distances: number[]): Promise<ProjectsPanel> {
  const panel = ProjectsPanel.create();
  getViewport().append(panel);
  panel.setTripDistance(tripDistance);
  panel.setValue(distances.map((distance, index) => ({ id: index + 1, projectId: index + 10, projectName: `P${index}`, path: `P${index}`, distance })));
  await vi.advanceTimersByTimeAsync(0);
  return panel;
}

/** The user types a share into the row and leaves the field. */
function typeShare(panel: ProjectsPanel, index: number, km: string): void {
  const input = panel.querySelectorAll<HTMLInputElement>('m-odalix-project-panel input[type=number]')[index]!;
  input.value = km;
  // Typing raises `input` and leaving the field raises `change`; setting `value` from code raises
  // neither, so both are sent by hand.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

const shownShares = (panel: ProjectsPanel) =>
  [...panel.querySelectorAll<HTMLInputElement>('m-odalix-project-panel input[type=number]')].map((input) => input.value);

describe('the projects panel', () => {
  it('shows a placeholder for what a lowered share leaves, and tells when a share exceeds the trip, keeping the old one', async () => {
    const panel = await panelOf(10, [10]);
    const added: number[] = [];
    panel.addEventListener('addNewProject', (event) => added.push(event.detail.before));
    typeShare(panel, 0, '7');
    await vi.advanceTimersByTimeAsync(0);
    // 10 km less the 7 typed leaves 3 for the placeholder. One row stands before it, hence the 1
    // in `added`.
    expect(shownShares(panel)).toEqual(['7', '3']);
    expect(panel.textContent).toContain('Tap to choose');
    expect(added).toEqual([1]);
    typeShare(panel, 0, '11');
    await vi.advanceTimersByTimeAsync(0);
    // 11 is more than the trip's 10, so the model refuses it, and the redraw that follows puts 7
    // back into the field.
    expect(shownShares(panel)).toEqual(['7', '3']);
    expect(Notifier.getToasts().map((toast) => toast.text)).toContain('Trip distance exceeded.');
  });

  it('group mode: no shares shown, and the rows are masked until the header is ticked', async () => {
    const panel = ProjectsPanel.create();
    getViewport().append(panel);
    // Comes before `setValue` because switching the mode does not redraw the rows; the next change
    // does.
    panel.setBulkEditMode(true);
    panel.setValue([]);
    await vi.advanceTimersByTimeAsync(0);
    const row = panel.querySelector<HTMLElement>('m-odalix-project-panel')!;
    // The share field is hidden although the permission is granted, as group mode overrides it.
    // Even an empty value leaves one row to look at.
    expect([row.inert, row.querySelector<HTMLElement>('m-numberfield')!.hidden]).toEqual([true, true]);
    panel.header.setSelected(true);
    // No timers are advanced here: the header's selection event lifts the mask synchronously.
    expect(row.inert).toBe(false);
  });
});
