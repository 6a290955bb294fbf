/*
 * Drives the points mall, its rule page and the goods detail through taps and page hooks, and
 * checks the requests sent against what is drawn. Requests are answered by a fake server: a reply
 * stored in `replies` under the request's key wins over the defaults in `fallback`, and a gate can
 * hold it back to stage late answers. Toasts and modals are replaced by recorders, so refusals and
 * confirmations can be read from arrays. A reply for the first load must be stored before the page
 * opens, because opening already sends the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../test/page'
import { firePageHook } from '@/runtime/navigation/hooks'
import { getCurrentPages, topPage } from '@/runtime/navigation/stack'
import { navigateBack } from '@/runtime/navigation/navigate'
import * as ui from '@/runtime/ui/ui'
import { setStorageSync } from '@/runtime'
import Integral from './integral.vue'
import Detail from './detail.vue'
import Rule from './rule.vue'
import { fakeServer } from '../../../test/server'
import { gate } from '../../../test/gate'
import { heldReplies } from '../../../test/held-replies'

// the page must hand server HTML to the sanitiser; the sanitiser itself is tested with the runtime
vi.mock('@/runtime/ui/rich-text', () => ({ sanitizeHtml: (h: unknown) => (typeof h === 'string' && h ? `[clean]${h}` : '') }))

const BASE = location.origin
const server = fakeServer()

/**
 * Shared state of all tests here: `replies` maps a request key to a prepared answer, `sent` lists
 * the keys in the order they were asked for, and `served` tells which answers have gone out. A
 * held request is therefore in `sent` before it is in `served`.
 */
