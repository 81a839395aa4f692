import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { TVLApi } from '@/models/tvl_api';
import { asMap, tryParseDecimal } from './json_fields';
import { TVLGoal } from './tvl_goal';

/** The loader of the runner's weekly goals ("/v1/goals", plain JSON, outside the API client). */
export class TVLGoals {
  /**
   * The goals by the answer's own keys ("current", "week38", ...), or null when the server answers
   * with another status than 200. A network failure or a malformed answer rejects.
   */
  static async load(): Promise<Record<string, TVLGoal> | null> {
    const token = locator.get(AppState).user?.apiToken;
    if (!token) {
      console.log('Error loading goals');
      return null;
    }
    const response = await fetch(`${TVLApi.BASE_URL}/v1/goals`, {
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    if (response.status !== 200) {
      console.log('Error loading goals');
      return null;
    }
    const body = asMap(await response.json(), 'goals');
    const goals: Record<string, TVLGoal> = {};
    for (const [key, raw] of Object.entries(body)) {
      const value = asMap(raw, key);
      if (value.target === undefined || value.target === null) {
        goals[key] = new TVLGoal(String(value.week));
        continue;
      }
      if (typeof value.target !== 'number') throw new TypeError(`"${key}.target" should be a number`);
      goals[key] = new TVLGoal(
        key.replaceAll('week', ''),
        tryParseDecimal(String(value.distance)),
        value.target,
      );
    }
    return goals;
  }
}
