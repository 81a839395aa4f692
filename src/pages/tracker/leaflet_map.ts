import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { LatLng } from '@/models/run_record';
import type { LiveMarker } from './live_markers';

export interface MapLook {
  /** Colour of the route line and of the own-position dot. */
  accentColor: string;
  /** Tile address pattern with {z}, {x} and {y}; none draws a plain background. */
  tileUrl?: string;
  /** Picture of each team's markers; a team without one gets a coloured pin. */
  teamIcons: { 1?: string; 2?: string };
}

const PIN_COLOURS = { 1: '#2D6CDF', 2: '#F0A020' } as const;

/**
 * The tile layer of an address pattern, made so that a failing address never breaks the map: a tile
 * whose address cannot be made (the layer throws) is left empty, and the layer is taken off the map
 * once the drawing in progress has ended. Null when the layer cannot be made at all.
 */
function safeTileLayer(map: L.Map, url: string): L.TileLayer | null {
  let layer: L.TileLayer;
  try {
    layer = L.tileLayer(url, { maxZoom: 20, maxNativeZoom: 20 });
  } catch (e) {
    console.error('The map tiles cannot be used; the map is drawn without them', e);
    return null;
  }
  const tileUrl = layer.getTileUrl.bind(layer);
  let failed = false;
  layer.getTileUrl = (coords) => {
    if (failed) return '';
    try {
      return tileUrl(coords);
    } catch (e) {
      failed = true;
      console.error('The map tiles cannot be used; the map is drawn without them', e);
      setTimeout(() => {
        if (map.hasLayer(layer)) map.removeLayer(layer);
      }, 0);
      return '';
    }
  };
  try {
    layer.addTo(map);
  } catch (e) {
    console.error('The map tiles cannot be used; the map is drawn without them', e);
    return null;
  }
  return layer;
}
const ICON_SIZE = 32;

function teamIcon(team: 1 | 2, picture: string | undefined): L.Icon | L.DivIcon {
  if (picture !== undefined && picture !== '') {
    // Anchored at the middle of its bottom edge; its popup opens at the top.
    return L.icon({
      iconUrl: picture,
      iconSize: [ICON_SIZE, ICON_SIZE],
      iconAnchor: [ICON_SIZE / 2, ICON_SIZE],
      popupAnchor: [0, -ICON_SIZE],
      className: 'tvl-map__team-icon',
    });
  }
  return L.divIcon({
    html: `<span style="background:${PIN_COLOURS[team]}"></span>`,
    iconSize: [20, 20],
    iconAnchor: [10, 20],
    className: 'tvl-map__pin',
  });
}

/**
 * The tracker's map on Leaflet: the tiles, the own position, the route line and the live fixture's
 * runners. The view hands it plain values; it keeps one layer of each kind and updates it in place.
 */
export class LeafletMap {
  private readonly map: L.Map;
  private readonly own: L.CircleMarker;
  private readonly line: L.Polyline;
  private readonly markers = L.layerGroup();
  private markerKey = '';
  private readonly resize: ResizeObserver | null = null;

  constructor(
    element: HTMLElement,
    centre: LatLng,
    zoom: number,
    private readonly look: MapLook,
  ) {
    this.map = L.map(element, { zoomControl: false, attributionControl: false, zoomSnap: 0 });
    this.map.setView([centre.latitude, centre.longitude], zoom);
    if (look.tileUrl) safeTileLayer(this.map, look.tileUrl);
    this.line = L.polyline([], {
      color: look.accentColor,
      weight: 5,
      lineCap: 'round',
      lineJoin: 'round',
      interactive: false,
    }).addTo(this.map);
    this.markers.addTo(this.map);
    this.own = L.circleMarker([centre.latitude, centre.longitude], {
      radius: 8,
      color: '#FFFFFF',
      weight: 3,
      fillColor: '#2D6CDF',
      fillOpacity: 1,
      interactive: false,
    }).addTo(this.map);
    // The page may still be sliding in or laid out anew: the map follows its box's size.
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.map.invalidateSize({ pan: false }));
      this.resize.observe(element);
    }
  }

  setOwnPosition(p: LatLng): void {
    this.own.setLatLng([p.latitude, p.longitude]);
  }

  setRoute(route: readonly LatLng[]): void {
    this.line.setLatLngs(route.map((p) => [p.latitude, p.longitude] as [number, number]));
  }

  /** Draws the runners; the same set as last time is left alone. */
  setMarkers(markers: readonly LiveMarker[]): void {
    const key = JSON.stringify(markers);
    if (key === this.markerKey) return;
    this.markerKey = key;
    this.markers.clearLayers();
    for (const m of markers) {
      L.marker([m.latitude, m.longitude], {
        icon: teamIcon(m.team, this.look.teamIcons[m.team]),
        interactive: false,
        keyboard: false,
        title: m.id,
      }).addTo(this.markers);
    }
  }

  /** Moves the camera, animated; a camera already there is left alone. */
  moveCamera(centre: LatLng, zoom: number): void {
    const at = this.map.getCenter();
    if (at.lat === centre.latitude && at.lng === centre.longitude && this.map.getZoom() === zoom) return;
    this.map.setView([centre.latitude, centre.longitude], zoom, { animate: true });
  }

  /** The number of points of the drawn route. */
  get routeLength(): number {
    return (this.line.getLatLngs() as L.LatLng[]).length;
  }

  destroy(): void {
    this.resize?.disconnect();
    this.map.remove();
  }
}
