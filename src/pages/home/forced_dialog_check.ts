import { appClock, type TimerHandle } from '@/core/clock';
import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { DeveloperMode } from '@/models/developer_mode';

/** How long a decided dialog waits before it comes up. */
const FORCED_DIALOG_DELAY_MS = 5000;

/**
 * Decides the forced dialogs: at its start and at every change of the app state's forced-dialog
 * flag it looks at the signed-in runner. A missing country, an empty one or the United Kingdom as a
 * whole asks for the country choice; a grouped country not yet explained asks for the explanation.
 * Each decision waits 5 s on the app's clock before `show` runs (several waits may be pending); the
 * developer entry's choice shows at once. `hide` runs when the type is set back to "NONE".
 */
export class ForcedDialogCheck {
  private _live = true;
  private readonly _timers = new Set<TimerHandle>();
  private readonly _stops: (() => void)[] = [];

  constructor(
    private readonly _show: () => void,
    private readonly _hide: () => void,
  ) {}

  start(): void {
    const appState = locator.get(AppState);
    this._stops.push(appState.showForcedDialog.listen(() => void this.check()));
    this._stops.push(
      appState.forcedDialogType.listen(() => {
        if (appState.forcedDialogType.value === 'NONE') this._hide();
      }),
    );
    void this.check();
  }

  stop(): void {
    this._live = false;
    this._stops.splice(0).forEach((stop) => stop());
    const clock = appClock();
    this._timers.forEach((timer) => clock.clearTimeout(timer));
    this._timers.clear();
  }

  async check(): Promise<void> {
    const appState = locator.get(AppState);
    if (!this._live || !appState.loggedIn) return;
    const developerMode = locator.isRegistered(DeveloperMode) ? locator.get(DeveloperMode) : null;
    if (developerMode?.devModeActivated && appState.forcedDialogType.value === 'FORCE_COUNTRY_SELECT_DEV') {
      this._show();
    }
    const code = appState.user?.country.code;
    if (!code || code === 'GB') {
      appState.forcedDialogType.value = 'FORCE_COUNTRY_SELECT';
      appState.showForcedDialog.value = true;
      await this._wait();
      if (!this._live) return;
      this._show();
    }
    if (!this._live || !appState.showUserCountryGroupingDialog) return;
    appState.forcedDialogType.value = 'COUNTRY_INFO';
    appState.showForcedDialog.value = true;
    await this._wait();
    if (this._live) this._show();
  }

  private _wait(): Promise<void> {
    const clock = appClock();
    return new Promise((resolve) => {
      const timer = clock.setTimeout(() => {
        this._timers.delete(timer);
        resolve();
      }, FORCED_DIALOG_DELAY_MS);
      this._timers.add(timer);
    });
  }
}

/**
 * Closes either forced dialog: the grouping counts as explained from now on, navigation is allowed,
 * and the flag goes down, which runs the check again.
 */
export function closeForcedDialog(): void {
  const appState = locator.get(AppState);
  appState.explainedCountryGrouping = true;
  appState.allowAppNavigation = true;
  appState.forcedDialogType.value = 'NONE';
  appState.showForcedDialog.value = false;
}
