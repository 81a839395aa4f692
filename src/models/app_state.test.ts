/*
 * Checks the session state from start-up to sign-out against the fake platform and the real router
 * and locator, with fake stores in place of the runner's data. A test first opens the page stack
 * if it needs one, then calls `start`, which fills the storage, registers the singletons and moves
 * the faked clock past the start-up delay. From there it signs in or out and looks at the route,
 * the stored preferences and the calls the stores got. `fake`, `stores` and `team` are shared
 * variables that are assigned anew, so a check sees the latest ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { UnauthorizedException } from '@/globals/exceptions';
import { Connections } from '@/models/connections';
import { DeveloperMode } from '@/models/developer_mode';
import { DeviceLocale } from '@/models/device_locale';
import type { Fixture } from '@/models/fixture';
import { Goals } from '@/models/goals';
import { Team } from '@/models/team';
import { Tracker } from '@/models/tracker';
import { TVLOffer } from '@/models/tvl/tvl_offer';
import { TVLUser } from '@/models/tvl/tvl_user';
import { createFakePlatform, resetPlatform, setPlatform, type FakePlatform } from '@/platform';
import { ApiClient } from '@/services/api_client';
import { loadFixtures } from '@/services/fixtures_loader';
import { LocalHealth } from '@/services/local_health';
import { API_TOKEN_KEY, AppState, formatStoredDate, parseStoredDate } from './app_state';
import { Auth } from './auth';

// Vitest lifts these mocks above the imports, so `AppState` gets them too. Fixtures have no answer
// here; `beforeEach` gives them the empty list, while offers load an empty list from the start.
vi.mock('@/services/fixtures_loader', () => ({ loadFixtures: vi.fn() }));
vi.mock('@/models/tvl/tvl_offer', () => ({ TVLOffer: { load: vi.fn(async () => []) } }));

/**
 * A stored or answered runner without a token, as it is kept in the preferences. `extra` is spread
 * last, so it can add `api_token` or replace a field such as `country`.
 */
const runnerJson = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  email: 'ana@example.org',
  name: 'ana',
  surname: 'silva',
  lang: 'en',
  country: { code: 'FR', name: 'France' },
  settings: { push: true, email: false, team: false, goal: false, marketing: false },
  ...extra,
});

interface FakeStores {
  tracker: {
    isTracking: boolean;
    init: ReturnType<typeof vi.fn>;
    reset: ReturnType<typeof vi.fn>;
    clear: ReturnType<typeof vi.fn>;
    updateMap: ReturnType<typeof vi.fn>;
  };
  goals: { init: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> };
  localHealth: { init: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> };
  connections: { init: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> };
}

let fake: FakePlatform;
let stores: FakeStores;
let team: { clear: ReturnType<typeof vi.fn>; init: ReturnType<typeof vi.fn> };

/** Registers the session singletons, with plain stand-ins for the stores, and lets the 50 ms start-up run. */
async function start(prefs: Record<string, string> = {}, secure: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(prefs)) fake.preferences.values.set(k, v);
  for (const [k, v] of Object.entries(secure)) fake.secureStorage.values.set(k, v);
  const appState = locator.register(AppState, new AppState());
  // A request that reaches this client gets a 404 with an empty object, so no test touches the
  // network through it.
  locator.register(ApiClient, new ApiClient(appState, async () => new Response('{}', { status: 404 })));
  // New fakes for every start: after a second `start` in the same test, `stores` means the new
  // ones and the old are out of reach.
  stores = {
    tracker: {
      isTracking: false,
      init: vi.fn(async () => undefined),
      reset: vi.fn(),
      clear: vi.fn(),
      updateMap: vi.fn(),
    },
    goals: { init: vi.fn(), clear: vi.fn() },
    localHealth: { init: vi.fn(), clear: vi.fn() },
    connections: { init: vi.fn(), clear: vi.fn() },
  };
  locator.register(Tracker, stores.tracker as unknown as Tracker);
  locator.register(Goals, stores.goals as unknown as Goals);
  locator.register(LocalHealth, stores.localHealth as unknown as LocalHealth);
  locator.register(Connections, stores.connections as unknown as Connections);
  const developerMode = locator.register(DeveloperMode, new DeveloperMode());
  team = { clear: vi.fn(), init: vi.fn(async () => undefined) };
  locator.register(Team, team as unknown as Team);
  locator.register(Auth, new Auth(appState));
  // With the clock faked, the delayed start-up runs only when time is moved, so this comes before
  // waiting for `initialized`; the other way round the wait would not end. `settle` then lets the
  // promise chains still pending run on.
  await vi.advanceTimersByTimeAsync(50);
  await appState.initialized;
  await settle();
  return { appState, developerMode };
}

