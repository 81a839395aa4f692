import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { asList, asMap } from '@/models/tvl/json_fields';
import { TVLStageCountry } from '@/models/tvl/tournament/tvl_stage_country';
import { TVLApi } from '@/models/tvl_api';
import { ApiClient } from '@/services/api_client';

type Rows = TVLStageCountry[];

/** One page request on its way, and which call will receive its rows. */
interface PageLoad {
  readonly page: number;
  answer: Promise<Rows | null>;
  /** The call that receives the rows. */
  owner: number;
  /** The paging restarted after it was sent, and nobody has asked for its page since. */
  stale: boolean;
}

/**
 * One stage's country leaderboard, read page by page. Each page is asked for once: a call made while
 * that page is on its way gives no rows (they go to the first call), and the page number moves on
 * only when a page has been read, so nothing is shown twice and nothing is skipped.
 */
export class WeeksResultController {
  readonly apiClient: ApiClient;
  readonly appState: AppState;
  /** The week's leaderboard address, without paging. */
  readonly weekUrl: string;
  readonly limit = 15;
  private _offset = 1;
  private _load: PageLoad | null = null;
  private _calls = 0;
  private _disposed = false;
  /** What the last page failed with (its request or its reading); null once a page has been read. */
  lastError: unknown = null;

  private constructor(weekUrl: string) {
    this.apiClient = locator.get(ApiClient);
    this.appState = locator.get(AppState);
    this.weekUrl = weekUrl;
  }

  /** The controller of one week (stage number) of a tournament, at its first page. */
  static loadWeek(tournamentId: string, week: number): WeeksResultController {
    const tournament = encodeURIComponent(tournamentId);
    return new WeeksResultController(
      `${TVLApi.BASE_URL}/v2/tournaments/${tournament}/leaderboards?filter[result]=latest&filter[week]=${week}`,
    );
  }

  /** The number of the next page to read. */
  get offset(): number {
    return this._offset;
  }

  /** Restarts the paging at a page (1 for the top); rows of a page asked for before go to nobody. */
  set offset(page: number) {
    this._offset = page;
    if (this._load) this._load.stale = true;
  }

  /**
   * The rows of the next page, in rank order; null when nobody is signed in, when the page failed
   * (the same page is asked for next time), or when another call already waits for that page.
   */
  loadWeekResults(): Promise<Rows | null> {
    if (this.appState.user === null || this._disposed) return Promise.resolve(null);
    const call = ++this._calls;
    let load = this._load;
    if (load !== null && load.page === this._offset) {
      if (!load.stale) return Promise.resolve(null);
      load.stale = false;
    } else {
      load = this._start(this._offset);
    }
    load.owner = call;
    const mine = load;
    return mine.answer.then((rows) => (mine.owner === call && !mine.stale ? rows : null));
  }

  dispose(): void {
    this._disposed = true;
    if (this._load) this._load.stale = true;
  }

  private _start(page: number): PageLoad {
    const load: PageLoad = { page, owner: 0, stale: false, answer: Promise.resolve(null) };
    load.answer = this._fetchPage(load).finally(() => {
      if (this._load === load) this._load = null;
    });
    this._load = load;
    return load;
  }

  private async _fetchPage(load: PageLoad): Promise<Rows | null> {
    const address = `${this.weekUrl}&sort=rank&page[number]=${load.page}&page[size]=${this.limit}`;
    try {
      const answered = await this.apiClient.get(address);
      // Answered: this page is done with, read or not. A page that cannot be read is reported and
      // passed over; only a failed request is asked for again.
      if (!load.stale && !this._disposed) this._offset = load.page + 1;
      const answer = asMap(answered, 'leaderboard');
      const rows = asList(answer.data, 'data').map((row, i) =>
        TVLStageCountry.fromJson(asMap(asMap(row, `data[${i}]`).attributes, `data[${i}].attributes`)),
      );
      this.lastError = null;
      return rows;
    } catch (e) {
      this.lastError = e;
      const reason = e instanceof Error ? String(e) : 'unreadable answer';
      console.log(`Error fetching week results data (week_result_controller): ${reason}`);
      return null;
    }
  }
}
