/*
 * Checks how FileChoices pairs openings of the camera or gallery with answers, whichever comes
 * first, using a fake file input that the test can complete by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileChoices } from './FileChoices';
import type { OpenFileInput } from './BrowserFiles';

const photo = { name: 'a.jpg', type: 'image/jpeg', base64: btoa('abc') };

/**
 * Each opening adds a fake input to the list, and its choose settles the files promise as a user's
 * selection would.
 */
function inputs() {
  const opened: Array<OpenFileInput & { choose(files: File[]): void }> = [];
  const open = vi.fn(() => {
    let choose: (files: File[]) => void = () => undefined;
    const input = { files: new Promise<File[]>((resolve) => (choose = resolve)), close: vi.fn(), choose: (files: File[]) => choose(files) };
    opened.push(input);
    return input;
  });
  return { opened, open };
}

describe('the choices of camera and gallery', () => {
  it('gives a script\'s answer to the open input, which it takes away', async () => {
    const { opened, open } = inputs();
    const choices = new FileChoices(open);
    const chosen = choices.choose('camera');
    choices.answer([photo]);
    const [file] = await chosen;
    expect([file?.name, file?.type, await file?.text()]).toEqual(['a.jpg', 'image/jpeg', 'abc']);
    expect(opened[0]?.close).toHaveBeenCalled();
  });

  it('keeps an answer given ahead for the next opening, which opens no input', async () => {
    const { open } = inputs();
    const choices = new FileChoices(open);
    // One answer serves one opening, however many files it holds: both photos go to the same
    // choose call.
    choices.answer([photo, photo]);
    expect(await choices.choose('gallery')).toHaveLength(2);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers what the user chose in the input, and a later script goes to the next opening', async () => {
    const { opened, open } = inputs();
    const choices = new FileChoices(open);
    const chosen = choices.choose('gallery');
    opened[0]?.choose([]);
    // An empty list is an answer too. Awaiting it matters: the input's files arrive through a
    // promise, and a script answering earlier would still find this opening waiting and settle it.
    expect(await chosen).toEqual([]);
    choices.answer([photo]);
    expect(await choices.choose('gallery')).toHaveLength(1);
  });
});
