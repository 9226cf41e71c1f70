import Fuse, { type IFuseOptions } from 'fuse.js';
import type { ActivityModule } from '../../app/config/appConfig';
import type { ActivityDescriptor } from '../../app/config/descriptors';
import { ValueSet } from '../../platform/state/equality';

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

  const matcher = new Fuse([...byKey.keys()], matcherOptions);
  const found = new ValueSet<ActivityDescriptor>();
  for (const result of matcher.search(query)) {
    for (const descriptor of byKey.get(result.item) ?? []) found.add(descriptor);
  }
  return found.toArray();
}
