/*
 * Runs the local document and file clients with an injected fetch, checking both the requests they
 * send and how they treat the answers. Most tests queue prepared responses and then look at the
 * recorded calls; the token test has its own fetch, as it needs only one header. The token source
 * is shared by the whole module, so the test that sets it also puts it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackendRequestError } from './backend_request_error';
import { LocalDocumentDb, LocalFileStorage, setLocalBackendToken } from './local_backend';

type Call = { url: string; init?: RequestInit };

/**
 * Responses are used up in order, one for each request. A request beyond the list rejects, so a
 * client that sends too many makes its test fail.
 */
function fakeFetch(...responses: (() => Response)[]) {
  const calls: Call[] = [];
  const fn = vi.fn(async (url: string, init?: RequestInit) => {
    // Recorded before the queue is checked, so an unexpected request is listed as well.
    calls.push({ url, init });
    const next = responses.shift();
    if (!next) throw new Error('unexpected request');
    return next();
  });
  return { fn, calls };
}

/**
 * Gives a function and not a response, because the body of a `Response` can be read only once.
 */
const json = (status: number, body: unknown) => () =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
/**
 * The body must be null here: the `Response` constructor throws for a status such as 204 when it
 * gets a body.
 */
const empty = (status: number) => () => new Response(null, { status });
/**
 * The trailing slash is there to be trimmed: the expected addresses have a single slash after
 * `/api`.
 */
const base = () => '/api/';

describe('LocalDocumentDb', () => {
  it('reads a document from an encoded address and gives null for a missing one', async () => {
    const { fn, calls } = fakeFetch(json(200, { showHeadToHead: true }), empty(404));
    const db = new LocalDocumentDb(base, fn);
    await expect(db.get('global', 'settings')).resolves.toEqual({ showHeadToHead: true });
    // Left as they are, the slash would add a path segment, `?` would begin a query and `#` a
    // fragment.
    await expect(db.get('a/b', 'live_1?x=#y')).resolves.toBeNull();
    expect(calls.map((c) => c.url)).toEqual([
      '/api/local/db/global/settings',
      '/api/local/db/a%2Fb/live_1%3Fx%3D%23y',
    ]);
  });

  it('writes with PUT and adds with POST, sending dates as ISO texts', async () => {
    const { fn, calls } = fakeFetch(empty(204), json(201, { id: 'new1' }));
    const db = new LocalDocumentDb(base, fn);
    // Months count from zero, so 8 is September and the expected text has `09`.
    const when = new Date(Date.UTC(2021, 8, 21, 7, 30));
    await db.set('results', 'r 1', { at: when, n: 1 });
    await expect(db.add('feedback', { feedback_rating: 4 })).resolves.toBe('new1');
    expect(calls[0].url).toBe('/api/local/db/results/r%201');
    expect(calls[0].init?.method).toBe('PUT');
    expect(JSON.parse(calls[0].init?.body as string)).toEqual({ at: '2021-09-21T07:30:00.000Z', n: 1 });
    expect(calls[1].url).toBe('/api/local/db/feedback');
    expect(calls[1].init?.method).toBe('POST');
    expect((calls[1].init?.headers as Record<string, string>)['content-type']).toBe('application/json');
  });

  // Only a 404 on a read means a missing document; these statuses must reject, with the number in
  // the message.
  it.each([
    ['get', 500, (db: LocalDocumentDb) => db.get('global', 'x')],
    ['get', 403, (db: LocalDocumentDb) => db.get('global', 'x')],
    ['set', 400, (db: LocalDocumentDb) => db.set('manual', 'x', {})],
    ['add', 503, (db: LocalDocumentDb) => db.add('manual', {})],
  ])('%s rejects naming the status %i', async (_op, status, call) => {
    const { fn } = fakeFetch(json(status, { error: 'no' }));
    // One promise serves both checks, because a second call would find the queue empty.
    const promise = call(new LocalDocumentDb(base, fn));
    await expect(promise).rejects.toBeInstanceOf(BackendRequestError);
    await expect(promise).rejects.toThrow(String(status));
  });

  // These answers all have a success status, so it is the check of the body that must reject them.
  // `[1, 2]` is valid JSON but not an object.
  it.each([
    ['a read that is not an object', (db: LocalDocumentDb) => db.get('global', 'x'), json(200, [1, 2])],
    [
      'a read that is not JSON',
      (db: LocalDocumentDb) => db.get('global', 'x'),
      () => new Response('<html>', { status: 200 }),
    ],
    ['an add without an id', (db: LocalDocumentDb) => db.add('manual', {}), json(201, {})],
  ])('rejects %s', async (_name, call, response) => {
    const { fn } = fakeFetch(response);
    await expect(call(new LocalDocumentDb(base, fn))).rejects.toBeInstanceOf(BackendRequestError);
  });

  // An error from fetch itself keeps its type and message, as there is no response status to
  // report.
  it('passes a network failure on', async () => {
    const fn = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(new LocalDocumentDb(base, fn).get('global', 'x')).rejects.toThrow('Failed to fetch');
  });
});

