/*
 * Tests a link field from placing it to opening its link. A fake device is installed before each
 * field is made, and the logs of its two browsers show where a link went. Editing runs through a
 * second element, the edit page, which the viewport shows in place of the field's own screen, so
 * the helpers look for that page in the document and wait for its updates before typing. Most of
 * the checks on editing run through the shared field contract.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD } from '../../BuildConstants';
import { installDevice } from '../../lib/device';
import { createFakeDevice } from '../../lib/device/fake/FakeDevice';
import type { FakeInAppBrowser } from '../../lib/device/fake/FakeInAppBrowser';
import type { FakeSystemBrowser } from '../../lib/device/fake/FakeSystemBrowser';
import { getViewport } from '../../lib/touch/Viewport';
import { describeFieldContract, userTaps, userTypes, type FieldLock } from '../../test/fieldContract';
import { LinkEditPage } from './LinkEditPage';
import { LinkField } from './LinkField';

// The page is looked up in the whole document, so one left in the body by an earlier test would be
// found in its place.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * With shell `none` the device is a copy that still carries the fake's browsers, so the two
 * returned objects record what the field opens in the web case too.
 */
function useDevice(platform: 'android' | 'ios' = 'android', shell: 'fake' | 'none' = 'fake') {
  const fake = createFakeDevice({ platform });
  installDevice(shell === 'none' ? { ...fake, shell: 'none' } : fake);
  return { inApp: fake.inAppBrowser as FakeInAppBrowser, system: fake.systemBrowser as FakeSystemBrowser };
}

/**
 * The viewport needs a screen around the field: opening the edit page remembers the active item,
 * and closing it slides back only to an item the viewport still has.
 */
async function placed(config: Partial<LinkField> = {}): Promise<LinkField> {
  const home = document.createElement('div');
  getViewport().add(home);
  const field = LinkField.create({ label: 'Contact', value: '+47 22 33 44 55', ...config });
  home.append(field);
  await field.updateComplete;
  return field;
}

function editButton(field: LinkField): HTMLButtonElement {
  return field.querySelector<HTMLButtonElement>('.x-linkfield-edit')!;
}

/**
 * A disabled field opens no page, so the helper then returns without typing and the contract can
 * check that nothing changed. OK sets the value and fires `change` during the click; the last wait
 * is for the field's redraw.
 */
async function typeOnEditPage(field: LinkField, text: string): Promise<void> {
  userTaps(editButton(field));
  const page = await shownPage();
  if (!page) return;
  userTypes(page.querySelector('textarea')!, text);
  page.okBtn.querySelector('button')!.click();
  await field.updateComplete;
}

async function shownPage(): Promise<LinkEditPage | null> {
  const page = document.querySelector('m-link-edit-page');
  if (!page) return null;
  await page.updateComplete;
  await page.textArea.updateComplete;
  return page;
}

// Enter on the edit button opens the page, which by itself changes no value. Hence zero events are
// expected there, and the page is closed again afterwards.
describeFieldContract('LinkField', {
  place: async (lock?: FieldLock) => {
    useDevice();
    const field = await placed({ disabled: lock === 'disabled' });
    await field.updateComplete;
    return field;
  },
  read: (field) => field.getValue(),
  setInCode: (field) => field.setValue('ola@acme.example'),
  codeSet: 'nothing',
  changeByUser: (field) => typeOnEditPage(field, 'ola@acme.example'),
  changeEvent: 'change',
  locks: ['disabled'],
  control: editButton,
  enter: { fires: 0, then: (field) => field.closeEditPanel() },
});

describe('LinkField', () => {
  it('shows the text it opens literally, as a link, and hides the edit button while disabled', async () => {
    useDevice();
    const field = await placed({ value: 'https://acme.example/<b>x</b>' });
    // The scheme is left out of the shown text. Had the value been parsed as markup, the `b` tags
    // would be gone from `textContent` and it would read `acme.example/x`.
    expect(field.querySelector('a')!.textContent).toBe('acme.example/<b>x</b>');
    expect(field.classList.contains('linkfield-editable')).toBe(true);
    field.disabled = true;
    await field.updateComplete;
    expect([editButton(field).hidden, field.classList.contains('linkfield-editable')]).toEqual([true, false]);
  });

  it('edits on a page with the value and the label, back to the screen it came from', async () => {
    useDevice();
    const field = await placed();
    const heard: unknown[] = [];
    field.addEventListener('change', (event) => void heard.push(event.detail));
    field.openEditPanel();
    const page = (await shownPage())!;
    const textarea = page.querySelector('textarea')!;
    expect([getViewport().getActiveItem(), textarea.value, textarea.placeholder]).toEqual([page, '+47 22 33 44 55', 'Type phone number, e-mail or web address']);

    userTypes(textarea, 'acme.example');
    // Only OK copies the page's text into the field. Going back therefore drops `acme.example`:
    // the old number stays, no `change` is heard and the home element is active again.
    page.backBtn.querySelector('button')!.click();
    expect([field.getValue(), heard, getViewport().getActiveItem()]).toEqual(['+47 22 33 44 55', [], field.parentElement]);
  });

  // A row names just the browser that should open. `toEqual` ignores keys that are undefined, so a
  // row with only `system` also fails if the in-app browser opened something. For the Android PDF
  // the shown text `acme.example/a b.pdf` is encoded whole, its slash becoming `%2F` and its space
  // `%20`, and put after the viewer's address.
  it.each<[string, 'android' | 'ios' | 'web', string, { inApp?: string; system?: string }]>([
    ['a web address in the app', 'android', 'acme.example/yard', { inApp: 'https://acme.example/yard' }],
    ['a plain-web address in the app', 'android', 'http://acme.example', { system: 'http://acme.example' }],
    ['a PDF on Android', 'android', 'https://acme.example/a b.pdf', { system: `${BUILD.DOCUMENT_VIEWER_URL}acme.example%2Fa%20b.pdf` }],
    ['a PDF on iOS', 'ios', 'https://acme.example/a.PDF', { inApp: 'https://acme.example/a.PDF' }],
    ['a phone number', 'android', '+47 22 33 44 55', { system: 'tel:+47 22 33 44 55' }],
    ['a web address in the web build', 'web', 'acme.example/yard', { system: 'https://acme.example/yard' }],
  ])('opens %s where the phone would', async (_case, where, value, opened) => {
    // The web case keeps the Android platform and drops only the shell.
    const { inApp, system } = useDevice(where === 'ios' ? 'ios' : 'android', where === 'web' ? 'none' : 'fake');
    const field = await placed({ value });
    field.querySelector('a')!.click();
    expect({ inApp: inApp.windows.map((window) => window.url)[0], system: system.opened[0] }).toEqual(opened);
  });

  it('closes the in-app browser when a page loads with the close word in its query, not in its path', async () => {
    const { inApp } = useDevice();
    const field = await placed({ value: 'https://acme.example/form' });
    field.openLink();
    const opened = inApp.windows[0]!;
    // This address has no question mark, so its query counts as empty and the word in the path is
    // not seen. The next one has the query `tasklinkclose=1`, which contains it.
    opened.loaded('https://acme.example/tasklinkclose/next');
    expect(opened.closed).toBe(false);
    opened.loaded('https://acme.example/done?tasklinkclose=1');
    expect(opened.closed).toBe(true);
  });
});
