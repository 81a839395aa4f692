import { createContext, useContext } from 'react';

/**
 * True under a list that draws only the rows on and near the screen (`WindowedRows`): the pictures of
 * its rows are wanted at once. Elsewhere a row's picture loads lazily, when it comes near the screen, as
 * most rows of a long list drawn whole are far from it.
 */
export const RowsNearScreen = createContext(false);

/**
 * How a row's picture loads: at once in a windowed list (lazily it would wait for the frame that finds
 * it near the screen, and paint again when it comes), else lazily.
 */
export function usePictureLoading(): 'eager' | 'lazy' {
  return useContext(RowsNearScreen) ? 'eager' : 'lazy';
}
