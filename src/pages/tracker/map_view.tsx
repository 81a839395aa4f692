/*
 * Joins React state to a Leaflet map that lives outside React. Positions come from the tracker's
 * watch during a run and otherwise from a timed request, and the first one known creates the map.
 * From then on an effect after each render pushes position, route and runners into that same map,
 * so a state change or a notice from the tracker or the application state is enough to redraw it.
 * The result card lies over the map and chooses its content by how far the saving of the run has
 * come.
 */
import { useEffect, useRef, useState } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { useListen } from '@/core/hooks';
import { locator } from '@/core/locator';
import { useS } from '@/l10n/l10n';
import { Settings } from '@/globals/settings';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import type { Fixture } from '@/models/fixture';
import type { LatLng } from '@/models/run_record';
import { Tracker } from '@/models/tracker';
import { LoadingPage } from '@/pages/loading/loading_page';
import { appClock, type TimerHandle } from '@/core/clock';
import { LeafletMap } from './leaflet_map';
import { buildLiveMarkers } from './live_markers';
import './map_view.css';

const MAP_ZOOM = 18;
const FIRST_REFRESH_MS = 10_000;
const REFRESH_MS = 5_000;

/**
 * A getTeam that throws counts as a team without a logo. This runs inside the drawing effect, so
 * the error must not escape; undefined makes the team's markers coloured pins.
 */
function teamLogo(fixture: Fixture | null, n: number): string | undefined {
  try {
    return fixture?.getTeam(n).logo;
  } catch {
    return undefined;
  }
}

/**
 * With null here, buildLiveMarkers can match no entry to team 1 and draws every runner as team 2.
 */
function teamId(fixture: Fixture | null, n: number): number | null {
  try {
    return fixture?.getTeam(n).id ?? null;
  } catch {
    return null;
  }
}

/**
 * The tracker's map: the own position, the run's route, the live fixture's runners, the follow chip
 * while a run is recorded, and the result card of the last run.
 */
export function MapView() {
  const s = useS();
  const [appState] = useState(() => locator.get(AppState));
  const [tracker] = useState(() => locator.get(Tracker));
  useListen(appState);
  useListen(tracker);
  // Starting from the tracker's last position lets the map appear at once instead of waiting for
  // the first location request.
  const [located, setLocated] = useState<LatLng | null>(() => tracker.lastPosition);
  const [follow, setFollow] = useState(true);
  const [dismissed, setDismissed] = useState(false);
  const [zoom, setZoom] = useState(MAP_ZOOM);
  const [seenTracking, setSeenTracking] = useState(tracker.isTracking);
  // The count itself is never read. Raising it forces a render, and with it the drawing effect,
  // even when the new location equals the old one or the request brings none.
  const [, setTicks] = useState(0);
  const canvas = useRef<HTMLDivElement>(null);
  const map = useRef<LeafletMap | null>(null);

  // Adjusts state during the render itself, so React renders again before showing anything out of
  // date. Storing the new value first makes the next comparison equal and ends the repetition.
  // Both the start and the end of a run put the zoom back to 18, but only a start clears the
  // dismissal, so a card closed after one run can show again after the next.
  if (tracker.isTracking !== seenTracking) {
    setSeenTracking(tracker.isTracking);
    setZoom(MAP_ZOOM);
    if (tracker.isTracking) setDismissed(false);
  }

  // Set-up: the live reading, the first position, and the refresh: first after 10 s, then every 5 s.
  useEffect(() => {
    tracker.updateMap();
    // A location request can outlast the component; once the clean-up has cleared this flag, its
    // answer is dropped.
    let live = true;
    const clock = appClock();
    const locate = () =>
      void tracker.requestUserLocation().then((p) => {
        if (live && p !== undefined) setLocated(p);
      });
    locate();
    let timer: TimerHandle;
    const tick = () => {
      // With a map, each tick asks for the place and redraws. Without one, it asks again only
      // while the tracker knows no position either.
      if (map.current !== null) {
        locate();
        setTicks((n) => n + 1);
      } else if (tracker.lastPosition === null) {
        locate();
      }
      // Each tick plans the next one, giving ticks at 10, 15, 20 seconds and so on. The handle
      // goes into the shared variable so that the clean-up cancels the timer now pending, not the
      // first one.
      timer = clock.setTimeout(tick, REFRESH_MS);
    };
    timer = clock.setTimeout(tick, FIRST_REFRESH_MS);
    return () => {
      live = false;
      clock.clearTimeout(timer);
    };
  }, [tracker]);

  // While a run is recorded, the watch's positions lead.
  const position = (tracker.isWatching ? tracker.lastPosition : null) ?? located;
  const fixture = appState.currentFixture;

  // Has no dependency list on purpose: the route and the leaderboard are read from the tracker,
  // not from React state, so every render must bring the map up to date. It does nothing until a
  // position is known, and it creates the map only when the ref is empty.
  useEffect(() => {
    if (position === null || canvas.current === null) return;
    if (map.current === null) {
      map.current = new LeafletMap(canvas.current, position, zoom, {
        accentColor: appTheme.accentColor,
        tileUrl: Settings.mapTileUrl,
        teamIcons: { 1: teamLogo(fixture, 1), 2: teamLogo(fixture, 2) },
      });
    }
    const m = map.current;
    m.setOwnPosition(position);
    m.setRoute(tracker.route);
    // Without a fixture the list is empty, which also clears runners drawn earlier.
    const entries = fixture !== null ? tracker.liveLeaderboard : [];
    m.setMarkers(buildLiveMarkers(entries, appState.user?.id, teamId(fixture, 1)));
    // While following, a pan or zoom made by hand is undone at the next render. With following off
    // or no run recorded, the camera stays where the user left it.
    if (follow && tracker.isTracking) m.moveCamera(position, zoom);
  });

  // Kept apart from the drawing effect, whose clean-up would run before every redraw and destroy
  // the map each time. Emptying the ref makes a repeated mount build a new map instead of calling
  // one already removed.
  useEffect(
    () => () => {
      map.current?.destroy();
      map.current = null;
    },
    [],
  );

  const toggleFollow = () => {
    // Here follow still holds the value from before the click, so the zoom is put back only when
    // following is being switched on.
    setFollow(!follow);
    if (!follow) setZoom(MAP_ZOOM);
  };

  return (
    <div className="tvl-map">
      {position === null && (
        <div className="tvl-map__loading">
          <LoadingPage />
        </div>
      )}
      <div ref={canvas} className="tvl-map__canvas" data-route-points={tracker.route.length} />
      {tracker.isTracking && (
        <button
          type="button"
          className="tvl-map__follow"
          aria-pressed={follow}
          onClick={toggleFollow}
          style={{ ...appTheme.body1Style, color: appTheme.whiteColor, background: appTheme.accentColor }}
        >
          <span
            className="tvl-map__follow-avatar"
            aria-hidden="true"
            style={{ fontFamily: appTheme.mdiFontFamily }}
          >
            {follow ? MdiGlyphs.checkCircle : MdiGlyphs.cancel}
          </span>
          {s.followMe}
        </button>
      )}
      {tracker.result !== null && !dismissed && <ResultCard onDismiss={() => setDismissed(true)} />}
    </div>
  );
}

