import { markRaw, nextTick, ref, shallowRef, type Component, type Ref } from 'vue'
import type { AppConfig, PageRow, Query, WindowOptions } from './types'
import { loadPullRefresh, pullRefreshComponent } from './pull-refresh'

type Loader = () => Promise<unknown>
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
}

let config: AppConfig | undefined
let loaders: Record<string, Loader> = {}
let nextId = 1

// ---- stack operations, one after another in the order they were asked
type Op = () => void | Promise<void>
const waiting: { op: Op; done?: () => void }[] = []
let busy = false
// a reset (tests) forgets operations still running
let generation = 0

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
function schedule(op: Op, done?: () => void) {
  waiting.push({ op, done })
  if (busy) return
  busy = true
  drain(generation)
}

/** true while a stack operation waits for a page's code or for an operation before it */
export function navigationPending(): boolean {
  return busy
}

// page code still arriving for an open; after SLOW_MS the tap is shown as taken
const SLOW_MS = 300
const fetching = new Set<object>()
let slowTimer: ReturnType<typeof setTimeout> | undefined
/** true while an open has waited more than ~300 ms for its page's code */
export const slowOpen = ref(false)

/** returns the end of this fetch */
function fetchStarted(): () => void {
  const token = {}
  if (!fetching.size) slowTimer = setTimeout(() => (slowOpen.value = true), SLOW_MS)
  fetching.add(token)
  return () => {
    if (!fetching.delete(token) || fetching.size) return
    clearTimeout(slowTimer)
    slowOpen.value = false
  }
}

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
function changed() {
  for (const fn of listeners) fn()
}

/** loaders keyed by file ("../pages/user/login.vue") or by page path; both name "pages/user/login" */
export function configureNavigation(cfg: AppConfig, pageLoaders: Record<string, Loader>) {
  config = cfg
  loaders = {}
  arrived.clear()
  for (const [key, load] of Object.entries(pageLoaders)) {
    const i = key.indexOf('pages/')
    const path = (i < 0 ? key : key.slice(i)).replace(/\.vue$/, '')
    loaders[path] = load
  }
}

function cfg(): AppConfig {
  if (!config) throw new Error('runtime: navigation used before configureNavigation')
  return config
}

export function topPage(): PageInstance | undefined {
  const s = stack.value
  return s[s.length - 1]
}

/** the phone runtime's name for the stack, bottom first */
export function getCurrentPages(): PageInstance[] {
  return [...stack.value]
}

export function isTabPath(path: string): boolean {
  return cfg().tabBar.list.some((t) => t.page === path)
}

export function pageRow(path: string) {
  return cfg().pages.find((p) => p.path === path)
}

/** splits "a=1&b=x=y" at "&", each pair at its first "="; nothing is decoded */
export function parseQuery(raw: string): Query {
  const q: Query = {}
  for (const pair of raw.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    if (i < 0) q[pair] = ''
    else q[pair.slice(0, i)] = pair.slice(i + 1)
  }
  return q
}

/** resolves a page address against the folder of `from` ("pages/user/login") */
export function resolveUrl(url: string, from: string | undefined): { path: string; rawQuery: string } {
  const qi = url.indexOf('?')
  const target = qi < 0 ? url : url.slice(0, qi)
  const rawQuery = qi < 0 ? '' : url.slice(qi + 1)
  let parts: string[]
  if (target.startsWith('/') || !from) {
    parts = []
  } else {
    parts = from.split('/').slice(0, -1)
  }
  for (const seg of target.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  let path = parts.join('/')
  // a bare "pages/..." written without the leading slash still means the absolute page
  if (!pageRow(path) && target.startsWith('pages/') && pageRow(target)) path = target
  return { path, rawQuery }
}

function loaderFor(path: string): Loader | undefined {
  return loaders[path]
}

// Page code once it has arrived: an open of such a page builds it in the task of the tap, without
// waiting for the module loader's own round.
const arrived = new Map<string, Component>()

function fetchCode(path: string, load: Loader, pullRefresh: boolean): Promise<Component> {
  return Promise.all([load(), pullRefresh ? loadPullRefresh() : undefined]).then(([mod]) => {
    const component = (mod as { default?: Component }).default ?? (mod as Component)
    arrived.set(path, component)
    return component
  })
}

interface Target {
  path: string
  rawQuery: string
  row: PageRow
  /** the page's component, or undefined when its code failed to arrive */
  code: Promise<Component | undefined>
}

/** resolves and checks an address when it is asked for, and starts fetching the page's code */
function target(url: string, op: string, from = topPage()?.path): Target | undefined {
  const { path, rawQuery } = resolveUrl(url, from)
  const row = pageRow(path)
  if (!row) {
    console.error(`[runtime] ${op}: "${url}" is not a page of the app`)
    return undefined
  }
  const load = loaderFor(path)
  if (!load) {
    console.error(`[runtime] ${op}: the page ${path} is not built yet`)
    return undefined
  }
  const ready = arrived.get(path)
  if (ready && (!row.window.pullDownRefresh || pullRefreshComponent())) {
    return { path, rawQuery, row, code: Promise.resolve(ready) }
  }
  const fetched = fetchStarted()
  const code = fetchCode(path, load, !!row.window.pullDownRefresh)
    .catch((e: unknown) => {
      console.error(`[runtime] ${op}: the page ${path} failed to load`, e)
      return undefined
    })
    .finally(fetched)
  return { path, rawQuery, row, code }
}

function instance(t: Target, component: Component): PageInstance {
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
  })
}

// addresses being opened, by operation: a second open of one of them is dropped
const opening = new Set<string>()

