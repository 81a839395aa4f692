import { useCallback } from 'react';
import { router, useRouteEntry } from '@/core/router';

/**
 * Closes the dialog or sheet the calling view belongs to, with a result for its opener. It is
 * closed by its own key, so a pop-up opened above it in the meantime stays where it is.
 */
export function useCloseOwnEntry(): (result?: unknown) => void {
  const { key } = useRouteEntry();
  return useCallback((result?: unknown) => router.close(key, result), [key]);
}
