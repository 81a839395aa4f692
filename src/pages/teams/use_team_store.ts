import { useEffect, useState } from 'react';
import { useListenInTransition } from '@/core/hooks';
import { locator } from '@/core/locator';
import { Team } from '@/models/team';
import type { TVLTeam } from '@/models/tvl/tvl_team';

/**
 * The team store, re-rendering the calling page after its notifications, in a render that gives way to
 * the browser (a team's answer can hold hundreds of members).
 */
export function useTeamStore(): Team {
  const [store] = useState(() => locator.get(Team));
  useListenInTransition(store);
  return store;
}

/** A team as a page shows it: still loading, found, or missing (unknown, or the load failed). */
export type LoadedTeam =
  | { readonly state: 'loading' }
  | { readonly state: 'found'; readonly team: TVLTeam }
  | { readonly state: 'missing' };

/**
 * The team a page is about: the one the store holds at once, else the result of `load` (run once
 * per key). A key of null, or a load that gives none, is a missing team.
 */
export function useLoadedTeam(
  key: string | null,
  held: (key: string) => TVLTeam | null,
  load: (key: string) => Promise<TVLTeam | null>,
): LoadedTeam {
  const [result, setResult] = useState<{ key: string | null; team: TVLTeam | null; done: boolean }>(() => {
    const team = key === null ? null : held(key);
    return { key, team, done: key === null || team !== null };
  });
  useEffect(() => {
    if (key === null || result.done) return;
    let live = true;
    load(key).then(
      (team) => {
        if (live) setResult({ key, team, done: true });
      },
      () => {
        if (live) setResult({ key, team: null, done: true });
      },
    );
    return () => {
      live = false;
    };
    // Only a new key asks again; the load is the store's own method.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (!result.done) return { state: 'loading' };
  return result.team === null ? { state: 'missing' } : { state: 'found', team: result.team };
}
