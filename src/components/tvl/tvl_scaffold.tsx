import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { whenIdle } from '@/core/idle';
import { loadOnce } from '@/core/load_once';
import { locator } from '@/core/locator';
import { useListen, useObservable } from '@/core/hooks';
import { router, type RouteEntry } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { NO_NAV_INDEX } from '@/globals/constants';
import { AppState } from '@/models/app_state';
import { ShellKey } from './shell_key';
import './tvl_scaffold.css';

interface Props {
  /** The page stack. */
  children: ReactNode;
  /**
   * The forced country dialogs, mounted above everything but the side menu while a runner is
   * signed in. The slot lets touches through to what lies beneath; the overlay's own elements
   * take them (render nothing while no dialog is up).
   */
  forcedOverlay?: ReactNode;
}

// The side menu itself is only for a signed-in runner: the welcome page's script does without it.
const loadMenu = loadOnce(() => import('@/components/ionic/ion_menu'));
const IonMenu = lazy(async () => ({ default: (await loadMenu()).IonMenu }));
const preloadIonMenu = () =>
  loadMenu().then(
    (menu) => menu.preloadIonMenu(),
    (e: unknown) => console.log('The side menu could not be fetched', e),
  );

// The side menu's content (with the feedback dialog it opens) is fetched after the first page,
// so the first page does not wait for it.
const loadDrawer = () => import('./tvl_drawer');
const TVLDrawer = lazy(async () => ({ default: (await loadDrawer()).TVLDrawer }));

// The bottom bar shows only while a runner is signed in, so the welcome page does not carry it; it is
// fetched as soon as a kept sign-in is found (see `preloadSignedInShell`).
const loadBottomNav = () => import('./tvl_bottom_nav');
const TVLBottomNav = lazy(async () => ({ default: (await loadBottomNav()).TVLBottomNav }));

/** Fetches the parts of the shell a signed-in runner sees at once; later calls share the first fetch. */
export function preloadSignedInShell(): void {
  loadBottomNav().catch((e: unknown) => console.log('The bottom bar could not be fetched', e));
}

/** How far the bottom bar reaches up from the foot of the safe area, in units of `blockSize`. */
const BOTTOM_NAV_HEIGHT = 20;
/** The part of the bar that is solid white (the rest is the raised middle button). */
const BOTTOM_NAV_BAR_HEIGHT = 12;

/**
 * The bottom bar's place. While a dialog or a sheet is open the bar lies under its dimmed backdrop
 * like the page does, and takes no taps: a tap on it reaches the backdrop beneath, as a tap on the
 * page would.
 */
function BottomNavSlot({ children }: { children: ReactNode }) {
  useListen(router);
  const shaded = router.records.some((r) => r.entry.kind === 'dialog' || r.entry.kind === 'sheet');
  return (
    <div
      className={`tvl-scaffold__bottom-nav${shaded ? ' tvl-scaffold__bottom-nav--shaded' : ''}`}
      inert={shaded}
    >
      {children}
    </div>
  );
}

/**
 * The frame around the whole page stack: the pages inside the safe area, the bottom bar over their
 * lower part while a runner is signed in on a tab page, the forced overlay above both, and the side
 * menu as the end drawer above everything.
 */
