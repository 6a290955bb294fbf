import { onUnload } from '@/runtime'
import { appConfig } from '@/runtime/app/config'

export interface OnceGuard {
  /** runs `send` unless a request is under way; false when it was dropped */
  run: (send: () => void) => boolean
  /** the answer came (or the request was given up): the next `run` goes */
  free: () => void
}

/**
 * "Sent once" for a request whose answer frees it. `S` never calls back on a lost connection,
 * so the guard also frees itself after the request time-out (plus a margin), or the control
 * would stay dead for good.
 */
export function useOnce(timeout = appConfig().networkTimeout.request + 1000): OnceGuard {
  let timer: ReturnType<typeof setTimeout> | undefined
  let held = false

  function free() {
    held = false
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function run(send: () => void): boolean {
    if (held) return false
    held = true
    timer = setTimeout(free, timeout)
    try {
      send()
    } catch (e) {
      free()
      throw e
    }
    return true
  }

  onUnload(free)

  return { run, free }
}
