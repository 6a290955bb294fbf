// Mounts the real runtime on a page table of small test pages.
import { createApp, defineComponent, h, nextTick, type App as VueApp, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import RuntimeRoot from '@/runtime/app/RuntimeRoot.vue'
import { configureNavigation, resetNavigation } from '@/runtime/navigation/navigate'
import { setAppConfig } from '@/runtime/app/config'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/runtime'
import type { AppConfig, WindowOptions } from '@/runtime/types'

/**
 * Shared by the logging pages of a test file. mountRuntime empties this same array, so an imported
 * reference stays valid across mounts.
 */
export const events: string[] = []

/** a page that records its life-cycle into `events` */
export function loggingPage(name: string): Component {
  return defineComponent({
    setup() {
      // The query is appended just when it has keys: page "a" opened with id=1 records a:load
      // {"id":"1"}, and without a query plain a:load.
      onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onReady(() => events.push(`${name}:ready`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}

const win = (w: Partial<WindowOptions> = {}): WindowOptions => ({
  customHeader: true, pullDownRefresh: false, bounce: true, keyboardAccessory: true, ...w,
})

/**
 * Tabs are not added to the pages: testConfig(['a', 'b'], ['b']) gives two pages and one tab
 * labelled t0, so a tab's path belongs in `paths` too.
 */
export function testConfig(paths: string[], tabs: string[]): AppConfig {
  return {
    name: 'test',
    globalWindow: { title: 't', textColor: 'white', background: '#5ABFFE', pageBackground: '#fff' },
    pages: paths.map((path) => ({ path, window: win() })),
    tabBar: {
      color: '#7A7E83', selectedColor: '#E62129', background: '#fff', borderStyle: 'white', height: 50,
      list: tabs.map((page, i) => ({ text: `t${i}`, page, icon: 'static/tab/foot1.png' })),
    },
    networkTimeout: { request: 10000, uploadFile: 60000, downloadFile: 60000, connectSocket: 10000 },
  }
}

// taken before any test fakes the timers, so a test on fake timers still lets answers and renders through
const realTimeout = globalThis.setTimeout

/** let chunk loads, renders and ready hooks (next frame) run */
export async function settle() {
  // Four rounds, about 80 ms in all, so that work started by one round's render can finish in a
  // later one.
  for (let i = 0; i < 4; i++) {
    await nextTick()
    await new Promise((r) => realTimeout(r, 20))
  }
}

export function mountRuntime(config: AppConfig, pages: Record<string, Component>, install?: (app: VueApp) => void) {
  events.length = 0
  resetNavigation()
  setAppConfig(config)
  // Wraps each component as a resolved module with a `default`, the shape a dynamic import of a
  // .vue file gives.
  const loaders = Object.fromEntries(Object.entries(pages).map(([p, c]) => [p, () => Promise.resolve({ default: c })]))
  configureNavigation(config, loaders)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(RuntimeRoot)
  const pinia = createPinia()
  app.use(pinia)
  // Lets stores used outside a component, such as in test code, resolve to the same instance the
  // app uses.
  setActivePinia(pinia)
  // Runs before the mount, so whatever it registers on the app is there for the first render.
  install?.(app)
  app.mount(el)
  return {
    el,
    // The caller must run this, or the app stays mounted and its element stays in the body for the
    // next test.
    unmount: () => {
      app.unmount()
      el.remove()
    },
  }
}
