/**
 * What `load` gives, fetched at the first call and kept for every later one; a failed fetch
 * fails the calls that waited for it, and the next call fetches again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (loading) return loading;
    const started = load();
    started.catch(() => {
      if (loading === started) loading = null;
    });
    loading = started;
    return started;
  };
}
