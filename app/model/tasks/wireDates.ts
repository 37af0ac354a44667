/**
 * The planned day and start of a task in their wire forms (`Y-m-d`,
 * `Y-m-d H:i`), read directly: a sync may carry thousands of tasks, and these
 * two fields are in every one. Anything else is read as the `date` type reads it.
 */
import { convertType } from '../../lib/touch/data/Model';

const WIRE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?$/;

export function readWireDate(format: 'Y-m-d' | 'Y-m-d H:i'): (value: unknown) => Date | null {
  return (value) => {
    if (value instanceof Date || typeof value !== 'string') return convertType('date', value, { dateFormat: format }) as Date | null;
    const found = WIRE.exec(value);
    if (!found || (format === 'Y-m-d') !== (found[4] === undefined)) return convertType('date', value, { dateFormat: format }) as Date | null;
    const year = Number(found[1]);
    const month = Number(found[2]);
    const day = Number(found[3]);
    const hour = found[4] === undefined ? 0 : Number(found[4]);
    const minute = found[5] === undefined ? 0 : Number(found[5]);
    const date = new Date(year, month - 1, day, hour, minute);
    return date.getMonth() === month - 1 && date.getDate() === day && hour < 24 && minute < 60 ? date : null;
  };
}
