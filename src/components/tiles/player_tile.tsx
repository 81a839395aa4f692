import { memo } from 'react';
import { Avatar } from '@/components/avatar/avatar';
import type { AvatarData } from '@/components/avatar/avatar_data';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { listItemAttributes, type RowPlace } from '@/components/lists/windowed_rows';
import { MdiGlyph } from '@/components/icons/mdi_glyph';
import { ProgressBar } from '@/components/progress/progress_bar';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { Helpers } from '@/globals/helpers';
import { appTheme } from '@/globals/theme';
import './tiles.css';

interface Props extends Partial<RowPlace> {
  avatarData: AvatarData;
  name: string;
  /** As the server gives it, untranslated. */
  role: string;
  rank: number | null;
  /** In metres. */
  distance?: number | null;
  /** The distance of a full bar, in metres. */
  maxDistance?: number | null;
}

/** The bar's fill: the distance over the maximum, not clamped; 0 without a maximum or a distance. */
export function getPercentage(
  distance: number | null | undefined,
  maxDistance: number | null | undefined,
): number {
  if (maxDistance === 0 || maxDistance === null || maxDistance === undefined) return 0;
  if (distance === null || distance === undefined) return 0;
  return distance / maxDistance;
}

/** A row's height with its margins on a phone, in a list, before one is measured. */
export const PLAYER_TILE_PITCH = 100;

/** One member row of a team leaderboard: rank, avatar, name and role, a distance bar and the distance. */
export const PlayerTile = memo(function PlayerTile({
  avatarData,
  name,
  role,
  rank,
  distance,
  maxDistance,
  ...place
}: Props) {
  const bs = appTheme.blockSize;
  return (
    <div {...listItemAttributes(place)} className="tvl-player-tile">
      <span className="tvl-player-tile__rank">{rank === null ? '-' : String(rank)}</span>
      <span className="tvl-player-tile__avatar">
        <Avatar
          country={avatarData.country}
          initials={avatarData.initials}
          image={avatarData.image}
          radius={6.5 * bs}
          showFlag
        />
      </span>
      <span className="tvl-player-tile__text">
        <span className="tvl-player-tile__name">
          <bdi>{name}</bdi>
        </span>
        <span className="tvl-player-tile__role">{role}</span>
        <TVLSpacer factor={0.3} />
        <ProgressBar fraction={getPercentage(distance, maxDistance)} height={5} label={name} />
      </span>
      <span className="tvl-player-tile__distance">
        <MdiGlyph glyph={MdiGlyphs.lightningBolt} size={7 * bs} color={appTheme.accentColor} />
        <TVLSpacer factor={0.4} />
        <span className="tvl-player-tile__km" dir="ltr">
          {Helpers.numInKm(distance)}
        </span>
      </span>
    </div>
  );
});
