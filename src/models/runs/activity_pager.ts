import type { TVLActivity } from '@/models/tvl/tvl_activity';

/** What the pager needs of the connections store. */
export interface ActivityPages {
  fetchActivities(page: number): Promise<TVLActivity[]>;
}

/**
 * One screen's position in the runner's run history. Each screen has its own, so the history page
 * and the profile's block never move each other's position. One page is asked for at a time; a
 * page that arrives after `reset` was asked for before it and is dropped, so no page is skipped or
 * shown twice.
 */
export class ActivityPager {
  private _next = 0;
  private _generation = 0;
  private _inFlight: Promise<TVLActivity[] | null> | null = null;

  constructor(private readonly _pages: ActivityPages) {}

  /** The number of pages read since the last reset. */
  get pagesRead(): number {
    return this._next;
  }

  get isLoading(): boolean {
    return this._inFlight !== null;
  }

  /** Back to the first page; an answer still on its way is dropped. */
  reset(): void {
    this._generation++;
    this._next = 0;
    this._inFlight = null;
  }

  /**
   * The next page's runs, or null when a reset came while it loaded. A call while a page is
   * loading shares that load. A failure rejects and leaves the position as it was.
   */
  next(): Promise<TVLActivity[] | null> {
    if (this._inFlight) return this._inFlight;
    const generation = this._generation;
    const load = this._pages.fetchActivities(this._next).then(
      (runs) => {
        if (generation !== this._generation) return null;
        this._inFlight = null;
        this._next++;
        return runs;
      },
      (e: unknown) => {
        if (generation !== this._generation) return null;
        this._inFlight = null;
        throw e;
      },
    );
    this._inFlight = load;
    return load;
  }
}
