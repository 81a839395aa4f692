// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { placeholderPng } from './images';
import type { ServerOptions } from './server';
import { SAMPLE, TestApi } from './test_client';

/** The local event API as the app reaches it: every request with a signed-in runner's token. */
class RunnerApi extends TestApi {
  /**
   * Sent with each request that names no token of its own. Setting it to undefined makes the
   * following requests those of a runner who is not signed in.
   */
  token: string | undefined;
  override request(method: string, path: string, options: Parameters<TestApi['request']>[2] = {}) {
    // The options are spread last, so a `token` given for one call wins over the signed-in
    // runner's.
    return super.request(method, path, { token: this.token, ...options });
  }
}

// The ids of the runners signed in below (the sample runners come first, in their order).
const ME = 1;
const OTHER = 2;

/**
 * Replaced by each call of `serve`, so helpers and tests must read this variable when they run and
 * not keep an earlier instance.
 */
let api: RunnerApi;
/**
 * Puts a new server in place and signs in the sample runner who has teams. The default options
 * switch on the endpoints meant for tests; `serve({})` gives a server without them.
 */
async function serve(options: ServerOptions = { testing: true }) {
  api = new RunnerApi(undefined, options);
  api.token = await api.signIn(SAMPLE.withTeams);
}
// A fresh server for each test keeps documents, files and sign-ins from carrying over. The checks
// below that compare whole collections depend on that.
beforeEach(() => serve());

/**
 * A real PNG, so its first bytes agree with the declared type wherever a test doesn't change one
 * of them on purpose.
 */
const png = placeholderPng(6, 4, [200, 30, 30]);
/**
 * The path travels as one encoded query value: "evidence/3/1" is sent as "evidence%2F3%2F1".
 * Segments such as ".." therefore reach the server as written, where in a URL path they would be
 * resolved beforehand.
 */
const upload = (path: string, body: BodyInit = png as Uint8Array<ArrayBuffer>, type = 'image/png') =>
  api.request('POST', `/local/files?path=${encodeURIComponent(path)}`, {
    body,
    headers: { 'Content-Type': type },
  });

describe('document database', () => {
  it('holds the sample settings and the live leaderboard of the fixture under way', async () => {
    expect((await api.get('/local/db/global/settings')).body).toEqual({ showHeadToHead: false });
    const live = (await api.get('/local/db/global/live_1')).body;
    // Without this check the loop below would also pass on an empty leaderboard.
    expect(live.leaderboard.length).toBeGreaterThan(0);
    for (const entry of live.leaderboard)
      expect(entry).toMatchObject({ uid: expect.any(Number), team_id: expect.any(Number) });
  });

  it('sets, replaces, adds and lists documents', async () => {
    expect(
      (
        await api.request('PUT', '/local/db/results/r1', {
          json: { user_id: ME, distance: 5000, steps: 5000 },
        })
      ).status,
    ).toBe(204);
    // Leaves out `steps`, so the exact comparison that follows shows that a second PUT replaces
    // the document and doesn't merge into it.
    await api.request('PUT', '/local/db/results/r1', { json: { user_id: ME, distance: 6000 } });
    expect((await api.get('/local/db/results/r1')).body).toEqual({ user_id: ME, distance: 6000 });
    const added = await api.post('/local/db/feedback', {
      feedback_rating: 4,
      device_info: { platform_os: 'web' },
    });
    expect(added.status).toBe(201);
    expect(added.body.id).toMatch(/^[0-9a-f]{20}$/);
    // A listing wraps each document as `id` and `data`, while reading a single document gives its
    // bare content.
    expect((await api.get('/local/db/feedback')).body).toEqual([
      { id: added.body.id, data: { feedback_rating: 4, device_info: { platform_os: 'web' } } },
    ]);
  });

  it('answers 404 for a missing document and an empty list for an empty collection', async () => {
    expect((await api.get('/local/db/manual/nothing')).status).toBe(404);
    expect((await api.get('/local/db/manual')).body).toEqual([]);
  });

  // The last body is 1,048,576 letters plus the 11 characters of `{"blob":""}`, so it is just over
  // 1 MB and must fail on its size, being valid JSON.
  it.each([
    ['a list', '[1, 2]', 400],
    ['text that is not JSON', '{', 400],
    ['a document over 1 MB', JSON.stringify({ blob: 'x'.repeat(1024 * 1024) }), 413],
  ])('refuses %s', async (_case, body, status) => {
    // The body goes out as raw text because the `json` option is for values, and the broken JSON
    // has to arrive unchanged.
    const headers = { 'Content-Type': 'application/json' };
    expect((await api.request('PUT', '/local/db/results/r2', { body, headers })).status).toBe(status);
    // A refused write must leave nothing behind, not even an empty document.
    expect((await api.get('/local/db/results/r2')).status).toBe(404);
  });

  // The encoded slash in the last address survives URL parsing, so "a%2Fb" is still one path
  // segment until it is decoded.
  it.each([['/local/db/a.b/c'], ['/local/db/results/..'], ['/local/db/results/a%2Fb']])(
    'has no document at %s',
    async (url) => {
      expect((await api.get(url)).status).toBe(404);
    },
  );
});

