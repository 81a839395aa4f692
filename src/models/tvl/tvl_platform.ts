import { asList, asMap, optText, reqInt } from './json_fields';

/** What a platform is made from: an id and any of its other fields (`connected` is false when left out). */
export type TVLPlatformFields = Pick<TVLPlatform, 'id'> & Partial<Omit<TVLPlatform, 'id'>>;

/** A run-tracking platform that the event's server can link to the runner's account. */
export class TVLPlatform {
  id: number;
  title?: string;
  /** The platform's web address. */
  url?: string;
  /** Address of the logo picture. */
  logo?: string;
  accessLevel?: string;
  /** The device systems the platform serves. */
  platforms?: unknown[];
  region?: unknown[];
  /** The platform's key: "healthkit" for the phone's health store, "runtastic" for adidas Running. */
  platformName?: string;
  connectButtonImage?: string;
  deauthorizeButtonImage?: string;
  /** Whether the runner holds a connection to it; set by the connections store. */
  connected: boolean;

  constructor(fields: TVLPlatformFields) {
    Object.assign(this, fields);
    this.id = fields.id;
    this.connected = fields.connected ?? false;
  }

  /** Reads a platform record; a record without a "logo" or a "button" object, or with a non-numeric id, fails. */
  static fromJson(value: unknown): TVLPlatform {
    const json = asMap(value, 'platform');
    const logo = asMap(json.logo, 'logo');
    const button = asMap(json.button, 'button');
    const image = (key: string): string | undefined => {
      const v = button[key];
      return v === undefined || v === null ? undefined : optText(asMap(v, `button.${key}`), 'image');
    };
    const list = (key: string): unknown[] | undefined =>
      json[key] === undefined || json[key] === null ? undefined : asList(json[key], key);
    return new TVLPlatform({
      id: reqInt(json, 'id'),
      title: optText(json, 'title'),
      url: optText(json, 'url'),
      logo: optText(logo, 'url'),
      accessLevel: optText(json, 'access_level'),
      platforms: list('platforms'),
      region: list('region'),
      platformName: optText(json, 'platform_name'),
      connectButtonImage: image('connect'),
      deauthorizeButtonImage: image('deauthorize'),
    });
  }
}
