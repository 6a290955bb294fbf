/*
 * Checks how a report's entries become table rows and radar data, for well-formed details and for
 * junk that must give an empty table instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { radarData, scoreRows } from './report-tables'

const e = (name: string, percent: unknown = 50) => ({ name, total: 20, score: '15', level: 'B', percent })

describe('report tables', () => {
  it.each([
    ['a list, in list order', [e('听力'), e('阅读')], ['听力', '阅读']],
    ['an object, whole-number keys rising, then the rest as received', { b: e('b'), 10: e('ten'), 2: e('two'), a: e('a') }, ['two', 'ten', 'b', 'a']],
    ['an empty list', [], []],
    ['missing', undefined, []],
    ['null', null, []],
    ['a text', '[{"name":"x"}]', []],
    ['a number', 3, []],
    ['a list with junk elements', [null, e('词汇'), 'x', [e('nested')], 7], ['词汇']],
    ['an object with junk values', { 1: 'x', 2: e('语法') }, ['语法']],
  ])('%s', (_what, detail, names) => {
    // Rows and chart categories are compared with the same names, so the two views of one detail
    // cannot drift apart in order or in what they skip.
    expect(scoreRows(detail).map((r) => r.name)).toEqual(names)
    expect(radarData(detail, 's').categories).toEqual(names)
  })

  it('shows the cells as sent, missing ones empty', () => {
    expect(scoreRows([{ name: '词汇', total: 20, score: 17.5, level: 'A' }, { name: '语法' }])).toEqual([
      { name: '词汇', total: '20', score: '17.5', level: 'A' },
      { name: '语法', total: '', score: '', level: '' },
    ])
  })

  it('plots percent as numbers in entry order, leaving a gap for a value that is not one', () => {
    // Keys 1 to 4 sort a before b although b is written first. The empty text must give a gap,
    // while a bare Number('') would plot 0.
    const chart = radarData({ 2: e('b', '80'), 1: e('a', 65), 3: e('c', ''), 4: e('d', 'x') }, '知识得分情况')
    expect(chart).toEqual({ categories: ['a', 'b', 'c', 'd'], series: [{ name: '知识得分情况', data: [65, 80, null, null] }] })
  })
})
