import { memo } from 'react';
import { centredFill } from '@/components/loading/centred_fill';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { useAppReturn } from '@/components/loading/use_app_return';
import { PullToRefreshList } from '@/components/scroll/pull_to_refresh_list';
import { EmptyWeekTile } from '@/components/tiles/empty_week_tile';
import { WeeklyActivityTile } from '@/components/tiles/weekly_activity_tile';
import { useRunHistory } from '@/components/runs/use_run_history';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { weekFollows, type RunWeek } from '@/models/runs/run_weeks';
import '@/components/runs/runs.css';

/** The header's row once a refresh has completed. */
function RefreshCompleteMessage() {
  const s = useS();
  const style = { ...appTheme.body1Style, fontWeight: appTheme.lightFontWeight };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span aria-hidden="true" style={{ ...style, fontFamily: appTheme.mdiFontFamily }}>
        {MdiGlyphs.check}
      </span>
      <TVLSpacer factor={0.5} />
      <span style={style}>{s.refreshComplete}</span>
    </div>
  );
}

interface WeekRowProps {
  week: RunWeek;
  /** The week above it in the list, to tell whether weeks without runs lie between them. */
  newer: RunWeek | undefined;
  isExpanded: boolean;
}

/** One week of the list, with the gap card above it when whole weeks without runs come between. */
const WeekRow = memo(function WeekRow({ week, newer, isExpanded }: WeekRowProps) {
  const gap = newer !== undefined && !weekFollows(week.runs[0], newer.runs[0]);
  return (
    <>
      {gap && (
        <EmptyWeekTile fromDate={week.runs[0].endDate.getTime()} toDate={newer.runs[0].endDate.getTime()} />
      )}
      <WeeklyActivityTile activities={week.runs} isExpanded={isExpanded} />
    </>
  );
});

/**
 * The run history: the runner's runs week by week, newest first; pulling down starts again from
 * the first page and scrolling to the end loads the next one.
 */
export function ActivityHistoryPage() {
  const s = useS();
  const history = useRunHistory();
  // A history that could not be read is read again when the runner comes back or the network returns.
  useAppReturn(() => void history.restart(), history.hasError);

  const bs = appTheme.blockSize;
  let content;
  const fill = { flex: 1, display: 'flex' };
  if (history.hasError) {
    content = (
      <div style={fill}>
        <GeneralTextErrorWidget error={history.error} onRetry={() => void history.restart()} />
      </div>
    );
  } else if (history.weeks.length === 0) {
    content = (
      <div style={fill}>
        {/* "No activities found" only once the server has said so: a slow answer keeps the spinner. */}
        {history.loaded ? (
          <GeneralTextErrorWidget message={s.noActivitiesFound} />
        ) : (
          <div className={centredFill} aria-busy="true">
            <TVLSpinner />
          </div>
        )}
      </div>
    );
  } else {
    const weeks = history.weeks;
    content = (
      <>
        <div
          className="tvl-one-line"
          style={{
            ...appTheme.subheading2Style,
            fontWeight: appTheme.boldFontWeight,
            paddingInlineStart: 2.5 * bs,
            paddingTop: 2.5 * bs,
          }}
        >
          {s.weeklyActivitySubtitle}
        </div>
        {weeks.map((week, i) => (
          <WeekRow key={week.key} week={week} newer={weeks[i - 1]} isExpanded={i < 2} />
        ))}
      </>
    );
  }
  const body = (
    <PullToRefreshList
      onRefresh={() => history.restart()}
      completed={<RefreshCompleteMessage />}
      onBottomReached={
        history.weeks.length > 0 && !history.reachedEnd && !history.hasError
          ? () => void history.loadMore()
          : undefined
      }
      loadingMore={history.isLoading && history.weeks.length > 0}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', paddingBottom: 5 * bs }}>
        {content}
      </div>
    </PullToRefreshList>
  );
  return <TVLPage showAppBar showBackButton title={s.activityHistoryTitle} body={body} />;
}
