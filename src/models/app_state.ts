import { ChangeNotifier } from '@/core/change_notifier';
import { loadOnce } from '@/core/load_once';
import { locator } from '@/core/locator';
import { Observable } from '@/core/observable';
import { router, type RouteEntry } from '@/core/router';
import { DEFAULT_TOURNAMENT_ID } from '@/globals/event_calendar';
import { UnauthorizedException } from '@/globals/exceptions';
import { Settings } from '@/globals/settings';
import { Auth } from '@/models/auth';
import type { SignInHandler, TokenProvider } from '@/models/session';
import type { Connections } from '@/models/connections';
import { DeviceLocale } from '@/models/device_locale';
import type { Fixture } from '@/models/fixture';
import type { Goals } from '@/models/goals';
import type { Tracker } from '@/models/tracker';
import type { TVLOffer } from '@/models/tvl/tvl_offer';
import { TVLUser } from '@/models/tvl/tvl_user';
import { platform } from '@/platform';
import type { LocalHealth } from '@/services/local_health';
import { isJsonObject } from '@/services/json_api';
import type { SessionStores } from './session_stores';

export type ForcedDialogType = 'NONE' | 'COUNTRY_INFO' | 'FORCE_COUNTRY_SELECT' | 'FORCE_COUNTRY_SELECT_DEV';

