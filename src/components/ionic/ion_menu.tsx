import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { IonMenu as IonMenuElement } from '@ionic/core/components/ion-menu.js';
import { ensureIonicMode } from './ionic_mode';
import { whenIdle } from '@/core/idle';
import { loadOnce } from '@/core/load_once';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
        side?: 'start' | 'end';
        type?: 'overlay' | 'reveal' | 'push';
        'content-id'?: string;
        'max-edge-start'?: number;
        'menu-id'?: string;
      };
    }
  }
}

/**
 * Defines the menu element, fetched once the page is idle, or sooner when the menu is opened or a
 * drag from the edge can open it: until then the element waits in the page undefined, and it takes
 * its settings when it is upgraded.
 */
const fetchMenu = loadOnce(() =>
  Promise.all([import('@ionic/core/components/ion-menu.js'), import('@ionic/core/components')]).then(
    ([{ defineCustomElement }, { initialize }]) => {
      ensureIonicMode(initialize);
      defineCustomElement();
    },
  ),
);

function define(): Promise<void> {
  if (typeof customElements === 'undefined') return Promise.resolve();
  return fetchMenu();
}

/** Fetches and defines the menu element ahead of its first use; later calls share the first fetch. */
export function preloadIonMenu(): void {
  define().catch((e: unknown) => console.log('The side menu could not be fetched', e));
}

interface MenuElement extends IonMenuElement {
  componentOnReady?: () => Promise<unknown>;
}

/** The menu once its element is defined and has drawn itself. */
async function ready(menu: MenuElement): Promise<MenuElement> {
  await define();
  await customElements.whenDefined('ion-menu');
  await menu.componentOnReady?.();
  return menu;
}

/** How far from the screen's edge a drag may start to open the menu, in pixels. */
const MAX_EDGE_START = 20;

/** What the owner of a menu can do with it. */
export interface MenuHandle {
  open(): void;
  close(): void;
  /** Open, or on its way there. */
  readonly isOpen: boolean;
}

interface Props {
  /** "end" is the right in left-to-right layouts and the left in right-to-left ones. */
  side: 'start' | 'end';
  /** Id of the element the menu lies over; it must be in the document when the menu mounts. */
  contentId: string;
  /** Whether dragging from the edge of the screen opens it. */
  swipeGesture: boolean;
  /** Accessible name of the menu's navigation landmark. */
  label?: string;
  className?: string;
  /** Receives the menu's handle once it is mounted, and null when it goes. */
  handle: (handle: MenuHandle | null) => void;
  onWillOpen?: () => void;
  onDidOpen?: () => void;
  onWillClose?: () => void;
  onDidClose?: () => void;
  /**
   * While true, the element's code is not fetched ahead (for a drag from the edge, or when the page
   * is idle); opening the menu still fetches it.
   */
  deferCode?: boolean;
  children?: ReactNode;
}

/**
 * Ionic's side menu. A close asked for while the menu is still sliding in (a quick tap on an
 * entry) is carried out as soon as it has arrived, rather than dropped as Ionic would.
 */
export function IonMenu({
  side,
  contentId,
  swipeGesture,
  label,
  className,
  handle,
  onWillOpen,
  onDidOpen,
  onWillClose,
  onDidClose,
  deferCode = false,
  children,
}: Props) {
  const ref = useRef<MenuElement>(null);
  const callbacks = useRef({ onWillOpen, onDidOpen, onWillClose, onDidClose });
  useEffect(() => {
    callbacks.current = { onWillOpen, onDidOpen, onWillClose, onDidClose };
  });

  // An attribute, which the element also reads when it is upgraded later.
  useLayoutEffect(() => {
    ref.current?.setAttribute('swipe-gesture', String(swipeGesture));
  }, [swipeGesture]);
  // A menu that a drag from the edge can open must be ready for the first drag; any other waits for
  // the page to be idle.
  useEffect(() => {
    if (swipeGesture && !deferCode) void define();
  }, [swipeGesture, deferCode]);
  useEffect(() => {
    if (!deferCode) whenIdle(() => void define());
  }, [deferCode]);

  useEffect(() => {
    const menu = ref.current;
    if (!menu) return;
    let opening = false;
    let open = false;
    let closeWhenOpen = false;
    const listeners: Record<string, () => void> = {
      ionWillOpen: () => {
        opening = true;
        closeWhenOpen = false;
        callbacks.current.onWillOpen?.();
      },
      ionDidOpen: () => {
        opening = false;
        open = true;
        callbacks.current.onDidOpen?.();
        if (closeWhenOpen) {
          closeWhenOpen = false;
          void ready(menu).then((m) => m.close());
        }
      },
      ionWillClose: () => {
        callbacks.current.onWillClose?.();
      },
      ionDidClose: () => {
        opening = false;
        open = false;
        closeWhenOpen = false;
        callbacks.current.onDidClose?.();
      },
    };
    for (const [name, listener] of Object.entries(listeners)) menu.addEventListener(name, listener);
    handle({
      open: () => void ready(menu).then((m) => m.open()),
      close: () => {
        if (opening) closeWhenOpen = true;
        else void ready(menu).then((m) => m.close());
      },
      get isOpen() {
        return (opening && !closeWhenOpen) || open;
      },
    });
    return () => {
      for (const [name, listener] of Object.entries(listeners)) menu.removeEventListener(name, listener);
      handle(null);
    };
  }, [handle]);

  return (
    <ion-menu
      ref={ref}
      type="overlay"
      side={side}
      content-id={contentId}
      // A drag opens the menu only from the outer 20 px, so swipes inside the page stay the page's.
      max-edge-start={MAX_EDGE_START}
      aria-label={label}
      className={className}
    >
      {children}
    </ion-menu>
  );
}
