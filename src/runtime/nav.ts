import { markRaw, nextTick, ref, shallowRef, type Component, type Ref } from 'vue'
import type { AppConfig, Query, WindowOptions } from './types'
import { loadPullRefresh } from './pull-refresh'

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
let pending = 0

/** true while a page's code is being fetched for a navigation */
export function navigationPending(): boolean {
  return pending > 0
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

async function makeInstance(url: string, op: string): Promise<PageInstance | undefined> {
  const { path, rawQuery } = resolveUrl(url, topPage()?.path)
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
  let mod: unknown
  pending++
  try {
    ;[mod] = await Promise.all([load(), row.window.pullDownRefresh ? loadPullRefresh() : undefined])
  } catch (e) {
    console.error(`[runtime] ${op}: the page ${path} failed to load`, e)
    return undefined
  } finally {
    pending--
  }
  const component = (mod as { default?: Component }).default ?? (mod as Component)
  return markRaw({
    id: nextId++,
    path,
    query: parseQuery(rawQuery),
    rawQuery,
    component: markRaw(component),
    isTab: isTabPath(path),
    window: row.window,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    alive: true,
    loaded: false,
    scrollTop: 0,
    refreshing: ref(false),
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

export async function navigateTo(url: string): Promise<boolean> {
  const inst = await makeInstance(url, 'navigateTo')
  if (!inst) return false
  if (inst.isTab) {
    console.error(`[runtime] navigateTo: ${inst.path} is a tab page; switch to it with switchTab`)
    return false
  }
  const top = topPage()
  if (top) run(top, 'hide')
  stack.value = [...stack.value, inst]
  changed()
  return true
}

export function navigateBack(delta = 1): void {
  const s = stack.value
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), s.length - 1)
  if (n <= 0) return
  const gone = s.slice(s.length - n).reverse()
  for (const p of gone) unload(p)
  stack.value = s.slice(0, s.length - n)
  const top = topPage()
  changed()
  if (top) run(top, 'show')
}

export async function redirectTo(url: string): Promise<boolean> {
  const inst = await makeInstance(url, 'redirectTo')
  if (!inst) return false
  if (inst.isTab) {
    console.error(`[runtime] redirectTo: ${inst.path} is a tab page; switch to it with switchTab`)
    return false
  }
  const s = stack.value
  const top = s[s.length - 1]
  if (top) {
    if (top.isTab) run(top, 'hide')
    else unload(top)
  }
  // a tab page leaves the stack but stays made, as it does on a switch of tab
  stack.value = [...s.slice(0, -1), inst]
  changed()
  return true
}

export async function reLaunch(url: string): Promise<boolean> {
  const inst = await makeInstance(url, 'reLaunch')
  if (!inst) return false
  for (const p of [...stack.value].reverse()) unload(p)
  for (const p of tabPages.value) unload(p)
  tabPages.value = inst.isTab ? [inst] : []
  stack.value = [inst]
  changed()
  return true
}

export async function switchTab(url: string): Promise<boolean> {
  const { path } = resolveUrl(url, topPage()?.path)
  if (!pageRow(path) || !isTabPath(path)) {
    console.error(`[runtime] switchTab: "${url}" is not a tab page`)
    return false
  }
  let target = tabPages.value.find((p) => p.path === path)
  if (!target) {
    const made = await makeInstance(path, 'switchTab')
    if (!made) return false
    target = made
  }
  const s = stack.value
  const top = s[s.length - 1]
  if (top === target) return true
  for (const p of [...s].reverse()) {
    if (!p.isTab) unload(p)
  }
  if (top && top.isTab) run(top, 'hide')
  const isNew = !tabPages.value.includes(target)
  if (isNew) tabPages.value = [...tabPages.value, target]
  stack.value = [target]
  changed()
  if (!isNew) run(target, 'show')
  return true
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
      void load().catch(() => undefined)
      if (row.window.pullDownRefresh) void loadPullRefresh()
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
  stack.value = []
  tabPages.value = []
}
