import { createContext } from 'react';
import type { FFParameters } from './ff_parameters';

/** What a component inside one stack entry knows about that entry. */
export interface EntryContextValue {
  key: string;
  /** The parameters of this entry's route visit (none inside a sheet: it reads the page's). */
  params: FFParameters;
  /** Rebuilt from the browser history (a reload, back or forward), not opened by a navigation or an address. */
  restored: boolean;
  /** For a restored page: the route of the page that was right above it. */
  restoredBeneath?: string;
}

export const EntryContext = createContext<EntryContextValue | null>(null);

/**
 * Whether the entry's page is seen: false while it is built beneath the splash image (so it is ready
 * when the image goes). A page that acts once it is seen waits for true.
 */
export const EntryShownContext = createContext(true);
