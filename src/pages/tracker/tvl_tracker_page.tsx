/*
 * Decides what the tracker screen shows from two things: the permission's answer and whether a run
 * is being recorded. On opening it clears what the last visit left and lets the tracker follow the
 * position, which ends when the page closes. The permission is asked for in a separate effect,
 * which runs again when the app comes back from a pause. Until an answer arrives the loading page
 * stands in; a refusal leads to the settings, and a grant to the map with its card.
 */
import { useEffect, useRef, useState } from 'react';
import { LightButton } from '@/components/buttons/light_button';
import { failureText } from '@/components/loading/failure_text';
import { CardBox, CardButton, TrackerInfo } from '@/components/tracker/tracker_info';
import { TVLPage } from '@/components/tvl/tvl_page';
import { useListen } from '@/core/hooks';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { Tracker } from '@/models/tracker';
import { LoadingPage } from '@/pages/loading/loading_page';
import { MapView } from './map_view';
import './tvl_tracker_page.css';

const TITLE = 'Record Run';

/**
 * The in-app tracker: it asks for the location permission, then shows the map with the start box or,
 * while a run is recorded, the tracker card across its top.
 */
export function TVLTrackerPage() {
  const s = useS();
  const [appState] = useState(() => locator.get(AppState));
  const [tracker] = useState(() => locator.get(Tracker));
  useListen(appState);
  useListen(tracker);
  /** The permission's answer: none yet, allowed, or refused. */
  const [permission, setPermission] = useState<boolean | undefined>(undefined);
  /** Asked once; coming back from the settings page asks again. */
  const requested = useRef(false);
  // A counter rather than a flag, because each raise is a new value and so runs the permission
  // effect again.
  const [asks, setAsks] = useState(0);

  // On opening: the last run's result and the current fixture are put away.
  useEffect(() => {
    if (tracker.result !== null) tracker.reset();
    const state = locator.get(AppState);
    state.currentFixture = null;
    tracker.followWhileTracking();
    // Ends the following, not the run: a run being recorded stays so after the page closes, and
    // followWhileTracking takes it up at the next opening.
    return () => tracker.stopFollowing();
  }, [tracker]);

  useEffect(() => {
    let live = true;
    // The ref outlives a repeat of this effect, such as the one React's strict mode makes on
    // mounting. Such a repeat only checks the permission, so the question is not put twice.
    const first = !requested.current;
    requested.current = true;
    void (first ? tracker.requestPermissions() : tracker.checkPermissions()).then((answer) => {
      // An answer that comes after the page has closed, or after a newer question has begun, is
      // dropped.
      if (live) setPermission(answer);
    });
    return () => {
      live = false;
    };
  }, [tracker, asks]);

  // The runner may have changed the permission in the system settings meanwhile.
  useEffect(() => {
    // Holds the last 'paused' or 'resumed'; 'inactive' is never stored. So paused, inactive,
    // resumed still counts as a return and asks again, while inactive, resumed does not.
    let remembered: 'resumed' | 'paused' | 'inactive' = 'inactive';
    return tracker.listenToAppLifecycle((state) => {
      if (state === 'resumed' && remembered === 'paused') {
        // Cleared before the counter is raised, so that the effect it triggers makes a full
        // request instead of a check. The old answer stays on screen until the new one arrives.
        requested.current = false;
        setAsks((n) => n + 1);
      }
      if (state === 'resumed' || state === 'paused') remembered = state;
    });
  }, [tracker]);

  const openSettings = () =>
    tracker.openAppSettings().catch((e: unknown) => {
      // The error itself goes to the console only; the user sees the wording that failureText
      // gives for it.
      console.log('The app settings page could not be opened', e);
      router.snackbar({ message: failureText(e) });
    });

  let body;
  // Undefined must be tested before the negation below, which would otherwise show a refusal while
  // the answer is still awaited.
  if (permission === undefined) {
    body = <LoadingPage />;
  } else if (!permission) {
    body = (
      <div className="tvl-tracker-page__permission">
        <p
          style={{
            ...appTheme.heading4Style,
            fontWeight: appTheme.boldFontWeight,
            color: appTheme.accentColor,
          }}
        >
          {s.locationPermissionRequired}
        </p>
        <p style={appTheme.body1Style}>{s.toUseTrackerLocationNeededMsg}</p>
        <LightButton label={s.goToAppSettingsBtn} onTap={() => void openSettings()} />
      </div>
    );
  } else {
    // The map stays mounted when a run starts or stops; only the card over it changes.
    body = (
      <div className="tvl-tracker-page__content">
        <MapView />
        <div className="tvl-tracker-page__card">
          {tracker.isTracking ? (
            <TrackerInfo />
          ) : (
            <CardBox>
              <div className="tvl-tracker-page__start">
                <div>
                  <div
                    style={{
                      ...appTheme.body1Style,
                      color: appTheme.whiteColor,
                      fontWeight: appTheme.boldFontWeight,
                    }}
                  >
                    {s.areYouReady}
                  </div>
                  <div
                    style={{
                      ...appTheme.heading3Style,
                      color: appTheme.whiteColor,
                      fontWeight: appTheme.boldFontWeight,
                    }}
                  >
                    {s.startARun}
                  </div>
                </div>
                <CardButton label={s.start} onTap={() => void tracker.start()} />
              </div>
            </CardBox>
          )}
        </div>
      </div>
    );
  }
  return <TVLPage showAppBar showBackButton title={TITLE} body={body} />;
}
