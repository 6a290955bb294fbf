/*
 * Checks that font sources on another host are dropped while data:, local() and relative ones
 * stay, first on a bare src value, then through a PostCSS run.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { ownFontSources, ownFontsPostcss } from './own-fonts-postcss.ts'

/**
 * The comma and semicolons inside the data URL must not split it into several sources.
 */
const DATA = 'url(data:font/woff2;charset=utf-8;base64,d09GMgABAAAA) format("woff2")'

describe('font sources on other hosts', () => {
  it.each([
    [`${DATA},url(//at.cdn.example/t/font.woff?t=1) format("woff")`, DATA],
    [`url("https://cdn.example/a.woff2") format("woff2"), url(./fonts/a.woff) format("woff")`, 'url(./fonts/a.woff) format("woff")'],
    [`local("Noto Sans"), url('/fonts/a.woff2')`, `local("Noto Sans"), url('/fonts/a.woff2')`],
  ])('%s keeps %s', (src, kept) => {
    expect(ownFontSources(src)).toBe(kept)
  })

  it('drops a src with no source left, in @font-face only', async () => {
    const css = '@font-face{font-family:x;src:url(https://cdn.example/x.woff)}.a{background:url(https://cdn.example/x.png)}'
    const out = (await postcss([ownFontsPostcss()]).process(css, { from: undefined })).css
    expect(out).toBe('@font-face{font-family:x}.a{background:url(https://cdn.example/x.png)}')
  })
})
