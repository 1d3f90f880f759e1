import { describe, expect, it } from 'vitest';
import { formatLatLng, gridStep, pan, project, unproject, zoom } from './projection';

const center = { latitude: 53.8, longitude: -1.55 };
const span = { latitudeDelta: 0.052, longitudeDelta: 0.022 };
const size = { width: 200, height: 100 };

describe('the tile-less map projection', () => {
  it('puts the centre in the middle, north up and east right, and reads a point back', () => {
    expect(project(center, center, span, size)).toEqual({ x: 100, y: 50 });
    const northEast = project({ latitude: 53.8 + 0.026, longitude: -1.55 + 0.011 }, center, span, size);
    expect(northEast.x).toBeCloseTo(200);
    expect(northEast.y).toBeCloseTo(0);
    const back = unproject({ x: 30, y: 80 }, center, span, size);
    const again = project(back, center, span, size);
    expect(again.x).toBeCloseTo(30);
    expect(again.y).toBeCloseTo(80);
  });

  it('moves the place under the finger with it, wrapping the longitude', () => {
    const moved = pan(center, span, size, 100, 50);
    expect(moved.longitude).toBeCloseTo(-1.55 - 0.011);
    expect(moved.latitude).toBeCloseTo(53.8 + 0.026);
    expect(pan({ latitude: 0, longitude: 179.99 }, span, size, -2000, 0).longitude).toBeCloseTo(-179.79);
    expect(pan(center, span, { width: 0, height: 0 }, 10, 10)).toBe(center);
  });

  it('zooms keeping the span’s shape, within its limits', () => {
    expect(zoom(span, 2)).toEqual({ latitudeDelta: 0.026, longitudeDelta: 0.011 });
    expect(zoom(span, 1e6).longitudeDelta).toBeCloseTo(0.0005);
    expect(zoom(span, 1e-6).latitudeDelta).toBeCloseTo(90);
  });

  it.each([
    [0.052, 0.02],
    [0.022, 0.01],
    [40, 10],
  ])('a span of %s° has grid lines every %s°', (delta, step) => {
    expect(gridStep(delta)).toBeCloseTo(step);
  });

  it('writes a place with its hemispheres', () => {
    expect(formatLatLng({ latitude: -33.86786, longitude: 151.20732 })).toBe('33.8679° S, 151.2073° E');
  });
});
