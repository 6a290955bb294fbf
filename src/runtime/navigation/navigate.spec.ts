/*
 * Drives the stack operations through a mounted runtime and checks two results: the paths left on
 * the stack and the life-cycle events the pages logged. Each test starts with `start()`, puts a
 * first page on the stack with `reLaunch` or `switchTab`, acts, and lets the runtime settle before
 * it looks. `events` is one log shared by the pages, so tests empty it to leave out the set-up.
 * Tests about slow code swap in loaders whose promises they resolve by hand, which makes the order
 * of the queue visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { events, loggingPage, mountRuntime, settle, testConfig } from '../../../test/runtime'
import { configureNavigation, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './navigate'
import { getCurrentPages } from './stack'
import { slowOpen } from './page-code'
import { setTabBarBadge, removeTabBarBadge, hideTabBar, showTabBar } from './tab-bar'

/**
 * The first path is the entry page, the one a back from a lone typed address restarts on, so its
 * place in the list matters. `pages/my/unbuilt` is in the page table but gets no component below,
 * which lets a test reach the refusal for a page without a loader.
 */
const PATHS = ['pages/user/login', 'pages/index/index', 'pages/index/guide', 'pages/study/testing', 'pages/study/answer', 'pages/my/index', 'pages/user/poliy', 'pages/my/unbuilt']
const TABS = ['pages/index/index', 'pages/my/index']
/**
 * Each page logs under its path without the leading folder: `pages/user/login` becomes
 * `user/login`, the prefix seen in the expected events.
 */
const pages = Object.fromEntries(PATHS.filter((p) => p !== 'pages/my/unbuilt').map((p) => [p, loggingPage(p.split('/').slice(1).join('/'))]))

let rt: ReturnType<typeof mountRuntime> | undefined
function start() {
  rt = mountRuntime(testConfig(PATHS, TABS), pages)
}
afterEach(() => rt?.unmount())
/**
 * Bottom of the stack first, so the last path is the page on top.
 */
const stackPaths = () => getCurrentPages().map((p) => p.path)

