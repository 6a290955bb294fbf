// The stack operations: open, back n, redirect, restart and switch tab. Each is checked when it is
// asked, starts fetching its page's code at once, and applies in its turn of the queue.
import type { Component } from 'vue'
import type { AppConfig, PageRow } from '../types'
import { run, unload } from './hooks'
import { makePage, type PageInstance } from './page'
import { arrivedCode, fetchCode, fetchStarted, loaderFor, resetPageCode, setPageLoaders, type Loader } from './page-code'
import { pullRefreshComponent } from './pull-refresh'
import { queueGeneration, resetQueue, schedule } from './queue'
import { stack, stackChanged, tabPages, topPage } from './stack'
import { isTabPath, pageRow, pageTable, resolveUrl, setPageTable } from './url'

/** loaders keyed by file ("../pages/user/login.vue") or by page path; both name "pages/user/login" */
export function configureNavigation(cfg: AppConfig, pageLoaders: Record<string, Loader>) {
  setPageTable(cfg)
  setPageLoaders(pageLoaders)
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
  const ready = arrivedCode(path)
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

// addresses being opened, by operation: a second open of one of them is dropped
const opening = new Set<string>()

/** queues an operation that opens a page; it applies once its code is here and every earlier one has applied */
function openPage(op: string, t: Target | undefined, apply: (make: () => PageInstance) => boolean | void): Promise<boolean> {
  if (!t) return Promise.resolve(false)
  const key = `${op} ${t.path}?${t.rawQuery}`
  if (opening.has(key)) return Promise.resolve(false)
  opening.add(key)
  const gen = queueGeneration()
  let ok = false
  return new Promise<boolean>((resolve) => {
    schedule(
      () =>
        t.code.then((component) => {
          if (gen !== queueGeneration()) return
          opening.delete(key)
          if (component) ok = apply(() => makePage(t, component)) !== false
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
    stackChanged()
  })
}

function restartOn(inst: PageInstance) {
  for (const p of [...stack.value].reverse()) unload(p)
  for (const p of tabPages.value) unload(p)
  tabPages.value = inst.isTab ? [inst] : []
  stack.value = [inst]
  stackChanged()
}

/**
 * Back n pages; going further than the stack goes to its first page. From the only page, when it is
 * neither a tab page nor the entry page (a typed address), the app restarts on the entry page.
 */
export function navigateBack(delta = 1): void {
  schedule(() => {
    const s = stack.value
    const only = s[0]
    if (s.length === 1 && only && !only.isTab && only.path !== pageTable().pages[0]?.path) {
      const entry = target('/' + pageTable().pages[0]!.path, 'navigateBack')
      if (!entry) return
      return entry.code.then((component) => {
        if (component && stack.value[0] === only) restartOn(makePage(entry, component))
      })
    }
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), s.length - 1)
    if (n <= 0) return
    const gone = s.slice(s.length - n).reverse()
    for (const p of gone) unload(p)
    stack.value = s.slice(0, s.length - n)
    const top = topPage()
    stackChanged()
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
    stackChanged()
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
    stackChanged()
    if (!isNew) run(tab, 'show')
  })
}

/** test helper: forget every page */
export function resetNavigation() {
  resetQueue()
  opening.clear()
  resetPageCode()
  stack.value = []
  tabPages.value = []
}
