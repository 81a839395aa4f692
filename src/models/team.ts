import { ChangeNotifier } from '@/core/change_notifier';
import { mapping, runInSlices } from '@/core/give_way';
import { locator } from '@/core/locator';
import { onRunnerReturn } from '@/models/app_return';
import { openDialogOf, router } from '@/core/router';
import { S } from '@/l10n/l10n';
import {
  BadRequestException,
  CustomException,
  FetchDataException,
  NO_INTERNET_CONNECTION,
  UnauthorizedException,
  UnprocessableEntityException,
} from '@/globals/exceptions';
import { AppState } from '@/models/app_state';
import {
  asList,
  asMap,
  fail,
  JsonFieldError,
  numberOrText,
  tryParseDecimal,
  type JsonMap,
} from '@/models/tvl/json_fields';
import { MemberStatus } from '@/models/tvl/member_status';
import { TVLCategory } from '@/models/tvl/tvl_category';
import { TVLMember } from '@/models/tvl/tvl_member';
import { TVLTeam } from '@/models/tvl/tvl_team';
import { TVLApi } from '@/models/tvl_api';
import { TeamFormValidator } from '@/globals/team_form_validator';
import { ApiClient } from '@/services/api_client';
import { encode, flatten, flattenInSlices, isJsonObject } from '@/services/json_api';
import { PhotoUploader, postPicture } from '@/services/photo_uploader';

/** One entry of a drop-down: the value it stands for and the text it shows. */
export interface DropdownItem {
  readonly value: string;
  readonly label: string;
}

/** How a failure is told to the runner. */
type FailureKind = 'load' | 'action' | 'upload';

const JOIN_MIN_MS = 1000;

/**
 * How far a list of the store has been read: not yet, read (an empty list is a real answer), or its
 * last read failed; `reading` while a read is on its way. Views show a list only once it is loaded,
 * and the error with a retry when it failed, never an empty list for a failed one.
 */
export interface ReadState {
  readonly status: 'unread' | 'loaded' | 'failed';
  readonly reading: boolean;
}

const UNREAD: ReadState = { status: 'unread', reading: false };
const LOADED: ReadState = { status: 'loaded', reading: false };
const FAILED: ReadState = { status: 'failed', reading: false };
const reading = (state: ReadState): ReadState => ({ status: state.status, reading: true });
/** A read that starts again after a failure changes what views show (the error gives way to a spinner). */
const showsRetry = (state: ReadState) => state.status === 'failed' && !state.reading;

/**
 * A failure that says nothing of whether the server acted: no answer, a lost or unreadable answer, a
 * server error. Only a refusal (400, 401 to 403, 422) says for certain that nothing was stored.
 */
export function isUnclearFailure(e: unknown): boolean {
  return !(
    e instanceof BadRequestException ||
    e instanceof UnauthorizedException ||
    e instanceof UnprocessableEntityException
  );
}

