/** Checks of a map on screen: its tiles come from the local back end's tile server, and it pans and zooms. */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { E2E_BASE_DOMAIN, E2E_PORT } from './ports.ts';

const TILE_SERVER = `http://tiles.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;

/** The zoom levels of the map's drawn tiles, read from their addresses. */
function tileZooms(map: Locator): Promise<number[]> {
  return map.locator('img.leaflet-tile-loaded').evaluateAll((tiles, server) =>
    tiles
      .map((tile) => (tile as HTMLImageElement).src)
      .filter((src) => src.startsWith(server))
      .map((src) => Number(new URL(src).pathname.split('/')[1])),
    TILE_SERVER,
  );
}

/** Waits for the map to have drawn tiles of the local tile server, with their credit shown. */
export async function expectTilesFromBackend(map: Locator): Promise<void> {
  await expect.poll(async () => (await tileZooms(map)).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').first().evaluate((tile: HTMLImageElement) => tile.naturalWidth)).toBe(256);
  await expect.poll(() => map.locator('.leaflet-control-attribution').innerText()).toContain('Demo tiles of the local back end');
}

/** Drags the map and zooms it in: its centre moves with the drag, and the tiles drawn after the zoom are one level closer. */
export async function expectPanAndZoom(page: Page, map: Locator, centre: Locator): Promise<void> {
  const before = await centre.innerText();
  const box = await map.boundingBox();
  if (!box) throw new Error('The map is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x - step * 10, y - step * 8);
  await page.mouse.up();
  await expect.poll(() => centre.innerText()).not.toBe(before);

  const zoomBefore = Math.max(...(await tileZooms(map)));
  await map.getByRole('button', { name: 'Zoom in' }).click();
  await expect.poll(async () => Math.max(...(await tileZooms(map))), { timeout: 10_000 }).toBe(zoomBefore + 1);
}
