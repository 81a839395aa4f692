import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import { createApp, type ServerOptions } from './server';
import { SAMPLE_PASSWORD } from './sample/people';

/** The clock of the tests and of the shared answer documents: a Wednesday of the 2021 Qualifiers. */
export const FIXED_NOW = new Date('2021-09-22T10:00:00.000Z');

/** How the app reaches the stand-in in development: through the proxy of the app's own server. */
const PROXY_HEADERS = {
  'x-tvl-proxied': '1',
  'x-forwarded-host': '127.0.0.1:5173',
  'x-forwarded-proto': 'http',
};

export const SAMPLE = {
  withTeams: 'runner@example.com',
  noTeams: 'newrunner@example.com',
  unitedKingdom: 'gbrunner@example.com',
  grouped: 'monaco@example.com',
  yearOfRuns: 'yearrunner@example.com',
} as const;

/** Tokens and codes that are the same at every run, so that answers can be compared whole. */
function countingSecrets(): (bytes: number) => string {
  let n = 0;
  return (bytes) =>
    createHash('sha256')
      .update(String(++n))
      .digest('hex')
      .repeat(Math.ceil((bytes * 2) / 64))
      .slice(0, bytes * 2);
}

export interface Answer {
  status: number;
  headers: Headers;
  /** The decoded JSON body, or the text when it is not JSON. */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  text: string;
}

export interface RequestOptions {
  token?: string;
  /** A JSON body (encoded here), or raw bytes / form data sent as they are. */
  json?: unknown;
  body?: BodyInit;
  headers?: Record<string, string>;
  /** Sent straight to the server rather than through the app's proxy. */
  direct?: boolean;
}

/** A fresh stand-in on the fixed clock, driven through `app.fetch` without a socket. */
export class TestApi {
  readonly app: Hono;

  constructor(now: Date | (() => Date) = FIXED_NOW, options: ServerOptions = {}) {
    const clock = typeof now === 'function' ? now : () => now;
    this.app = createApp({ now: clock, secrets: countingSecrets(), ...options });
  }

  async request(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = {
      Accept: 'application/vnd.api+json',
      ...(options.direct ? {} : PROXY_HEADERS),
      ...options.headers,
    };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body = options.body;
    if (options.json !== undefined) {
      body = JSON.stringify(options.json);
      headers['Content-Type'] ??= 'application/vnd.api+json; charset=utf-8';
    }
    const response = await this.app.fetch(
      new Request(`http://127.0.0.1:8787${path}`, { method, headers, body }),
    );
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, headers: response.headers, body: parsed, text };
  }

  get(path: string, options?: RequestOptions) {
    return this.request('GET', path, options);
  }

  post(path: string, json?: unknown, options: RequestOptions = {}) {
    return this.request('POST', path, { ...options, json: json ?? {} });
  }

  patch(path: string, json: unknown, options: RequestOptions = {}) {
    return this.request('PATCH', path, { ...options, json });
  }

  delete(path: string, options?: RequestOptions) {
    return this.request('DELETE', path, options);
  }

  /** Signs a sample runner in and gives the API token. */
  async signIn(email: string, password = SAMPLE_PASSWORD): Promise<string> {
    const answer = await this.post('/v2/login', { email, password });
    if (answer.status !== 200) throw new Error(`Sign-in of ${email} failed: ${answer.text}`);
    return answer.body.data.attributes.api_token as string;
  }
}
