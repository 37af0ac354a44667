import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit';
import { query } from '../../lib/touch/ComponentQuery';
import { InfoLabel } from './InfoLabel';

async function placed(config: Partial<InfoLabel> = {}): Promise<InfoLabel> {
  const label = InfoLabel.create(config);
  document.body.append(label);
  await label.updateComplete;
  return label;
}

const look = (label: InfoLabel) => [label.style.height, label.style.opacity];

afterEach(() => {
  document.body.replaceChildren();
});

describe('InfoLabel', () => {
  it('is found as infoLabel with its class, and starts expanded at 3.6rem', async () => {
    const label = await placed();
    expect(query(document, 'infoLabel')).toBe(label);
    expect(label.classList.contains('info-label')).toBe(true);
    expect(look(label)).toEqual(['3.6rem', '1']);
  });

  it('created collapsed starts at height 0; expanded, it shows at its expanded height', async () => {
    const label = await placed({ collapsed: true, expandedHeight: '5rem' });
    expect(look(label)).toEqual(['0px', '0']);
    label.setCollapsed(false);
    await label.updateComplete;
    expect(look(label)).toEqual(['5rem', '1']);
    label.setCollapsed(true);
    await label.updateComplete;
    expect([...look(label), label.getCollapsed()]).toEqual(['0px', '0', true]);
  });

  it('shows its data\'s text as plain text in one span, or its owner\'s template', async () => {
    const label = await placed();
    label.setData({ text: 'Depot <img src=x onerror="alert(1)"> closed' });
    await label.updateComplete;
    expect(label.querySelectorAll('span')).toHaveLength(1);
    expect(label.querySelector('img')).toBeNull();
    expect(label.textContent).toBe('Depot <img src=x onerror="alert(1)"> closed');

    label.tpl = (data) => html`<b>${data.text}</b>`;
    await label.updateComplete;
    expect(label.querySelector('b')?.textContent).toBe('Depot <img src=x onerror="alert(1)"> closed');
  });
});
