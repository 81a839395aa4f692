import { ChangeNotifier } from '@/core/change_notifier';
import { ActivityPager, type ActivityPages } from './activity_pager';
import { addRunsToWeeks, type RunWeek } from './run_weeks';

/**
 * The runner's runs page by page, grouped by ISO week, for one screen (the run history or the
 * profile's recent-activity block). It notifies after each page, failure and restart.
 */
export class RunHistory extends ChangeNotifier {
  weeks: readonly RunWeek[] = [];
  /** The last load failed; `loadMore` or `restart` tries again. */
  hasError = false;
  /** What the last load failed with, while `hasError` holds. */
  error: unknown = null;
  /** A page has arrived since the last restart, so an empty `weeks` means the runner has no runs. */
  loaded = false;
  /** The last page was short: there is nothing further to load. */
  reachedEnd = false;
  private readonly _pager: ActivityPager;

  constructor(
    pages: ActivityPages,
    /** Runs per page, to tell a short (last) page. */
    private readonly _pageSize: number,
  ) {
    super();
    this._pager = new ActivityPager(pages);
  }

  get isLoading(): boolean {
    return this._pager.isLoading;
  }

  get pagesRead(): number {
    return this._pager.pagesRead;
  }

  /** Loads the next page into the weeks; a load already under way is joined, not repeated. */
  async loadMore(): Promise<void> {
    const wasLoading = this._pager.isLoading;
    const load = this._pager.next();
    if (!wasLoading) this.notifyListeners();
    try {
      const runs = await load;
      if (runs === null || wasLoading) return;
      this.weeks = addRunsToWeeks(this.weeks, runs);
      this.loaded = true;
      this.hasError = false;
      this.error = null;
      this.reachedEnd = runs.length < this._pageSize;
    } catch (e) {
      if (wasLoading) return;
      console.log('Error loading the run history', e);
      this.hasError = true;
      this.error = e;
    }
    this.notifyListeners();
  }

  /** Drops whatever is under way (the screen has gone); a later `restart` starts afresh. */
  stop(): void {
    this._pager.reset();
  }

  /** Starts again from the first page, dropping whatever is under way. */
  restart(): Promise<void> {
    this._pager.reset();
    this.weeks = [];
    this.hasError = false;
    this.error = null;
    this.loaded = false;
    this.reachedEnd = false;
    return this.loadMore();
  }
}
