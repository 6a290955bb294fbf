/*
 * Checks the bench table's text helpers with fixed examples: terminal width, signed steps, and the
 * alignment of a whole table. Widths count Chinese and full-width characters as two columns, so 学习
 * takes 4.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error -- a plain script module without types
import { step, table, textWidth } from './bench-table.mjs'

describe('the bench table', () => {
  it.each([
    ['tap → list shown', 16],
    ['tap 作品秀 → tab drawn', 22],
    ['学习', 4],
    ['1.50×', 5],
    ['（全角）', 8],
  ])('%s takes %i columns', (text, width) => {
    expect(textWidth(text)).toBe(width)
  })

  it.each([
    [-11.2, '-11 ms'],
    [0, '+0 ms'],
    [12.6, '+13 ms'],
    [null, 'n/a'],
  ])('a step of %s prints as %s', (t, text) => {
    expect(step(t)).toBe(text)
  })

  it('lines up columns of Chinese and Latin labels', () => {
    const out: string = table(['measure', 'app'], [['tap 作品秀 → tab drawn', '12 ms'], ['entry JS', '45.0 KB']])
    const lines = out.split('\n')
    // Gives the terminal column of each bar by measuring the text before it, since character
    // positions would differ between Chinese and Latin rows.
    const bars = (l: string) => [...l].reduce<number[]>((at, ch, i) => (ch === '|' ? [...at, textWidth(l.slice(0, i))] : at), [])
    expect(lines).toHaveLength(4)
    for (const l of lines) expect(bars(l)).toEqual(bars(lines[0]!))
    expect(out).toContain('45.0 KB')
  })
})
