import { afterEach, describe, expect, it } from 'vitest';
import { DisplayField } from './DisplayField';

afterEach(() => {
  document.body.replaceChildren();
  delete (window as { hacked?: boolean }).hacked;
});

async function placed(value: string | null): Promise<DisplayField> {
  const field = DisplayField.create({ label: 'Note', value });
  document.body.append(field);
  await field.updateComplete;
  return field;
}

function content(field: DisplayField): Element {
  return field.querySelector('.x-display-content')!;
}

describe('DisplayField', () => {
  it('shows formatting and ordinary links, and runs nothing of the server\'s markup', async () => {
    const markup = '<b>Gate 4</b> <a href="https://acme.example/map">map</a>'
      + '<img src=x onerror="window.hacked=true"><script>window.hacked=true</script><a href="javascript:window.hacked=true">x</a>';
    const field = await placed(markup);
    const shown = content(field);

    expect(shown.querySelector('b')?.textContent).toBe('Gate 4');
    expect(shown.querySelector('a[href="https://acme.example/map"]')).not.toBeNull();
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(shown.querySelector('a:not([href="https://acme.example/map"])')?.hasAttribute('href')).toBe(false);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('reads back the value given, and shows nothing for none', async () => {
    const field = await placed('a < b');
    expect(field.getValue()).toBe('a < b');
    expect(content(field).textContent).toBe('a < b');

    field.setValue(null);
    await field.updateComplete;
    expect([field.getValue(), content(field).innerHTML.replace(/<!--[^>]*-->/g, '')]).toEqual(['', '']);
  });
});