/** One figure of the result card: its label, then its value and unit. */
function ResultItem({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <div className="tvl-map__result-item">
      <div style={{ ...appTheme.body1Style, fontSize: 16 }}>{label}</div>
      <div>
        <span style={{ ...appTheme.heading4Style, fontWeight: appTheme.boldFontWeight }}>{value}</span>
        {unit !== '' && <span style={{ ...appTheme.body1Style, fontSize: 16 }}> {unit}</span>}
      </div>
    </div>
  );
}

/**
 * The last run's result. "Well done!" only once the result is stored; a refused write says so and
 * offers to try again.
 */
function ResultCard({ onDismiss }: { onDismiss: () => void }) {
  const s = useS();
  const [appState] = useState(() => locator.get(AppState));
  const [tracker] = useState(() => locator.get(Tracker));
  // Only 'saved' and 'failed' have content of their own; any other state shows the spinner, so the
  // figures stay hidden until the write has succeeded.
  const state = tracker.saveState;
  return (
    <section
      className="tvl-map__result"
      aria-live="polite"
      style={{ borderRadius: appTheme.tvlBorderRadius, background: '#FFFFFFEE' }}
    >
      <button
        type="button"
        className="tvl-map__result-close"
        aria-label={s.cancel}
        onClick={onDismiss}
        style={{ fontFamily: appTheme.mdiFontFamily }}
      >
        {MdiGlyphs.close}
      </button>
      {state === 'saved' ? (
        <>
          <h2 style={{ ...appTheme.heading2Style, fontWeight: appTheme.boldFontWeight }}>{s.wellDoneMsg}</h2>
          <div className="tvl-map__result-body">
            {appState.currentFixture !== null && (
              <>
                <p style={appTheme.body1Style}>{s.finishingRunMsg}</p>
                <p style={appTheme.body1Style}>{s.helpedCountryMsg}</p>
              </>
            )}
            <ResultItem label={s.time} value={tracker.getTime()} unit="" />
            <ResultItem label={s.distance} value={tracker.distance.toFixed(2)} unit={s.kmMetric} />
            <ResultItem label={s.speedStat} value={tracker.getSpeed()} unit={s.kphMetric} />
          </div>
        </>
      ) : state === 'failed' ? (
        <div className="tvl-map__result-body" role="alert">
          <p style={{ ...appTheme.body1Style, color: appTheme.destructiveRedColor }}>
            {s.somethingWentWrongPleaseTryAgainMsg}
          </p>
          <p style={{ ...appTheme.body2Style, color: appTheme.destructiveRedColor }}>{tracker.saveError}</p>
          <button
            type="button"
            className="tvl-map__retry"
            aria-label={s.somethingWentWrongPleaseTryAgainMsg}
            onClick={() => void tracker.saveResult()}
            style={{ fontFamily: appTheme.mdiFontFamily, color: appTheme.accentColor }}
          >
            {MdiGlyphs.refresh}
          </button>
        </div>
      ) : (
        <div className="tvl-map__result-body">
          <TVLSpinner />
        </div>
      )}
    </section>
  );
}
