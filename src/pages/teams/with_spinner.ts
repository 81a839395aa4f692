import { showBusySpinner } from '@/components/dialogs/show_busy_spinner';
import type { Team } from '@/models/team';

/**
 * Shows the spinner dialog while a store request runs. It closes at the store's notification that
 * ends the request, before the store changes the route, and at the latest when the request ends;
 * an error dialog opened meanwhile stays.
 */
export function withSpinner(store: Team, request: () => Promise<unknown>): void {
  const spinner = showBusySpinner();
  const close = () => {
    store.removeListener(close);
    spinner.close();
  };
  store.addListener(close);
  void request().finally(close);
}
