import { useEffect, useState, type ReactNode } from 'react';
import { ConfirmDialog } from '@/components/dialogs/confirm_dialog';
import { IconFlag } from '@/components/flags/icon_flag';
import { useListen } from '@/core/hooks';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { useS, type S } from '@/l10n/l10n';
import { AppState } from '@/models/app_state';
import { Tracker } from '@/models/tracker';
import { appClock, type TimerHandle } from '@/core/clock';
import './tracker_info.css';

/** Screens narrower than this show the flag small, beside the name. */
const NARROW_WIDTH = 380;
/** With a fixture current, a run under this many kilometres does not count. */
const MINIMUM_KM = 9.8;
const CARD_REFRESH_MS = 1000;

/** The label of the card's action: RESET with a result held, else STOP while tracking, else START. */
export function actionOf(tracker: Pick<Tracker, 'result' | 'isTracking'>): 'reset' | 'stop' | 'start' {
  if (tracker.result !== null) return 'reset';
  return tracker.isTracking ? 'stop' : 'start';
}

/** The stop question: its text ends in a blank, then the minimum-distance line when it applies. */
export function stopMessage(s: S, fixtureCurrent: boolean, km: number): string {
  return `${s.areYouSureFinishActivity} ${fixtureCurrent && km < MINIMUM_KM ? s.notCompleteMinimumDistance : ''}`;
}

/** Asks before a run is stopped. */
function confirmStop(s: S, appState: AppState, tracker: Tracker): void {
  void router.dialog(
    <ConfirmDialog
      title={s.endActivity}
      body={stopMessage(s, appState.currentFixture !== null, tracker.distance)}
      cancelText={s.cancel}
      confirmText={s.stop}
      onConfirm={() => void tracker.stop()}
    />,
    { barrierDismissible: false, role: 'alertdialog' },
  );
}

/** The raised button of the card and of the start box, its label in capitals. */
export function CardButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="tvl-tracker-card__button" onClick={onTap}>
      {label.toUpperCase()}
    </button>
  );
}

/** The gradient box across the top of the map. */
export function CardBox({ children }: { children: ReactNode }) {
  return <div className="tvl-tracker-card">{children}</div>;
}

function Name({ name, width }: { name: string; width: number }) {
  return (
    <div className="tvl-tracker-card__name" style={{ maxWidth: width }}>
      {name}
    </div>
  );
}

function Stat({ value, unit, label }: { value: string; unit?: string; label: string }) {
  return (
    <div className="tvl-tracker-card__stat">
      <div>
        <span className="tvl-tracker-card__value">{value}</span>
        {unit !== undefined && <span className="tvl-tracker-card__small"> {unit}</span>}
      </div>
      <div className="tvl-tracker-card__small">{label}</div>
    </div>
  );
}

/** The flag of the team the runner runs for in the current fixture, when there is one. */
function userFlag(appState: AppState, needsEvent: boolean): string | null {
  const fixture = appState.currentFixture;
  const id = appState.user?.id;
  if (fixture === null || id === null || id === undefined) return null;
  if (needsEvent && appState.currentEvent === null) return null;
  try {
    return fixture.getUserFlag(id) ?? null;
  } catch {
    return null;
  }
}

/**
 * The tracker card: the runner's flag and name, the run's distance, time and average speed,
 * refreshed every second, and the START, STOP and RESET actions with their questions.
 */
export function TrackerInfo() {
  const s = useS();
  const [appState] = useState(() => locator.get(AppState));
  const [tracker] = useState(() => locator.get(Tracker));
  useListen(appState);
  useListen(tracker);
  const [, setTicks] = useState(0);

  // One timer, re-armed at each tick, stopped when the card goes.
  useEffect(() => {
    const clock = appClock();
    let timer: TimerHandle;
    const tick = () => {
      setTicks((n) => n + 1);
      timer = clock.setTimeout(tick, CARD_REFRESH_MS);
    };
    timer = clock.setTimeout(tick, CARD_REFRESH_MS);
    return () => clock.clearTimeout(timer);
  }, []);

  if (!appState.isEnteredAndLive && !tracker.isTracking) return <div className="tvl-tracker-card--empty" />;

  const narrow = window.innerWidth < NARROW_WIDTH;
  const name = appState.user?.name ?? '';
  const action = actionOf(tracker);
  const onAction = () => {
    if (action === 'reset') {
      void router.dialog(
        <ConfirmDialog
          title={s.reset}
          body={s.areYouSureResetActivity}
          cancelText={s.cancel}
          confirmText={s.reset}
          onConfirm={() => tracker.reset()}
        />,
        { barrierDismissible: false, role: 'alertdialog' },
      );
    } else if (action === 'stop') {
      confirmStop(s, appState, tracker);
    } else {
      void tracker.start();
    }
  };
  const button = <CardButton label={s[action]} onTap={onAction} />;

  if (tracker.result === null && !tracker.isTracking) {
    const flag = userFlag(appState, false);
    return (
      <CardBox>
        <div className="tvl-tracker-card__row">
          {!narrow && flag !== null && <IconFlag url={flag} radius={28} />}
          <div className="tvl-tracker-card__middle">
            <div className="tvl-tracker-card__ready">{s.areYouReady}</div>
            <Name name={name} width={250} />
          </div>
          {button}
        </div>
      </CardBox>
    );
  }

  const flag = userFlag(appState, true);
  return (
    <CardBox>
      <div className="tvl-tracker-card__row">
        {!narrow && flag !== null && <IconFlag url={flag} radius={28} />}
        <div className="tvl-tracker-card__middle">
          <div className="tvl-tracker-card__line">
            <div className="tvl-tracker-card__who">
              {narrow && flag !== null && <IconFlag url={flag} radius={14} />}
              <Name name={name} width={140} />
            </div>
            <div className="tvl-tracker-card__actions">
              {tracker.isTracking && router.currentRoute === '/app/home' && (
                <CardButton
                  label={s.map}
                  onTap={() =>
                    void router.toNamed(
                      appState.currentFixture === null ? '/app/tvl_tracker' : '/app/tournament/leaderboards',
                    )
                  }
                />
              )}
              {button}
            </div>
          </div>
          <div className="tvl-tracker-card__line">
            <Stat value={tracker.getDistance()} unit={s.kmMetric} label={s.distance} />
            <Stat value={tracker.getTime()} label={s.time} />
            <Stat value={tracker.getSpeed()} unit={s.kphMetric} label={s.avgSpeed} />
          </div>
        </div>
      </div>
    </CardBox>
  );
}