describe('file storage', () => {
  it('stores a picture at its path, answers an address that gives it back, and replaces it', async () => {
    const stored = await upload(`evidence/3/${ME}`);
    expect(stored.status).toBe(201);
    // The client's requests count as proxied unless they are marked `direct`, so the address is on
    // the app's origin under /api, not on port 8787.
    expect(stored.body.url).toBe(`http://127.0.0.1:5173/api/local/files/evidence/3/${ME}`);
    const file = await api.get(`/local/files/evidence/3/${ME}`);
    expect(file.headers.get('content-type')).toBe('image/png');
    // The sandbox policy restricts what a stored file can do when a browser opens it as a page of
    // its own.
    expect(file.headers.get('content-security-policy')).toContain('sandbox');
    const other = placeholderPng(2, 2, [0, 0, 0]);
    expect((await upload(`evidence/3/${ME}`, other as Uint8Array<ArrayBuffer>)).status).toBe(201);
    // Goes past the test client to get the raw bytes, since decoding a PNG as text would lose
    // those that are not valid UTF-8. The request carries no token, so it also shows that a stored
    // file can be read without signing in.
    const replaced = await api.app.fetch(new Request(`http://127.0.0.1:8787/local/files/evidence/3/${ME}`));
    expect(new Uint8Array(await replaced.arrayBuffer())).toEqual(new Uint8Array(other));
  });

  it.each([
    ['a parent segment', '../secret'],
    ['a parent segment inside', 'evidence/../../etc/passwd'],
    ['an absolute path', '/etc/passwd'],
    ['an empty segment', 'evidence//42'],
    ['a current-directory segment', 'evidence/./42'],
    ['a backslash', 'evidence\\42'],
    ['a path that is too long', `evidence/${'a'.repeat(300)}`],
  ])('refuses %s', async (_case, path) => {
    // The expected 400 is about the form of the path. A well-formed path that belongs to someone
    // else gets 403 instead, as the tests of who may write show.
    expect((await upload(path)).status).toBe(400);
  });

  // The first case pairs real picture bytes with a wrong type and the second a picture type with
  // wrong bytes, so passing only one of the two checks is not enough.
  it.each([
    ['a content type that is not a picture', png, 'application/octet-stream'],
    ['markup that claims to be a picture', new TextEncoder().encode('<html><script>x</script>'), 'image/png'],
    [
      'a vector picture, which can carry scripts',
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'image/svg+xml',
    ],
  ])('refuses %s', async (_case, bytes, type) => {
    // The path is in the runner's own evidence area, so the refusal can't come from the ownership
    // rule.
    expect((await upload(`evidence/1/${ME}`, bytes as Uint8Array<ArrayBuffer>, type)).status).toBe(415);
    expect((await api.get(`/local/files/evidence/1/${ME}`)).status).toBe(404);
  });

  it('refuses a picture over 5 MB', async () => {
    const big = new Uint8Array(5 * 1024 * 1024 + 1);
    // The file starts as a true PNG and is one byte over the limit, which leaves its size as the
    // only reason to refuse it.
    big.set(png);
    expect((await upload(`evidence/1/${ME}`, big)).status).toBe(413);
  });
});

describe('map tiles', () => {
  it('draws a picture for every tile of the world, the same each time, and none outside it', async () => {
    const tile = await api.get('/local/tiles/18/130980/87150.png');
    expect([tile.status, tile.headers.get('content-type')]).toEqual([200, 'image/png']);
    const again = await api.get('/local/tiles/18/130980/87150.png');
    expect(again.text).toBe(tile.text);
    // Zoom 1 has only columns 0 and 1, so column 2 lies outside the world. Tile 0/0 would exist in
    // a grid of any zoom, so the second address is refused for zoom 23 itself.
    for (const bad of [
      '/local/tiles/1/2/0.png',
      '/local/tiles/23/0/0.png',
      '/local/tiles/3/1/x.png',
      '/local/tiles/3/-1/0.png',
    ])
      expect((await api.get(bad)).status).toBe(404);
  });
});

