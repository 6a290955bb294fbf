import { statusOf, type Response } from '@/store'
import { inKeyOrder } from '@/utils/order'

export const ROWS = 5

/**
 * The five star counts of an assessment answer: the first five values of `content` in key order.
 * A failed answer, or one whose `content` is missing or empty, gives five empty rows.
 */
export function assessmentStars(res: Response | undefined): unknown[] {
  const empty = Array.from({ length: ROWS }, () => '')
  const env = res?.data
  if (statusOf(env) !== 0) return empty
  const data = (env as { data?: unknown }).data
  if (!data || typeof data !== 'object') return empty
  const content = (data as { content?: unknown }).content
  if (content === undefined || content === null || content === '' || content === 0 || content === false) return empty
  const values = inKeyOrder(content)
  return empty.map((none, i) => (i < values.length ? values[i] : none))
}
