/*
 * Lays out a heading and label rows with a fixed dash for each value; it takes no props and loads
 * nothing, so only language and theme shape it.
 */
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { BreakdownHeading } from './breakdown_heading';
import './breakdown.css';

/**
 * Takes a label alone; showing a real figure would need a value prop here.
 */
function StatRow({ label }: { label: string }) {
  // The label's inset is three of these units, on the side where reading starts, so it switches
  // sides in right-to-left languages.
  const bs = appTheme.blockSize;
  return (
    <div className="tvl-breakdown__row">
      <AutoSizeText
        style={{ ...appTheme.subheading2Style, paddingInlineStart: 3 * bs, flex: '3 1 0' }}
        className="tvl-breakdown__label"
      >
        {label}
      </AutoSizeText>
      <span className="tvl-breakdown__value tvl-breakdown__value--country">-</span>
    </div>
  );
}

/** The country's points, by kind; the server does not give them yet, so every value is "-". */
export function CountryPointsBreakdown() {
  const s = useS();
  return (
    <div className="tvl-breakdown">
      <BreakdownHeading text={s.pointsBreakdown} />
      <TVLSpacer factor={0.5} />
      <StatRow label={s.distancePoints} />
      <StatRow label={s.avgBonusPoints} />
    </div>
  );
}
