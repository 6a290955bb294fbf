// A server field may come as a list or as an object of records; both are taken in one order:
// a list as it is, an object by its values, whole-number keys first rising, then the rest as received.
const WHOLE = /^(0|[1-9]\d*)$/

/** the keys of such a field in that order (list indexes as text) */
export function keysInOrder(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((_v, i) => String(i))
  if (!value || typeof value !== 'object') return []
  const keys = Object.keys(value)
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((k) => !WHOLE.test(k))]
}

export function inKeyOrder<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  const rec = (value ?? {}) as Record<string, T>
  return keysInOrder(value).map((k) => rec[k] as T)
}
