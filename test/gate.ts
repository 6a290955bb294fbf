/**
 * An answer held back until the test lets it go, so a test can look at the page while a request
 * is under way without guessing how long that takes: `reply.hold = g.held; …; g.release()`.
 */
export function gate() {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  return { held, release }
}
