import { useCallback, useEffect, useRef, useState } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { RefresherScroll } from '@/components/ionic/ion_refresher';
import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { centredFill } from '@/components/loading/centred_fill';
import { failureText } from '@/components/loading/failure_text';
import { useAppReturn } from '@/components/loading/use_app_return';
import { HomePageRoundTitle } from '@/components/titles/home_page_round_title';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { WeeksResultController } from '@/controllers/weeks_result_controller';
import { appClock } from '@/core/clock';
import { useListen } from '@/core/hooks';
import { locator } from '@/core/locator';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import type { TVLStage } from '@/models/tvl/tournament/tvl_stage';
import type { TVLStageCountry } from '@/models/tvl/tournament/tvl_stage_country';
import { CountryResultTile } from './widgets/country_result_tile';
import './leaderboards.css';

interface Props {
  stage: TVLStage;
  /** 1-based position of the stage in its tournament: the week its leaderboard is asked for by. */
  stageNumber: number;
  stageCount: number;
  tournamentId: string;
  /** True: show the next stage; false: the previous one. */
  changeTab: (forward: boolean) => void;
}

/** How long the header tells how a refresh ended before it closes. */
const REFRESH_DONE_MS = 600;
const REFRESH_FAILED_MS = 2000;

type RefreshState = 'running' | 'done' | 'failed';
type MoreState = 'idle' | 'running' | 'failed';
/** Whether the stage's first page has been read: an empty stage is told apart from one not read. */
type FirstRead = 'reading' | 'read' | 'failed';

/**
 * One stage: its round heading and its country leaderboard, 15 countries a page, pulled down to
 * start again from the top and read on page by page as the end of the list comes into view.
 */
export function LeaderBoardTab({ stage, stageNumber, stageCount, tournamentId, changeTab }: Props) {
  const s = useS();
  const appState = locator.get(AppState);
  useListen(appState);
  const [rows, setRows] = useState<TVLStageCountry[]>([]);
  const [refresh, setRefresh] = useState<RefreshState | null>(null);
  const [more, setMore] = useState<MoreState>('idle');
  const [first, setFirst] = useState<FirstRead>('reading');
  const [firstError, setFirstError] = useState<unknown>(null);
  /** What the last failed pull or read-on failed with, for the words that tell it. */
  const [lastFailure, setLastFailure] = useState<unknown>(null);
  // The stage's pages; a tab is made anew for another tournament or stage.
  const weekRef = useRef<WeeksResultController | null>(null);
  // One read at a time; a refresh makes the reads started before it count for nothing.
  const busy = useRef(false);
  const generation = useRef(0);
  const alive = useRef(true);

  const week = useCallback(
    () => (weekRef.current ??= WeeksResultController.loadWeek(tournamentId, stageNumber)),
    [tournamentId, stageNumber],
  );

  /** Reads the next page and appends it; resolves false when it could not be read. */
  const readNextPage = useCallback(
    () =>
      week()
        .loadWeekResults()
        .then((page) => {
          if (page === null || !alive.current) return page !== null;
          if (page.length > 0) setRows((shown) => [...shown, ...page]);
          return true;
        }),
    [week],
  );

  /** Notes how the first page (of the stage, or after a restart) ended. */
  const firstPageEnded = useCallback(
    (read: boolean) => {
      if (!alive.current) return;
      const error = week().lastError;
      if (read || error === null) {
        setFirst('read');
      } else {
        setFirstError(error);
        setFirst('failed');
      }
    },
    [week],
  );

  useEffect(() => {
    alive.current = true;
    busy.current = true;
    const started = generation.current;
    readNextPage()
      .then(firstPageEnded, (e: unknown) => {
        console.log(`Error fetching country data (leaderboard_tab): ${String(e)}`);
        firstPageEnded(false);
      })
      .finally(() => {
        if (started === generation.current) busy.current = false;
      });
    return () => {
      alive.current = false;
      weekRef.current?.dispose();
    };
  }, [readNextPage, firstPageEnded]);

  const onBottomReached = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    const started = generation.current;
    setMore('running');
    void readNextPage()
      .catch(() => false)
      .then((read) => {
        if (!alive.current || started !== generation.current) return;
        busy.current = false;
        if (!read) setLastFailure(week().lastError);
        setMore(read ? 'idle' : 'failed');
      });
  }, [readNextPage, week]);

  const refreshPage = useCallback(
    (complete: () => void) => {
      generation.current += 1;
      const mine = generation.current;
      busy.current = true;
      setMore('idle');
      setRefresh('running');
      const pages = week();
      const resumeAt = pages.offset;
      pages.offset = 1;
      void pages
        .loadWeekResults()
        .catch(() => null)
        .then((page) => {
          if (!alive.current || mine !== generation.current) return;
          busy.current = false;
          if (page !== null) {
            setRows(page);
          } else if (pages.offset === 1) {
            // The rows shown stay; reading on continues after them.
            pages.offset = resumeAt;
          }
          firstPageEnded(page !== null);
          if (page === null) setLastFailure(pages.lastError);
          setRefresh(page !== null ? 'done' : 'failed');
          appClock().setTimeout(complete, page !== null ? REFRESH_DONE_MS : REFRESH_FAILED_MS);
        });
    },
    [week, firstPageEnded],
  );

  /** Reads the stage again from its first page, without a pull: after a failure. */
  const restart = useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    busy.current = true;
    setMore('idle');
    setFirst('reading');
    const pages = week();
    pages.offset = 1;
    void pages
      .loadWeekResults()
      .catch(() => null)
      .then((page) => {
        if (!alive.current || mine !== generation.current) return;
        busy.current = false;
        if (page !== null) setRows(page);
        firstPageEnded(page !== null);
      });
  }, [week, firstPageEnded]);

  const begun = stage.startAt.getTime() < appClock().now().getTime();
  // A stage that could not be read is read again when the runner comes back or the network returns.
  useAppReturn(restart, begun && first === 'failed' && rows.length === 0);
  const ownCode = appState.user?.country?.code ?? null;
  const bs = appTheme.blockSize;

  let body;
  if (!begun) {
    body = <GeneralTextErrorWidget message={s.roundHasNotBegunMsg} />;
  } else {
    body = (
      <RefresherScroll
        className="tvl-leaderboard-tab__scroll"
        onRefresh={refreshPage}
        header={<RefreshHeader state={refresh} error={lastFailure} />}
      >
        {rows.length === 0 ? (
          <div className="tvl-leaderboard-tab__empty">
            {first === 'failed' ? (
              <GeneralTextErrorWidget error={firstError} onRetry={restart} />
            ) : first === 'read' ? (
              <GeneralTextErrorWidget message={s.noTournamentData} />
            ) : (
              <div className={centredFill} aria-busy="true">
                <TVLSpinner />
              </div>
            )}
          </div>
        ) : (
          <CountryRows
            key={`${stage.id}_${tournamentId}`}
            rows={rows}
            ownCode={ownCode}
            more={more}
            failure={lastFailure}
            onBottomReached={onBottomReached}
            footerHeight={30 * bs}
          />
        )}
      </RefresherScroll>
    );
  }

  return (
    <section className="tvl-leaderboard-tab" aria-label={stage.name ?? undefined}>
      <HomePageRoundTitle
        title={stage.name ?? ''}
        startDate={stage.startAt}
        endDate={stage.endAt}
        onLeftTap={stageNumber !== 1 ? () => changeTab(false) : undefined}
        onRightTap={stageNumber < stageCount ? () => changeTab(true) : undefined}
      />
      <div className="tvl-leaderboard-tab__body">{body}</div>
    </section>
  );
}

