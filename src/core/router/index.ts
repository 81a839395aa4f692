/**
 * The app's navigator.
 *
 * The root wires it once: `router.setRoutes(Routes.pages)` on each build, `router.setInitialRoute`,
 * `router.setRouteChangeHook`, `router.addObserver` for screen views, and
 * `router.attachBackButton(subscribe)` with the platform's back-button subscription; it renders
 * `<RouterView />` inside the page shell (the view fills its parent, and keeps the browser's
 * history in step with the stack). Everything else calls `router` from anywhere: pages, dialogs
 * (`dialog`, `openDialog`), sheets (`bottomSheet`) and snack bars are all entries of one stack.
 * Pages and overlays learn their own entry with `useRouteEntry()`, keep their page controllers
 * with `usePut()`, and take the system back first with `useBackHandler()`.
 */
export type {
  BackHandler,
  DialogOptions,
  NavigateOptions,
  NavigatorObserver,
  OverlayHandle,
  RouteDef,
  RouteEntry,
  RouteKind,
  SheetOptions,
  SnackbarOptions,
} from './types';
export { router, DEFAULT_SNACKBAR_DURATION_MS } from './router';
export { RouterView } from './router_view';
export {
  openDialogOf,
  openPageOf,
  openSheetOf,
  preloadDialogViews,
  setDialogViews,
  type DialogViews,
} from './dialog_kinds';
export { useBackHandler, usePut, useRouteEntry, useRouter } from './hooks';