describe('refused writes, for tests of failures', () => {
  it('refuses the next n writes with 500 and then stores again; off unless the server offers it', async () => {
    await serve({});
    expect((await api.post('/local/faults', { refuseWrites: 1 })).status).toBe(404);
    await serve();
    // One count covers both kinds of write: the document below uses up the first refusal and the
    // picture the second, so the third write is stored.
    expect((await api.post('/local/faults', { refuseWrites: 2 })).status).toBe(204);
    expect((await api.post('/local/db/manual', { user_id: ME, distance: 1 })).status).toBe(500);
    expect((await upload(`evidence/1/${ME}`)).status).toBe(500);
    expect((await api.get('/local/db/manual')).body).toEqual([]);
    expect((await api.get(`/local/files/evidence/1/${ME}`)).status).toBe(404);
    expect((await api.post('/local/db/manual', { user_id: ME, distance: 1 })).status).toBe(201);
    expect((await api.post('/local/faults', { refuseWrites: -1 })).status).toBe(400);
  });
});

describe('reset', () => {
  it('brings everything back to the sample data, signed-in runners included', async () => {
    // A second runner creates the team through a token passed per call, while `api.token` stays
    // with the first, so the reset has two sign-ins to drop.
    const token = await api.signIn(SAMPLE.noTeams);
    await api.post(
      '/v2/teams',
      {
        data: {
          type: 'teams',
          attributes: { name: 'Gone Soon', privacy: 'public' },
          relationships: { categories: { data: [{ type: 'categories', id: '1' }] } },
        },
      },
      { token },
    );
    await api.request('PUT', '/local/db/feedback/f1', { json: { feedback_rating: 5 } });
    expect((await api.post('/local/reset')).status).toBe(204);
    // The reset has already voided `api.token`, as the 401 below shows, so this listing and the
    // settings are answered without a valid sign-in.
    expect((await api.get('/local/db/feedback')).body).toEqual([]);
    expect((await api.get('/local/db/global/settings')).body).toEqual({ showHeadToHead: false });
    expect((await api.get('/v2/teams')).status).toBe(401);
    // The search needs a new sign-in because the token from before the reset is no longer known.
    const fresh = await api.signIn(SAMPLE.noTeams);
    const search = await api.get(`/v2/teams?filter[query]=${encodeURIComponent('Gone Soon')}`, {
      token: fresh,
    });
    expect(search.body.data).toEqual([]);
  });
});

