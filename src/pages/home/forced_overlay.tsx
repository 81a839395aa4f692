import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useObservable } from '@/core/hooks';
import { loadOnce } from '@/core/load_once';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { AppState } from '@/models/app_state';
import { closeForcedDialog, ForcedDialogCheck } from './forced_dialog_check';
import './forced_overlay.css';

// The dialogs' code is fetched once a check has decided on one (it waits 5 s before it shows), so
// that a start whose runner needs none does not fetch it, and the first page never waits for it.
const loadInfoDialog = loadOnce(() => import('@/components/dialogs/country_group_info_dialog'));
const loadCountryDialog = loadOnce(() => import('./select_country_dialog'));
const CountryGroupInfoDialog = lazy(async () => ({
  default: (await loadInfoDialog()).CountryGroupInfoDialog,
}));
const SelectCountryDialog = lazy(async () => ({ default: (await loadCountryDialog()).SelectCountryDialog }));

function preloadDialog(type: string): void {
  const load = type === 'COUNTRY_INFO' ? loadInfoDialog : type === 'NONE' ? null : loadCountryDialog;
  load?.().catch((e: unknown) => console.log('The dialog could not be fetched', e));
}

/** The page stack and the bottom bar beside the overlay's slot in the shell. */
function beneath(layer: HTMLElement): HTMLElement[] {
  const slot = layer.parentElement;
  return [...(slot?.parentElement?.children ?? [])].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && element !== slot,
  );
}

/**
 * The layer above the pages and the bottom bar that holds the dialogs a runner must answer: the
 * country choice for a runner without a country or with the United Kingdom as a whole, and the
 * country group's explanation for a runner of a grouped country. While one shows, a scrim takes
 * every touch, the page and the bar beneath cannot be reached and the back buttons do nothing.
 */
export function ForcedOverlayComponents() {
  const appState = locator.get(AppState);
  const type = useObservable(appState.forcedDialogType);
  const [dialogShown, setDialogShown] = useState(false);
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // A wait that ends after its dialog was closed finds the type "NONE" and shows nothing.
    const check = new ForcedDialogCheck(
      () => setDialogShown(locator.get(AppState).forcedDialogType.value !== 'NONE'),
      () => setDialogShown(false),
    );
    check.start();
    return () => check.stop();
  }, []);

  const showing = dialogShown && type !== 'NONE';

  useEffect(() => preloadDialog(type), [type]);

  useEffect(() => {
    if (!showing || !layer.current) return;
    const release = router.blockBack();
    const others = beneath(layer.current);
    others.forEach((element) => (element.inert = true));
    return () => {
      release();
      others.forEach((element) => (element.inert = false));
    };
  }, [showing]);

  const close = () => {
    setDialogShown(false);
    closeForcedDialog();
  };

  if (!showing) return null;
  let dialog = null;
  if (type === 'COUNTRY_INFO') {
    dialog = (
      <CountryGroupInfoDialog
        countryName={appState.user?.country.name ?? ''}
        groupName={appState.getCountryGroupName() ?? ''}
        onClose={close}
      />
    );
  } else if (type === 'FORCE_COUNTRY_SELECT' || type === 'FORCE_COUNTRY_SELECT_DEV') {
    dialog = <SelectCountryDialog onClose={close} />;
  }
  return (
    <div ref={layer} className="tvl-forced-overlay" data-testid="forced-overlay">
      <div className="tvl-forced-overlay__scrim" aria-hidden="true" />
      <Suspense fallback={null}>{dialog}</Suspense>
    </div>
  );
}
