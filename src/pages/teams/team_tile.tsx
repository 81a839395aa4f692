/*
 * Draws one tappable team row and derives its basic props from a team. A list spreads the result
 * of tileOf into TeamTile and adds what a team alone doesn't supply: the tap handler and, where
 * wanted, the count of waiting requests. TeamTile is memoised and keeps no state, so what it shows
 * follows from its props and the theme.
 */
import { memo } from 'react';
import { Avatar } from '@/components/avatar/avatar';
import { AvatarData } from '@/components/avatar/avatar_data';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { MdiGlyph } from '@/components/icons/mdi_glyph';
import { TVLChevronIcon } from '@/components/icons/tvl_chevron_icon';
import { RippleEffect } from '@/components/ionic/ripple_effect';
import { AutoSizeText } from '@/components/text/auto_size_text';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { appTheme } from '@/globals/theme';
import './teams.css';

interface Props {
  /**
   * An object, so memo compares it by reference: a new one with equal contents still renders the
   * row again.
   */
  avatarData: AvatarData;
  /**
   * The row's accessible name is expected to start with this text; the tests' tileNamed pattern
   * finds rows that way.
   */
  title: string;
  /** The team's category. */
  subtitle: string;
  /**
   * Shown even at 0, unlike the pending count.
   */
  membersCount: number;
  /** Join requests waiting; shown only above 0. */
  pendingCount?: number;
  /**
   * Without it the row is still an enabled button, but a tap has no effect beyond the ripple. An
   * inline function is new at each render of the parent and so defeats the memo.
   */
  onTap?: () => void;
}

/** What a team row shows of a team: its avatar, name, category and member count. */
export function tileOf(team: TVLTeam) {
  // Missing values become an empty text or 0, so the row needs no null checks. A team whose count
  // is absent therefore looks the same as one with no members.
  return {
    avatarData: AvatarData.fromTeam(team),
    title: team.name ?? '',
    subtitle: team.category?.name ?? '',
    membersCount: team.membersCount ?? 0,
  };
}

/** One team row: avatar, name, category, member count (and waiting requests), chevron. */
export const TeamTile = memo(function TeamTile({
  avatarData,
  title,
  subtitle,
  membersCount,
  pendingCount,
  onTap,
}: Props) {
  const bs = appTheme.blockSize;
  // A copy of the theme's style with its own colour, shared by the category line and the counts;
  // the theme object stays unchanged.
  const grey = { ...appTheme.body1Style, color: appTheme.subtleGreyColor };
  return (
    <button
      type="button"
      className="tvl-team-tile"
      onClick={onTap}
      style={{
        marginBlock: 2 * bs,
        borderRadius: appTheme.tvlBorderRadius,
        boxShadow: appTheme.tvlBoxShadow,
        padding: 2.5 * bs,
      }}
    >
      <RippleEffect />
      <span className="tvl-team-tile__avatar">
        <Avatar
          country={avatarData.country}
          initials={avatarData.initials}
          image={avatarData.image}
          radius={6.5 * bs}
          showFlag
        />
      </span>
      <span className="tvl-team-tile__text">
        <AutoSizeText
          as="span"
          maxLines={1}
          style={{ ...appTheme.subheading2Style, fontWeight: appTheme.boldFontWeight, display: 'block' }}
        >
          {/* Isolated, so the name keeps its own direction and the row its alignment. */}
          <bdi>{title}</bdi>
        </AutoSizeText>
        <span className="tvl-team-tile__line" style={grey}>
          {subtitle}
        </span>
        <span className="tvl-team-tile__counts" style={grey}>
          <MdiGlyph glyph={MdiGlyphs.accountGroup} size={5 * bs} />
          <span data-testid="members-count">{`  ${membersCount}   `}</span>
          {pendingCount !== undefined && pendingCount > 0 && (
            <>
              <MdiGlyph glyph={MdiGlyphs.clockOutline} size={5 * bs} />
              <span data-testid="pending-count">{`  ${pendingCount}`}</span>
            </>
          )}
        </span>
      </span>
      <span className="tvl-team-tile__chevron">
        <TVLChevronIcon rotate height={5 * bs} width={5 * bs} color={appTheme.textColor} />
      </span>
    </button>
  );
});
