import { chunked } from '../../platform/chunked';
import type { QueryHandler } from './onQueryChanged';
import type { ResultViewProps } from './ResultView';
import { loadMatcher } from './searchActivities';

// The search's field and result view are not needed for a screen's first paint: their code
// (with the text input and list components) arrives after it, or when a search opens first.
const searchField = chunked<{ onQuery: QueryHandler }>(() =>
  import('./SearchField').then((module) => module.SearchField),
);
const resultView = chunked<ResultViewProps>(() =>
  import('./ResultView').then((module) => module.ResultView),
);

export const SearchFieldChunk = searchField.Component;
export const ResultViewChunk = resultView.Component;

/** Fetches the search's code and its matcher library. */
export function prefetchSearch(): void {
  void loadMatcher();
  void searchField.prefetch();
  void resultView.prefetch();
}
