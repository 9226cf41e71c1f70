import type { ReactNode } from 'react';
import type { QueryHandler } from './onQueryChanged';

/**
 * A screen's own search beside the activity search (the reader searches its book): it hears
 * every query, and its results are shown above the other screens found.
 */
export interface ContentSearch {
  /** Names the app-bar control that opens the search. */
  readonly label: string;
  readonly onQuery: QueryHandler;
  readonly results: ReactNode;
  /** The search bar opened: a chance to start reading what will be searched. */
  readonly onOpen?: () => void;
}
