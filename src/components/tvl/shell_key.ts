import type { MenuHandle } from '@/components/ionic/ion_menu';

/**
 * Names the page shell, so that the bottom bar and the side menu can open and close the shell's
 * side menu (its end drawer) without holding the shell itself.
 */
export class ShellKey {
  private _endDrawer: MenuHandle | null = null;

  /** The shell hands its menu in when it mounts, and null when it goes. */
  readonly attachEndDrawer = (drawer: MenuHandle | null): void => {
    this._endDrawer = drawer;
  };

  openEndDrawer(): void {
    this._endDrawer?.open();
  }

  closeEndDrawer(): void {
    this._endDrawer?.close();
  }

  get isEndDrawerOpen(): boolean {
    return this._endDrawer?.isOpen ?? false;
  }
}