/** What the header that a pull uncovers shows: the spinner while reading, then how it ended. */
function RefreshHeader({ state, error }: { state: RefreshState | null; error: unknown }) {
  const s = useS();
  if (state === 'running') return <TVLSpinner />;
  if (state === null) return null;
  const done = state === 'done';
  return (
    <div className="tvl-refresh-line" role="status" style={{ fontSize: appTheme.body1Size }}>
      {done && (
        <span
          aria-hidden="true"
          style={{
            fontFamily: appTheme.mdiFontFamily,
            color: appTheme.subtleGreyColor,
            fontSize: appTheme.body1Size,
          }}
        >
          {MdiGlyphs.check}
        </span>
      )}
      {done && <TVLSpacer factor={0.5} />}
      <span style={{ fontWeight: appTheme.lightFontWeight }}>
        {done ? s.refreshComplete : failureText(error)}
      </span>
    </div>
  );
}

interface RowsProps {
  rows: TVLStageCountry[];
  ownCode: string | null;
  more: MoreState;
  /** What the last read-on failed with. */
  failure: unknown;
  onBottomReached: () => void;
  footerHeight: number;
}

/** The rows of the stage and, below them, the footer whose coming into view reads the next page. */
function CountryRows({ rows, ownCode, more, failure, onBottomReached, footerHeight }: RowsProps) {
  // Redrawn in the runner's language when it changes.
  useS();
  const sentinel = useRef<HTMLDivElement>(null);
  const latest = useRef(onBottomReached);
  useEffect(() => {
    latest.current = onBottomReached;
  });
  // Watched afresh whenever rows were added, so a footer still in view reads on; a page that
  // added nothing waits until the footer comes into view again.
  useEffect(() => {
    const element = sentinel.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [rows.length]);

  const topTotal = rows[0].total;
  const bs = appTheme.blockSize;
  return (
    <div className="tvl-leaderboard-tab__list" style={{ padding: `0 ${5 * bs}px` }}>
      {rows.map((row, i) => {
        const code = row.country?.code ?? null;
        return [
          i > 0 && <TVLSpacer key={`gap_${code ?? i}`} factor={0.5} />,
          <CountryResultTile
            key={code ?? `row_${i}`}
            isFirst={i === 0}
            countryResult={row}
            isUserCountry={code !== null && code === ownCode}
            topTotal={topTotal}
          />,
        ];
      })}
      <div ref={sentinel} className="tvl-leaderboard-tab__footer" style={{ height: footerHeight }}>
        {more === 'running' && <TVLSpinner />}
        {more === 'failed' && (
          <p role="status" style={{ ...appTheme.body1Style, margin: 0, textAlign: 'center' }}>
            {failureText(failure)}
          </p>
        )}
      </div>
      <div style={{ height: `calc(${10 * bs}px + var(--tvl-bottom-nav-height, 0px))` }} />
    </div>
  );
}
