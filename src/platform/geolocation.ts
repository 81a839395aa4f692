/*
 * Reports the device's position and the permission for it through one interface, using the
 * browser's API or the Capacitor plugin as `isNative` decides. Both ways use the same request
 * options and reduce a position to the same three fields. The plugin hands out its watch id
 * through a promise, so the native watch must also cope with being stopped before that id exists.
 */
import { isNative } from './native';
import type { GeoPosition, Geolocation, LocationPermission } from './types';

const PERMISSION_DENIED = 1;
/**
 * A request may take up to 20 seconds, and a maximum age of 0 rules out cached positions.
 */
const OPTIONS = { enableHighAccuracy: true, timeout: 20000, maximumAge: 0 };

/** The browser's geolocation. Its only way of asking for permission is to ask for a position. */
class BrowserGeolocation implements Geolocation {
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // Reached when the browser lacks the Permissions API or refuses this query; 'prompt' leaves
      // the question open.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition();
      return 'granted';
    } catch (e) {
      // A timeout (code 3) with the state 'granted' therefore still answers 'granted'. The error
      // for a missing API has no code, so it too ends in `checkPermission`.
      if ((e as GeolocationPositionError | null)?.code === PERMISSION_DENIED) return 'denied';
      // The position could not be had for another reason: the permission decides.
      return this.checkPermission();
    }
  }

  currentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('This browser cannot tell its position'));
        return;
      }
      navigator.geolocation.getCurrentPosition((p) => resolve(fromCoords(p.coords)), reject, OPTIONS);
    });
  }

  watch(onPosition: (position: GeoPosition) => void, onError: (e: unknown) => void): () => void {
    if (!('geolocation' in navigator)) {
      // Runs before `watch` returns, so the caller has no stop function yet when this error
      // arrives.
      onError(new Error('This browser cannot tell its position'));
      return () => undefined;
    }
    const id = navigator.geolocation.watchPosition((p) => onPosition(fromCoords(p.coords)), onError, OPTIONS);
    return () => navigator.geolocation.clearWatch(id);
  }
}

function fromCoords(c: { latitude: number; longitude: number; accuracy: number }): GeoPosition {
  return { latitude: c.latitude, longitude: c.longitude, accuracy: c.accuracy };
}

const plugin = async () => (await import('@capacitor/geolocation')).Geolocation;

/**
 * Any other state, such as Capacitor's 'prompt-with-rationale', becomes 'prompt'.
 */
function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** The phone's location services through the Capacitor plugin. */
class NativeGeolocation implements Geolocation {
  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await (await plugin()).checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf((await (await plugin()).requestPermissions({ permissions: ['location'] })).location);
  }

  async currentPosition(): Promise<GeoPosition> {
    return fromCoords((await (await plugin()).getCurrentPosition(OPTIONS)).coords);
  }

  watch(onPosition: (position: GeoPosition) => void, onError: (e: unknown) => void): () => void {
    let ended = false;
    let id: string | null = null;
    void plugin()
      .then((geo) =>
        geo.watchPosition(OPTIONS, (position, error) => {
          // Positions can still arrive between the stop and the plugin's clearing of the watch;
          // they are dropped.
          if (ended) return;
          if (error || !position) onError(error ?? new Error('No position'));
          else onPosition(fromCoords(position.coords));
        }),
      )
      .then(
        (callbackId) => {
          id = callbackId;
          // The watch was stopped while `id` was still null, so the stop function could not clear
          // it. Without this the plugin would go on watching.
          if (ended) void plugin().then((geo) => geo.clearWatch({ id: callbackId }));
        },
        (e: unknown) => onError(e),
      );
    return () => {
      ended = true;
      if (id !== null) void plugin().then((geo) => geo.clearWatch({ id: id! }));
    };
  }
}

export function createGeolocation(): Geolocation {
  return isNative() ? new NativeGeolocation() : new BrowserGeolocation();
}
