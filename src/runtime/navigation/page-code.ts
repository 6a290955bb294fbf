// Fetching pages' code: the loaders by page path, the code that has arrived, and the thin bar shown
// while an open waits long for it.
import { ref, type Component } from 'vue'
import { loadPullRefresh } from './pull-refresh'

export type Loader = () => Promise<unknown>

let loaders: Record<string, Loader> = {}

/** loaders keyed by file ("../pages/user/login.vue") or by page path; both name "pages/user/login" */
export function setPageLoaders(pageLoaders: Record<string, Loader>) {
  loaders = {}
  arrived.clear()
  for (const [key, load] of Object.entries(pageLoaders)) {
    const i = key.indexOf('pages/')
    const path = (i < 0 ? key : key.slice(i)).replace(/\.vue$/, '')
    loaders[path] = load
  }
}

export function loaderFor(path: string): Loader | undefined {
  return loaders[path]
}

// Page code once it has arrived: an open of such a page builds it in the task of the tap, without
// waiting for the module loader's own round.
const arrived = new Map<string, Component>()

export function arrivedCode(path: string): Component | undefined {
  return arrived.get(path)
}

export function fetchCode(path: string, load: Loader, pullRefresh: boolean): Promise<Component> {
  return Promise.all([load(), pullRefresh ? loadPullRefresh() : undefined]).then(([mod]) => {
    const component = (mod as { default?: Component }).default ?? (mod as Component)
    arrived.set(path, component)
    return component
  })
}

// page code still arriving for an open; after SLOW_MS the tap is shown as taken
const SLOW_MS = 300
const fetching = new Set<object>()
let slowTimer: ReturnType<typeof setTimeout> | undefined
/** true while an open has waited more than ~300 ms for its page's code */
export const slowOpen = ref(false)

/** returns the end of this fetch */
export function fetchStarted(): () => void {
  const token = {}
  if (!fetching.size) slowTimer = setTimeout(() => (slowOpen.value = true), SLOW_MS)
  fetching.add(token)
  return () => {
    if (!fetching.delete(token) || fetching.size) return
    clearTimeout(slowTimer)
    slowOpen.value = false
  }
}

/** test helper: forget the code that has arrived and the fetches under way */
export function resetPageCode() {
  arrived.clear()
  fetching.clear()
  clearTimeout(slowTimer)
  slowOpen.value = false
}
