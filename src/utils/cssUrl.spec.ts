/*
 * Checks the CSS text cssUrl builds from plain, awkward and unusable addresses.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl } from './cssUrl'

describe('a picture address as a CSS background', () => {
  it.each([
    ['a plain address', 'http://x/a.png', 'url("http://x/a.png")'],
    ['brackets and spaces stay inside the quotes', 'http://x/a (1).png', 'url("http://x/a (1).png")'],
    ['a quote cannot close the string', 'http://x/a".png', 'url("http://x/a\\22 .png")'],
    ['nor a backslash or line break', 'a\\b\nc', 'url("a\\5c b\\a c")'],
    ['nor a declaration smuggled in', 'http://img/a");color:red;("b', 'url("http://img/a\\22 );color:red;(\\22 b")'],
    ['nothing shows no picture', '', 'none'],
    ['a record is not an address', { src: 'x' }, 'none'],
  ])('%s', (_n, address, css) => {
    // The space after each escape ends it: in the backslash row the next character is b, a hex
    // digit that would otherwise be read as part of \5c.
    expect(cssUrl(address)).toBe(css)
  })
})
