import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import type { RecorderStopResult } from '@/runtime'
import MRecord from './m-record.vue'

// a recorder that reports its stop 30 ms after being told, and one preview player for the kind
const fake = vi.hoisted(() => {
  const stops = new Set<(r: RecorderStopResult) => void>()
  const rec = { running: false, takes: 0 }
  const ends = new Set<() => void>()
  const playerStops = new Set<() => void>()
  const player = {
    src: '',
    played: [] as string[],
    obeyMuteSwitch: true,
    play: () => void player.played.push(player.src),
    stop: () => playerStops.forEach((f) => f()),
    onEnded: (f: () => void) => void ends.add(f),
    offEnded: (f: () => void) => void ends.delete(f),
    onStop: (f: () => void) => void playerStops.add(f),
    offStop: (f: () => void) => void playerStops.delete(f),
  }
  return {
    rec,
    stops,
    ends,
    player,
    manager: {
      start: () => void (rec.running = true),
      stop: () => {
        if (!rec.running) return
        rec.running = false
        const path = `blob:take-${++rec.takes}`
        setTimeout(() => stops.forEach((fn) => fn({ tempFilePath: path, duration: 1, fileSize: 1 })), 30)
      },
      onStop: (fn: (r: RecorderStopResult) => void) => void stops.add(fn),
      offStop: (fn: (r: RecorderStopResult) => void) => void stops.delete(fn),
    },
    toasts: [] as string[],
  }
})

vi.mock('@/runtime', async (orig) => ({
  ...(await orig<typeof import('@/runtime')>()),
  getRecorderManager: () => fake.manager,
  createInnerAudioContext: () => fake.player,
  showToast: (o: { title: string }) => fake.toasts.push(o.title),
}))

