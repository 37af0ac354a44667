import { render } from 'lit';
import { beforeEach, describe, expect, it } from 'vitest';
import { useCleanConfig } from '../../test/configFixture';
import { demoUser, startTaskWorld, taskObject, type TaskWorld } from '../../test/tasksFixture';
import { Task } from '../Task';
import { User } from '../User';
import { getListItemTemplate, getSubtaskItemTemplate, ROW_TEMPLATES, type RowTemplate, type RowTemplateKey } from './rowTemplates';

useCleanConfig();

let world: TaskWorld;

beforeEach(async () => {
  world = await startTaskWorld({
    user: demoUser({ taskTypes: [{ id: 4, name: 'Delivery' }], taskStatuses: { INPROGRESS: { name: 'Started' } } }),
  });
});

function row(template: RowTemplate, task: Task): HTMLElement {
  const host = document.createElement('div');
  render(template(task), host);
  return host;
}

const text = (host: HTMLElement, selector: string): string[] =>
  [...host.querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? '');

const urgentLocked = Task.fromRow(taskObject(1, { name: 'Gate', status: 'TODO', color: 'red', isLocked: true }));

describe('list rows', () => {
  it.each<[RowTemplateKey, string, string]>([
    ['STANDARD_WITH_TYPE', 'urgent', 'Urgent'],
    ['STANDARD', 'locked', 'Locked'],
    ['STANDARD_SUBTASK', 'urgent', 'Urgent'],
    ['QUARNEL', 'todo', 'TODO'],
  ])('%s tags an urgent locked TODO task as %s', (key, cls, label) => {
    const tag = row(ROW_TEMPLATES[key], urgentLocked).querySelector('.task-status');
    expect([tag?.classList.contains(cls), tag?.textContent]).toEqual([true, label]);
  });

  it('shows the status text, the type, the details and the time frame of a plain task', () => {
    const task = Task.fromRow(
      taskObject(2, { typeId: 4, name: 'Parcel', customerName: 'Acme', status: 'INPROGRESS', address: '', description: 'Back door', serviceTime: 90 }),
    );
    const host = row(ROW_TEMPLATES.STANDARD_WITH_TYPE, task);
    expect(text(host, '.task-line')).toEqual(['Delivery: Parcel / Acme Started']);
    expect(text(host, '.task-details')).toEqual(['Back door09:00 - 10:30']);
    expect(host.querySelector('.task-row-marker')?.className).toBe('task-row-marker dirty-false not-viewed-false');
  });

  it.each<[RowTemplateKey, string[]]>([
    ['STANDARD_WITH_TYPE', ['task-row-marker dirty-true not-viewed-false', 'task-line', 'task-type', 'task-name', 'task-status urgent', 'task-recurring', 'task-details', 'task-texts', 'task-time-frame']],
    ['STANDARD', ['task-row-marker dirty-true not-viewed-false', 'task-line', 'task-name', 'task-status urgent', 'task-recurring', 'task-details', 'task-texts', 'task-time-frame']],
    ['QUARNEL_SUBTASK', ['task-line', 'task-name', 'task-status todo', 'task-address', 'task-description', 'task-row-marker dirty-true not-viewed-false phantom-false']],
  ])('%s draws each part of a row once, in order', (key, parts) => {
    const task = Task.fromRow(taskObject(4, { status: 'TODO', color: 'red', isRecurring: true, address: 'Quay 1', description: 'Crane', serviceTime: 30 }));
    task.set('isDirty', true);
    const host = row(ROW_TEMPLATES[key], task);
    expect([...host.querySelectorAll('*')].map((element) => element.className)).toEqual(parts);
  });

  it('shows markup in server texts as text', () => {
    const task = Task.fromRow(taskObject(3, { name: '<img src=x onerror="alert(1)">', address: '<b>Main</b> street' }));
    for (const key of Object.keys(ROW_TEMPLATES) as RowTemplateKey[]) {
      const host = row(ROW_TEMPLATES[key], task);
      expect(host.querySelector('img')).toBeNull();
      expect(host.querySelector('.task-details b, .task-address b')).toBeNull();
      expect(host.textContent).toContain('<img src=x onerror="alert(1)">');
    }
  });

  it('counts the destinations of a Quarnel task and marks phantoms', () => {
    const [parent] = world.tasks.add([Task.fromRow(taskObject(10)), Task.fromRow(taskObject(11, { parentId: 10 })), Task.fromRow(taskObject(12, { parentId: 10 }))]);
    const phantom = new Task({ name: 'Draft' });
    expect(text(row(ROW_TEMPLATES.QUARNEL, parent!), '.task-destinations')).toEqual(['Sihtkohti: 2']);
    expect(text(row(ROW_TEMPLATES.QUARNEL, phantom), '.task-destinations')).toEqual(['Sihtkohti: -']);
    expect(row(ROW_TEMPLATES.QUARNEL, phantom).querySelector('.phantom-true')).not.toBeNull();
  });

  it.each([
    [{}, {}, 'STANDARD', 'STANDARD_SUBTASK'],
    [{ hasTaskTypes: true }, {}, 'STANDARD_WITH_TYPE', 'STANDARD_SUBTASK'],
    [{ hasTaskTypes: true }, { taskListItem: 'QUARNEL', subtaskListItem: 'QUARNEL_SUBTASK' }, 'QUARNEL', 'QUARNEL_SUBTASK'],
    [{ hasTaskTypes: true }, { taskListItem: 'FANCY', subtaskListItem: 'FANCY' }, 'STANDARD_WITH_TYPE', 'STANDARD_SUBTASK'],
  ])('chooses the templates for settings %o and keys %o', (settings, templates, list, subtask) => {
    User.userData = demoUser({ permissions: { settings }, templates });
    expect([getListItemTemplate(), getSubtaskItemTemplate()]).toEqual([ROW_TEMPLATES[list as RowTemplateKey], ROW_TEMPLATES[subtask as RowTemplateKey]]);
  });
});
