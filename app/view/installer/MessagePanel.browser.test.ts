/*
 * Fills one panel twice, first with markup and then with text, so the second check also shows that
 * the earlier bold element is gone.
 */
import { describe, expect, it } from 'vitest';
import { MessagePanel } from './MessagePanel';

describe('an installer message panel', () => {
  it('keeps a server text\'s formatting without its active content, and shows the app\'s own text as text', async () => {
    const panel = MessagePanel.create();
    document.body.append(panel);
    panel.setMarkup('<p>Scan the <b>new</b> device<img src="x.png" onerror="window.hacked = 1"></p><script>window.hacked = 1</script>');
    // Lit renders asynchronously, so the DOM can be compared only after this promise resolves.
    await panel.updateComplete;
    expect(panel.querySelector('p')?.innerHTML).toBe('Scan the <b>new</b> device<img src="x.png">');
    expect(panel.querySelector('script')).toBeNull();
    panel.setText('<b>plain</b>');
    await panel.updateComplete;
    expect([panel.querySelector('b'), panel.textContent?.trim()]).toEqual([null, '<b>plain</b>']);
    panel.remove();
  });
});
