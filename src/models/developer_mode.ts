import { ChangeNotifier } from '@/core/change_notifier';
import { platform } from '@/platform';

/** Preference key of the stored flag ("true" or "false"). */
const DEV_MODE_KEY = 'devMode';

/** Delay after construction before the stored flag is read, in milliseconds. */
const LOAD_DELAY_MS = 50;

/**
 * The hidden developer mode: one flag kept in the device preferences. Off until the stored
 * value is read, 50 ms after construction (without a notification); toggled by the side menu and
 * switched off at sign-out.
 *
 * The start-up read and the toggles run one after another, each on the stored value left by the
 * one before, so a quick toggle and its undo, or a toggle during the start-up read, never lose
 * a change.
 */
export class DeveloperMode extends ChangeNotifier {
  private _devModeActivated = false;
  private _queue: Promise<unknown> = Promise.resolve();
  private _loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this._loadTimer = setTimeout(() => {
      this._loadTimer = undefined;
      void this._enqueue(() => this._load()).catch((e: unknown) => {
        console.log(`Developer mode could not be read: ${e instanceof Error ? e.message : String(e)}`);
      });
    }, LOAD_DELAY_MS);
  }

  get devModeActivated(): boolean {
    return this._devModeActivated;
  }

  /**
   * Flips the stored flag (nothing stored counts as off), keeps the new value and notifies.
   * Rejects, changing nothing, when the preferences cannot be read or written.
   */
  toggleDeveloperMode(): Promise<void> {
    return this._enqueue(async () => {
      const stored = await platform.preferences.get(DEV_MODE_KEY);
      const next = stored === null ? true : stored !== 'true';
      await platform.preferences.set(DEV_MODE_KEY, String(next));
      this._devModeActivated = next;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    if (this._loadTimer !== undefined) clearTimeout(this._loadTimer);
    this._loadTimer = undefined;
    super.dispose();
  }

  private async _load(): Promise<void> {
    const stored = await platform.preferences.get(DEV_MODE_KEY);
    this._devModeActivated = stored === 'true';
  }

  private _enqueue(step: () => Promise<void>): Promise<void> {
    const run = this._queue.then(step);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
