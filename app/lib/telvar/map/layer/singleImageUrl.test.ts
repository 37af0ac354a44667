/*
 * Pins the exact strings that `singleImageUrl` returns, so parameter order and encoding count as
 * behaviour. Each test starts from a configured base URL and a signed-in session, then passes one
 * fixed view through direct and proxied addresses. The session parameter is expected under the
 * base URL only, and not at all once the build mode is switched to production.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BUILD } from '../../../../BuildConstants';
import { Config } from '../../../../Config';
import { signIn, startConfig, useCleanConfig } from '../../../../test/configFixture';
import { singleImageUrl } from './singleImageUrl';

useCleanConfig();

const BASE_URL = 'https://fleet.example/karvo/mobile/';
const SESSION = 'session-0123456789abcdef';
/**
 * The box in `query` puts longitude before latitude, south-west corner first, the reverse of the
 * field order here.
 */
const view = { width: 360, height: 640, southWest: { lat: 59.4, lng: 24.7 }, northEast: { lat: 59.5, lng: 24.8 } };
const query = 'width=360&height=640&bbox=24.7,59.4,24.8,59.5';

beforeEach(async () => {
  await startConfig();
  Config.setBaseUrl(BASE_URL);
  signIn();
});

describe('single-image addresses', () => {
  // Each row gives the case name, the image base URL, the proxy prefix (empty for none) and the
  // expected address.
  it.each([
    ['under the base URL: the session last', `${BASE_URL}Api/Pois/overlayProxy`, '', `${BASE_URL}Api/Pois/overlayProxy?${query}&__existingSession=${SESSION}`],
    ['a base URL with a query goes on with &', `${BASE_URL}Api/Zones/image?kind=a`, '', `${BASE_URL}Api/Zones/image?kind=a&${query}&__existingSession=${SESSION}`],
    ['another host gets no session', 'https://radar.example/img?x=1', '', `https://radar.example/img?x=1&${query}`],
    ['a look-alike host gets no session', 'https://fleet.example.evil/karvo/mobile/img', '', `https://fleet.example.evil/karvo/mobile/img?${query}`],
    ['another path of the same host gets no session', 'https://fleet.example/other/img', '', `https://fleet.example/other/img?${query}`],
    [
      'behind a proxy: the prefix, then the whole image address encoded; the session rule looks at the image address',
      'https://radar.example/img',
      `${BASE_URL}proxy?url=`,
      `${BASE_URL}proxy?url=${encodeURIComponent(`https://radar.example/img?${query}`)}`,
    ],
    [
      'an image under the base URL keeps its session behind a proxy of another host',
      `${BASE_URL}img`,
      'https://proxy.example/?u=',
      `https://proxy.example/?u=${encodeURIComponent(`${BASE_URL}img?${query}&__existingSession=${SESSION}`)}`,
    ],
  ])('%s', (_case, baseUrl, proxyUrl, expected) => {
    expect(singleImageUrl(baseUrl, proxyUrl, view)).toBe(expected);
  });

  it('encodes every reserved character behind a proxy, and puts further parameters after the box', () => {
    // The extra value arrives already encoded, so the proxy step encodes it a second time: `%20`
    // becomes `%2520`, and the single decode below gives `%20` back.
    const url = singleImageUrl("https://radar.example/a(b)!'*", 'https://proxy.example/p/', view, [['begTime', '2026-01-02%2010%3A00%3A00%2B0100']]);
    const encoded = url.slice('https://proxy.example/p/'.length);
    // `%` is missing from this set because the encoding itself writes it.
    expect(encoded).not.toMatch(/[?&=,!'()*:/]/);
    expect(decodeURIComponent(encoded)).toBe(`https://radar.example/a(b)!'*?${query}&begTime=2026-01-02%2010%3A00%3A00%2B0100`);
  });

  it('the web build carries no session in image addresses', () => {
    // Set after `beforeEach` has signed in, so a session exists and only the build mode can keep
    // it out of the address.
    BUILD.MODE = 'production';
    expect(singleImageUrl(`${BASE_URL}img`, '', view)).toBe(`${BASE_URL}img?${query}`);
  });
});
