import type { ActivityModule } from '../../config/appConfig';
import type { ActivityDescriptor } from '../../config/descriptors';
import { chunked } from '../../toolkit/chunked';
import type { ResultViewProps } from './ResultView';

// The search's result view and matching are not needed for a screen's first paint: their code
// (with the list components) arrives after it, or when a search opens first. The field stays
// in the start-up code, so that no key typed as a search opens is lost.
const resultView = chunked<ResultViewProps>(() =>
  import('./ResultView').then((module) => module.ResultView),
);

type SearchActivities = typeof import('./searchActivities');
let activities: SearchActivities | null = null;
const loadActivities = async () => (activities = await import('./searchActivities'));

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
  // A fetch that fails now (offline) is made again when the search needs the code.
  const ignore = () => undefined;
  loadActivities()
    .then((loaded) => loaded.loadMatcher())
    .catch(ignore);
  resultView.prefetch().catch(ignore);
}
