/*
 * Renders the customer card in a real document and checks what ends up in the DOM: link targets,
 * plain values kept as text, and markup values shown formatted. Each test builds its card through
 * `cardOf`, and the page is emptied after each one so that no card is left for the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Property } from '../../model/customers/Property';
import { Info } from './Info';

afterEach(() => document.body.replaceChildren());

async function cardOf(rows: object[]): Promise<Info> {
  const info = Info.create();
  document.body.append(info);
  info.loadData(rows.map((row) => new Property(row)));
  // Lit renders asynchronously after `properties` changes; without this wait the queries would run
  // against the old content.
  await info.updateComplete;
  return info;
}

describe('the customer card’s properties', () => {
  it.each([
    ['phone', '+47 22 00 00 00', 'tel:%2B47%2022%2000%2000%2000'],
    ['email', 'post@aker.no', 'mailto:post%40aker.no'],
    ['link', 'aker.no', 'http://aker.no'],
    ['link', 'Http://aker.no', 'Http://aker.no'],
  ])('a %s value links to its target and shows as text', async (type, value, href) => {
    const info = await cardOf([{ key: 'k', value, type }]);
    const link = info.querySelector('a');
    expect([link?.getAttribute('href'), link?.textContent]).toEqual([href, value]);
    expect(info.querySelector('.customer-field-label')?.textContent).toBe('k');
  });

  it('shows markup characters of a plain value as text', async () => {
    const info = await cardOf([{ key: 'k', value: '<b>bold</b> &amp;', type: 'text' }]);
    expect(info.querySelector('.customer-field-value')?.textContent?.trim()).toBe('<b>bold</b> &amp;');
    expect(info.querySelector('b')).toBeNull();
  });

  it('shows a markup value, encoded or not, formatted and without a label, with nothing executable left', async () => {
    const info = await cardOf([
      { key: 'a', value: '<p><b>Rear gate</b></p><script>window.ran = 1</script>', type: 'html' },
      { key: 'b', value: '&lt;i&gt;ring&lt;/i&gt;&lt;img src=x onerror="window.ran = 2"&gt;', type: 'html' },
    ]);
    // An image's error event fires some time after insertion, so checking `window.ran` at once
    // could pass before a surviving handler had run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const panels = [...info.querySelectorAll('.customer-field-markup')];
    expect(panels.map((panel) => panel.querySelector('b, i')?.textContent)).toEqual(['Rear gate', 'ring']);
    expect(info.querySelector('script, [onerror], .customer-field-label')).toBeNull();
    expect((window as { ran?: unknown }).ran).toBeUndefined();
  });
});
