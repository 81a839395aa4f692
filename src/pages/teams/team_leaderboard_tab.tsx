/*
 * Draws a team's ranked members from the store and asks for a fresh read on mount and whenever the
 * team changes. Rows already held stay on screen during that read, even if it fails; the error and
 * the spinner appear when there are no rows to show.
 */
import './teams.css';
import { memo, useEffect } from 'react';
import { WindowedRows } from '@/components/lists/windowed_rows';
import { centredFill } from '@/components/loading/centred_fill';
import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { PLAYER_TILE_PITCH, PlayerTile } from '@/components/tiles/player_tile';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { playerOf } from './member_avatar';
import { useTeamStore } from './use_team_store';

/** The team's members in the order of its leaderboard, each bar against the team's best distance. */
export const TeamLeaderboardTab = memo(function TeamLeaderboardTab({ team }: { team: TVLTeam }) {
  const store = useTeamStore();
  useEffect(() => {
    void store.loadLeaderboardFor(team);
  }, [store, team]);
  const rows = store.leaderboardOf(team.id);
  const read = store.leaderboardRead(team.id);
  // An empty board that has been read falls through to the list with zero rows. A failed read
  // being retried has reading set, so the spinner replaces the error.
  if (rows.length === 0 && read.status !== 'loaded') {
    return (
      <div className="tvl-team-column" data-testid="team-leaderboard">
        {read.status === 'failed' && !read.reading ? (
          <GeneralTextErrorWidget onRetry={() => void store.loadLeaderboardFor(team)} />
        ) : (
          <div className={centredFill} style={{ minHeight: 120 }}>
            <TVLSpinner />
          </div>
        )}
      </div>
    );
  }
  return (
    <div className="tvl-team-column" data-testid="team-leaderboard">
      <TVLSpacer factor={0.5} />
      <WindowedRows
        className="tvl-team-column"
        count={rows.length}
        estimatedPitch={PLAYER_TILE_PITCH}
        row={(index, place) => {
          // Bars compare with the best distance: 5000 against a best of 1234567 fills about 0.4
          // percent.
          const row = rows[index];
          return <PlayerTile key={row.id} {...place} {...playerOf(row)} maxDistance={team.maxDistance} />;
        }}
      />
    </div>
  );
});
