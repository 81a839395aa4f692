// List rows as the app's leaderboards and member lists draw them: memoised, with primitive props and a
// stable key, handed their values by a list that subscribes once to its store. The real rows of those
// screens drop in here in place of these.
import { memo, useMemo, type ReactNode } from 'react';
import { Avatar } from '@/components/avatar/avatar';
import { FlagImage } from '@/components/flags/flag_image';
import { listRowStyle } from '@/components/lists/list_row_style';
import { listItemAttributes, type RowPlace } from '@/components/lists/windowed_rows';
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
    <span
      style={{
        ...appTheme.subheading2Style,
        flex: 'none',
        // A column of its own width, so that a new distance does not resize the name beside it.
        width: 24 * appTheme.blockSize,
        textAlign: 'end',
        fontWeight: appTheme.boldFontWeight,
      }}
    >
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

/** A row's values, and its place when it is drawn by a windowed list. */
type RowProps = Omit<RowValues, 'key'> & Partial<RowPlace>;

/** Rank, a picture, the name that shrinks to fit, the distance. */
function Row({ rank, name, distanceKm, picture, ...place }: RowProps & { picture: ReactNode }) {
  return (
    <div style={rowStyle()} data-row {...listItemAttributes(place)}>
      <Rank rank={rank} />
      {picture}
      <Name name={name} />
      <Distance km={distanceKm} />
    </div>
  );
}

/** A country of a leaderboard, with its flag. */
export const CountryRow = memo(function CountryRow(props: RowProps) {
  const country = useCountry(props.code, props.name, props.flagUrl);
  const radius = 4 * appTheme.blockSize;
  const flag = (
    <div style={{ flex: 'none', width: 2 * radius, height: 2 * radius }}>
      <FlagImage country={country} radius={radius} />
    </div>
  );
  return <Row {...props} picture={flag} />;
});

/** A member of a team, with an avatar that shows the member's flag. */
export const MemberRow = memo(function MemberRow(props: RowProps) {
  const country = useCountry(props.code, props.name, props.flagUrl);
  const initials = props.name
    .split(' ')
    .map((part) => part[0] ?? '')
    .join('')
    .slice(0, 2);
  const avatar = <Avatar country={country} initials={initials} radius={5 * appTheme.blockSize} showFlag />;
  return <Row {...props} picture={avatar} />;
});

/** The yardstick: the same row as plain text, no pictures and no fitting. */
export const PlainRow = memo(function PlainRow({ rank, name, distanceKm }: RowProps) {
  return (
    <div style={rowStyle()} data-row>
      <Rank rank={rank} />
      <span style={{ ...appTheme.subheading1Style, flex: 1 }}>{name}</span>
      <Distance km={distanceKm} />
    </div>
  );
});
