// Values in a page address are percent-encoded on the way and decoded on arrival, so names, ages and
// picture addresses holding "&", "=", "?" or "#" arrive whole.

/** "a=1&b=x%26y": each value percent-encoded, in the order given */
export function queryOf(values: Record<string, unknown>): string {
  return Object.entries(values)
    .map(([key, v]) => `${key}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&')
}

/** a query value as it was before encoding; one that does not decode stays as it came */
export function queryValue(raw: string | undefined): string {
  if (raw === undefined) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
