/*
 * Runs the forms store against one task whose form list is stubbed, checking what its filter hides
 * and which edits reach the task's `forms`.
 */
import { describe, expect, it } from 'vitest';
import { Task } from '../../model/Task';
import { Forms } from './Forms';

describe('the forms of the task on screen', () => {
  it('list only the forms that are not inline, and write edited values, not worked-out states, into the task', () => {
    const task = new Task({ id: 1, forms: [{ id: 51, name: 'Report', data: null }] });
    task.getForms = () => [{ id: 51, name: 'Report', inline: false }, { formId: 52, id: 52, name: 'Checklist', inline: true }];
    const forms = new Forms();
    forms.setTaskRecord(task);
    expect([forms.getCount(), forms.getAllForms().length]).toEqual([1, 2]);

    const report = forms.getAllForms()[0]!;
    // Only `formStatus` changes here, so the write-back returns early; the later `data` edit
    // passes that check and finds entry 51 by id.
    report.set('formStatus', 'required');
    report.commit();
    expect(task.get('forms')).toEqual([{ id: 51, name: 'Report', data: null }]);

    report.set('data', { fields: { serial: 'A-1' } });
    expect(task.get('forms')?.[0]).toMatchObject({ id: 51, data: { fields: { serial: 'A-1' } } });
    expect(task.dirty).toBe(false);
  });
});
