/*
 * Drives the attachments section against a faked device and server: picks, taps and answers go in,
 * and the drawn rows, the toasts, the upload queue and the task's own list are read back. Each
 * test starts after a first sync that brings one task with a stored attachment and one without,
 * and with a fresh section in the document. Much of the work runs in promises, so a step that
 * builds on an earlier one waits with `settle` first. Tests that restart the app swap `world` for
 * a new one and check what the stored task brings back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeFileSystem } from '../../../lib/device/fake/FakeFileSystem';
import type { FakeImagePicker } from '../../../lib/device/fake/FakeImagePicker';
import type { FakeInAppBrowser } from '../../../lib/device/fake/FakeInAppBrowser';
import type { FakePermissions } from '../../../lib/device/fake/FakePermissions';
import type { FakeSystemBrowser } from '../../../lib/device/fake/FakeSystemBrowser';
import type { FakeTransfer } from '../../../lib/device/fake/FakeUpload';
import { installDevice } from '../../../lib/device';
import { MessageBox } from '../../../lib/touch/MessageBox';
import { KeepAliveService } from '../../../model/KeepAliveService';
import type { Task } from '../../../model/Task';
import type { TaskAttachmentEntry } from '../../../model/tasks/api';
import { Notifier } from '../../../Notifier';
import { useCleanConfig } from '../../../test/configFixture';
import { Config } from '../../../Config';
import { BASE_URL, answerSync, pending, restart, settle, startTaskWorld, syncAnswer, taskObject, type TaskWorld } from '../../../test/tasksFixture';
import { AttachmentsSection } from './AttachmentsSection';

useCleanConfig();

/**
 * The size is 1.5 × 1024 × 1024 bytes, hence the "1.5MB" in the rows. The angle brackets in the
 * original name would vanish from the text if the name were drawn as markup.
 */
const STORED: TaskAttachmentEntry = { id: 31, filename: 'a1.pdf', filenameOriginal: 'Delivery <note>.pdf', size: 1_572_864, uploadedAt: '2024-03-05 08:00:00+0100', taskId: 1 };

let world: TaskWorld;
let section: AttachmentsSection;

/**
 * Also run after a restart, where its sync answer again lists only the stored attachment for task
 * 1; an attachment still uploading is unknown to that answer and has to survive it.
 */
async function begin(): Promise<void> {
  await vi.advanceTimersByTimeAsync(20);
  await answerSync(syncAnswer([taskObject(1, { attachments: [STORED] }), taskObject(2)]));
  section = AttachmentsSection.create();
  document.body.append(section);
}

beforeEach(async () => {
  world = await startTaskWorld();
  await begin();
});

// Toasts and message boxes live outside the section, so they are cleared here too; a box left open
// would be the first one that the next test finds.
afterEach(() => {
  vi.restoreAllMocks();
  MessageBox.getOpen().forEach((box) => box.hideBox());
  document.body.replaceChildren();
  Notifier.clear();
});

/**
 * These helpers are functions, not constants, because a restart replaces `world`: each call reads
 * the device, queue and records of the current one.
 */
const task = (id: number): Task => world.tasks.findById(id)!;
const picker = (): FakeImagePicker => world.device.imagePicker as FakeImagePicker;
const files = (): FakeFileSystem => world.device.fileSystem as FakeFileSystem;
const transfers = (): FakeTransfer[] => world.upload.transfers;
const toasts = (): string[] => Notifier.getToasts().map((toast) => toast.text);
const header = (): string => section.querySelector('.m-section-bar m-header')?.textContent?.trim() ?? '';
/**
 * One list of texts per row. The message is drawn only when there is one, so a row of two texts
 * means that nothing is uploading or failed.
 */
const rows = (): string[][] =>
  [...section.querySelectorAll('.attachment-row')].map((row) =>
    [...row.querySelectorAll('.attachment-name, .attachment-size, .attachment-message')].map((part) => part.textContent ?? ''));
const entries = (record: Task): Array<Partial<TaskAttachmentEntry>> =>
  (record.get('attachments') ?? []).map(({ id, message, uploadRequestId }) => ({ id, message, uploadRequestId }));

