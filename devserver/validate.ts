import { isCountry } from './countries';
import { FieldErrors, fail, isObject } from './http';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 128;
const NAME_MAX = 50;

export const LANGUAGE_KEYS = ['DE', 'EN', 'ES', 'FR', 'IT', 'JA', 'ZH', 'AR', 'BN', 'FA', 'HI'];

/**
 * The resource of a JSON:API request document: { "data": { "type", "id"?, "attributes", "relationships" } }.
 * The type must match; an id, where the route names one, must equal it.
 */
export function resourceOf(
  body: Record<string, unknown>,
  type: string,
  id?: string,
): {
  attributes: Record<string, unknown>;
  relationships: Record<string, unknown>;
  extra: Record<string, unknown>;
} {
  const data = body.data;
  if (!isObject(data))
    fail(400, 'The document must hold a resource object under "data".', { pointer: '/data' });
  if (data.type !== type) fail(409, `The resource type must be "${type}".`, { pointer: '/data/type' });
  // Without an id from the route the resource is new, and an id sent as null counts as none.
  if (id === undefined) {
    if (data.id !== undefined && data.id !== null)
      fail(403, 'A new resource cannot be given an id.', { pointer: '/data/id' });
  } else if (data.id !== id) {
    // The comparison is strict, so a missing id or the number 7 in place of "7" is refused too.
    fail(409, `The resource id must be "${id}", the id of the address.`, { pointer: '/data/id' });
  }
  // Missing or null members become empty objects, so callers can read from them without a check.
  const attributes = data.attributes ?? {};
  const relationships = data.relationships ?? {};
  if (!isObject(attributes)) fail(400, '"attributes" must be an object.', { pointer: '/data/attributes' });
  if (!isObject(relationships))
    fail(400, '"relationships" must be an object.', { pointer: '/data/relationships' });
  // A member the app's writer leaves beside "type" and "id" is a field it sent as null.
  const extra = Object.fromEntries(
    Object.entries(data).filter(
      ([k]) => !['type', 'id', 'attributes', 'relationships', 'meta', 'links'].includes(k),
    ),
  );
  // For { type, id, attributes, lang: null } extra is { lang: null }; a value other than null is
  // carried over as well.
  return { attributes, relationships, extra };
}

const CONTROL = /\p{Cc}/u;
const DIRECTION_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{Cc}]/gu;

/** Why a name cannot be shown as it was typed, or none. */
export function displayNameProblem(name: string, label: string): string | undefined {
  if (CONTROL.test(name)) return `The ${label} may not contain control characters.`;
  if (DIRECTION_CONTROL.test(name))
    return `The ${label} may not contain characters that change the direction of the text.`;
  if (name.replace(INVISIBLE, '') === '') return `The ${label} must contain a visible character.`;
  return undefined;
}

/** Reads fields one by one into a change set, collecting every error for one answer. */
export class Fields {
  readonly errors = new FieldErrors();

  constructor(private readonly values: Record<string, unknown>) {}

  /**
   * True for a member sent as null too, which sets it apart from one left out.
   */
  has(field: string): boolean {
    return field in this.values;
  }

  /** A text; `required` refuses a missing, null or blank one. */
  text(field: string, label: string, { required = false, max = NAME_MAX } = {}): string | null | undefined {
    const value = this.values[field];
    if (value === undefined || value === null) {
      if (required) this.errors.add(field, `The ${label} field is required.`);
      // Hands back undefined or null as it came, so a caller can tell "not sent" from "clear it".
      return value as undefined | null;
    }
    if (typeof value !== 'string') {
      this.errors.add(field, `The ${label} must be text.`);
      return undefined;
    }
    // Blankness and length are judged after trimming, so 50 letters between spaces still fit a max
    // of 50.
    const trimmed = value.trim();
    if (required && trimmed === '') this.errors.add(field, `The ${label} field is required.`);
    else if (trimmed.length > max)
      this.errors.add(field, `The ${label} may not be longer than ${max} characters.`);
    // The text is returned even when an error was just recorded for it.
    return trimmed;
  }