describe('page code', () => {
  it('a page whose code is at hand is made in the task of the tap', async () => {
    // The first open has to wait for a timer and leaves the component among the arrived code. The
    // second open runs under fake timers that are not advanced, so it can succeed only by taking
    // that stored component; calling the loader again would leave the page off the stack.
    start()
    // code arrives in a task of its own, as a module does
    configureNavigation(testConfig(PATHS, TABS), Object.fromEntries(Object.entries(pages).map(([p, c]) => [
      p, () => new Promise((done) => setTimeout(() => done({ default: c }), 0)),
    ])))
    await reLaunch('/pages/user/login')
    await navigateTo('/pages/study/testing')
    await settle()
    navigateBack()
    await settle()
    vi.useFakeTimers()
    try {
      void navigateTo('/pages/study/testing')
      // microtasks only: no timer, no module round
      for (let i = 0; i < 20; i++) await Promise.resolve()
      expect(stackPaths()).toEqual(['pages/user/login', 'pages/study/testing'])
    } finally {
      // In `finally`, so a failed expectation does not leave the later tests with a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('stack', () => {
  it('open, cover and back run the life-cycle in order', async () => {
    start()
    await reLaunch('/pages/user/login')
    await settle()
    // A relative address resolves against the folder of the page on top: from `pages/user/login`,
    // `poliy` is `pages/user/poliy`.
    await navigateTo('poliy')
    await settle()
    navigateBack()
    await settle()
    // The covered page hides before the new one loads, and the page going away unloads before the
    // one beneath shows. Login gets no second load or ready on return, because its instance stayed
    // on the stack.
    expect(events).toEqual([
      'user/login:load', 'user/login:show', 'user/login:ready',
      'user/login:hide', 'user/poliy:load', 'user/poliy:show', 'user/poliy:ready',
      'user/poliy:unload', 'user/login:show',
    ])
  })

  it('back n unloads top first and stops at the first page', async () => {
    start()
    await reLaunch('/pages/study/testing')
    await navigateTo('answer?id=1')
    await navigateTo('answer?id=2')
    await settle()
    events.length = 0
    // With three pages the count is cut to min(10, 3 - 1) = 2, so the first page is kept.
    navigateBack(10)
    await settle()
    expect(stackPaths()).toEqual(['pages/study/testing'])
    expect(events).toEqual(['study/answer:unload', 'study/answer:unload', 'study/testing:show'])
  })

  it('redirect replaces the top', async () => {
    start()
    await reLaunch('/pages/study/testing')
    await navigateTo('answer?id=1')
    await settle()
    events.length = 0
    await redirectTo('/pages/user/login')
    await settle()
    expect(stackPaths()).toEqual(['pages/study/testing', 'pages/user/login'])
    // The page beneath logs nothing: it was covered before the redirect and is covered after it.
    expect(events).toEqual(['study/answer:unload', 'user/login:load', 'user/login:show', 'user/login:ready'])
  })

  it('switch tab closes every other page and keeps tab pages once made', async () => {
    start()
    await reLaunch('/pages/user/login')
    await settle()
    await switchTab('../index/index')
    await settle()
    await navigateTo('guide')
    await navigateTo('../study/testing')
    await settle()
    events.length = 0
    await switchTab('/pages/my/index')
    await settle()
    // The index tab page leaves the stack without a hide here, since it already hid when the guide
    // covered it. Only a tab page that is on top at the switch gets one, as the next switch shows.
    expect(events).toEqual(['study/testing:unload', 'index/guide:unload', 'my/index:load', 'my/index:show', 'my/index:ready'])
    events.length = 0
    await switchTab('/pages/index/index')
    await settle()
    // A show without a load proves that the index page made earlier was taken up again.
    expect(events).toEqual(['my/index:hide', 'index/index:show'])
    expect(stackPaths()).toEqual(['pages/index/index'])
  })

  it('restart unloads everything, tab pages too, and makes them anew', async () => {
    start()
    await switchTab('/pages/index/index')
    await navigateTo('guide')
    await settle()
    events.length = 0
    await reLaunch('/pages/user/login')
    await settle()
    // The index page is both on the stack and among the made tab pages, so the restart passes it
    // to `unload` twice; the log must still hold a single unload for it.
    expect(events).toEqual(['index/guide:unload', 'index/index:unload', 'user/login:load', 'user/login:show', 'user/login:ready'])
    events.length = 0
    await switchTab('/pages/index/index')
    await settle()
    expect(events).toContain('index/index:load')
  })

  // One row for each check an open goes through: the page table, the loader, and the ban on
  // pushing tab pages. A refused target never enters the queue.
  it.each([
    ['a page not in the table', 'pages/index/nowhere'],
    ['a page not built', '/pages/my/unbuilt'],
    ['a tab page pushed', '/pages/my/index'],
  ])('refuses %s with a console error and keeps the stack', async (_what, url) => {
    start()
    await reLaunch('/pages/user/login')
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await navigateTo(url)).toBe(false)
    // Exactly one message: a target already refused by an earlier check must not be reported again
    // by the tab check.
    expect(err).toHaveBeenCalledTimes(1)
    expect(stackPaths()).toEqual(['pages/user/login'])
  })

  it('a page below the top keeps its state', async () => {
    start()
    await reLaunch('/pages/study/testing')
    await settle()
    const first = getCurrentPages()[0]
    await navigateTo('answer')
    navigateBack()
    await settle()
    // Compares identity, not path: a page made anew at the same address would fail here.
    expect(getCurrentPages()[0]).toBe(first)
    expect(events.filter((e) => e === 'study/testing:load')).toHaveLength(1)
  })
})

describe('tab bar', () => {
  it('shows only under tab pages, hides and shows, keeps badges', async () => {
    start()
    const bar = () => rt!.el.querySelector('.rt-tabbar')
    await reLaunch('/pages/user/login')
    await settle()
    expect(bar()).toBeNull()
    await switchTab('/pages/index/index')
    await settle()
    expect(bar()).not.toBeNull()
    // Tabs count from 0, so index 1 is `pages/my/index`, though the index page is the one showing.
    setTabBarBadge({ index: 1, text: '12' })
    await settle()
    expect(rt!.el.querySelector('[data-tab="1"] .rt-tab-badge')?.textContent).toBe('12')
    hideTabBar()
    await settle()
    expect(bar()).toBeNull()
    showTabBar()
    removeTabBarBadge({ index: 1 })
    await settle()
    expect(bar()).not.toBeNull()
    expect(rt!.el.querySelector('.rt-tab-badge')).toBeNull()
  })
})

// pages whose code arrives only when the test lets it
function slowPages(...slow: string[]) {
  // The resolvers of held loads by path. A list, because two opens of one page can each call its
  // loader before the code arrives.
  const gates = new Map<string, (() => void)[]>()
  const held = (p: string, c: Component) =>
    new Promise((r) => gates.set(p, [...(gates.get(p) ?? []), () => r({ default: c })]))
  const loaders = Object.fromEntries(
    Object.entries(pages as Record<string, Component>).map(([p, c]) => [
      p,
      () => (slow.includes(p) ? held(p, c) : Promise.resolve({ default: c })),
    ]),
  )
  // Setting the loaders also forgets code that had arrived, so even a page opened earlier in the
  // test is fetched again.
  configureNavigation(testConfig(PATHS, TABS), loaders)
  return {
    /** the code of this page arrives, for every load asked so far */
    arrive: async (p: string) => {
      // The gate exists only once the loader has been called, so wait for that before opening it.
      await vi.waitFor(() => expect(gates.has(p)).toBe(true))
      for (const open of gates.get(p)!) open()
      // A load asked after this point is held again until the next `arrive`.
      gates.delete(p)
      await settle()
    },
  }
}

describe('operations apply in the order they were asked', () => {
  const SLOW = 'pages/study/testing'
  // Each row gives the operation asked second and the stack once both have applied. The redirect,
  // for one, replaces the slow page and not the index page, because it looks for the top when its
  // turn comes. The two repeated opens differ only in the query: `type=1` matches the address
  // being opened and is dropped, `type=2` is another key and adds a second page.
  it.each<[string, () => unknown, string[]]>([
    ['back', () => navigateBack(), ['pages/index/index']],
    ['an open of a fast page', () => navigateTo('/pages/user/poliy'), ['pages/index/index', SLOW, 'pages/user/poliy']],
    ['a second open of the same address', () => navigateTo('/pages/study/testing?type=1'), ['pages/index/index', SLOW]],
    ['an open of the same page with another query', () => navigateTo('/pages/study/testing?type=2'), ['pages/index/index', SLOW, SLOW]],
    ['a redirect', () => redirectTo('/pages/user/poliy'), ['pages/index/index', 'pages/user/poliy']],
    ['a restart', () => reLaunch('/pages/user/poliy'), ['pages/user/poliy']],
    ['a switch of tab', () => switchTab('/pages/my/index'), ['pages/my/index']],
  ])('%s asked while a page is still arriving applies after it', async (_what, op, after) => {
    start()
    await switchTab('/pages/index/index')
    await settle()
    const slow = slowPages(SLOW)
    const opened = navigateTo('/pages/study/testing?type=1')
    void op()
    await settle()
    // Even an operation that needs no slow code has changed nothing yet: it waits behind the
    // first.
    expect(stackPaths()).toEqual(['pages/index/index'])
    await slow.arrive(SLOW)
    expect(await opened).toBe(true)
    expect(stackPaths()).toEqual(after)
  })

  it('a slow open before a fast one lands first; the page left behind runs its life-cycle in order', async () => {
    start()
    await reLaunch('/pages/user/login')
    await settle()
    const slow = slowPages('pages/study/testing')
    events.length = 0
    void navigateTo('/pages/study/testing')
    void navigateTo('/pages/study/answer?id=1')
    navigateBack()
    await slow.arrive('pages/study/testing')
    expect(stackPaths()).toEqual(['pages/user/login', 'pages/study/testing'])
    // The answer page comes and goes within one run of the queue, so it logs no ready. The testing
    // page logs its ready once, after it is on top again.
    expect(events).toEqual([
      'user/login:hide', 'study/testing:load', 'study/testing:show',
      'study/testing:hide', 'study/answer:load {"id":"1"}', 'study/answer:show',
      'study/answer:unload', 'study/testing:show', 'study/testing:ready',
    ])
  })

  it('a double open returns false for the dropped one and opens one page', async () => {
    start()
    await reLaunch('/pages/user/login')
    const slow = slowPages('pages/study/answer')
    const first = navigateTo('/pages/study/answer?id=1')
    // Written differently but resolved from `pages/user/login` to the same path and query, so it
    // counts as the same open.
    const second = navigateTo('../study/answer?id=1')
    // Can be awaited while the first open is still held, because a dropped open resolves at once
    // instead of queuing.
    expect(await second).toBe(false)
    await slow.arrive('pages/study/answer')
    expect(await first).toBe(true)
    expect(events.filter((e) => e.startsWith('study/answer:load'))).toHaveLength(1)
    // once open, the address may be opened again; its code is at hand now
    const again = navigateTo('/pages/study/answer?id=1')
    expect(await again).toBe(true)
    expect(stackPaths()).toEqual(['pages/user/login', 'pages/study/answer', 'pages/study/answer'])
  })

  it('shows that the tap was taken only when the page takes longer than 300 ms', async () => {
    start()
    await reLaunch('/pages/user/login')
    await settle()
    const bar = () => rt!.el.querySelector('.rt-progress')
    vi.useFakeTimers()
    try {
      const slow = slowPages('pages/study/testing')
      void navigateTo('/pages/study/testing')
      // The limit is 300 ms: at 290 the bar must be absent, and 20 ms later, at 310, present.
      await vi.advanceTimersByTimeAsync(290)
      expect(bar()).toBeNull()
      await vi.advanceTimersByTimeAsync(20)
      expect(slowOpen.value).toBe(true)
      expect(bar()).not.toBeNull()
      // Awaited only after the clock has moved, since under fake timers a timeout fires only when
      // the test advances them.
      const arrived = slow.arrive('pages/study/testing')
      await vi.advanceTimersByTimeAsync(200)
      await arrived
      expect(bar()).toBeNull()
      // a page whose code is at hand opens without it
      void navigateTo('/pages/user/poliy')
      // Well past the limit, so a slow timer left running after the fetch ended would show the
      // bar.
      await vi.advanceTimersByTimeAsync(400)
      expect(stackPaths()).toContain('pages/user/poliy')
      expect(bar()).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('back from the only page', () => {
  it.each([
    ['a page opened from a typed address restarts on the entry page', '/pages/study/answer?id=3', ['pages/user/login']],
    ['the entry page stays', '/pages/user/login', ['pages/user/login']],
  ])('%s', async (_what, url, after) => {
    start()
    await reLaunch(url)
    await settle()
    const before = getCurrentPages()[0]
    events.length = 0
    navigateBack()
    await settle()
    expect(stackPaths()).toEqual(after)
    // Staying means the very same instance; a restart on login would give the same path but a new
    // page.
    if (url.includes('login')) expect(getCurrentPages()[0]).toBe(before)
    else expect(events).toEqual(['study/answer:unload', 'user/login:load', 'user/login:show', 'user/login:ready'])
  })

  // A lone tab page is exempt from the restart, and with one page the count to go back is 0, so
  // nothing runs.
  it('a tab page stays', async () => {
    start()
    await switchTab('/pages/my/index')
    await settle()
    events.length = 0
    navigateBack()
    await settle()
    expect(stackPaths()).toEqual(['pages/my/index'])
    expect(events).toEqual([])
  })
})