const sameName = (a: string | null | undefined, b: string) =>
  (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads a resource of an answer: its raw relationships are set aside, then the document is flattened. */
function readTeamDocument(answer: unknown): TVLTeam {
  const document = asMap(answer, 'answer');
  const relationships = asMap(document.data, 'data').relationships;
  flatten(document);
  return TVLTeam.fromJson(asMap(document.data, 'data'), relationships);
}

/**
 * The memberships of a list answer (the members of a team, the rows of its leaderboard), read in slices
 * that give way to the browser: a team can have hundreds.
 */
async function readMembers(answer: unknown): Promise<TVLMember[]> {
  const document = await flattenInSlices(asMap(answer, 'answer'));
  const resources = asList(document.data, 'data');
  return runInSlices(mapping(resources, (r) => TVLMember.fromJson(asMap(r, 'member'))));
}

/** A number given as a number or as a text holding one. */
function realNumber(json: JsonMap, key: string): number {
  const value = json[key];
  const parsed =
    typeof value === 'number' || typeof value === 'string'
      ? tryParseDecimal(numberOrText(value) ?? '')
      : undefined;
  if (parsed === undefined) fail(key, 'a number', value);
  return parsed;
}

function teamLink(team: TVLTeam): string {
  const self = team.links?.self;
  if (!self) throw new JsonFieldError(`Team ${team.id} has no link of its own`);
  return self;
}

function memberLink(member: TVLMember): string {
  const self = member.links?.self;
  if (!self) throw new JsonFieldError(`Membership ${member.id} has no link of its own`);
  return self;
}

/** The id of the first category a raw team resource names, read from its relationship's linkage. */
function firstCategoryId(resource: JsonMap): string | null {
  const relationships = resource.relationships;
  const categories = isJsonObject(relationships) ? relationships.categories : undefined;
  const linkage = isJsonObject(categories) ? categories.data : undefined;
  const first: unknown = Array.isArray(linkage) ? linkage[0] : undefined;
  return isJsonObject(first) && typeof first.id === 'string' ? first.id : null;
}

const teamRoute = (page: string, team: TVLTeam) => `${page}/${encodeURIComponent(team.id ?? '')}`;

/**
 * The store of everything about runners' teams: the signed-in runner's teams, teams loaded one by
 * one, the team search, the categories and the team leaderboards, with every team and membership
 * request of the API. It notifies when a request ends and, after some actions, changes the route
 * itself. Its failures open a dialog with the API's first error.
 */
export class Team extends PhotoUploader(TeamFormValidator(ChangeNotifier)) {
  /** A request is under way: true until the first one ends, and again during a search or a settings change. */
  isLoading = true;
  /** A request failed; cleared only when a search or a settings change starts. */
  hasError = true;
  /** The last search page said that more pages follow. */
  hasMore = true;
  /** The address of the next search page. */
  next: string | null = null;
  readonly appState: AppState;
  readonly apiClient: ApiClient;
  /** The signed-in runner's teams: created, joined or requested. */
  teams: TVLTeam[] = [];
  /** The search results, page after page. */
  searchList: TVLTeam[] = [];
  categoryList: TVLCategory[] = [];
  /** Teams loaded one by one, by id or by invitation code. */
  loaded: TVLTeam[] = [];

  /** Each team's leaderboard rows, by team id, in the server's order. */
  private _leaderboards = new Map<string, TVLMember[]>();
  /** The requests under way, by action and target, so that a second call never sends another. */
  private _running = new Map<string, Promise<unknown>>();
  /** Grows at each sign-out: answers to requests of an earlier session are dropped. */
  private _session = 0;
  /** Grows at each new search text: pages of an earlier search are dropped. */
  private _search = 0;
  /** The text of the search under way; null before any search. */
  private _query: string | null = null;
  private _searchLoad: Promise<void> | null = null;
  /** How far the runner's teams have been read. */
  private _teamsRead: ReadState = UNREAD;
  /** How far each team's memberships (members and join requests) have been read, by team id. */
  private _membersRead = new Map<string, ReadState>();
  /** How far each team's leaderboard has been read, by team id. */
  private _leaderboardRead = new Map<string, ReadState>();
  /**
   * A team create request that ended without a clear answer: its name, and the teams the runner had
   * created before it. The team may exist, so a later refusal of the name is checked against the
   * runner's teams.
   */
  private _unclearCreate: { name: string; before: ReadonlySet<string | null> } | null = null;
  /** Teams whose join request ended without a clear answer: the request may be stored. */
  private _unclearJoins = new Set<string | null>();

  constructor() {
    super();
    this.appState = locator.get(AppState);
    this.apiClient = locator.get(ApiClient);
    // Back in front, or online again: what could not be read is asked for anew.
    onRunnerReturn(() => this.readAgain());
  }

  /** How far the runner's teams have been read: "loaded" is the only state in which an empty list means none. */
  get teamsRead(): ReadState {
    return this._teamsRead;
  }

  /** How far a team's memberships (members and join requests) have been read. */
  membersRead(teamId: string | null | undefined): ReadState {
    return this._membersRead.get(teamId ?? '') ?? UNREAD;
  }

  /** How far a team's leaderboard has been read. */
  leaderboardRead(teamId: string | number | null | undefined): ReadState {
    return this._leaderboardRead.get(String(teamId ?? '')) ?? UNREAD;
  }

  /**
   * Reads again the runner's teams, and every member list and leaderboard whose last read failed.
   * Runs when the app comes back to the foreground and when the browser is online again.
   */
  readAgain(): void {
    if (this.appState.user === null) return;
    // A read already on its way may have been sent before the way back: another follows it.
    void this._freshTeamsRead();
    for (const [id, state] of this._membersRead) {
      if (state.status === 'failed' && !state.reading) void this.loadTeamMembers(id);
    }
    for (const [id, state] of this._leaderboardRead) {
      const team = this.find(id);
      if (team && state.status === 'failed' && !state.reading) void this.loadLeaderboardFor(team);
    }
  }

  // ---- Lifecycle ----

  /** Forgets everything of the runner who signs out; answers still on their way are dropped. */
  clear(): void {
    this._session++;
    this._search++;
    this.isLoading = true;
    this.hasError = true;
    this.hasMore = true;
    this.next = null;
    this.teams = [];
    this.searchList = [];
    this.categoryList = [];
    this.loaded = [];
    this._leaderboards = new Map();
    this._running = new Map();
    this._query = null;
    this._searchLoad = null;
    this._teamsRead = UNREAD;
    this._membersRead = new Map();
    this._leaderboardRead = new Map();
    this._unclearCreate = null;
    this._unclearJoins = new Set();
    this.notifyListeners();
  }

  /**
   * Reloads the runner's teams and the categories. A call while one is under way (the home page's,
   * right after the sign-in's) shares it.
   */
  init(): Promise<void> {
    return this._once('init', async () => {
      await Promise.all([this.loadTeams(), this.loadCategories()]);
    });
  }

  // ---- Request steps ----

  /**
   * Runs one request: `success` with the answer, `_handleError` when the request or `success`
   * fails, then the end step. An answer that arrives after a sign-out changes nothing.
   */
  private async _chain<T, A = unknown>(
    request: () => Promise<A>,
    success: (answer: A) => T,
    failed: T,
    kind: FailureKind,
    { endOnFailure = true, onFailure }: { endOnFailure?: boolean; onFailure?: () => void } = {},
  ): Promise<T> {
    const session = this._session;
    let result = failed;
    let ok = false;
    try {
      const answer = await request();
      if (session !== this._session) return failed;
      result = success(answer);
      ok = true;
    } catch (e) {
      if (session !== this._session) return failed;
      onFailure?.();
      this._handleError(e, kind);
    }
    if (ok || endOnFailure) this._doneRequest();
    return result;
  }

  /** Runs `run` unless the same action on the same target is under way, which is given instead. */
  private _once<T>(key: string, run: () => Promise<T>): Promise<T> {
    const under = this._running;
    const running = under.get(key);
    if (running) return running as Promise<T>;
    const promise = run().finally(() => {
      if (under.get(key) === promise) under.delete(key);
    });
    under.set(key, promise);
    return promise;
  }

  private _handleError(e: unknown, kind: FailureKind): void {
    this.hasError = true;
    if (e instanceof CustomException && e.hasErrorDocument) {
      this._showDialog(e.title ?? '', e.body);
      return;
    }
    if (!(e instanceof CustomException)) console.log('A team request failed', e);
    if (kind === 'upload') {
      this._showDialog(S.current.uploadPhotoFormField, S.current.somethingWentWrongPleaseTryAgainMsg);
    } else if (kind === 'action') {
      const offline = e instanceof CustomException && e.payload === NO_INTERNET_CONNECTION;
      this._showDialog(S.current.somethingWentWrongPleaseTryAgainMsg, offline ? e.message : null);
    }
  }

  private _showDialog(title: string, detail: string | null): void {
    openDialogOf('alert', { titleText: title, contentText: detail }, { role: 'alertdialog' });
  }

  private _doneRequest(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Ends the request and puts the named page in place of the current one. */
  private _doneAndRouteTo(route: string): void {
    this.isLoading = false;
    this.notifyListeners();
    void router.offNamed(route);
  }

  private get _base(): string {
    return TVLApi.BASE_URL;
  }

  // ---- Loading ----

  /** The signed-in runner's teams, with their categories and owners. Nothing is sent while nobody is signed in. */
  loadTeams(): Promise<void> {
    const user = this.appState.user;
    if (user === null) return Promise.resolve();
    return this._once('teams', () => {
      const before = this._teamsRead;
      this._teamsRead = reading(before);
      if (showsRetry(before)) this.notifyListeners();
      return this._chain(
        () =>
          this.apiClient.get(
            `${this._base}/v2/users/${encodeURIComponent(user.idStr)}/teams?include=categories,owner`,
          ),
        (answer) => {
          const document = asMap(answer, 'answer');
          const resources = asList(document.data, 'data');
          const relationships = resources.map((r) => asMap(r, 'team').relationships);
          flatten(document);
          this.teams = asList(document.data, 'data').map((r, i) =>
            TVLTeam.fromJson(asMap(r, 'team'), relationships[i]),
          );
          this._teamsRead = LOADED;
        },
        undefined,
        'load',
        {
          // A failed reload keeps the teams read before: they were a real answer.
          onFailure: () => {
            this._teamsRead = this._teamsRead.status === 'loaded' ? LOADED : FAILED;
          },
        },
      );
    });
  }

  /** The categories; they arrive without a notification. */
  async loadCategories(): Promise<void> {
    const session = this._session;
    try {
      const address = `${this._base}/v2/categories`;
      console.log(address);
      const document = flatten(asMap(await this.apiClient.get(address), 'answer'));
      if (session !== this._session) return;
      this.categoryList = asList(document.data, 'data').map((r) =>
        TVLCategory.fromJson(asMap(r, 'category')),
      );
    } catch (e) {
      if (session === this._session) this._handleError(e, 'load');
    }
  }

  /** The categories as drop-down items: the id and the name of each. */
  get categories(): DropdownItem[] {
    return this.categoryList.map((c) => ({ value: c.id ?? '', label: c.name ?? '' }));
  }

  findCategory(id: string | null | undefined): TVLCategory | null {
    return this.categoryList.find((c) => c.id === id) ?? null;
  }

  /** The runner's teams, then the teams loaded one by one, then the search results. */
  get all(): TVLTeam[] {
    return [...this.teams, ...this.loaded, ...this.searchList];
  }

  find(id: string | null | undefined): TVLTeam | null {
    return this.all.find((t) => t.id === id) ?? null;
  }

  findByCode(code: string | null | undefined): TVLTeam | null {
    return this.all.find((t) => t.code === code) ?? null;
  }

  async findOrLoad(id: string): Promise<TVLTeam | null> {
    return this.find(id) ?? (await this.loadTeam(id));
  }

  /** Loads one team by its id; gives it, or null when the request fails. */
  loadTeam(id: string): Promise<TVLTeam | null> {
    return this._once(`team:${id}`, () =>
      this._chain(
        () => this.apiClient.get(`${this._base}/v2/teams/${encodeURIComponent(id)}`),
        (answer) => {
          const team = readTeamDocument(answer);
          if (!this.loaded.some((t) => t.id === team.id)) this.loaded.push(team);
          return this.find(id);
        },
        null,
        'load',
        { endOnFailure: false },
      ),
    );
  }

  async findOrLoadByCode(code: string): Promise<TVLTeam | null> {
    return this.findByCode(code) ?? (await this.loadTeamByCode(code));
  }

  /** Loads the team of an invitation code; null when no team has it or the request fails. */
  loadTeamByCode(code: string): Promise<TVLTeam | null> {
    return this._once(`code:${code}`, async () => {
      const session = this._session;
      try {
        const address = `${this._base}/v2/teams?page[limit]=1&filter[code]=${encodeURIComponent(code)}`;
        const answer = await this.apiClient.get(address);
        if (session !== this._session) return null;
        const document = asMap(answer, 'answer');
        const [first] = asList(document.data, 'data');
        if (first === undefined) return null;
        const relationships = asMap(first, 'team').relationships;
        flatten(document);
        const team = TVLTeam.fromJson(asMap(asList(document.data, 'data')[0], 'team'), relationships);
        if (!this.loaded.some((t) => t.id === team.id)) this.loaded.push(team);
        this._doneRequest();
        return team;
      } catch (e) {
        if (session === this._session) this._handleError(e, 'load');
        return null;
      }
    });
  }

  // ---- Search ----

  /**
   * The team search. With a text (the empty one too) a new search starts from its first page;
   * without one the next page of the search under way is appended. A page is asked for once at a
   * time, the next address moves on only when a page was read, and a search read to its end asks
   * for nothing more.
   */
  loadTeamsSearchList({ searchedText }: { searchedText?: string } = {}): Promise<void> {
    if (searchedText === undefined) {
      if (this._searchLoad) return this._searchLoad;
      if (this.next === null && this.searchList.length > 0) return Promise.resolve();
    } else {
      this._search++;
      this._query = searchedText;
      this.searchList = [];
      this.next = null;
    }
    const user = this.appState.user;
    if (user === null && this.next === null) return Promise.resolve();
    this.isLoading = true;
    this.hasError = false;
    const search = this._search;
    const query = this._query === null ? '' : `&filter[query]=${encodeURIComponent(this._query)}`;
    const next = this.next;
    const address = () =>
      next ?? `${this._base}/v2/teams?filter[not-a-member]=${encodeURIComponent(user!.idStr)}${query}`;
    // The page's load is over before the store notifies, so a view that asks for the next page
    // at that notification is not given this one again.
    const load: Promise<void> = this._searchPage(address, search, () => {
      if (this._searchLoad === load) this._searchLoad = null;
    });
    this._searchLoad = load;
    return load;
  }

  private async _searchPage(address: () => string, search: number, ended: () => void): Promise<void> {
    const session = this._session;
    try {
      const answer = await this.apiClient.get(address());
      if (search !== this._search || session !== this._session) return ended();
      // The way on is read before the teams: a page whose teams cannot be read is reported and
      // passed over rather than asked for again and again.
      const raw = asMap(answer, 'answer');
      const more = asMap(asMap(raw.meta, 'meta').page, 'meta.page')['has-more'];
      if (typeof more !== 'boolean') throw new JsonFieldError('"has-more" should be true or false');
      const next = asMap(raw.links, 'links').next;
      this.hasMore = more;
      this.next = typeof next === 'string' && next !== '' ? next : null;
      const document = flatten(raw);
      const page = asList(document.data, 'data').map((r) => TVLTeam.fromJson(asMap(r, 'team')));
      const held = new Set(this.searchList.map((t) => t.id));
      for (const team of page) {
        if (!held.has(team.id)) this.searchList.push(team);
        held.add(team.id);
      }
    } catch (e) {
      if (search !== this._search || session !== this._session) return ended();
      this.hasError = true;
      this._handleError(e, 'load');
    }
    ended();
    this._doneRequest();
  }

  /** Forgets the search results; no notification. */
  clearTeamSearch(): void {
    this._search++;
    this._query = null;
    this._searchLoad = null;
    this.searchList = [];
    this.next = null;
  }

  /** The search results the runner can ask to join. */
  get publicTeams(): TVLTeam[] {
    return this.searchList.filter((t) => t.status === null && t.isMember === false);
  }

  get created(): TVLTeam[] {
    return this.teams.filter((t) => t.isOwner === true);
  }

  get joined(): TVLTeam[] {
    return this.teams.filter(
      (t) => t.isOwner === false && t.isMember === true && t.status === MemberStatus.accept,
    );
  }

  get requested(): TVLTeam[] {
    return this.teams.filter((t) => t.status === MemberStatus.request && t.isMember === false);
  }

  // ---- Members and leaderboards ----

  /** Adds the team's memberships from its members link; memberships held already keep their record. */
  loadTeamMembers(id: string): Promise<void> {
    const team = this.find(id);
    const related = team?.memberLinks?.related;
    if (!team || !related) return Promise.resolve();
    return this._once(`members:${id}`, () => {
      const before = this.membersRead(id);
      this._membersRead.set(id, reading(before));
      if (showsRetry(before)) this.notifyListeners();
      return this._chain(
        () => this.apiClient.get(related).then((answer) => readMembers(answer)),
        (members) => {
          for (const member of members) team.addMember(member);
          this._membersRead.set(id, LOADED);
        },
        undefined,
        'load',
        {
          onFailure: () =>
            this._membersRead.set(id, this.membersRead(id).status === 'loaded' ? LOADED : FAILED),
        },
      );
    });
  }

  /** Loads the team's leaderboard and distances; a failed load keeps what was there, silently. */
  loadLeaderboardFor(team: TVLTeam): Promise<void> {
    const key = String(team.id ?? '');
    return this._once(`leaderboard:${team.id}`, async () => {
      const session = this._session;
      const before = this.leaderboardRead(key);
      this._leaderboardRead.set(key, reading(before));
      if (showsRetry(before)) this.notifyListeners();
      try {
        const answer = asMap(await this.apiClient.get(`${teamLink(team)}/leaderboard`), 'answer');
        if (session !== this._session) return;
        const meta = asMap(answer.meta, 'meta');
        const maxDistance = realNumber(meta, 'max-distance');
        const totalDistance = realNumber(meta, 'team-distance');
        const rows = await readMembers(answer);
        if (session !== this._session) return;
        team.setMaxDistance(maxDistance);
        team.setTotalDistance(totalDistance);
        this._leaderboards.set(key, rows);
        this._leaderboardRead.set(key, LOADED);
      } catch (e) {
        if (session !== this._session) return;
        console.log(`The leaderboard of team ${team.id} could not be loaded`, e);
        this._leaderboardRead.set(key, this.leaderboardRead(key).status === 'loaded' ? LOADED : FAILED);
      }
      this._doneRequest();
    });
  }

  /** The rows of that team's leaderboard as last loaded, in the server's order; empty before any load. */
  leaderboardOf(teamId: string | number | null | undefined): TVLMember[] {
    return this._leaderboards.get(String(teamId ?? '')) ?? [];
  }

  /** The row of a runner on a team's leaderboard, or null. */
  member(userId: number | null | undefined, teamId: number | null | undefined): TVLMember | null {
    return this.leaderboardOf(teamId).find((m) => m.userId === userId && m.teamId === teamId) ?? null;
  }

  // ---- Team actions ----

  /** The flat map of a team that `encode` turns into its document. */
  private _buildPayload(name: string, categoryId: string, isPrivate: boolean): Record<string, unknown> {
    return {
      type: 'teams',
      name,
      privacy: isPrivate ? 'private' : 'public',
      categories: [{ type: 'categories', id: categoryId }],
    };
  }

  /**
   * Creates a team, uploads its picture when one is given and opens its profile in place of the
   * form. A team whose picture could not be uploaded is made all the same: its profile opens and
   * the runner is told that the picture was not saved. A second call while one runs sends nothing.
   */
  createTeam(
    name: string,
    categoryId: string,
    isPrivate: boolean,
    picture: File | null = null,
  ): Promise<void> {
    return this._once('create', async () => {
      const session = this._session;
      const before = this._unclearCreate?.name === name ? this._unclearCreate.before : this._createdIds();
      let team: TVLTeam | null = null;
      try {
        team = readTeamDocument(await this._submitPostData(name, categoryId, isPrivate));
        if (session !== this._session) return;
        this.teams.push(team);
      } catch (e) {
        if (session !== this._session) return;
        // Without a clear answer the team may have been made; a refusal after such an answer may be
        // the server telling that it was. The runner's teams say which.
        const unclear = isUnclearFailure(e);
        if (unclear || this._unclearCreate?.name === name) {
          team = await this._createdSince(name, before);
          if (session !== this._session) return;
        }
        if (team === null) {
          if (unclear) this._unclearCreate = { name, before };
          this._handleError(e, 'action');
          this._doneRequest();
          return;
        }
      }
      this._unclearCreate = null;
      if (picture !== null) {
        try {
          await this._uploadImage(team, picture);
        } catch (e) {
          if (session !== this._session) return;
          this._handleError(e, 'upload');
        }
      }
      this._doneAndRouteTo(teamRoute('/app/teams/profile', team));
    });
  }

  private _createdIds(): ReadonlySet<string | null> {
    return new Set(this.created.map((t) => t.id));
  }

  /** Reads the runner's teams again and gives the one they created with that name since, or null. */
  private async _createdSince(name: string, before: ReadonlySet<string | null>): Promise<TVLTeam | null> {
    await this._freshTeamsRead();
    return this.created.find((t) => !before.has(t.id) && sameName(t.name, name)) ?? null;
  }

  /** Reads the runner's teams anew, after any read already on its way (which may predate a write or a return). */
  private async _freshTeamsRead(): Promise<void> {
    const running = this._running.get('teams');
    if (running) await running.catch(() => undefined);
    await this.loadTeams();
  }

  private _submitPostData(name: string, categoryId: string, isPrivate: boolean): Promise<unknown> {
    return this.apiClient.post(
      `${this._base}/v2/teams`,
      encode(this._buildPayload(name, categoryId, isPrivate)),
    );
  }

  /** Changes a team's name, category and privacy, uploads its picture when one is given, then opens its profile. */
  updateTeam(
    team: TVLTeam,
    name: string,
    categoryId: string,
    isPrivate: boolean,
    picture: File | null = null,
  ): Promise<void> {
    return this._once(`update:${team.id}`, () => this._update(team, name, categoryId, isPrivate, picture));
  }

  private async _update(
    team: TVLTeam,
    name: string,
    categoryId: string,
    isPrivate: boolean,
    picture: File | null,
  ): Promise<void> {
    const session = this._session;
    try {
      const answer = await this._submitPatchData(team, name, categoryId, isPrivate);
      if (session !== this._session) return;
      const document = asMap(answer, 'answer');
      const answeredCategory = firstCategoryId(asMap(document.data, 'data'));
      const data = asMap(flatten(document).data, 'data');
      team.updateWith(
        this.findCategory(answeredCategory),
        typeof data.name === 'string' ? data.name : null,
        typeof data.privacy === 'string' ? data.privacy : null,
      );
      if (picture !== null && !(await this._uploadStep(team, picture, session))) return;
      this._doneAndRouteTo(teamRoute('/app/teams/profile', team));
    } catch (e) {
      if (session !== this._session) return;
      this._handleError(e, 'action');
    }
    this._doneRequest();
  }

  private _submitPatchData(
    team: TVLTeam,
    name: string,
    categoryId: string,
    isPrivate: boolean,
  ): Promise<unknown> {
    return this.apiClient.post(
      `${teamLink(team)}?_method=PATCH`,
      encode(this._buildPayload(name, categoryId, isPrivate)),
    );
  }

  /** Uploads the picture; on failure tells the runner and ends the request. True when it was uploaded. */
  private async _uploadStep(team: TVLTeam, picture: File, session: number): Promise<boolean> {
    try {
      await this._uploadImage(team, picture);
      return true;
    } catch (e) {
      if (session !== this._session) return false;
      this._handleError(e, 'upload');
      this._doneRequest();
      return false;
    }
  }

  /** The team's picture, as the multipart form of the picture endpoints; the answer's "url" becomes its picture. */
  private async _uploadImage(team: TVLTeam, picture: File): Promise<TVLTeam> {
    let response: Response;
    try {
      response = await postPicture(this.apiClient, `${teamLink(team)}/avatar?_method=PATCH`, picture);
    } catch {
      throw new FetchDataException(NO_INTERNET_CONNECTION);
    }
    // The body goes with the failure, so that an error document from the API is shown.
    if (response.status !== 200) throw new FetchDataException(await response.text().catch(() => ''));
    const url = asMap(JSON.parse(await response.text()), 'answer').url;
    if (typeof url !== 'string') throw new JsonFieldError('The picture answer holds no "url"');
    team.changeAvatar(url);
    return team;
  }

  /**
   * Asks to join a team; on success its pending profile replaces the current page. Completes no
   * sooner than one second after the call: true after success, false after failure.
   */
  join(team: TVLTeam): Promise<boolean> {
    return this._once(`join:${team.id}`, async () => {
      const second = wait(JOIN_MIN_MS);
      const joined = await this._join(team);
      await second;
      return joined;
    });
  }

  private async _join(team: TVLTeam): Promise<boolean> {
    const session = this._session;
    try {
      await this.apiClient.post(`${teamLink(team)}/join`, {});
      if (session !== this._session) return false;
    } catch (e) {
      if (session !== this._session) return false;
      // Without a clear answer the request may be stored; "already asked" after such an answer is
      // the server saying so. The runner's teams tell.
      const unclear = isUnclearFailure(e);
      const mine = unclear || this._unclearJoins.has(team.id) ? await this._mineAfterWrite(team) : null;
      if (session !== this._session) return false;
      if (mine === null) {
        if (unclear) this._unclearJoins.add(team.id);
        this._handleError(e, 'action');
        this._doneRequest();
        return false;
      }
      this._unclearJoins.delete(team.id);
      if (mine.status === MemberStatus.accept) {
        team.status = MemberStatus.accept;
        team.isMember = true;
        this._doneAndRouteTo(teamRoute('/app/teams/profile', team));
        this._doneRequest();
        return true;
      }
    }
    this._unclearJoins.delete(team.id);
    team.join();
    this._doneAndRouteTo(teamRoute('/app/teams/pending_profile', team));
    this._doneRequest();
    return true;
  }

  /** Reads the runner's teams again and gives that team among them with a request or a membership, or null. */
  private async _mineAfterWrite(team: TVLTeam): Promise<TVLTeam | null> {
    await this._freshTeamsRead();
    return (
      this.teams.find(
        (t) => t.id === team.id && (t.status === MemberStatus.request || t.status === MemberStatus.accept),
      ) ?? null
    );
  }

  /** Leaves a team; it stays in `teams` without any tie, and the teams home opens. */
  leave(team: TVLTeam): Promise<void> {
    return this._once(`leave:${team.id}`, () =>
      this._chain(
        () => this.apiClient.post(`${teamLink(team)}/leave?_method=DELETE`, {}),
        () => {
          team.leave();
          this._doneAndRouteTo('/app/teams/home');
        },
        undefined,
        'action',
      ),
    );
  }

  /** Deletes a team: it goes from `teams`, and the teams home opens. */
  delete(team: TVLTeam): Promise<void> {
    return this._once(`delete:${team.id}`, () =>
      this._chain(
        () => this.apiClient.post(`${teamLink(team)}?_method=DELETE`, {}),
        () => {
          this._remove(team);
          this._doneAndRouteTo('/app/teams/home');
        },
        undefined,
        'action',
      ),
    );
  }

  private _remove(team: TVLTeam): void {
    this.teams = this.teams.filter((t) => t.id !== team.id);
  }

  /** The runner's join request, as the accept and reject answers name it. */
  private _requester(team: TVLTeam, member: TVLMember): Record<string, unknown> {
    return { user_id: member.userId, team_id: team.id };
  }

  /** Accepts a join request. */
  accept(team: TVLTeam, member: TVLMember): Promise<void> {
    return this._once(`answer:${member.id}`, () =>
      this._chain(
        () => this.apiClient.post(`${teamLink(team)}/accept`, this._requester(team, member)),
        () => team.accept(member),
        undefined,
        'action',
      ),
    );
  }

  /** Rejects a join request: the membership goes. */
  reject(team: TVLTeam, member: TVLMember): Promise<void> {
    return this._once(`answer:${member.id}`, () =>
      this._chain(
        () => this.apiClient.post(`${teamLink(team)}/reject?_method=DELETE`, this._requester(team, member)),
        () => team.reject(member),
        undefined,
        'action',
      ),
    );
  }

  /** Joins a team by its invitation code; gives the new membership, or null after a failure. */
  acceptInvitation(team: TVLTeam, code: string): Promise<TVLMember | null> {
    return this._once(`invitation:${team.id}`, () =>
      this._chain(
        () => this.apiClient.post(`${teamLink(team)}/acceptInvitation`, { code }),
        (answer) => {
          const document = flatten(asMap(answer, 'answer'));
          const member = TVLMember.fromJson(asMap(document.data, 'data'));
          team.addMember(member);
          return member;
        },
        null,
        'action',
      ),
    );
  }

  // ---- Membership actions ----

  private _patchMember(member: TVLMember, changes: Record<string, unknown>): Promise<unknown> {
    return this.apiClient.patch(
      memberLink(member),
      encode({ type: 'members', id: String(member.id), ...changes }),
    );
  }

  makeAnOwner(team: TVLTeam, member: TVLMember): Promise<void> {
    return this._once(`role:${member.id}`, () =>
      this._chain(
        () => this._patchMember(member, { role: 'owner' }),
        () => team.makeOwner(member),
        undefined,
        'action',
      ),
    );
  }

  revokeOwner(team: TVLTeam, member: TVLMember): Promise<void> {
    return this._once(`role:${member.id}`, () =>
      this._chain(
        () => this._patchMember(member, { role: 'member' }),
        () => team.revokeOwner(member),
        undefined,
        'action',
      ),
    );
  }

  /**
   * Saves a change of the runner's own membership settings (the caller has changed the membership
   * already). Gives whether this change was saved: false after a failure, and false without sending
   * anything while an earlier change of the same membership is still on its way, so the caller can
   * turn its switch back.
   */
  updateUserSettings(member: TVLMember, changes: Record<string, string>): Promise<boolean> {
    const key = `settings:${member.id}`;
    if (this._running.has(key)) return Promise.resolve(false);
    return this._once(key, () => {
      this.isLoading = true;
      this.hasError = false;
      return this._chain(
        () => this._patchMember(member, changes),
        () => true,
        false,
        'action',
      );
    });
  }

  /** Removes a member from the team. */
  removeMember(team: TVLTeam, member: TVLMember): Promise<void> {
    return this._once(`remove:${member.id}`, () =>
      this._chain(
        () => this.apiClient.delete(memberLink(member)),
        () => {
          team.remove(member);
          this.notifyListeners();
        },
        undefined,
        'action',
      ),
    );
  }
}
