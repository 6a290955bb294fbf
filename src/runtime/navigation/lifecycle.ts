import { inject, type InjectionKey } from 'vue'
import type { PageInstance } from './page'
import type { Query } from '../types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function page(kind: string): PageInstance | undefined {
  const p = inject(PAGE_KEY, undefined)
  if (!p) console.error(`[runtime] ${kind} must be called in the setup of a page or of a component inside one`)
  return p
}

export function onLoad(fn: (query: Query) => void) {
  page('onLoad')?.hooks.load.push(fn)
}
export function onShow(fn: () => void) {
  page('onShow')?.hooks.show.push(fn)
}
export function onHide(fn: () => void) {
  page('onHide')?.hooks.hide.push(fn)
}
export function onReady(fn: () => void) {
  page('onReady')?.hooks.ready.push(fn)
}
export function onUnload(fn: () => void) {
  page('onUnload')?.hooks.unload.push(fn)
}
export function onPullDownRefresh(fn: () => void) {
  page('onPullDownRefresh')?.hooks.pullDownRefresh.push(fn)
}
export function onReachBottom(fn: () => void) {
  page('onReachBottom')?.hooks.reachBottom.push(fn)
}

/** the page this setup runs in: its path, query and its own pull-down indicator */
export function usePage() {
  const p = inject(PAGE_KEY, undefined)
  return {
    path: p?.path ?? '',
    query: p?.query ?? {},
    stopPullDownRefresh: () => {
      if (p) p.refreshing.value = false
    },
    startPullDownRefresh: () => {
      if (p && p.window.pullDownRefresh) p.refreshing.value = true
    },
  }
}

/**
 * A list of the page, for its reach-bottom: `canLoad` says whether a next page may be asked for
 * now (false while a load of the list is out or the list has ended), and `drawn()` is called after
 * an answer has put rows on screen, so a page that is still shorter than the screen asks once more.
 */
export function useReachBottomList(canLoad: () => boolean): { drawn: () => void } {
  const p = page('useReachBottomList')
  p?.lists.canLoad.push(canLoad)
  return {
    drawn: () => {
      if (p) p.lists.drawn.value++
    },
  }
}
