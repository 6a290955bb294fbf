// The wrong-question practice judges a choice at once and keeps the marks of grouped choices.
import { looseEqual } from '@/utils/looseEqual'

export const RIGHT_TOAST = '答对了，你真棒👍'
export const WRONG_TOAST = '答错了，继续努力哦~'

/** the toast of a choice: a number and its text count as equal, nothing is trimmed or folded */
export function verdictToast(key: unknown, answerTrue: unknown): string {
  return looseEqual(key, answerTrue) ? RIGHT_TOAST : WRONG_TOAST
}

/** a chosen key is marked only by the same value of the same type */
export const isChosen = (key: unknown, ans: unknown): boolean => ans !== '' && ans !== undefined && key === ans

export interface RetrySlot {
  id: unknown
  th: number
  ans: string | string[]
}

/** one slot per question; grouped choice (kind 4, "4" too) starts with an empty list */
export function retrySlots(list: readonly Record<string, unknown>[]): RetrySlot[] {
  return list.map((q, i) => ({ id: q.id, th: i + 1, ans: looseEqual(q.answer_type, 4) ? [] : '' }))
}
