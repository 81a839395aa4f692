import { useEffect, useState } from 'react';
import { useListen } from '@/core/hooks';
import { locator } from '@/core/locator';
import { Connections } from '@/models/connections';
import { RunHistory } from '@/models/runs/run_history';

/**
 * The calling screen's own run history, loading from the first page when the screen starts and
 * dropping what is under way when it goes; the screen redraws on each of its changes.
 */
export function useRunHistory(): RunHistory {
  const [history] = useState(() => new RunHistory(locator.get(Connections), locator.get(Connections).limit));
  useListen(history);
  useEffect(() => {
    void history.restart();
    return () => history.stop();
  }, [history]);
  return history;
}
