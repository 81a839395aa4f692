import { useEffect, useLayoutEffect, useState } from 'react';
import { useListen } from '../hooks';
import type { LayerPhase } from './layer_phase';
import { OverlayLayer } from './overlay_layer';
import { PageLayer } from './page_layer';
import { router, type StackRecord } from './router';
import { SnackbarHost } from './snackbar_host';
import { StackViewState } from './stack_view_state';
import { transitionsEnabled } from './transition_settings';
import { loadTransitions } from './lazy_motion';
import './router_view.css';

interface Props {
  /** Keep the browser's history in step with the stack (on by default). */
  history?: boolean;
}

interface Layer {
  record: StackRecord;
  live: boolean;
  /** Index among the live entries, for the live ones. */
  index: number;
  phase: LayerPhase;
}

/**
 * Draws the page stack with the dialogs and sheets above it, and the snack bars above all.
 * Pages beneath the top one stay mounted, hidden and out of reach; a page that comes or goes
 * does so with the platform's transition, unless the system asks for reduced motion.
 */
export function RouterView({ history = true }: Props = {}) {
  useListen(router);
  const animate = transitionsEnabled();
  const [view] = useState(() => new StackViewState(router.lastSeq));
  useListen(view);

  useEffect(() => (history ? router.attachHistory(window) : undefined), [history]);
  useEffect(() => {
    if (!animate) return;
    // The overlays' animations (and the Ionic code under them) are fetched by the runner's first touch
    // or key, ahead of the dialog it may open, so a page only looked at carries none of it.
    const fetchNow = () => {
      stop();
      loadTransitions().catch((e: unknown) => console.log('Page transitions unavailable', e));
    };
    const events = ['pointerdown', 'keydown'] as const;
    const stop = () => events.forEach((name) => window.removeEventListener(name, fetchNow, true));
    events.forEach((name) => window.addEventListener(name, fetchNow, { capture: true, passive: true }));
    return stop;
  }, [animate]);
  useEffect(() => {
    router.keepExits = transitionsEnabled();
    return () => {
      router.keepExits = false;
    };
  }, []);

  const live = router.records.filter((r) => r.entry.kind !== 'snackbar');
  // A page that takes another's place shows at once; a pushed page and an overlay come in.
  const isFresh = (record: StackRecord) => animate && record.seq > view.drawnSeq && !record.replacing;
  const isComing = (record: StackRecord) => isFresh(record) || view.isEntering(record.entry.key);
  const layers = stackLayers(live, isFresh);
  const coveredFrom = layers.findLastIndex(
    (l) => l.live && l.record.entry.kind === 'page' && !isComing(l.record),
  );
  const top = live.length - 1;
  const stillComing = layers.some((l) => l.live && isComing(l.record));
  const lastSeq = router.lastSeq;
  const freshPages = live.filter((r) => r.entry.kind === 'page' && isFresh(r)).map((r) => r.entry.key);
  const liveKeys = live.map((r) => r.entry.key).join(' ');

  useLayoutEffect(() => {
    view.drawn(lastSeq, freshPages, new Set(liveKeys.split(' ')));
  });

  // Entries that left without a transition to play are let go at once; those kept beneath
  // a replacing page, once it has come in.
  useEffect(() => {
    for (const layer of layers) {
      if (layer.live) continue;
      if (!animate || (layer.phase === 'buried' && !stillComing)) router.exitDone(layer.record.entry.key);
    }
  });

  return (
    <div className="tvl-router">
      {layers.map((layer, position) => {
        const { record } = layer;
        const covered = position < coveredFrom;
        const inert = !layer.live || layer.index !== top;
        return record.entry.kind === 'page' ? (
          <PageLayer
            key={record.entry.key}
            record={record}
            covered={covered}
            inert={inert}
            phase={layer.phase}
            onEntered={view.entered}
          />
        ) : (
          <OverlayLayer
            key={record.entry.key}
            record={record}
            covered={covered}
            inert={inert}
            phase={layer.phase}
          />
        );
      })}
      <SnackbarHost records={router.records.filter((r) => r.entry.kind === 'snackbar')} />
    </div>
  );
}

/** The live entries in stack order, with those that have just left put back where they were. */
function stackLayers(live: readonly StackRecord[], isFresh: (record: StackRecord) => boolean): Layer[] {
  const layers: Layer[] = live.map((record, index) => ({
    record,
    live: true,
    index,
    phase: isFresh(record) ? 'enter' : 'idle',
  }));
  const leaving = router.exiting
    .filter((e) => e.record.entry.kind !== 'snackbar')
    .sort((a, b) => a.index - b.index);
  for (const { record, index } of leaving) {
    const at = layers.findIndex((l) => l.live && l.index >= index);
    const layer: Layer = { record, live: false, index, phase: 'exit' };
    if (at < 0) layers.push(layer);
    else layers.splice(at, 0, layer);
  }
  for (let i = 0; i < layers.length; i++) {
    const layer = layers[i];
    if (layer.live || layer.record.entry.kind !== 'page') continue;
    if (layers.slice(i + 1).some((l) => l.live && l.record.entry.kind === 'page')) layer.phase = 'buried';
  }
  return layers;
}
