import { isNative, lazy } from './native';
import type { Orientation } from './types';

const plugin = lazy(async () => (await import('@capacitor/screen-orientation')).ScreenOrientation);

export function createOrientation(): Orientation {
  if (!isNative()) return { lockPortrait: async () => {} };
  return { lockPortrait: async () => (await plugin()).lock({ orientation: 'portrait' }) };
}
