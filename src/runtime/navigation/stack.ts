// The navigation stack and the tab pages made so far.
import { shallowRef } from 'vue'
import type { PageInstance } from './page'

/** the navigation stack, bottom first; a tab page can only be at the bottom */
export const stack = shallowRef<PageInstance[]>([])
/** tab pages made so far, kept until a restart */
export const tabPages = shallowRef<PageInstance[]>([])

const listeners = new Set<() => void>()
/** called after every change of the top page (the address bar follows it) */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
export function stackChanged() {
  for (const fn of listeners) fn()
}

export function topPage(): PageInstance | undefined {
  const s = stack.value
  return s[s.length - 1]
}

/** the phone runtime's name for the stack, bottom first */
export function getCurrentPages(): PageInstance[] {
  return [...stack.value]
}
