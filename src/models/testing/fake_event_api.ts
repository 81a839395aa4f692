// Test support: an in-memory stand-in for the event's HTTP API behind a real ApiClient, and a
// signed-in session. Not part of the app.
import { ApiClient, type ApiSession, type HttpClient } from '@/services/api_client';

export interface SentRequest {
  method: string;
  /** Path and query below the API base, e.g. "/v1/activities?limit=15&offset=0". */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeAnswer {
  status: number;
  body?: unknown;
  /** The answer's text as it is, in place of `body` written as JSON. */
  text?: string;
}

type Route = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

/** Answers requests by "METHOD /path" (the query is ignored for matching); unknown routes get 404. */
export class FakeEventApi {
  readonly sent: SentRequest[] = [];
  private readonly _routes = new Map<string, Route>();
  readonly client: ApiClient;

  constructor(session: ApiSession = { user: { apiToken: 'token-1' } }) {
    this.client = new ApiClient(session, this.http);
  }

  /** Answers "METHOD /path" with a fixed answer, or with the result of a function of the request. */
  on(route: string, answer: FakeAnswer | Route): this {
    this._routes.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** The requests sent to a route, in order. */
  to(route: string): SentRequest[] {
    return this.sent.filter((r) => `${r.method} ${r.path.split('?')[0]}` === route);
  }

  readonly http: HttpClient = async (url, init) => {
    const { pathname, search } = new URL(url);
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: decodeURIComponent(pathname.replace(/^\/api/, '') + search),
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    this.sent.push(request);
    const route = this._routes.get(`${request.method} ${request.path.split('?')[0]}`);
    const answer = route ? await route(request) : { status: 404, body: { errors: [{ title: 'Not found' }] } };
    const text = answer.text ?? JSON.stringify(answer.body ?? {});
    return new Response(answer.status === 204 ? null : text, {
      status: answer.status,
      headers: { 'Content-Type': 'application/json' },
    });
  };
}
