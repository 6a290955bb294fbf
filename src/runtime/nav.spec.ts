/*
 * Runs the navigation stack and the tab bar in a mounted runtime whose pages log their life-cycle
 * hooks into the shared `events` array. Addresses and queries are checked as tables; the stack
 * tests compare the order of the logged hooks and the paths left on the stack. settle() comes
 * before a check that depends on rendering or on hooks fired by it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { events, loggingPage, mountRuntime, settle, testConfig } from '../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, parseQuery, redirectTo, reLaunch, resolveUrl, switchTab } from './nav'
import { pageFromAddress } from './app'
import { setTabBarBadge, removeTabBarBadge, hideTabBar, showTabBar } from './tabbar'

/**
 * 'pages/my/unbuilt' is in the page table but gets no component below, which gives the refusal
 * test a page that is known and yet cannot be opened.
 */
const PATHS = ['pages/user/login', 'pages/index/index', 'pages/index/guide', 'pages/study/testing', 'pages/study/answer', 'pages/my/index', 'pages/user/poliy', 'pages/my/unbuilt']
const TABS = ['pages/index/index', 'pages/my/index']
const pages = Object.fromEntries(PATHS.filter((p) => p !== 'pages/my/unbuilt').map((p) => [p, loggingPage(p.split('/').slice(1).join('/'))]))

let rt: ReturnType<typeof mountRuntime> | undefined
function start() {
  rt = mountRuntime(testConfig(PATHS, TABS), pages)
}
afterEach(() => rt?.unmount())
const stackPaths = () => getCurrentPages().map((p) => p.path)

describe('addresses', () => {
  // A relative address starts from the folder of the current page: '../index/index' from
  // 'pages/user/login' starts at pages/user, drops user and ends at 'pages/index/index'. The query
  // is cut at the first "?", so a later one stays inside its value.
  it.each([
    ['poliy', 'pages/user/login', 'pages/user/poliy', ''],
    ['../index/index', 'pages/user/login', 'pages/index/index', ''],
    ['/pages/study/testing?type=1', 'pages/index/index', 'pages/study/testing', 'type=1'],
    ['../study/answer?id=3&url=http://a.cn/x?y=1', 'pages/index/index', 'pages/study/answer', 'id=3&url=http://a.cn/x?y=1'],
    ['./guide', 'pages/index/index', 'pages/index/guide', ''],
  ])('%s from %s', (url, from, path, raw) => {
    start()
    expect(resolveUrl(url, from)).toEqual({ path, rawQuery: raw })
  })

  // Each pair splits at its first "=", so 'a=1=2' gives '1=2'. A name without "=" gets an empty
  // value, the empty pair in "&&" is skipped, and percent codes stay undecoded.
  it.each([
    ['id=7&url=https://x/y?a=b', { id: '7', url: 'https://x/y?a=b' }],
    ['a=1=2&b=', { a: '1=2', b: '' }],
    ['flag&&x=%E4%B8%AD', { flag: '', x: '%E4%B8%AD' }],
    ['', {}],
  ])('query %s', (raw, q) => {
    expect(parseQuery(raw)).toEqual(q)
  })

  it.each([
    ['#/pages/study/testing?type=1', 'pages/study/testing?type=1'],
    ['#/pages/nowhere', undefined],
    ['', undefined],
  ])('deep link %s', (hash, page) => {
    start()
    expect(pageFromAddress(hash)).toBe(page)
  })
})

describe('stack', () => {
  it('open, cover and back run the life-cycle in order', async () => {
    start()
    await reLaunch('/pages/user/login')
    await settle()
    await navigateTo('poliy')
    await settle()
    navigateBack()
    await settle()
    // The covered page is hidden as the stack changes, before the new page has rendered and can
    // load. Going back unloads the top before the page below is shown, and that page does not load
    // again.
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
    // The array is emptied in place because an imported binding cannot be reassigned.
    events.length = 0
    // Three pages are open, so 10 is cut to 2 and the bottom page stays.
    navigateBack(10)
    await settle()
    expect(stackPaths()).toEqual(['pages/study/testing'])
    expect(events).toEqual(['study/answer:unload', 'study/answer:unload', 'study/testing:show'])
    navigateBack()
    // Read at once, without settling: leaving an only page that is neither a tab page nor the
    // entry page restarts on the entry page, and that waits for the page's code.
    expect(stackPaths()).toEqual(['pages/study/testing'])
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
    // The testing page was already covered and stays covered, so it logs neither hide nor show.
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
    // No 'index/index:hide' here: that tab page was hidden when the guide covered it, and a switch
    // hides only a tab page that is on top.
    expect(events).toEqual(['study/testing:unload', 'index/guide:unload', 'my/index:load', 'my/index:show', 'my/index:ready'])
    events.length = 0
    await switchTab('/pages/index/index')
    await settle()
    // Both tab pages are made by now, so the switch only hides one and shows the other, with no
    // load or unload.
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
    // The index page is both on the stack and among the kept tab pages; its unload is logged once
    // because the first one marks it as no longer alive.
    expect(events).toEqual(['index/guide:unload', 'index/index:unload', 'user/login:load', 'user/login:show', 'user/login:ready'])
    events.length = 0
    await switchTab('/pages/index/index')
    await settle()
    expect(events).toContain('index/index:load')
  })

  // The rows meet three checks in turn: the page table, the loader, and the ban on pushing tab
  // pages. Each refusal logs one error and answers false before anything is queued.
  it.each([
    ['a page not in the table', 'pages/index/nowhere'],
    ['a page not built', '/pages/my/unbuilt'],
    ['a tab page pushed', '/pages/my/index'],
  ])('refuses %s with a console error and keeps the stack', async (_what, url) => {
    start()
    await reLaunch('/pages/user/login')
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await navigateTo(url)).toBe(false)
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
    // Compared by identity, since a page made anew would have the same path.
    expect(getCurrentPages()[0]).toBe(first)
    expect(events.filter((e) => e === 'study/testing:load')).toHaveLength(1)
  })
})

describe('tab bar', () => {
  it('shows only under tab pages, hides and shows, keeps badges', async () => {
    start()
    // Looked up on each call, as the bar's element comes and goes.
    const bar = () => rt!.el.querySelector('.rt-tabbar')
    await reLaunch('/pages/user/login')
    await settle()
    expect(bar()).toBeNull()
    await switchTab('/pages/index/index')
    await settle()
    expect(bar()).not.toBeNull()
    // Tabs count from 0, so this badge sits on the second tab while the first is open.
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
