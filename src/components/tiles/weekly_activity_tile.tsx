import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { RunQuickSummaryContainer } from '@/components/runs/run_quick_summary_container';
import { RunnerAvatar } from '@/components/runs/runner_avatar';
import { WeekSummaryContainer } from '@/components/runs/week_summary_container';
import { TVLChevronIcon } from '@/components/icons/tvl_chevron_icon';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { WEEKLY_TARGET_KM } from '@/globals/event_calendar';
import { getFullWeekDate } from '@/globals/extensions';
import { appTheme } from '@/globals/theme';
import { qualifyingTotals, runningTimeText } from '@/models/runs/run_weeks';
import type { TVLActivity } from '@/models/tvl/tvl_activity';
import '@/components/runs/runs.css';
import './tiles.css';

/** How long the body takes to open or close, and the chevron to turn. */
const TILE_ANIMATION_MS = 800;
/** Taps after a toggle are ignored for this long. */
const TILE_TAP_LOCK_MS = 1000;

interface Props {
  /** The week's runs, in the order the list holds them; never empty. */
  activities: readonly TVLActivity[];
  /** Whether the tile starts open; later changes are not followed (the tile owns its state). */
  isExpanded: boolean;
}

/** The open body's height in units: the summary row, a row of 12 per run and the padding around the rows. */
export function openHeightUnits(runs: number): number {
  return 20 + 12 * runs + 5;
}

/**
 * The card of one week with runs: a header with the week's dates and qualifying distance against
 * the weekly target, and a body that opens and closes with the runner's totals and one row per run.
 */
export const WeeklyActivityTile = memo(function WeeklyActivityTile({ activities, isExpanded }: Props) {
  const bs = appTheme.blockSize;
  const [open, setOpen] = useState(isExpanded);
  // Closed bodies drop their rows once the closing has finished, so long histories stay light.
  const [bodyShown, setBodyShown] = useState(isExpanded);
  const tapsEnabled = useRef(true);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(unlockTimer.current);
      clearTimeout(hideTimer.current);
    },
    [],
  );

  const { distance, minutes } = useMemo(() => qualifyingTotals(activities), [activities]);
  const first = activities[0];
  const dateText = first ? getFullWeekDate(first.endDate) : '';

  const toggle = () => {
    if (!tapsEnabled.current || activities.length === 0) return;
    tapsEnabled.current = false;
    clearTimeout(hideTimer.current);
    if (open) {
      hideTimer.current = setTimeout(() => setBodyShown(false), TILE_ANIMATION_MS);
    } else {
      setBodyShown(true);
    }
    setOpen(!open);
    unlockTimer.current = setTimeout(() => {
      tapsEnabled.current = true;
    }, TILE_TAP_LOCK_MS);
  };

  const chevron = useCallback(
    () => (
      <span
        className={`tvl-week-tile__chevron${open ? '' : ' tvl-week-tile__chevron--closed'}`}
        data-testid="week-chevron"
      >
        <TVLChevronIcon color="#000000" />
      </span>
    ),
    [open],
  );

  return (
    <div className="tvl-week-tile" data-week-open={open}>
      <button type="button" className="tvl-week-tile__header" aria-expanded={open} onClick={toggle}>
        <WeekSummaryContainer
          distance={distance}
          target={WEEKLY_TARGET_KM}
          dateText={dateText}
          trailing={chevron}
        />
      </button>
      <div
        className="tvl-week-tile__body"
        data-testid="week-body"
        style={{ height: open ? openHeightUnits(activities.length) * bs : 0 }}
      >
        {bodyShown && (
          <>
            <div className="tvl-week-tile__divider" />
            <div className="tvl-week-tile__total">
              <div className="tvl-summary-box__side tvl-summary-box__side--ring">
                <div className="tvl-week-tile__avatar">
                  <RunnerAvatar />
                </div>
              </div>
              <div className="tvl-summary-box__column tvl-summary-box__column--week">
                <span className="tvl-one-line tvl-week-tile__distance">{`${distance.toFixed(2)}km`}</span>
                <div className="tvl-summary-box__line">
                  <span aria-hidden="true" className="tvl-week-tile__glyph">
                    {MdiGlyphs.run}
                  </span>
                  <TVLSpacer factor={0.5} />
                  {/* A fixed English text: it keeps its own reading order in right-to-left layouts. */}
                  <span className="tvl-one-line tvl-run-text" dir="ltr">
                    {runningTimeText(minutes)}
                  </span>
                </div>
              </div>
              <div className="tvl-week-tile__end" />
            </div>
            <div className="tvl-week-tile__divider" />
            <div className="tvl-week-tile__runs">
              {activities.map((run, i) => (
                <RunQuickSummaryContainer
                  key={`${run.id}-${i}`}
                  platformName={run.platformName}
                  distance={run.distance}
                  startDate={run.startDate.getTime()}
                  valid={run.valid}
                />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
});
