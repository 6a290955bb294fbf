import { describe, expect, it } from 'vitest'
import { TAP_SLOP_PX, TAP_THROUGH_MS, createTapThroughGuard, type StackPlace } from './tap-through'

// the first tap on the home page at (100, 200) at t=0; the second as the row says
const HOME: StackPlace = { depth: 1, top: 1 }
const LIST: StackPlace = { depth: 2, top: 7 }
const TAB: StackPlace = { depth: 1, top: 4 }

function secondTap(after: StackPlace, dx: number, ms: number) {
  let place = HOME
  let clock = 0
  const fallsThrough = createTapThroughGuard(() => place, () => clock)
  expect(fallsThrough(100, 200)).toBe(false)
  place = after
  clock = ms
  return fallsThrough(100 + dx, 200)
}

describe('tap-through guard', () => {
  it.each([
    ['a double tap that opened a page', LIST, 0, 150, true],
    ['a finger a little off the first tap', LIST, TAP_SLOP_PX - 1, 150, true],
    ['a tap elsewhere on the new page', LIST, TAP_SLOP_PX + 5, 150, false],
    ['a later tap on the new page', LIST, 0, TAP_THROUGH_MS, false],
    ['a double tap on a control that opens nothing', HOME, 0, 150, false],
    ['a tap right after a switch of tab', TAB, 0, 150, false],
  ])('%s: dropped %s', (_, after, dx, ms, dropped) => {
    expect(secondTap(after, dx, ms)).toBe(dropped)
  })

  it('lets a third tap through once the pages stay put', () => {
    let place = HOME
    let clock = 0
    const fallsThrough = createTapThroughGuard(() => place, () => clock)
    fallsThrough(100, 200)
    place = LIST
    clock = 100
    expect(fallsThrough(100, 200)).toBe(true)
    clock = 500
    expect(fallsThrough(100, 200)).toBe(false)
    // the page below the list is back on top: going back is not a page pushed
    place = HOME
    clock = 600
    expect(fallsThrough(100, 200)).toBe(false)
  })
})