/** The user picks these files (placed in the fake's file system unless `missing`). */
async function pick(...names: string[]): Promise<void> {
  section.addNewAttachment();
  // The gallery opens only after the permission has been answered, so there is no open picker to
  // choose from until this has settled.
  await settle();
  picker().choose(...names.map((name) => (name.startsWith('missing') ? `/gone/${name}` : files().put(`/sdcard/DCIM/${name}`, 2048).nativeURL.slice('file://'.length))));
  await settle();
}

/**
 * The stored `filename` differs from the original one on purpose, so that a row showing the wrong
 * field would be noticed.
 */
const storedAnswer = (id: number, name: string) =>
  JSON.stringify({ status: 0, success: true, response: { success: true, id, filename: `s-${name}`, filenameOriginal: name, uploadedAt: '2024-03-05 11:00:00+0100', taskId: 1, size: 2048 } });

describe('the attachments section', () => {
  it('lists the task\'s attachments as plain text with their size, stored ones before temporary ones, and counts them', async () => {
    // The temporary entry stands first in the task's list, so the expected order can come only
    // from sorting, not from the order of the list.
    task(1).set('attachments', [{ id: '_1000', filenameOriginal: 'new.jpg', size: 0, message: 'uploading...' }, STORED]);
    section.setTaskRecord(task(1));
    await settle();
    expect(header()).toBe('Attachments (2)');
    expect(rows()).toEqual([['Delivery <note>.pdf', '1.5MB'], ['new.jpg', '0KB', 'uploading...']]);
    section.setTaskRecord(task(2));
    await settle();
    expect([header(), rows()]).toEqual(['Attachments (0)', []]);
  });

  it('adds the picked files at once as temporary attachments and queues one upload each, offline too', async () => {
    // Without a connection the requests stay in the queue, where they can be inspected before any
    // transfer starts.
    world.device.script.setConnection('none');
    section.setTaskRecord(task(1));
    await pick('door.jpg', 'missing.jpg', 'gate.jpg');
    expect(picker().openings).toEqual([{ maximumImagesCount: 20, allowCamera: false }]);
    expect((world.device.permissions as FakePermissions).calls.requested).toEqual(['READ_MEDIA_IMAGES']);
    // The second file's "Uploading file..." replaces the first one's.
    expect(toasts()).toEqual(['Unable to access the files', 'Uploading file...']);
    expect(rows()).toEqual([['Delivery <note>.pdf', '1.5MB'], ['door.jpg', '2KB', 'uploading...'], ['gate.jpg', '2KB', 'uploading...']]);
    // One stored attachment and two new ones; the unreadable file is skipped without stopping the
    // one picked after it.
    expect(header()).toBe('Attachments (3)');
    const requests = world.requests.getRange();
    expect(requests.map((request) => [request.get('name'), request.get('nativeUrl'), request.get('params')])).toEqual([
      ['uploadAttachment', 'file:///sdcard/DCIM/door.jpg', { fileKey: 'file', fileName: 'door.jpg', chunkedMode: false, params: { taskId: 1 } }],
      ['uploadAttachment', 'file:///sdcard/DCIM/gate.jpg', { fileKey: 'file', fileName: 'gate.jpg', chunkedMode: false, params: { taskId: 1 } }],
    ]);
    // The leading `undefined` is the stored attachment. The other entries carry the id of their
    // request, by which a deletion finds the upload to take back.
    expect(entries(task(1)).map((entry) => entry.uploadRequestId)).toEqual([undefined, ...requests.map((request) => request.getId())]);
    expect(KeepAliveService.getSubscribers().map((subscriber) => subscriber.id)).not.toContain('image_picker');
    expect(transfers()).toEqual([]);

    // Both requests are waiting, yet only the first gets a transfer: the queue sends one at a
    // time, in the order of picking.
    world.device.script.setConnection('wifi');
    world.tasks.processRequests();
    expect(transfers().map((transfer) => [transfer.fileUrl, transfer.serverUrl])).toEqual([['file:///sdcard/DCIM/door.jpg', `${BASE_URL}Api/Tasks/uploadAttachment`]]);
  });

  it('holds the keep-alive while the gallery is open, and tells a picker or permission failure', async () => {
    section.setTaskRecord(task(1));
    section.addNewAttachment();
    await settle();
    expect(KeepAliveService.getSubscribers().map((subscriber) => subscriber.id)).toContain('image_picker');
    picker().fail(new Error('Gallery crashed'));
    await settle();
    expect(KeepAliveService.getSubscribers().map((subscriber) => subscriber.id)).not.toContain('image_picker');

    // The refusal's detail goes to the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const permissions = world.device.permissions as FakePermissions;
    // The permission was granted for the first opening. Clearing it makes the section ask again,
    // and this time the request itself fails.
    permissions.granted.clear();
    permissions.answers.set('READ_MEDIA_IMAGES', 'fail');
    section.addNewAttachment();
    await settle();
    expect(toasts()).toEqual(['Gallery crashed', 'Error while picking file']);
    // The single opening is the one that crashed: after the failed permission request the gallery
    // is not opened, and neither attempt queued an upload.
    expect([picker().openings.length, world.requests.getCount()]).toEqual([1, 0]);
  });

  it('does nothing to add where the platform has no gallery picker', async () => {
    // Only the installed copy lacks the picker; `picker()` still reads the fake in `world.device`,
    // so its count shows that it was not used either.
    installDevice({ ...world.device, imagePicker: undefined });
    section.setTaskRecord(task(1));
    section.addNewAttachment();
    await settle();
    expect([picker().openings.length, world.requests.getCount(), toasts()]).toEqual([0, 0, []]);
  });

  it('makes an uploaded attachment the stored one, for its own task even when another is shown by then', async () => {
    section.setTaskRecord(task(1));
    await pick('door.jpg');
    // The other task is shown before the server answers, so the result has to be written to the
    // task that the request belongs to, not to the one on screen.
    section.setTaskRecord(task(2));
    transfers()[0]!.respond(storedAnswer(77, 'door.jpg'));
    await settle();
    expect(entries(task(1)).map((entry) => [entry.id, entry.message])).toEqual([[31, undefined], [77, undefined]]);
    expect(toasts()).toEqual(['File uploaded']);
    expect(rows()).toEqual([]);
    section.setTaskRecord(task(1));
    expect(rows()).toEqual([['Delivery <note>.pdf', '1.5MB'], ['door.jpg', '2KB']]);
  });

  it('shows why an upload failed, and keeps the attachment until the user deletes it', async () => {
    section.setTaskRecord(task(1));
    await pick('door.jpg');
    transfers()[0]!.respond(JSON.stringify({ status: 7, errorMessage: 'No permission' }));
    await settle();
    expect(rows()[1]).toEqual(['door.jpg', '2KB', 'File upload failed: No permission']);
    // The failed request leaves the queue and is not tried again; only the attachment with its
    // message remains.
    expect(world.requests.getCount()).toBe(0);
  });

  it('makes an upload that succeeds after a restart the stored attachment, and keeps it so', async () => {
    section.setTaskRecord(task(1));
    await pick('door.jpg');
    await settle();
    // The handlers that the section gave the request are gone after this. The answer must
    // therefore reach the task's list through the tasks store alone.
    world = await restart(world);
    await begin();
    section.setTaskRecord(task(1));
    transfers()[0]!.respond(storedAnswer(77, 'door.jpg'));
    await settle();
    expect(entries(task(1)).map((entry) => [entry.id, entry.message])).toEqual([[31, undefined], [77, undefined]]);
    expect(rows()[1]).toEqual(['door.jpg', '2KB']);
    await settle();
    // `begin` is not called this time, so no sync answer is supplied and the stored id 77 has to
    // come from what was kept on the device.
    world = await restart(world);
    expect(entries(task(1)).map((entry) => [entry.id, entry.message])).toEqual([[31, undefined], [77, undefined]]);
  });
});

