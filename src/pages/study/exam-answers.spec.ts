/*
 * Pins down the functions behind the answering page with literal inputs and results: slots built
 * from records, the answer string, the unanswered check, times and progress. No page is mounted.
 * Small factories fill in default records and slots, so a case names only the fields it is about,
 * and the count-down cases run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { QuestionRecord } from '@/components/question/question-record'
import {
  answerString, buildSlots, countDownText, firstProgress, isUnanswered, progressAt, startCountDown, submitPrompt,
  unansweredNumbers, usedTimeText, type AnswerSlot,
} from './exam-answers'

const q = (over: Partial<QuestionRecord>): QuestionRecord => ({ id: 1, title: '', answer_type: 1, answer: [[]], ...over })
const opt = (key: string) => ({ key, value: key.toLowerCase(), type: 0 })

describe('answer slots', () => {
  // The type is compared strictly with the number 2, so "2" falls through to a one-part slot of
  // len 1 even with an amount of 3. The amount passes through Number(), so "3" counts as 3, and
  // grouped choice accepts its type as text too.
  it.each([
    ['choice', q({ answer_type: 1 }), '', 1, ''],
    ['one blank', q({ answer_type: 2, answer_amount: 1 }), '', 1, ''],
    ['three blanks', q({ answer_type: 2, answer_amount: 3 }), [], 3, 'dgtk'],
    ['three blanks, amount as text', q({ answer_type: 2, answer_amount: '3' }), [], 3, 'dgtk'],
    ['"2" as text is not the number 2', q({ answer_type: '2', answer_amount: 3 }), '', 1, ''],
    ['voice', q({ answer_type: 3 }), '', 1, ''],
    ['grouped choice', q({ answer_type: 4, answer: { a: [opt('A')], 1: [opt('B')] } }), [], 2, 'dx'],
    ['grouped choice, type as text', q({ answer_type: '4', answer: [[opt('A')], [opt('B')], [opt('C')]] }), [], 3, 'dx'],
    ['picture', q({ answer_type: 5 }), '', 1, ''],
    ['video', q({ answer_type: 6 }), '', 1, ''],
  ])('%s', (_w, record, ans, len, tx) => {
    // A plain question goes first, so the slot under test is the second: th must be 2 while id is
    // 9, which shows that the number comes from the position and not from the id.
    const [slot] = buildSlots([q({ id: 7 }), { ...record, id: 9 }]).slice(1)
    expect(slot).toEqual({ id: 9, th: 2, ans, len, sel: false, tx })
  })

  it('turns a grouped answer into groups in key order, in the record itself', () => {
    // JavaScript lists integer-like keys first, in ascending order, and the others in insertion
    // order. So b, 2, a, 1 is read as 1, 2, b, a, with b before a because it was added first.
    const record = q({ answer_type: 4, answer: { b: [opt('A')], 2: [opt('B')], a: [opt('C')], 1: [opt('D')] } })
    const [slot] = buildSlots([record])
    expect((record.answer as { caption: string }[]).map((g) => g.caption)).toEqual(['1', '2', 'b', 'a'])
    expect((record.answer as { duoxuan: { key: string }[] }[])[0]!.duoxuan[0]!.key).toBe('D')
    expect(slot!.len).toBe(4)
  })

  it('captions a grouped answer sent as a list by position', () => {
    const record = q({ answer_type: 4, answer: [[opt('A')], [opt('B')]] })
    buildSlots([record])
    expect(record.answer).toEqual([
      { caption: '0', duoxuan: [opt('A')] },
      { caption: '1', duoxuan: [opt('B')] },
    ])
  })
})

const slot = (over: Partial<AnswerSlot>): AnswerSlot => ({ id: 1, th: 1, ans: '', len: 1, sel: false, tx: '', ...over })
// a list that was written only at some positions, as the card leaves it
const sparse = (entries: Record<number, string>): string[] => {
  const out: string[] = []
  // Assigning by index leaves holes: { 2: 'x' } gives a list of length 3 with nothing at 0 and 1.
  // The functions under test must read such holes as empty text.
  for (const [i, v] of Object.entries(entries)) out[Number(i)] = v
  return out
}

describe('answer string', () => {
  // The list's own length decides the output, not len. Entries "", "", "x" joined by "||" give
  // "||||x", while ['cat'] with len 3 gives just "cat". Groups are joined with nothing between
  // them, so a skipped group leaves no trace.
  it.each([
    [
      'the four kinds of item',
      [
        slot({ id: 11, ans: 'B' }),
        slot({ id: 12, ans: ['cat', 'dog'], len: 2, tx: 'dgtk' }),
        slot({ id: 13, ans: ['A', 'C'], len: 2, tx: 'dx' }),
        slot({ id: 14 }),
      ],
      '11=B&12=cat||dog&13=AC&14=',
    ],
    ['no questions', [], ''],
    ['a blank before the last written one stands empty', [slot({ id: 5, ans: sparse({ 2: 'x' }), len: 3, tx: 'dgtk' })], '5=||||x'],
    ['blanks after the last written one add nothing', [slot({ id: 5, ans: ['cat'], len: 3, tx: 'dgtk' })], '5=cat'],
    ['an unchosen group adds nothing', [slot({ id: 6, ans: sparse({ 1: 'C' }), len: 3, tx: 'dx' })], '6=C'],
    ['values go unescaped', [slot({ id: 1, ans: 'a&b=c||d' }), slot({ id: 2, ans: '中 文' })], '1=a&b=c||d&2=中 文'],
    ['an uploaded address', [slot({ id: 3, ans: 'http://x/u/a.mp3', sel: false })], '3=http://x/u/a.mp3'],
  ])('%s', (_w, slots, expected) => {
    expect(answerString(slots)).toBe(expected)
  })
})

describe('the unanswered check', () => {
  // Here len decides, not the list's length: ['A', 'B'] with len 3 still looks at index 2, finds
  // nothing and counts as unanswered. With len 1 the text itself or entry 0 is examined.
  it.each([
    ['an empty text', slot({}), true],
    ['a chosen key', slot({ ans: 'A' }), false],
    ['three blanks, only the third written', slot({ ans: sparse({ 2: 'c' }), len: 3, tx: 'dgtk' }), true],
    ['three blanks, one emptied again', slot({ ans: ['a', '', 'c'], len: 3, tx: 'dgtk' }), true],
    ['three blanks written', slot({ ans: ['a', 'b', 'c'], len: 3, tx: 'dgtk' }), false],
    ['three groups, two chosen', slot({ ans: ['A', 'B'], len: 3, tx: 'dx' }), true],
    ['three groups, all chosen', slot({ ans: ['A', 'B', 'C'], len: 3, tx: 'dx' }), false],
    ['one group, chosen', slot({ ans: ['A'], len: 1, tx: 'dx' }), false],
    ['one group, not chosen', slot({ ans: [], len: 1, tx: 'dx' }), true],
  ])('%s', (_w, s, unanswered) => {
    expect(isUnanswered(s)).toBe(unanswered)
  })

  it('names the unanswered questions in the confirmation', () => {
    const slots = [1, 2, 3, 4, 5].map((th) => slot({ id: th, th, ans: th === 2 || th === 5 ? '' : 'A' }))
    expect(unansweredNumbers(slots)).toBe('2,5')
    expect(submitPrompt(slots)).toEqual({ notTeamStr: '2,5', content: '还有2,5题没有回答完,确认提交吗？' })
    // The copies all carry an answer, so the list of numbers is the empty string, which is falsy
    // and selects the plain question.
    expect(submitPrompt(slots.map((s) => ({ ...s, ans: 'B' }))).content).toBe('确认提交答案吗？')
  })
})

describe('times', () => {
  // Two digits are a minimum width, and no hours are split off: 6000 s is 100 whole minutes and
  // reads 100:00.
  it.each([
    [599, '09:59'],
    [0, '00:00'],
    [61, '01:01'],
    [6000, '100:00'],
    [7199, '119:59'],
  ])('count-down %i s reads %s', (s, text) => {
    expect(countDownText(s)).toBe(text)
  })

  // 125 s is 2 minutes with 5 left over. Seconds are not padded, and the minutes part disappears
  // at 0, whereas 600 s keeps its "0秒".
  it.each([
    [125, '2分 5秒'],
    [59, '59秒'],
    [0, '0秒'],
    [600, '10分 0秒'],
  ])('%i s used reads %s', (s, text) => {
    expect(usedTimeText(s)).toBe(text)
  })
})

describe('count-down ticks', () => {
  // Restored after each test, even a failed one, so fake timers do not leak into the tests that
  // follow.
  afterEach(() => vi.useRealTimers())

  // A count of 600 s shows 00:00 at tick 600 and ends at tick 601. Starting from 0, the first tick
  // already takes the counter to -1, so it ends without reporting a time and the text stays empty.
  it.each([
    [10, 1, '09:59', false],
    [10, 600, '00:00', false],
    [10, 601, '00:00', true],
    [120, 1, '119:59', false],
    [0, 1, '', true],
  ])('%i minutes after %i ticks show %s (ended: %s)', (minutes, ticks, shown, ended) => {
    vi.useFakeTimers()
    let text = ''
    let end = 0
    startCountDown(60 * minutes, (left) => (text = countDownText(left)), () => end++)
    // Stopping 1 ms short of the last tick shows that the end does not come early; the next
    // millisecond fires that tick.
    vi.advanceTimersByTime(ticks * 1000 - 1)
    expect(end).toBe(0)
    vi.advanceTimersByTime(1)
    expect(text).toBe(shown)
    expect(end).toBe(ended ? 1 : 0)
  })

  it('stops after its end: one end, no tick after it', () => {
    vi.useFakeTimers()
    const ticks: number[] = []
    let end = 0
    startCountDown(2, (left) => ticks.push(left), () => end++)
    vi.advanceTimersByTime(10_000)
    // Ten timer periods pass but only three are used: 1, 0, and the one that ends the count and
    // clears the interval.
    expect(ticks).toEqual([1, 0])
    expect(end).toBe(1)
  })
})

describe('progress', () => {
  it('3 questions: a third unrounded at load, then whole per cents', () => {
    // 100 / 3 is printed in full, so the pattern leaves the last floating-point digits open.
    expect(firstProgress(3)).toMatch(/^33\.3{6,}\d*%$/)
    expect([1, 2, 1, 0].map((i) => progressAt(i, 3))).toEqual(['67%', '100%', '67%', '33%'])
  })

  it('8 questions: 12.5% at load, 13% on coming back to the first', () => {
    expect(firstProgress(8)).toBe('12.5%')
    // 100 * 1 / 8 is 12.5, and Math.round takes halves up to 13, so the first question reads
    // differently once it is revisited.
    expect(progressAt(0, 8)).toBe('13%')
    expect(progressAt(3, 8)).toBe('50%')
  })
})
