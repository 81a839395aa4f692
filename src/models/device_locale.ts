import { platform } from '@/platform';

function browserLocaleName(): string {
  const tag = typeof navigator === 'undefined' ? '' : navigator.language;
  return (tag || 'en_GB').replace(/-/g, '_');
}

/**
 * The device's locale name ("en_GB"), readable at any time. It starts from the browser's language
 * and takes the device's own answer once `load` has run (the application state does so at start-up).
 */
export class DeviceLocale {
  private static _name: string | null = null;

  static get localeName(): string {
    return DeviceLocale._name ?? browserLocaleName();
  }

  /** Sets the name directly; for tests and for callers that already asked the device. */
  static set localeName(value: string) {
    DeviceLocale._name = value;
  }

  static async load(): Promise<string> {
    try {
      DeviceLocale._name = (await platform.device.info()).localeName || DeviceLocale.localeName;
    } catch {
      // Keep the browser's language.
    }
    return DeviceLocale.localeName;
  }

  /** Forgets the device's answer; for tests. */
  static reset(): void {
    DeviceLocale._name = null;
  }
}
