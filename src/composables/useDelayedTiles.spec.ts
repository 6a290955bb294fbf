/*
 * Runs useDelayedTiles inside a page of a small mounted app and follows it through the page stack
 * and its two refs. Before each test the app is mounted and the tile page opened on real timers;
 * only then is the clock faked, so the tests move time by hand and can look one millisecond before
 * an opening is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { loggingPage, mountRuntime, settle, testConfig } from '../../test/runtime'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { reLaunch, switchTab } from '@/runtime/navigation/navigate'
import { useDelayedTiles } from './useDelayedTiles'

type Tiles = ReturnType<typeof useDelayedTiles>
let tiles: Tiles
const TilePage = defineComponent({
  setup() {
    tiles = useDelayedTiles()
    return () => h('div', String(tiles.showder.value))
  },
})

/**
 * From the message tab 'rank' would resolve to pages/message/rank; with that page registered, the
 * folder test can tell the wrong folder from the right one.
 */
const PATHS = [
  'pages/user/login', 'pages/my/index', 'pages/message/index', 'pages/my/rank', 'pages/my/mytest',
  'pages/wrong/index', 'pages/message/rank',
]
const TABS = ['pages/my/index', 'pages/message/index']
let rt: ReturnType<typeof mountRuntime> | undefined

beforeEach(async () => {
  const others = Object.fromEntries(PATHS.filter((p) => p !== 'pages/my/index').map((p) => [p, loggingPage(p)]))
  rt = mountRuntime(testConfig(PATHS, TABS), { 'pages/my/index': TilePage, ...others })
  await switchTab('/pages/my/index')
  await settle()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  rt?.unmount()
})

const stack = () => getCurrentPages().map((p) => p.path)
async function wait(ms: number) {
  // The async form also lets promises run between timers, so a navigation started by a timer can
  // go on before the stack is read.
  await vi.advanceTimersByTimeAsync(ms)
}

describe('delayed tiles', () => {
  it('opens the first tapped tile 1000 ms after its tap; later taps only move the animation', async () => {
    expect(tiles.showder.value).toBe('')
    tiles.tap(4, 'rank')
    expect(tiles.refpage.value).toBe(true)
    await wait(400)
    tiles.tap(7, 'mytest')
    expect(tiles.showder.value).toBe(7)
    // 400 + 599 is 999 ms after the first tap, and the next 1 ms makes it due: the tap at 400 ms
    // did not restart the delay.
    await wait(599)
    expect(stack()).toEqual(['pages/my/index'])
    await wait(1)
    expect(stack()).toEqual(['pages/my/index', 'pages/my/rank'])
    expect(tiles.showder.value).toBe('')
    expect(tiles.refpage.value).toBe(false)
    // nothing of the second tap is left over
    await wait(2000)
    // A timer of the second tap would have been due at 1400 ms, well within these 3000.
    expect(stack()).toEqual(['pages/my/index', 'pages/my/rank'])
  })

  it('starts a new delay with the next tap after an opening', async () => {
    tiles.tap(4, 'rank')
    await wait(1000)
    tiles.tap(0, '../wrong/index')
    expect(tiles.showder.value).toBe(0)
    await wait(999)
    expect(stack()).toHaveLength(2)
    await wait(1)
    expect(stack()).toEqual(['pages/my/index', 'pages/my/rank', 'pages/wrong/index'])
  })

  it('keeps tile 0 apart from no tile: the empty animation is not the number 0', () => {
    // Both values are falsy, so a plain truth test would take tile 0 for no tile.
    expect(tiles.showder.value).not.toBe(0)
    tiles.animate(0)
    expect(tiles.showder.value).toBe(0)
    tiles.cancel()
    expect(tiles.showder.value).toBe('')
  })

  it('drops a pending opening when its page unloads (a restart on the sign-in page)', async () => {
    tiles.tap(4, 'rank')
    await wait(500)
    // The unload clears the timer with 500 ms left; the wait after it runs past the time it was
    // due.
    await reLaunch('/pages/user/login')
    await wait(1000)
    expect(stack()).toEqual(['pages/user/login'])
  })

  it('opens the target in its own folder even when another tab is on top by then', async () => {
    tiles.tap(4, 'rank')
    await switchTab('/pages/message/index')
    await wait(1000)
    expect(stack()).toEqual(['pages/message/index', 'pages/my/rank'])
  })

  it('hands the resolved address to the opener it is given', async () => {
    const open = vi.fn()
    tiles.tap(0, '../wrong/index', open)
    // refpage is still true, so this tap returns before it resolves its address, and its opener is
    // never used.
    tiles.tap(3, 'rank', open)
    await wait(1000)
    expect(open.mock.calls).toEqual([['/pages/wrong/index']])
  })
})
