/**
 * Equality with type conversion, as page conditions compare: a number and its text are equal.
 * Missing values and records never match anything, so an absent answer marks no option.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (typeof a === 'object' || typeof b === 'object') return false
  return a == b
}
