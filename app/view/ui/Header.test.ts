import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit';
import { Header } from './Header';

async function placed(): Promise<Header> {
  const header = Header.create();
  document.body.append(header);
  await header.updateComplete;
  return header;
}

afterEach(() => {
  document.body.replaceChildren();
});

const HOSTILE = 'Acme <img src=x onerror="alert(1)"> & Sons';

describe('Header', () => {
  it('shows a server text (an organisation name) as plain text', async () => {
    const header = await placed();
    header.setHtml(HOSTILE);
    await header.updateComplete;
    expect(header.querySelector('img')).toBeNull();
    expect(header.textContent).toBe(HOSTILE);
  });

  it('shows a task name and customer as two plain lines', async () => {
    const header = await placed();
    header.setData({ header: `Delivery: ${HOSTILE}`, subheader: '<b>Customer</b>' });
    await header.updateComplete;
    expect(header.querySelector('img, b')).toBeNull();
    expect(header.querySelector('.m-header-title')?.textContent).toBe(`Delivery: ${HOSTILE}`);
    expect(header.querySelector('.m-header-subtitle')?.textContent).toBe('<b>Customer</b>');
  });

  it('shows markup only where the app built it', async () => {
    const header = await placed();
    header.setHtml(html`<b>${HOSTILE}</b>`);
    await header.updateComplete;
    expect(header.querySelector('b')?.textContent).toBe(HOSTILE);
    expect(header.querySelector('img')).toBeNull();
  });
});
