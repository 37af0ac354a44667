/*
 * Renders the customer card with one property of each display type and inspects the resulting
 * labels, link targets and markup. The user's column settings are put in place before the records
 * are built, because labels and types can come from them. It also proves that script carried in a
 * markup value neither stays in the DOM nor runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../../model/User';
import { Property } from '../../../model/customers/Property';
import { CustomerInfo } from './CustomerInfo';

const properties = [
  { key: 'tel-col', value: '+49 30 1234', type: 'phone' },
  { key: 'mail', value: 'ops@example.com', type: 'email' },
  { key: 'web', value: 'example.com', type: 'link' },
  { key: 'notes', title: 'Notes', value: '<p><b>Gate 4</b><img src="x" onerror="window.hacked = 1"></p><script>window.hacked = 2</script>', type: 'html' },
  { key: 'vat', value: '<i>DE1</i>', type: 'text' },
];

describe('CustomerInfo', () => {
  afterEach(() => {
    document.body.replaceChildren();
    User.userData = null;
  });

  it('shows each property under its label: links, sanitised markup without its script, the rest as text', async () => {
    // Only "tel" is configured, so "tel-col" is labelled "Phone". "notes" brings its own title,
    // and the other three fall back to their keys.
    User.userData = { id: 1, customerFields: { columns: [{ id: 'tel', header: 'Phone', type: 'phone' }] } };
    const card = CustomerInfo.create();
    document.body.append(card);
    card.loadData(properties.map((row) => new Property(row)));
    await card.updateComplete;
    // An image's error handler fires asynchronously. Without this pause the check for
    // window.hacked could pass before a surviving handler had its chance to run.
    await new Promise((resolve) => setTimeout(resolve, 50));

    const fields = [...card.querySelectorAll('.customer-field')];
    expect(fields.map((field) => field.querySelector('.customer-field-label')?.textContent)).toEqual(['Phone', 'mail', 'web', 'Notes', 'vat']);
    expect(fields.slice(0, 3).map((field) => [field.querySelector('a')?.getAttribute('href'), field.querySelector('a')?.textContent]))
      .toEqual([['tel:%2B49%2030%201234', '+49 30 1234'], ['mailto:ops%40example.com', 'ops@example.com'], ['http://example.com', 'example.com']]);

    const markup = card.querySelector('.customer-field-markup');
    expect(markup?.querySelector('b')?.textContent).toBe('Gate 4');
    expect(markup?.querySelector('script, [onerror]')).toBeNull();
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
    // A value of type "text" skips the markup branch, so its tags stay visible characters.
    expect(fields[4]?.querySelector('.customer-field-value')?.textContent?.trim()).toBe('<i>DE1</i>');
  });
});
