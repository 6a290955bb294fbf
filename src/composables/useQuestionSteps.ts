import type { Ref } from 'vue'
import { utils } from '@/utils'

export interface QuestionStepsOptions {
  subjectIndex: Ref<number>
  total: () => number
  /** false: the buttons do nothing this time (the lock is shut, or nothing has arrived) */
  canMove: () => boolean
  /** "下一题" on the last question */
  pastLast: () => void
  /** the index went to a new question, by a button or a swipe */
  moved?: (index: number) => void
  /** after every button step or swipe, the first and last included */
  settle: () => void
}

/**
 * "上一题" / "下一题" and the swipe of a page that shows one question at a time:
 * before the first it says so, past the last it stays and asks `pastLast`.
 */
export function useQuestionSteps(o: QuestionStepsOptions) {
  function go(i: number) {
    o.subjectIndex.value = i
    o.moved?.(i)
  }

  function prevTxt() {
    if (!o.canMove()) return
    const i = o.subjectIndex.value - 1
    if (i < 0) {
      o.subjectIndex.value = 0
      utils.msg('已经是第一道题了')
    } else go(i)
    o.settle()
  }

  function nextTxt() {
    if (!o.canMove()) return
    const i = o.subjectIndex.value + 1
    const total = o.total()
    if (i >= total) {
      o.subjectIndex.value = Math.max(total - 1, 0)
      o.pastLast()
    } else go(i)
    o.settle()
  }

  function swiperChange(e: { detail?: { current?: number } } | undefined) {
    const i = e?.detail?.current
    if (typeof i === 'number') go(i)
    o.settle()
  }

  return { prevTxt, nextTxt, swiperChange }
}
