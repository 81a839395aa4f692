import { createElement, type ComponentType, type ReactElement } from 'react';
import { router } from './router';
import type { DialogOptions, OverlayHandle, SheetOptions } from './types';

/**
 * The dialogs, sheets and full-screen views that models, services and controllers open, by kind,
 * with the props each view takes. Those layers never import a view: they open a kind, and the
 * shell tells the navigator which view shows it (`setDialogViews`). The shell's map is type-checked
 * against the props below, so a kind and its view cannot drift apart.
 */
interface DialogKinds {
  /** A message with one "OK" button. */
  alert: { titleText: string; contentText?: string | null };
  /** A question with a cancel and a confirm button; the dialog resolves with the answer. */
  confirm: {
    title: string;
    body: string;
    cancelText?: string | null;
    onCancel?: () => void;
    confirmText?: string | null;
    onConfirm?: () => void;
  };
  /** The sheet that offers the photo library and the camera. */
  photoSource: { onPick: (source: 'camera' | 'library') => void };
  /** The full-screen cropper over a picked picture; it resolves with the cropped file, null or the failure. */
  photoCrop: { pictureUrl: string; fileName: string };
}

type DialogKind = keyof DialogKinds;
type DialogProps<K extends DialogKind> = DialogKinds[K];

/** The view of a kind, or a loader for it when the view is fetched only once it is first needed. */
type DialogView<K extends DialogKind> =
  { view: ComponentType<DialogProps<K>> } | { load: () => Promise<ComponentType<DialogProps<K>>> };

export type DialogViews = { [K in DialogKind]: DialogView<K> };

let views: Partial<DialogViews> = {};
const loaded = new Map<DialogKind, ComponentType<never>>();

/** Tells the navigator which view shows each kind; the shell does it once, before the first page. */
export function setDialogViews(map: DialogViews): void {
  views = map;
  loaded.clear();
}

function entry<K extends DialogKind>(kind: K): DialogView<K> {
  const found = views[kind] as DialogView<K> | undefined;
  if (!found) throw new Error(`No view is set for the dialog kind "${kind}"`);
  return found;
}

/** The kind's view if it is at hand, else null. */
function viewAtHand<K extends DialogKind>(kind: K): ComponentType<DialogProps<K>> | null {
  const found = entry(kind);
  if ('view' in found) return found.view;
  return (loaded.get(kind) as ComponentType<DialogProps<K>> | undefined) ?? null;
}

async function loadView<K extends DialogKind>(kind: K): Promise<ComponentType<DialogProps<K>>> {
  const found = entry(kind);
  if ('view' in found) return found.view;
  const view = await found.load();
  loaded.set(kind, view as ComponentType<never>);
  return view;
}

/** Fetches every view that is fetched on first use, so that each kind then opens at once. */
export async function preloadDialogViews(): Promise<void> {
  await Promise.all((Object.keys(views) as DialogKind[]).map((kind) => loadView(kind)));
}

/**
 * Opens the kind's view with `push` once the view is at hand: at once when it is, else once it has
 * been fetched, so that the overlay is never shown empty (its name and focus come from its content).
 * The handle closes it either way; closed before it opened, it never opens.
 */
function openWhenReady<K extends DialogKind, T>(
  kind: K,
  props: DialogProps<K>,
  push: (view: ReactElement) => OverlayHandle<T>,
): OverlayHandle<T> {
  const ready = viewAtHand(kind);
  if (ready) return push(createElement(ready, props));
  let opened: OverlayHandle<T> | null = null;
  let cancelled: { result: T | undefined } | null = null;
  const result = loadView(kind).then(
    (view) => {
      if (cancelled) return cancelled.result;
      opened = push(createElement(view, props));
      return opened.result;
    },
    (e: unknown) => {
      console.log(`The view of the dialog kind "${kind}" could not be loaded`, e);
      return undefined;
    },
  );
  return {
    get key() {
      return opened?.key ?? '';
    },
    result,
    close(value?: T) {
      if (opened) opened.close(value);
      else cancelled ??= { result: value };
    },
  };
}

/** Opens a dialog of a kind; its handle's `result` settles when it closes. */
export function openDialogOf<K extends DialogKind, T = unknown>(
  kind: K,
  props: DialogProps<K>,
  options?: DialogOptions,
): OverlayHandle<T> {
  return openWhenReady<K, T>(kind, props, (view) => router.openDialog<T>(view, options));
}

/** Opens a bottom sheet of a kind; its handle's `result` settles when it closes. */
export function openSheetOf<K extends DialogKind, T = unknown>(
  kind: K,
  props: DialogProps<K>,
  options?: SheetOptions,
): OverlayHandle<T> {
  return openWhenReady<K, T>(kind, props, (view) => router.openBottomSheet<T>(view, options));
}

/** Pushes a full-screen view of a kind; resolves with its result once it leaves. */
export async function openPageOf<K extends DialogKind, T = unknown>(
  kind: K,
  props: DialogProps<K>,
): Promise<T | undefined> {
  const view = await loadView(kind);
  return router.to<T>(() => createElement(view, props));
}
