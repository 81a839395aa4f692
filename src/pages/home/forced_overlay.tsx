import { useEffect, useRef, useState } from 'react';
import { CountryGroupInfoDialog } from '@/components/dialogs/country_group_info_dialog';
import { appClock, type TimerHandle } from '@/core/clock';
import { useObservable } from '@/core/hooks';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { AppState } from '@/models/app_state';
import { DeveloperMode } from '@/models/developer_mode';
import { SelectCountryDialog } from './select_country_dialog';
import './forced_overlay.css';

/** How long a decided dialog waits before it comes up. */
export const FORCED_DIALOG_DELAY_MS = 5000;

/**
 * The layer above the pages and the bottom bar that holds the dialogs a runner must answer: the
 * country choice for a runner without a country or with the United Kingdom as a whole, and the
 * country group's explanation for a runner of a grouped country. The check runs at the start and
 * at every change of the app state's forced-dialog flag; a decided dialog comes up 5 s later (the
 * developer entry's at once). While one shows, a scrim takes every touch and the system back does
 * nothing.
 */
export function ForcedOverlayComponents() {
  const appState = locator.get(AppState);
  const type = useObservable(appState.forcedDialogType);
  const [dialogShown, setDialogShown] = useState(false);
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    const clock = appClock();
    const timers = new Set<TimerHandle>();
    const wait = () =>
      new Promise<void>((resolve) => {
        const timer = clock.setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, FORCED_DIALOG_DELAY_MS);
        timers.add(timer);
      });
    const show = () => {
      if (live) setDialogShown(true);
    };

    const check = async () => {
      if (!appState.loggedIn) return;
      const devMode = locator.isRegistered(DeveloperMode) && locator.get(DeveloperMode).devModeActivated;
      if (devMode && appState.forcedDialogType.value === 'FORCE_COUNTRY_SELECT_DEV') show();
      const code = appState.user?.country.code;
      if (!code || code === 'GB') {
        appState.forcedDialogType.value = 'FORCE_COUNTRY_SELECT';
        appState.showForcedDialog.value = true;
        await wait();
        show();
      }
      if (!live || !appState.showUserCountryGroupingDialog) return;
      appState.forcedDialogType.value = 'COUNTRY_INFO';
      appState.showForcedDialog.value = true;
      await wait();
      show();
    };

    const stop = appState.showForcedDialog.listen(() => void check());
    void check();
    return () => {
      live = false;
      stop();
      timers.forEach((timer) => clock.clearTimeout(timer));
    };
  }, [appState]);

  // A wait that ends after its dialog was closed finds nothing to show.
  useEffect(() => {
    if (dialogShown && type === 'NONE') setDialogShown(false);
  }, [dialogShown, type]);

  const showing = dialogShown && type !== 'NONE';

  // While it shows, the back buttons do nothing and the page and the bar beneath cannot be reached.
  useEffect(() => {
    if (!showing) return;
    const release = router.blockBack();
    const siblings = [...(layer.current?.parentElement?.parentElement?.children ?? [])].filter(
      (element): element is HTMLElement => element instanceof HTMLElement && !element.contains(layer.current),
    );
    siblings.forEach((element) => (element.inert = true));
    return () => {
      release();
      siblings.forEach((element) => (element.inert = false));
    };
  }, [showing]);

  const closeInfoDialog = () => {
    setDialogShown(false);
    appState.explainedCountryGrouping = true;
    appState.allowAppNavigation = true;
    appState.forcedDialogType.value = 'NONE';
    appState.showForcedDialog.value = false;
  };

  if (!showing) return null;
  let dialog = null;
  if (type === 'COUNTRY_INFO') {
    dialog = (
      <CountryGroupInfoDialog
        countryName={appState.user?.country.name ?? ''}
        groupName={appState.getCountryGroupName() ?? ''}
        onClose={closeInfoDialog}
      />
    );
  } else if (type === 'FORCE_COUNTRY_SELECT' || type === 'FORCE_COUNTRY_SELECT_DEV') {
    dialog = <SelectCountryDialog onClose={closeInfoDialog} />;
  }
  return (
    <div ref={layer} className="tvl-forced-overlay" data-testid="forced-overlay">
      <div className="tvl-forced-overlay__scrim" aria-hidden="true" />
      {dialog}
    </div>
  );
}
