/*
 * Runs each pair through looseEqual in both argument orders.
 */
import { describe, expect, it } from 'vitest'
import { looseEqual } from './looseEqual'

describe('looseEqual', () => {
  it.each([
    [1, '1', true],
    ['B', 'B', true],
    [0, '', true],
    [0, '0', true],
    ['b', 'B', false],
    ['1', '01', false],
    [undefined, undefined, false],
    [null, 0, false],
    [undefined, '', false],
    [[1], 1, false],
    [{}, '[object Object]', false],
  ])('%j and %j: %s', (a, b, same) => {
    // Two texts compare as texts, so '1' and '01' differ although both convert to the number 1.
    expect(looseEqual(a, b)).toBe(same)
    expect(looseEqual(b, a)).toBe(same)
  })
})