/** A locale as the app chooses it: a language code and, where known, a region ("GB", "001"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

/** "en_GB", or "en" without a region. */
export function localeNameOf(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The fixture the runner follows live and the fixture team the runner runs for in it. */
export interface CurrentEvent {
  event_id: number;
  team_id: number;
}

/** Device preference keys. */
const Prefs = {
  user: 'user',
  firstLoadUp: 'firstLoadUp',
  feedbackGiven: 'feedbackGiven',
  rejectedFeedback: 'rejectedFeedback',
  oneActivityCompleted: 'oneActivityCompleted',
  explainedCountryGrouping: 'explainedCountryGrouping',
  currentTournamentVisible: 'currentTournamentVisible',
  currentFixture: 'currentFixture',
  startRegisterFlow: 'startRegisterFlow',
  /** The questionnaire as far as the runner got: the slide shown and the answers given. */
  questionnaire: 'questionnaire',
  username: 'username',
  onboarded: 'onboarded',
} as const;

/** Entry of the secure credential storage that holds the runner's API token. */
export const API_TOKEN_KEY = 'apiToken';

const INIT_DELAY_MS = 50;

/** Region of the app's locale for each language code it speaks. */
export const LANGUAGE_REGIONS: Readonly<Record<string, string>> = {
  de: 'DE',
  en: 'GB',
  es: 'ES',
  fr: 'FR',
  it: 'IT',
  ja: 'JP',
  zh: 'CN',
  ar: '001',
  bn: 'IN',
  fa: 'AF',
  hi: 'IN',
};

export const SMALLER_EUROPEAN_NATIONS = 'Smaller European Nations';
const WORLD_ISLAND_NATIONS = 'World Island Nations & Territories';

const COUNTRY_GROUPS: ReadonlyArray<{ name: string; codes: ReadonlySet<string>; flagUrl: () => string }> = [
  {
    name: SMALLER_EUROPEAN_NATIONS,
    codes: new Set(['AD', 'GI', 'IM', 'LI', 'MC', 'SM', 'VA', 'XI', 'IS', 'MT', 'LU', 'ME']),
    flagUrl: () => Settings.smallerEuropeanNationsFlagUrl,
  },
  {
    name: WORLD_ISLAND_NATIONS,
    codes: new Set(
      (
        'AG AI AS AW BB BL BM BQ CK CW DM FK FO GD GF GL GU KI KN KY LC MF MH MP MS NC NR NU PF PM PW SC SH ' +
        'ST SX TC TK TO TV VC VG VI VU WF WS YT MQ BS GP MV'
      ).split(' '),
    ),
    flagUrl: () => Settings.islandNationsFlagUrl,
  },
];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local "yyyy-MM-dd HH:mm:ss.SSS", the form "firstLoadUp" is kept in. */
export function formatStoredDate(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Reads a stored local date and time back; null when the text has another form. */
export function parseStoredDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?$/.exec(text.trim());
  if (!m) return null;
  const ms = m[7] ? Number.parseInt(m[7].padEnd(6, '0').slice(0, 3), 10) : 0;
  const date = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0, ms);
  date.setFullYear(+m[1]);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The device preferences as the app reads them: a copy in memory that is filled once the store has
 * been opened, read synchronously, and written through to the store without waiting.
 */
class PreferenceCache {
  private _values = new Map<string, string>();
  private _touched = new Set<string>();

  async open(): Promise<void> {
    const store = platform.preferences;
    const keys = await store.keys();
    const values = await Promise.all(keys.map(async (key) => [key, await store.get(key)] as const));
    for (const [key, value] of values) {
      // A value written before the store was opened is newer than the stored one.
      if (value !== null && !this._touched.has(key)) this._values.set(key, value);
    }
  }

  get(key: string): string | null {
    return this._values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.get(key);
    return value === null ? null : value === 'true';
  }

  set(key: string, value: string): void {
    this._touched.add(key);
    this._values.set(key, value);
    platform.preferences.set(key, value).catch((e: unknown) => console.log(`Could not store "${key}"`, e));
  }

  remove(key: string): void {
    this._touched.add(key);
    this._values.delete(key);
    platform.preferences.remove(key).catch((e: unknown) => console.log(`Could not remove "${key}"`, e));
  }
}

type OfferReader = typeof import('@/models/tvl/tvl_offer');
type FixturesReader = typeof import('@/services/fixtures_loader');

/**
 * The readers of a signed-in runner's offers and fixtures, which are not part of the first page's
 * code: fetched ahead of their first use (when a kept sign-in is found, beside the stores), and kept
 * once they have come, so that the sign-in's requests go out in the same task as the sign-in.
 */
const readers: { offers: OfferReader | null; fixtures: FixturesReader | null } = {
  offers: null,
  fixtures: null,
};
// One fetch of each, shared by every caller while it is on its way.
const offerReader = loadOnce(async () => (readers.offers = await import('@/models/tvl/tvl_offer')));
const fixturesReader = loadOnce(async () => (readers.fixtures = await import('@/services/fixtures_loader')));
const prefetchSignedInReaders = () => Promise.all([offerReader(), fixturesReader()]);

function runQuietly(what: string, step: () => unknown): void {
  // One line of what failed and why: an expected failure (no health store in a browser) is no stack trace.
  const report = (e: unknown) =>
    console.log(`${what} failed: ${e instanceof Error ? e.message : 'unknown error'}`);
  try {
    const result = step();
    if (result instanceof Promise) result.catch(report);
  } catch (e) {
    report(e);
  }
}

/** A store that can forget the signed-in runner's data. */
interface Clearable {
  clear?: () => unknown;
  reset?: () => unknown;
}

/**
 * The application's central state: the session flags, the bottom-bar index, offers, fixtures, the
 * visible tournament, the locale, remote settings, the feedback and onboarding flags and the forced
 * overlay's two values. It owns the device preferences, runs the sequence after every sign-in and the
 * sign-out.
 */
export class AppState extends ChangeNotifier implements TokenProvider, SignInHandler {
  private readonly _prefs = new PreferenceCache();
  private _auth: Auth | null = null;
  private _tracker: Tracker | null = null;
  private _connections: Connections | null = null;
  private _goals: Goals | null = null;
  private _localHealth: LocalHealth | null = null;
  private _stores: SessionStores | null = null;
  private _storesLoad: Promise<SessionStores> | null = null;
  /** The sign-in has read the runner's teams, and no page has taken that read for its own yet. */
  private _teamsReadAtSignIn = false;
  /** The fixtures asked for at the sign-in, until the sign-in sequence takes their answer. */
  private _fixturesAsked: Promise<Fixture[] | null> | null = null;
  private _initTimer: ReturnType<typeof setTimeout> | undefined;
  private _initDone: Promise<void>;
  /** The locator's generation this state was made in; see `_live`. */
  private readonly _generation = locator.generation;

  /** True from a sign-in or restore until sign-out; setting it does not notify. */
  loggedIn = false;
  private _navIndex = 0;
  private _firstNavigation = true;
  private _startRegisterFlow = false;
  /** The forced overlay is up; notifies only its own listeners. Set `forcedDialogType` first. */
  readonly showForcedDialog = new Observable<boolean>(false);
  /** Which forced dialog the overlay shows; notifies only its own listeners. */
  readonly forcedDialogType = new Observable<ForcedDialogType>('NONE');
  private _firstLoadUp = new Date(0);
  private _feedbackGiven = false;
  private _rejectedFeedback = false;
  private _oneActivityCompleted = false;
  private _visibleTournamentID = DEFAULT_TOURNAMENT_ID;
  private _allowAppNavigation = true;
  private _explainedCountryGrouping = false;
  /** Partner offers, or null until loaded (or after a failed load). */
  offers: TVLOffer[] | null = null;
  /** What the last load of the offers failed with; null while none has failed since one succeeded. */
  offersError: unknown = null;
  /** Prefill of the log-in form's e-mail field. */
  username: string | null = null;
  /** The fixtures loaded after sign-in. */
  fixtures: Fixture[] = [];
  private _currentFixture: Fixture | null = null;
  currentEvent: CurrentEvent | null = null;
  /** The app locale last fetched or chosen. */
  locale: AppLocale | null = null;
  /** Remote settings from the document database. */
  settings: Record<string, unknown> = { showHeadToHead: false };
  /** A first navigation asked for before the application had a page stack; see `takePendingRoute`. */
  private _pendingRoute: string | null = null;
  /** A page an incoming link named before a runner was signed in; opened once the sign-in lands. */
  private _keptLink: string | null = null;
  /**
   * Fetches ahead the code a signed-in runner's first page needs (set by the entry point): called as
   * soon as a kept sign-in is found, beside the fetch of the runner's stores, and at every sign-in.
   */
  prefetchSignedIn: (() => void) | null = null;

  constructor() {
    super();
    this._initDone = new Promise((resolve) => {
      this._initTimer = setTimeout(() => {
        this._initTimer = undefined;
        this._init()
          .catch((e: unknown) => console.log('The stored state could not be restored', e))
          .finally(resolve);
      }, INIT_DELAY_MS);
    });
  }

  /** Settles once the start-up step has run (for tests and the start-up journey). */
  get initialized(): Promise<void> {
    return this._initDone;
  }

  override dispose(): void {
    if (this._initTimer !== undefined) clearTimeout(this._initTimer);
    super.dispose();
  }

  /**
   * False once this state is disposed or the locator has forgotten its singletons: a sign-in step
   * still waiting for code or an answer then stops rather than act on the singletons that follow.
   */
  private get _live(): boolean {
    return !this.isDisposed && locator.generation === this._generation;
  }

  // ---- Derived values ----

  /** The signed-in runner held by `Auth`, or null. */
  get user(): TVLUser | null {
    return this._auth?.user ?? null;
  }

  get userId(): string {
    return this.user?.idStr ?? '';
  }

  /** The signed-in runner's API token, or null. */
  get apiToken(): string | null {
    return this.user?.apiToken ?? null;
  }

  get appLocale(): AppLocale {
    return this.locale ?? { languageCode: 'en', countryCode: 'GB' };
  }

  get isEnteredAndLive(): boolean {
    const fixture = this._currentFixture;
    const id = this.user?.id;
    return fixture !== null && id !== null && id !== undefined && fixture.isEntered(id) && fixture.isLive;
  }

  // ---- Fields with setters ----

  get navIndex(): number {
    return this._navIndex;
  }

  /** The bottom-bar tab of the current page; the very first change is silent, every later one notifies. */
  set navIndex(value: number) {
    this._navIndex = value;
    if (this._firstNavigation) {
      this._firstNavigation = false;
      return;
    }
    this.notifyListeners();
  }

  get startRegisterFlow(): boolean {
    return this._startRegisterFlow;
  }

  /** Kept on the device, so that a new start of the app goes on with the questionnaire. */
  set startRegisterFlow(value: boolean) {
    this._startRegisterFlow = value;
    this._prefs.set(Prefs.startRegisterFlow, String(value));
    if (!value) this._prefs.remove(Prefs.questionnaire);
    this.notifyListeners();
  }

  /** The questionnaire's progress as its page stored it (a JSON text), or null. */
  get questionnaireProgress(): string | null {
    return this._prefs.get(Prefs.questionnaire);
  }

  set questionnaireProgress(value: string | null) {
    if (value === null) this._prefs.remove(Prefs.questionnaire);
    else this._prefs.set(Prefs.questionnaire, value);
  }

  get firstLoadUp(): Date {
    return this._firstLoadUp;
  }

  set firstLoadUp(value: Date) {
    this._firstLoadUp = value;
    this._prefs.set(Prefs.firstLoadUp, formatStoredDate(value));
    this.notifyListeners();
  }

  get feedbackGiven(): boolean {
    return this._feedbackGiven;
  }

  set feedbackGiven(value: boolean) {
    this._feedbackGiven = value;
    this._storeFlag(Prefs.feedbackGiven, value);
  }

  get rejectedFeedback(): boolean {
    return this._rejectedFeedback;
  }

  set rejectedFeedback(value: boolean) {
    this._rejectedFeedback = value;
    this._storeFlag(Prefs.rejectedFeedback, value);
  }

  get oneActivityCompleted(): boolean {
    return this._oneActivityCompleted;
  }

  set oneActivityCompleted(value: boolean) {
    this._oneActivityCompleted = value;
    this._storeFlag(Prefs.oneActivityCompleted, value);
  }

  get explainedCountryGrouping(): boolean {
    return this._explainedCountryGrouping;
  }

  set explainedCountryGrouping(value: boolean) {
    this._explainedCountryGrouping = value;
    this._storeFlag(Prefs.explainedCountryGrouping, value);
  }

  get visibleTournamentID(): string {
    return this._visibleTournamentID;
  }

  set visibleTournamentID(value: string) {
    this._visibleTournamentID = value;
    this._prefs.set(Prefs.currentTournamentVisible, value);
    this.notifyListeners();
  }

  get allowAppNavigation(): boolean {
    return this._allowAppNavigation;
  }

  /** Only ever given true, by the forced overlay when its explanation closes. */
  set allowAppNavigation(value: boolean) {
    this._allowAppNavigation = value;
    this.notifyListeners();
  }

  get currentFixture(): Fixture | null {
    return this._currentFixture;
  }

  /** Keeps the fixture (and its id in the preferences) and, when the runner is in it live, the event. No notification. */
  set currentFixture(fixture: Fixture | null) {
    if (fixture === null) {
      this._currentFixture = null;
      this.currentEvent = null;
      this._prefs.remove(Prefs.currentFixture);
      return;
    }
    this._currentFixture = fixture;
    if (fixture.isLive) runQuietly('The live leaderboard', () => this._tracker?.updateMap());
    this._prefs.set(Prefs.currentFixture, String(fixture.id));
    if (this.isEnteredAndLive) {
      try {
        this.currentEvent = { event_id: fixture.id, team_id: fixture.getTeamUserIn(this.user!.id!).id };
      } catch (e) {
        // A fixture whose teams do not hold the runner's team has no event to follow.
        console.log('The runner has no team in this fixture', e);
      }
    }
  }

  // ---- Preferences for others ----

  savePref(key: string, value: unknown): void {
    this._prefs.set(key, String(value));
  }

  getPref(key: string): string | null {
    return this._prefs.get(key);
  }

  // ---- Start-up ----

  private async _init(): Promise<void> {
    // The token is read only when a runner is stored: on a first start the secure storage (and its
    // native plugin) stays out of the way of the welcome page.
    const readToken = async () => {
      await this._prefs.open();
      if (this._prefs.get(Prefs.user) === null) return null;
      // A stored runner needs the stores at once: they are fetched beside the token, and the first
      // signed-in page's code beside them. The readers of the sign-in's requests come first, so that
      // the requests are not queued behind the larger code.
      prefetchSignedInReaders().catch(() => undefined);
      this._sessionStores().catch(() => undefined);
      runQuietly('Fetching the first page', () => this.prefetchSignedIn?.());
      return platform.secureStorage.get(API_TOKEN_KEY).catch(() => null);
    };
    const [storedToken] = await Promise.all([readToken(), DeviceLocale.load()]);

    const username = this._prefs.get(Prefs.username);
    const explained = this._prefs.getBool(Prefs.explainedCountryGrouping);
    const storedUser = this._prefs.get(Prefs.user);
    const storedFirstLoadUp = this._prefs.get(Prefs.firstLoadUp);

    if (storedFirstLoadUp !== null) {
      const parsed = parseStoredDate(storedFirstLoadUp);
      if (parsed !== null) {
        this.firstLoadUp = parsed;
        if (parsed.getFullYear() < 2020) this.firstLoadUp = new Date();
      }
    }
    // A registration whose questionnaire was not sent yet goes on with it.
    this._startRegisterFlow = this._prefs.getBool(Prefs.startRegisterFlow) ?? false;
    this.feedbackGiven = this._prefs.getBool(Prefs.feedbackGiven) ?? false;
    this.rejectedFeedback = this._prefs.getBool(Prefs.rejectedFeedback) ?? false;
    this.oneActivityCompleted = this._prefs.getBool(Prefs.oneActivityCompleted) ?? false;
    const tournament = this._prefs.get(Prefs.currentTournamentVisible);
    this.visibleTournamentID = tournament ?? DEFAULT_TOURNAMENT_ID;

    void this.loadSettings();
    if (username !== null) this.username = username;
    this.explainedCountryGrouping = explained ?? false;

    // The link to `Auth` tells the locale lookup that the start-up has come this far.
    if (storedUser === null) {
      this._auth = locator.get(Auth);
      this._clearStackTo('/start');
      // The welcome page does not use them: they are fetched once the runner opens another page (the
      // log-in or the registration), while the form is filled in.
      const onPage = (route: RouteEntry) => {
        if (route.kind !== 'page' || route.name === '/start') return;
        stop();
        this._sessionStores().catch(() => undefined);
      };
      const stop = router.addObserver({ didPush: onPage, didReplace: onPage });
      return;
    }
    // The runner is restored at once, so that the loading page paints while the stores' code is
    // still on its way; the sign-in's steps that need the stores wait for them on their own.
    this._auth = locator.get(Auth);
    const json: unknown = JSON.parse(storedUser);
    if (!isJsonObject(json)) throw new TypeError('The stored runner is not a record');
    if (!('api_token' in json) && storedToken !== null) json.api_token = storedToken;
    const user = TVLUser.fromJson(json);
    this.loginSuccessHandler(user);
    this.notifyListeners();
    await this._sessionStores().catch(() => undefined);
  }

  /**
   * The signed-in runner's stores, fetched (once) apart from the first page's code; a failed fetch
   * is tried again at the next call.
   */
  private _sessionStores(): Promise<SessionStores> {
    this._storesLoad ??= import('./session_stores').then(
      (module) => {
        // Stores made now would belong to the singletons that replaced this state's.
        if (!this._live) throw new Error('The start-up was cancelled');
        module.registerSessionStores();
        const stores = module.sessionStores();
        this._stores = stores;
        this._connections = stores.connections;
        this._goals = stores.goals;
        this._localHealth = stores.localHealth;
        this._tracker = stores.tracker;
        return stores;
      },
      (e: unknown) => {
        this._storesLoad = null;
        console.log('The runner stores could not be loaded', e);
        throw e;
      },
    );
    return this._storesLoad;
  }

  /** Reads the remote settings; keeps the defaults when the database cannot be reached. */
  async loadSettings(): Promise<void> {
    let document: Record<string, unknown> | null;
    try {
      document = await platform.documentDb.get('global', 'settings');
    } catch (e) {
      const reason = e instanceof Error ? e.message : 'unknown error';
      console.log(
        `Error loading Firebase instance: the remote settings (global/settings) could not be read: ${reason}`,
      );
      return;
    }
    if (document === null || !('showHeadToHead' in document)) return;
    this.settings = { showHeadToHead: document.showHeadToHead };
    this.notifyListeners();
  }

  // ---- Sign-in ----

  /** Stores the runner (the token in secure storage, the rest under "user") and gives it to `Auth`. */
  loadUser(user: TVLUser): void {
    // The stored form is made first: a runner that cannot be stored is not signed in at all.
    const { api_token: token, ...stored } = user.toJson();
    const storedText = JSON.stringify(stored);
    this._prefs.remove(Prefs.user);
    this._auth?.loadUser(user);
    this._prefs.set(Prefs.user, storedText);
    const secure = platform.secureStorage;
    const write =
      typeof token === 'string' && token !== ''
        ? secure.set(API_TOKEN_KEY, token)
        : secure.remove(API_TOKEN_KEY);
    write.catch((e: unknown) => console.log('Could not keep the API token', e));
  }

  /** What follows every sign-in: store the runner, then start the loads; nothing is awaited. */
  loginSuccessHandler(user: TVLUser, { justRegistered = false }: { justRegistered?: boolean } = {}): void {
    console.log('Login success');
    runQuietly('Fetching the first page', () => this.prefetchSignedIn?.());
    this.loadUser(user);
    this.loggedIn = true;
    // Every read of the runner's data starts now, side by side: the first page waits for the slowest
    // one only, not for their sum.
    this._askFixtures();
    void this.loadOffers();
    this.trackerInit(justRegistered).catch((e: unknown) => console.log('The sign-in sequence failed', e));
    const loadStores = () => {
      runQuietly('Loading the goals', () => this._goals?.init());
      runQuietly('Loading the health store', () => this._localHealth?.init());
      runQuietly('Loading the connections', () => this._connections?.init());
      const team = this._stores?.team ?? null;
      this._teamsReadAtSignIn = team !== null;
      runQuietly('Loading the teams', () => team?.init());
    };
    if (this._stores !== null) loadStores();
    else this._sessionStores().then(loadStores, () => undefined);
  }

  /** Loads the partner offers; a failure keeps the offers held and sets `offersError`. Both notify. */
  async loadOffers(): Promise<void> {
    try {
      const { TVLOffer } = readers.offers ?? (await offerReader());
      if (!this._live) return;
      const offers = await TVLOffer.load();
      if (offers === null) throw new Error('The offers could not be loaded');
      this.offers = offers;
      this.offersError = null;
    } catch (e) {
      console.log('Error loading offers', e);
      this.offersError = e;
    }
    this.notifyListeners();
  }

  async trackerInit(justRegistered = false): Promise<void> {
    const storedFixture = this._prefs.get(Prefs.currentFixture);
    if (storedFixture !== null && /^[+-]?\d+$/.test(storedFixture)) {
      this.currentFixture = this.getFixtureById(Number.parseInt(storedFixture, 10));
    }
    if (this._stores === null) await this._sessionStores().catch(() => undefined);
    if (!this._live) return;
    await this._tracker?.init();
    if (!this._live) return;
    if (this._tracker?.isTracking) {
      // The tracker screens do without the fixtures: their answer is not kept.
      this._fixturesAsked = null;
      const page = this.currentEvent === null ? '/app/tvl_tracker' : '/app/tournament/leaderboards';
      if (router.stack.length === 0) this._pendingRoute = page;
      else void router.toNamed(page);
      return;
    }
    await this.updateFixtures();
    if (!this.loggedIn || !this._live) return;
    this.currentEvent = null;
    this._currentFixture = null;
    this._clearStackTo(justRegistered || this._startRegisterFlow ? '/auth/questionnaire' : '/app/home');
    this.notifyListeners();
  }

  /**
   * Loads the fixtures. An unauthorized answer signs the runner out; any other failure keeps the
   * fixtures held, so that the sign-in still moves on to its first page.
   */
  async updateFixtures(): Promise<void> {
    // The answer to the request the sign-in sent, when it has not been taken yet; else a new one.
    const asked = this._fixturesAsked ?? this._askFixtures();
    this._fixturesAsked = null;
    let loaded: Fixture[] | null;
    try {
      loaded = await asked;
    } catch (e) {
      if (e instanceof UnauthorizedException) {
        if (this.loggedIn) await this.logout();
        return;
      }
      console.log('Error loading fixtures', e);
      loaded = null;
    }
    if (loaded !== null) this.fixtures = loaded;
    this.notifyListeners();
  }

  /**
   * Whether the teams were read by the sign-in and no page has said so yet: the first page that shows
   * them takes that read rather than sending a second one; every later call is false.
   */
  takeTeamsReadAtSignIn(): boolean {
    const taken = this._teamsReadAtSignIn;
    this._teamsReadAtSignIn = false;
    return taken;
  }

  /** Sends the fixtures' request; its answer waits for `updateFixtures`, which handles its failure. */
  private _askFixtures(): Promise<Fixture[] | null> {
    const reader = readers.fixtures;
    const asked = reader
      ? reader.loadFixtures()
      : fixturesReader().then((r) => (this._live ? r.loadFixtures() : null));
    asked.catch(() => undefined);
    this._fixturesAsked = asked;
    return asked;
  }

  /** The fixture with that id (the last, when several have it), or null. */
  getFixtureById(id: number): Fixture | null {
    return this.fixtures.findLast((fixture) => fixture.id === id) ?? null;
  }

  // ---- Sign-out ----

  /** Signs the runner out, forgets everything kept for them and opens the start page. */
  async logout(): Promise<void> {
    runQuietly('Resetting the tracker', () => this._tracker?.reset());
    this._auth?.logout();
    this.loggedIn = false;
    this._fixturesAsked = null;
    this._teamsReadAtSignIn = false;
    this.fixtures = [];
    this.offers = null;
    this.offersError = null;
    this._clearRunnerStores();
    this._prefs.remove(Prefs.user);
    platform.secureStorage
      .remove(API_TOKEN_KEY)
      .catch((e: unknown) => console.log('Could not forget the API token', e));
    this._prefs.remove(Prefs.onboarded);
    this.startRegisterFlow = false;
    this._prefs.remove(Prefs.currentFixture);
    this.currentFixture = null;
    this._prefs.remove(Prefs.username);
    this.username = null;
    this._prefs.remove(Prefs.firstLoadUp);
    this.firstLoadUp = new Date(0);
    this._prefs.remove(Prefs.oneActivityCompleted);
    this.oneActivityCompleted = false;
    this._prefs.remove(Prefs.rejectedFeedback);
    this.rejectedFeedback = false;
    this._prefs.remove(Prefs.feedbackGiven);
    this.feedbackGiven = false;
    this._prefs.remove(Prefs.explainedCountryGrouping);
    this.explainedCountryGrouping = false;
    this._prefs.remove(Prefs.currentTournamentVisible);
    this._visibleTournamentID = DEFAULT_TOURNAMENT_ID;
    const developerMode = this._stores?.developerMode ?? null;
    if (developerMode?.devModeActivated) {
      await developerMode
        .toggleDeveloperMode()
        .catch((e: unknown) => console.log('Developer mode stays on', e));
    }
    this.forcedDialogType.value = 'NONE';
    this.showForcedDialog.value = false;
    this._clearStackTo('/start');
    this.notifyListeners();
  }

  /**
   * Every store that holds the runner's data forgets it, so that a second runner on the phone never
   * sees, or uploads health data for, the first.
   */
  private _clearRunnerStores(): void {
    const team = this._stores?.team ?? null;
    const stores: unknown[] = [this._tracker, this._connections, this._goals, this._localHealth, team];
    for (const store of stores) {
      if (store === null || typeof store !== 'object') continue;
      const clearable = store as Clearable;
      runQuietly('Clearing a store', () => (clearable.clear ? clearable.clear() : clearable.reset?.()));
    }
  }

  // ---- Locale ----

  /** Shows the app in another locale; nothing happens when it is the current one. */
  async changeLanguage(locale: AppLocale): Promise<void> {
    const current = this.locale;
    if (current && current.languageCode === locale.languageCode && current.countryCode === locale.countryCode)
      return;
    this.locale = { languageCode: locale.languageCode, countryCode: locale.countryCode ?? null };
    this.notifyListeners();
  }

  /**
   * The locale to show: the runner's language with the app's region for it, else the device's locale.
   * Null until the start-up step has run.
   */
  async fetchLocale(): Promise<AppLocale | null> {
    if (this._auth === null) return null;
    const language = this._auth.user?.languageCode;
    if (language !== null && language !== undefined) {
      const code = language.toLowerCase();
      this.locale = { languageCode: code, countryCode: LANGUAGE_REGIONS[code] ?? null };
    } else {
      const name = DeviceLocale.localeName;
      this.locale = {
        languageCode: name.slice(0, 2),
        countryCode: name.length < 5 ? null : name.slice(3, 5),
      };
    }
    return this.appLocale;
  }

  // ---- Country groups ----

  private _countryGroup() {
    const code = this.user?.country.code;
    if (!code) return null;
    return COUNTRY_GROUPS.find((group) => group.codes.has(code)) ?? null;
  }

  getCountryGroupName(): string | null {
    return this._countryGroup()?.name ?? null;
  }

  getCountryGroupFlagUrl(): string | null {
    return this._countryGroup()?.flagUrl() ?? null;
  }

  get showUserCountryGroupingDialog(): boolean {
    if (this._explainedCountryGrouping) return false;
    return this._countryGroup() !== null;
  }

  // ---- Navigation before the application exists ----

  /**
   * A first page asked for before the application had built its page stack; the root opens it in
   * place of its initial route. Taking it forgets it.
   */
  takePendingRoute(): string | null {
    const route = this._pendingRoute;
    this._pendingRoute = null;
    return route;
  }

  private _clearStackTo(name: string): void {
    if (router.stack.length === 0) {
      this._pendingRoute = name;
      return;
    }
    this._pendingRoute = null;
    void router.offAllNamed(name);
    if (name.startsWith('/app/')) this.followKeptLink();
  }

  /** Keeps the page of an incoming link that cannot be opened yet; a later link replaces it. */
  keepLink(route: string): void {
    this._keptLink = route;
  }

  /** Opens the kept link's page over the current page, once, while a runner is signed in. */
  followKeptLink(): void {
    const route = this._keptLink;
    if (route === null || this.user === null) return;
    this._keptLink = null;
    void router.toNamed(route);
  }

  private _storeFlag(key: string, value: boolean): void {
    this._prefs.set(key, String(value));
    this.notifyListeners();
  }
}
