import { describe, expect, it } from 'vitest';
import { Type } from '../../../model/tasks/Type';
import type { TaskTypeObject } from '../../../model/tasks/api';
import { startTypeChoice, vehicleOptions } from './startChoices';

const FALLBACK: TaskTypeObject = { id: -1, name: 'Task' };
const type = (id: number, extra: Partial<TaskTypeObject> = {}): Type => Type.fromRow({ id, name: `Type ${id}`, ...extra });

describe('the type a transport starts with', () => {
  it.each([
    ['the first default one', [type(1), type(2, { isDefault: true }), type(3, { isDefault: true })], 2, [1, 2, 3]],
    ['else the first one', [type(1), type(2)], 1, [1, 2]],
    ['never a subtask-only one', [type(1, { onlyForSubtasks: true, isDefault: true }), type(2)], 2, [2]],
    ['else the fallback type alone', [type(1, { onlyForSubtasks: true })], -1, [-1]],
    ['the fallback type without any type', [], -1, [-1]],
  ])('is %s', (_case, types, value, offered) => {
    const choice = startTypeChoice(types, FALLBACK);
    expect(choice.value).toBe(value);
    expect(choice.options.map((option) => option.id)).toEqual(offered);
  });
});

it('offers the pairable vehicles by name', () => {
  expect(vehicleOptions([{ id: 3, name: 'Van 3' }, { id: 1, name: 'Lorry' }]).map((vehicle) => vehicle.name)).toEqual(['Lorry', 'Van 3']);
  expect(vehicleOptions(undefined)).toEqual([]);
});
