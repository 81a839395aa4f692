import './teams.css';
import { memo } from 'react';
import { Avatar } from '@/components/avatar/avatar';
import type { AvatarData } from '@/components/avatar/avatar_data';
import { MdiGlyph, MdiGlyphs } from '@/components/icons/mdi_glyph';
import { useS } from '@/generated/l10n';
import { appTheme } from '@/globals/theme';

interface Props {
  avatarData: AvatarData;
  title: string;
  /** The role as the server gives it. */
  subtitle: string;
  /** The membership the card stands for, handed to `onMore`. */
  memberId: string;
  /** Opens the card's actions; without it the card shows no "more" icon. */
  onMore?: (memberId: string) => void;
}

/** One membership of the member management page. */
export const MemberTileCard = memo(function MemberTileCard({
  avatarData,
  title,
  subtitle,
  memberId,
  onMore,
}: Props) {
  const s = useS();
  return (
    <div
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
          {title}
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
