import { platform } from '@/platform';
import { DEFAULT_WEB_SITE } from './web_site';

// Every address the app has built in, in one place. Two come from the environment file:
// API_BASEURL (the event's API) and BASE_URL (the event's web site, with a built-in fallback).
// Pages and pictures of the web site hang off BASE_URL, so a development build that points
// BASE_URL at the local stand-in finds them there too.

/** Host of the public collection of 4:3 country flags drawn as vector pictures. */
const FLAG_HOST = 'https://cdnjs.cloudflare.com';
const FLAG_PATH = '/ajax/libs/flag-icon-css/3.3.0/flags/4x3/';

/**
 * The placeholders the map fills in a tile address: zoom, column, row, subdomain, the retina
 * suffix, and the row counted from the south ("{-y}", for TMS servers).
 */
const TILE_PLACEHOLDERS = new Set(['z', 'x', 'y', 's', 'r', '-y']);

/** The placeholders of a tile address that the map cannot fill, such as "{apikey}"; none when it can. */
function unknownTilePlaceholders(address: string): string[] {
  // Read as the map reads them: "{ z }" names "z " there, which it cannot fill either.
  const found = [...address.matchAll(/\{ *([\w -]+) *\}/g)].map((m) => m[1]);
  return [...new Set(found.filter((name) => !TILE_PLACEHOLDERS.has(name)))];
}

function rawTileUrl(): string | undefined {
  return platform.env.get('MAP_TILE_URL')?.trim() || undefined;
}

function envValue(key: string): string | undefined {
  const value = platform.env.get(key)?.trim();
  return value ? value.replace(/\/+$/, '') : undefined;
}

/** Makes a site-relative base ("/web") absolute, so that it can be opened outside the app. */
function absolute(base: string): string {
  if (!base.startsWith('/') || typeof window === 'undefined') return base;
  try {
    return new URL(base, window.location.origin).href.replace(/\/+$/, '');
  } catch {
    return base;
  }
}

export class Settings {
  /** Base of every API address ("API_BASEURL"); undefined when the environment file lacks it. */
  static get apiBaseUrl(): string | undefined {
    return envValue('API_BASEURL');
  }

  /**
   * Address pattern of the tracker map's tiles ("MAP_TILE_URL"), with {z}, {x} and {y}; without it the
   * map draws its lines and markers on a plain background. An address with a placeholder the map
   * cannot fill (a key to be written in, such as "{apikey}") counts as none: `checkConfiguration`
   * reports it.
   */
  static get mapTileUrl(): string | undefined {
    const url = rawTileUrl();
    return url !== undefined && unknownTilePlaceholders(url).length === 0 ? url : undefined;
  }

  /**
   * Checks the settings of the environment file that the app can do without, and writes a console
   * error for each one it cannot use, naming its key; the app goes on without it.
   */
  static checkConfiguration(): void {
    const url = rawTileUrl();
    const unknown = url === undefined ? [] : unknownTilePlaceholders(url);
    if (unknown.length > 0) {
      // Only the placeholders' names: the address itself may hold a key.
      console.error(
        `MAP_TILE_URL is not used: the map cannot fill ${unknown.map((n) => `{${n}}`).join(', ')} ` +
          '(it fills {z}, {x}, {y}, {s}, {r} and {-y}); the map is drawn without tiles.',
      );
    }
  }

  /** The built-in address of the event's web site. */
  static readonly defaultWebSiteUrl = DEFAULT_WEB_SITE;

  /** Base of the event's web pages and pictures ("BASE_URL"), else the built-in web site. */
  static get baseUrl(): string {
    return absolute(envValue('BASE_URL') ?? DEFAULT_WEB_SITE);
  }

  // Pages of the event's web site, opened outside the app.
  static get termsAndConditionsUrl(): string {
    return `${Settings.baseUrl}/terms-and-conditions/`;
  }
  static get privacyPolicyUrl(): string {
    return `${Settings.baseUrl}/privacy-policy/`;
  }
  static get passwordResetUrl(): string {
    return `${Settings.baseUrl}/password/reset`;
  }
  static get goalsAndRewardsUrl(): string {
    return `${Settings.baseUrl}/goals-and-rewards/`;
  }
  static get newsUrl(): string {
    return `${Settings.baseUrl}/news/`;
  }

  // Pages elsewhere.
  static readonly merchandiseUrl = 'https://shop.kelvortarvola.org/';
  /** The web site of the partner whose advert the side menu shows. */
  static readonly partnerWebSiteUrl = 'https://partners.kelvortarvola.org/';
  static readonly facebookUrl = 'https://www.facebook.com/kelvortarvola';
  static readonly twitterUrl = 'https://twitter.com/kelvortarvola';
  static readonly instagramUrl = 'https://www.instagram.com/kelvortarvola/';

  // Pictures of the event's web site.
  static get sideMenuAdvertImageUrl(): string {
    return `${Settings.baseUrl}/img/offers/en/5.jpg`;
  }
  /** Flag of the country group "Smaller European Nations". */
  static get smallerEuropeanNationsFlagUrl(): string {
    return `${Settings.baseUrl}/img/flags/EN.svg`;
  }
  /** Flag of the country group "World Island Nations & Territories". */
  static get islandNationsFlagUrl(): string {
    return `${Settings.baseUrl}/img/flags/world_island_nations.svg`;
  }
  /** Flag shown when a country has no picture of its own. */
  static get fallbackFlagUrl(): string {
    return Settings.islandNationsFlagUrl;
  }
  /** Logo of the phone's health store on Android, where the server offers none. */
  static get healthStoreAndroidLogoUrl(): string {
    return `${Settings.baseUrl}/img/platform/healthkit.png`;
  }
  /** Logo shown for a tracker platform whose own logo is unknown. */
  static get fallbackPlatformLogoUrl(): string {
    return `${Settings.baseUrl}/img/platform/default.png`;
  }

  // The adidas Running record of the onboarding slide.
  static readonly runtasticWebSiteUrl = 'https://www.runtastic.com/';
  static get runtasticLogoUrl(): string {
    return `${Settings.baseUrl}/img/platform/runtastic.png`;
  }
  static get runtasticConnectImageUrl(): string {
    return `${Settings.baseUrl}/img/platform/connect/runtastic.png`;
  }
  static get runtasticDisconnectImageUrl(): string {
    return `${Settings.baseUrl}/img/platform/deauthorize/runtastic.png`;
  }

  /** Base of the 4:3 vector flags; a flag is this, the lower-case code and ".svg". */
  static readonly flagBaseUrl = FLAG_HOST + FLAG_PATH;

  /** The 4:3 vector flag of a country or region code ("GB", "001"). */
  static flagUrl(code: string): string {
    return `${Settings.flagBaseUrl}${encodeURIComponent(code.toLowerCase())}.svg`;
  }
}
