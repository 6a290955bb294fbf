const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/**
 * A star count as the server may send it, as a number: a number is itself, a decimal text
 * (white space around it ignored) its value, "", null and false 0, true 1, anything else NaN.
 */
export function toStarNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string') {
    if (v === '') return 0
    const t = v.trim()
    return DECIMAL.test(t) ? Number(t) : NaN
  }
  if (v === null || v === false) return 0
  if (v === true) return 1
  return NaN
}

/** a row draws stars unless its count is 0 or not a number */
export function starsShown(v: unknown): boolean {
  const n = toStarNumber(v)
  return n !== 0 && !Number.isNaN(n)
}

// far more than a row can hold; the rest would be cut off anyway, and a huge count must not hang the page
export const MAX_STARS = 30

/** how many star pictures a count draws: whole stars only, none below one */
export function starRepeat(n: number): number {
  if (Number.isNaN(n) || n < 1) return 0
  return Math.min(Math.floor(n), MAX_STARS)
}
