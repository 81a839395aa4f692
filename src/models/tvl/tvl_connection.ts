import { asMap, reqInt, type JsonMap } from './json_fields';

// Only the id and the platform name are used by the app; the rest is carried as the server gives it,
// so a field of an unexpected kind is dropped rather than failing the whole list.
const text = (json: JsonMap, key: string): string | undefined => {
  const v = json[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
};
const bool = (json: JsonMap, key: string): boolean | undefined =>
  typeof json[key] === 'boolean' ? (json[key] as boolean) : undefined;

/** The runner's link to a tracker platform, as the server keeps it. */
export class TVLConnection {
  constructor(
    readonly id: number,
    readonly platformName?: string,
    readonly platformUserId?: string,
    readonly validRefreshToken?: boolean,
    readonly validAuthorization?: boolean,
    readonly syncedAt?: string,
    /** True only when the server sends the text "true". */
    readonly queued = false,
    readonly lookup?: string,
    readonly title?: string,
    readonly platformLogo?: string,
  ) {}

  static fromJson(value: unknown): TVLConnection {
    const json = asMap(value, 'connection');
    return new TVLConnection(
      reqInt(json, 'id'),
      text(json, 'platform_name'),
      text(json, 'platform_user_id'),
      bool(json, 'valid_refresh_token'),
      bool(json, 'valid_authorization'),
      text(json, 'synced_at'),
      json.queued === 'true',
      text(json, 'lookup'),
      text(json, 'title'),
      text(json, 'platform_logo'),
    );
  }
}
