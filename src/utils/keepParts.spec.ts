/*
 * Checks where keepParts cuts a title, showing the kept pieces in square brackets.
 */
import { describe, expect, it } from 'vitest'
import { keepParts } from './keepParts'

const kept = (text: string) => keepParts(text).map((p) => (p.keep ? `[${p.text}]` : p.text)).join('')

describe('keepParts', () => {
  it.each([
    ['新概念英语青少版A(8-10岁)', '新概念英语青少版[A(8-10岁)]'],
    ['英语写作入门(9-12岁)', '英语写作入门[(9-12岁)]'],
    ['KET考试冲刺班（9-12岁）', '[KET]考试冲刺班[（9-12岁）]'],
    ['亲子绘本 & 手工课', '亲子绘本 & 手工课'],
    ['Phonics 3.5 班', '[Phonics] [3.5] 班'],
    ['', ''],
  ])('%s', (text, parts) => {
    expect(kept(text)).toBe(parts)
    // Joined again, the pieces must equal the input, so no character is lost or doubled between
    // matches.
    expect(keepParts(text).map((p) => p.text).join('')).toBe(text)
  })
})
