/*
 * Checks that a customer's `location` is rebuilt when a field it depends on is set: a new address
 * shows up in it, and a null latitude leaves it without a position.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from './Customer';

describe('a customer\'s location', () => {
  it('follows its coordinates and address, and has no position while a coordinate is missing', () => {
    const customer = new Customer({ id: 5, name: 'Frost & Co', latitude: 59.91, longitude: 10.75, address: 'Kirkegata 12' });
    expect(customer.get('location').data).toMatchObject({ latitude: 59.91, longitude: 10.75, address: 'Kirkegata 12' });
    customer.set('address', 'Torggata 1');
    expect(customer.get('location').get('address')).toBe('Torggata 1');
    customer.set('latitude', null);
    expect(customer.get('location').hasLocation()).toBe(false);
  });
});
