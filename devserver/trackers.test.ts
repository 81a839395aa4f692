// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FIXED_NOW, SAMPLE, TestApi } from './test_client';

let api: TestApi;
let amelia: string;
let ben: string;
// Each test gets its own app, so links, runs and spent tokens of one test do not reach the next.
// Promise.all keeps the order of its list, so the tokens land on the right runner whichever
// sign-in ends first.
beforeEach(async () => {
  api = new TestApi();
  [amelia, ben] = await Promise.all([api.signIn(SAMPLE.withTeams), api.signIn(SAMPLE.noTeams)]);
});

/**
 * Takes a list. The platforms answer is an object with one entry per platform, so its callers pass
 * Object.values of the body, while connections and activities are lists already.
 */
const names = (records: { platform_name: string }[]) => records.map((r) => r.platform_name);

describe('platforms', () => {
  it('offers the health store on iOS only', async () => {
    const ios = await api.get('/v1/platforms?device=ios', { token: ben });
    const android = await api.get('/v1/platforms?device=android', { token: ben });
    expect(ios.headers.get('content-type')).toBe('application/json');
    expect(names(Object.values(ios.body))).toContain('healthkit');
    expect(names(Object.values(android.body))).not.toContain('healthkit');
    type Platform = { id: unknown; logo: { url: string }; button: Record<string, { image: string }> };
    for (const p of Object.values(ios.body) as Platform[]) {
      expect(typeof p.id).toBe('number');
      // The host and port come from the forwarded headers that TestApi sends by default. The
      // request itself goes to port 8787, so an address built from the request URL would fail
      // here.
      expect(p.logo.url).toMatch(/^http:\/\/127\.0\.0\.1:5173\/web\/img\/platform\/\w+\.png$/);
      expect(p.button.connect.image).toMatch(/^http/);
      expect(p.button.deauthorize.image).toMatch(/^http/);
    }
  });

  // The device must be named and known: leaving it out is refused just like "windows", rather than
  // answered with a default list.
  it.each([['/v1/platforms'], ['/v1/platforms?device=windows']])('answers 400 to %s', async (url) => {
    expect((await api.get(url, { token: ben })).status).toBe(400);
  });
});

describe('connections', () => {
  it('links the health store once, and no web tracker this way', async () => {
    // Linking twice is harmless: the first call creates and answers 201, the second finds the same
    // link and answers 200 with the same id, so the list below still holds one entry.
    const first = await api.post('/v1/connections', { platform_name: 'healthkit' }, { token: ben });
    const again = await api.post('/v1/connections', { platform_name: 'healthkit' }, { token: ben });
    expect(first.status).toBe(201);
    expect(again.status).toBe(200);
    expect(again.body.id).toBe(first.body.id);
    expect(names((await api.get('/v1/connections', { token: ben })).body)).toEqual(['healthkit']);
    // Three ways to be refused: a tracker that exists but is linked through its sign-in page, a
    // name nobody knows, and a value that is not text.
    for (const platform_name of ['runtastic', 'nowhere', 42])
      expect((await api.post('/v1/connections', { platform_name }, { token: ben })).status).toBe(422);
  });

  it("disconnects one of the runner's own, with the runs that came through it", async () => {
    // A function rather than a value, because the history has to be read again after the
    // disconnect. The limit of 100 is well above the 30 runs this runner has at most, so one page
    // shows them all.
    const runs = async () => names((await api.get('/v1/activities?limit=100', { token: amelia })).body);
    expect(await runs()).toContain('strava');
    expect((await api.delete('/v1/connections/2', { token: amelia })).status).toBe(204);
    expect(names((await api.get('/v1/connections', { token: amelia })).body)).toEqual(['runtastic']);
    expect(await runs()).not.toContain('strava');
    // Guards against a disconnect that wipes the whole history: the runs of the tracker that stays
    // linked must survive.
    expect(await runs()).toContain('runtastic');
  });

  // Number() turns both spellings into 2, the id of this runner's strava link. A server that
  // converted the id so loosely would delete a real connection, so the id has to be matched as it
  // is written.
  it.each([
    ['an id with leading zeros', `/v1/connections/${'0'.repeat(22)}2`],
    ['an id with an exponent', '/v1/connections/2e0'],
  ])("answers 404 for %s, and keeps the runner's connection", async (_case, url) => {
    expect((await api.delete(url, { token: amelia })).status).toBe(404);
    expect(names((await api.get('/v1/connections', { token: amelia })).body)).toContain('strava');
  });

  // A connection of someone else gets the same 404 as one that does not exist, so the answer does
  // not tell the caller which ids are in use.
  it.each([
    ['id 0, the id the app sends when it holds none', '/v1/connections/0'],
    ["another runner's connection", '/v1/connections/1'],
    ['an id that is not a number', '/v1/connections/strava'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await api.delete(url, { token: ben })).status).toBe(404);
  });
});

