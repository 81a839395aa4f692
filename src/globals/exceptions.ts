import { S } from '@/l10n/l10n';
import { isJsonObject, scalarText } from '@/core/json';

/** One entry of the "errors" list of a JSON:API error document. */
export class MyError {
  constructor(
    readonly title: string | null,
    readonly body: string | null,
    readonly status: string | null,
  ) {}

  static fromJson(json: unknown): MyError {
    const map = isJsonObject(json) ? json : {};
    return new MyError(textOrNull(map.title), textOrNull(map.detail), textOrNull(map.status));
  }

  toString(): string {
    return `MyError(title: ${this.title}, body: ${this.body}, status: ${this.status})`;
  }
}

/** A text member of an error entry; a number is written out, anything else counts as missing. */
function textOrNull(value: unknown): string | null {
  return scalarText(value);
}

/** A payload that is not a JSON:API error document was asked for its errors. */
export class ErrorDocumentFormatError extends Error {
  override readonly name = 'ErrorDocumentFormatError';
}

export const NO_INTERNET_CONNECTION = 'No internet connection';

/**
 * A request that failed: a status the app does not take as success, or no connection at all.
 * Its text (`message`, `toString()`) is the localised prefix followed by the answer's body.
 */
export abstract class CustomException extends Error {
  /** The localised prefix, fixed when the exception is made, with its trailing blank. */
  readonly prefix: string;
  /** The raw body of the answer, or "No internet connection". */
  readonly payload: string;

  protected constructor(prefixMessage: string, payload: string) {
    super(`${prefixMessage} ${payload}`);
    this.prefix = `${prefixMessage} `;
    this.payload = payload;
  }

  /** The payload decoded as JSON; throws a SyntaxError when it is not JSON. */
  get decoded(): unknown {
    return JSON.parse(this.payload);
  }

  /** Whether the payload is a JSON:API error document with at least one entry. */
  get hasErrorDocument(): boolean {
    try {
      return this.errors.length > 0;
    } catch {
      return false;
    }
  }

  /** The entries of the payload's "errors" list, in order; throws when there is no such list. */
  get errors(): MyError[] {
    let decoded: unknown;
    try {
      decoded = this.decoded;
    } catch {
      throw new ErrorDocumentFormatError('The answer is not a JSON document');
    }
    const errors = isJsonObject(decoded) ? decoded.errors : undefined;
    if (!Array.isArray(errors)) throw new ErrorDocumentFormatError('The answer holds no "errors" list');
    return errors.map((entry) => MyError.fromJson(entry));
  }

  /** The "title" of the first error; throws when the payload holds no errors. */
  get title(): string | null {
    return this.firstError().title;
  }

  /** The "detail" of the first error; throws when the payload holds no errors. */
  get body(): string | null {
    return this.firstError().body;
  }

  /** The first error's detail when the answer carries one, else the exception's whole text. */
  get displayText(): string {
    if (this.hasErrorDocument) {
      const detail = this.body;
      if (detail !== null && detail !== '') return detail;
    }
    return this.message;
  }

  override toString(): string {
    return this.message;
  }

  private firstError(): MyError {
    const [first] = this.errors;
    if (!first) throw new ErrorDocumentFormatError('The answer\'s "errors" list is empty');
    return first;
  }
}

/** Any status the app has no other exception for, and a failed connection. */
export class FetchDataException extends CustomException {
  override readonly name = 'FetchDataException';
  constructor(payload: string) {
    super(S.current.communicationErrorMsg, payload);
  }
}

/** Status 400. */
export class BadRequestException extends CustomException {
  override readonly name = 'BadRequestException';
  constructor(payload: string) {
    super(S.current.invalidRequestErrorMsg, payload);
  }
}

/** Statuses 401, 402 and 403. */
export class UnauthorizedException extends CustomException {
  override readonly name = 'UnauthorizedException';
  constructor(payload: string) {
    super(S.current.unauthorizedErrorMsg, payload);
  }
}

/** Status 422. */
export class UnprocessableEntityException extends CustomException {
  override readonly name = 'UnprocessableEntityException';
  constructor(payload: string) {
    super(S.current.invalidRequestErrorMsg, payload);
  }
}
