import type { ActivityModule } from '../../config/appConfig';
import type { ActivityDescriptor } from '../../config/descriptors';
import { chunked } from '../../toolkit/chunked';
import { loadOnce } from '../../toolkit/loadOnce';
import type { ResultViewProps } from './ResultView';

type SearchActivities = typeof import('./searchActivities');
let activities: SearchActivities | null = null;
let searchCodeArrived: (loaded: SearchActivities) => void = () => undefined;
const searchCode = new Promise<SearchActivities>((resolve) => (searchCodeArrived = resolve));

// The matching code and its matcher library; a failed fetch is made again at the next call.
const loadActivities = loadOnce(async () => {
  const loaded = await import('./searchActivities');
  await loaded.loadMatcher();
  activities = loaded;
  searchCodeArrived(loaded);
  return loaded;
});

// The search's result view and matching are not needed for a screen's first paint: their code
// (with the list components) arrives after it, or when a search opens first. The field stays
// in the start-up code, so that no key typed as a search opens is lost.
const resultView = chunked<ResultViewProps>(() =>
  Promise.all([import('./ResultView'), loadActivities()]).then(([module]) => module.ResultView),
);

export const ResultViewChunk = resultView.Component;

/**
 * Searches `modules` at once when the search's code is here; otherwise once it has arrived. A
 * query made while the code cannot be fetched waits for it (the result view fetches it again).
 */
export function searchModules(
  modules: readonly ActivityModule[],
): (query: string) => ActivityDescriptor[] | Promise<ActivityDescriptor[]> {
  return (query) =>
    activities
      ? activities.searchModules(modules)(query)
      : loadActivities()
          .catch(() => searchCode)
          .then((loaded) => loaded.searchModules(modules)(query));
}

/** Fetches the search's code and its matcher library. */
export function prefetchSearch(): void {
  // A fetch that fails now (offline) is made again when the search needs the code.
  void resultView.prefetch();
}
