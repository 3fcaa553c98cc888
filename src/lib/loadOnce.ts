/**
 * Loads on the first call and keeps the result for every later one. A failed load (the code could not
 * be fetched) is not kept: the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let value: Promise<T> | null = null
  return () => {
    if (value) return value
    const loading = load()
    value = loading
    loading.catch(() => {
      if (value === loading) value = null
    })
    return loading
  }
}
