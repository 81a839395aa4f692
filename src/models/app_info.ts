import { platform } from '@/platform';

/** The application's own details, as the device reports them. */
export class AppInfo {
  /** The version name ("1.4.0"); the empty text when the device does not report it. */
  static async versionName(): Promise<string> {
    try {
      return (await platform.device.info()).appVersion ?? '';
    } catch {
      return '';
    }
  }
}
