/*
 * Builds each preset button in the document and checks that its class alone supplies the tag, the
 * icon and the accessible name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CrossButton } from './CrossButton';
import { EditButton } from './EditButton';
import { PhotosButton } from './PhotosButton';
import { ReloadButton } from './ReloadButton';

afterEach(() => {
  document.body.replaceChildren();
});

describe('the preset buttons', () => {
  it.each([
    [CrossButton, 'm-crossbutton', 'trash', 'Delete'],
    [EditButton, 'm-editbutton', 'compose', 'Edit'],
    [PhotosButton, 'm-photosbutton', 'camera', 'Photos'],
    [ReloadButton, 'm-reloadbutton', 'refresh', 'Refresh'],
  ])('%o is its own tag, a button named by its label with its icon', async (Preset, tag, icon, name) => {
    // Neither icon nor label is passed in, so both must come from the preset's constructor.
    const button = Preset.create({ itemId: 'preset' });
    document.body.append(button);
    await button.updateComplete;

    expect(button.localName).toBe(tag);
    // The name is read from the inner `button` element, which exists only after the render awaited
    // above.
    expect(button.querySelector('button')?.getAttribute('aria-label')).toBe(name);
    expect(button.querySelector(`.m-button-icon.${icon}`)).not.toBeNull();
  });
});
