import type { ReactNode } from 'react';
import { useRouteEntry } from '@/core/router';
import { useS } from '@/l10n/l10n';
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

/** The shapes the event's API gives: team ids of up to nine digits, invitation codes of up to 32 letters and digits. */
const KEY_SHAPES = { id: /^[1-9]\d{0,8}$/, code: /^[A-Za-z0-9_-]{1,32}$/ } as const;

/** Whether a route's team id or invitation code could name a team at all. */
function isTeamKey(by: 'id' | 'code', key: string | null): key is string {
  return key !== null && KEY_SHAPES[by].test(key);
}

/**
 * A page about the team its route names: the team the store holds at once, else loaded; the
 * spinner page meanwhile, and the error with a way back when there is no such team.
 */
export function TeamRoutePage({ by, page }: Props) {
  const s = useS();
  const store = useTeamStore();
  const given = useRouteEntry().parameters[by] ?? null;
  // An id or code that no team can have (a mangled link) is not asked for: there is no such team.
  const key = isTeamKey(by, given) ? given : null;
  const loaded = useLoadedTeam(
    key,
    (k) => (by === 'id' ? store.find(k) : store.findByCode(k)),
    (k) => (by === 'id' ? store.findOrLoad(k) : store.findOrLoadByCode(k)),
  );
  if (loaded.state === 'loading') return <TeamSpinnerPage />;
  if (key === null) return <TeamMissingPage message={s.teamNotFoundMsg} />;
  if (loaded.state === 'missing') return <TeamMissingPage />;
  return page(loaded.team, key);
}
