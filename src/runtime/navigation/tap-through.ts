import { stack } from './stack'

/** how soon after a tap that opened a page a tap on the same spot still belongs to that tap */
export const TAP_THROUGH_MS = 400
/** how far a finger's second tap of a double tap lands from its first */
export const TAP_SLOP_PX = 30

export interface StackPlace {
  /** pages on the stack */
  depth: number
  /** the top page's id */
  top: number | undefined
}

/**
 * Pages open at once, so the second tap of a double tap on a control that opens a page would land
 * on the page just opened and tap whatever sits there. The guard answers true for such a tap: one
 * on the same spot, soon after a tap on the page below, with a page pushed in between.
 */
export function createTapThroughGuard(place: () => StackPlace, now: () => number = () => performance.now()) {
  let last: (StackPlace & { x: number; y: number; at: number }) | undefined
  return (x: number, y: number): boolean => {
    const here = place()
    const at = now()
    if (
      last &&
      at - last.at < TAP_THROUGH_MS &&
      here.depth > last.depth &&
      here.top !== last.top &&
      Math.hypot(x - last.x, y - last.y) <= TAP_SLOP_PX
    )
      return true
    last = { ...here, x, y, at }
    return false
  }
}

/** drops the taps that fall through onto a page just opened, for the taps inside `root` */
export function installTapThroughGuard(root: HTMLElement): () => void {
  const fallsThrough = createTapThroughGuard(() => {
    const pages = stack.value
    return { depth: pages.length, top: pages[pages.length - 1]?.id }
  })
  const onClick = (e: MouseEvent) => {
    // clicks made by code or by a key (detail 0) are no finger's taps
    if (e.detail === 0 || !fallsThrough(e.clientX, e.clientY)) return
    e.preventDefault()
    e.stopImmediatePropagation()
  }
  root.addEventListener('click', onClick, true)
  return () => root.removeEventListener('click', onClick, true)
}
