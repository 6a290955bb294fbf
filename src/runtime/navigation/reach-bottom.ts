/** what the page's scroller measures at a scroll or after a render */
export interface ScrollMetrics {
  scrollHeight: number
  scrollTop: number
  clientHeight: number
}

export const REACH_BOTTOM_DISTANCE = 50

const nearEnd = (m: ScrollMetrics) => m.scrollHeight - m.scrollTop - m.clientHeight <= REACH_BOTTOM_DISTANCE
const scrollable = (m: ScrollMetrics) => m.scrollHeight > m.clientHeight + 1

/**
 * When a page has reached its end: once per arrival by scrolling, and after a render that changed
 * the content's height and left it short of the screen, so a list that does not fill a tall phone
 * still asks for its next page. The first render only sets the measure: the page's data has not come.
 */
export function reachBottomWatch() {
  let atBottom = false
  let height: number | undefined

  return {
    /** after a scroll: true when reach-bottom fires */
    scrolled(m: ScrollMetrics): boolean {
      const near = scrollable(m) && nearEnd(m)
      const fire = near && !atBottom
      atBottom = near
      return fire
    },
    /** after a render that left the content ending at `contentHeight`: true when reach-bottom fires */
    rendered(m: ScrollMetrics, contentHeight: number): boolean {
      const first = height === undefined
      const changed = contentHeight !== height
      height = contentHeight
      if (first || !changed) return false
      const near = nearEnd(m)
      // a page that scrolls fires only on a new arrival; a short one after each change of height
      const fire = near && (!atBottom || !scrollable(m))
      atBottom = near
      return fire
    },
  }
}

/**
 * Where the content of `root` ends, below its top, whatever height its blocks were stretched to
 * (a page root of one screen's height, a list inside it): the bottom of the last block in the flow,
 * followed down through the last blocks inside it. Fixed and absolute layers (loaders, pop-ups) and
 * hidden blocks do not count.
 */
export function contentBottom(root: HTMLElement, depth = 6): number {
  const top = root.getBoundingClientRect().top - root.scrollTop
  let el: Element = root
  let bottom = 0
  for (let d = 0; d < depth; d++) {
    let last: HTMLElement | undefined
    for (let c = el.lastElementChild; c; c = c.previousElementSibling) {
      if (!(c instanceof HTMLElement) || c.offsetParent === null) continue
      const pos = getComputedStyle(c).position
      if (pos === 'absolute' || pos === 'fixed') continue
      last = c
      break
    }
    if (!last) break
    bottom = last.getBoundingClientRect().bottom - top
    el = last
  }
  return Math.round(bottom)
}
