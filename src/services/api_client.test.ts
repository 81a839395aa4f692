/*
 * Drives `ApiClient` through a fake HTTP client that records each request and returns a prepared
 * answer, so both directions can be checked without a network. Requests are judged by the recorded
 * address and `init`: header order, which addresses get the token, body text and redirect mode.
 * Answers are judged by what the caller receives, either a decoded value or an exception chosen by
 * status. The platform is reset around each test because one of them replaces its environment to
 * take the API base away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, resetPlatform, setPlatform } from '@/platform';
import {
  BadRequestException,
  CustomException,
  FetchDataException,
  UnauthorizedException,
  UnprocessableEntityException,
} from '@/globals/exceptions';
import { ApiConfigurationError } from '@/models/tvl_api';
import { ApiClient, type ApiSession, type HttpClient } from './api_client';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * `answer` is a function because a `Response` body can be read only once; each request therefore
 * gets a new one. `sent` fills in call order, so its index tells which request is meant.
 */
function fakeHttp(answer: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const client: HttpClient = async (url, init) => {
    // The address recorded is the one the client resolved, so a relative '/api/v2/teams' appears
    // here in full, with the page's origin.
    sent.push({ url, init });
    return answer();
  };
  return { sent, client };
}

const json = (status: number, body: unknown, contentType = 'application/vnd.api+json') =>
  new Response(status === 204 ? null : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': contentType },
  });

const signedOut: ApiSession = { user: null };
const signedIn: ApiSession = { user: { apiToken: 'tok-123' } };
const base = () => `${location.origin}/api`;

beforeEach(() => resetPlatform());
afterEach(() => resetPlatform());

describe('headers', () => {
  it('carry only the media type without a runner, and the bearer token third with one', async () => {
    const http = fakeHttp(() => json(200, {}));
    await new ApiClient(signedOut, http.client).get('/api/v2/teams');
    await new ApiClient(signedIn, http.client).delete('/api/v2/teams/1');
    // Comparing entries rather than objects makes the order count, since `toEqual` ignores the
    // order of keys in an object.
    expect(Object.entries(http.sent[0].init.headers as Record<string, string>)).toEqual([
      ['Content-Type', 'application/vnd.api+json'],
      ['Accept', 'application/vnd.api+json'],
    ]);
    expect(Object.entries(http.sent[1].init.headers as Record<string, string>)).toEqual([
      ['Content-Type', 'application/vnd.api+json'],
      ['Accept', 'application/vnd.api+json'],
      ['Authorization', 'Bearer tok-123'],
    ]);
    expect(http.sent[1].init.method).toBe('DELETE');
    expect(http.sent[1].init.body).toBeUndefined();
  });

  // The token needs the same origin and a path equal to the base or continuing after a slash. With
  // the base '/api', '/api/v2/users/1' qualifies, while '/apiary/v1/x' shares the first letters
  // but not '/api/'. Requests outside the base are still sent, only without the header.
  it.each([
    ['a relative address under the base', '/api/v2/users/1', true],
    ['the same address written in full', `${location.origin}/api/v2/users/1`, true],
    ['another host', 'https://elsewhere.example/api/v2/users/1', false],
    ['a path that only begins like the base', '/apiary/v1/x', false],
    ['a path outside the base', '/web/redirect', false],
  ])('the token goes to %s: %s', async (_what, address, withToken) => {
    const http = fakeHttp(() => json(200, {}));
    await new ApiClient(signedIn, http.client).get(address);
    expect((http.sent[0].init.headers as Record<string, string>).Authorization).toBe(
      withToken ? 'Bearer tok-123' : undefined,
    );
  });

  it('posts and patches JSON text with charset utf-8', async () => {
    const http = fakeHttp(() => json(201, { data: { id: '1' } }));
    const client = new ApiClient(signedIn, http.client);
    const answer = await client.post(`${base()}/v2/login`, { email: 'zoë@example.org', password: 'secret1' });
    await client.patch(`${base()}/v2/users/1`, { data: { type: 'users' } });
    expect(answer).toEqual({ data: { id: '1' } });
    // `entries()` pairs each method with its position, matching the order of the two calls above:
    // 0 is the POST, 1 the PATCH.
    for (const [i, method] of ['POST', 'PATCH'].entries()) {
      expect(http.sent[i].init.method).toBe(method);
      expect((http.sent[i].init.headers as Record<string, string>)['Content-Type']).toBe(
        'application/vnd.api+json; charset=utf-8',
      );
    }
    // The body is handed over as a string with "ë" unescaped, which is why the charset is stated
    // in the content type.
    expect(http.sent[0].init.body).toBe('{"email":"zoë@example.org","password":"secret1"}');
  });
});

