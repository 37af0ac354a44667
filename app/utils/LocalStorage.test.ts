/*
 * Checks values through the prefixed service over the browser's real localStorage, cleared before
 * each test so that the key list and length are its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageService } from './LocalStorage';

describe('plain local storage', () => {
  const storage = new LocalStorageService(window.localStorage);
  beforeEach(() => localStorage.clear());

  // String(null) stores the text "null", which getItem turns back into null.
  it.each([
    [null, null],
    [undefined, null],
    [true, 'true'],
    [0, '0'],
    ['text', 'text'],
  ])('stores %s and reads back %s', (value, expected) => {
    storage.setItem('key', value);
    expect(storage.getItem('key')).toBe(expected);
  });

  it('keeps every key under the fixed prefix', () => {
    storage.setItem('themeCls', 'zq');
    expect(Object.keys(localStorage)).toEqual(['com.ombrix.mobile-themeCls']);
    storage.removeItem('themeCls');
    expect(localStorage.length).toBe(0);
  });
});