describe('deleting', () => {
  async function answer(choice: 'yes' | 'no'): Promise<void> {
    // Takes the first open box and waits until it is drawn before choosing; if the question was
    // never asked, `box!` makes the test fail here.
    const [box] = MessageBox.getOpen();
    await box?.updateComplete;
    box!.choose(choice);
    await settle();
  }

  const deleteMark = (row: number): HTMLButtonElement => section.querySelectorAll<HTMLButtonElement>('.attachment-delete')[row]!;

  it('asks first, titled with the name; a temporary attachment goes with its queued upload, aborted when it runs, and stays gone after a restart', async () => {
    section.setTaskRecord(task(1));
    await pick('door.jpg', 'gate.jpg');
    // Two uploads are queued but only that of `door.jpg` is running, so the two deletions below
    // cover both cases: a transfer to abort, and a request that has none yet.
    const [running] = transfers();
    // Row 0 is the stored attachment, so the temporary ones begin at row 1.
    deleteMark(1).click();
    const [box] = MessageBox.getOpen();
    await box?.updateComplete;
    expect([box?.querySelector('.m-msgbox-title')?.textContent, box?.textContent]).toEqual(['door.jpg', expect.stringContaining('Delete?')]);
    expect([...box!.querySelectorAll('button')].map((button) => [button.textContent, button.getAttribute('ui')])).toEqual([['No', 'neutral'], ['Yes', 'decline']]);
    await answer('yes');
    expect(running!.aborted).toBe(true);
    expect(world.requests.getRange().map((request) => request.getUploadParams().fileName)).toEqual(['gate.jpg']);
    // The upload taken back is no failure.
    expect(toasts()).not.toContain('Unable to upload file: Unknown issue');

    // With `door.jpg` gone, `gate.jpg` has moved up to row 1.
    deleteMark(1).click();
    await answer('yes');
    // Still one transfer in total: `gate.jpg` was taken out of the queue before its upload began.
    // The task is not dirty either, since no request or uncommitted change is left.
    expect([transfers().length, world.requests.getCount(), rows().length, header(), task(1).get('isDirty')]).toEqual([1, 0, 1, 'Attachments (1)', false]);
    await settle();
    world = await restart(world);
    expect(entries(task(1)).map((entry) => entry.id)).toEqual([31]);
  });

  it('deletes a stored attachment on the server first; a failure keeps it', async () => {
    section.setTaskRecord(task(1));
    deleteMark(0).click();
    await answer('no');
    // Declining must not send anything; the attachment would otherwise be lost on the server while
    // still shown here.
    expect(pending('Api/Tasks/deleteAttachment')).toEqual([]);

    deleteMark(0).click();
    await answer('yes');
    const [refused] = pending('Api/Tasks/deleteAttachment');
    expect(refused!.form.get('id')).toBe('31');
    refused!.respond(200, JSON.stringify({ status: 8, errormessage: 'Locked by the office' }));
    await settle();
    expect(rows().length).toBe(1);

    deleteMark(0).click();
    await answer('yes');
    pending('Api/Tasks/deleteAttachment')[0]!.respond(200, JSON.stringify({ status: 0, response: {} }));
    await settle();
    // The empty changes show that the removal was committed, so it is not left on the task as an
    // unsaved edit.
    expect([rows(), task(1).get('attachments'), task(1).getChanges()]).toEqual([[], [], {}]);
  });
});

