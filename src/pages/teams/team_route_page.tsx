import type { ReactNode } from 'react';
import { useRouteEntry } from '@/core/router';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { TeamMissingPage } from './team_missing';
import { TeamSpinnerPage } from './team_spinner_page';
import { useLoadedTeam, useTeamStore } from './use_team_store';

interface Props {
  /** The route's parameter that names the team: its id, or its invitation code. */
  by: 'id' | 'code';
  /** The page of the team once it is known, given the parameter's value. */
  page: (team: TVLTeam, key: string) => ReactNode;
}

/**
 * A page about the team its route names: the team the store holds at once, else loaded; the
 * spinner page meanwhile, and the error with a way back when there is no such team.
 */
export function TeamRoutePage({ by, page }: Props) {
  const store = useTeamStore();
  const key = useRouteEntry().parameters[by] ?? null;
  const loaded = useLoadedTeam(
    key,
    (k) => (by === 'id' ? store.find(k) : store.findByCode(k)),
    (k) => (by === 'id' ? store.findOrLoad(k) : store.findOrLoadByCode(k)),
  );
  if (loaded.state === 'loading') return <TeamSpinnerPage />;
  if (loaded.state === 'missing' || key === null) return <TeamMissingPage />;
  return page(loaded.team, key);
}
