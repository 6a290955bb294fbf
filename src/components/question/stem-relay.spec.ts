/*
 * Calls each relay's listeners with a mock emit and checks that names and arguments come through
 * unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import { stemRelay, videoRelay } from './stem-relay'

describe('stem relay', () => {
  it('hands every stem event to the card emit under its own name', () => {
    const emit = vi.fn()
    const on = stemRelay(emit)
    const ev = new Event('ended')
    on.prevBigImg('p.png')
    on.audioClick('a.mp3')
    on.playVedio('myVideo0')
    on.closeVideo(ev)
    // The cast lets a partial event through the type check; the relay hands it on without reading
    // it.
    on.fullScreens({ fullScreen: true, direction: 'vertical' } as never)
    expect(emit.mock.calls).toEqual([
      ['prevBigImg', 'p.png'],
      ['audioClick', 'a.mp3'],
      ['playVedio', 'myVideo0'],
      ['closeVideo', ev],
      ['fullScreens', { fullScreen: true, direction: 'vertical' }],
    ])
  })
})

describe('video relay', () => {
  it('passes on the three video events only', () => {
    const emit = vi.fn()
    const on = videoRelay(emit)
    // The exact key list matters: a picture or sound listener added here would fail the test.
    expect(Object.keys(on)).toEqual(['playVedio', 'closeVideo', 'fullScreens'])
    on.playVedio('oneVideo3')
    expect(emit).toHaveBeenCalledWith('playVedio', 'oneVideo3')
  })
})
