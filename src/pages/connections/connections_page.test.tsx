/*
 * Runs the trackers page against a fake event API and a fake platform, with the real `Connections`
 * store and `LocalHealth` in between, so a tap can be followed to the requests it causes and back
 * to the switch. Tests script answers by method and path with `api.on` and read the requests back
 * through `api.to` or `api.sent`. Scripting the same path again replaces the earlier answer, which
 * is how a server fails first and then recovers. `open` suits tests that start from loaded
 * platforms; those about loading itself mount the page by hand.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { router, RouterView } from '@/core/router';
import { Settings } from '@/globals/settings';
import { Connections } from '@/models/connections';
import { DeveloperMode } from '@/models/developer_mode';
import type { FakeAnswer, FakeEventApi, SentRequest } from '@/models/testing/fake_event_api';
import type { FakePlatform } from '@/platform';
import { WebAuthCancelledError } from '@/platform/web_auth_cancelled_error';
import { LocalHealth } from '@/services/local_health';
import { deferred, freshSession, stub, unmount } from '@/test/session_harness';
import { ConnectionsPage } from './connections_page';

/**
 * Both are replaced before each test, so a helper or a table row has to read them when it runs and
 * must not capture them earlier.
 */
let api: FakeEventApi;
let fake: FakePlatform;

/**
 * The title becomes the accessible name of the switch: 'strava' is found as 'STRAVA', and
 * 'healthkit' as 'Apple Health'. An explicit null logo is kept, since the default applies only
 * when the argument is left out.
 */
const platformRecord = (
  id: number,
  name: string,
  logo: string | null = `https://img.example/${name}.png`,
) => ({
  id,
  title: name === 'healthkit' ? 'Apple Health' : name.toUpperCase(),
  logo: { url: logo },
  platform_name: name,
  button: { connect: { image: 'c.png' }, deauthorize: { image: 'd.png' } },
});

/** The trackers page on the stack, over a store whose platforms have loaded. */
async function open(platforms: ReturnType<typeof platformRecord>[], connected: [number, string][] = []) {
  // The platforms come as an object keyed by `platform_name`, while the connections below come as
  // a list.
  api.on('GET /v1/platforms', {
    status: 200,
    body: Object.fromEntries(platforms.map((p) => [p.platform_name, p])),
  });
  // The answer is a function that reads `list` at each request. `setConnected` therefore changes
  // what the server says next, and the page knows nothing of it until it reads again.
  let list = connected;
  api.on('GET /v1/connections', () => ({
    status: 200,
    body: list.map(([id, platform_name]) => ({ id, platform_name })),
  }));
  // Loaded before the page is mounted, as in a session where the sign-in has already fetched them.
  await locator.get(Connections).loadPlatforms();
  router.setRoutes([
    { name: '/app/trackers', page: () => <ConnectionsPage /> },
    { name: '/app/tvl_tracker', page: stub('/app/tvl_tracker') },
  ]);
  router.setInitialRoute('/app/trackers');
  render(<RouterView history={false} />);
  // Waits for the first read of the connections, so that later counts have a fixed start: two
  // requests mean exactly one reload.
  await waitFor(() => expect(api.to('GET /v1/connections')).toHaveLength(1));
  return { setConnected: (next: [number, string][]) => (list = next) };
}

/**
 * Waits for the switch to appear, because none is shown until the connections have been read.
 */
