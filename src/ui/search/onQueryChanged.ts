import type { ActivityDescriptor } from '../../config/descriptors';
import { noQuery, queryResults, type SearchResultsHolder } from './searchResultsHolder';

export type QueryHandler = (text: string) => void;

/** The query handler a screen gives its search bar: empty text means no query. */
export function onQueryChanged(
  holder: SearchResultsHolder,
  search: (query: string) => readonly ActivityDescriptor[] | Promise<readonly ActivityDescriptor[]>,
): QueryHandler {
  let latest = '';
  return (text) => {
    latest = text;
    if (text === '') {
      holder.show(noQuery);
      return;
    }
    const found = search(text);
    if (!(found instanceof Promise)) {
      holder.show(queryResults(found));
      return;
    }
    // The results' place shows while they come: if their code cannot be fetched, it says so there.
    holder.show(queryResults(holder.state.results));
    // Results that arrive after a newer query are stale.
    void found.then((descriptors) => {
      if (latest === text) holder.show(queryResults(descriptors));
    });
  };
}
