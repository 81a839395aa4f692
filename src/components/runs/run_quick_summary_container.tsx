import { memo } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { PlatformTile } from '@/components/tiles/platform_tile';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { locator } from '@/core/locator';
import { formatDate } from '@/l10n/date_format';
import { useS } from '@/l10n/l10n';
import { Connections } from '@/models/connections';
import './runs.css';

/** How a run's start is written: "21-09-2021 – 24:15", the hours from 1 to 24. */
const RUN_START_PATTERN = 'dd-MM-yyyy – kk:mm';

interface Props {
  /** The platform that recorded the run. */
  platformName?: string;
  /** Kilometres; 0 when absent. */
  distance?: number | null;
  /** The run's local start, in milliseconds since the epoch (a primitive, so the row can be memoised). */
  startDate: number;
  /** Whether the run qualifies: a trophy is shown beside its distance. */
  valid?: boolean | null;
}

/** A run's distance as its row writes it: "3.20km". */
function distanceText(distance: number | null | undefined, km: string): string {
  return `${(distance ?? 0).toFixed(2)}${km}`;
}

/** One run as a row: the tracker's logo, the distance (with a trophy when it qualifies) and the start. */
export const RunQuickSummaryContainer = memo(function RunQuickSummaryContainer({
  platformName,
  distance,
  startDate,
  valid,
}: Props) {
  const s = useS();
  // The logo is looked up, not listened to: the list above redraws when the platforms change.
  const logo = locator.isRegistered(Connections)
    ? locator.get(Connections).getPlatformLogoUrl(platformName)
    : null;
  return (
    <div className="tvl-run-row">
      <div className="tvl-run-row__part tvl-run-row__part--platform">
        <PlatformTile url={logo} />
      </div>
      <div className="tvl-run-row__part tvl-run-row__part--distance">
        {valid === true && (
          <>
            <span aria-hidden="true" className="tvl-run-row__trophy">
              {MdiGlyphs.trophy}
            </span>
            <TVLSpacer factor={0.5} />
          </>
        )}
        <span className="tvl-one-line tvl-run-text tvl-run-text--bold">
          {distanceText(distance, s.kmMetric)}
        </span>
      </div>
      <div className="tvl-run-row__part tvl-run-row__part--date">
        {/* Digits and dashes read left to right in every language. */}
        <span className="tvl-one-line tvl-run-text" dir="ltr">
          {formatDate(new Date(startDate), RUN_START_PATTERN)}
        </span>
      </div>
    </div>
  );
});