const switchOf = (name: string) => screen.findByRole('switch', { name });
const isOn = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';
async function flip(element: HTMLElement) {
  // The short real wait inside `act` lets the chain of promises behind a tap run on before the
  // test looks at the result.
  await act(async () => {
    element.click();
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}
/**
 * In document order, so a comparison with this list also checks how the rows are sorted.
 */
const rowNames = () =>
  [...document.querySelectorAll('[data-platform]')].map((e) => e.getAttribute('data-platform'));
/**
 * Keeps the query, as in 'GET /v1/platforms?device=ios', whereas `api.to` is asked without one.
 */
const paths = (requests: SentRequest[]) => requests.map((r) => `${r.method} ${r.path}`);

beforeEach(async () => {
  // The outer parentheses are required: a statement that begins with a brace would be read as a
  // block and not as an assignment to the two variables.
  ({ api, fake } = await freshSession({
    connections: () => new Connections(),
    localHealth: () => new LocalHealth(),
  }));
});
afterEach(() => {
  // Brings the real clock back even when the test that fakes the date fails before its own last
  // line.
  vi.useRealTimers();
  unmount();
});

describe('the list', () => {
  it('lists connected platforms first, shows "-" for a platform without a logo, and titles the page', async () => {
    await open(
      [platformRecord(1, 'garmin', null), platformRecord(2, 'strava'), platformRecord(3, 'polar')],
      [[7, 'polar']],
    );
    // Polar moves to the front and the other two keep their order. Connection 7 and platform 3
    // have no id in common, so the name is what links them.
    await waitFor(() => expect(rowNames()).toEqual(['polar', 'garmin', 'strava']));
    expect(screen.getByText('Run Trackers')).toBeInTheDocument();
    const garmin = document.querySelector('[data-platform="garmin"]')!;
    expect(within(garmin as HTMLElement).getByText('-')).toBeInTheDocument();
    expect(isOn(await switchOf('POLAR'))).toBe(true);
    expect(isOn(await switchOf('GARMIN'))).toBe(false);
  });

  it('shows "Track in app" only in developer mode, at once when it is switched on, and it opens the in-app tracker', async () => {
    await open([platformRecord(1, 'strava')]);
    expect(screen.queryByRole('button', { name: 'Track in app' })).toBeNull();
    // Switched on while the page is already mounted, so the button has to appear without the page
    // being opened again.
    await act(async () => locator.get(DeveloperMode).toggleDeveloperMode());
    const button = await screen.findByRole('button', { name: 'Track in app' });
    await act(async () => button.click());
    await waitFor(() => expect(router.currentRoute).toBe('/app/tvl_tracker'));
  });

  it('says when the connections could not be reloaded after a sign-in, and a tap loads them again', async () => {
    await open([platformRecord(1, 'strava')]);
    api.on('GET /v1/session/flash', { status: 200, body: { token: 't' } });
    // Scripted after `open`, so the first read has succeeded and it is the reload after the
    // sign-in that fails.
    api.on('GET /v1/connections', { status: 500, body: {} });
    await flip(await switchOf('STRAVA'));
    const notice = await screen.findByRole('button', {
      name: 'Sorry, something went wrong. Please try reloading',
    });
    api.on('GET /v1/connections', { status: 200, body: [{ id: 3, platform_name: 'strava' }] });
    await act(async () => notice.click());
    await waitFor(() =>
      expect(screen.queryByText('Sorry, something went wrong. Please try reloading')).toBeNull(),
    );
    expect(isOn(await switchOf('STRAVA'))).toBe(true);
  });
  it('loads the platforms itself when the sign-in could not, and says so while it fails', async () => {
    // `open` is not used here, because it would load the platforms before the page had a chance to
    // do so.
    api.on('GET /v1/platforms', { status: 500, body: {} });
    api.on('GET /v1/connections', { status: 200, body: [] });
    router.setRoutes([{ name: '/app/trackers', page: () => <ConnectionsPage /> }]);
    router.setInitialRoute('/app/trackers');
    render(<RouterView history={false} />);
    const notice = await screen.findByRole('button', {
      name: 'Sorry, something went wrong. Please try reloading',
    });
    expect(rowNames()).toEqual([]);
    api.on('GET /v1/platforms', { status: 200, body: { strava: platformRecord(1, 'strava') } });
    await act(async () => notice.click());
    await waitFor(() => expect(rowNames()).toEqual(['strava']));
    expect(screen.queryByText('Sorry, something went wrong. Please try reloading')).toBeNull();
  });
});

describe('before and after the lists are read', () => {
  // Throws a `TypeError`, which is how `fetch` reports that no answer came. A status of 500 is an
  // answer, and the page uses other words for it.
  const offline = () => {
    throw new TypeError('Failed to fetch');
  };
  const mountTab = () => {
    router.setRoutes([{ name: '/app/trackers', page: () => <ConnectionsPage /> }]);
    router.setInitialRoute('/app/trackers');
    render(<RouterView history={false} />);
  };
  // Sends the event alone; the document's visibility itself is not altered.
  const returnToApp = () => act(async () => void document.dispatchEvent(new Event('visibilitychange')));

  it('shows no switch until the connections are read, so none reads off for a link that exists', async () => {
    // Left open on purpose, to catch the page between knowing the platforms and knowing the
    // connections. In that gap a switch could only guess, so a progress bar stands in for it.
    const answer = deferred<FakeAnswer>();
    api.on('GET /v1/platforms', { status: 200, body: { strava: platformRecord(1, 'strava') } });
    api.on('GET /v1/connections', () => answer.promise);
    mountTab();
    await waitFor(() => expect(api.to('GET /v1/connections')).toHaveLength(1));
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer.resolve({ status: 200, body: [{ id: 3, platform_name: 'strava' }] }));
    expect(isOn(await switchOf('STRAVA'))).toBe(true);
  });

  // Each row gives the case for the title, the failing answer and the words the runner should see.
  it.each([
    ['the network is missing', offline, 'No internet connection'],
    [
      'the server fails',
      () => ({ status: 500, text: '<h1>Internal Server Error</h1>' }),
      'Sorry, something went wrong. Please try reloading',
    ],
  ])(
    "when %s, shows the app's words with a retry in place of the rows, never the answer",
    async (_, failure, text) => {
      api.on('GET /v1/platforms', failure);
      // The connections load without trouble, so failing platforms alone must be enough to replace
      // the rows with the notice.
      api.on('GET /v1/connections', { status: 200, body: [] });
      mountTab();
      expect(await screen.findByRole('button', { name: text })).toBeInTheDocument();
      // Covers the server's markup as well as the message of the thrown error; neither may reach
      // the screen.
      expect(screen.queryByText(/Internal Server Error|Failed to fetch|Error During/)).toBeNull();
      expect(screen.queryByRole('switch')).toBeNull();
    },
  );

  it('reads again by itself when the runner comes back to the app or the network returns', async () => {
    // Each return comes well after the one before.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` is faked, so `waitFor` still runs on real time. The faked clock stands still
    // until this moves it on by 60,000 ms, one minute.
    const later = () => vi.setSystemTime(Date.now() + 60_000);
    api.on('GET /v1/platforms', offline);
    api.on('GET /v1/connections', offline);
    mountTab();
    await screen.findByRole('button', { name: 'No internet connection' });
    api.on('GET /v1/platforms', { status: 200, body: { strava: platformRecord(1, 'strava') } });
    await returnToApp();
    // The second request for platforms succeeds, yet the notice has to remain, since the
    // connections are still offline. One list without the other is not enough to show rows.
    await waitFor(() => expect(api.to('GET /v1/platforms')).toHaveLength(2));
    await screen.findByRole('button', { name: 'No internet connection' });
    api.on('GET /v1/connections', { status: 200, body: [] });
    later();
    await act(async () => void window.dispatchEvent(new Event('online')));
    // Off is now a true statement: the connections were read and the list came back empty.
    expect(isOn(await switchOf('STRAVA'))).toBe(false);
    expect(screen.queryByText('No internet connection')).toBeNull();
    // A list that was read is not read again on every return.
    const reads = api.to('GET /v1/connections').length;
    // Moves the clock on once more, so that the silence checked below cannot be put down to two
    // returns coming close together.
    later();
    await returnToApp();
    expect(api.to('GET /v1/connections')).toHaveLength(reads);
    vi.useRealTimers();
  });
});

describe('connecting a web tracker', () => {
  it('opens the redirect page with the token and return address encoded, and the switch follows the server', async () => {
    const { setConnected } = await open([platformRecord(1, 'strava')]);
    // Picked for characters that have a meaning in a query: '+', '/' and '=' must arrive as %2B,
    // %2F and %3D. An unencoded plus could be read as a blank.
    api.on('GET /v1/session/flash', { status: 200, body: { token: 'a+b/c=' } });
    const session = deferred<string>();
    // Replaced to keep the browser session open until the test ends it. The replacement has to
    // record the call itself, or `sessions` would stay empty.
    fake.webAuth.authenticate = async (url, callbackScheme) => {
      fake.webAuth.sessions.push({ url, callbackScheme });
      return session.promise;
    };
    const toggle = await switchOf('STRAVA');
    await flip(toggle);
    expect(fake.webAuth.sessions).toEqual([
      {
        url: `${Settings.baseUrl}/redirect/strava?token=a%2Bb%2Fc%3D&redirectTo=tarvola%3A%2F%2F`,
        callbackScheme: 'tarvola',
      },
    ]);
    // During the browser session the switch reads off.
    expect(isOn(toggle)).toBe(false);
    // The server's list changes before the session ends, because the page reads it again right
    // afterwards.
    setConnected([[9, 'strava']]);
    await act(async () => session.resolve('tarvola://'));
    await waitFor(() => expect(isOn(toggle)).toBe(true));
    // The order is part of the check: the token is fetched on the tap, and the connections are
    // read again after the browser session. That second read turns the switch on.
    expect(paths(api.sent)).toEqual([
      'GET /v1/platforms?device=ios',
      'GET /v1/connections',
      'GET /v1/session/flash',
      'GET /v1/connections',
    ]);
  });

  it('stays off after a cancelled sign-in and after a failed token request, which the runner is told of', async () => {
    await open([platformRecord(1, 'strava')]);
    api.on('GET /v1/session/flash', { status: 200, body: { token: 't' } });
    fake.webAuth.result = new WebAuthCancelledError();
    const toggle = await switchOf('STRAVA');
    await flip(toggle);
    // Even a cancelled sign-in is followed by a reload, so the switch shows the server's list and
    // not an assumption about how the session ended.
    await waitFor(() => expect(api.to('GET /v1/connections')).toHaveLength(2));
    expect(isOn(toggle)).toBe(false);

    api.on('GET /v1/session/flash', {
      status: 500,
      body: { errors: [{ title: 'Down', detail: 'Try later' }] },
    });
    await flip(toggle);
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    // Still the one session from the cancelled attempt: without a token the browser is not opened.
    expect(fake.webAuth.sessions).toHaveLength(1);
    expect(isOn(toggle)).toBe(false);
  });
});

describe('connecting the health store', () => {
  it('asks for permission, posts the connection and never opens the browser; a refusal is asked again next time', async () => {
    await open([platformRecord(1, 'healthkit')]);
    api.on('POST /v1/connections', { status: 201, body: {} });
    fake.healthStore.granted = false;
    const toggle = await switchOf('Apple Health');
    await flip(toggle);
    // A single tap makes two authorization requests, so the total is 2 here and 4 after the second
    // tap.
    await waitFor(() => expect(fake.healthStore.authorizationRequests).toBe(2));
    expect(isOn(toggle)).toBe(false);
    // A refusal ends the attempt before anything is sent to the server.
    expect(api.to('POST /v1/connections')).toEqual([]);

    fake.healthStore.granted = true;
    // Scripted before the tap, so that the read after the post already finds the new connection.
    api.on('GET /v1/connections', { status: 200, body: [{ id: 5, platform_name: 'healthkit' }] });
    await flip(toggle);
    await waitFor(() => expect(isOn(toggle)).toBe(true));
    expect(fake.healthStore.authorizationRequests).toBe(4);
    expect(api.to('POST /v1/connections').map((r) => r.body)).toEqual([{ platform_name: 'healthkit' }]);
    expect(fake.webAuth.sessions).toEqual([]);
  });

  // The middle entries are functions because the table is built before `beforeEach` has assigned
  // `api` and `fake`. Each is called inside its test, after the page has opened.
  it.each([
    [
      'a device without a health store',
      () => (fake.healthStore.available = false),
      'The health store is not available on this device',
    ],
    [
      'a failed connection post',
      () => api.on('POST /v1/connections', { status: 500, body: {} }),
      'Sorry, something went wrong. Please try reloading',
    ],
  ])('tells the runner of %s and leaves the switch off', async (_name, arrange, text) => {
    await open([platformRecord(1, 'healthkit')]);
    arrange();
    const toggle = await switchOf('Apple Health');
    await flip(toggle);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain(text);
    expect(isOn(toggle)).toBe(false);
  });
});

describe('disconnecting', () => {
  // Status 204 means an answer without content, so it gets no body; any other status gets an empty
  // object.
  const answer = (status: number): FakeAnswer => ({ status, body: status === 204 ? undefined : {} });

  it('asks first, naming the platform; cancel sends nothing and leaves the switch on', async () => {
    await open([platformRecord(1, 'healthkit')], [[4, 'healthkit']]);
    const toggle = await switchOf('Apple Health');
    await waitFor(() => expect(isOn(toggle)).toBe(true));
    await flip(toggle);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Are you sure?');
    // The question says 'Healthkit', a form of the `platform_name`, although the switch carries
    // the title 'Apple Health'.
    expect(dialog.textContent).toContain(
      'Would you like to disconnect the Healthkit tracker?\n\nThis will remove the runs completed with this tracker.',
    );
    await act(async () => within(dialog).getByRole('button', { name: 'Cancel' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(isOn(toggle)).toBe(true);
    expect(api.sent.filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('deletes the connection listed last; the switch stays on while another remains, and after a failure', async () => {
    // One platform with two connections, 11 and 13. The switch stands for both, so it may go off
    // only when neither is left.
    const { setConnected } = await open(
      [platformRecord(1, 'strava')],
      [
        [11, 'strava'],
        [13, 'strava'],
      ],
    );
    // Only the deletion of 13, the last in the list, is scripted at this point.
    api.on('DELETE /v1/connections/13', answer(204));
    const toggle = await switchOf('STRAVA');
    await waitFor(() => expect(isOn(toggle)).toBe(true));
    // Set before the tap, so that the reload after the deletion finds 11 as the one that remains.
    setConnected([[11, 'strava']]);
    await flip(toggle);
    await act(async () =>
      within(await screen.findByRole('dialog'))
        .getByRole('button', { name: 'Disconnect' })
        .click(),
    );
    // One read from `open` and one after the deletion.
    await waitFor(() => expect(api.to('GET /v1/connections')).toHaveLength(2));
    expect(paths(api.to('DELETE /v1/connections/13'))).toEqual(['DELETE /v1/connections/13']);
    expect(isOn(toggle)).toBe(true);

    // With 13 gone, 11 is now the last in the list and so the next to be deleted.
    api.on('DELETE /v1/connections/11', answer(500));
    await flip(toggle);
    await act(async () =>
      within(await screen.findByRole('dialog'))
        .getByRole('button', { name: 'Disconnect' })
        .click(),
    );
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    // The count has not moved, so a failed deletion does not read the list again, and the switch
    // keeps the state it had.
    expect(api.to('GET /v1/connections')).toHaveLength(2);
    expect(isOn(toggle)).toBe(true);
  });
});