describe('tracker sign-in page', () => {
  // Trades the API token for the short-lived token that the sign-in page takes in its address.
  const flash = async (token: string) => (await api.get('/v1/session/flash', { token })).body.token as string;
  // Sends no bearer token. The page knows the runner only by the token in the query, so a test
  // that leaves it out of the query has no runner at all.
  const open = (platform: string, query: string) => api.get(`/web/redirect/${platform}?${query}`);

  it('links the tracker for the runner of the token and hands the return address back to the app', async () => {
    const token = await flash(ben);
    const page = await open('runtastic', `token=${token}&redirectTo=tarvola://`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    // With a nonce in the policy, the browser runs the page's inline script only if its tag
    // carries the same nonce.
    expect(page.headers.get('content-security-policy')).toMatch(/script-src 'nonce-[^']+'/);
    // The token stands in the page's address, and without this header the browser could pass that
    // address on as the referrer.
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    // The second argument limits delivery to an opener of the page's own origin, so a window of
    // another origin does not receive the return address.
    expect(page.text).toContain(
      "window.opener.postMessage({ type: 'tarvola-auth', url: address }, window.location.origin)",
    );
    expect(page.text).toContain('data-return="tarvola://"');
    // This is the end of the page's script, where it calls goBack by itself. Its presence means
    // that a successful link returns to the app without a tap; the refused page further down must
    // lack it.
    expect(page.text).toContain('goBack();\n})();');
    expect(names((await api.get('/v1/connections', { token: ben })).body)).toEqual(['runtastic']);
  });

  it('takes each token once', async () => {
    const token = await flash(ben);
    await open('strava', `token=${token}&redirectTo=tarvola://`);
    // The second try names another tracker on purpose. Had the spent token worked again, garmin
    // would show up in the list of connections; with strava twice, the list could not tell.
    const again = await open('garmin', `token=${token}&redirectTo=tarvola://`);
    expect(again.status).toBe(400);
    // The runner reads why before going back.
    expect(again.text).toContain('data-return="tarvola://"');
    expect(again.text).not.toContain('goBack();\n})();');
    expect(names((await api.get('/v1/connections', { token: ben })).body)).toEqual(['strava']);
  });

  it('refuses a token older than five minutes', async () => {
    let now = FIXED_NOW;
    // The clock is passed as a function that reads the variable at each call, so assigning it
    // later moves the time of the same app. A plain Date would stay where it was.
    const timed = new TestApi(() => now);
    const token = (await timed.get('/v1/session/flash', { token: await timed.signIn(SAMPLE.noTeams) })).body
      .token;
    // 5 * 60,000 + 1 is 300,001 ms, one millisecond past the five minutes, so the test pins the
    // limit closely from above.
    now = new Date(FIXED_NOW.getTime() + 5 * 60_000 + 1);
    expect((await timed.get(`/web/redirect/runtastic?token=${token}&redirectTo=tarvola://`)).status).toBe(
      400,
    );
  });

  // The health store is a known platform, yet this page treats it like an unknown one, since it is
  // linked by a POST to the connections instead.
  it.each([
    ['an unknown tracker', 'nowhere', 404],
    ['the health store, which is linked on the phone', 'healthkit', 404],
  ])('refuses %s', async (_case, platform, status) => {
    expect((await open(platform, `token=${await flash(ben)}&redirectTo=tarvola://`)).status).toBe(status);
    expect((await api.get('/v1/connections', { token: ben })).body).toEqual([]);
  });

  it.each([
    ['an address of another scheme', 'https://evil.example/'],
    ['markup in the address', 'tarvola://x"><script>alert(1)</script>'],
    ['a scheme that only begins alike', 'tarvolax://'],
  ])('never reflects %s', async (_case, address) => {
    const page = await open(
      'runtastic',
      `token=${await flash(ben)}&redirectTo=${encodeURIComponent(address)}`,
    );
    // The token and tracker are good, so the page is still served. Only the return address is
    // dropped, together with the attribute that would carry it.
    expect(page.status).toBe(200);
    expect(page.text).not.toContain('data-return');
    expect(page.text).not.toContain('<script>alert');
    expect(page.text).not.toContain('evil.example');
  });

  // Encoding the address keeps its own & from starting a new query parameter. In the page, &
  // becomes &#38; and the quote becomes &#39;, so neither can end the attribute or change its
  // meaning.
  it('escapes the return address it does reflect', async () => {
    const page = await open(
      'runtastic',
      `token=${await flash(ben)}&redirectTo=${encodeURIComponent("tarvola://done?a=1&b='2'")}`,
    );
    expect(page.text).toContain('data-return="tarvola://done?a=1&#38;b=&#39;2&#39;"');
  });
});

describe('run history', () => {
  it('pages through every run once, the latest first', async () => {
    const pages = [];
    for (const offset of [0, 15, 30])
      pages.push((await api.get(`/v1/activities?limit=15&offset=${offset}`, { token: amelia })).body);
    const all = (await api.get('/v1/activities?limit=100', { token: amelia })).body;
    expect(all.length).toBeGreaterThan(15);
    expect(all.length).toBeLessThanOrEqual(30);
    // Holds for 16 to 30 runs, which the two checks above ensure. With 20 runs the pages would
    // have 15, 5 and 0 entries; a sample history outside that range needs other offsets.
    expect(pages.map((p) => p.length)).toEqual([15, all.length - 15, 0]);
    const runs = pages.flat();
    expect(runs).toEqual(all);
    expect(new Set(runs.map((r) => r.id)).size).toBe(runs.length);
    const ends = runs.map((r) => r.ended_at_local);
    // The times are text of fixed width, so sorting them as text is sorting by time. The copy
    // matters: sort and reverse work in place, and without it the list would be compared with
    // itself.
    expect([...ends].sort().reverse()).toEqual(ends);
    expect(runs[0]).toMatchObject({ distance: { value: expect.stringMatching(/^\d+\.\d{2}$/), unit: 'km' } });
    // Validity has three states, and null is an answer of its own beside true and false. The
    // sample data must keep at least one run of each.
    expect(new Set(runs.map((r) => r.valid))).toEqual(new Set([true, false, null]));
  });

  it('always has runs of the current week, valid and invalid, whenever the server starts', async () => {
    // Uses the real time instead of the fixed clock, read once, so the app's clock stands still at
    // the moment the test began.
    const live = new TestApi(new Date());
    const runs = (await live.get('/v1/activities?limit=3', { token: await live.signIn(SAMPLE.withTeams) }))
      .body;
    // The time comes without a zone. The added Z makes it read as UTC; otherwise Date would take
    // it in the zone of the machine that runs the tests.
    const latest = new Date(`${runs[0].ended_at_local}Z`).getTime();
    expect(Date.now() - latest).toBeLessThan(4 * 3_600_000);
    expect(runs.map((r: { valid: boolean }) => r.valid)).toContain(false);
  });

  it('gives the year runner 52 weeks of runs with weeks without runs among them', async () => {
    const token = await api.signIn(SAMPLE.yearOfRuns);
    const runs = (await api.get('/v1/activities?limit=100&offset=0', { token })).body;
    const more = [];
    // Asks for page after page until one comes back empty, so the test does not depend on how many
    // runs the year holds. It would not end if the server ignored the offset.
    for (let offset = 100; ; offset += 100) {
      const page = (await api.get(`/v1/activities?limit=100&offset=${offset}`, { token })).body;
      if (page.length === 0) break;
      more.push(...page);
    }
    const all = [...runs, ...more];
    // Months count from 0 in Date.UTC, so 8 is September: this is Monday 20 September 2021, the
    // start of the fixed clock's week.
    const monday = Date.UTC(2021, 8, 20);
    // Rounding up counts weeks from Monday to Sunday. Sunday 19 September is 1 day before the
    // Monday, 1/7 rounds up to 1; Monday 13 is 7/7, also 1; Sunday 12 is 8/7, so 2. Days of the
    // current week come out at 0.
    const weeksBack = new Set(
      all.map((r: { ended_at_local: string }) =>
        // 0 for this week, 1 for the week before, and so on.
        Math.max(
          0,
          Math.ceil(
            (monday - new Date(`${r.ended_at_local.slice(0, 10)}T00:00:00Z`).getTime()) / (7 * 86_400_000),
          ),
        ),
      ),
    );
    const empty = [...Array(52).keys()].filter((w) => !weeksBack.has(w));
    // The gaps are part of the sample data's contract: exactly these ten of the 52 weeks have no
    // run, so a change to the sample runs that fills or moves a gap fails here.
    expect(empty).toEqual([3, 7, 8, 15, 22, 23, 24, 31, 40, 46]);
    expect(new Set(all.map((r: { valid: boolean | null }) => r.valid))).toEqual(new Set([true, false, null]));
    expect((await api.get('/v1/connections', { token })).body).toHaveLength(3);
  });

  it('is empty for a runner without runs', async () => {
    expect((await api.get('/v1/activities?limit=15&offset=0', { token: ben })).body).toEqual([]);
  });

  // Values out of range are refused rather than clamped: 500 is not cut down to a permitted limit,
  // and -1 is not read as 0.
  it.each([['limit=0'], ['limit=500'], ['offset=-1'], ['limit=ten']])('answers 400 to %s', async (query) => {
    expect((await api.get(`/v1/activities?${query}`, { token: amelia })).status).toBe(400);
  });
});

describe('health-store upload', () => {
  // A sample as the app uploads it. The distance is a number in metres, which comes back from the
  // history as text in kilometres: 5000 becomes "5.00".
  const item = (id: string, metres: number, start: string, end: string) => ({
    id,
    distance: metres,
    source: '',
    startDate: start,
    endDate: end,
    unit: 'activityType',
    value: 'running',
  });

  it('needs the health store to be connected', async () => {
    // The sample has the distance and times of one that the next test uploads with success, so the
    // 422 is down to the missing link.
    const answer = await api.post(
      '/v1/healthkit',
      [item('a', 5000, '2021-09-21T07:00:00.000Z', '2021-09-21T07:30:00.000Z')],
      { token: ben },
    );
    expect(answer.status).toBe(422);
  });

  it('turns the samples into runs, one per sample id, and judges them', async () => {
    await api.post('/v1/connections', { platform_name: 'healthkit' }, { token: ben });
    const upload = [
      item('a1', 5000, '2021-09-21T07:00:00.000Z', '2021-09-21T07:30:00.000Z'),
      item('b2', 9000, '2021-09-20T07:00:00.000Z', '2021-09-20T07:10:00.000Z'),
    ];
    expect((await api.post('/v1/healthkit', upload, { token: ben })).body).toEqual({
      created: 2,
      updated: 0,
    });
    // Sending a sample again under a known id updates its run. The history below still has two
    // entries, so the app may repeat an upload without doubling runs.
    expect((await api.post('/v1/healthkit', upload.slice(0, 1), { token: ben })).body).toEqual({
      created: 0,
      updated: 1,
    });
    const runs = (await api.get('/v1/activities', { token: ben })).body;
    expect(
      runs.map((r: { distance: { value: string }; valid: boolean }) => [r.distance.value, r.valid]),
    ).toEqual([
      ['5.00', true],
      // 9 km in 10 minutes is no run.
      ['9.00', false],
    ]);
  });

  // The status tells the two kinds of fault apart: 400 when the body is not a list, 422 when an
  // item in it is wrong. JSON leaves out undefined values, so the last row really arrives without
  // an id.
  it.each([
    ['a body that is not a list', { id: 'a' }, 400],
    [
      'a distance as text',
      [item('a', 5000, '2021-09-21T07:00:00Z', '2021-09-21T07:30:00Z')].map((i) => ({
        ...i,
        distance: '5000',
      })),
      422,
    ],
    ['an end before the start', [item('a', 5000, '2021-09-21T08:00:00Z', '2021-09-21T07:30:00Z')], 422],
    ['no id', [{ ...item('a', 5000, '2021-09-21T07:00:00Z', '2021-09-21T07:30:00Z'), id: undefined }], 422],
  ])('refuses %s and stores nothing', async (_case, body, status) => {
    // Linked first, because an upload without the link is refused with 422 as well and would hide
    // whether the item was checked.
    await api.post('/v1/connections', { platform_name: 'healthkit' }, { token: ben });
    expect((await api.post('/v1/healthkit', body, { token: ben })).status).toBe(status);
    expect((await api.get('/v1/activities', { token: ben })).body).toEqual([]);
  });
});

describe('goals and offers', () => {
  it("sums the current week's valid runs against the target", async () => {
    const goals = (await api.get('/v1/goals', { token: amelia })).body;
    // The filter below compares text: "2021-09-20T07:00:00" sorts after its own prefix
    // "2021-09-20", so runs of the Monday count. Runs whose validity is still null stay out of the
    // sum.
    const runs = (await api.get('/v1/activities?limit=100', { token: amelia })).body as {
      ended_at_local: string;
      valid: boolean;
      distance: { value: string };
    }[];
    // 22 September 2021 is a Wednesday of ISO week 38, which began on Monday 20 September.
    const thisWeek = runs.filter((r) => r.ended_at_local >= '2021-09-20' && r.valid === true);
    expect(goals.current).toEqual({ week: 38, left: 4 });
    expect(goals.week38).toEqual({
      target: 5,
      distance: thisWeek.reduce((sum, r) => sum + Number(r.distance.value), 0).toFixed(2),
    });
    // A week without runs still has its entry, with the sum as text in two decimals rather than
    // missing or null.
    expect((await api.get('/v1/goals', { token: ben })).body.week38.distance).toBe('0.00');
  });

  it('answers the offers without any header, with pictures the app can load', async () => {
    const offers = await api.get('/v1/offers?lang=en', { direct: true });
    expect(offers.status).toBe(200);
    expect(offers.body).toHaveLength(3);
    // Only the path is used, since TestApi puts its own host in front. new URL throws on a
    // relative address, so this also checks that the picture's address is absolute.
    const picture = await api.get(new URL(offers.body[0].image).pathname, { direct: true });
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});
