import { describe, expect, it } from 'vitest';
import { dismissTransportParams, endTransportParams, startTransportParams } from './transportParams';

const at = new Date(2024, 2, 5, 9, 30, 15);
const position = { latitude: 59.9, longitude: 10.7 };

describe('transport request parameters', () => {
  it.each([
    ['a type of the organisation', 5, 5],
    ['the fallback type', -1, null],
    ['the fallback type as text', '-1', null],
    ['no type', null, null],
  ])('start of %s travels with typeId %s -> %s', (_case, typeId, sent) => {
    const params = startTransportParams({ taskId: null, typeId, vehicleId: 12, position, at });
    expect(params.typeId).toBe(sent);
  });

  it('a start carries the task id (null for a new one), the vehicle, the position and the moment with its offset', () => {
    const { timestamp, ...params } = startTransportParams({ taskId: 41, typeId: 5, vehicleId: null, position, at });
    expect(params).toEqual({ taskId: 41, typeId: 5, vehicleId: null, latitude: 59.9, longitude: 10.7 });
    expect(timestamp).toMatch(/^2024-03-05 09:30:15[+-]\d{4}$/);
  });

  it('an end carries the name and the inline forms; a dismissal only the task and the position', () => {
    const formData = [{ id: 51, fields: { serial: 'A1' } }];
    const { timestamp, ...params } = endTransportParams({ taskId: 41, taskName: 'New door repair', formData, position: { latitude: null, longitude: null }, at });
    expect(params).toEqual({ taskId: 41, taskName: 'New door repair', formData, latitude: null, longitude: null });
    expect(timestamp).toMatch(/^2024-03-05 09:30:15/);
    expect(dismissTransportParams(41, position)).toEqual({ taskId: 41, latitude: 59.9, longitude: 10.7 });
  });
});
