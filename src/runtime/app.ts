import { nextTick, type App as VueApp } from 'vue'
import { setAppConfig } from './config'
import {
  appVisibility, configureNavigation, isTabPath, navigateBack, navigationPending, onStackChange, pageRow, reLaunch,
  switchTab, topPage,
} from './nav'
import type { AppConfig, AppHooks } from './types'
import { closeTopLayer } from './layers'

type Loader = () => Promise<unknown>

function addressOf(): string {
  const p = topPage()
  return p ? `#/${p.path}${p.rawQuery ? `?${p.rawQuery}` : ''}` : '#/'
}

/** "#/pages/a/b?x=1" → "pages/a/b?x=1" when it names a page of the table */
export function pageFromAddress(hash: string): string | undefined {
  let h = hash.replace(/^#\/?/, '')
  try {
    h = decodeURI(h)
  } catch {
    /* keep as typed */
  }
  const path = h.split('?')[0] ?? ''
  return path && pageRow(path) ? h : undefined
}

function sameAddress(a: string, b: string): boolean {
  const norm = (x: string) => {
    try {
      return decodeURI(x)
    } catch {
      return x
    }
  }
  return norm(a) === norm(b)
}

async function open(url: string): Promise<boolean> {
  const path = url.split('?')[0] ?? ''
  return isTabPath(path) ? switchTab('/' + path) : reLaunch('/' + url)
}

/** the phone's back key: the top layer closes first; with none open, one page back */
function backKey() {
  if (!closeTopLayer()) navigateBack(1)
}

// The browser keeps two entries: a guard below the current one. Going back onto
// the guard is "back 1" in the app; the current entry is then pushed again.
function wireHistory() {
  history.replaceState({ ylt: 'guard' }, '', addressOf())
  history.pushState({ ylt: 'top' }, '', addressOf())
  onStackChange(() => history.replaceState({ ylt: 'top' }, '', addressOf()))
  window.addEventListener('popstate', (e) => {
    const state = (e.state as { ylt?: string } | null)?.ylt
    if (state === 'guard') {
      // re-arm first, so the address of the revealed page lands on the new top entry
      history.pushState({ ylt: 'top' }, '', addressOf())
      backKey()
      return
    }
    if (state === 'top') {
      // back onto an entry left by a typed address: one page back, and the bar follows the app
      if (sameAddress(location.hash, addressOf()) === false) {
        backKey()
        history.replaceState({ ylt: 'top' }, '', addressOf())
      }
      return
    }
    // an address typed into the bar: start on that page; the bar keeps it until the page is open
    const target = pageFromAddress(location.hash)
    if (!target) {
      history.replaceState({ ylt: 'top' }, '', addressOf())
      return
    }
    void open(target).then((ok) => {
      if (!ok) history.replaceState({ ylt: 'top' }, '', addressOf())
    })
  })
}

// The app is in the foreground while the browser shows its tab and nothing of the phone covers it
// (a payment app's sheet): the App hooks and the top page's onHide / onShow follow both.
let hooks: AppHooks = {}
let tabVisible = true
let covers = 0
let foreground = true

function applyVisibility() {
  const visible = tabVisible && covers === 0
  if (visible === foreground) return
  foreground = visible
  if (visible) hooks.onShow?.()
  else hooks.onHide?.()
  appVisibility(visible)
}

/** something of the phone takes over the screen: the app goes to the background until the returned release */
export function coverApp(): () => void {
  covers++
  applyVisibility()
  let released = false
  return () => {
    if (released) return
    released = true
    covers--
    applyVisibility()
  }
}

export interface StartOptions {
  config: AppConfig
  loaders: Record<string, Loader>
  app: VueApp
  hooks: AppHooks
  mountOn: string | Element
  /** set false in tests that drive navigation themselves */
  history?: boolean
}

export async function startApp(opts: StartOptions): Promise<void> {
  setAppConfig(opts.config)
  configureNavigation(opts.config, opts.loaders)
  hooks = opts.hooks
  opts.hooks.onLaunch?.()
  opts.hooks.onShow?.()
  document.addEventListener('visibilitychange', () => {
    tabVisible = document.visibilityState === 'visible'
    applyVisibility()
  })
  opts.app.mount(opts.mountOn)
  const first = pageFromAddress(location.hash) ?? opts.config.pages[0]?.path
  if (first) await open(first)
  if (opts.history !== false) wireHistory()
  // the start-up screen stays until the first page that stays is in the page: a signed-in start
  // switches from the sign-in page to the 学习 tab behind it. It goes before that page's first
  // frame, so no frame is drawn for it alone
  for (let i = 0; i < 50; i++) {
    await nextTick()
    if (!navigationPending() && topPage()?.loaded) break
    await new Promise((r) => requestAnimationFrame(r))
  }
  document.getElementById('splash')?.remove()
}
