import {
  BadRequestException,
  FetchDataException,
  NO_INTERNET_CONNECTION,
  UnauthorizedException,
  UnprocessableEntityException,
} from '@/globals/exceptions';
import { TVLApi } from '@/models/tvl_api';

export const JSON_API_MEDIA_TYPE = 'application/vnd.api+json';

/** What the client needs to know of the session: the signed-in runner's token, if any. */
export interface ApiSession {
  readonly user: { readonly apiToken: string | null } | null;
}

export type HttpClient = (input: string, init: RequestInit) => Promise<Response>;

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** The page's own address, against which relative API addresses (such as "/api") are resolved. */
function documentBase(): string {
  return globalThis.location?.href ?? 'http://localhost/';
}

/**
 * The client of the event's HTTP API. Every request carries the JSON:API media type and, to
 * addresses under the API base only, the signed-in runner's bearer token. Each answer becomes its
 * decoded JSON value or a `CustomException` by its status.
 */
export class ApiClient {
  private readonly _session: ApiSession;
  /** The HTTP client shared by every request; the picture uploads use it too. */
  readonly httpClient: HttpClient;

  constructor(session: ApiSession, httpClient?: HttpClient) {
    this._session = session;
    // Looked up at each call, so a replaced global fetch (tests, polyfills) is honoured.
    this.httpClient = httpClient ?? ((input, init) => globalThis.fetch(input, init));
  }

  get<T = unknown>(url: string): Promise<T> {
    return this._send<T>('GET', url);
  }

  /**
   * The text of a successful GET answer, undecoded, for a reader that needs what decoding loses
   * (the order of members named like numbers); failures are the exceptions of every request.
   */
  async getText(url: string): Promise<string> {
    const { status, text } = await this._exchange('GET', url);
    if (status === 200 || status === 201) return text;
    return mapAnswer<never>(status, text);
  }

  post<T = unknown>(url: string, body: Record<string, unknown>): Promise<T> {
    return this._send<T>('POST', url, body);
  }

  patch<T = unknown>(url: string, body: Record<string, unknown>): Promise<T> {
    return this._send<T>('PATCH', url, body);
  }

  delete<T = unknown>(url: string): Promise<T> {
    return this._send<T>('DELETE', url);
  }

  /**
   * "Bearer " and the runner's token when a runner is signed in and the address lies under the
   * API base; null otherwise. A link taken from a document that points elsewhere gets no token.
   * Throws an ApiConfigurationError when no API base is configured.
   */
  authorizationFor(url: string | URL): string | null {
    const base = new URL(TVLApi.BASE_URL, documentBase());
    const token = this._session.user?.apiToken;
    if (!token) return null;
    const target = typeof url === 'string' ? new URL(url, documentBase()) : url;
    return isUnderBase(target, base) ? `Bearer ${token}` : null;
  }

  /** The headers of one request, in the order the API documents them. */
  headersFor(url: string | URL, withBody: boolean): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': withBody ? `${JSON_API_MEDIA_TYPE}; charset=utf-8` : JSON_API_MEDIA_TYPE,
      Accept: JSON_API_MEDIA_TYPE,
    };
    const authorization = this.authorizationFor(url);
    if (authorization !== null) headers.Authorization = authorization;
    return headers;
  }

  private async _send<T>(method: Method, address: string, body?: Record<string, unknown>): Promise<T> {
    const { status, text } = await this._exchange(method, address, body);
    return mapAnswer<T>(status, text);
  }

  private async _exchange(
    method: Method,
    address: string,
    body?: Record<string, unknown>,
  ): Promise<{ status: number; text: string }> {
    // An address that cannot be parsed, or a missing API base, fails here, before anything is sent.
    const url = new URL(address, documentBase());
    const withBody = body !== undefined;
    // Redirects are not followed: the token would go along to wherever the server points, even
    // outside the API base. A redirect answer has status 0 and fails as an unknown status.
    const init: RequestInit = { method, headers: this.headersFor(url, withBody), redirect: 'manual' };
    if (withBody) init.body = JSON.stringify(body);

    try {
      const response = await this.httpClient(url.href, init);
      return {
        status: response.status,
        text: decodeBody(await response.arrayBuffer(), response.headers.get('Content-Type')),
      };
    } catch {
      throw new FetchDataException(NO_INTERNET_CONNECTION);
    }
  }
}

function isUnderBase(target: URL, base: URL): boolean {
  if (target.origin !== base.origin) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return basePath === '' || target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
}

/** Reads a body in the charset its content type names, UTF-8 when it names none (or an unknown one). */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

function mapAnswer<T>(status: number, text: string): T {
  switch (status) {
    case 200:
    case 201:
      return JSON.parse(text) as T;
    case 204:
      return {} as T;
    case 400:
      throw new BadRequestException(text);
    case 401:
    case 402:
    case 403:
      throw new UnauthorizedException(text);
    case 422:
      throw new UnprocessableEntityException(text);
    default:
      throw new FetchDataException(text);
  }
}
