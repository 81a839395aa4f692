const DAY_MS = 24 * 60 * 60 * 1000;

/** The runner's distance goal of one ISO week. */
export class TVLGoal {
  constructor(
    /** The ISO week number of the year, as decimal text. */
    readonly week: string,
    /** The distance run in that week. */
    readonly distance?: number,
    /** The week's target distance. */
    readonly target?: number,
  ) {}

  /** What is left to run: target less distance, rounded to two decimals, and never below 0. */
  getRemaining(): number {
    const left = (this.target ?? 0) - (this.distance ?? 0);
    return left > 0 ? Number(left.toFixed(2)) : 0;
  }

  /**
   * Whole days from now to the Sunday that ends the goal's week of the current year: 0 on that
   * Sunday, negative once the week has passed.
   */
  getRemainingDays(now: Date = new Date()): number {
    const newYear = new Date(now.getFullYear(), 0, 1);
    const weekday = newYear.getDay() === 0 ? 7 : newYear.getDay();
    // 1 January belongs to the last week of the year before when it falls on Friday to Sunday.
    const shift = weekday >= 5 ? 8 - weekday : 1 - weekday;
    const firstMonday = newYear.getTime() + shift * DAY_MS;
    const sunday = firstMonday + ((Number.parseInt(this.week, 10) - 1) * 7 + 6) * DAY_MS;
    return Math.trunc((sunday - now.getTime()) / DAY_MS) || 0; // never -0
  }
}
