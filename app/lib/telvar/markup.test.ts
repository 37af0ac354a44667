/*
 * Pins how app-built markup treats its parts: the template's tags stay, inserted values and join
 * separators come out escaped, and reading the text back undoes this.
 */
import { describe, expect, it } from 'vitest';
import { joinMarkup, markup, markupText } from './markup';

describe('markup the app builds', () => {
  it('keeps the template\'s own tags and escapes every value put in, also the separator of a join', () => {
    const status = markup('Driving at <b>{0} {1}</b>', 80, '<img src=x onerror=alert(1)>');
    expect(status).toBe('Driving at <b>80 &lt;img src=x onerror=alert(1)&gt;</b>');
    expect(joinMarkup([status, markup('{0}', '"5m" & more')], ' <br> ')).toBe(
      'Driving at <b>80 &lt;img src=x onerror=alert(1)&gt;</b> &lt;br&gt; &quot;5m&quot; &amp; more',
    );
  });

  it('gives back the text it shows', () => {
    // The value's own bold tag survives because it is still entities while tags are stripped.
    expect(markupText(markup('Driving at <b>{0} {1}</b>', 80, 'a<b>&"\''))).toBe('Driving at 80 a<b>&"\'');
  });
});
