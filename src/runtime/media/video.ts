// Video elements addressed by their id: full screen (turned when the browser lets us), seek, play, pause.
import { lockPortrait } from '../app/system'
import { pushLayer } from '../navigation/layers'
import { trapFocus } from '../ui/focus'

type WebkitVideo = HTMLVideoElement & {
  webkitEnterFullscreen?: () => void
  webkitExitFullscreen?: () => void
  webkitDisplayingFullscreen?: boolean
  webkitRequestFullscreen?: () => Promise<void> | void
}
type WebkitDocument = Document & {
  webkitFullscreenElement?: Element | null
  webkitExitFullscreen?: () => Promise<void> | void
}
type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void> }

export interface FullScreenChange {
  detail: { fullScreen: boolean; direction: 'vertical' | 'horizontal' }
}

export interface VideoContext {
  /** direction: 0 upright, 90 turned clockwise, -90 turned anticlockwise */
  requestFullScreen(opts?: { direction?: 0 | 90 | -90 }): void
  exitFullScreen(): void
  seek(seconds: number): void
  play(): void
  pause(): void
}

function fullscreenElement(): Element | null {
  const d = document as WebkitDocument
  return d.fullscreenElement ?? d.webkitFullscreenElement ?? null
}

function turn(direction: number) {
  const o = screen.orientation as Lockable | undefined
  const want = direction === -90 ? 'landscape-primary' : direction === 90 ? 'landscape-secondary' : ''
  if (!o?.lock || !want) return
  try {
    o.lock(want).catch(() => undefined)
  } catch {
    /* the browser keeps its own orientation */
  }
}

// a video in full screen is a layer: the back key takes it out of full screen and nothing more
let fullScreenLayer: (() => void) | undefined
// and it holds the focus until it leaves full screen
let untrap = () => {}
let watching = false
function watchFullScreen() {
  if (watching) return
  watching = true
  const sync = () => {
    const el = fullscreenElement()
    if (el instanceof HTMLVideoElement && !fullScreenLayer) {
      fullScreenLayer = pushLayer(() => {
        fullScreenLayer = undefined
        leave(el)
      })
      untrap = trapFocus(el, () => leave(el))
    } else if (!el && fullScreenLayer) {
      fullScreenLayer()
      fullScreenLayer = undefined
    }
    if (!el) {
      untrap()
      untrap = () => {}
    }
  }
  document.addEventListener('fullscreenchange', sync)
  document.addEventListener('webkitfullscreenchange', sync)
}

function enter(v: WebkitVideo, direction: number) {
  watchFullScreen()
  const done = () => turn(direction)
  try {
    if (typeof v.requestFullscreen === 'function') {
      v.requestFullscreen({ navigationUI: 'hide' }).then(done, () => undefined)
    } else if (typeof v.webkitRequestFullscreen === 'function') {
      void Promise.resolve(v.webkitRequestFullscreen()).then(done, () => undefined)
    } else if (typeof v.webkitEnterFullscreen === 'function') {
      // iPhone: the system player turns with the phone by itself
      v.webkitEnterFullscreen()
      const release = pushLayer(() => leave(v))
      v.addEventListener('webkitendfullscreen', release, { once: true })
    }
  } catch {
    /* no full screen here */
  }
}

function leave(v: WebkitVideo) {
  const d = document as WebkitDocument
  try {
    if (fullscreenElement() === v) {
      if (typeof d.exitFullscreen === 'function') d.exitFullscreen().catch(() => undefined)
      else void Promise.resolve(d.webkitExitFullscreen?.()).catch(() => undefined)
    } else if (v.webkitDisplayingFullscreen) {
      v.webkitExitFullscreen?.()
    }
  } catch {
    /* already out */
  }
  lockPortrait()
}

/** the handle of the video element with this id; calls on a missing element do nothing */
export function createVideoContext(id: string): VideoContext {
  const el = (): WebkitVideo | undefined => {
    const found = document.getElementById(id)
    return found instanceof HTMLVideoElement ? (found as WebkitVideo) : undefined
  }
  return {
    requestFullScreen(opts) {
      const v = el()
      if (v) enter(v, opts?.direction ?? 0)
    },
    exitFullScreen() {
      const v = el()
      if (v) leave(v)
    },
    seek(seconds) {
      const v = el()
      if (!v) return
      try {
        v.currentTime = Math.max(0, seconds)
      } catch {
        /* not seekable yet */
      }
    },
    play() {
      const v = el()
      v?.play()?.catch(() => undefined)
    },
    pause() {
      el()?.pause()
    },
  }
}

/**
 * Calls `fn` each time this video goes into or out of full screen, by our request or the pupil's
 * own (back gesture, the player's button). Returns the unsubscribe.
 */
export function onFullScreenChange(video: HTMLVideoElement, fn: (e: FullScreenChange) => void): () => void {
  let inside = false
  const report = (now: boolean) => {
    if (now === inside) return
    inside = now
    fn({ detail: { fullScreen: now, direction: now ? 'horizontal' : 'vertical' } })
    if (!now) lockPortrait()
  }
  const onDoc = () => report(fullscreenElement() === video)
  const onBegin = () => report(true)
  const onEnd = () => report(false)
  document.addEventListener('fullscreenchange', onDoc)
  document.addEventListener('webkitfullscreenchange', onDoc)
  video.addEventListener('webkitbeginfullscreen', onBegin)
  video.addEventListener('webkitendfullscreen', onEnd)
  return () => {
    document.removeEventListener('fullscreenchange', onDoc)
    document.removeEventListener('webkitfullscreenchange', onDoc)
    video.removeEventListener('webkitbeginfullscreen', onBegin)
    video.removeEventListener('webkitendfullscreen', onEnd)
  }
}
