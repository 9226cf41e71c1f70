import type { ActivityDescriptor } from '../../app/config/descriptors';
import { SearchResultsState, type SearchResultsHolder } from './searchResultsHolder';

export type QueryHandler = (text: string) => void;

/** The query handler a screen gives its search bar: empty text means no query. */
export function onQueryChanged(
  holder: SearchResultsHolder,
  search: (query: string) => readonly ActivityDescriptor[],
): QueryHandler {
  return (text) => {
    holder.show(
      text === '' ? SearchResultsState.noQuery() : SearchResultsState.queryResults(search(text)),
    );
  };
}
