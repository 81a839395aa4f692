// Test support: happy-dom cannot run Ionic's menu, so component tests put this stand-in in its
// place (vi.mock('@/components/ionic/ion_menu', …)). It opens and closes at once, telling the same
// events in the same order, and shows its settings as data attributes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { MenuHandle } from '@/components/ionic/ion_menu';

export type { MenuHandle };

/** Counts the calls that would fetch the menu's code. */
export const preloadIonMenu = vi.fn();

interface Props {
  side: 'start' | 'end';
  contentId: string;
  swipeGesture: boolean;
  label?: string;
  className?: string;
  handle: (handle: MenuHandle | null) => void;
  onWillOpen?: () => void;
  onDidOpen?: () => void;
  onWillClose?: () => void;
  onDidClose?: () => void;
  children?: ReactNode;
}

export function IonMenu(props: Props) {
  const [open, setOpen] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { handle } = props;

  useEffect(() => {
    let isOpen = false;
    handle({
      open: () => {
        if (isOpen) return;
        isOpen = true;
        latest.current.onWillOpen?.();
        setOpen(true);
        latest.current.onDidOpen?.();
      },
      close: () => {
        if (!isOpen) return;
        isOpen = false;
        latest.current.onWillClose?.();
        setOpen(false);
        latest.current.onDidClose?.();
      },
      get isOpen() {
        return isOpen;
      },
    });
    return () => handle(null);
  }, [handle]);

  return (
    <nav
      aria-label={props.label}
      data-testid="side-menu"
      data-side={props.side}
      data-content-id={props.contentId}
      data-swipe-gesture={String(props.swipeGesture)}
      hidden={!open}
    >
      {props.children}
    </nav>
  );
}
