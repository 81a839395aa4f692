import './teams.css';
import { useEffect } from 'react';
import { PlayerTile } from '@/components/tiles/player_tile';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { playerOf } from './member_avatar';
import { useProgressiveCount } from './use_progressive_count';
import { useTeamStore } from './use_team_store';

/** The team's members in the order of its leaderboard, each bar against the team's best distance. */
export function TeamLeaderboardTab({ team }: { team: TVLTeam }) {
  const store = useTeamStore();
  useEffect(() => {
    void store.loadLeaderboardFor(team);
  }, [store, team]);
  const rows = store.leaderboardOf(team.id);
  const shown = useProgressiveCount(rows.length);
  return (
    <div className="tvl-team-column" data-testid="team-leaderboard">
      <TVLSpacer factor={0.5} />
      {rows.slice(0, shown).map((row) => (
        <PlayerTile key={row.id} {...playerOf(row)} maxDistance={team.maxDistance} />
      ))}
    </div>
  );
}
