import { type ComponentType, lazy, Suspense, useState } from 'react';

/** A component whose code is in a chunk of its own, and the call that fetches that chunk. */
export interface Chunked<Props extends object> {
  readonly Component: ComponentType<Props>;
  prefetch(): Promise<ComponentType<Props>>;
}

/**
 * A component in a chunk of its own, drawing nothing until its code is in. Once it is, the
 * component renders at once: through Suspense, React would hold a revealed tree back for a few
 * hundred milliseconds.
 */
export function chunked<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): Chunked<Props> {
  let loaded: ComponentType<Props> | null = null;
  const prefetch = () => load().then((component) => (loaded = component));
  const Deferred = lazy(() => prefetch().then((component) => ({ default: component })));
  function Component(props: Props) {
    // Decided once per mount, so the component is not mounted again when its chunk arrives.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return { Component, prefetch };
}
