/*
 * Checks with tables of inputs how a question's loosely typed fields are read: which media decide
 * the form of the stem, how answers become groups or options, and how numbers sent as text or
 * unusable values are treated.
 */
import { describe, expect, it } from 'vitest'
import { answerKind, blankCount, choiceOptions, stemForm, toOptionGroups } from './question-record'

describe('stem form', () => {
  it.each([
    ['', '', '', 'title'],
    ['p.png', '', '', 'image'],
    ['p.png', 'a.mp3', '', 'image-audio'],
    ['p.png', 'a.mp3', 'v.mp4', 'image-audio'],
    ['p.png', '', 'v.mp4', 'image-video'],
    ['', 'a.mp3', '', 'audio'],
    ['', '', 'v.mp4', 'video'],
    ['', 'a.mp3', 'v.mp4', 'audio'],
    [undefined, undefined, undefined, 'title'],
  ])('picture %j, sound %j, video %j: %s', (title_image, title_audio, title_video, form) => {
    expect(stemForm({ title_image, title_audio, title_video })).toBe(form)
  })
})

describe('record parts', () => {
  it('groups: whole-number keys rising, then the rest as received', () => {
    // Written out of order on purpose: 1 and 2 must come first, then 'b' before 'a' as received,
    // not by alphabet.
    const groups = toOptionGroups({ b: [], 2: [{ key: 'A' }], a: 'oops', 1: [] })
    expect(groups.map((g) => g.caption)).toEqual(['1', '2', 'b', 'a'])
    expect(groups[1]!.duoxuan).toEqual([{ key: 'A' }])
    // a group whose options are not a list has none
    expect(groups[3]!.duoxuan).toEqual([])
  })

  it.each([
    [[[{ key: 'A' }], [{ key: 'Z' }]], ['A']],
    ['', []],
    [[], []],
  ])('choice options of %j', (answer, keys) => {
    expect(choiceOptions({ answer }).map((o) => o.key)).toEqual(keys)
  })

  // 'x' becomes NaN and a missing amount does too; both must end as 0 blanks.
  it.each([[3, 3], ['2', 2], [0, 0], [undefined, 0], ['x', 0]])('blanks of %j: %i', (amount, n) => {
    expect(blankCount({ answer_amount: amount })).toBe(n)
  })
})

describe('answer kind', () => {
  // Numeric text counts as its number, while 0, 7, 'x' and '' all fall to kind 0.
  it.each([
    [1, 1], ['2', 2], [3, 3], ['4', 4], [5, 5], ['6', 6], [0, 0], [7, 0], ['x', 0], ['', 0],
  ])('answer_type %j is kind %j', (answer_type, kind) => {
    expect(answerKind({ answer_type })).toBe(kind)
  })
})
