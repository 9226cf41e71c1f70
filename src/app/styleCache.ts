import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * Emotion's cache for the app's styles. The build renders the first screen with one of the
 * same key, so the rules in the page are the ones the app takes over as it hydrates.
 */
export function createStyleCache(): EmotionCache {
  return createCache({ key: 'css' });
}
