import { useEffect } from 'react';
import { useListen } from '../hooks';
import { OverlayLayer } from './overlay_layer';
import { PageLayer } from './page_layer';
import { router } from './router';
import { SnackbarHost } from './snackbar_host';
import './router_view.css';

interface Props {
  /** Keep the browser's history in step with the stack (on by default). */
  history?: boolean;
}

/**
 * Draws the page stack with the dialogs and sheets above it, and the snack bars above all.
 * Pages beneath the top one stay mounted, hidden and out of reach.
 */
export function RouterView({ history = true }: Props = {}) {
  useListen(router);

  useEffect(() => (history ? router.attachHistory(window) : undefined), [history]);

  const records = router.records;
  const layers = records.filter((r) => r.entry.kind !== 'snackbar');
  const snackbars = records.filter((r) => r.entry.kind === 'snackbar');
  const topPage = layers.findLastIndex((r) => r.entry.kind === 'page');
  const top = layers.length - 1;

  return (
    <div className="tvl-router">
      {layers.map((record, index) => {
        const covered = index < topPage;
        const inert = index !== top;
        return record.entry.kind === 'page' ? (
          <PageLayer key={record.entry.key} record={record} covered={covered} inert={inert} />
        ) : (
          <OverlayLayer key={record.entry.key} record={record} covered={covered} inert={inert} />
        );
      })}
      <SnackbarHost records={snackbars} />
    </div>
  );
}