/** queues an operation that opens a page; it applies once its code is here and every earlier one has applied */
function openPage(op: string, t: Target | undefined, apply: (make: () => PageInstance) => boolean | void): Promise<boolean> {
  if (!t) return Promise.resolve(false)
  const key = `${op} ${t.path}?${t.rawQuery}`
  if (opening.has(key)) return Promise.resolve(false)
  opening.add(key)
  const gen = generation
  let ok = false
  return new Promise<boolean>((resolve) => {
    schedule(
      () =>
        t.code.then((component) => {
          if (gen !== generation) return
          opening.delete(key)
          if (component) ok = apply(() => instance(t, component)) !== false
        }),
      () => resolve(ok),
    )
  })
}

function refuseTab(op: string, t: Target | undefined): Target | undefined {
  if (t && isTabPath(t.path)) {
    console.error(`[runtime] ${op}: ${t.path} is a tab page; switch to it with switchTab`)
    return undefined
  }
  return t
}

export function navigateTo(url: string): Promise<boolean> {
  return openPage('navigateTo', refuseTab('navigateTo', target(url, 'navigateTo')), (make) => {
    const inst = make()
    const top = topPage()
    if (top) run(top, 'hide')
    stack.value = [...stack.value, inst]
    changed()
  })
}

function restartOn(inst: PageInstance) {
  for (const p of [...stack.value].reverse()) unload(p)
  for (const p of tabPages.value) unload(p)
  tabPages.value = inst.isTab ? [inst] : []
  stack.value = [inst]
  changed()
}

/**
 * Back n pages; going further than the stack goes to its first page. From the only page, when it is
 * neither a tab page nor the entry page (a typed address), the app restarts on the entry page.
 */
export function navigateBack(delta = 1): void {
  schedule(() => {
    const s = stack.value
    const only = s[0]
    if (s.length === 1 && only && !only.isTab && only.path !== cfg().pages[0]?.path) {
      const entry = target('/' + cfg().pages[0]!.path, 'navigateBack')
      if (!entry) return
      return entry.code.then((component) => {
        if (component && stack.value[0] === only) restartOn(instance(entry, component))
      })
    }
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), s.length - 1)
    if (n <= 0) return
    const gone = s.slice(s.length - n).reverse()
    for (const p of gone) unload(p)
    stack.value = s.slice(0, s.length - n)
    const top = topPage()
    changed()
    if (top) run(top, 'show')
  })
}

export function redirectTo(url: string): Promise<boolean> {
  return openPage('redirectTo', refuseTab('redirectTo', target(url, 'redirectTo')), (make) => {
    const inst = make()
    const s = stack.value
    const top = s[s.length - 1]
    if (top) {
      if (top.isTab) run(top, 'hide')
      else unload(top)
    }
    // a tab page leaves the stack but stays made, as it does on a switch of tab
    stack.value = [...s.slice(0, -1), inst]
    changed()
  })
}

export function reLaunch(url: string): Promise<boolean> {
  return openPage('reLaunch', target(url, 'reLaunch'), (make) => restartOn(make()))
}

export function switchTab(url: string): Promise<boolean> {
  const { path } = resolveUrl(url, topPage()?.path)
  if (!pageRow(path) || !isTabPath(path)) {
    console.error(`[runtime] switchTab: "${url}" is not a tab page`)
    return Promise.resolve(false)
  }
  const made = tabPages.value.find((p) => p.path === path)
  // a tab page already made needs no code; one dropped by a queued restart is made again
  const t = made ? { path, rawQuery: '', row: pageRow(path)!, code: Promise.resolve(made.component) } : target(path, 'switchTab', '')
  return openPage('switchTab', t, (make) => {
    let tab = tabPages.value.find((p) => p.path === path)
    const isNew = !tab
    tab ??= make()
    const s = stack.value
    const top = s[s.length - 1]
    if (top === tab) return
    for (const p of [...s].reverse()) {
      if (!p.isTab) unload(p)
    }
    if (top && top.isTab) run(top, 'hide')
    if (isNew) tabPages.value = [...tabPages.value, tab]
    stack.value = [tab]
    changed()
    if (!isNew) run(tab, 'show')
  })
}

function run<K extends keyof PageHooks>(inst: PageInstance, kind: K, ...args: Parameters<PageHooks[K][number]>) {
  if (!inst.alive) return
  for (const fn of inst.hooks[kind] as Hook<typeof args>[]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`[runtime] ${inst.path} ${kind} hook failed`, e)
    }
  }
}

function unload(inst: PageInstance) {
  if (!inst.alive) return
  run(inst, 'unload')
  inst.alive = false
}

export function rememberScroll(inst: PageInstance, top: number) {
  inst.scrollTop = top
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

/**
 * Fetches the code of pages the user is likely to open next, when the browser is idle, so that
 * opening them waits for nothing but their data (a packaged app has all of its code at hand).
 */
export function preloadPages(urls: string[]): void {
  const from = topPage()?.path
  const run = () => {
    for (const url of urls) {
      const { path } = resolveUrl(url, from)
      const row = pageRow(path)
      const load = loaderFor(path)
      if (!row || !load) continue
      void fetchCode(path, load, !!row.window.pullDownRefresh).catch(() => undefined)
    }
  }
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  if (idle) idle(run, { timeout: 2000 })
  else setTimeout(run, 200)
}

/** the app went to the background or came back: the top page hears it after the App hooks */
export function appVisibility(visible: boolean) {
  const top = topPage()
  if (top) run(top, visible ? 'show' : 'hide')
}

/** test helper: forget every page */
export function resetNavigation() {
  generation++
  waiting.length = 0
  busy = false
  opening.clear()
  arrived.clear()
  fetching.clear()
  clearTimeout(slowTimer)
  slowOpen.value = false
  stack.value = []
  tabPages.value = []
}
