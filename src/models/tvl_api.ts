import { Settings } from '@/globals/settings';

/** The event's API could not be addressed: the environment file gives no base address. */
export class ApiConfigurationError extends Error {
  override readonly name = 'ApiConfigurationError';
}

/** Where the event's API lives. */
export class TVLApi {
  /**
   * The base of every API address ("API_BASEURL" of the environment file), without a trailing
   * slash. Throws an ApiConfigurationError when the file does not set it, so that no request goes
   * to an address that was never configured.
   */
  static get BASE_URL(): string {
    const base = Settings.apiBaseUrl;
    if (!base) throw new ApiConfigurationError('API_BASEURL is not set in the environment file');
    return base;
  }
}
