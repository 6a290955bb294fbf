// Stack operations apply one after another in the order they were asked, whatever time a page's
// code takes.
type Op = () => void | Promise<void>
const waiting: { op: Op; done?: () => void }[] = []
let busy = false
// a reset (tests) forgets operations still running
let generation = 0

/** the queue's current round; an operation that finds it changed belongs to a forgotten one */
export function queueGeneration(): number {
  return generation
}

function drain(gen: number) {
  if (gen !== generation) return
  for (;;) {
    const next = waiting.shift()
    if (!next) {
      busy = false
      return
    }
    let out: void | Promise<void> = undefined
    try {
      out = next.op()
    } catch (e) {
      console.error('[runtime] navigation failed', e)
    }
    if (out) {
      // the caller hears of the result once the queue has moved on, so its next step applies at once
      out
        .catch((e: unknown) => console.error('[runtime] navigation failed', e))
        .finally(() => {
          next.done?.()
          drain(gen)
        })
      return
    }
    next.done?.()
  }
}

/** runs at once when nothing is waiting, else after everything asked before it; `done` follows it */
export function schedule(op: Op, done?: () => void) {
  waiting.push({ op, done })
  if (busy) return
  busy = true
  drain(generation)
}

/** true while a stack operation waits for a page's code or for an operation before it */
export function navigationPending(): boolean {
  return busy
}

/** test helper: forget every waiting operation */
export function resetQueue() {
  generation++
  waiting.length = 0
  busy = false
}