const { replies, sent, served, endpoint } = heldReplies()
let toasts: string[]
let confirmed: boolean
let modals: string[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

const ok = (data: unknown) => ({ status: 0, msg: '', data })
/**
 * goods(2, '品') gives ids 100 and 101, titles 品1 and 品2, prices 10 and 20. The balance travels in
 * the same answer, so a test that passes its own `integral` can tell which goods answer was
 * applied last.
 */
const goods = (n: number, tag: string, integral = 1280) =>
  ok({ userinfo: { integral }, list: Array.from({ length: n }, (_, i) => ({ id: 100 + i, image: '/g.png', title: `${tag}${i + 1}`, price: 10 * (i + 1) })) })
const exchanges = (n: number, tag = '换') =>
  ok(Array.from({ length: n }, (_, i) => ({ goods_title: `${tag}${i + 1}`, goods_price: 5, state: '已领取', createtime: '2026-12-01 10:00:00' })))
const points = (n: number, tag = '记') => ok(Array.from({ length: n }, (_, i) => ({ memo: `${tag}${i + 1}`, integral: '+10', createtime: '2026-12-02 09:00:00' })))

// every list answers its first page with rows and its later pages empty, unless a test says otherwise
function fallback(path: string, body: string): Record<string, unknown> {
  // The anchors on both sides keep page=10 or a category_id=1 from passing for the first page:
  // 'category_id=1&page=2' does not match, 'category_id=2&page=1' does.
  const first = /(^|&)page=1($|&)/.test(body)
  if (path.endsWith('categoryList')) return ok([{ id: 1, image: '/c1.png', name: '文具' }, { id: 2, image: '/c2.png', name: '图书' }])
  if (path === 'goods/index') return goods(first ? 2 : 0, '品')
  if (path.endsWith('myGoods')) return exchanges(first ? 1 : 0)
  if (path.endsWith('integralLog')) return points(first ? 2 : 0)
  if (path.endsWith('goodsInfo')) return ok({ images: ['/a.png', '/b.png'], title: '魔方', price: 160, content: '<p>好玩</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
  if (path.endsWith('exchangeGoods')) return { status: 0, msg: '兑换成功', data: '' }
  if (path.endsWith('getIntegralRule')) return ok({ content: '<h3>规则</h3><p onclick="x()">多做作业</p>' })
  // An unexpected path gets a refusal with the message '?', so a wrong request shows up as a toast
  // instead of as an empty list.
  return { status: -1, msg: '?', data: '' }
}

beforeEach(() => {
  toasts = []
  modals = []
  // Read at the moment the modal is called, so a test can set it to false before its tap to play
  // the cancel button.
  confirmed = true
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Answers at once without drawing a dialog; the text is kept as 'title|content' for comparison.
  vi.spyOn(ui, 'showModal').mockImplementation(async (o) => {
    modals.push(`${o.title}|${o.content}`)
    return { confirm: confirmed, cancel: !confirmed }
  })
  const api = (path: string) => path.replace(/^\/api\//, '')
  // The key is the last path segment followed by the body: '/api/goods/index' with
  // 'category_id=&page=1' becomes 'index category_id=&page=1'. A request without a body, such as
  // categoryList, would leave a trailing space, which trim removes.
  server.use(endpoint(
    `${BASE}/api/*`,
    (_key, path, body) => ({ body: fallback(api(path), body) }),
    (path, body) => `${api(path).split('/').at(-1)} ${body}`.trim(),
  ))
})
afterEach(() => rt?.unmount())

async function open() {
  // The detail and rule pages are registered as real components, so that taps in the mall can
  // navigate to them and back.
  rt = await openPage('pages/my/integral', Integral, '', { 'pages/my/detail': Detail, 'pages/my/rule': Rule })
  await settle()
  return rt.page()
}
const q = (el: ParentNode, sel: string) => el.querySelector<HTMLElement>(sel)
/**
 * Looks the mall up by its page path in the whole document, for the moments when another page has
 * been on top of it.
 */
const mall = () => document.querySelector<HTMLElement>('.rt-page[data-page="pages/my/integral"]')!
const tabOn = (el: HTMLElement) => q(el, '[role="tab"][aria-selected="true"]')?.dataset.tab
const goodsTitles = (el: HTMLElement) => [...el.querySelectorAll('.mall-good-title')].map((t) => t.textContent)
const exTitles = (el: HTMLElement) => [...el.querySelectorAll('.mall-ex-title')].map((t) => t.textContent)
const logMemos = (el: HTMLElement) => [...el.querySelectorAll('.mall-log-memo')].map((t) => t.textContent)
const balance = (el: HTMLElement) => q(el, '.mall-points b')!.textContent
const ended = (el: HTMLElement) => q(el, '.list-end') !== null
const empty = (el: HTMLElement) => q(el, '.m-empty') !== null
const tab = async (el: HTMLElement, n: number) => {
  q(el, `[role="tab"][data-tab="${n}"]`)!.click()
  await settle()
}
const cat = async (el: HTMLElement, id: number) => {
  q(el, `.mall-cat[data-id="${id}"]`)!.click()
  await settle()
}
const hook = async (kind: 'reachBottom' | 'pullDownRefresh') => {
  // Page hooks fire on whichever page is on top, so the page under test must be the top one when
  // this is called.
  firePageHook(topPage()!, kind)
  await settle()
}
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 5 })
/** lets a held answer go and waits until the page has had it */
const answer = async (g: ReturnType<typeof gate>, key: string) => {
  // The order matters: release first, then wait for the key in `served`, then settle so the page
  // can draw. Checks that an answer was dropped rely on this, since without the wait they would
  // pass merely because it had not arrived.
  g.release()
  await until(() => expect(served).toContain(key))
  await settle()
}

describe('points mall', () => {

  it('opens on the goods of all categories with no category picked; the balance comes with the goods', async () => {
    const g = gate()
    // The reply is stored before openPage because the goods are asked for on opening. 960 differs
    // from the default 1280, so the balance can only come from this answer; while it is held, the
    // balance must be blank.
    replies['index category_id=&page=1'] = { body: goods(2, '品', 960), hold: g.held }
    rt = await openPage('pages/my/integral', Integral)
    const el = rt.page()
    expect(balance(el)).toBe('')
    await answer(g, 'index category_id=&page=1')
    expect(sent).toEqual(['categoryList', 'index category_id=&page=1'])
    expect(tabOn(el)).toBe('0')
    expect([...el.querySelectorAll('.mall-cat')].map((c) => c.textContent)).toEqual(['文具', '图书'])
    expect(q(el, '.mall-cat-on')).toBeNull()
    expect(goodsTitles(el)).toEqual(['品1', '品2'])
    expect([...el.querySelectorAll('.mall-good-price')].map((p) => p.textContent)).toEqual(['10积分', '20积分'])
    expect(balance(el)).toBe('960')
  })

  it('pages the goods, and a category starts its goods again at page 1 with the loader at once', async () => {
    const el = await open()
    // Page 1 brought two rows and page 2 is empty by default, which is what ends the list.
    await hook('reachBottom')
    expect(sent.at(-1)).toBe('index category_id=&page=2')
    expect(ended(el)).toBe(true)
    // nothing is sent past the end
    await hook('reachBottom')
    expect(sent.filter((s) => s.startsWith('index'))).toHaveLength(2)

    // A pull-down leaves the loader overlay turned off for later loads, so doing it first proves
    // that the category tap turns the overlay on again by itself.
    await hook('pullDownRefresh')
    const g = gate()
    replies['index category_id=2&page=1'] = { body: goods(1, '书', 900), hold: g.held }
    await cat(el, 2)
    expect(q(el, '.m-loader')).not.toBeNull()
    expect(q(el, '.mall-cat-on')?.textContent).toBe('图书')
    expect(q(el, '.mall-cat-on img')?.classList.contains('a-shake')).toBe(true)
    expect(ended(el)).toBe(false)
    await answer(g, 'index category_id=2&page=1')
    expect(goodsTitles(el)).toEqual(['书1'])
    expect(balance(el)).toBe('900')
    // Page 2 must go out with the picked category, and the end reached earlier on the unfiltered
    // goods must no longer block it.
    await hook('reachBottom')
    expect(sent.at(-1)).toBe('index category_id=2&page=2')
  })

  it('the three tabs share one page counter: each tab starts at page 1, pages on, and ends on its own empty page', async () => {
    const el = await open()
    // Moves the shared counter to page 2 and ends the goods list, so a tab that failed to reset
    // either would ask for the wrong page or show the end line.
    await hook('reachBottom')
    await tab(el, 1)
    expect(sent.at(-1)).toBe('myGoods page=1')
    expect(q(el, '.mall-cats')).toBeNull()
    expect(ended(el)).toBe(false)
    // One extra page of exchanges makes the list run 换1, 二1, then an empty page 3, so its end is
    // reached at another page number than that of the goods.
    replies['myGoods page=2'] = { body: exchanges(1, '二') }
    await hook('reachBottom')
    expect(exTitles(el)).toEqual(['换1', '二1'])
    await hook('reachBottom')
    expect(sent.at(-1)).toBe('myGoods page=3')
    expect(ended(el)).toBe(true)

    await tab(el, 2)
    expect(sent.at(-1)).toBe('integralLog page=1')
    expect(ended(el)).toBe(false)
    await hook('reachBottom')
    expect(sent.at(-1)).toBe('integralLog page=2')
    expect(logMemos(el)).toEqual(['记1', '记2'])
    expect(ended(el)).toBe(true)

    await tab(el, 0)
    expect(sent.at(-1)).toBe('index category_id=&page=1')
    expect(q(el, '.mall-cats')).not.toBeNull()
  })

  it('a tab tap keeps the overlay off after a pull-down; a category tap still shows it', async () => {
    const el = await open()
    // After the pull-down the overlay is off; the held exchanges give time to see that a tab tap
    // does not bring it back, and the held category below that a category tap does.
    await hook('pullDownRefresh')
    const g1 = gate()
    replies['myGoods page=1'] = { body: exchanges(1), hold: g1.held }
    await tab(el, 1)
    expect(q(el, '.m-loader')).toBeNull()
    await answer(g1, 'myGoods page=1')
    await tab(el, 0)
    const g2 = gate()
    replies['index category_id=1&page=1'] = { body: goods(1, '笔'), hold: g2.held }
    await cat(el, 1)
    expect(q(el, '.m-loader')).not.toBeNull()
    await answer(g2, 'index category_id=1&page=1')
    expect(q(el, '.m-loader')).toBeNull()
  })

  it('the empty block follows the answers, not the loader; a returning tab keeps its old rows until its answer', async () => {
    // An empty first page shows the empty block and not the end line.
    replies['myGoods page=1'] = { body: exchanges(0) }
    const el = await open()
    await tab(el, 1)
    expect(empty(el)).toBe(true)
    expect(ended(el)).toBe(false)
    expect(q(el, '.m-empty')!.style.bottom).toBe('25%')
    const g1 = gate()
    replies['integralLog page=1'] = { body: points(1), hold: g1.held }
    await tab(el, 2)
    // still the earlier state while the log is on its way
    expect(empty(el)).toBe(true)
    await answer(g1, 'integralLog page=1')
    expect(empty(el)).toBe(false)
    expect(logMemos(el)).toEqual(['记1'])

    const g2 = gate()
    // New titles under the same request key tell the two goods answers apart: 品1 and 品2 stay
    // visible while the second one is held, and 新1 and 新2 replace them once it lands.
    replies['index category_id=&page=1'] = { body: goods(2, '新'), hold: g2.held }
    await tab(el, 0)
    expect(goodsTitles(el)).toEqual(['品1', '品2'])
    await answer(g2, 'index category_id=&page=1')
    expect(goodsTitles(el)).toEqual(['新1', '新2'])
  })

  it('an appended page hides the empty block, an empty appended page leaves it', async () => {
    replies['myGoods page=1'] = { body: exchanges(0) }
    // Page 2 has a row although page 1 had none, so an empty first page must not stop the next
    // reachBottom from sending.
    replies['myGoods page=2'] = { body: exchanges(1, '迟') }
    const el = await open()
    await tab(el, 1)
    expect(empty(el)).toBe(true)
    await hook('reachBottom')
    expect(empty(el)).toBe(false)
    expect(exTitles(el)).toEqual(['迟1'])
  })

  it('drops the answer of a tab or category that a later tap replaced', async () => {
    const el = await open()
    // The exchanges are asked for first but answered last. The log's rows must already be drawn
    // before the gate opens, or the late answer would not be late.
    const slowTab = gate()
    replies['myGoods page=1'] = { body: exchanges(0), hold: slowTab.held }
    replies['integralLog page=1'] = { body: points(2, '快') }
    await tab(el, 1)
    await tab(el, 2)
    await until(() => expect(logMemos(el)).toEqual(['快1', '快2']))
    // an empty exchange list arriving now would show the empty block over the log
    await answer(slowTab, 'myGoods page=1')
    expect(logMemos(el)).toEqual(['快1', '快2'])
    expect(empty(el)).toBe(false)

    await tab(el, 0)
    const slowCat = gate()
    // The balances 1 and 2 show that a replaced answer is dropped whole: applying the slow one
    // would put back the title 慢1 and also the balance 1.
    replies['index category_id=1&page=1'] = { body: goods(1, '慢', 1), hold: slowCat.held }
    replies['index category_id=2&page=1'] = { body: goods(1, '书', 2) }
    await cat(el, 1)
    await cat(el, 2)
    await until(() => expect(goodsTitles(el)).toEqual(['书1']))
    await answer(slowCat, 'index category_id=1&page=1')
    expect(goodsTitles(el)).toEqual(['书1'])
    expect(balance(el)).toBe('2')
  })

  it('loads of the exchanges and the log never change the balance; a refusal says why and ends the loader', async () => {
    const el = await open()
    // The exchange answer carries a balance of 5 beside its rows, which the page must ignore in
    // favour of the 1280 that came with the goods.
    replies['myGoods page=1'] = { body: { ...exchanges(1), userinfo: { integral: 5 } } }
    await tab(el, 1)
    expect(balance(el)).toBe('1280')
    replies['integralLog page=1'] = { body: { status: -1, msg: '记录维护中', data: '' } }
    await tab(el, 2)
    expect(toasts).toEqual(['记录维护中'])
    expect(q(el, '.m-loader')).toBeNull()
  })

  it('opens the rule and a goods item', async () => {
    const el = await open()
    q(el, '.mall-rule')!.click()
    await settle()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/my/rule')
    const rule = q(document, '.rt-page[data-page="pages/my/rule"] .rt-rich-text')!
    // The mocked sanitiser only adds the [clean] mark and leaves the onclick in, so the mark
    // proves that the server's HTML went through it before being drawn.
    expect(rule.innerHTML).toBe('[clean]<h3>规则</h3><p onclick="x()">多做作业</p>')
    navigateBack(1)
    await settle()
    // The second goods item has id 101, since the ids count up from 100.
    el.querySelectorAll<HTMLElement>('.mall-good')[1]!.click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.path + '?' + top.rawQuery).toBe('pages/my/detail?id=101')
  })
})

// The detail page asks for the log by storing the flag and going back; the mall reads it when it
// is shown, opens its log tab and removes it.
describe('the flag "mlog" between the goods detail and the mall', () => {
  async function openDetail(el: HTMLElement) {
    el.querySelector<HTMLElement>('.mall-good')!.click()
    await settle()
    return q(document, '.rt-page[data-page="pages/my/detail"]')!
  }

  it('"积分记录" on the goods detail brings the mall back on the first page of its log, once', async () => {
    const el = await open()
    // Ends the goods list first, so the log that opens later must also clear the end mark.
    await hook('reachBottom')
    expect(ended(el)).toBe(true)
    const detail = await openDetail(el)
    // `sent` is shared with the fake server, so it is emptied in place; the list then holds only
    // what the return to the mall sends, one log request and no goods.
    sent.length = 0
    q(detail, '.gd-log')!.click()
    await until(() => expect(logMemos(mall())).toEqual(['记1', '记2']))
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/my/integral'])
    expect(tabOn(mall())).toBe('2')
    expect(q(mall(), '.mall-cats')).toBeNull()
    expect(sent).toEqual(['integralLog page=1'])
    expect(logMemos(mall())).toEqual(['记1', '记2'])
    expect(ended(mall())).toBe(false)
    // the removal is not awaited by the page
    await until(() => expect(window.localStorage.getItem('mlog')).toBeNull())

    // the next show leaves the tab as it is
    await tab(mall(), 0)
    // Visits the detail again and returns without its log button. With the flag gone, the mall
    // must keep the goods tab and send nothing.
    await openDetail(mall())
    sent.length = 0
    navigateBack(1)
    await settle()
    expect(tabOn(mall())).toBe('0')
    expect(sent).toEqual([])
  })

  it('a flag left from before opens the log at the mall\'s first show; the goods answer then is dropped', async () => {
    setStorageSync('mlog', true)
    const g = gate()
    // Opening sends the goods request before the flag has been read, so its answer can arrive
    // after the log is already on screen. The gate forces that order.
    replies['index category_id=&page=1'] = { body: goods(0, '空'), hold: g.held }
    const el = await open()
    await until(() => expect(logMemos(el)).toEqual(['记1', '记2']))
    expect(tabOn(el)).toBe('2')
    expect(sent).toEqual(['categoryList', 'index category_id=&page=1', 'integralLog page=1'])
    // an empty goods page applied now would show the empty block over the log
    await answer(g, 'index category_id=&page=1')
    expect(empty(el)).toBe(false)
    await until(() => expect(window.localStorage.getItem('mlog')).toBeNull())
  })

  // Only the boolean true switches the tab. Values that are merely truthy, the text 'true', 1 or
  // an object, leave the mall on its goods with no log request.
  it.each([['true'], [1], [{ v: true }]])('a stored %j is not the flag', async (value) => {
    setStorageSync('mlog', value)
    const el = await open()
    await settle()
    expect(tabOn(el)).toBe('0')
    expect(sent).toEqual(['categoryList', 'index category_id=&page=1'])
  })
})

describe('goods detail', () => {
  // Opens the detail directly by its query, without a mall beneath it, so `sent` starts with the
  // goodsInfo request.
  async function openDetail() {
    rt = await openPage('pages/my/detail', Detail, 'id=101')
    await settle()
    return rt.page()
  }

  it('shows the pictures, title, price and the description without its scripts', async () => {
    const el = await openDetail()
    expect(sent).toEqual(['goodsInfo id=101'])
    expect([...el.querySelectorAll('.gd-slide')].map((i) => i.getAttribute('src'))).toEqual(['/a.png', '/b.png'])
    expect(q(el, '.gd-title')!.textContent).toBe('魔方')
    expect(q(el, '.gd-price')!.textContent).toBe('160积分')
    // Only the start is compared: the mark and the first paragraph are enough to show that the
    // description took the way through the sanitiser.
    expect(q(el, '.rt-rich-text')!.innerHTML.startsWith('[clean]<p>好玩</p>')).toBe(true)
    expect(q(el, '.m-loader')).toBeNull()
  })

  it('asks before an exchange; cancel sends nothing', async () => {
    confirmed = false
    const el = await openDetail()
    q(el, '.gd-change')!.click()
    await settle()
    expect(modals).toEqual(['提示|确认兑换嘛?'])
    expect(sent).toEqual(['goodsInfo id=101'])
  })

  // On success the page shows its own fixed text and not the server's msg; on a refusal it shows
  // the msg as sent.
  it.each([
    [{ status: 0, msg: '兑换成功', data: '' }, '恭喜您，兑换成功'],
    [{ status: -1, msg: '积分不足', data: '' }, '积分不足'],
  ])('an exchange answered %j says "%s"', async (body, toast) => {
    replies['exchangeGoods id=101'] = { body }
    const el = await openDetail()
    q(el, '.gd-change')!.click()
    await settle()
    expect(sent).toEqual(['goodsInfo id=101', 'exchangeGoods id=101'])
    expect(toasts).toEqual([toast])
  })

  it('an exchange under way is not sent again; after its answer a new confirmed one goes', async () => {
    const g = gate()
    // While this answer is held, a second tap must not send another exchange, which would spend
    // the points twice. After the release the same key answers without delay, so the third tap
    // completes and adds a second toast.
    replies['exchangeGoods id=101'] = { body: { status: 0, msg: '', data: '' }, hold: g.held }
    const el = await openDetail()
    q(el, '.gd-change')!.click()
    await settle()
    q(el, '.gd-change')!.click()
    await settle()
    expect(sent.filter((s) => s.startsWith('exchangeGoods'))).toHaveLength(1)
    await answer(g, 'exchangeGoods id=101')
    expect(toasts).toEqual(['恭喜您，兑换成功'])
    q(el, '.gd-change')!.click()
    await until(() => expect(toasts).toEqual(['恭喜您，兑换成功', '恭喜您，兑换成功']))
    expect(sent.filter((s) => s.startsWith('exchangeGoods'))).toHaveLength(2)
  })

  it('a refused detail says why and leaves the page empty', async () => {
    // A refusal carries an empty string as data, so the page has to cope with having no pictures
    // and no title while still ending its loader.
    replies['goodsInfo id=101'] = { body: { status: -1, msg: '商品已下架', data: '' } }
    const el = await openDetail()
    expect(toasts).toEqual(['商品已下架'])
    expect(el.querySelectorAll('.gd-slide')).toHaveLength(0)
    expect(q(el, '.gd-title')!.textContent).toBe('')
    expect(q(el, '.m-loader')).toBeNull()
  })
})
