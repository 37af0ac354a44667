/*
 * Renders labels into the document and checks what a string, a template and a data record each
 * turn into. Each change is followed by a wait for the label's update, because setters only store
 * the new value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit';
import { Label } from './Label';

afterEach(() => {
  document.body.replaceChildren();
});

describe('Label', () => {
  it('shows text as plain text and only the app\'s own templates as markup', async () => {
    const label = Label.create({ html: '<b onclick="x()">Acme</b>' });
    document.body.append(label);
    await label.updateComplete;
    expect(label.querySelector('b')).toBeNull();
    expect(label.textContent).toBe('<b onclick="x()">Acme</b>');

    label.setHtml(html`<b>${'<i>Acme</i>'}</b>`);
    await label.updateComplete;
    // The value inside the template is escaped, so its tags appear as text within the real `b`
    // element.
    expect(label.querySelector('b')?.textContent).toBe('<i>Acme</i>');
    expect(label.querySelector('i')).toBeNull();
  });

  it('shows its data through its template, and its content again without data', async () => {
    const label = Object.assign(new Label<{ count: number }>(), { html: 'none', tpl: (d: { count: number }) => html`<span>${d.count} trips</span>` });
    document.body.append(label);
    label.setData({ count: 3 });
    await label.updateComplete;
    expect(label.textContent?.trim()).toBe('3 trips');
    // Null data makes `render` fall back to `html`, although the template is still set.
    label.setData(null);
    await label.updateComplete;
    expect(label.textContent?.trim()).toBe('none');
  });
});
