import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { InnerAudioContext, RecorderStopResult } from '@/runtime'
import { recordTimeText, useRecordBox } from './useRecordBox'

// a recorder that does what it is told and reports its stop a little later, as the phone's does
const rec = vi.hoisted(() => {
  const stops = new Set<(r: { tempFilePath: string; duration: number; fileSize: number }) => void>()
  const state = { recording: false, starts: 0, stopCalls: 0, n: 0 }
  return {
    state,
    stops,
    manager: {
      start: () => {
        state.starts++
        state.recording = true
      },
      stop: () => {
        state.stopCalls++
        if (!state.recording) return
        state.recording = false
        setTimeout(() => stops.forEach((fn) => fn({ tempFilePath: `blob:rec-${++state.n}`, duration: 1, fileSize: 9 })), 30)
      },
      onStop: (fn: (r: RecorderStopResult) => void) => stops.add(fn),
      offStop: (fn: (r: RecorderStopResult) => void) => stops.delete(fn),
    },
    toasts: [] as string[],
  }
})

vi.mock('@/runtime', async (orig) => ({
  ...(await orig<typeof import('@/runtime')>()),
  getRecorderManager: () => rec.manager,
  showToast: (o: { title: string }) => rec.toasts.push(o.title),
}))

function fakePlayer() {
  const ends = new Set<() => void>()
  const stops = new Set<() => void>()
  const p = {
    src: '',
    played: [] as string[],
    play: () => p.played.push(p.src),
    stop: () => stops.forEach((f) => f()),
    onEnded: (f: () => void) => ends.add(f),
    offEnded: (f: () => void) => ends.delete(f),
    onStop: (f: () => void) => stops.add(f),
    offStop: (f: () => void) => stops.delete(f),
    end: () => ends.forEach((f) => f()),
  }
  return p
}

function box(maxTime: number, minTime: number) {
  const player = fakePlayer()
  const b = useRecordBox({ maxTime, minTime, player: () => player as unknown as InnerAudioContext })
  b.attach()
  return { b, player }
}

/** touch start, long press, hold for `seconds`, release; then let the stop event come */
function hold(b: ReturnType<typeof useRecordBox>, seconds: number) {
  b.start()
  b.record()
  vi.advanceTimersByTime(seconds * 1000)
  b.end()
  vi.advanceTimersByTime(100)
}

beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(rec.state, { recording: false, starts: 0, stopCalls: 0, n: 0 })
  rec.stops.clear()
  rec.toasts.length = 0
})
afterEach(() => vi.useRealTimers())

describe('record box (answering page: 1 s to 60 s)', () => {
  it('holding 3 s keeps the recording and shows 00:00 again', () => {
    const { b } = box(60, 1)
    b.start()
    b.record()
    vi.advanceTimersByTime(3000)
    expect(b.showRecordTime.value).toBe('00:03')
    b.end()
    vi.advanceTimersByTime(100)
    expect(b.voicePath.value).toBe('blob:rec-1')
    expect(b.showRecordTime.value).toBe('00:00')
  })

  it('a release before the first tick keeps nothing, says nothing and leaves no recorder running', () => {
    const { b } = box(60, 1)
    hold(b, 0.5)
    expect(b.voicePath.value).toBe('')
    expect(rec.toasts).toEqual([])
    expect(rec.state.recording).toBe(false)
    hold(b, 2)
    expect(b.voicePath.value).toBe('blob:rec-2')
  })

  it('60 s ends the recording by itself; releasing later changes nothing', () => {
    const { b } = box(60, 1)
    b.start()
    b.record()
    vi.advanceTimersByTime(60_000)
    expect(rec.state.recording).toBe(false)
    vi.advanceTimersByTime(100)
    expect(b.voicePath.value).toBe('blob:rec-1')
    b.end()
    vi.advanceTimersByTime(100)
    expect(b.voicePath.value).toBe('blob:rec-1')
    expect(rec.toasts).toEqual([])
  })

  it('a touch on the disc drops the waiting recording and stops its preview', () => {
    const { b, player } = box(60, 1)
    hold(b, 2)
    b.playVoice()
    expect(player.played).toEqual(['blob:rec-1'])
    expect(b.playing.value).toBe(1)
    b.start()
    expect(b.voicePath.value).toBe('')
    expect(b.playing.value).toBe(0)
  })

  it('the preview played to its end shows its play button again', () => {
    const { b, player } = box(60, 1)
    hold(b, 2)
    b.playVoice()
    player.end()
    expect(b.playing.value).toBe(0)
  })

  it('leaving while recording stops the recorder at once and takes nothing more', () => {
    const { b } = box(60, 1)
    b.start()
    b.record()
    vi.advanceTimersByTime(4000)
    b.detach()
    expect(rec.state.recording).toBe(false)
    vi.advanceTimersByTime(100)
    expect(b.voicePath.value).toBe('')
  })
})

describe('record box with the component defaults (5 s to 15 s)', () => {
  it.each([
    [3, '', ['不能小于5秒,请重新录制']],
    [5, 'blob:rec-1', []],
    [20, 'blob:rec-1', []],
  ])('held %i s: keeps %j', (seconds, kept, toasts) => {
    const { b } = box(15, 5)
    hold(b, seconds)
    expect(b.voicePath.value).toBe(kept)
    expect(rec.toasts).toEqual(toasts)
    expect(rec.state.starts).toBe(1)
  })
})

it.each([
  [0, '00:00'],
  [7, '00:07'],
  [60, '01:00'],
  [null, '00:00'],
])('recording time %j reads %s', (n, text) => {
  expect(recordTimeText(n)).toBe(text)
})
