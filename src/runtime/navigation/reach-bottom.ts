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
 * When a page has reached its end: once per arrival by scrolling, and once after a list's answer
 * has put rows on screen that leave the end in reach, so a list that does not fill a tall phone
 * still asks for its next page. `held` while nothing may be asked for (a pull-down under way, a load
 * of the list out, the list ended): nothing fires then. Renders that no answer started (the
 * pull-down's indicator, a loader, a list a switch emptied) fire nothing.
 */
export function reachBottomWatch() {
  let atBottom = false
  let drawn = false

  return {
    /** after a scroll: true when reach-bottom fires */
    scrolled(m: ScrollMetrics, held: boolean): boolean {
      const near = scrollable(m) && nearEnd(m)
      const fire = near && !atBottom && !held
      atBottom = near
      return fire
    },
    /** a list's answer put rows on screen: the next measure decides */
    drawn() {
      drawn = true
    },
    /** rows are drawn and not yet measured */
    get waiting() {
      return drawn
    },
    /** at a frame after rows were drawn: true when reach-bottom fires; a held page keeps them for later */
    measured(m: ScrollMetrics, held: boolean): boolean {
      if (!drawn || held) return false
      drawn = false
      atBottom = scrollable(m) && nearEnd(m)
      return nearEnd(m)
    },
  }
}
