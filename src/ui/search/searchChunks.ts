import type { ActivityModule } from '../../config/appConfig';
import type { ActivityDescriptor } from '../../config/descriptors';
import { chunked } from '../../platform/chunked';
import type { QueryHandler } from './onQueryChanged';
import type { ResultViewProps } from './ResultView';

// The search's field, result view and matching are not needed for a screen's first paint:
// their code (with the text input and list components) arrives after it, or when a search
// opens first.
const searchField = chunked<{ onQuery: QueryHandler }>(() =>
  import('./SearchField').then((module) => module.SearchField),
);
const resultView = chunked<ResultViewProps>(() =>
  import('./ResultView').then((module) => module.ResultView),
);

type SearchActivities = typeof import('./searchActivities');
let activities: SearchActivities | null = null;
const loadActivities = async () => (activities = await import('./searchActivities'));

export const SearchFieldChunk = searchField.Component;
export const ResultViewChunk = resultView.Component;

/** Searches `modules` at once when the search's code is here; otherwise once it has arrived. */
export function searchModules(
  modules: readonly ActivityModule[],
): (query: string) => ActivityDescriptor[] | Promise<ActivityDescriptor[]> {
  return (query) =>
    activities
      ? activities.searchModules(modules)(query)
      : loadActivities().then((loaded) => loaded.searchModules(modules)(query));
}

/** Fetches the search's code and its matcher library. */
export function prefetchSearch(): void {
  void loadActivities().then((loaded) => loaded.loadMatcher());
  void searchField.prefetch();
  void resultView.prefetch();
}
