/*
 * Checks what a page does to the document when it comes on top: it sets the title, is the one
 * `main` not hidden, and receives the focus. The fixture pages differ in what they offer to focus,
 * so that walking through them by open, back and tab switch reaches each choice in turn. Further
 * tests cover a modal that holds the focus during a navigation and the accessible name of a tab.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountRuntime, settle, testConfig } from '../../../test/runtime'
import { navigateBack, navigateTo, reLaunch, switchTab } from './navigate'
import { setTabBarBadge } from './tab-bar'
import { trapFocus, resetFocusTraps } from '../ui/focus'

const page = (render: () => ReturnType<typeof h>) => defineComponent({ setup: () => render })
/**
 * In the form page the input is passed over as a text entry and the grey button because it is
 * disabled, which leaves the submit button.
 */
const PAGES = {
  // a header of its own with a heading
  'pages/a/home': page(() => h('div', [h('header', [h('button', '返回'), h('h1', '首页')]), h('button', '开始')])),
  // no heading: the first control that brings up no keyboard
  'pages/a/form': page(() => h('div', [h('input', { value: '' }), h('button', { disabled: true }, '灰'), h('button', '提交')])),
  // the system title bar
  'pages/a/policy': page(() => h('p', '条款')),
  // nothing to focus but the page
  'pages/a/blank': page(() => h('div')),
  'pages/a/tab': page(() => h('h1', '消息')),
}

function config() {
  const c = testConfig(Object.keys(PAGES), ['pages/a/tab'])
  c.name = '柚澜汀英语'
  c.tabBar.list[0]!.text = '消息'
  // The blank page is left out on purpose of the lookup: without a title of its own, the document
  // carries the app's name alone.
  const titles: Record<string, string> = { 'pages/a/home': '首页', 'pages/a/form': '填表', 'pages/a/tab': '消息' }
  for (const row of c.pages) {
    // With the system title bar the name comes from `title`; the other pages draw their own
    // header, so theirs is read from `pageTitle`.
    if (row.path === 'pages/a/policy') row.window = { ...row.window, customHeader: false, title: '隐私政策' }
    else if (titles[row.path]) row.window = { ...row.window, pageTitle: titles[row.path] }
  }
  return c
}

let rt: ReturnType<typeof mountRuntime> | undefined
afterEach(() => {
  rt?.unmount()
  rt = undefined
  // A trap left by a failed test would keep later pages from taking the focus.
  resetFocusTraps()
})

/**
 * Gives page, tag and text, as in `pages/a/form button 提交`. For the blank page the text is empty,
 * hence the trailing space in its expected value.
 */
const focused = () => {
  const el = document.activeElement as HTMLElement
  return `${el.closest('main')?.getAttribute('data-page')} ${el.tagName.toLowerCase()} ${el.textContent}`
}
const mains = () => [...document.querySelectorAll('main')].filter((m) => !m.hidden).map((m) => m.getAttribute('data-page'))

describe('the page on top', () => {
  it('is the one main, names the document and takes the focus on its heading, its first control or itself, on open and back', async () => {
    rt = mountRuntime(config(), PAGES)
    await reLaunch('/pages/a/home')
    await settle()
    expect([document.title, mains()]).toEqual(['首页 - 柚澜汀英语', ['pages/a/home']])

    // The steps build on each other: after three opens the stack is home, form, policy, blank;
    // back 1 lands on policy and back 2 on home. Reordering them changes the expected values.
    const steps: [() => unknown, string, string][] = [
      [() => navigateTo('/pages/a/form'), '填表 - 柚澜汀英语', 'pages/a/form button 提交'],
      [() => navigateTo('/pages/a/policy'), '隐私政策 - 柚澜汀英语', 'pages/a/policy h1 隐私政策'],
      [() => navigateTo('/pages/a/blank'), '柚澜汀英语', 'pages/a/blank main '],
      [() => navigateBack(1), '隐私政策 - 柚澜汀英语', 'pages/a/policy h1 隐私政策'],
      [() => navigateBack(2), '首页 - 柚澜汀英语', 'pages/a/home h1 首页'],
      [() => switchTab('/pages/a/tab'), '消息 - 柚澜汀英语', 'pages/a/tab h1 消息'],
    ]
    for (const [go, title, focus] of steps) {
      await go()
      await settle()
      // The first word of the expected focus is the page's path, which must also be the only
      // visible `main`.
      expect([document.title, focused(), mains()]).toEqual([title, focus, [focus.split(' ')[0]]])
    }
    // a heading takes the focus from code only, without a ring of its own
    expect(document.activeElement!.getAttribute('tabindex')).toBe('-1')
  })

  it('leaves the focus in a modal that is open over every page', async () => {
    rt = mountRuntime(config(), PAGES)
    await reLaunch('/pages/a/home')
    await settle()
    const modal = document.createElement('div')
    modal.innerHTML = '<button>确定</button>'
    document.body.appendChild(modal)
    // The modal sits in the body, outside the pages, and the trap is set before the navigation, so
    // the form page finds the focus taken and leaves its submit button alone.
    const release = trapFocus(modal)
    await navigateTo('/pages/a/form')
    await settle()
    expect(document.activeElement).toBe(modal)
    release()
    modal.remove()
  })
})

describe('the tab bar', () => {
  it('names each tab by its caption and badge, and marks the current one', async () => {
    rt = mountRuntime(config(), PAGES)
    await switchTab('/pages/a/tab')
    // The config has a single tab, so its index is 0; the badge text becomes the unread count in
    // the label.
    setTabBarBadge({ index: 0, text: '3' })
    await settle()
    const tab = document.querySelector<HTMLButtonElement>('.rt-tab')!
    expect([tab.type, tab.getAttribute('aria-label'), tab.getAttribute('aria-current')]).toEqual(['button', '消息，3 条未读', 'page'])
  })
})
