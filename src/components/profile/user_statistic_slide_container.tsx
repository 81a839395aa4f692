import { TVLInfoIcon } from '@/components/icons/tvl_info_icon';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import './profile_stats.css';

interface Props {
  /** The big figure: a position or a count. */
  value: string;
  /** The name that ends the slide's line, in bold. */
  name: string;
}

/** One slide of the profile's strip: a big figure on the brand gradient and how the team is doing. */
export function UserStatisticSlideContainer({ value, name }: Props) {
  const s = useS();
  const bs = appTheme.blockSize;
  return (
    <div className="tvl-stat-slide">
      <div className="tvl-stat-slide__box">
        <div className="tvl-stat-slide__top">
          <AutoSizeText
            style={{
              ...appTheme.heading1Style,
              fontWeight: appTheme.boldFontWeight,
              color: appTheme.whiteColor,
              fontSize: 11 * bs,
              // The value sets the row's height; the icon beside it is smaller.
              maxHeight: 'none',
              whiteSpace: 'nowrap',
            }}
          >
            <bdi>{value}</bdi>
          </AutoSizeText>
          <TVLInfoIcon width={7 * bs} height={7 * bs} color={appTheme.whiteColor} padding={0} />
        </div>
        <p className="tvl-stat-slide__line">
          {s.seeHowTeamIsDoing} <span className="tvl-stat-slide__name"> {name}</span>
        </p>
      </div>
    </div>
  );
}
