import { ChangeNotifier } from '@/core/change_notifier';
import { TVLGoal } from '@/models/tvl/tvl_goal';
import { TVLGoals } from '@/models/tvl/tvl_goals';

/** The runner's weekly distance goals, by the answer's keys ("current", "week38", ...). */
export class Goals extends ChangeNotifier {
  /** Null until the first successful load, and again after a load that the server refused. */
  goals: Record<string, TVLGoal> | null = null;
  /** The last load failed (no connection, a refusal, an unreadable answer): the card offers to try again. */
  failed = false;
  /** Counts the sign-outs: goals that arrive after `clear()` belong to the runner who left. */
  private _session = 0;

  /** The sign-in start: loads the goals without waiting. */
  init(): void {
    this.loadGoals().catch((e: unknown) => console.log('Error loading goals', e));
  }

  /** Replaces the goals with a fresh load (null when the server refuses) and notifies. */
  async loadGoals(): Promise<void> {
    const session = this._session;
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    let goals: Record<string, TVLGoal> | null;
    try {
      goals = await TVLGoals.load();
    } catch (e) {
      if (session !== this._session) return;
      this.failed = true;
      this.notifyListeners();
      throw e;
    }
    if (session !== this._session) return;
    this.goals = goals;
    this.failed = goals === null;
    this.notifyListeners();
  }

  /** Forgets the runner's goals (at sign-out); a load still on its way is dropped when it arrives. */
  clear(): void {
    this._session++;
    this.goals = null;
    this.failed = false;
    this.notifyListeners();
  }
}
