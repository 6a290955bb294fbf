import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RecorderStopResult } from '@/runtime'
import KelvoRecord from './kelvo-record.vue'

const rec = vi.hoisted(() => {
  const stops = new Set<(r: RecorderStopResult) => void>()
  const state = { recording: false }
  return {
    state,
    stops,
    manager: {
      start: () => void (state.recording = true),
      stop: () => {
        if (!state.recording) return
        state.recording = false
        setTimeout(() => stops.forEach((fn) => fn({ tempFilePath: 'blob:take', duration: 1, fileSize: 1 })), 20)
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

beforeEach(() => {
  vi.useFakeTimers()
  rec.stops.clear()
  rec.toasts.length = 0
  rec.state.recording = false
})
afterEach(() => vi.useRealTimers())

async function holdFor(w: ReturnType<typeof mount>, seconds: number) {
  const disc = w.find('.rb-disc')
  await disc.trigger('pointerdown', { pointerId: 1 })
  vi.advanceTimersByTime(350 + seconds * 1000)
  await disc.trigger('pointerup', { pointerId: 1 })
  vi.advanceTimersByTime(100)
  await w.vm.$nextTick()
}

describe('kelvo-record', () => {
  it('shows nothing until it is asked to', () => {
    expect(mount(KelvoRecord).find('.rb').exists()).toBe(false)
  })

  it('holds 5 s to 15 s by default and says so', async () => {
    const w = mount(KelvoRecord, { props: { isShowAudio: true } })
    expect(w.find('.rb-hint').text()).toBe('长按录音,最短5秒，最长15秒')
    await holdFor(w, 3)
    expect(rec.toasts).toEqual(['不能小于5秒,请重新录制'])
    expect(w.find('.rb-ok').exists()).toBe(false)
    await holdFor(w, 5)
    expect(w.find('.rb-ok').exists()).toBe(true)
  })

  it('hands the file over on touch of confirm, then starts empty again', async () => {
    const w = mount(KelvoRecord, { props: { isShowAudio: true, minTime: 1, maxTime: 60 } })
    await holdFor(w, 2)
    await w.find('.rb-ok').trigger('pointerdown')
    expect(w.emitted('okClick')).toEqual([['blob:take']])
    expect(w.find('.rb-ok').exists()).toBe(false)
    expect(w.find('.rb-time').text()).toBe('00:00')
  })
})
