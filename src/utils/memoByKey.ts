/**
 * `make` called once per key, its result kept for the next call. For Intl formatters: making one costs
 * far more than formatting with it, and a list formats a date or price on every row.
 */
export function memoByKey<V>(make: (key: string) => V): (key: string) => V {
  const made = new Map<string, V>()
  return (key) => {
    let value = made.get(key)
    if (value === undefined) {
      value = make(key)
      made.set(key, value)
    }
    return value
  }
}
