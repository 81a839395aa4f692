import './teams.css';
import { memo } from 'react';
import { Avatar } from '@/components/avatar/avatar';
import type { AvatarData } from '@/components/avatar/avatar_data';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { listItemAttributes, type RowPlace } from '@/components/lists/windowed_rows';
import { MdiGlyph } from '@/components/icons/mdi_glyph';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';

interface Props extends Partial<RowPlace> {
  avatarData: AvatarData;
  title: string;
  /** The role as the server gives it. */
  subtitle: string;
  /** The membership the card stands for, handed to `onMore`. */
  memberId: string;
  /** Opens the card's actions; without it the card shows no "more" icon. */
  onMore?: (memberId: string) => void;
}

/** A card's height with its margins, in a list, before one is measured. */
export const MEMBER_CARD_PITCH = 90;

/** One membership of the member management page. */
export const MemberTileCard = memo(function MemberTileCard({
  avatarData,
  title,
  subtitle,
  memberId,
  onMore,
  ...place
}: Props) {
  const s = useS();
  return (
    <div
      {...listItemAttributes(place)}
      className="tvl-member-card"
      style={{ borderRadius: appTheme.tvlBorderRadius, boxShadow: appTheme.tvlBoxShadow }}
    >
      <span style={{ width: 50, marginInlineEnd: 20, flex: 'none' }}>
        <Avatar
          country={avatarData.country}
          initials={avatarData.initials}
          image={avatarData.image}
          radius={25}
          showFlag
        />
      </span>
      <span className="tvl-member-card__text">
        <span
          className="tvl-member-card__title"
          style={{ ...appTheme.subheading2Style, fontWeight: appTheme.semiBoldFontWeight }}
        >
          <bdi>{title}</bdi>
        </span>
        <span style={{ ...appTheme.subheading3Style, color: appTheme.subtleGreyColor }}>{subtitle}</span>
      </span>
      {onMore && (
        <button
          type="button"
          className="tvl-team-plus"
          aria-label={`${s.more}: ${title}`}
          onClick={() => onMore(memberId)}
        >
          <MdiGlyph glyph={MdiGlyphs.dotsVertical} size={34} color={appTheme.pinkColor} />
        </button>
      )}
    </div>
  );
});
