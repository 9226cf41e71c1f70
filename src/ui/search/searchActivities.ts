import type Fuse from 'fuse.js';
import type { IFuseOptions } from 'fuse.js';
import type { ActivityModule } from '../../config/appConfig';
import { type ActivityDescriptor, descriptorsEqual } from '../../config/descriptors';
import { loadOnce } from '../../toolkit/loadOnce';
import { ValueSet } from '../../toolkit/state/equality';

/**
 * Bitap matching over plain strings. Tokenising and match-all-tokens are off (fuse.js only uses
 * `tokenize`/`tokenMatch` in token search); patterns longer than 32 characters are matched in
 * chunks of 32 rather than rejected.
 */
export const matcherOptions: IFuseOptions<string> = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  useTokenSearch: false,
  tokenize: /[^ ]+/g,
  tokenMatch: 'any',
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
};

/** Activities whose keywords approximately match the query, best match first. */
export function searchActivities(
  query: string,
  modules: readonly ActivityModule[],
  Matcher: typeof Fuse,
): ActivityDescriptor[] {
  if (query === '') return [];
  const byKey = new Map<string, ActivityDescriptor[]>();
  for (const { descriptor } of modules) {
    if (descriptor.keywords.length === 0) continue;
    const key = descriptor.keywords.join(' ');
    const sharing = byKey.get(key);
    if (sharing) sharing.push(descriptor);
    else byKey.set(key, [descriptor]);
  }
  if (byKey.size === 0) return [];

  const matcher = new Matcher([...byKey.keys()], matcherOptions);
  const found = new ValueSet<ActivityDescriptor>(descriptorsEqual);
  for (const result of matcher.search(query)) {
    for (const descriptor of byKey.get(result.item) ?? []) found.add(descriptor);
  }
  return found.toArray();
}

let loadedMatcher: typeof Fuse | null = null;

/**
 * The matcher library is fetched when a search first opens (or when the browser is idle); a
 * failed fetch is made again at the next search.
 */
export const loadMatcher: () => Promise<typeof Fuse> = loadOnce(() =>
  import('fuse.js').then((module) => (loadedMatcher = module.default)),
);

/** Searches at once when the matcher is here; otherwise as soon as it has arrived. */
export function searchModules(
  modules: readonly ActivityModule[],
): (query: string) => ActivityDescriptor[] | Promise<ActivityDescriptor[]> {
  return (query) =>
    loadedMatcher
      ? searchActivities(query, modules, loadedMatcher)
      : loadMatcher().then((Matcher) => searchActivities(query, modules, Matcher));
}
