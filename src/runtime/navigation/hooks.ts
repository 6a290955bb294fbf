// Running a page's life-cycle hooks; one that throws does not stop the others.
import { nextTick } from 'vue'
import type { PageHooks, PageInstance } from './page'
import { topPage } from './stack'

type Hook<A extends unknown[] = []> = (...args: A) => void

export function run<K extends keyof PageHooks>(inst: PageInstance, kind: K, ...args: Parameters<PageHooks[K][number]>) {
  if (!inst.alive) return
  for (const fn of inst.hooks[kind] as Hook<typeof args>[]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`[runtime] ${inst.path} ${kind} hook failed`, e)
    }
  }
}

export function unload(inst: PageInstance) {
  if (!inst.alive) return
  run(inst, 'unload')
  inst.alive = false
}

/** PageHost calls this once the page has rendered for the first time */
export function pageMounted(inst: PageInstance) {
  if (!inst.alive || inst.loaded) return
  inst.loaded = true
  run(inst, 'load', { ...inst.query })
  if (inst === topPage()) run(inst, 'show')
  void nextTick(() => requestAnimationFrame(() => run(inst, 'ready')))
}

export function firePageHook(inst: PageInstance, kind: 'show' | 'hide' | 'pullDownRefresh' | 'reachBottom') {
  run(inst, kind)
}

/** the app went to the background or came back: the top page hears it after the App hooks */
export function appVisibility(visible: boolean) {
  const top = topPage()
  if (top) run(top, visible ? 'show' : 'hide')
}
