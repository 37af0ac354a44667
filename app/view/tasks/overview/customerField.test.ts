/*
 * Checks the two sources of a customer field's look: the link target computed from type and value,
 * and the title and type a Property record reports. The second part depends on the shared user
 * data, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../../model/User';
import { Property } from '../../../model/customers/Property';
import { demoUser } from '../../../test/tasksFixture';
import { propertyLinkTarget } from './customerField';

describe('customer property link targets', () => {
  it.each([
    ['phone', '+49 30 1234', 'tel:%2B49%2030%201234'],
    ['email', 'ops@example.com', 'mailto:ops%40example.com'],
    ['email', 'a@b.c?cc=x@y.z', 'mailto:a%40b.c%3Fcc%3Dx%40y.z'],
    ['link', 'https://example.com/a b', 'https://example.com/a%20b'],
    ['link', 'example.com', 'http://example.com'],
    ['link', 'http://example.com', 'http://example.com'],
    ['link', 'HTTPS://Example.com', 'HTTPS://Example.com'],
    ['link', 'https.example.com', 'http://https.example.com'],
    ['link', 'javascript:alert(1)', 'http://javascript:alert(1)'],
    ['text', 'Gate 4', null],
    ['html', '<b>x</b>', null],
  ])('%s %s', (type, value, target) => {
    expect(propertyLinkTarget(type, value)).toBe(target);
  });
});

describe('customer property records', () => {
  afterEach(() => {
    User.userData = null;
  });

  it("take title and type from the user's customer column of their key, else the server's title (or the key) and type", () => {
    // The column "tel" matches the key "tel-col" but not the bare key "tel". The "note" column has
    // an empty header and no type, so that row falls back to its key and its own "html".
    User.userData = demoUser({ customerFields: { columns: [{ id: 'tel', header: 'Phone', type: 'phone' }, { id: 'note', header: '' }] } });
    const rows = [
      { key: 'tel-col', value: '123', type: 'text' },
      { key: 'note-col', value: 'Ring', type: 'html' },
      { key: 'vat', value: 'DE1', title: 'VAT number', type: 'text' },
      { key: 'tel', value: 'x' },
    ];
    expect(rows.map((row) => new Property(row)).map((record) => [record.get('title'), record.get('type')])).toEqual([
      ['Phone', 'phone'],
      ['note-col', 'html'],
      ['VAT number', 'text'],
      ['tel', ''],
    ]);
  });
});
