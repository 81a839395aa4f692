import { capitalize } from '@/globals/extensions';
import { DeviceLocale } from '@/models/device_locale';
import { Links } from '@/models/links';
import { plainJson, scalarText } from '@/core/json';
import { isJsonObject, type JsonObject } from '@/services/json_api';
import { TVLCountry } from './tvl_country';
import { TVLSettings } from './tvl_settings';

/** The language keys the app has catalogues for. */
const APP_LANGUAGES = new Set(['de', 'en', 'es', 'fr', 'it', 'ja', 'zh', 'ar', 'bn', 'fa', 'hi']);

/** A runner record that cannot be read. */
export class TVLUserFormatError extends Error {
  override readonly name = 'TVLUserFormatError';
}

/** A text member: a text, or a number or boolean written out; an object or a list fails the read. */
function text(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  const written = scalarText(value);
  if (written === null) throw new TVLUserFormatError(`"${key}" must be a text`);
  return written;
}

function wholeNumber(value: unknown): number | null {
  const written = scalarText(value) ?? '';
  return /^[+-]?\d+$/.test(written) ? Number.parseInt(written, 10) : null;
}

function counter(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : (wholeNumber(value) ?? 0);
}

function linksOrNull(value: unknown): Links | null {
  return isJsonObject(value) ? Links.fromJson(value) : null;
}

/** The signed-in runner as the app holds it. */
export class TVLUser {
  id: number | null = null;
  apiToken: string | null = null;
  email: string | null = null;
  firstName: string | null = null;
  surname: string | null = null;
  gender: string | null = null;
  yearOfBirth: number | null = null;
  lang: string | null = null;
  country!: TVLCountry;
  countryOfResidence: unknown = null;
  motivation: unknown = null;
  keepFit: unknown = null;
  tvlConsentAt: string | null = null;
  partnersConsentAt: string | null = null;
  settings!: TVLSettings;
  avatar: string | null = null;
  teams: Links | null = null;
  links: Links | null = null;
  countryCaps = 0;
  vaccinationCount = 0;

  private constructor() {}

  /**
   * Reads a runner from the flattened user resource of an API document (with its raw relationships
   * under "relationships"), or from the map form that `toJson` gives. Throws a TVLUserFormatError
   * when "country" is not an object or "year_of_birth" is not a number.
   */
  static fromJson(json: JsonObject): TVLUser {
    if (!isJsonObject(json)) throw new TVLUserFormatError('A runner record must be an object');
    if (!isJsonObject(json.country)) throw new TVLUserFormatError('A runner record needs a "country" object');
    const year = json.year_of_birth;
    if (year !== undefined && year !== null && typeof year !== 'number') {
      throw new TVLUserFormatError('"year_of_birth" must be a number');
    }
    const user = new TVLUser();
    user.id = wholeNumber(json.id);
    user.apiToken = text(json.api_token, 'api_token');
    user.email = text(json.email, 'email');
    user.firstName = text(json.name, 'name');
    user.surname = text(json.surname, 'surname');
    user.gender = text(json.gender, 'gender');
    user.yearOfBirth = typeof year === 'number' ? year : null;
    user.lang = text(json.lang, 'lang');
    user.country = TVLCountry.fromJson(json.country);
    // Free JSON values; in an API document they may be resources that link back to the runner, so
    // they are kept as plain JSON that can be stored.
    user.countryOfResidence = plainJson(json.country_of_residence ?? null);
    user.motivation = plainJson(json.motivation ?? null);
    user.keepFit = plainJson(json.keep_fit ?? null);
    user.tvlConsentAt = text(json.tvl_consent_at, 'tvl_consent_at');
    user.partnersConsentAt = text(json.partners_consent_at, 'partners_consent_at');
    user.settings = TVLSettings.fromJson(json);
    const avatar = text(json.avatar, 'avatar');
    user.avatar = avatar === '' ? null : avatar;
    const relationships = json.relationships;
    const teams =
      isJsonObject(relationships) && isJsonObject(relationships.teams) ? relationships.teams : null;
    user.teams = teams ? linksOrNull(teams.links) : null;
    user.links = linksOrNull(json.links);
    user.countryCaps = counter(json.country_caps);
    user.vaccinationCount = counter(json.vaccination_count);
    return user;
  }

  /** Lays the changes (in map form) over the runner's map form and reads the result. */
  static update(user: TVLUser, changes: JsonObject): TVLUser {
    return TVLUser.fromJson({ ...user.toJson(), ...changes });
  }

  /** The map form, which is also what the device stores (less the token). */
  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      name: this.firstName,
      surname: this.surname,
      api_token: this.apiToken,
      lang: this.languageCode,
      country: this.country.toJson(),
      country_of_residence: this.countryOfResidence,
      gender: this.gender,
      year_of_birth: this.yearOfBirth,
      motivation: this.motivation,
      keep_fit: this.keepFit,
      tvl_consent_at: this.tvlConsentAt,
      partners_consent_at: this.partnersConsentAt,
      avatar: this.avatar,
      teams: this.teams ? this.teams.toJson() : null,
      links: this.links ? this.links.toJson() : null,
      settings: this.settings.toJson(),
      country_caps: this.countryCaps,
      vaccination_count: this.vaccinationCount,
    };
  }

  get idStr(): string {
    return this.id === null ? '' : String(this.id);
  }

  /** The first name with its first letter in upper case. */
  get name(): string {
    return capitalize(this.firstName ?? '');
  }

  get fullName(): string {
    return `${this.name} ${capitalize(this.surname ?? '')}`;
  }

  get initials(): string {
    const first = (value: string | null) => (value ? String.fromCodePoint(value.codePointAt(0)!) : '');
    return (first(this.firstName) + first(this.surname)).toUpperCase();
  }

  /**
   * The runner's language: `lang` when set, else the device's language when the app speaks it,
   * else `lang` as it is.
   */
  get languageCode(): string | null {
    if (this.lang) return this.lang;
    const device = DeviceLocale.localeName.slice(0, 2);
    return APP_LANGUAGES.has(device) ? device : this.lang;
  }

  /** The address of the runner's picture, or null when there is none. */
  getAvatar(): string | null {
    return this.avatar ? this.avatar : null;
  }
}
