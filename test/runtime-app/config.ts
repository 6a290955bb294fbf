/*
 * Supplies the page table, tab bar and timeouts that the harness app in main.ts starts on. A
 * helper fills in the window defaults, so a page entry states just where it differs: the list page
 * turns pull-down refresh on, and the detail page swaps the custom header for a title.
 */
import type { AppConfig } from '@/runtime/types'

/**
 * Overrides are spread last, so win({ pullDownRefresh: true }) flips that flag and keeps the other
 * three defaults.
 */
const win = (over: Partial<AppConfig['pages'][number]['window']> = {}) => ({
  customHeader: true, pullDownRefresh: false, bounce: true, keyboardAccessory: true, ...over,
})

export const harnessConfig: AppConfig = {
  name: 'harness',
  globalWindow: { title: '测试', textColor: 'white', background: '#5ABFFE', pageBackground: '#fff' },
  pages: [
    { path: 'pages/t/start', window: win() },
    { path: 'pages/t/home', window: win() },
    { path: 'pages/t/list', window: win({ pullDownRefresh: true }) },
    { path: 'pages/t/detail', window: win({ customHeader: false, title: '详情' }) },
    { path: 'pages/t/other', window: win() },
    { path: 'pages/t/mine', window: win() },
    { path: 'pages/t/missing', window: win() },
  ],
  tabBar: {
    color: '#7A7E83', selectedColor: '#E62129', background: '#fff', borderStyle: 'rgba(255,255,255,0.4)', height: 50,
    list: [
      { text: '学习', page: 'pages/t/home', icon: 'static/tab/foot1.png' },
      { text: '列表', page: 'pages/t/list', icon: 'static/tab/foot2.png' },
      { text: '消息', page: 'pages/t/other', icon: 'static/tab/foot3.png' },
      { text: '我的', page: 'pages/t/mine', icon: 'static/tab/foot4.png' },
    ],
  },
  networkTimeout: { request: 10000, uploadFile: 60000, downloadFile: 60000, connectSocket: 10000 },
}