let w: VueWrapper | undefined
beforeEach(() => {
  vi.useFakeTimers()
  fake.stops.clear()
  fake.toasts.length = 0
  fake.player.played.length = 0
  Object.assign(fake.rec, { running: false, takes: 0 })
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

const disc = () => w!.find('.rb-disc')
const shown = () => (w!.find('.m-record').element as HTMLElement).style.display !== 'none'
const controls = () =>
  (['stop', 'play', 'ok'] as const).filter((c) => w!.find(`.rb-${c}`).exists())

/** the pupil's and the phone's events, one word each */
async function run(steps: string[]) {
  for (const step of steps) {
    const [what, arg] = step.split(':')
    if (what === 'down') await disc().trigger('pointerdown', { pointerId: 1 })
    else if (what === 'up') await disc().trigger('pointerup', { pointerId: 1 })
    else if (what === 'cancel') await disc().trigger('pointercancel', { pointerId: 1 })
    else if (what === 'long') vi.advanceTimersByTime(350) // the press becomes a long press
    else if (what === 'ticks') vi.advanceTimersByTime(Number(arg) * 1000)
    else if (what === 'reported') vi.advanceTimersByTime(100) // the recorder's stop event arrives
    else if (what === 'ended') fake.ends.forEach((f) => f())
    else await w!.find(`.rb-${what}`).trigger('pointerdown')
    await w!.vm.$nextTick()
  }
}

const KEEP = ['down', 'long', 'ticks:6', 'up', 'reported']

describe('m-record, one sheet through its states', () => {
  it.each([
    // name, steps, time shown, controls, toasts, recorder running
    ['empty', [], '00:00', [], [], false],
    ['pressed, not yet held', ['down'], '00:00', [], [], false],
    ['recording, 7 ticks', ['down', 'long', 'ticks:7'], '00:07', [], [], true],
    ['released before the first tick', ['down', 'long', 'ticks:0.5', 'up', 'reported'], '00:00', [], [], false],
    ['touch cancelled before the first tick', ['down', 'long', 'cancel', 'reported'], '00:00', [], [], false],
    ['released after 4 ticks', ['down', 'long', 'ticks:4', 'up', 'reported'], '00:00', [], ['不能小于5秒,请重新录制'], false],
    ['stopping after 5 ticks', ['down', 'long', 'ticks:5', 'up'], '00:05', [], [], false],
    ['kept after 5 ticks', ['down', 'long', 'ticks:5', 'up', 'reported'], '00:00', ['play', 'ok'], [], false],
    ['the 15th tick ends it under the finger', ['down', 'long', 'ticks:15'], '00:15', [], [], false],
    ['kept at the 15th, lifting later changes nothing', ['down', 'long', 'ticks:15', 'reported', 'ticks:3', 'up', 'reported'], '00:00', ['play', 'ok'], [], false],
    ['a disc touch while stopping keeps nothing', ['down', 'long', 'ticks:5', 'up', 'down', 'reported', 'up'], '00:00', [], [], false],
    ['kept, then a short tap on the disc', [...KEEP, 'down', 'up', 'reported'], '00:00', [], [], false],
    ['previewing', [...KEEP, 'play'], '00:00', ['stop', 'ok'], [], false],
    ['preview stopped', [...KEEP, 'play', 'stop'], '00:00', ['play', 'ok'], [], false],
    ['preview ran to its end', [...KEEP, 'play', 'ended'], '00:00', ['play', 'ok'], [], false],
    ['disc touched while previewing', [...KEEP, 'play', 'down'], '00:00', [], [], false],
  ] as const)('%s', async (_name, steps, time, shown, toasts, running) => {
    w = mount(MRecord, { props: { isShowAudio: true } })
    await run([...steps])
    expect(w.find('.rb-time').text()).toBe(time)
    expect(controls()).toEqual(shown)
    expect(fake.toasts).toEqual(toasts)
    expect(fake.rec.running).toBe(running)
  })

  it('plays the kept take and stops the preview when the disc is touched', async () => {
    w = mount(MRecord, { props: { isShowAudio: true } })
    const stopped = vi.fn()
    fake.player.onStop(stopped)
    await run([...KEEP, 'play'])
    expect(fake.player.played).toEqual(['blob:take-1'])
    await run(['down'])
    expect(stopped).toHaveBeenCalled()
    fake.player.offStop(stopped)
  })

  it('confirm hands the path over and leaves the sheet shown, empty, at 00:00', async () => {
    w = mount(MRecord, { props: { isShowAudio: true } })
    await run([...KEEP, 'ok'])
    expect(w.emitted('okClick')).toEqual([['blob:take-1']])
    expect(shown()).toBe(true)
    expect(controls()).toEqual([])
    expect(w.find('.rb-time').text()).toBe('00:00')
  })
})

describe('m-record, as a page places it', () => {
  it('takes voicePath at creation only', async () => {
    w = mount(MRecord, { props: { isShowAudio: true, voicePath: 'blob:earlier' } })
    expect(controls()).toEqual(['play', 'ok'])
    await w.setProps({ voicePath: 'blob:later' })
    await run(['ok'])
    expect(w.emitted('okClick')).toEqual([['blob:earlier']])
    await w.setProps({ voicePath: 'blob:third' })
    expect(controls()).toEqual([])
  })

  it('hiding and showing again keeps the take', async () => {
    w = mount(MRecord, { props: { isShowAudio: true } })
    await run(KEEP)
    await w.setProps({ isShowAudio: false })
    expect(shown()).toBe(false)
    await w.setProps({ isShowAudio: true })
    expect(shown()).toBe(true)
    expect(controls()).toEqual(['play', 'ok'])
  })

  it.each([
    [{}, '长按录音,最短5秒，最长15秒'],
    [{ minTime: 2, maxTime: 30 }, '长按录音,最短2秒，最长30秒'],
  ])('hint with %j', (limits, hint) => {
    w = mount(MRecord, { props: { isShowAudio: true, ...limits } })
    expect(w.find('.rb-hint').text()).toBe(hint)
  })

  it('custom limits: 2 ticks are kept, the 3rd ends a 3 s recording', async () => {
    w = mount(MRecord, { props: { isShowAudio: true, minTime: 2, maxTime: 3 } })
    await run(['down', 'long', 'ticks:3'])
    expect(fake.rec.running).toBe(false)
    await run(['reported', 'up'])
    expect(controls()).toEqual(['play', 'ok'])
  })

  it('draws the slot above the time and swallows moves on the disc', async () => {
    w = mount(MRecord, {
      props: { isShowAudio: true },
      slots: { default: () => h('button', { class: 'closer' }, 'x') },
    })
    const sheet = w.find('.m-record').element
    expect(sheet.firstElementChild?.className).toBe('closer')
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    disc().element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('a preview still playing stops when the page that placed the sheet goes', async () => {
    w = mount(MRecord, { props: { isShowAudio: true } })
    const stopped = vi.fn()
    fake.player.onStop(stopped)
    await run([...KEEP, 'play'])
    stopped.mockClear()
    w.unmount()
    w = undefined
    expect(stopped).toHaveBeenCalledOnce()
    fake.player.offStop(stopped)
  })

  it('controls act on touch start, a click alone does nothing', async () => {
    w = mount(MRecord, { props: { isShowAudio: true } })
    await run(KEEP)
    await w.find('.rb-ok').trigger('click')
    expect(w.emitted('okClick')).toBeUndefined()
    await w.find('.rb-play').trigger('pointerdown')
    expect(controls()).toEqual(['stop', 'ok'])
  })
})
