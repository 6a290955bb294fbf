/*
 * Checks the award pages' text and width rules with tables of input and expected result. The
 * inputs mix numbers, numeric text and malformed values, because most of these functions accept
 * `unknown` and have to give a displayable text for each.
 */
import { describe, expect, it } from 'vitest'
import { fillWidth, percent, placeText, talliesOf } from './awards'

describe('progress width', () => {
  it.each([
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [1, 8, '12.5%'],
    [0, 4, '0%'],
    [5, 5, '100%'],
    ['3', '4', '75%'],
    [6, 4, '150%'],
    // a half rounds up at the second decimal: 1/16 = 6.25 exactly, 1/6 = 16.666…
    [1, 16, '6.25%'],
    [1, 6, '16.67%'],
    // no finite percentage: nothing filled rather than "NaN%" or "Infinity%"
    [3, 0, '0%'],
    [0, 0, '0%'],
    [2, '', '0%'],
    ['', 4, '0%'],
    [undefined, 4, '0%'],
    ['abc', 4, '0%'],
  ])('%j of %j is %s', (done, need, width) => {
    // For 2 of 3 the ratio times 10000 is 6666.67, rounded to 6667 and divided by 100 to 66.67; 1
    // of 8 gives 1250 and so "12.5%", without a trailing zero.
    expect(percent(done, need)).toBe(width)
  })

  // The text may say 150% while the bar stops at 100%.
  it.each([
    ['33.33%', '33.33%'],
    ['100%', '100%'],
    ['150%', '100%'],
    ['0%', '0%'],
  ])('a width of %s draws a fill of %s', (width, fill) => {
    expect(fillWidth(width)).toBe(fill)
  })
})

describe('own place on a board', () => {
  it.each([
    [0, '暂未上榜'],
    ['0', '暂未上榜'],
    [1, '目前排名：第1名'],
    [7, '目前排名：第7名'],
    ['12', '目前排名：第12名'],
  ])('%j reads %s', (rank, text) => {
    expect(placeText(rank)).toBe(text)
  })
})

describe('tallies of an answer', () => {
  const none = { num: '', ranking: '' }
  // An object as count or a null as place becomes "", never "[object Object]" or "null".
  it.each([
    [{ star: { num: 102, ranking: '4' }, flower: { num: '36', ranking: 1 }, medal: { num: 2, ranking: 9 } },
      { star: { num: '102', ranking: '4' }, flower: { num: '36', ranking: '1' }, medal: { num: '2', ranking: '9' } }],
    // a missing or malformed kind shows nothing, the others stay
    [{ star: { num: 5 }, flower: 'x', medal: [1, 2] }, { star: { num: '5', ranking: '' }, flower: none, medal: none }],
    [{ star: { num: { n: 1 }, ranking: null } }, { star: none, flower: none, medal: none }],
    ['', { star: none, flower: none, medal: none }],
    [null, { star: none, flower: none, medal: none }],
  ])('%j', (data, shown) => {
    expect(talliesOf(data)).toEqual(shown)
  })
})
