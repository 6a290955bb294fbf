/*
 * Checks keysInOrder and inKeyOrder on the same inputs, so a value and its key must share a
 * position.
 */
import { describe, expect, it } from 'vitest'
import { inKeyOrder, keysInOrder } from './order'

describe('key order of a list or an object', () => {
  it.each([
    ['a list keeps its order', ['c', 'a', 'b'], ['c', 'a', 'b'], ['0', '1', '2']],
    ['whole-number keys rise, then the rest as received', { b: 'B', 10: 'ten', 2: 'two', a: 'A', '01': 'z' }, ['two', 'ten', 'B', 'A', 'z'], ['2', '10', 'b', 'a', '01']],
    ['"-1" and "1.5" are not whole numbers', { '1.5': 'x', 3: 'c', '-1': 'y' }, ['c', 'x', 'y'], ['3', '1.5', '-1']],
    ['missing', undefined, [], []],
    ['malformed', 'oops', [], []],
  ])('%s', (_w, v, values, keys) => {
    // In the mixed object 2 comes before 10 by number, while '01' has a leading zero and stays
    // among the other keys.
    expect(inKeyOrder(v)).toEqual(values)
    expect(keysInOrder(v)).toEqual(keys)
  })
})
