import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { TVLScaffold } from '@/components/tvl/tvl_scaffold';
import { router, RouterView, setDialogViews, type NavigatorObserver, type RouteEntry } from '@/core/router';
import { dialogViews } from '@/dialog_views';
import { S } from '@/l10n/l10n';
import { resolveLocale, supportedLocales } from '@/l10n/app_localization_delegate';
import { Routes } from '@/routes';
import { Settings } from '@/globals/settings';
import { appTheme, readScreenMetrics } from '@/globals/theme';
import { localeNameOf, type AppState } from '@/models/app_state';
import { useAppState } from '@/models/app_state_scope';
import { DeviceLocale } from '@/models/device_locale';
import { platform } from '@/platform';

const APP_TITLE = 'TVL';

// The forced dialogs are fetched once a runner is signed in; the first page does not wait for them.
const ForcedOverlayComponents = lazy(async () => ({
  default: (await import('@/pages/home/forced_overlay')).ForcedOverlayComponents,
}));
const forcedOverlay = (
  <Suspense fallback={null}>
    <ForcedOverlayComponents />
  </Suspense>
);

function logScreenView(route: RouteEntry | null): void {
  if (route === null || route.kind !== 'page' || route.name === '') return;
  platform.analytics.logScreenView(route.name).catch(() => undefined);
}

/** A screen view for each page that is pushed, replaces another or is uncovered by a closing page. */
const analyticsObserver: NavigatorObserver = {
  didPush: (route) => logScreenView(route),
  didReplace: (route) => logScreenView(route),
  didPop: (route, uncovered) => {
    if (route.kind === 'page') logScreenView(uncovered);
  },
};

/** The supported locale to show for the application state's locale. */
async function resolvedLocaleOf(appState: AppState): Promise<string | null> {
  const fetched = await appState.fetchLocale();
  return fetched === null ? null : resolveLocale(localeNameOf(fetched), supportedLocales);
}

/** Opens the first page and joins the navigator to the route table, the bottom bar and analytics. */
function createApplication(appState: AppState): void {
  // The theme's unit is computed once, before the first page is built.
  if (!appTheme.isSized) void appTheme.initTextAndSize(readScreenMetrics());
  router.setRoutes(Routes.pages);
  setDialogViews(dialogViews);
  router.setRouteChangeHook(Routes.handleRouteChange);
  router.addObserver(analyticsObserver);
  router.setInitialRoute(firstRoute(appState.takePendingRoute(), appState.user !== null));
}

/**
 * The first page: the one asked for before the stack existed, when the route table has it. A page
 * asked for that is not there gives the home feed of a signed-in runner (the loading page when even
 * that is missing), so a start never opens on an empty stack.
 */
export function firstRoute(pending: string | null, signedIn: boolean): string {
  const base = signedIn ? '/' : '/start';
  if (pending === null) return base;
  if (router.hasRoute(pending)) return pending;
  return signedIn && router.hasRoute('/app/home') ? '/app/home' : base;
}

/**
 * The root of the app. It rebuilds on every notification of the application state; until the first
 * locale is known it shows an empty box, then the page stack inside the page shell.
 */
export function TVL() {
  const appState = useAppState();
  /** The supported locale the messages were loaded for; null until the application exists. */
  const [locale, setLocale] = useState<string | null>(null);
  const resolving = useRef(false);
  const created = locale !== null;

  // On every build: the hosted backend, the orientation, and the locale until the first one arrives.
  useEffect(() => {
    platform.backend.initialize().catch(() => undefined);
    platform.orientation.lockPortrait().catch(() => undefined);
    if (created) {
      // The route table is made anew at each build; the page stack stays.
      router.setRoutes(Routes.pages);
      void appState.fetchLocale();
      return;
    }
    if (resolving.current) return;
    resolving.current = true;
    void (async () => {
      try {
        const resolved = await resolvedLocaleOf(appState);
        if (resolved === null) return;
        await S.delegate.load(resolved);
        createApplication(appState);
        setLocale(resolved);
      } catch (e) {
        console.log('The app could not be started', e);
      } finally {
        resolving.current = false;
      }
    })();
  });

  // The resolved locale follows the device's locales, not a rebuild of the root.
  useEffect(() => {
    if (!created) return;
    let live = true;
    const onLanguageChange = () => {
      void (async () => {
        await DeviceLocale.load();
        const resolved = await resolvedLocaleOf(appState);
        if (resolved === null || !live) return;
        await S.delegate.load(resolved);
        if (live) setLocale(resolved);
      })().catch((e: unknown) => console.log('The language could not be changed', e));
    };
    window.addEventListener('languagechange', onLanguageChange);
    return () => {
      live = false;
      window.removeEventListener('languagechange', onLanguageChange);
    };
  }, [appState, created]);

  // Once, as the app starts: settings of the environment file it cannot use are reported.
  useEffect(() => Settings.checkConfiguration(), []);

  // For the life of the root: incoming links, the device's back button and the title.
  useEffect(() => {
    let mounted = true;
    const stopLinks = platform.appLinks.listen(
      (link) => {
        if (mounted) Routes.parseRoute(link);
      },
      (e) => console.log('Incoming link failed', e),
    );
    const stopBack = router.attachBackButton((handler) => platform.backButton.listen(handler));
    // In a browser, a page's name after "#" in the address opens it; the fragment is then dropped so
    // the address stays one that can be reloaded.
    const onHashChange = () => {
      const fragment = window.location.hash;
      if (fragment === '') return;
      window.history.replaceState(
        window.history.state,
        '',
        window.location.pathname + window.location.search,
      );
      Routes.openAddress(fragment);
    };
    window.addEventListener('hashchange', onHashChange);
    document.title = APP_TITLE;
    return () => {
      mounted = false;
      window.removeEventListener('hashchange', onHashChange);
      stopLinks();
      stopBack();
    };
  }, []);

  if (!created) return <div className="tvl-root tvl-root--empty" />;
  // One shell around the whole page stack: its bar, menu and overlay stay while pages change.
  return (
    <TVLScaffold forcedOverlay={forcedOverlay}>
      <RouterView />
    </TVLScaffold>
  );
}
