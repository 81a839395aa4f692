import type { ReactNode } from 'react';

/** One named page of the route table; the name may end in parameter segments such as "/:id". */
export interface RouteDef {
  name: string;
  page: () => ReactNode;
  /** Fetches the page's code ahead of its opening, for a page whose code comes apart from the app's. */
  preload?: () => Promise<unknown>;
}

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'snackbar';

/** One entry of the navigation stack. */
export interface RouteEntry {
  /** Unique for the life of the process. */
  readonly key: string;
  readonly kind: RouteKind;
  /** For a page the name it was opened with ("/app/teams/profile/12"); for the others the page beneath. */
  readonly name: string;
  /** For a page the registered name it matched ("/app/teams/profile/:id"); null otherwise. */
  readonly pattern: string | null;
  readonly parameters: Record<string, string>;
  readonly arguments: unknown;
}

/** Told about every change of the stack, overlays included. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace?(route: RouteEntry, old: RouteEntry | null): void;
  didPop?(route: RouteEntry, uncovered: RouteEntry | null): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | null): void;
}

/** An open overlay that can be closed by its owner, wherever it lies in the stack. */
export interface OverlayHandle<T> {
  readonly key: string;
  /** Resolves with the result it was closed with; undefined when dismissed or removed. */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

export interface SnackbarOptions {
  message: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
  /** How long the snack bar stays before it closes itself; 4000 ms when not given. */
  durationMs?: number;
}

export interface NavigateOptions {
  arguments?: unknown;
}

export interface DialogOptions {
  /** Whether a tap on the barrier or Escape closes the dialog; true when not given. */
  barrierDismissible?: boolean;
  /** Accessible name of the dialog, when its content has no heading to point at. */
  label?: string;
  /** "alertdialog" for a message that needs an answer; "dialog" when not given. */
  role?: 'dialog' | 'alertdialog';
}

export interface SheetOptions {
  /** Whether a tap on the barrier, a downward swipe or Escape closes the sheet; true when not given. */
  isDismissible?: boolean;
  label?: string;
}

/**
 * Asked before the system back (device button or browser back) closes an entry.
 * Return true when the handler has dealt with the request, so the entry stays.
 */
export type BackHandler = () => boolean;
