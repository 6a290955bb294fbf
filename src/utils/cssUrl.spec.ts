import { describe, expect, it } from 'vitest'
import { cssUrl } from './cssUrl'

describe('cssUrl', () => {
  it.each([
    ['http://img/a.png', 'url("http://img/a.png")'],
    ['http://img/a b(1).png', 'url("http://img/a b(1).png")'],
    ['http://img/a");color:red;("b', 'url("http://img/a\\");color:red;(\\"b")'],
    ['http://img/a\\"b', 'url("http://img/a\\\\\\"b")'],
    ['http://img/a\n"b', 'url("http://img/a\\"b")'],
  ])('%j stays one address: %s', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })
})
