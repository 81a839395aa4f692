// List rows as the app's leaderboards and member lists draw them: memoised, with primitive props and a
// stable key, handed their values by a list that subscribes once to its store. The real rows of those
// screens drop in here in place of these.
import { memo, useMemo } from 'react';
import { Avatar } from '@/components/avatar/avatar';
import { FlagImage } from '@/components/flags/flag_image';
import { listRowStyle } from '@/components/lists/list_row_style';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { appTheme } from '@/globals/theme';
import { TVLCountry } from '@/models/tvl/tvl_country';
import { TVLFlag } from '@/models/tvl/tvl_flag';

export interface RowValues {
  key: string;
  rank: number;
  name: string;
  /** The country code: the flag (and, for a member, the avatar's flag). */
  code: string;
  flagUrl: string | null;
  distanceKm: number;
}

const rowStyle = (): React.CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  gap: 2 * appTheme.blockSize,
  ...listRowStyle(14 * appTheme.blockSize),
  padding: `0 ${4 * appTheme.blockSize}px`,
  borderBottom: '1px solid #e6e6e6',
});

function useCountry(code: string, name: string, flagUrl: string | null): TVLCountry {
  return useMemo(
    () => new TVLCountry(code, name, flagUrl ? new TVLFlag(flagUrl) : null),
    [code, name, flagUrl],
  );
}

function Rank({ rank }: { rank: number }) {
  return (
    <span style={{ ...appTheme.subheading2Style, width: 8 * appTheme.blockSize, flex: 'none' }}>{rank}</span>
  );
}

function Distance({ km }: { km: number }) {
  return (
    <span style={{ ...appTheme.subheading2Style, flex: 'none', fontWeight: appTheme.boldFontWeight }}>
      {km.toFixed(1)} km
    </span>
  );
}

function Name({ name }: { name: string }) {
  return (
    <div
      style={{ flex: 1, minWidth: 0, height: 6 * appTheme.blockSize, display: 'flex', alignItems: 'center' }}
    >
      <AutoSizeText style={{ ...appTheme.subheading1Style, width: '100%' }} minFontSize={10} maxLines={1}>
        {name}
      </AutoSizeText>
    </div>
  );
}

/** A country of a leaderboard: rank, flag, name that shrinks to fit, distance. */
export const CountryRow = memo(function CountryRow({
  rank,
  name,
  code,
  flagUrl,
  distanceKm,
}: Omit<RowValues, 'key'>) {
  const country = useCountry(code, name, flagUrl);
  return (
    <div style={rowStyle()} data-row>
      <Rank rank={rank} />
      <FlagImage country={country} radius={4 * appTheme.blockSize} />
      <Name name={name} />
      <Distance km={distanceKm} />
    </div>
  );
});

/** A member of a team: rank, avatar with the member's flag, name that shrinks to fit, distance. */
export const MemberRow = memo(function MemberRow({
  rank,
  name,
  code,
  flagUrl,
  distanceKm,
}: Omit<RowValues, 'key'>) {
  const country = useCountry(code, name, flagUrl);
  const initials = name
    .split(' ')
    .map((part) => part[0] ?? '')
    .join('')
    .slice(0, 2);
  return (
    <div style={rowStyle()} data-row>
      <Rank rank={rank} />
      <Avatar country={country} initials={initials} radius={5 * appTheme.blockSize} showFlag />
      <Name name={name} />
      <Distance km={distanceKm} />
    </div>
  );
});

/** The yardstick: the same row as plain text, no pictures and no fitting. */
export const PlainRow = memo(function PlainRow({ rank, name, distanceKm }: Omit<RowValues, 'key'>) {
  return (
    <div style={rowStyle()} data-row>
      <Rank rank={rank} />
      <span style={{ ...appTheme.subheading1Style, flex: 1 }}>{name}</span>
      <Distance km={distanceKm} />
    </div>
  );
});
