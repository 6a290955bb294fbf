// The phone's inner audio player: one sound at a time, given by its source.

type Fn = () => void

export interface InnerAudioContext {
  /** giving a new source stops what was playing */
  src: string
  /** false: play even when the phone's silent switch is on (browsers have no such switch) */
  obeyMuteSwitch: boolean
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
  onPlay(fn: Fn): void
  offPlay(fn: Fn): void
  /** the sound ran to its end */
  onEnded(fn: Fn): void
  offEnded(fn: Fn): void
  /** stop() was called, or a new source replaced a playing one */
  onStop(fn: Fn): void
  offStop(fn: Fn): void
  onError(fn: (err: { errMsg: string }) => void): void
  offError(fn: (err: { errMsg: string }) => void): void
}

function fire<T extends unknown[]>(set: Set<(...a: T) => void>, ...args: T) {
  for (const fn of [...set]) {
    try {
      fn(...args)
    } catch (e) {
      console.error('[audio] handler failed', e)
    }
  }
}

export function createInnerAudioContext(): InnerAudioContext {
  let el: HTMLAudioElement | undefined
  let source = ''
  // set while we want sound; a play() the browser refuses clears it
  let playing = false
  const plays = new Set<Fn>()
  const ends = new Set<Fn>()
  const stops = new Set<Fn>()
  const errors = new Set<(err: { errMsg: string }) => void>()

  // made on first use, so importing a page makes no media element
  const media = (): HTMLAudioElement => {
    if (el) return el
    el = new Audio()
    el.preload = 'auto'
    el.addEventListener('ended', () => {
      playing = false
      fire(ends)
    })
    el.addEventListener('play', () => fire(plays))
    el.addEventListener('error', () => {
      if (!source) return
      playing = false
      fire(errors, { errMsg: `audio:fail ${el?.error?.message ?? 'cannot play'} ${source}` })
    })
    return el
  }

  const halt = (): boolean => {
    const was = playing
    playing = false
    if (el) {
      el.pause()
      try {
        el.currentTime = 0
      } catch {
        /* not seekable yet */
      }
    }
    return was
  }

  return {
    get src() {
      return source
    },
    set src(v: string) {
      const next = v ?? ''
      if (halt()) fire(stops)
      source = next
      const m = media()
      if (next) m.src = next
      else m.removeAttribute('src')
    },
    obeyMuteSwitch: true,
    get paused() {
      return !playing
    },
    play() {
      if (!source) return
      const m = media()
      playing = true
      const p = m.play()
      if (p && typeof p.catch === 'function') {
        p.catch((e: unknown) => {
          // a stop or a new source in the meantime aborts the play; that is no error
          if (!playing || m.src === '' || (e as { name?: string })?.name === 'AbortError') return
          playing = false
          fire(errors, { errMsg: `audio:fail ${String(e)}` })
        })
      }
    },
    pause() {
      playing = false
      el?.pause()
    },
    stop() {
      halt()
      fire(stops)
    },
    seek(seconds: number) {
      const m = media()
      try {
        m.currentTime = Math.max(0, seconds)
      } catch {
        /* not seekable yet */
      }
    },
    destroy() {
      halt()
      el?.removeAttribute('src')
      el?.load()
      el = undefined
      plays.clear()
      ends.clear()
      stops.clear()
      errors.clear()
    },
    onPlay: (fn) => void plays.add(fn),
    offPlay: (fn) => void plays.delete(fn),
    onEnded: (fn) => void ends.add(fn),
    offEnded: (fn) => void ends.delete(fn),
    onStop: (fn) => void stops.add(fn),
    offStop: (fn) => void stops.delete(fn),
    onError: (fn) => void errors.add(fn),
    offError: (fn) => void errors.delete(fn),
  }
}
