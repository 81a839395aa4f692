import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { Auth } from '@/models/auth';
import { Connections } from '@/models/connections';
import { DeveloperMode } from '@/models/developer_mode';
import { Goals } from '@/models/goals';
import { Team } from '@/models/team';
import { Tracker } from '@/models/tracker';
import { ApiClient } from '@/services/api_client';
import { LocalHealth } from '@/services/local_health';

/**
 * Creates the process-wide singletons and registers them, in their dependency order: each
 * constructor looks up only those registered before it.
 */
export function createSingletons(): void {
  const appState = locator.register(AppState, new AppState());
  locator.register(ApiClient, new ApiClient(appState));
  locator.register(Tracker, new Tracker());
  locator.register(Goals, new Goals());
  locator.register(LocalHealth, new LocalHealth());
  locator.register(Connections, new Connections());
  locator.register(DeveloperMode, new DeveloperMode());
  locator.register(Team, new Team());
  locator.register(Auth, new Auth());
}
