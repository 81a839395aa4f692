/*
 * Draws the front page of a team profile from the team object and the runner's own membership in
 * the store. It starts no read itself: the ranking appears once the store has the runner's row,
 * and the total once the team has a distance, with a spinner below until then. Tapping the ranking
 * switches to another tab through the callback from the parent, while the member count opens the
 * management page for any viewer, owner or not.
 */
import './teams.css';
import { memo, useState } from 'react';
import { Avatar } from '@/components/avatar/avatar';
import { AvatarData } from '@/components/avatar/avatar_data';
import { TextCardButton } from '@/components/card/text_card_button';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { MdiGlyph } from '@/components/icons/mdi_glyph';
import { RippleEffect } from '@/components/ionic/ripple_effect';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { PlayerTile } from '@/components/tiles/player_tile';
import { ListPrimaryTitle } from '@/components/titles/list_primary_title';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { playerOf } from './member_avatar';
import { isolatedKm } from './team_join_page';
import { teamPath } from './team_paths';
import { TeamShareButton } from './team_share_button';
import { useTeamStore } from './use_team_store';

interface Props {
  team: TVLTeam;
  /**
   * Takes the tab's zero-based position; the ranking tile passes 1, the leaderboard.
   */
  selectTab: (index: number) => void;
}

/** The team's card: picture, name, category, privacy, members, sharing, the runner's ranking and the total. */
export const TeamOverviewTab = memo(function TeamOverviewTab({ team, selectTab }: Props) {
  const s = useS();
  const store = useTeamStore();
  const [appState] = useState(() => locator.get(AppState));
  const bs = appTheme.blockSize;
  // Picture, initials and country are all derived from the team, so the avatar has no state of its
  // own.
  const avatar = AvatarData.fromTeam(team);
  const grey = { ...appTheme.subheading2Style, color: appTheme.subtleGreyColor };
  // Null while the store has no membership for this runner and team, in which case the whole
  // ranking section is left out. Its bar is measured against the team's total, not the best
  // distance as on the leaderboard: 5000 of 1239567 is about 0.4 percent.
  const mine = store.member(appState.user?.id ?? null, Number(team.id));
  // Null means no total has arrived; a total of 0 is a real value and is shown. If the leaderboard
  // read fails, the distance stays null and the spinner remains.
  const waiting = team.teamDistance === null;
  return (
    <div className="tvl-team-column tvl-team-column--centred">
      <Avatar
        country={avatar.country}
        showFlag
        initials={avatar.initials}
        image={avatar.image}
        radius={15 * bs}
      />
      <TVLSpacer factor={1.5} />
      <AutoSizeText
        as="div"
        dir="auto"
        maxLines={1}
        textAlign="center"
        style={{ ...appTheme.heading1Style, fontWeight: appTheme.boldFontWeight, width: '100%' }}
      >
        {team.name ?? ''}
      </AutoSizeText>
      <TVLSpacer factor={0.5} />
      <span style={grey}>{team.category?.name ?? ''}</span>
      <TVLSpacer factor={0.5} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {team.privacy === 'private' && (
          <>
            <span style={grey}>{s.privateStatus}</span>
            <MdiGlyph glyph={MdiGlyphs.lock} size={4 * bs} color={appTheme.subtleGreyColor} />
            <TVLSpacer factor={1} />
          </>
        )}
        <button
          type="button"
          className="tvl-team-plus tvl-team-members-count tvl-team-small-target"
          aria-label={`${s.manageMembersBtn}: ${team.membersCount ?? 0}`}
          onClick={() => void router.toNamed(teamPath('/app/teams/manage_members', team.id))}
          style={{ position: 'relative', alignItems: 'center', overflow: 'hidden' }}
        >
          <RippleEffect />
          <MdiGlyph glyph={MdiGlyphs.accountGroup} size={5 * bs} color={appTheme.subtleGreyColor} />
          <span style={{ ...grey, whiteSpace: 'pre' }}>{`  ${team.membersCount ?? 0}`}</span>
        </button>
      </div>
      <TVLSpacer factor={1.5} />
      <div style={{ width: '100%' }}>
        <TeamShareButton team={team} />
      </div>
      {mine !== null && (
        <div className="tvl-team-column">
          <TVLSpacer factor={2} />
          <ListPrimaryTitle title={s.yourRankingSubtitle} />
          <TVLSpacer factor={0.5} />
          <button
            type="button"
            className="tvl-team-plus"
            onClick={() => selectTab(1)}
            style={{ display: 'block', width: '100%' }}
          >
            <PlayerTile {...playerOf(mine)} maxDistance={team.teamDistance} />
          </button>
        </div>
      )}
      {!waiting && (
        <div className="tvl-team-column">
          <TVLSpacer factor={2} />
          <ListPrimaryTitle title={s.totalTeamDistanceSubtitle} />
          <TVLSpacer factor={1} />
          <TextCardButton label={isolatedKm(team.teamDistance)} />
        </div>
      )}
      <TVLSpacer factor={1.5} />
      {waiting && <TVLSpinner />}
      <TVLSpacer factor={3} />
    </div>
  );
});