/** Lets every pending promise chain run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Gives the router a page stack with empty pages. Tests that skip this run as if the app had no
 * pages yet, and must not expect a route to open.
 */
function openApp(initial = '/') {
  const names = [
    '/',
    '/start',
    '/app/home',
    '/auth/questionnaire',
    '/app/tvl_tracker',
    '/app/tournament/leaderboards',
  ];
  router.setRoutes(names.map((name) => ({ name, page: () => null })));
  router.setInitialRoute(initial);
}

beforeEach(() => {
  // A fixed moment, 22 September 2021 at noon local time, on which an expected date of
  // `firstLoadUp` rests.
  vi.useFakeTimers({ now: new Date(2021, 8, 22, 12, 0, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPlatform();
  fake = createFakePlatform();
  fake.device.data.localeName = 'en_GB';
  setPlatform(fake);
  locator.reset();
  router.reset();
  DeviceLocale.reset();
  // `mockReset` also drops one-time answers that an earlier test queued and did not use, as well
  // as the call counts.
  vi.mocked(loadFixtures).mockReset().mockResolvedValue([]);
});

afterEach(() => {
  router.reset();
  locator.reset();
  resetPlatform();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('restores a stored runner with the token kept in secure storage, then opens the home page', async () => {
    openApp();
    const { appState } = await start(
      { user: JSON.stringify(runnerJson()) },
      { [API_TOKEN_KEY]: 'secret-token' },
    );
    expect(appState.user?.apiToken).toBe('secret-token');
    expect(appState.user?.fullName).toBe('Ana Silva');
    expect(appState.loggedIn).toBe(true);
    expect(fake.preferences.values.get('user')).not.toContain('secret-token');
    expect(JSON.parse(fake.preferences.values.get('user')!)).not.toHaveProperty('api_token');
    // The runner stores come through a dynamic import, which moving the clock does not surely
    // finish, so the route is polled until it changes.
    await vi.waitFor(() => expect(router.currentRoute).toBe('/app/home'));
    expect(stores.goals.init).toHaveBeenCalled();
    expect(stores.localHealth.init).toHaveBeenCalled();
    expect(stores.connections.init).toHaveBeenCalled();
  });

  // Preferences hold texts, and the text "false" is truthy in itself, so the flag must come from
  // the meaning of the text and not from its presence.
  it.each([
    ['true', '/auth/questionnaire'],
    ['false', '/app/home'],
  ])('with "startRegisterFlow" stored as %s, a restored runner goes on at %s', async (flow, route) => {
    openApp();
    const { appState } = await start(
      { user: JSON.stringify(runnerJson()), startRegisterFlow: flow },
      { [API_TOKEN_KEY]: 'secret-token' },
    );
    expect(appState.startRegisterFlow).toBe(flow === 'true');
    expect(router.currentRoute).toBe(route);
  });

  it('says in one line which start-up read failed: the remote settings', async () => {
    openApp();
    // The failure is set before the start so that the read of the remote settings meets it; its
    // message, `offline`, must end the logged line. Other lines may be logged as well.
    fake.documentDb.failure = new Error('offline');
    await start({ user: JSON.stringify(runnerJson()) }, { [API_TOKEN_KEY]: 'secret-token' });
    expect(vi.mocked(console.log).mock.calls).toContainEqual([
      'Error loading Firebase instance: the remote settings (global/settings) could not be read: offline',
    ]);
  });

  it('does not read the secure storage when no runner is stored', async () => {
    openApp();
    const read = vi.spyOn(fake.secureStorage, 'get');
    const { appState } = await start({}, { [API_TOKEN_KEY]: 'left-over' });
    expect(read).not.toHaveBeenCalled();
    expect(appState.loggedIn).toBe(false);
    expect(router.currentRoute).toBe('/start');
  });

  it('stays signed out at the start page when the stored runner cannot be read', async () => {
    openApp();
    // Valid JSON, yet not a runner, as it lacks fields such as `country`; the failure comes from
    // reading the record and must not stop the start-up.
    const { appState } = await start({ user: JSON.stringify({ name: 'no country' }) });
    expect(appState.user).toBeNull();
    expect(appState.loggedIn).toBe(false);
  });

  it('remembers the first page asked for before the application has a page stack', async () => {
    // Without `openApp` there is no page stack, so the start page cannot be opened and is kept.
    // Taking it clears it, hence `null` the second time.
    const { appState } = await start();
    expect(appState.takePendingRoute()).toBe('/start');
    expect(appState.takePendingRoute()).toBeNull();
  });

  // With nothing stored, the date is the epoch and is not written. A stored epoch is replaced by
  // the present, noon plus the 50 ms of the start-up, and written. A real date is kept to the
  // millisecond, here 250.
  it.each([
    ['nothing stored', undefined, new Date(0), false],
    ['the epoch of a sign-out', formatStoredDate(new Date(0)), new Date(2021, 8, 22, 12, 0, 0, 50), true],
    ['a first start in 2021', '2021-09-01 10:30:00.250', new Date(2021, 8, 1, 10, 30, 0, 250), true],
  ])('reads "firstLoadUp" from %s', async (_what, stored, expected, written) => {
    const { appState } = await start(stored === undefined ? {} : { firstLoadUp: stored });
    expect(appState.firstLoadUp.getTime()).toBe(expected.getTime());
    expect(fake.preferences.values.has('firstLoadUp')).toBe(written);
    if (written)
      expect(parseStoredDate(fake.preferences.values.get('firstLoadUp')!)!.getTime()).toBe(
        expected.getTime(),
      );
  });

  it('restores the flags and the visible tournament', async () => {
    const { appState } = await start({
      feedbackGiven: 'true',
      explainedCountryGrouping: 'true',
      currentTournamentVisible: '7',
    });
    expect([appState.feedbackGiven, appState.rejectedFeedback, appState.explainedCountryGrouping]).toEqual([
      true,
      false,
      true,
    ]);
    expect(appState.visibleTournamentID).toBe('7');
  });
});

describe('the sign-in sequence', () => {
  const signIn = async (appState: AppState, options?: { justRegistered?: boolean }) => {
    // The handler is not awaited; `settle` lets the sign-in go as far as it can, which may still
    // be short of the home page while the stores are being imported.
    appState.loginSuccessHandler(TVLUser.fromJson(runnerJson({ api_token: 't' })), options);
    await settle();
  };

  it('loads the runner stores for a sign-in right after a start without a runner, before they came', async () => {
    openApp();
    const { appState } = await start();
    expect(stores.goals.init).not.toHaveBeenCalled();
    await signIn(appState);
    await vi.waitFor(() => expect(router.currentRoute).toBe('/app/home'));
    expect(stores.tracker.init).toHaveBeenCalledTimes(1);
    expect(stores.goals.init).toHaveBeenCalledTimes(1);
    expect(stores.localHealth.init).toHaveBeenCalledTimes(1);
    expect(stores.connections.init).toHaveBeenCalledTimes(1);
  });

  it('sends every read of the runner at once, and opens the home page on the fixtures asked for then', async () => {
    openApp();
    const { appState } = await start();
    let trackerReady!: () => void;
    // Holds the tracker's `init` open and keeps the function that ends it. `trackerReady` being
    // set also tells that the sign-in has reached the tracker.
    stores.tracker.init.mockImplementationOnce(() => new Promise<void>((r) => (trackerReady = r)));
    const fixtures = [{ id: 5 }] as unknown as Fixture[];
    vi.mocked(loadFixtures).mockResolvedValueOnce(fixtures);
    await signIn(appState);
    await vi.waitFor(() => expect(trackerReady).toBeDefined());
    // While the tracker is still pending, the other reads listed here have gone out once, but the
    // route is still the start page: opening the home page waits for the tracker.
    expect({
      fixtures: vi.mocked(loadFixtures).mock.calls.length,
      teams: team.init.mock.calls.length,
      goals: stores.goals.init.mock.calls.length,
      connections: stores.connections.init.mock.calls.length,
      route: router.currentRoute,
    }).toEqual({ fixtures: 1, teams: 1, goals: 1, connections: 1, route: '/start' });

    // The home feed takes that read of the teams once.
    expect([appState.takeTeamsReadAtSignIn(), appState.takeTeamsReadAtSignIn()]).toEqual([true, false]);

    trackerReady();
    await settle();
    expect(router.currentRoute).toBe('/app/home');
    // The same array, not an equal one: the sign-in uses the answer it asked for at the beginning,
    // and the count of 1 shows that it did not ask again.
    expect(appState.fixtures).toBe(fixtures);
    expect(loadFixtures).toHaveBeenCalledTimes(1);
    // A later refresh asks again.
    await appState.updateFixtures();
    expect(loadFixtures).toHaveBeenCalledTimes(2);
  });

  it('moves on with no fixtures when they fail to load for another reason than an unauthorized answer', async () => {
    openApp();
    const { appState } = await start();
    // Two kinds of failure are tried: an answer of `null`, and a rejection that is not an
    // `UnauthorizedException`. Neither may hold the runner back.
    vi.mocked(loadFixtures).mockResolvedValueOnce(null);
    await signIn(appState);
    expect(router.currentRoute).toBe('/app/home');
    vi.mocked(loadFixtures).mockRejectedValueOnce(new TypeError('broken answer'));
    await signIn(appState);
    expect(router.currentRoute).toBe('/app/home');
    expect(appState.fixtures).toEqual([]);
  });

  it('ends at the start page, without its own navigation, when the fixtures answer is unauthorized', async () => {
    openApp();
    const { appState } = await start();
    // Signs out while the fixtures are loading and then answers normally, so the sign-in gets no
    // error and must notice by itself that its runner is gone.
    vi.mocked(loadFixtures).mockImplementationOnce(async () => {
      await appState.logout();
      return [];
    });
    await signIn(appState);
    expect(router.currentRoute).toBe('/start');
    expect(appState.user).toBeNull();

    vi.mocked(loadFixtures).mockRejectedValueOnce(new UnauthorizedException('{}'));
    await signIn(appState);
    expect(router.currentRoute).toBe('/start');
    expect(appState.loggedIn).toBe(false);
  });

  it.each([
    ['a registration', '/auth/questionnaire', { justRegistered: true }, false],
    ['a sign-in while the tracker tracks', '/app/tvl_tracker', {}, true],
  ])('after %s opens %s', async (_what, route, options, tracking) => {
    openApp();
    const { appState } = await start();
    stores.tracker.isTracking = tracking;
    await signIn(appState, options);
    expect(router.currentRoute).toBe(route);
  });

  it('drops a stored current fixture at a cold start: the fixtures are not loaded yet', async () => {
    openApp();
    await start({ user: JSON.stringify(runnerJson()), currentFixture: '3' });
    expect(fake.preferences.values.has('currentFixture')).toBe(false);
  });

  it('keeps the live event of a fixture the runner is in', async () => {
    const { appState } = await start();
    await signIn(appState);
    // Live and entered by runner 12, the id in `runnerJson`; team 40 is the one the runner is in,
    // so the event becomes fixture 9 with team 40.
    const fixture = {
      id: 9,
      isLive: true,
      isEntered: (id: number) => id === 12,
      getTeamUserIn: () => ({ id: 40 }),
    } as unknown as Fixture;
    appState.currentFixture = fixture;
    expect(appState.currentEvent).toEqual({ event_id: 9, team_id: 40 });
    expect(stores.tracker.updateMap).toHaveBeenCalled();
    expect(fake.preferences.values.get('currentFixture')).toBe('9');
    appState.currentFixture = null;
    expect(appState.currentEvent).toBeNull();
    expect(fake.preferences.values.has('currentFixture')).toBe(false);
  });
});

describe('a sign-in still running when the singletons are made anew', () => {
  const runner = () => TVLUser.fromJson(runnerJson({ api_token: 't' }));

  /** What the next test's set-up does: new singletons, page stack and platform, with no runner stored. */
  const startAgain = async () => {
    // The old sign-in may still be running through this. `fake` and `stores` point to the new
    // objects afterwards, so checks that follow look at what must stay untouched.
    locator.reset();
    router.reset();
    fake = createFakePlatform();
    fake.device.data.localeName = 'en_GB';
    setPlatform(fake);
    openApp();
    return start();
  };

  it('does not reach the new stores or pages once the stores it waited for arrive', async () => {
    openApp();
    const { appState } = await start();
    // No runner was stored: the stores are fetched by this sign-in, and arrive after the reset.
    appState.loginSuccessHandler(runner());
    await startAgain();
    // Waiting for the same module makes sure that the import the old sign-in waits for has ended;
    // without it the checks could pass merely because it was still on its way.
    await import('./session_stores');
    await settle();
    expect(stores.tracker.init).not.toHaveBeenCalled();
    expect(stores.goals.init).not.toHaveBeenCalled();
    expect(stores.connections.init).not.toHaveBeenCalled();
    expect(router.currentRoute).toBe('/start');
  });

  it('opens no page of the new stack when its tracker or fixtures answer after the reset', async () => {
    openApp();
    const { appState } = await start();
    let trackerReady!: () => void;
    stores.tracker.init.mockImplementationOnce(() => new Promise<void>((r) => (trackerReady = r)));
    appState.loginSuccessHandler(runner());
    await vi.waitFor(() => expect(trackerReady).toBeDefined());
    await startAgain();
    trackerReady();
    await settle();
    expect(router.currentRoute).toBe('/start');
    // The one call is from the old sign-in, before the reset; the new start has no runner and asks
    // for no fixtures. `startAgain` does not reset this mock.
    expect(loadFixtures).toHaveBeenCalledTimes(1);
  });
});

describe('the offers', () => {
  const offer = { id: 1 } as unknown as TVLOffer;

  it('tells a failed load from none loaded, keeps what it held, and clears the failure once a load succeeds', async () => {
    const { appState } = await start();
    const listener = vi.fn();
    appState.addListener(listener);
    expect([appState.offers, appState.offersError]).toEqual([null, null]);
    // A load can fail by giving `null` or by rejecting; both must set the error and tell the
    // listener once, which makes two calls.
    for (const failure of [async () => null, async () => Promise.reject(new TypeError('Failed to fetch'))]) {
      vi.mocked(TVLOffer.load).mockImplementationOnce(failure);
      await appState.loadOffers();
      expect(appState.offersError).not.toBeNull();
    }
    expect(listener).toHaveBeenCalledTimes(2);
    vi.mocked(TVLOffer.load).mockResolvedValueOnce([offer]);
    await appState.loadOffers();
    expect([appState.offers, appState.offersError]).toEqual([[offer], null]);
    vi.mocked(TVLOffer.load).mockResolvedValueOnce(null);
    await appState.loadOffers();
    expect(appState.offers).toEqual([offer]);
  });

  it('forgets the offers and their failure at sign-out', async () => {
    openApp();
    const { appState } = await start({ user: JSON.stringify(runnerJson()) });
    vi.mocked(TVLOffer.load).mockResolvedValueOnce([offer]);
    await appState.loadOffers();
    await appState.logout();
    expect([appState.offers, appState.offersError]).toEqual([null, null]);
  });
});

describe('sign-out', () => {
  it('leaves exactly the documented preferences and clears the runner stores', async () => {
    openApp();
    const { appState, developerMode } = await start(
      {
        user: JSON.stringify(runnerJson()),
        firstLoadUp: '2021-09-01 10:00:00.000',
        feedbackGiven: 'true',
        rejectedFeedback: 'true',
        oneActivityCompleted: 'true',
        explainedCountryGrouping: 'true',
        currentTournamentVisible: '7',
        currentFixture: '3',
        username: 'ana@example.org',
        onboarded: 'true',
        questionnaire: '{"slide":2}',
        devMode: 'true',
        isTracking: 'true',
      },
      { [API_TOKEN_KEY]: 'secret-token' },
    );
    expect(developerMode.devModeActivated).toBe(true);
    appState.forcedDialogType.value = 'COUNTRY_INFO';
    appState.showForcedDialog.value = true;

    await appState.logout();
    await settle();

    // The whole map is compared, so a key left behind fails as surely as a missing one. Flags are
    // written as "false", `user`, `username`, `onboarded` and `questionnaire` are gone, and
    // `isTracking` stays as it was.
    expect(Object.fromEntries(fake.preferences.values)).toEqual({
      firstLoadUp: formatStoredDate(new Date(0)),
      feedbackGiven: 'false',
      rejectedFeedback: 'false',
      oneActivityCompleted: 'false',
      explainedCountryGrouping: 'false',
      startRegisterFlow: 'false',
      devMode: 'false',
      isTracking: 'true',
    });
    expect(fake.secureStorage.values.size).toBe(0);
    expect(appState.user).toBeNull();
    expect(appState.visibleTournamentID).toBe('4');
    expect(developerMode.devModeActivated).toBe(false);
    expect([appState.forcedDialogType.value, appState.showForcedDialog.value]).toEqual(['NONE', false]);
    for (const store of [stores.tracker, stores.goals, stores.localHealth, stores.connections, team]) {
      expect(store.clear).toHaveBeenCalled();
    }
    expect(router.currentRoute).toBe('/start');
  });

  // Sign-out writes `devMode` only to turn it off; with the mode off already, the key must not
  // appear.
  it('leaves "devMode" alone when developer mode is off', async () => {
    const { appState } = await start();
    await appState.logout();
    await settle();
    expect(fake.preferences.values.has('devMode')).toBe(false);
  });
});

describe('navIndex', () => {
  it('changes silently the first time and notifies every later time, also for the same value', async () => {
    const { appState } = await start();
    const listener = vi.fn();
    appState.addListener(listener);
    // The first value, 0, tells nobody. The second 0 and the 3 each do, so two calls are expected;
    // setting the same index again counts as an event of its own.
    appState.navIndex = 0;
    expect(listener).not.toHaveBeenCalled();
    appState.navIndex = 0;
    appState.navIndex = 3;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(appState.navIndex).toBe(3);
  });
});

describe('fetchLocale', () => {
  it('yields nothing before the start-up step', async () => {
    // Made by hand and with the clock left still, so the start-up has not run and there is no
    // locale to give.
    const appState = new AppState();
    expect(await appState.fetchLocale()).toBeNull();
    appState.dispose();
  });

  // The runner's language goes before the device's and brings its own region: `FA` is lowercased
  // and gives `AF`, and `pt` gives no region instead of borrowing `GB`. Without a runner the
  // device's name is split, `de_AT` into `de` and `AT`.
  it.each([
    ['FA', 'en_GB', { languageCode: 'fa', countryCode: 'AF' }],
    ['ar', 'en_GB', { languageCode: 'ar', countryCode: '001' }],
    ['pt', 'en_GB', { languageCode: 'pt', countryCode: null }],
    [null, 'de_AT', { languageCode: 'de', countryCode: 'AT' }],
    [null, 'en', { languageCode: 'en', countryCode: null }],
  ])('for a runner speaking %s on a device in %s', async (lang, device, expected) => {
    fake.device.data.localeName = device;
    const { appState } = await start();
    if (lang !== null) appState.loadUser(TVLUser.fromJson(runnerJson({ lang })));
    expect(await appState.fetchLocale()).toEqual(expected);
  });

  it('changes the language only when it differs', async () => {
    const { appState } = await start();
    const listener = vi.fn();
    appState.addListener(listener);
    await appState.changeLanguage({ languageCode: 'de', countryCode: 'DE' });
    // The second call brings an equal but separate object, so the comparison must go by the
    // values.
    await appState.changeLanguage({ languageCode: 'de', countryCode: 'DE' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('country groups', () => {
  // Each row gives the country, its group, the end of the flag's address and whether the grouping
  // is still to be explained; `FR` belongs to no group, so it has neither flag nor dialog.
  it.each([
    ['LU', 'Smaller European Nations', '/img/flags/EN.svg', true],
    ['MV', 'World Island Nations & Territories', '/img/flags/world_island_nations.svg', true],
    ['FR', null, null, false],
  ])('%s', async (code, group, flagPath, explain) => {
    const { appState } = await start();
    appState.loadUser(TVLUser.fromJson(runnerJson({ country: { code, name: code } })));
    expect(appState.getCountryGroupName()).toBe(group);
    const flag = appState.getCountryGroupFlagUrl();
    if (flagPath === null) expect(flag).toBeNull();
    else expect(flag!.endsWith(flagPath)).toBe(true);
    expect(appState.showUserCountryGroupingDialog).toBe(explain);
    appState.explainedCountryGrouping = true;
    expect(appState.showUserCountryGroupingDialog).toBe(false);
  });
});