describe('LocalFileStorage', () => {
  it('posts the raw bytes to an encoded path with the file type and yields the download address', async () => {
    const { fn, calls } = fakeFetch(json(201, { url: 'http://127.0.0.1:8787/files/evidence/7/42' }));
    const file = new File(['png-bytes'], 'shot.png', { type: 'image/png' });
    const url = await new LocalFileStorage(base, fn).upload('evidence/7/42 a&b', file);
    expect(url).toBe('http://127.0.0.1:8787/files/evidence/7/42');
    expect(calls[0].url).toBe('/api/local/files?path=evidence%2F7%2F42%20a%26b');
    expect(calls[0].init?.method).toBe('POST');
    // `toBe` demands the same object, so the file must go out as the body itself, not wrapped in a
    // form.
    expect(calls[0].init?.body).toBe(file);
    expect((calls[0].init?.headers as Record<string, string>)['content-type']).toBe('image/png');
  });

  // The first upload has two types and the given `image/jpeg` wins. The second has neither, as a
  // `Blob` made without a type has an empty one.
  it('prefers the given content type and falls back to octet-stream', async () => {
    const { fn, calls } = fakeFetch(json(201, { url: 'http://x/1' }), json(201, { url: 'http://x/2' }));
    const storage = new LocalFileStorage(base, fn);
    await storage.upload('a', new Blob(['x'], { type: 'image/png' }), 'image/jpeg');
    await storage.upload('b', new Blob(['x']));
    const types = calls.map((c) => (c.init?.headers as Record<string, string>)['content-type']);
    expect(types).toEqual(['image/jpeg', 'application/octet-stream']);
  });

  it.each([
    ['a failed status', json(413, { error: 'too large' }), '413'],
    ['an answer without an address', json(201, { id: 'x' }), 'download address'],
  ])('rejects on %s', async (_name, response, message) => {
    // The expected fragment tells the two failures apart: `413` comes from the status, `download
    // address` from the check of the body.
    const { fn } = fakeFetch(response);
    await expect(new LocalFileStorage(base, fn).upload('a', new Blob(['x']))).rejects.toThrow(message);
  });
});

describe('the runner behind each request', () => {
  it("sends the signed-in runner's token with every read, write and upload, and none without a runner", async () => {
    const seen: (string | undefined)[] = [];
    const fn = async (_url: string, init?: RequestInit) => {
      seen.push((init?.headers as Record<string, string>).authorization);
      // One body suits all the operations: `get` takes it as a document, `add` reads its id,
      // `upload` reads its url and `set` ignores it.
      return new Response('{"id": "d1", "url": "https://x/y"}', { status: 200 });
    };
    const db = new LocalDocumentDb(() => 'http://api.test', fn);
    const files = new LocalFileStorage(() => 'http://api.test', fn);
    let token: string | null = 'tok-1';
    // The function reads the variable at each call, so clearing `token` later affects clients that
    // already exist.
    setLocalBackendToken(() => token);
    await db.get('manual', 'm1');
    await db.set('manual', 'm1', {});
    await db.add('feedback', {});
    await files.upload('evidence/1', new Blob(['x'], { type: 'image/png' }));
    token = null;
    await db.get('global', 'settings');
    setLocalBackendToken(() => null);
    // Four requests carry the token. The last entry is undefined because the header is left out,
    // not sent empty.
    expect(seen).toEqual(['Bearer tok-1', 'Bearer tok-1', 'Bearer tok-1', 'Bearer tok-1', undefined]);
  });
});
