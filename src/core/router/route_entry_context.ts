import { createContext } from 'react';
import type { RouteEntry } from './types';

/** The stack entry that the views beneath belong to; set by `RouterView` around each entry. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);
