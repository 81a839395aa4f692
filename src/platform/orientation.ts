/*
 * Locks the screen to portrait through a Capacitor plugin, imported at the first lock; in a
 * browser the call resolves without effect.
 */
import { isNative } from './native';
import { loadOnce } from '@/core/load_once';
import type { Orientation } from './types';

const plugin = loadOnce(async () => (await import('@capacitor/screen-orientation')).ScreenOrientation);

export function createOrientation(): Orientation {
  if (!isNative()) return { lockPortrait: async () => {} };
  return { lockPortrait: async () => (await plugin()).lock({ orientation: 'portrait' }) };
}
