import { ref } from 'vue'
import { navigateTo, onUnload, resolveUrl, usePage } from '@/runtime'

export const TILE_DELAY = 1000

/**
 * The tiles that open their page after a short animation: a tap sets `showder` to the tile's
 * number (that tile animates); the first tap of a round opens its page `TILE_DELAY` ms later,
 * taps during the wait only move the animation.
 */
export function useDelayedTiles(delay = TILE_DELAY) {
  const showder = ref<number | ''>('')
  const refpage = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  // the page's own folder, taken now: at the timer's end another tab may be on top
  const base = usePage().path

  function clear() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    showder.value = ''
    refpage.value = false
  }

  /** a tap on tile `num` that opens `url` (relative to this page's folder, or absolute) */
  function tap(num: number, url: string, open: (url: string) => void = (u) => void navigateTo(u)) {
    showder.value = num
    if (refpage.value) return
    refpage.value = true
    const { path, rawQuery } = resolveUrl(url, base)
    const target = '/' + path + (rawQuery ? '?' + rawQuery : '')
    timer = setTimeout(() => {
      timer = undefined
      open(target)
      showder.value = ''
      refpage.value = false
    }, delay)
  }

  /** tiles that start an animation but open nothing */
  function animate(num: number) {
    showder.value = num
  }

  // a restart (sign-out) unloads the page: its pending tile must not open over the sign-in page
  onUnload(clear)

  return { showder, refpage, tap, animate, cancel: clear }
}
