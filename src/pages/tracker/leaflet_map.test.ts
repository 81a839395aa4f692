/*
 * Exercises a real Leaflet map in a box of fixed size with two tile addresses. The one holding a
 * placeholder that nothing fills must leave a map that still moves and draws routes, with no tile
 * images. The complete one must fill the tile pane.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeafletMap } from './leaflet_map';

const centre = { latitude: 51.5074, longitude: 0.1278 };
const look = (tileUrl: string) => ({ accentColor: '#ED5656', tileUrl, teamIcons: {} });

/**
 * Leaflet works out which tiles to load from the box's client size, which stays 0 in a DOM without
 * layout, so both sides are set by hand.
 */
function mapBox(): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  document.body.append(element);
  return element;
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the map with a tile address it cannot fill', () => {
  it('is drawn without tiles instead of failing, and keeps working', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const element = mapBox();
    let map!: LeafletMap;
    expect(
      () =>
        (map = new LeafletMap(element, centre, 18, look('https://t.example/{z}/{x}/{y}.png?key={apikey}'))),
    ).not.toThrow();
    expect(error).toHaveBeenCalled();
    // The failed layer is taken off in a zero-delay timer set during construction; waiting on a
    // later one lets that removal happen before the camera moves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(() => {
      map.moveCamera({ latitude: 48.85, longitude: 2.35 }, 16);
      map.setRoute([centre, { latitude: 51.508, longitude: 0.128 }]);
    }).not.toThrow();
    expect(map.routeLength).toBe(2);
    expect(element.querySelector('.leaflet-tile-pane img')).toBeNull();
    map.destroy();
  });

  it('draws the tiles of an address it can fill', () => {
    const element = mapBox();
    const map = new LeafletMap(element, centre, 18, look('https://t.example/{z}/{x}/{y}.png'));
    const sources = [...element.querySelectorAll('.leaflet-tile-pane img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.every((src) => /^https:\/\/t\.example\/18\/\d+\/\d+\.png$/.test(src ?? ''))).toBe(true);
    map.destroy();
  });
});
