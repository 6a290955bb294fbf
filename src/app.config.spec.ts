/*
 * Guards the page table against the addresses written across the source tree. One group checks the
 * table itself and then resolves each address found under `src/` against it; the other feeds short
 * source snippets to the address finder and checks which page each result opens. Both go through
 * `pageNamed`, which needs the navigation configured first.
 */
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { dirname } from 'node:path'
import { appConfig } from './app.config'
import { configureNavigation } from '@/runtime/navigation/navigate'
import { pageRow, resolveUrl } from '@/runtime/navigation/url'
import { addressesIn, addressesUnder } from '../test/page-addresses'

// written on purpose without a page behind them
const NOT_PAGES: Record<string, string> = {
  '/pages/public/webview': 'web addresses go to the phone runtime’s web-view page, which this app has not',
}

// This runs while the module loads, so the table is in place before a test looks up a page row.
configureNavigation(appConfig, {})
/**
 * Cutting at the last slash turns 'pages/user/login' into 'pages/user'; the Set keeps one entry
 * per folder.
 */
const FOLDERS = [...new Set(appConfig.pages.map((p) => p.path.slice(0, p.path.lastIndexOf('/'))))]

/** the page an address written in `file` opens; a shared file's relative address may be meant for any folder */
function pageNamed(file: string, written: string): string | undefined {
  // A page's own path is the base for its addresses: in 'pages/my/index.vue', 'goal' resolves to
  // 'pages/my/goal'. For a shared file every folder is tried, with `_` standing in for the page
  // name, and the first folder that gives a known page wins.
  const froms = file.startsWith('pages/') ? [file.replace(/\.(vue|ts)$/, '')] : FOLDERS.map((f) => `${f}/_`)
  for (const from of froms) {
    const { path } = resolveUrl(written, from)
    if (pageRow(path)) return path
  }
  return undefined
}

describe('the page table', () => {
  it('has one row per page, the entry page first, and every tab page in it', () => {
    const paths = appConfig.pages.map((p) => p.path)
    expect(new Set(paths).size).toBe(paths.length)
    expect(paths[0]).toBe('pages/user/login')
    for (const t of appConfig.tabBar.list) expect(paths).toContain(t.page)
  })

  it('every page address written in src/ names a page of the table', () => {
    const src = dirname(fileURLToPath(import.meta.url))
    // Offenders are turned into "file:line" texts and compared with an empty list, so a failure
    // prints where each one is written.
    const wrong = addressesUnder(src)
      .filter((a) => !(a.written in NOT_PAGES) && !pageNamed(a.file, a.written))
      .map((a) => `${a.file}:${a.line} "${a.written}"`)
    expect(wrong).toEqual([])
  })
})

describe('finding the addresses in a source', () => {
  // The last column maps each address, as written, to the page it opens; undefined marks an
  // address that leads to no page.
  it.each<[string, string, string, Record<string, string | undefined>]>([
    ['a query glued to the address', 'pages/wrong/index.vue', "store.TO({ url: 'list?wid=' + id + '&type=' + cur.value })", { 'list?wid=': 'pages/wrong/list' }],
    ['a typo in a template handler', 'pages/index/index.vue', `<div @click="$store.TO({ url: '../wrong/indx' })">`, { '../wrong/indx': undefined }],
    ['a tile tap and a wrapper of TO', 'pages/my/index.vue', "const open = (url: string) => store.TO({ url })\nconst classtap = () => tap(1, 'class', open)\nopen('goal')",
      { class: 'pages/my/class', goal: 'pages/my/goal' }],
    ['pages to preload', 'pages/index/index.vue', "onReady(() => preloadPages(['guide', '../my/tsak']))", { guide: 'pages/index/guide', '../my/tsak': undefined }],
    ['a template literal', 'pages/my/database.vue', 'store.TO({ url: `dataDetail?id=${id}` })', { 'dataDetail?id=': 'pages/my/dataDetail' }],
    ['the runtime navigation', 'pages/user/login.vue', "void switchTab('../index/index')\nvoid navigateTo('poliy')\nvoid redirectTo('/pages/user/logn')",
      { '../index/index': 'pages/index/index', poliy: 'pages/user/poliy', '/pages/user/logn': undefined }],
    ['addresses in a shared table', 'components/lists.ts', "export const albumUrl = (id: number) => 'atlasDetail?id=' + id\nconst LISTS = { 'pages/my/work': {} }",
      { 'atlasDetail?id=': 'pages/message/atlasDetail', 'pages/my/work': 'pages/my/work' }],
    ['imports, comments, server and web addresses, pictures', 'pages/my/index.vue', [
      "import { x } from '../../components/x'", "import '../bars.css'", "const kind = 'class'", "// navigateTo('gone')",
      "store.S({ url: '/api/user/login' })", "share({ url: 'https://x.cn/p?id=1' })", "src: 'static/study/back.png'",
    ].join('\n'), {}],
  ])('%s', (_what, file, source, expected) => {
    const found = addressesIn(file, source)
    // Addresses are keyed by their written text, so one that occurs twice in a snippet counts
    // once.
    expect(Object.fromEntries(found.map((a) => [a.written, pageNamed(file, a.written)]))).toEqual(expected)
  })
})
