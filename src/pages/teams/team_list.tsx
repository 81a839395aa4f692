import './teams.css';
import type { ReactNode } from 'react';
import { router } from '@/core/router';
import { appTheme } from '@/globals/theme';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { TeamTile, tileOf } from './team_tile';
import { teamPath } from './team_paths';

interface Props {
  title: string;
  teams: readonly TVLTeam[];
  /** Shown at the end of the title line. */
  action?: ReactNode;
  /** The runner's waiting join requests: their rows open the pending profile. */
  isPending: boolean;
}

/** A titled section of team rows. */
export function TeamList({ title, teams, action, isPending }: Props) {
  const bs = appTheme.blockSize;
  const target = isPending ? '/app/teams/pending_profile' : '/app/teams/profile';
  return (
    <section className="tvl-team-column" aria-label={title}>
      <div className="tvl-team-list__title" style={{ marginBlock: 2.5 * bs }}>
        <h2 style={{ ...appTheme.subheading1Style, fontWeight: appTheme.boldFontWeight, margin: 0 }}>
          {title}
        </h2>
        {action}
      </div>
      {teams.map((team) => (
        <TeamTile
          key={team.id}
          {...tileOf(team)}
          pendingCount={team.pending.length}
          onTap={() => void router.toNamed(teamPath(target, team.id))}
        />
      ))}
    </section>
  );
}
