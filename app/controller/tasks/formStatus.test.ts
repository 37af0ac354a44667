import { describe, expect, it } from 'vitest';
import { Form, type FormData, type FormFieldDefinition } from '../../model/tasks/Form';
import { formsBlockingMessage, getFormStatus } from './formStatus';

const text = (id: string, mobile = 'required'): FormFieldDefinition => ({ id, type: 'textfield', mobile });
const codes = (id: string, mobile = 'required'): FormFieldDefinition => ({ id, type: 'codevalidator', mobile });

const form = (data: Partial<FormData>): Form => new Form({ id: 1, name: 'Report', status: 'DONE', ...data });

describe('a form\'s state', () => {
  it.each<[string, Partial<FormData>, string, string]>([
    ['nothing filled, at its binding status', { fields: [text('a')], data: null }, 'DONE', 'required'],
    ['nothing filled, before its binding status', { fields: [text('a')], data: null }, 'INPROGRESS', 'todo'],
    ['filled', { fields: [text('a')], data: { fields: { a: 'x' } } }, 'DONE', 'done'],
    ['an empty text followed by a fully checked code validator stays required',
      { fields: [text('a'), codes('c')], data: { fields: { a: '', c: [{ code: '1', checked: true }] } } }, 'DONE', 'required'],
    ['an empty list, false and 0 count as not filled',
      { fields: [text('a'), { id: 'b', type: 'checkbox', mobile: 'required' }, { id: 'n', type: 'numberfield', mobile: 'required' }], data: { fields: { a: [], b: false, n: 0 } } }, 'DONE', 'required'],
    ['a code validator with an unchecked code', { fields: [codes('c')], data: { fields: { c: [{ code: '1', checked: false }] } } }, 'DONE', 'required'],
    ['a code validator with no codes counts as all checked', { fields: [codes('c')], data: { fields: {} } }, 'DONE', 'done'],
    ['required, filled, must be signed, not signed', { fields: [text('a')], signature: true, data: { fields: { a: 'x' } } }, 'DONE', 'signature_required'],
    ['signed', { fields: [text('a')], signature: true, data: { fields: { a: 'x' }, signature: true } }, 'DONE', 'done'],
    ['a missing value wins over the signature', { fields: [text('a')], signature: true, data: null }, 'DONE', 'required'],
    ['must be signed but has no required field', { fields: [text('a', '')], signature: true, data: { fields: { a: 'x' } } }, 'DONE', 'done'],
    ['bound to INPROGRESS blocks a start', { status: 'INPROGRESS', fields: [text('a')], data: null }, 'INPROGRESS', 'required'],
    ['bound to INPROGRESS does not block finishing', { status: 'INPROGRESS', fields: [text('a')], data: null }, 'DONE', 'todo'],
    ['no definitions', { fields: null, data: null }, 'DONE', 'todo'],
  ])('%s', (_name, data, target, expected) => {
    expect(getFormStatus(form(data), target)).toBe(expected);
  });
});

describe('the form that blocks a change', () => {
  it('is the first in order, named in lower case as plain text', () => {
    const forms = [
      form({ id: 1, name: 'Done Already', fields: [text('a')], data: { fields: { a: 'x' } } }),
      form({ id: 2, name: 'Sign-Off <b>', fields: [text('a')], signature: true, data: { fields: { a: 'x' } } }),
      form({ id: 3, name: 'Report', fields: [text('a')], data: null }),
    ];
    expect(formsBlockingMessage(forms, 'DONE')).toBe('Please sign sign-off <b>');
    expect(formsBlockingMessage(forms.slice(2), 'DONE')).toBe('Please complete report');
    expect(formsBlockingMessage(forms, 'PAUSED')).toBeNull();
  });
});
