/*
 * Pins what resolveAsset does with four kinds of address. The packaged case takes its expectation
 * from asset() itself, so it holds under any base URL.
 */
import { describe, expect, it } from 'vitest'
import { asset, resolveAsset } from './asset'

describe('a picture address as given', () => {
  it.each([
    ['a packaged picture goes under the app base', '/static/index/portrait.png', asset('index/portrait.png')],
    ['a web address stays', 'http://img/a.png', 'http://img/a.png'],
    ['a server path outside static stays', '/uploads/a.png', '/uploads/a.png'],
    ['nothing stays nothing', '', ''],
  ])('%s', (_n, address, src) => {
    expect(resolveAsset(address)).toBe(src)
  })
})
