import { setOwn } from '@/core/json';
import { locator } from '@/core/locator';
import { TokenProvider } from '@/models/session';
import { TVLApi } from '@/models/tvl_api';
import { asMap, fail, numberOrText, tryParseDecimal } from './json_fields';
import { TVLGoal } from './tvl_goal';

/** The loader of the runner's weekly goals ("/v1/goals", plain JSON, outside the API client). */
export class TVLGoals {
  /**
   * The goals by the answer's own keys ("current", "week38", ...), or null when the server answers
   * with another status than 200. A network failure or a malformed answer rejects.
   */
  static async load(): Promise<Record<string, TVLGoal> | null> {
    const token = locator.get(TokenProvider).apiToken;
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
    return TVLGoals.read(await response.json());
  }

  /** Reads the goals answer; a malformed answer throws a JsonFieldError. */
  static read(answer: unknown): Record<string, TVLGoal> {
    const body = asMap(answer, 'goals');
    const goals: Record<string, TVLGoal> = {};
    for (const [key, raw] of Object.entries(body)) {
      const value = asMap(raw, key);
      let goal: TVLGoal;
      if (value.target === undefined || value.target === null) {
        const week = value.week ?? '';
        goal = new TVLGoal(numberOrText(week) ?? fail(`${key}.week`, 'a number or a text', week));
      } else {
        if (typeof value.target !== 'number') fail(`${key}.target`, 'a number', value.target);
        const distance = numberOrText(value.distance);
        goal = new TVLGoal(
          key.replaceAll('week', ''),
          distance === undefined ? undefined : tryParseDecimal(distance),
          value.target,
        );
      }
      setOwn(goals, key, goal);
    }
    return goals;
  }
}
