import { memo } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { PlatformTile } from '@/components/tiles/platform_tile';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { locator } from '@/core/locator';
import { formatDate } from '@/l10n/date_format';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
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
  const bs = appTheme.blockSize;
  // The logo is looked up, not listened to: the list above redraws when the platforms change.
  const logo = locator.isRegistered(Connections)
    ? locator.get(Connections).getPlatformLogoUrl(platformName)
    : null;
  return (
    <div className="tvl-run-row" style={{ height: 10 * bs, marginBlock: bs }}>
      <div className="tvl-run-row__part" style={{ flex: 2 }}>
        <PlatformTile url={logo} />
      </div>
      <div className="tvl-run-row__part" style={{ flex: 4, paddingInlineStart: 4 * bs }}>
        {valid === true && (
          <>
            <span
              aria-hidden="true"
              style={{
                fontFamily: appTheme.mdiFontFamily,
                fontSize: 4 * bs,
                width: 4 * bs,
                height: 4 * bs,
                lineHeight: 1,
                color: appTheme.accentColor,
                flex: 'none',
              }}
            >
              {MdiGlyphs.trophy}
            </span>
            <TVLSpacer factor={0.5} />
          </>
        )}
        <span
          className="tvl-one-line"
          style={{ ...appTheme.body1Style, fontWeight: appTheme.boldFontWeight }}
        >
          {distanceText(distance, s.kmMetric)}
        </span>
      </div>
      <div
        className="tvl-run-row__part"
        style={{ flex: 4, paddingInlineEnd: 2.5 * bs, justifyContent: 'flex-end' }}
      >
        {/* Digits and dashes read left to right in every language. */}
        <span className="tvl-one-line" dir="ltr" style={appTheme.body1Style}>
          {formatDate(new Date(startDate), RUN_START_PATTERN)}
        </span>
      </div>
    </div>
  );
});
