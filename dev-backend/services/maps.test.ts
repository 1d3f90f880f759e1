// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../server.ts';
import { backendRequest } from '../testClient.ts';
import { geocode } from './maps.ts';

/**
 * Checks the tile server over HTTP, and the geocoder both as a plain function on a small hand-made
 * list and through its service over the fixture places. The back end is started once, before the
 * first test, and closed after the last. The requests only read, so the tests can share it in any
 * order.
 */
let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 makes the system choose a free port, so addresses must come from serviceUrl.
  backend = await startBackend({ port: 0, baseDomain: 'brenlow.localhost', quiet: true });
});
afterAll(() => backend.close());

describe('the tile server', () => {
  // At zoom z, x and y must lie below 2 ** z: at zoom 1 the side is 2, so x = 2 is refused, while
  // 16200 and 10600 fit below 32768 at zoom 15.
  it.each([
    ['/0/0/0.svg', 200],
    ['/15/16200/10600.svg', 200],
    ['/1/2/0.svg', 400],
    ['/20/0/0.svg', 400],
    ['/3/1/1.png', 400],
    ['/3/-1/1.svg', 400],
  ])('answers %s with %i', async (path, status) => {
    const res = await backendRequest(`${backend.serviceUrl('tiles')}${path.slice(1)}`);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers['content-type']).toBe('image/svg+xml');
      // Cutting the leading slash and ".svg" leaves z/x/y, the label tileSvg draws.
      expect(res.text).toContain(`>${path.slice(1, -4)}</text>`);
    }
  });
});

describe('the geocoder', () => {
  // The latitudes merely tell the two records apart.
  const places = [
    { place: 'York', latitude: 1, longitude: 1 },
    { place: '4 College Green York', latitude: 2, longitude: 2 },
  ];

  it.each([
    ['a place named in the address', 'Flat 3, Micklegate, York YO1 6JX', 1],
    ['the most specific place that matches', '4 College Green, Room 12, York', 2],
    ['any letter case and punctuation', 'YORK,,united kingdom', 1],
    ['no place for an address that names none', 'Atlantis', undefined],
    ['no place for a word inside another', 'Yorkshire', undefined],
  ])('finds %s', (_, query, latitude) => {
    expect(geocode(places, query)?.latitude).toBe(latitude);
  });

  it('answers the fixture places in the common answer shape, and none for an unknown address', async () => {
    const search = (q: string) => backendRequest(`${backend.serviceUrl('geocoder')}search?${new URLSearchParams({ q, format: 'json' })}`);
    const leeds = await search('12 Park Row, Leeds, United Kingdom');
    expect(leeds.status).toBe(200);
    expect(leeds.json()).toEqual([{ lat: '53.8008', lon: '-1.5491', display_name: 'Leeds' }]);
    expect((await search('Nowhere at all')).json()).toEqual([]);
    // One character over the limit of 500.
    expect((await search('x'.repeat(501))).status).toBe(400);
  });
});
