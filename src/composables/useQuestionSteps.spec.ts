/*
 * Drives the step functions over a real index ref while the callbacks write to one shared log, so
 * a case can check both where the index ends and in what order the callbacks ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { utils } from '@/utils'
import { useQuestionSteps } from './useQuestionSteps'

function setup(total = 3, canMove = () => true) {
  const subjectIndex = ref(0)
  const calls: string[] = []
  const steps = useQuestionSteps({
    subjectIndex,
    total: () => total,
    canMove,
    pastLast: () => calls.push('pastLast'),
    moved: (i) => calls.push('moved ' + i),
    settle: () => calls.push('settle'),
  })
  return { subjectIndex, calls, ...steps }
}

describe('question steps', () => {
  it('steps forth and back, then says where the list begins and hands on past the end', () => {
    const msg = vi.spyOn(utils, 'msg').mockImplementation(() => {})
    const s = setup(2)
    s.prevTxt()
    expect(msg).toHaveBeenCalledWith('已经是第一道题了')
    s.nextTxt()
    expect(s.subjectIndex.value).toBe(1)
    s.nextTxt()
    expect(s.subjectIndex.value).toBe(1)
    s.prevTxt()
    expect(s.subjectIndex.value).toBe(0)
    // The first `settle` has no `moved` before it because stepping back from 0 only shows the
    // message; the second `nextTxt` finds 2 >= 2 and logs `pastLast` instead.
    expect(s.calls).toEqual(['settle', 'moved 1', 'settle', 'pastLast', 'settle', 'moved 0', 'settle'])
    msg.mockRestore()
  })

  it('an empty list stays at 0; a shut lock does nothing at all', () => {
    const e = setup(0)
    e.nextTxt()
    // With total 0 the step gives 1 >= 0, and the clamp `Math.max(-1, 0)` keeps the index from
    // going negative.
    expect(e.subjectIndex.value).toBe(0)
    expect(e.calls).toEqual(['pastLast', 'settle'])
    const shut = setup(3, () => false)
    shut.nextTxt()
    shut.prevTxt()
    expect(shut.subjectIndex.value).toBe(0)
    expect(shut.calls).toEqual([])
  })

  it('a swipe takes its index; one without an index only settles', () => {
    const s = setup(3)
    s.swiperChange({ detail: { current: 2 } })
    s.swiperChange({})
    expect(s.subjectIndex.value).toBe(2)
    expect(s.calls).toEqual(['moved 2', 'settle', 'settle'])
  })
})
