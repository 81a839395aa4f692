/*
 * Gathers the facts about device and app that `DeviceInfo` reports. In a browser they are derived
 * from the user agent, the language and the build's settings; on a device they come from the
 * Capacitor plugins, loaded on the first `info()` call.
 */
import { isNative } from './native';
import type { DeviceInfo, DeviceInfoData, OsName } from './types';

/** "en-GB" → "en_GB". */
export function toLocaleName(tag: string): string {
  return tag.replace(/-/g, '_');
}

/** A short model name from a browser's user agent, e.g. "iPhone", "Pixel 7", "Macintosh". */
export function modelFromUserAgent(ua: string): string {
  // The lazy group stops before an optional " Build/..." part, so "Android 10; SM-G973F
  // Build/QP1A.190711.020; wv)" yields "SM-G973F".
  const android = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(ua);
  // Chrome's reduced user agent says "K" for any model, so it is skipped and the text falls
  // through to "Android" below.
  if (android && android[1].trim() !== 'K') return android[1].trim();
  const apple = /\((iPhone|iPad|iPod|Macintosh)/.exec(ua);
  if (apple) return apple[1];
  if (/Windows/.test(ua)) return 'Windows PC';
  // This has to come before the Linux check, because Android user agents contain "Linux" too.
  if (/Android/.test(ua)) return 'Android';
  if (/Linux/.test(ua)) return 'Linux PC';
  return 'Browser';
}

const browserDevice: DeviceInfo = {
  async info(): Promise<DeviceInfoData> {
    const ua = navigator.userAgent;
    return {
      osName: 'web',
      osVersion: '',
      model: modelFromUserAgent(ua),
      deviceName: modelFromUserAgent(ua),
      manufacturer: '',
      appVersion: (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0',
      appBuild: '1',
      localeName: toLocaleName(navigator.language || 'en-GB'),
    };
  },
};

const nativeDevice: DeviceInfo = {
  async info(): Promise<DeviceInfoData> {
    const [{ Device }, { App }] = await Promise.all([import('@capacitor/device'), import('@capacitor/app')]);
    const [device, app, tag] = await Promise.all([Device.getInfo(), App.getInfo(), Device.getLanguageTag()]);
    return {
      osName: device.platform as OsName,
      osVersion: device.osVersion,
      model: device.model,
      deviceName: device.name ?? device.model,
      manufacturer: device.manufacturer,
      appVersion: app.version,
      appBuild: app.build,
      localeName: toLocaleName(tag.value),
    };
  },
};

export function createDeviceInfo(): DeviceInfo {
  return isNative() ? nativeDevice : browserDevice;
}
