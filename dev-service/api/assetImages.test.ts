// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ImageEntry } from '../../app/model/images/api';
import { useApiService } from './apiFixture';

const service = useApiService();
/**
 * The service looks only at the first two bytes, ff d8, so these six bytes pass as a JPEG without
 * being a real picture.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]);

/**
 * Goes through fetch because this endpoint takes a multipart form, with the session as a form
 * field, and answers plain JSON. No Content-Type is set by hand: fetch has to add the one that
 * carries the form's boundary.
 */
async function upload(session: string, assetId: string, content: Uint8Array<ArrayBuffer>): Promise<unknown> {
  const form = new FormData();
  form.append('assetId', assetId);
  form.append('__existingSession', session);
  form.append('image', new Blob([content], { type: 'image/jpeg' }), '_.jpg');
  return (await fetch(service.url('/mobile/Api/Assets/imageUpload'), { method: 'POST', body: form })).json();
}

describe('the asset images of dev-service', () => {
  it('lists, serves, takes and deletes an asset\'s images, and the asset list follows', async () => {
    const session = await service.signIn('fieldassets', 'demo');
    const list = async (): Promise<ImageEntry[]> => (await service.call<ImageEntry[]>(session, 'Assets/getAssetImages', { assetId: 403 })).response;
    const seeded = await list();
    expect(seeded.map((image) => image.image)).toEqual(['ladder-front.jpg', 'ladder-label.jpg']);
    const first = seeded[0]!;
    // Image files are served from the server's root, not under /mobile, and take the session from
    // the query; leaving it out leads to the 403 below.
    const file = (path: string, withSession = true) => fetch(service.url(`/${path}${withSession ? `?__existingSession=${session}` : ''}`));
    // The service ignores the thumbnails/ part when it looks up the file, so this path finds the
    // same bytes as the full image.
    expect((await file(`${first.filePath}thumbnails/${first.image}`)).status).toBe(200);
    expect((await file(`${first.filePath}${first.image}`, false)).status).toBe(403);

    expect(await upload(session, '403', JPEG)).toEqual({ success: 'ok' });
    // The form still declares image/jpeg here, so the refusal rests on the content alone.
    expect(await upload(session, '403', new TextEncoder().encode('not a picture'))).toEqual({ errormessage: 'The file is not a JPEG image' });
    // Index 2 follows the two seeded images; the refused upload stored nothing.
    const added = (await list())[2]!;
    expect((await file(`${added.filePath}${added.image}`)).status).toBe(200);

    expect((await service.call(session, 'Assets/deleteImage', { id: first.id })).status).toBe(0);
    expect((await list()).map((image) => image.id)).toEqual([seeded[1]!.id, added.id]);
    // Deleting removes the stored file along with the list entry, so the old address stops
    // answering.
    expect((await file(`${first.filePath}${first.image}`)).status).toBe(404);
    const assets = await service.call<Array<{ id: number; imageData: ImageEntry[] }>>(session, 'Assets/get', {});
    expect(assets.response.find((asset) => asset.id === 403)?.imageData.map((image) => image.id)).toEqual([seeded[1]!.id, added.id]);
  });
});
