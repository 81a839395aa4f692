/** How many items a long piece of work handles between two chances for the browser to run. */
const SLICE = 100;

interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a later task, so that the browser can paint and answer input before the work goes on:
 * through the scheduler's own yield where the browser has one, else a timer.
 */
function giveWay(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs the steps of `work` to its end, giving way to the browser at each step; gives its result. */
export async function runInSlices<T>(work: Generator<void, T>): Promise<T> {
  for (let step = work.next(); ; step = work.next()) {
    if (step.done) return step.value;
    await giveWay();
  }
}

/** Runs the steps of `work` to its end at once; gives its result. */
export function runAtOnce<T>(work: Generator<void, T>): T {
  for (let step = work.next(); ; step = work.next()) if (step.done) return step.value;
}

/** `items.map(map)` as work that stops after every `SLICE` items. */
export function* mapping<T, U>(items: readonly T[], map: (item: T) => U): Generator<void, U[]> {
  const out: U[] = [];
  for (let i = 0; i < items.length; i++) {
    if (i > 0 && i % SLICE === 0) yield;
    out.push(map(items[i]));
  }
  return out;
}
