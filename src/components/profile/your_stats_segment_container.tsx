/*
 * Draws the statistics block from the fixed figures below; it takes no props and reads no user
 * data. The two times sit side by side in one row and pass through the record time formatter,
 * while each count gets a row of its own under a divider. Labels other than the distances come
 * from the localised strings.
 */
import medal from '@/assets/profile/personal_record_medal.svg?url';
import podium from '@/assets/profile/podium.svg?url';
import injection from '@/assets/profile/injection.svg?url';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { recordTimeText } from './record_time';
import './profile_stats.css';

/** The sample figures of the segment. */
const FIVE_K_SECONDS = 1423;
/**
 * Zero stands for no record, so the formatter gives "--:--" rather than "00:00".
 */
const TEN_K_SECONDS = 0;
/**
 * Used twice in its row: as the argument of the localised message and as the bold figure after it.
 */
const NUMBER_ONE_TEAMS = 3;
const CHILDREN_VACCINATED = 4;

/**
 * The empty alt text makes screen readers skip the picture, as the line beside it carries the
 * meaning.
 */
function Picture({ src }: { src: string }) {
  return <img className="tvl-your-stats__picture" src={src} alt="" decoding="async" />;
}

/**
 * The label keeps its natural width through flex "none". The time sits in a bdi element, so its
 * digits and colons keep their order within right-to-left text.
 */
function PersonalRecordStat({ label, seconds }: { label: string; seconds: number }) {
  // Spread into new objects below, so the overrides never change the shared theme style.
  const text = appTheme.subheading2Style;
  return (
    <div className="tvl-your-stats__half">
      <div className="tvl-your-stats__icon">
        <Picture src={medal} />
      </div>
      <div className="tvl-your-stats__line tvl-your-stats__line--record">
        <TVLSpacer factor={1} />
        <AutoSizeText as="span" style={{ ...text, whiteSpace: 'nowrap', flex: 'none' }}>
          {label}
        </AutoSizeText>
        <TVLSpacer factor={0.3} />
        <AutoSizeText
          as="span"
          style={{ ...text, fontWeight: appTheme.boldFontWeight, whiteSpace: 'nowrap' }}
        >
          <bdi>{recordTimeText(seconds)}</bdi>
        </AutoSizeText>
      </div>
    </div>
  );
}

/**
 * The count stays inside the message's text element, so both share one unwrapped line; the space
 * that parts them belongs to the bold element.
 */
function CountStat({ picture, message, count }: { picture: string; message: string; count: number }) {
  const text = appTheme.subheading2Style;
  return (
    <div className="tvl-your-stats__row">
      <div className="tvl-your-stats__icon">
        <Picture src={picture} />
      </div>
      <div className="tvl-your-stats__line tvl-your-stats__line--count">
        <TVLSpacer factor={1} />
        <AutoSizeText as="span" style={{ ...text, whiteSpace: 'nowrap' }}>
          {message}
          <b className="tvl-your-stats__count"> {count}</b>
        </AutoSizeText>
      </div>
    </div>
  );
}

/** The runner's statistics: two personal records, the teams they lead and the children vaccinated. */
export function YourStatsSegmentContainer() {
  const s = useS();
  // A React element is only a description, so this one can be placed twice and gives two separate
  // rules.
  const divider = <hr className="tvl-your-stats__divider" />;
  return (
    <div className="tvl-your-stats">
      <TVLSpacer factor={0.5} />
      <div className="tvl-your-stats__row">
        <PersonalRecordStat label="5k" seconds={FIVE_K_SECONDS} />
        <PersonalRecordStat label="10k" seconds={TEN_K_SECONDS} />
      </div>
      {divider}
      <CountStat
        picture={podium}
        message={s.numberOneRunnerStat(NUMBER_ONE_TEAMS)}
        count={NUMBER_ONE_TEAMS}
      />
      {divider}
      <CountStat picture={injection} message={s.childrenVaccinatedStat} count={CHILDREN_VACCINATED} />
    </div>
  );
}
