/*
 * Checks the full text of gallery image and thumbnail addresses, with and without the session
 * query, against a fixed base URL and a signed-in user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { signIn, startConfig, useCleanConfig } from '../../test/configFixture';
import { imageAddress, thumbnailAddress } from './addresses';

useCleanConfig();

beforeEach(async () => {
  await startConfig();
  Config.setBaseUrl('https://a.example/mobile/');
  signIn();
});

/**
 * The space shows that names are joined in unencoded, and `filePath` brings its own closing slash.
 */
const FILE = { filePath: 'files/assets/403/', image: 'a b.jpg' };

describe('gallery addresses', () => {
  it.each([
    ['app', true, '?__existingSession=session-0123456789abcdef'],
    ['web build', false, ''],
  ])('lie beside the mobile path, with the session only in the %s', (_build, devOrApp, query) => {
    // Stubbing the build check lets one run cover both cases.
    vi.spyOn(Config, 'isDevOrApp').mockReturnValue(devOrApp);
    expect([thumbnailAddress(FILE), imageAddress(FILE)]).toEqual([
      `https://a.example/mobile/../files/assets/403/thumbnails/a b.jpg${query}`,
      `https://a.example/mobile/../files/assets/403/a b.jpg${query}`,
    ]);
  });
});
