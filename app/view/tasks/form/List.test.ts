/*
 * Checks a form row's state text as a table of cases: a truthy signature wins whatever `isFilled`
 * says, otherwise `isFilled` decides, and null data on an unfilled form gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { Form } from '../../../model/tasks/Form';
import { formStateText } from './List';

describe('formStateText', () => {
  it.each([
    ['signed, not marked filled', { data: { signature: true }, isFilled: false }, 'Signed'],
    ['signed and filled', { data: { signature: 'img' }, isFilled: true }, 'Signed'],
    ['filled without a signature', { data: { fields: {} }, isFilled: true }, 'Filled'],
    ['neither', { data: null, isFilled: false }, ''],
  ])('%s', (_case, data, expected) => {
    expect(formStateText(new Form({ id: 1, name: 'Checklist', ...data }))).toBe(expected);
  });
});
