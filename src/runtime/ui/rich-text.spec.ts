// The markup tables run in Chromium (e2e/richtext.spec.ts): happy-dom's DOM trips the sanitiser's tree walk.
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './rich-text'

describe('cleanStyle', () => {
  it('keeps the text styles an editor writes, in their order', () => {
    // Property names are lowercased and the spacing is normalised, but values keep their case, as
    // "PingFang SC" shows.
    expect(cleanStyle('color:#333; TEXT-INDENT: 2em;font-size:16px;font-family:"PingFang SC", sans-serif'))
      .toBe('color: #333; text-indent: 2em; font-size: 16px; font-family: "PingFang SC", sans-serif')
  })

  // Rows fail for different reasons: a property not on the list, a value with a refused character
  // or function, a negative text-indent, or no value at all.
  it.each([
    ['position: fixed; top: 0; left: 0'],
    ['width: 100vw; height: 100vh'],
    ['z-index: 99999'],
    ['background: url(https://evil.cn/x.png)'],
    ['background-color: url(https://evil.cn/x.png)'],
    ['background-color: var(--x)'],
    ['color: expression(alert(1))'],
    ['color: red\\;position:fixed'],
    ['color: /* */ red'],
    ['transform: scale(50)'],
    ['margin-top: -2000px'],
    ['text-indent: -9999px'],
    ['color: <b>'],
    ['color:'],
    ['color'],
  ])('%j leaves nothing', (style) => {
    expect(cleanStyle(style)).toBe('')
  })

  it('drops the bad declarations beside good ones', () => {
    // Each declaration is judged alone, so two of the four survive.
    expect(cleanStyle('position:absolute;color:red;top:-50px;line-height:1.8')).toBe('color: red; line-height: 1.8')
  })
})

describe('sanitizeHtml', () => {
  it.each([
    ['nothing', ''],
    ['a number', 42],
    ['null', null],
    ['a record', { html: '<p>x</p>' }],
  ])('%s gives an empty text', (_what, input) => {
    // Input that is not a string, or is empty, returns before the sanitiser is created, so these
    // rows need no tree walk.
    expect(sanitizeHtml(input)).toBe('')
  })
})
