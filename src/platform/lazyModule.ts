/**
 * Code loaded on first use, once: later calls share the load. A load that failed (offline,
 * say) is tried again by the next call instead of failing for the rest of the session.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null
      throw e
    }))
}
