/*
 * Pins two different comparisons that the practice makes on the same answer. The toast uses loose
 * equality, so 2 and "2" agree, while the mark on an option also demands the same type. The last
 * block fixes the empty answer each question starts from.
 */
import { describe, expect, it } from 'vitest'
import { isChosen, retrySlots, verdictToast } from './retry'

describe('retry verdicts and marks', () => {
  it.each([
    ['the right key', 'B', 'B', '答对了，你真棒👍'],
    ['another key', 'A', 'B', '答错了，继续努力哦~'],
    ['a number against its text', 2, '2', '答对了，你真棒👍'],
    ['a text against its number', '2', 2, '答对了，你真棒👍'],
    ['a different case', 'b', 'B', '答错了，继续努力哦~'],
    ['an untrimmed text', 'B ', 'B', '答错了，继续努力哦~'],
    ['no right answer', 'B', undefined, '答错了，继续努力哦~'],
  ])('%s', (_w, key, right, toast) => {
    expect(verdictToast(key, right)).toBe(toast)
  })

  it.each([
    ['the same text', 'B', 'B', true],
    ['a number against its text', 2, '2', false],
    ['another key', 'A', 'B', false],
    ['nothing chosen yet', 'A', '', false],
    ['a group not answered yet', 'A', undefined, false],
  ])('marks strictly: %s', (_w, key, ans, marked) => {
    expect(isChosen(key, ans)).toBe(marked)
  })
})

describe('retry slots', () => {
  it('gives grouped choice a list slot, "4" included, every other kind a text', () => {
    // Ids 8 and 9 differ only in the type of `answer_type`, and both must get a list. `th` is the
    // index plus one and has nothing to do with the id.
    expect(retrySlots([{ id: 7, answer_type: 1 }, { id: 8, answer_type: '4' }, { id: 9, answer_type: 4 }, { id: 10, answer_type: 2 }]))
      .toEqual([{ id: 7, th: 1, ans: '' }, { id: 8, th: 2, ans: [] }, { id: 9, th: 3, ans: [] }, { id: 10, th: 4, ans: '' }])
  })
})
