/*
 * Drives a real panel with real rows in the document and checks that row distances keep adding up
 * to the trip distance through typing, deleting and rescaling. Rows go in through setValue, edits
 * go through a row's own field or delete button, and the outcome is read back with getValue and
 * getRemoved. Further cases cover the billing radio buttons and the enabling of rows in group
 * editing.
 */
import { describe, expect, it } from 'vitest';
import { Notifier } from '../../Notifier';
import { press } from '../../lib/touch/ComponentQuery';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { TripProjectShare } from '../../model/logbook/api';
import { Projects } from '../../store/logbook/Projects';
import { useCleanConfig } from '../../test/configFixture';
import type { ProjectPanel } from './ProjectPanel';
import { ProjectsPanel } from './ProjectsPanel';

useCleanConfig();

/**
 * The id is ten times the projectId, so a test can tell the share's id from its project: share(1,
 * 6) has id 10.
 */
const share = (projectId: number, distance: number, extra: Partial<TripProjectShare> = {}): TripProjectShare => ({
  id: projectId * 10, projectId, projectName: `P${projectId}`, distance, billingTypes: ['cost', 'outlay'], billingType: 'outlay', ...extra,
});

function panelOf(tripDistance: number, rows: TripProjectShare[]): ProjectsPanel {
  // The store is registered under a fixed name that outlives a single call, so later calls find it
  // and skip this.
  if (!StoreManager.lookup('logbookProjects')) StoreManager.register(new Projects());
  // The trip distance has to be set before setValue, which measures the placeholder against it.
  const panel = ProjectsPanel.create({ tripDistance });
  document.body.append(panel);
  panel.setValue(rows);
  return panel;
}

const distances = (panel: ProjectsPanel) => panel.getValue().map((row) => [row.projectId, row.distance]);

/** The driver types a distance into the row. */
function type(row: ProjectPanel | undefined, km: number) {
  row!.distanceField.setValue(km);
  // The detail names no old value, yet a refused entry is expected to return to the earlier
  // distance, so that distance has to come from the row and not from this event.
  row!.distanceField.dispatchEvent(new CustomEvent('change', { bubbles: true, detail: { value: km, oldValue: null, byUser: true } }));
}

describe('the older logbook project rows', () => {
  it('gives the placeholder what the rows leave; refuses a row beyond the trip distance and grows the placeholder back', () => {
    const panel = panelOf(10, [share(1, 6)]);
    expect(distances(panel)).toEqual([[1, 6], ['new', 4]]);
    expect(panel.getPendingProject()?.getValue().projectName).toBe('Tap to choose');
    const [first, pending] = panel.getRows();
    // 8 + 4 is 2 beyond the trip's 10, so the row goes back to 6. Refusal writes into the same
    // row, which keeps `first` and `pending` usable afterwards.
    type(first, 8);
    expect(Notifier.getToasts().map((toast) => toast.text)).toContain('Trip distance exceeded.');
    expect(distances(panel)).toEqual([[1, 6], ['new', 4]]);
    // With the placeholder at 2 the rows reach 8; the missing 2 is added to it, giving 4 again
    // rather than a second placeholder.
    type(pending, 2);
    expect(distances(panel)).toEqual([[1, 6], ['new', 4]]);
  });

  it('adds a placeholder when a covering row is lowered', () => {
    const panel = panelOf(10, [share(1, 6), share(2, 4)]);
    expect(panel.getPendingProject()).toBeNull();
    type(panel.getRows()[0], 5);
    expect(distances(panel)).toEqual([[1, 5], [2, 4], ['new', 1]]);
    expect(panel.getTotalDistance()).toBe(10);
  });

  // Each case holds the rows, the index to delete and what is left. The first row gives to the one
  // below (3 + 3 = 6), a later row to the one above (3 + 4 = 7). A sole row has no heir, so the
  // whole 10 becomes a placeholder.
  it.each([
    ['the first of three to the second', [share(1, 3), share(2, 3), share(3, 4)], 0, [[2, 6], [3, 4]]],
    ['a later row to the one above it', [share(1, 3), share(2, 3), share(3, 4)], 2, [[1, 3], [2, 7]]],
    ['the only row to a new placeholder of the whole trip', [share(1, 10)], 0, [['new', 10]]],
    ['the placeholder to the project row above it', [share(1, 6)], 1, [[1, 10]]],
  ])('gives the distance of a deleted row: %s', (_case, rows, index, left) => {
    const panel = panelOf(10, rows);
    press(panel.getRows()[index]!.deleteBtn);
    expect(distances(panel)).toEqual(left);
    const removed = panel.getRemoved();
    expect(removed).toHaveLength(1);
    // In the last case index 1 lies past the given rows: it is the placeholder of 4 that the panel
    // added itself, hence 'new'.
    expect(removed[0]).toMatchObject({ remove: true, projectId: index === 1 && rows.length === 1 ? 'new' : rows[index]!.projectId });
  });

  it('rescales in hundredths when the trip distance changes, and leaves the rows at a distance of 0', () => {
    const panel = panelOf(10, [share(1, 3.33), share(2, 3.33), share(3, 3.34)]);
    panel.setTripDistance(20);
    expect(distances(panel)).toEqual([[1, 6.66], [2, 6.66], [3, 6.68]]);
    // A distance of 0 gives no proportion to scale by, so the rows keep their last values.
    panel.setTripDistance(0);
    expect(distances(panel)).toEqual([[1, 6.66], [2, 6.66], [3, 6.68]]);
  });

  it('offers billing types as radio buttons, the row\'s own chosen; a project without them has no line and no billing type', () => {
    const panel = panelOf(10, [share(1, 6), share(2, 4, { billingTypes: [], billingType: null })]);
    const [billed, plain] = panel.getRows();
    expect([...billed!.querySelectorAll<HTMLInputElement>('input[type=radio]')].map((radio) => [radio.value, radio.checked])).toEqual([
      ['cost', false], ['outlay', true],
    ]);
    expect(billed!.getValue()).toMatchObject({ id: 10, billingType: 'outlay' });
    expect(plain!.querySelector<HTMLElement>('.project-billing')!.hidden).toBe(true);
    // The key must be absent altogether, not present with null.
    expect(plain!.getValue()).not.toHaveProperty('billingType');
  });

  it('keeps the rows disabled in group editing until the header is ticked', () => {
    const panel = panelOf(1, []);
    // This only sets a flag that a row reads when it is created, so setValue has to follow for the
    // rows to pick it up. The empty list still yields one row, the placeholder for the trip's 1
    // km.
    panel.setBulkEditMode(true);
    panel.projectsSelector.setSelectable(true);
    panel.setValue([]);
    const [pending] = panel.getRows();
    expect(pending!.distanceField.hidden).toBe(true);
    expect(pending!.deleteBtn.disabled).toBe(true);
    panel.projectsSelector.setSelected(true);
    expect(pending!.deleteBtn.disabled).toBe(false);
  });
});
