import { createElement, lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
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

function viewOf<K extends DialogKind>(kind: K): ComponentType<DialogProps<K>> {
  const known = loaded.get(kind) as ComponentType<DialogProps<K>> | undefined;
  if (known) return known;
  const found = views[kind] as DialogView<K> | undefined;
  if (!found) throw new Error(`No view is set for the dialog kind "${kind}"`);
  const view = 'view' in found ? found.view : lazy(async () => ({ default: await found.load() }));
  loaded.set(kind, view as ComponentType<never>);
  return view;
}

type KindViewProps = { kind: DialogKind } & Record<string, unknown>;

/** Shows the kind's view; a view still being fetched shows nothing until it comes. */
function KindView({ kind, ...rest }: KindViewProps): ReactNode {
  const view = viewOf(kind) as ComponentType<Record<string, unknown>>;
  return createElement(Suspense, { fallback: null }, createElement(view, rest));
}

/** The element that shows a kind: its props are the view's own, and the kind. */
function elementOf<K extends DialogKind>(kind: K, props: DialogProps<K>): ReactElement {
  viewOf(kind);
  return createElement(KindView, { ...props, kind } as unknown as KindViewProps);
}

/** Opens a dialog of a kind; its handle's `result` settles when it closes. */
export function openDialogOf<K extends DialogKind, T = unknown>(
  kind: K,
  props: DialogProps<K>,
  options?: DialogOptions,
): OverlayHandle<T> {
  return router.openDialog<T>(elementOf(kind, props), options);
}

/** Opens a bottom sheet of a kind; its handle's `result` settles when it closes. */
export function openSheetOf<K extends DialogKind, T = unknown>(
  kind: K,
  props: DialogProps<K>,
  options?: SheetOptions,
): OverlayHandle<T> {
  return router.openBottomSheet<T>(elementOf(kind, props), options);
}

/** Pushes a full-screen view of a kind; resolves with its result once it leaves. */
export function openPageOf<K extends DialogKind, T = unknown>(
  kind: K,
  props: DialogProps<K>,
): Promise<T | undefined> {
  const element = elementOf(kind, props);
  return router.to<T>(() => element);
}
