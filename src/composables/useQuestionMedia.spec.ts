import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { InnerAudioContext } from '@/runtime'
import { useQuestionMedia } from './useQuestionMedia'

const hooks = vi.hoisted(() => ({ ready: [] as (() => void)[], unload: [] as (() => void)[] }))
vi.mock('@/runtime', async (orig) => ({
  ...(await orig<typeof import('@/runtime')>()),
  onReady: (fn: () => void) => hooks.ready.push(fn),
  onUnload: (fn: () => void) => hooks.unload.push(fn),
}))

function fakePlayer() {
  const ends = new Set<() => void>()
  const stops = new Set<() => void>()
  const p = {
    src: '',
    obeyMuteSwitch: true,
    playing: false,
    play: () => void (p.playing = true),
    stop: () => {
      p.playing = false
      stops.forEach((f) => f())
    },
    onEnded: (f: () => void) => ends.add(f),
    offEnded: (f: () => void) => ends.delete(f),
    onStop: (f: () => void) => stops.add(f),
    offStop: (f: () => void) => stops.delete(f),
    end: () => ends.forEach((f) => f()),
    handlers: () => ends.size + stops.size,
  }
  return p
}

function media() {
  const player = fakePlayer()
  const m = useQuestionMedia({ player: player as unknown as InnerAudioContext })
  hooks.ready.forEach((f) => f())
  return { m, player }
}

beforeEach(() => {
  setActivePinia(createPinia())
  hooks.ready.length = 0
  hooks.unload.length = 0
  document.body.innerHTML = ''
})

describe('question media', () => {
  it('title audio: the first tap plays, the second stops', () => {
    const { m, player } = media()
    m.audioClick('http://x/t.mp3')
    expect([player.src, player.playing, m.isPlaying.value, m.imageSel.value]).toEqual(['http://x/t.mp3', true, true, false])
    expect(player.obeyMuteSwitch).toBe(false)
    m.audioClick('http://x/t.mp3')
    expect([player.playing, m.isPlaying.value, m.imageSel.value]).toEqual([false, false, true])
  })

  it('a tap on title audio while a stored recording plays stops the recording', () => {
    const { m, player } = media()
    m.handleAudioPlay('blob:mine')
    expect(m.isShowPlayAudioIcon.value).toBe(false)
    m.audioClick('http://x/t.mp3')
    expect(player.src).toBe('blob:mine')
    expect(player.playing).toBe(false)
    expect(m.isShowPlayAudioIcon.value).toBe(true)
  })

  it('the end of a sound puts every flag to rest; leaving stops and lets go of the player', () => {
    const { m, player } = media()
    m.handleAudioPlay('blob:mine')
    player.end()
    expect([m.isPlaying.value, m.imageSel.value, m.isShowPlayAudioIcon.value]).toEqual([false, true, true])
    m.audioClick('http://x/t.mp3')
    hooks.unload.forEach((f) => f())
    expect(player.playing).toBe(false)
    expect(player.handlers()).toBe(0)
  })

  it('a video plays from the start in full screen, and is paused when full screen is left, not entered', () => {
    const { m } = media()
    const v = document.createElement('video')
    v.id = 'myVideo3'
    document.body.appendChild(v)
    const play = vi.spyOn(v, 'play').mockResolvedValue()
    const pause = vi.spyOn(v, 'pause').mockImplementation(() => undefined)
    v.currentTime = 5
    m.playVedio('myVideo3')
    expect(play).toHaveBeenCalled()
    expect(v.currentTime).toBe(0)
    expect(m.fullScreen.value).toBe(true)
    m.fullScreens({ detail: { fullScreen: true, direction: 'horizontal' } })
    expect(pause).not.toHaveBeenCalled()
    m.fullScreens({ detail: { fullScreen: false, direction: 'vertical' } })
    expect(m.fullScreen.value).toBe(false)
    expect(pause).toHaveBeenCalledTimes(1)
  })
})
