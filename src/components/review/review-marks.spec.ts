/*
 * Pins how a finished answer turns into a verdict, option marks and readable text, mostly as
 * tables of loosely typed input. A single choice takes its mark from `is_right`, whereas a grouped
 * choice ignores that field and compares given and right keys position by position. Both kinds
 * compare loosely, so numbers and their texts agree but letter case still counts.
 */
import { describe, expect, it } from 'vitest'
import { answerText, choiceMark, commentKind, groupMark, rightAnswerText, verdictOf } from './review-marks'

describe('choice: verdict and the chosen option', () => {
  // answered B; is_right as it may come
  it.each([
    [1, '正确', '#11cf36', 'right'],
    ['1', '正确', '#11cf36', 'right'],
    [0, '错误', '#ff0000', 'wrong'],
    ['0', '错误', '#ff0000', 'right'],
    ['', '错误', '#ff0000', 'wrong'],
    [2, '不对不错', '#333', 'right'],
    [undefined, '不对不错', '#333', 'wrong'],
    [null, '不对不错', '#333', 'wrong'],
    [false, '错误', '#ff0000', 'wrong'],
  ])('is_right %j: label %s, B marked %s', (isRight, label, color, mark) => {
    // Label and mark follow separate rules, so they need not agree. "0" equals 0 loosely and gets
    // the wrong label, yet `isRightSet` counts it as present and B is marked right; 2 matches
    // neither verdict but is present too.
    expect(verdictOf(isRight)).toEqual({ label, color })
    expect(choiceMark('B', 'B', isRight)).toBe(mark)
    expect(choiceMark('A', 'B', isRight)).toBe('')
  })

  it.each([
    ['a numeric key and its text', 1, '1', 'right'],
    ['no answer', 'A', '', ''],
    ['a missing answer', 'A', undefined, ''],
    ['another key', 'A', 'a', ''],
  ])('%s', (_w, key, done, mark) => {
    expect(choiceMark(key, done, 1)).toBe(mark)
  })
})

describe('grouped choice: marks by position', () => {
  // Builds one row per group and one mark per option, so a key's outer index is also the position
  // looked up in both answers.
  const marks = (done: unknown, right: unknown, keys: string[][]) =>
    keys.map((options, g) => options.map((k) => groupMark(k, g, done, right)))
  const ABC = [['A', 'B'], ['A', 'B'], ['A', 'B']]

  it.each([
    ['lists', ['A', 'B', 'B'], ['A', 'A', 'B']],
    ['texts', 'ABB', 'AAB'],
    ['a list against a text', ['A', 'B', 'B'], 'AAB'],
    ['a text against a list', 'ABB', ['A', 'A', 'B']],
  ])('answers as %s', (_w, done, right) => {
    // With ABB given and AAB right, group 1 has B chosen against A, so only its second option is
    // marked, and as wrong.
    expect(marks(done, right, ABC)).toEqual([['right', ''], ['', 'wrong'], ['', 'right']])
  })

  it.each([
    ['an empty element', ['A', '', 'B'], ['A', 'A', 'B']],
    ['a short text', 'A', 'AAB'],
    ['a blank character in a text', 'A B', 'AAB'],
  ])('a group without an answer has no mark: %s', (_w, done, right) => {
    // For the short text "A", `charAt(1)` is empty and becomes undefined, which matches no key. A
    // blank character matches none either, and still holds its place so later groups stay aligned.
    const got = marks(done, right, ABC)
    expect(got[0]).toEqual(['right', ''])
    expect(got[1]).toEqual(['', ''])
  })

  it('ignores is_right and compares with type conversion', () => {
    expect(marks([1, 2], ['1', '3'], [['1', '2'], ['2', '3']])).toEqual([['right', ''], ['wrong', '']])
    expect(marks(undefined, 'AB', ABC.slice(0, 2))).toEqual([['', ''], ['', '']])
  })
})

describe('comment kind and the right answer as text', () => {
  it.each([
    [1, 1], ['2', 2], [3, 3], ['4', 4], [5, 0], ['', 0], [undefined, 0],
  ])('comment_type %j is kind %i', (v, k) => expect(commentKind(v)).toBe(k))

  it.each([
    ['B', 'B'], [3, '3'], [['A', 'C', 'B'], 'A、C、B'], [undefined, ''], [{ a: 1 }, ''],
  ])('%j reads %j', (v, text) => expect(answerText(v)).toBe(text))

  // 12 of kind 4 is turned into the text "12" and split by character, giving 1、2.
  it.each([
    // a grouped choice reads the same, its keys sent as a text or as a list
    ['ABC', 4, 'A、B、C'], [['A', 'B', 'C'], 4, 'A、B、C'], ['B', 4, 'B'], [12, 4, '1、2'], ['', 4, ''], [null, 4, ''],
    // other kinds keep their text as sent
    ['ABC', 1, 'ABC'], ['cat / dog', 2, 'cat / dog'],
  ])('the right answer %j of kind %i reads %j', (v, kind, text) => expect(rightAnswerText(v, kind)).toBe(text))
})
