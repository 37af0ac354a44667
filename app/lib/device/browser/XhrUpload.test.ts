/*
 * Drives the upload through a stub request class, so each step of a transfer is answered by hand.
 * A blob address costs two requests, a GET for the local content and then a POST of the form,
 * while a kept file needs only the POST. The stubs share one static list, which is emptied before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadError, type UploadOptions } from '../uploadPort';
import { createXhrUpload } from './XhrUpload';

/** Just enough of XMLHttpRequest: what was opened and sent, and answers the test gives. */
class StubXhr {
  /**
   * Ordered by `send`, so for a blob upload index 0 is the GET and index 1 the POST.
   */
  static sent: StubXhr[] = [];
  method = '';
  url = '';
  body: unknown = null;
  status = 0;
  response: unknown = null;
  responseText = '';
  responseType = '';
  /**
   * Must exist before sending, because the transfer assigns `onprogress` on it while preparing the
   * POST.
   */
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  send(body: unknown): void {
    this.body = body;
    StubXhr.sent.push(this);
  }

  abort(): void {
    this.onabort?.();
  }

  answer(status: number, response: unknown, responseText = ''): void {
    // The fields are set before `onload` fires, since the transfer reads them once the request has
    // loaded.
    Object.assign(this, { status, response, responseText });
    this.onload?.();
  }
}

const OPTIONS: UploadOptions = { fileKey: 'file', fileName: 'door.jpg', mimeType: 'image/jpeg', chunkedMode: false, params: { taskId: '7', __existingSession: 's-1' } };
/**
 * A zero timeout runs after the pending promise callbacks, which gives the transfer time to get
 * from the file content to its POST.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  StubXhr.sent = [];
  vi.stubGlobal('XMLHttpRequest', StubXhr);
});

afterEach(() => vi.unstubAllGlobals());

async function started(onProgress = vi.fn()) {
  const transfer = createXhrUpload().upload('blob:door', 'https://fleet.example/mobile/Api/Tasks/Photos/upload', OPTIONS, onProgress);
  // The GET is already listed here: for a blob address the constructor reaches `send` without
  // awaiting anything.
  StubXhr.sent[0]!.answer(200, new Blob(['jpeg bytes']));
  await settle();
  return { transfer, post: StubXhr.sent[1]!, onProgress };
}

describe('the browser shell upload', () => {
  it('reads the local file and posts it with the fields, reporting progress', async () => {
    const { transfer, post, onProgress } = await started();
    expect([StubXhr.sent[0]!.method, StubXhr.sent[0]!.url, post.method, post.url]).toEqual([
      'GET',
      'blob:door',
      'POST',
      'https://fleet.example/mobile/Api/Tasks/Photos/upload',
    ]);
    const form = post.body as FormData;
    const file = form.get('file') as File;
    expect([form.get('taskId'), form.get('__existingSession'), file.name, file.type]).toEqual(['7', 's-1', 'door.jpg', 'image/jpeg']);
    post.upload.onprogress?.({ loaded: 5, total: 10, lengthComputable: true } as ProgressEvent);
    expect(onProgress).toHaveBeenCalledWith({ loaded: 5, total: 10, lengthComputable: true });
    post.answer(200, null, '{"status":0}');
    await expect(transfer.done).resolves.toEqual({ responseCode: 200, response: '{"status":0}' });
  });

  // Both failures strike the POST, so they keep their own codes; only failures while reading the
  // local file are turned into `file`. Status 500 lies outside 200 to 299 and gives `http`.
  it.each([
    ['an HTTP error', (post: StubXhr) => post.answer(500, null, 'oops'), 'http'],
    ['no connection', (post: StubXhr) => post.onerror?.(), 'connection'],
  ])('fails on %s', async (_case, fail, code) => {
    const { transfer, post } = await started();
    fail(post);
    await expect(transfer.done).rejects.toMatchObject({ code });
  });

  it('takes a file the shell keeps without reading its address', async () => {
    const readKept = vi.fn((url: string) => Promise.resolve(url === 'file:///shell/files/1/door.jpg' ? new Blob(['kept jpeg']) : undefined));
    void createXhrUpload(readKept).upload('file:///shell/files/1/door.jpg', 'https://fleet.example/x', OPTIONS, vi.fn());
    await settle();
    const [post] = StubXhr.sent;
    // A single request shows that the kept content replaced the GET.
    expect([StubXhr.sent.length, post!.method]).toEqual([1, 'POST']);
    expect(await ((post!.body as FormData).get('file') as File).text()).toBe('kept jpeg');
  });

  it('fails as aborted when aborted, and as a file error when the file cannot be read', async () => {
    const { transfer } = await started();
    transfer.abort();
    await expect(transfer.done).rejects.toMatchObject({ code: 'abort' });

    const unreadable = createXhrUpload().upload('blob:gone', 'https://fleet.example/x', OPTIONS, vi.fn());
    // The last stub is this upload's GET, as the first transfer's two requests precede it. Its
    // connection error is reported as a `file` error.
    StubXhr.sent.at(-1)!.onerror?.();
    await expect(unreadable.done).rejects.toEqual(new UploadError('file', 'Unable to read blob:gone'));
  });
});
