/*
 * Follows one button through a change of orientation. The panel is built in portrait, given
 * toolbars of its own in place of its empty containers, set up again and then turned to landscape
 * through Config.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../Config';
import { Button } from '../../lib/touch/Button';
import { MainToolbar } from '../MainToolbar';
import { BottomToolbar } from '../BottomToolbar';
import { OrientablePanel } from './OrientablePanel';

afterEach(() => {
  document.body.replaceChildren();
  Config.reset();
});

describe('OrientablePanel', () => {
  it('starts orientable with empty containers, and takes the owner\'s own in their place', () => {
    Config.setOrientation('portrait');
    const panel = OrientablePanel.create();
    expect(panel.isOrientable).toBe(true);
    expect(panel.orientableItems).toEqual([]);

    // As the select field's picker page sets it up.
    const top = MainToolbar.create();
    const bottom = BottomToolbar.create();
    const select = Button.create({ text: 'Select' });
    bottom.add(select);
    panel.append(top, bottom);
    Object.assign(panel, { portraitContainer: bottom, landscapeContainer: top, orientableItems: [select] });
    // The constructor already ran this on the empty containers; the second call makes the panel
    // work with the toolbars and the button just assigned.
    panel.initOrientable();
    document.body.append(panel);

    Config.setOrientation('landscape');
    expect(top.getItems()).toEqual([select]);
    expect(bottom.hidden).toBe(true);
  });
});
