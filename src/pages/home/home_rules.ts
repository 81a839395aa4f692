import type { AppState } from '@/models/app_state';
import type { Team } from '@/models/team';

const HOUR_MS = 60 * 60 * 1000;

/**
 * The join-team card: once the runner's teams have been read and there are none (a pending request
 * counts). Teams not read yet, or whose read failed, are not "none".
 */
export function noTeamsConnected(team: Team): boolean {
  return team.teamsRead.status === 'loaded' && team.teams.length === 0;
}

/**
 * The review prompt: between 25 and 999 whole hours after the app's first start, once a run was
 * completed, and while the runner has neither given nor declined feedback.
 */
export function shouldShowFeedback(appState: AppState, now: Date): boolean {
  const hours = Math.trunc((now.getTime() - appState.firstLoadUp.getTime()) / HOUR_MS);
  if (!(hours > 24 && hours < 1000)) return false;
  if (appState.feedbackGiven) return false;
  if (!appState.oneActivityCompleted) return false;
  return !appState.rejectedFeedback;
}

/** The countdown card: while the event has not started. */
export function shouldShowEventCountdown(target: Date, now: Date): boolean {
  return now.getTime() < target.getTime();
}
