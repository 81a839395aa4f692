import { locator } from '@/core/locator';
import { Connections } from '@/models/connections';
import { DeveloperMode } from '@/models/developer_mode';
import { Goals } from '@/models/goals';
import { Team } from '@/models/team';
import { Tracker } from '@/models/tracker';
import { LocalHealth } from '@/services/local_health';

// The stores of a signed-in runner's data. They are fetched beside the start-up's own reads rather than
// with the first page, which never uses them; `AppState` waits for them before it restores a runner.

/** Registers the stores not registered yet, in their dependency order (tests register their own). */
export function registerSessionStores(): void {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const add = <T>(type: abstract new (...args: any[]) => T, make: () => T) => {
    if (!locator.isRegistered(type)) locator.register(type, make());
  };
  add(Tracker, () => new Tracker());
  add(Goals, () => new Goals());
  add(LocalHealth, () => new LocalHealth());
  add(Connections, () => new Connections());
  add(DeveloperMode, () => new DeveloperMode());
  add(Team, () => new Team());
}

export interface SessionStores {
  tracker: Tracker;
  goals: Goals;
  localHealth: LocalHealth;
  connections: Connections;
  developerMode: DeveloperMode | null;
  team: Team | null;
}

export function sessionStores(): SessionStores {
  return {
    tracker: locator.get(Tracker),
    goals: locator.get(Goals),
    localHealth: locator.get(LocalHealth),
    connections: locator.get(Connections),
    developerMode: locator.isRegistered(DeveloperMode) ? locator.get(DeveloperMode) : null,
    team: locator.isRegistered(Team) ? locator.get(Team) : null,
  };
}
