import { useRef, type CSSProperties } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { appClock } from '@/core/clock';
import { locator } from '@/core/locator';
import { formatDate } from '@/l10n/date_format';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import './round_title.css';

interface Props {
  /** The round's name. */
  title: string;
  startDate: Date;
  endDate: Date;
  /** Run by the left chevron; without it there is no left chevron. */
  onLeftTap?: () => void;
  /** Run by the right chevron; without it there is no right chevron. */
  onRightTap?: () => void;
}

/** Taps on one chevron closer than this to an accepted tap are dropped. */
const CHEVRON_LOCK_MS = 100;
/** Titles longer than this are set smaller. */
const SHORT_TITLE = 15;

function isJapaneseRunner(): boolean {
  if (!locator.isRegistered(AppState)) return false;
  return locator.get(AppState).user?.languageCode?.toLowerCase() === 'ja';
}

interface ChevronProps {
  glyph: string;
  label: string;
  onTap: () => void;
}

/** One chevron: accepts a tap, then ignores further taps for a moment. */
function Chevron({ glyph, label, onTap }: ChevronProps) {
  const enabled = useRef(true);
  const tap = () => {
    if (!enabled.current) return;
    enabled.current = false;
    onTap();
    appClock().setTimeout(() => {
      enabled.current = true;
    }, CHEVRON_LOCK_MS);
  };
  return (
    <button type="button" className="tvl-round-title__chevron" aria-label={label} onClick={tap}>
      <span aria-hidden="true">{glyph}</span>
    </button>
  );
}

/**
 * The heading of a round: its name in bold and its span of days ("21 - 26 Sep", or "28 Sep - 3 Oct"
 * when the months differ), with a chevron on a side only when that side has an action.
 */
export function HomePageRoundTitle({ title, startDate, endDate, onLeftTap, onRightTap }: Props) {
  const s = useS();
  const short = title.length <= SHORT_TITLE;
  const large = short && !isJapaneseRunner();
  const dateSize = large ? appTheme.subheading3Size : appTheme.body1Size;
  // The sizes follow the title's length and the runner's language; the rest of the look is in the sheet.
  const dates: CSSProperties = { fontSize: dateSize };
  const startMonth = formatDate(startDate, 'MMM');
  const endMonth = formatDate(endDate, 'MMM');
  const monthsDiffer = startDate.getMonth() !== endDate.getMonth();
  // Left and right are those of the reading direction: the row mirrors in right-to-left locales.
  return (
    <div className="tvl-round-title">
      <div className="tvl-round-title__side">
        {onLeftTap && <Chevron glyph={MdiGlyphs.chevronLeft} label={s.tabLeft} onTap={onLeftTap} />}
      </div>
      <h2 className="tvl-round-title__middle">
        <span className="tvl-round-title__row">
          <span
            className="tvl-round-title__text tvl-round-title__text--bold tvl-round-title__name"
            style={{ fontSize: large ? appTheme.heading3Size : appTheme.subheading2Size }}
          >
            {title}
          </span>
          <span className="tvl-round-title__gap tvl-round-title__gap--wide" />
          <span className="tvl-round-title__text" style={dates}>{`${startDate.getDate()} `}</span>
          {monthsDiffer && (
            <>
              <span className="tvl-round-title__gap" />
              <span className="tvl-round-title__text tvl-round-title__text--bold" style={dates}>
                {`${startMonth} `}
              </span>
            </>
          )}
          <span className="tvl-round-title__text" style={dates}>{`- ${endDate.getDate()}`}</span>
          <span className="tvl-round-title__gap" />
          <span
            className="tvl-round-title__text tvl-round-title__text--bold"
            style={{ fontSize: short ? appTheme.subheading3Size : appTheme.body1Size }}
          >
            {endMonth}
          </span>
        </span>
      </h2>
      <div className="tvl-round-title__side">
        {onRightTap && <Chevron glyph={MdiGlyphs.chevronRight} label={s.tabRight} onTap={onRightTap} />}
      </div>
    </div>
  );
}
