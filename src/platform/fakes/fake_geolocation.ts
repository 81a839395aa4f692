import type { GeoPosition, Geolocation, LocationPermission } from '../types';

/**
 * A position source for tests: `permission` is what a check gives, `answer` what asking gives (and
 * then holds); `moveTo` delivers a position to every watch.
 */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission = 'prompt';
  answer: LocationPermission = 'granted';
  position: GeoPosition = { latitude: 51.5074, longitude: -0.1278, accuracy: 5 };
  requests = 0;
  private watchers = new Set<(p: GeoPosition) => void>();

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.answer;
    return this.answer;
  }

  async currentPosition(): Promise<GeoPosition> {
    if (this.permission !== 'granted') throw new Error('Location permission denied');
    return { ...this.position };
  }

  watch(onPosition: (position: GeoPosition) => void): () => void {
    const entry = (p: GeoPosition) => onPosition(p);
    this.watchers.add(entry);
    return () => this.watchers.delete(entry);
  }

  /** The number of watches running. */
  get watchCount(): number {
    return this.watchers.size;
  }

  moveTo(latitude: number, longitude: number): void {
    this.position = { latitude, longitude, accuracy: 5 };
    for (const w of [...this.watchers]) w({ ...this.position });
  }
}