describe('answers', () => {
  // A 204 has no text to parse, and `JSON.parse` would throw on it, so the client returns an empty
  // object without parsing.
  it('gives an empty map for 204 and the list itself for a JSON list', async () => {
    expect(await new ApiClient(signedIn, fakeHttp(() => json(204, null)).client).delete('/api/v2/x')).toEqual(
      {},
    );
    const list = [{ id: 1 }, { id: 2 }];
    expect(await new ApiClient(signedIn, fakeHttp(() => json(200, list)).client).get('/api/v1/x')).toEqual(
      list,
    );
  });

  // Only 200, 201 and 204 count as success. 202 therefore fails like 404 and 500, through the
  // default case, although HTTP itself classes it as a success.
  it.each([
    [400, BadRequestException, 'Invalid Request: '],
    [401, UnauthorizedException, 'Unauthorized: '],
    [402, UnauthorizedException, 'Unauthorized: '],
    [403, UnauthorizedException, 'Unauthorized: '],
    [422, UnprocessableEntityException, 'Invalid Request: '],
    [404, FetchDataException, 'Error During Communication: '],
    [500, FetchDataException, 'Error During Communication: '],
    [202, FetchDataException, 'Error During Communication: '],
  ])('status %i raises %o with the whole body after the prefix', async (status, type, prefix) => {
    const body = '<html><body>Not here</body></html>';
    const http = fakeHttp(() => new Response(body, { status, headers: { 'Content-Type': 'text/html' } }));
    // Catching turns the rejection into a value to inspect; if the request succeeded by mistake,
    // the `instanceof` check below would fail on the decoded answer.
    const failure = await new ApiClient(signedIn, http.client).get('/api/v2/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect(failure).toBeInstanceOf(CustomException);
    const e = failure as CustomException;
    expect(e.prefix).toBe(prefix);
    expect(e.payload).toBe(body);
    expect(String(e)).toBe(prefix + body);
    expect(e.message).toBe(prefix + body);
    expect(e.hasErrorDocument).toBe(false);
    // With no errors document to read, `body` throws instead of returning something empty, so
    // callers should check `hasErrorDocument` or use `displayText`, which falls back to the prefix
    // and raw text.
    expect(() => e.body).toThrow();
    expect(e.displayText).toBe(prefix + body);
  });

  it('reads both entries of an errors document, the first giving title and body', async () => {
    const doc = {
      errors: [
        { title: 'Invalid email', detail: 'The email has already been taken.', status: '422' },
        { title: 'Invalid password', detail: 'Too short.', status: '422' },
      ],
    };
    const http = fakeHttp(() => json(422, doc));
    const e = (await new ApiClient(signedOut, http.client)
      .post('/api/v2/users', {})
      .catch((x: unknown) => x)) as CustomException;
    expect(e).toBeInstanceOf(UnprocessableEntityException);
    expect(e.errors.map((x) => [x.title, x.body, x.status])).toEqual([
      ['Invalid email', 'The email has already been taken.', '422'],
      ['Invalid password', 'Too short.', '422'],
    ]);
    expect(e.title).toBe('Invalid email');
    expect(e.body).toBe('The email has already been taken.');
    // With an errors document, `displayText` is the first entry's detail alone, without the
    // exception's prefix.
    expect(e.displayText).toBe('The email has already been taken.');
    expect(e.decoded).toEqual(doc);
    expect(String(e.errors[1])).toBe('MyError(title: Invalid password, body: Too short., status: 422)');
  });

  it('reads UTF-8 when the content type names no charset, and the named charset otherwise', async () => {
    const utf8 = new TextEncoder().encode('{"name":"Zoë Ångström"}');
    const plain = fakeHttp(
      () => new Response(utf8, { status: 200, headers: { 'Content-Type': 'application/vnd.api+json' } }),
    );
    expect(await new ApiClient(signedIn, plain.client).get('/api/v2/x')).toEqual({ name: 'Zoë Ångström' });

    // The byte 0xEB followed by a quote is not valid UTF-8 and would decode to a replacement
    // character, so this passes only if the named charset is really used.
    const latin1 = new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0x5a, 0x6f, 0xeb, 0x22, 0x7d]); // {"n":"Zoë"}
    const named = fakeHttp(
      () =>
        new Response(latin1, {
          status: 200,
          headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
        }),
    );
    expect(await new ApiClient(signedIn, named.client).get('/api/v2/x')).toEqual({ n: 'Zoë' });
  });

  it('turns a failed connection into "No internet connection"', async () => {
    // The client replaces whatever the HTTP call rejects with, so the text "Failed to fetch" does
    // not reach the caller.
    const client = new ApiClient(signedIn, () => Promise.reject(new TypeError('Failed to fetch')));
    const e = await client.get('/api/v2/x').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FetchDataException);
    expect(String(e)).toBe('Error During Communication: No internet connection');
  });

  it('passes a 200 body that is not JSON to the caller unchanged', async () => {
    const http = fakeHttp(() => new Response('<html>', { status: 200 }));
    // Parsing happens after the block that turns failures into "No internet connection", so the
    // `SyntaxError` from `JSON.parse` comes through as it is and is not a `CustomException`.
    await expect(new ApiClient(signedIn, http.client).get('/api/v2/x')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('without an API base', () => {
  // The base is resolved before the token is looked at, so even a signed-out request fails.
  // Headers are built outside the connection's `try`, which lets the `ApiConfigurationError`
  // through instead of being reported as a lost connection.
  it('fails before anything is sent', async () => {
    setPlatform({ env: createFakePlatform({ BASE_URL: '/web' }).env });
    const http = fakeHttp(() => json(200, {}));
    const send = vi.fn(http.client);
    await expect(new ApiClient(signedOut, send).get('/api/v2/x')).rejects.toBeInstanceOf(
      ApiConfigurationError,
    );
    expect(send).not.toHaveBeenCalled();
  });
});

describe('redirects', () => {
  it('never follows one, so the token cannot travel past the API base', async () => {
    const http = fakeHttp(() => Response.error());
    // The outcome is ignored here because only the recorded request matters; `Response.error()`
    // has status 0 and makes the call reject.
    await new ApiClient(signedIn, http.client).get('/api/v2/x').catch(() => undefined);
    expect(http.sent[0].init.redirect).toBe('manual');
    // What fetch gives for a redirect it did not follow: status 0, no body.
    const opaque = {
      status: 0,
      headers: new Headers(),
      arrayBuffer: async () => new ArrayBuffer(0),
    } as Response;
    const failure = await new ApiClient(signedIn, fakeHttp(() => opaque).client)
      .get('/api/v2/x')
      .catch((e: unknown) => e);
    // Status 0 has no case of its own and ends in the default one, so an unfollowed redirect fails
    // like any unknown status.
    expect(failure).toBeInstanceOf(FetchDataException);
  });
});