describe('opening', () => {
  const openRow = (row: number): void => section.querySelectorAll<HTMLButtonElement>('.attachment-open')[row]!.click();

  it('opens a stored file with the session in a new window, and nothing for a temporary one', async () => {
    section.setTaskRecord(task(1));
    await pick('door.jpg');
    // The temporary row is tapped first, so an address opened for it would stand ahead of the
    // stored file's in the list below.
    openRow(1);
    openRow(0);
    expect((world.device.systemBrowser as FakeSystemBrowser).opened).toEqual([
      'https://fleet.example/mobile/../download/task/attachment/31?__existingSession=session-0123456789abcdef',
    ]);
  });

  it('sends the session id as one query value, whatever it holds', () => {
    // Each of these characters has a meaning in a query: left unencoded, `&` would end the value
    // after `a+b`, and `+` would be read as a space.
    Config.setContextId('a+b&c=d');
    section.setTaskRecord(task(1));
    openRow(0);
    expect((world.device.systemBrowser as FakeSystemBrowser).opened).toEqual([
      'https://fleet.example/mobile/../download/task/attachment/31?__existingSession=a%2Bb%26c%3Dd',
    ]);
  });

  it('opens it in the in-app browser on iOS, without the address bar', () => {
    // The copy changes the platform alone and shares the fakes with `world.device`, so the
    // different way of opening follows from the platform.
    const ios = { ...world.device, platform: 'ios' as const };
    installDevice(ios);
    section.setTaskRecord(task(1));
    openRow(0);
    expect((ios.inAppBrowser as FakeInAppBrowser).windows.map((opened) => [opened.url, opened.options])).toEqual([
      ['https://fleet.example/mobile/../download/task/attachment/31?__existingSession=session-0123456789abcdef', { addressBar: false }],
    ]);
  });
});