  /**
   * A name shown to other runners: a text that holds at least one visible character and no control
   * character or direction control, which could make it read as something else.
   */
  displayName(field: string, label: string, options: { required?: boolean; max?: number } = {}) {
    const value = this.text(field, label, options);
    if (typeof value !== 'string' || value === '' || this.errors.has(field)) return value;
    const problem = displayNameProblem(this.values[field] as string, label);
    if (problem) this.errors.add(field, problem);
    return problem ? undefined : value;
  }

  email(field = 'email', required = false): string | undefined {
    const value = this.text(field, 'email', { required, max: 254 });
    // The look at errors keeps a text that is already refused from getting a second message. Null
    // ends here as undefined.
    if (typeof value !== 'string' || this.errors.has(field)) return undefined;
    // An optional email sent as blank arrives as '' and fails the pattern.
    if (!EMAIL.test(value)) {
      this.errors.add(field, 'The email must be a valid email address.');
      return undefined;
    }
    return value;
  }

  /**
   * Always required, and never trimmed: spaces are part of the password and count towards its
   * length.
   */
  password(field = 'password'): string | undefined {
    const value = this.values[field];
    if (value === undefined || value === null || value === '') {
      this.errors.add(field, 'The password field is required.');
      return undefined;
    }
    if (typeof value !== 'string') {
      this.errors.add(field, 'The password must be text.');
      return undefined;
    }
    // Both bounds are inclusive: lengths 6 and 128 pass, 5 and 129 do not.
    if (value.length < PASSWORD_MIN)
      this.errors.add(field, `The password must be at least ${PASSWORD_MIN} characters.`);
    else if (value.length > PASSWORD_MAX)
      this.errors.add(field, `The password may not be longer than ${PASSWORD_MAX} characters.`);
    else return value;
    return undefined;
  }

  /** One of the country table's codes; empty or null clears it when `clearable`. */
  country(
    field: string,
    label: string,
    { required = false, clearable = false } = {},
  ): string | null | undefined {
    const value = this.values[field];
    if (value === undefined || value === null || value === '') {
      if (required) this.errors.add(field, `The ${label} field is required.`);
      // With clearable, '' and null give null, while an absent member stays undefined and so
      // changes nothing.
      return clearable && value !== undefined ? null : undefined;
    }
    if (!isCountry(value)) {
      this.errors.add(field, `The selected ${label} is invalid.`);
      return undefined;
    }
    return value;
  }

  /** A whole number in [min, max]; empty or null clears it. */
  int(field: string, label: string, min: number, max: number): number | null | undefined {
    const value = this.values[field];
    if (value === undefined) return undefined;
    if (value === null || value === '') return null;
    // Numeric strings such as "12" are refused rather than converted; isInteger also rules out NaN
    // and the infinities.
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      this.errors.add(field, `The ${label} must be a whole number from ${min} to ${max}.`);
      return undefined;
    }
    return value;
  }

  /** One of `choices`; empty or null clears it when `clearable`. */
  choice<T extends string>(
    field: string,
    label: string,
    choices: readonly T[],
    clearable = true,
  ): T | null | undefined {
    const value = this.values[field];
    if (value === undefined) return undefined;
    // When clearable is false, null and '' fall through to the check below and are refused.
    if ((value === null || value === '') && clearable) return null;
    if (typeof value !== 'string' || !choices.includes(value as T)) {
      this.errors.add(field, `The ${label} must be one of ${choices.join(', ')}.`);
      return undefined;
    }
    return value as T;
  }

  bool(field: string, label: string): boolean | undefined {
    const value = this.values[field];
    // Null counts as not sent, since a flag has no cleared state here.
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') {
      this.errors.add(field, `The ${label} must be true or false.`);
      return undefined;
    }
    return value;
  }

  /** Refuses members that the endpoint does not take. */
  only(allowed: readonly string[]): void {
    // Goes by the names present, so a member that is not allowed is refused even when its value is
    // null.
    for (const field of Object.keys(this.values))
      if (!allowed.includes(field)) this.errors.add(field, `The field ${field} cannot be set here.`);
  }
}
