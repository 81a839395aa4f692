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
export { Router, router, DEFAULT_SNACKBAR_DURATION_MS } from './router';
export { RouterView } from './router_view';
export { useBackHandler, usePut, useRouteEntry, useRouter } from './hooks';
export { setTransitionStyle, setTransitionsEnabled, type TransitionStyle } from './transitions';
