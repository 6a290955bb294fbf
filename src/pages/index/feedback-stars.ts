import type { Response } from '@/store'
import { answerOf } from '@/store/answer'
import { inKeyOrder } from '@/utils/order'

export const ROWS = 5

/**
 * The five star counts of an assessment answer: the first five values of `content` in key order.
 * A failed answer, or one whose `content` is missing or empty, gives five empty rows.
 */
export function assessmentStars(res: Response | undefined): unknown[] {
  const empty = Array.from({ length: ROWS }, () => '')
  const a = answerOf(res)
  const data = a.record()
  if (!a.ok || !data) return empty
  const content = data.content
  if (content === undefined || content === null || content === '' || content === 0 || content === false) return empty
  const values = inKeyOrder(content)
  return empty.map((none, i) => (i < values.length ? values[i] : none))
}
