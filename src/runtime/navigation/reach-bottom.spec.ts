import { describe, expect, it } from 'vitest'
import { reachBottomWatch, type ScrollMetrics } from './reach-bottom'

// a 800 px screen
const at = (scrollHeight: number, scrollTop = 0): ScrollMetrics => ({ scrollHeight, scrollTop, clientHeight: 800 })

describe('reach-bottom', () => {
  it('fires once per arrival by scrolling, again after scrolling away and back', () => {
    const w = reachBottomWatch()
    expect([
      w.scrolled(at(2000, 1000)),
      w.scrolled(at(2000, 1160)),
      w.scrolled(at(2000, 1200)),
      w.scrolled(at(2000, 900)),
      w.scrolled(at(2000, 1150)),
    ]).toEqual([false, true, false, false, true])
  })

  it('fires after each render that changes the height of content shorter than the screen, not after the first', () => {
    const w = reachBottomWatch()
    // first render with the loader only, then three pages of rows, then the end footer
    expect([
      w.rendered(at(800), 120),
      w.rendered(at(800), 420),
      w.rendered(at(800), 420),
      w.rendered(at(800), 700),
      w.rendered(at(800), 760),
    ]).toEqual([false, true, false, true, true])
  })

  it('on content that fills the screen a render fires only on a new arrival within 50 px of the end', () => {
    const w = reachBottomWatch()
    w.rendered(at(800), 600)
    // the rows now fill the screen: no arrival
    expect(w.rendered(at(1600), 1600)).toBe(false)
    // scrolled to the end: fires; a render that keeps the end in reach does not fire again
    expect(w.scrolled(at(1600, 800))).toBe(true)
    expect(w.rendered(at(1640, 800), 1640)).toBe(false)
    // a render that leaves the end short of the screen's bottom after it was left
    expect(w.rendered(at(2600, 800), 2600)).toBe(false)
    expect(w.rendered(at(1630, 800), 1630)).toBe(true)
  })
})