export function TVLScaffold({ children, forcedOverlay }: Props) {
  const s = useS();
  const appState = locator.get(AppState);
  useListen(appState);
  const forcedDialogShown = useObservable(appState.showForcedDialog);
  const [shellKey] = useState(() => new ShellKey());
  const contentId = `tvl-shell-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  // The side menu's content lives only while the menu is open: each opening starts afresh.
  const openings = useRef(0);
  const [opening, setOpening] = useState<number | null>(null);
  // Focus goes back where it was (the "More" button) when the menu closes without leading anywhere.
  const focusBefore = useRef<HTMLElement | null>(null);
  const onWillOpen = useCallback(() => {
    openings.current += 1;
    const key = openings.current;
    focusBefore.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    flushSync(() => setOpening(key));
  }, []);
  const onDidClose = useCallback(() => {
    const active = document.activeElement;
    const lost = active === null || active === document.body || active.closest('.tvl-drawer') !== null;
    setOpening(null);
    if (lost && focusBefore.current?.isConnected) focusBefore.current.focus();
    focusBefore.current = null;
  }, []);

  // The side menu's code waits until a page other than the loading page is on top, so that it does
  // not hold up the first signed-in page of a start.
  const [pageShown, setPageShown] = useState(() =>
    router.stack.some((r) => r.kind === 'page' && r.name !== '/'),
  );
  useEffect(() => {
    if (pageShown) return;
    const onPage = (route: RouteEntry) => {
      if (route.kind === 'page' && route.name !== '/') setPageShown(true);
    };
    return router.addObserver({ didPush: onPage, didReplace: onPage });
  }, [pageShown]);

  useEffect(() => {
    const log = () => console.log('Scaffold Update Triggered');
    appState.addListener(log);
    return () => appState.removeListener(log);
  }, [appState]);

  const loggedIn = appState.loggedIn;
  // Only a signed-in runner can open the side menu (from the bottom bar, or by a drag from the edge),
  // so the menu and Ionic's code for it wait for the first sign-in; then it stays for the app's life,
  // so a sign-out made from inside the menu lets it close as before.
  const [menuMounted, setMenuMounted] = useState(loggedIn);
  if (loggedIn && !menuMounted) setMenuMounted(true);
  // Its code comes once the runner leaves the welcome page (for the log-in or the registration), so
  // that the menu is ready to be opened, or dragged open, the moment a sign-in succeeds.
  useEffect(() => {
    if (menuMounted) return;
    const onPage = (route: RouteEntry) => {
      if (route.kind === 'page' && route.name !== '/start') void preloadIonMenu();
    };
    return router.addObserver({ didPush: onPage, didReplace: onPage });
  }, [menuMounted]);
  // Fetched once a runner is signed in and the page is idle, well before anyone can open the menu,
  // and after the first signed-in page's own code.
  useEffect(() => {
    if (loggedIn) whenIdle(() => void loadDrawer());
  }, [loggedIn]);
  const showBottomNav = loggedIn && appState.navIndex !== NO_NAV_INDEX;

  // Snack bars rise above the bar, and pages can leave room for it. Only the pages and the snack bars read
  // these, so they are set where those are, with the bar's change: a change on the document's root would
  // have the browser work out the styles of everything, the side menu included. Not on the menu's content
  // element: the menu clears that element's style attribute when it connects.
  const block = 'var(--tvl-block, 4px)';
  const barRoom = {
    '--tvl-bottom-nav-height': showBottomNav ? `calc(${block} * ${BOTTOM_NAV_HEIGHT})` : '0px',
    '--tvl-snackbar-bottom': showBottomNav
      ? `calc(env(safe-area-inset-bottom, 0px) + ${block} * ${BOTTOM_NAV_BAR_HEIGHT} + 8px)`
      : 'calc(env(safe-area-inset-bottom, 0px) + 8px)',
  } as CSSProperties;

  return (
    <div className="tvl-scaffold">
      <div id={contentId} className="tvl-scaffold__content">
        <main className="tvl-scaffold__pages" style={barRoom}>
          {children}
        </main>
        {showBottomNav && (
          <BottomNavSlot>
            <Suspense fallback={null}>
              <TVLBottomNav shellKey={shellKey} />
            </Suspense>
          </BottomNavSlot>
        )}
        {loggedIn && forcedOverlay !== undefined && (
          <div className="tvl-scaffold__forced-overlay">{forcedOverlay}</div>
        )}
      </div>
      {menuMounted && (
        <Suspense fallback={null}>
          <IonMenu
            side="end"
            contentId={contentId}
            swipeGesture={loggedIn && !forcedDialogShown}
            deferCode={!pageShown}
            label={s.more}
            className="tvl-scaffold__drawer"
            handle={shellKey.attachEndDrawer}
            onWillOpen={onWillOpen}
            onDidClose={onDidClose}
          >
            {opening !== null && (
              <Suspense fallback={null}>
                <TVLDrawer key={opening} shellKey={shellKey} />
              </Suspense>
            )}
          </IonMenu>
        </Suspense>
      )}
    </div>
  );
}
