/**
 * A module fetched on first use and kept: later calls share the same load instead of going
 * through the build's import helper again (which looks up every chunk the module needs, each
 * time). A load that failed, on a dropped connection say, is tried afresh on the next call.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}