describe('who may read and write', () => {
  it('keeps each document and file to the runner who wrote it; the global settings are read by anyone', async () => {
    await api.request('PUT', '/local/db/manual/m1', { json: { user_id: ME, distance: 1 } });
    // This path lies outside the evidence and avatar areas, whose paths name a runner or team.
    // Here the first runner to store the file becomes its owner.
    expect((await upload('elsewhere/a')).status).toBe(201);
    // Kept so that the test can return to the first runner after acting as another one and as
    // nobody.
    const owner = api.token;
    api.token = await api.signIn(SAMPLE.noTeams);
    expect((await api.get('/local/db/manual/m1')).status).toBe(403);
    // The body names another runner than the document's, and the refusal must leave the stored one
    // as it was, which is read back further down.
    expect(
      (await api.request('PUT', '/local/db/manual/m1', { json: { user_id: OTHER, distance: 2 } })).status,
    ).toBe(403);
    expect((await upload('elsewhere/a')).status).toBe(403);
    // From here the expected answer is 401 and not 403, because the server can't tell who is
    // asking.
    api.token = undefined;
    expect((await api.get('/local/db/manual/m1')).status).toBe(401);
    expect((await api.post('/local/db/feedback', { feedback_rating: 1 })).status).toBe(401);
    expect((await upload(`evidence/1/${ME}/b`)).status).toBe(401);
    expect((await api.get('/local/db/global/settings')).status).toBe(200);
    api.token = owner;
    expect((await api.get('/local/db/manual/m1')).body).toEqual({ user_id: ME, distance: 1 });
    // Anyone may read the settings, but even a signed-in runner may not change them.
    expect(
      (await api.request('PUT', '/local/db/global/settings', { json: { showHeadToHead: true } })).status,
    ).toBe(403);
  });

  // The sample runner owns team 1 (with a picture in the sample data) and is a plain member of team 3;
  // team 7's picture belongs to another runner's team.
  it.each([
    ['their own evidence folder', `evidence/3/${ME}/a`, 201],
    ['their evidence path of a fixture', `evidence/3/${ME}`, 201],
    ["another runner's evidence folder", `evidence/3/${OTHER}/a`, 403],
    ['the evidence area without a runner', 'evidence/3', 403],
    ['their own sample picture', `avatars/users/${ME}/sample.png`, 201],
    ["another runner's picture folder", `avatars/users/${OTHER}/x.png`, 403],
    ['the picture of a team they own', 'avatars/teams/1/sample.png', 201],
    ["another team's sample picture", 'avatars/teams/7/sample.png', 403],
    ['the picture folder of a team they only belong to', 'avatars/teams/3/x.png', 403],
    ['the picture area without an id', 'avatars/teams/x.png', 403],
  ])('checks who may store a file in %s', async (_case, path, status) => {
    // Taken before the upload, whether it is a picture or a 404 answer, so that a refused write
    // can be shown to have changed nothing in either case.
    const before = (await api.get(`/local/files/${path}`)).text;
    const answer = await upload(path);
    expect(answer.status).toBe(status);
    if (status === 403) {
      expect(answer.body.errors[0]).toMatchObject({ status: '403', title: 'Forbidden' });
      expect((await api.get(`/local/files/${path}`)).text).toBe(before);
    }
  });

  it('keeps the pictures stored through the picture routes to their runner and to the team owners', async () => {
    // Builds a new form for each request, so that the two uploads share no body.
    const form = () => {
      const data = new FormData();
      data.append('avatar', new File([png as Uint8Array<ArrayBuffer>], 'me.png', { type: 'image/png' }));
      return data;
    };
    const mine = await api.request('POST', '/v1/user/profile_picture', { body: form() });
    // A team's picture is changed by a POST that carries the real method in `_method`.
    const team = await api.request('POST', '/v2/teams/1/avatar?_method=PATCH', { body: form() });
    // Cuts each address down to its storage path, so that ".../local/files/avatars/users/1/a.png"
    // becomes "avatars/users/1/a.png". Decoding matters because `upload` encodes the path again.
    const paths = [mine.body.files[0].url, team.body.url].map((url: string) =>
      decodeURIComponent(url.replace(/^.*\/local\/files\//, '')),
    );
    expect(paths[0]).toMatch(new RegExp(`^avatars/users/${ME}/`));
    api.token = await api.signIn(SAMPLE.noTeams);
    for (const path of paths) expect((await upload(path)).status).toBe(403);
  });

  it.each([
    ["a hand-in in the writer's name", 'POST', '/local/db/manual', { user_id: ME }, 201],
    ['a hand-in by its own id, and again by the same id', 'PUT', '/local/db/manual/h1', { user_id: ME }, 204],
    [
      'a tracker result by its own id, and again by the same id',
      'PUT',
      '/local/db/results/r9',
      { user_id: ME },
      204,
    ],
    ["a hand-in in another runner's name", 'POST', '/local/db/manual', { user_id: OTHER }, 403],
    ["a tracker result in another runner's name", 'PUT', '/local/db/results/r9', { user_id: OTHER }, 403],
    ['a runner id sent as text', 'POST', '/local/db/results', { user_id: String(ME) }, 403],
    ['a run record without a runner', 'POST', '/local/db/manual', { distance: 1 }, 422],
    ["feedback in the writer's name", 'POST', '/local/db/feedback', { user_id: ME }, 201],
    ['feedback without a runner', 'POST', '/local/db/feedback', { user_id: null }, 201],
    ["feedback in another runner's name", 'POST', '/local/db/feedback', { user_id: OTHER }, 403],
  ])('checks the runner named by %s', async (_case, method, url, json, status) => {
    // Rows expecting 204 are sent twice, to show that the writer may repeat a PUT to the same id.
    // The others are sent once, since a second POST would add another document.
    for (let attempt = 0; attempt < (status === 204 ? 2 : 1); attempt++)
      expect((await api.request(method, url, { json: { ...json, distance: 5000 } })).status).toBe(status);
    // Splitting "/local/db/manual/h1" at the slashes gives an empty text first, so index 3 is the
    // collection, "manual".
    const stored = (await api.get(`/local/db/${url.split('/')[3]}`)).body;
    // A repeated PUT still leaves one document, and a refused write leaves none.
    expect(stored).toHaveLength(status < 300 ? 1 : 0);
  });

  it('answers 415 to a document sent as anything but JSON', async () => {
    // The body is valid JSON but names no runner, which would earn a 422, so the 415 shows that
    // the content type is checked first.
    const answer = await api.request('PUT', '/local/db/manual/m2', {
      body: '{"distance": 1}',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(answer.status).toBe(415);
  });

  it('offers the reset and the listing of a collection only to a server started for tests', async () => {
    await serve({});
    expect((await api.post('/local/reset')).status).toBe(404);
    expect((await api.get('/local/db/feedback')).status).toBe(404);
  });
});

describe('links in answers', () => {
  // Takes the unawaited answer, so that a request can be written straight into the call.
  const teamLink = async (answer: Promise<{ body: { data: { links: { self: string } } } }>) =>
    (await answer).body.data.links.self;

  it("are on the app's origin under /api when the request came through the app's proxy", async () => {
    const token = await api.signIn(SAMPLE.withTeams);
    expect(await teamLink(api.get('/v2/teams/1', { token }))).toBe('http://127.0.0.1:5173/api/v2/teams/1');
    // `direct` leaves out the client's own proxy headers, and the test adds the marker by hand.
    // With no forwarded host, the Origin header decides, and port 4173 sets the result apart from
    // the usual 5173.
    const byOrigin = api.get('/v2/teams/1', {
      token,
      direct: true,
      headers: { 'x-tvl-proxied': '1', Origin: 'http://localhost:4173' },
    });
    expect(await teamLink(byOrigin)).toBe('http://localhost:4173/api/v2/teams/1');
  });

  it("are on the server's own origin otherwise, or on LINK_BASE when it is set", async () => {
    const token = await api.signIn(SAMPLE.withTeams);
    expect(await teamLink(api.get('/v2/teams/1', { token, direct: true }))).toBe(
      'http://127.0.0.1:8787/v2/teams/1',
    );
    // The trailing slash of the base is trimmed before the path is added. A fixed base also
    // replaces the /api prefix that a proxied request would otherwise get.
    const fixed = new TestApi(undefined, { linkBase: 'https://api.example.test/base/' });
    const fixedToken = await fixed.signIn(SAMPLE.withTeams);
    expect(await teamLink(fixed.get('/v2/teams/1', { token: fixedToken }))).toBe(
      'https://api.example.test/base/v2/teams/1',
    );
  });

  it('ignore a forwarded host that is not a host name', async () => {
    const token = await api.signIn(SAMPLE.withTeams);
    // The quote and angle brackets fail the host pattern and there is no Origin header, so the
    // Host header is used. The request is still marked as proxied, which is why the link keeps
    // /api.
    const answer = api.get('/v2/teams/1', {
      token,
      direct: true,
      headers: { 'x-tvl-proxied': '1', 'x-forwarded-host': 'evil.example/"><x', host: '127.0.0.1:8787' },
    });
    expect(await teamLink(answer)).toBe('http://127.0.0.1:8787/api/v2/teams/1');
  });
});

describe("the web site's pages and pictures", () => {
  it.each([
    ['/web/terms-and-conditions/', 'Terms and Conditions'],
    ['/web/privacy-policy/', 'Privacy Policy'],
    ['/web/password/reset', 'Reset your password'],
  ])('serves the page the app links to at %s', async (url, title) => {
    const answer = await api.get(url, { direct: true });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.text).toContain(title);
  });

  // The offer's address ends in ".jpg" but is answered as PNG, so the content type follows the
  // picture that is sent and not the name asked for.
  it.each([
    ['/web/img/flags/4x3/gb-eng.svg', 'image/svg+xml'],
    ['/web/img/flags/EN.svg', 'image/svg+xml'],
    ['/web/img/flags/world_island_nations.svg', 'image/svg+xml'],
    ['/web/img/platform/runtastic.png', 'image/png'],
    ['/web/img/platform/connect/runtastic.png', 'image/png'],
    ['/web/img/offers/en/5.jpg', 'image/png'],
  ])('serves %s', async (url, type) => {
    const answer = await api.get(url, { direct: true });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
  });

  // The cases are an encoded climb out of the flag folder, a code that has no flag, and a plain
  // ".." that URL parsing resolves to "/web/img/x.png".
  it.each([
    ['/web/img/flags/4x3/..%2F..%2Fpackage.json'],
    ['/web/img/flags/4x3/zz.svg'],
    ['/web/img/platform/../x.png'],
  ])('has nothing at %s', async (url) => {
    expect((await api.get(url, { direct: true })).status).toBe(404);
  });
});

describe('unknown addresses', () => {
  it('answer 404 with an error document of the media type of their kind', async () => {
    const v2 = await api.get('/v2/nothing');
    const v1 = await api.get('/v1/nothing');
    expect([v2.status, v1.status]).toEqual([404, 404]);
    expect(v2.headers.get('content-type')).toBe('application/vnd.api+json');
    expect(v1.headers.get('content-type')).toBe('application/json');
    // Only the media type differs between the two kinds; a "/v1" error has the same `errors` list,
    // with the status as text.
    expect(v1.body.errors[0].status).toBe('404');
  });
});
