/*
 * Holds the slots through which components reach a search's holders, as useSearchEverOpened does
 * with SearchModeSlot.useValue().
 */
import { createProvider } from '../../toolkit/state/react';
import type { SearchModeHolder } from './searchModeHolder';
import type { SearchResultsHolder } from './searchResultsHolder';

export const SearchModeSlot = createProvider<SearchModeHolder>('SearchModeHolder');
export const SearchResultsSlot = createProvider<SearchResultsHolder>('SearchResultsHolder');
