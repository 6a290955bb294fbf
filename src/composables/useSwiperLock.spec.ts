/*
 * Runs the lock on fake timers inside an effect scope, which owns its watcher and the disposal
 * that clears a pending timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSwiperLock } from './useSwiperLock'

afterEach(() => vi.useRealTimers())

describe('prev/next lock', () => {
  it('lets one press through every 600 ms', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const lock = scope.run(() => useSwiperLock())!
    expect(lock.pass()).toBe(true)
    expect(lock.isCanChangeSwiper.value).toBe(false)
    vi.advanceTimersByTime(599)
    // A refused press leaves the flag untouched, so the wait is not restarted and 1 ms more
    // completes it.
    expect(lock.pass()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(lock.isCanChangeSwiper.value).toBe(true)
    expect(lock.pass()).toBe(true)
    scope.stop()
  })

  it('reopens 600 ms after it was shut by hand too', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const lock = scope.run(() => useSwiperLock())!
    // The watcher is synchronous, so this write arms the timer before the clock moves.
    lock.isCanChangeSwiper.value = false
    vi.advanceTimersByTime(600)
    expect(lock.isCanChangeSwiper.value).toBe(true)
    scope.stop()
  })
})
