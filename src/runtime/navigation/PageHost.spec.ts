import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountRuntime, settle, testConfig } from '../../../test/runtime'
import { onReachBottom, useReachBottomList } from './lifecycle'
import { reLaunch } from './navigate'
import { topPage } from './stack'

// A list page on a screen of 800 px whose content is `height` px high; the test says when its
// answers are drawn and whether it may load.
let height = 400
let canLoad = true
let fired = 0
let list: { drawn: () => void }
const rows = ref(0)
let rt: ReturnType<typeof mountRuntime> | undefined

const ListPage = defineComponent({
  setup() {
    list = useReachBottomList(() => canLoad)
    onReachBottom(() => fired++)
    return () => h('div', Array.from({ length: rows.value }, (_, i) => h('p', { key: i }, String(i))))
  },
})

async function open(pullDownRefresh = false) {
  height = 400
  canLoad = true
  fired = 0
  rows.value = 0
  const config = testConfig(['pages/t/list'], [])
  config.pages[0]!.window.pullDownRefresh = pullDownRefresh
  rt = mountRuntime(config, { 'pages/t/list': ListPage })
  await reLaunch('/pages/t/list')
  await settle()
  const el = rt.el.querySelector<HTMLElement>('.rt-page')!
  Object.defineProperty(el, 'clientHeight', { get: () => 800 })
  Object.defineProperty(el, 'scrollHeight', { get: () => Math.max(800, height) })
  return el
}
afterEach(() => rt?.unmount())

// as in a browser: a target observed (again) gets its first entry once the next frame is laid out;
// one unobserved or disconnected before that gets none
class LaidOut {
  private due = new Set<Element>()
  constructor(private readonly cb: () => void) {}
  observe(el: Element) {
    this.due.add(el)
    setTimeout(() => this.due.delete(el) && this.cb(), 0)
  }
  unobserve(el: Element) {
    this.due.delete(el)
  }
  disconnect() {
    this.due.clear()
  }
}
beforeAll(() => vi.stubGlobal('IntersectionObserver', LaidOut))
afterAll(() => vi.unstubAllGlobals())

/** an answer that adds `n` rows and makes the content `h` px high */
async function answer(n: number, h: number) {
  rows.value += n
  height = h
  list.drawn()
  await settle()
}

describe('page host: reach-bottom on a page shorter than the screen', () => {
  it('fires once after an answer\'s rows leave the page short, not after other renders or once it fills', async () => {
    await open()
    rows.value = 3
    await settle()
    expect(fired).toBe(0)
    await answer(10, 500)
    expect(fired).toBe(1)
    // a render that no answer started (a footer, a loader)
    rows.value += 1
    await settle()
    expect(fired).toBe(1)
    await answer(10, 1000)
    expect(fired).toBe(1)
  })

  it('fires nothing while the list may not load, nor while a pull-down refreshes; its rows count once that is over', async () => {
    await open(true)
    canLoad = false
    await answer(10, 500)
    expect(fired).toBe(0)
    canLoad = true
    topPage()!.refreshing.value = true
    await answer(10, 500)
    expect(fired).toBe(0)
    topPage()!.refreshing.value = false
    await settle()
    expect(fired).toBe(1)
  })
})
