// A page on the stack: what it was opened with, its hooks and its scroll place.
import { markRaw, ref, type Component, type Ref } from 'vue'
import type { PageRow, Query, WindowOptions } from '../types'
import { isTabPath, parseQuery } from './url'

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  ready: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
}

/** what the page's lists tell its reach-bottom (`useReachBottomList`) */
export interface PageLists {
  /** one test a list: a next page may be asked for now (no load out, not ended) */
  canLoad: (() => boolean)[]
  /** answers that put rows on screen, counted: the page host measures after each */
  drawn: Ref<number>
}

export interface PageInstance {
  readonly id: number
  readonly path: string
  readonly query: Query
  readonly rawQuery: string
  readonly component: Component
  readonly isTab: boolean
  readonly window: WindowOptions
  readonly hooks: PageHooks
  alive: boolean
  loaded: boolean
  scrollTop: number
  readonly refreshing: Ref<boolean>
  readonly lists: PageLists
}

let nextId = 1

export function makePage(t: { path: string; rawQuery: string; row: PageRow }, component: Component): PageInstance {
  return markRaw({
    id: nextId++,
    path: t.path,
    query: parseQuery(t.rawQuery),
    rawQuery: t.rawQuery,
    component: markRaw(component),
    isTab: isTabPath(t.path),
    window: t.row.window,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    alive: true,
    loaded: false,
    scrollTop: 0,
    refreshing: ref(false),
    lists: { canLoad: [], drawn: ref(0) },
  })
}

export function rememberScroll(inst: PageInstance, top: number) {
  inst.scrollTop = top
}
