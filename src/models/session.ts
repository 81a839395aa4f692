import type { TVLUser } from '@/models/tvl/tvl_user';

/**
 * What the JSON readers need of the signed-in session: the runner's API token, and signing out when
 * the server refuses it. `AppState` is registered in the locator under this key too; the readers
 * look it up by this, so they neither load `AppState` nor need all of it in tests.
 */
export abstract class TokenProvider {
  /** The signed-in runner's API token, or null when no one is signed in. */
  abstract readonly apiToken: string | null;
  abstract logout(): Promise<void>;
}

/** What `Auth` hands a signed-in runner to: `AppState`, which stores it and opens the next page. */
export interface SignInHandler {
  /** The questionnaire comes next (a registration, or a log-in offered in its place). */
  startRegisterFlow: boolean;
  loginSuccessHandler(user: TVLUser, options?: { justRegistered?: boolean }): void;
}
