import { nextTick, type App as VueApp } from 'vue'
import { setAppConfig } from './config'
import type { AppConfig, AppHooks } from '../types'
import { browserAddressBar, openAddress, pageFromAddress, syncAddressBar, type AddressBar } from '../navigation/address-bar'
import { appVisibility } from '../navigation/hooks'
import { configureNavigation } from '../navigation/navigate'
import type { Loader } from '../navigation/page-code'
import { navigationPending } from '../navigation/queue'
import { topPage } from '../navigation/stack'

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
  /** the address bar the app follows (the browser's by default); false in tests that drive navigation themselves */
  history?: boolean | AddressBar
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
  const bar = opts.history === false ? undefined : typeof opts.history === 'object' ? opts.history : browserAddressBar()
  const first = pageFromAddress(bar?.hash ?? location.hash) ?? opts.config.pages[0]?.path
  if (first) await openAddress(first)
  if (bar) syncAddressBar(bar)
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
