/*
 * Calls share() with a replaced `navigator` to steer it down the share sheet or the clipboard
 * path, and records which callback was called. A card first has to yield a web address; without
 * one neither path may be taken. The globals are restored after each test, as a leftover stub
 * would choose the path for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { share, type ShareOptions } from './share'

const card = (o: Partial<ShareOptions> = {}): ShareOptions => ({ provider: 'weixin', type: 4, title: 't', mediaUrl: 'https://s.cn/v.mp4', ...o })

async function outcome(opts: ShareOptions) {
  const seen: string[] = []
  // share() resolves after its callback has run, so `seen` is complete here; a second callback
  // would show up as an extra entry.
  await share({ ...opts, success: () => seen.push('ok'), fail: (e) => seen.push(e.errMsg) })
  return seen
}

describe('share', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('fails without an address, for every kind', async () => {
    expect(await outcome(card({ mediaUrl: '' }))).toEqual(['share:fail no address to share'])
    expect(await outcome(card({ type: 3, mediaUrl: undefined }))).toEqual(['share:fail no address to share'])
    // The card still carries the default mediaUrl, which type 5 must not fall back to; a `webUrl`
    // of one space counts as empty.
    expect(await outcome(card({ type: 5, miniProgram: { id: 'g', path: 'p', type: 0, webUrl: ' ' } }))).toEqual(['share:fail no address to share'])
  })

  // Browsers reject with an AbortError when the user closes the sheet, and that name alone is
  // reported as a cancel.
  it.each([
    ['shared', () => Promise.resolve(), ['ok']],
    ['cancelled', () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), ['share:fail cancel']],
  ])('hands title and address to the system share sheet (%s)', async (_n, impl, want) => {
    const spy = vi.fn(impl)
    vi.stubGlobal('navigator', { ...navigator, share: spy })
    expect(await outcome(card({ type: 3, title: '柚澜汀app音频分享', mediaUrl: '/uploads/a.mp3' }))).toEqual(want)
    expect(spy).toHaveBeenCalledWith({ title: '柚澜汀app音频分享', url: new URL('/uploads/a.mp3', location.href).href })
  })

  it('copies the mini-program fallback address where there is no share sheet', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // Without a `share` function the address is copied instead.
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    const seen = await outcome(card({ type: 5, miniProgram: { id: 'g', path: 'pages/index/index', type: 0, webUrl: 'https://m.cn/' } }))
    expect(seen).toEqual(['ok'])
    expect(writeText).toHaveBeenCalledWith('https://m.cn/')
  })

  it.each([
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['mailto:a@b.cn', null],
    ['HTTPS://s.cn/v.mp4', 'https://s.cn/v.mp4'],
    ['http://s.cn/a.mp3', 'http://s.cn/a.mp3'],
    ['/uploads/a.mp3', new URL('/uploads/a.mp3', location.href).href],
  ])('%j: only a web address is copied, anything else fails as no address', async (mediaUrl, copied) => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    const seen = await outcome(card({ mediaUrl }))
    // Compares the callback and the clipboard calls together, so a refused address must also leave
    // the clipboard untouched.
    expect([seen, writeText.mock.calls]).toEqual(copied === null ? [['share:fail no address to share'], []] : [['ok'], [[copied]]])
  })
})
