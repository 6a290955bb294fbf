/**
 * "Latest request wins": each `next()` hands out a ticket; `isCurrent(ticket)` is true only for
 * the last one handed out, so an answer that a later tap has replaced can be dropped.
 */
export function latestWins() {
  let last = 0
  return {
    next: () => ++last,
    isCurrent: (ticket: number) => ticket === last,
    /** drops every answer still on its way (the page is left) */
    cancel: () => void ++last,
  }
}
