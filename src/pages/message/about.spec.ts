/*
 * Checks the school page with its three tabs: introduction, shares with albums, and activities.
 * Four kinds of reply wait in answers under a key, and reply() logs the key with the form it
 * received, so sent tells both what was asked and in which order. Tests replace an entry of
 * answers before the request that should get it, then tap tabs and read which blocks, rows and
 * panels are visible. Tab blocks and facility panels stay in the DOM and are hidden by style, so
 * the helpers check display instead of presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { topPage } from '@/runtime/navigation/stack'
import About from './about.vue'
import { fakeServer } from '../../../test/server'

const BASE = location.origin
const server = fakeServer()

let sent: string[]
let answers: Record<string, unknown>
let rt: Awaited<ReturnType<typeof openPage>> | undefined

const facility = (name: string) => ({ name, app_image: `http://img/${name}.png`, description: `${name}介绍` })
/**
 * Ids start at kind times 100, so kind 2 gives 200, 201 and so on. With albums starting at 300, an
 * id in a query tells which list it came from.
 */
const activities = (kind: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: kind * 100 + i, image: `http://img/a${i}.png`, title: `活动${kind}-${i}`, description: '', createtime: '2026-12-01' }))
const albums = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 300 + i, image: `http://img/m${i}.png`, name: `图集${i}` }))
const ok = (data: unknown) => ({ status: 0, msg: '', data })

beforeEach(() => {
  sent = []
  // Five shares and seven albums are more than the page shows, so its limits of three and six can
  // be seen at work.
  answers = {
    intro: ok({ content: '<p>学校简介</p>', list: ['教室', '绘本馆', '剧场'].map(facility) }),
    'activity:1': ok(activities(1, 5)),
    'activity:2': ok(activities(2, 2)),
    images: ok(albums(7)),
  }
  const reply = (key: string, form: string) => {
    // The introduction is sent without a form and is logged as the bare key; the others read like
    // 'images page=1'.
    sent.push(form ? `${key} ${form}` : key)
    return HttpResponse.json(answers[key] ?? ok([]))
  }
  server.use(
    http.post(`${BASE}/api/index/schoolIntro`, async ({ request }) => reply('intro', await request.text())),
    http.post(`${BASE}/api/index/activityList`, async ({ request }) => {
      const form = await request.text()
      // Shares and activities use one endpoint, so the type in the form decides which answer is
      // given.
      return reply(`activity:${new URLSearchParams(form).get('type')}`, form)
    }),
    http.post(`${BASE}/api/index/activityImages`, async ({ request }) => reply('images', await request.text())),
  )
})
afterEach(() => rt?.unmount())

/**
 * Targets of the rows and the 'more' links, registered as logging pages so that a tap can open
 * them.
 */
const MORE = ['aboutDetail', 'atlasDetail', 'shareMore', 'imageMore', 'activityMore'].map((p) => 'pages/message/' + p)
async function open() {
  rt = await openPage('pages/message/about', About, '', Object.fromEntries(MORE.map((p) => [p, loggingPage(p)])))
  await settle()
  return rt.page()
}
const tapTab = async (el: HTMLElement, n: number) => {
  el.querySelector<HTMLElement>(`[data-curid="${n}"]`)!.click()
  await settle()
}
/**
 * One flag per tab block in order; [true, false, false] means the introduction alone.
 */
const visible = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.ab-block')].map((b) => b.style.display !== 'none')
const panels = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('.ab-panel')].filter((p) => p.style.display !== 'none').map((p) => p.textContent)

describe('school page', () => {
  it('opens on the introduction alone, the second facility shown', async () => {
    const el = await open()
    // Only the introduction is asked for at load; the other lists wait until their tab is tapped.
    expect(sent).toEqual(['intro'])
    expect(visible(el)).toEqual([true, false, false])
    expect(el.querySelector('.ab-rich')?.textContent).toBe('学校简介')
    // The second of the three facilities is the one opened at the start.
    expect(panels(el)).toEqual(['绘本馆介绍'])
    expect(el.querySelector('.ab-fac-on')?.textContent).toBe('绘本馆')
    expect(el.querySelector('.m-loader')).toBeNull()
    // the other tabs stand ready with their headings and links, no rows
    expect(el.querySelectorAll('.ab-more')).toHaveLength(3)
    // Neither list rows nor album cards exist before their tab has loaded.
    expect(el.querySelectorAll('.ar, .ac')).toHaveLength(0)
  })

  it('shows the fixed texts to the letter', async () => {
    const el = await open()
    const subs = [...el.querySelectorAll('.ab-sub')].map((s) => s.textContent)
    // The spaces beside the dashes are non-breaking ones; ordinary spaces in the page would fail
    // this comparison.
    expect(subs).toEqual([
      '———\u00a0\u00a0合力打造更适合亚洲孩子的高端英语品牌\u00a0\u00a0———',
      '———\u00a0\u00a0如果您和孩子对柚澜汀情景英语不满意\u00a0\u00a0———',
    ])
    expect([...el.querySelectorAll('.ab-giant')].map((g) => g.textContent)).toEqual(['01美国国家地理', '02柚澜汀', '03美国麦格劳希尔'])
    expect([...el.querySelectorAll('.ab-refund')].map((r) => r.textContent)).toEqual(['3次课不满意全额退款', '5次课后不满意按比例退款！'])
    expect(el.textContent).toContain('Lumaro 一贯坚持“纯北美外教，纯美国原版进口教材”，我们保证中、外教资质的优质教学水平。')
  })

  it('with one facility shows no panel until its button is tapped', async () => {
    answers.intro = ok({ content: '', list: [facility('教室')] })
    const el = await open()
    // The second facility is the preselected one, so a list of one has nothing selected: no panel
    // and no marked button.
    expect([panels(el), el.querySelector('.ab-fac-on')]).toEqual([[], null])
    el.querySelector<HTMLElement>('.ab-fac')!.click()
    await settle()
    expect(panels(el)).toEqual(['教室介绍'])
  })

  it('sends both lists of tab 1 at once and keeps the first three shares and six albums', async () => {
    const el = await open()
    await tapTab(el, 1)
    // slice(1) skips the introduction asked for at load. Both requests come from the one tap.
    expect(sent.slice(1)).toEqual(['activity:1 page=1&type=1', 'images page=1'])
    expect(visible(el)).toEqual([false, true, false])
    // The first three of five, in the server's order.
    expect([...el.querySelectorAll('.ab-block')[1]!.querySelectorAll('.ar-title')].map((t) => t.textContent)).toEqual(['活动1-0', '活动1-1', '活动1-2'])
    expect(el.querySelectorAll('.ab-albums .ac')).toHaveLength(6)
  })

  it('refetches at every tab tap, the one shown too, and a refusal leaves the loader on', async () => {
    const el = await open()
    await tapTab(el, 2)
    expect(el.querySelectorAll('.ab-block')[2]!.querySelectorAll('.ar')).toHaveLength(2)
    // Replaced after the first successful load, so the second tap on the same tab is the one
    // refused.
    answers['activity:2'] = { status: -1, msg: '服务繁忙', data: '' }
    await tapTab(el, 2)
    expect(sent).toEqual(['intro', 'activity:2 page=1&type=2', 'activity:2 page=1&type=2'])
    expect(el.querySelector('.m-loader')).not.toBeNull()
    // The two rows from the earlier answer outlast the refusal.
    expect(el.querySelectorAll('.ab-block')[2]!.querySelectorAll('.ar')).toHaveLength(2)
    // a new introduction keeps the facility chosen
    el.querySelectorAll<HTMLElement>('.ab-fac')[2]!.click()
    await tapTab(el, 0)
    // Index 2 is the third facility. The introduction was fetched again, yet its panel is still
    // the open one, so the reload did not go back to the second.
    expect([sent.at(-1), panels(el)]).toEqual(['intro', ['剧场介绍']])
  })

  it.each([
    [1, '[data-tab="1"] .ar', 'pages/message/aboutDetail', 'id=100'],
    [1, '.ab-albums .ac', 'pages/message/atlasDetail', 'id=300'],
    [2, '[data-tab="2"] .ar', 'pages/message/aboutDetail', 'id=200'],
  ])('on tab %i, %s opens %s?%s', async (tab, sel, path, query) => {
    const el = await open()
    await tapTab(el, tab)
    // Takes the first match, hence the first id of each list: 100 for shares, 300 for albums, 200
    // for activities.
    el.querySelector<HTMLElement>(sel)!.click()
    await settle()
    expect([topPage()?.path, topPage()?.rawQuery]).toEqual([path, query])
  })

  it.each([
    [0, 'pages/message/shareMore'],
    [1, 'pages/message/imageMore'],
    [2, 'pages/message/activityMore'],
  ])('link %i "查看更多" opens %s without a query', async (i, path) => {
    // The three links exist from the start, even in hidden tabs, so no tab has to be tapped first.
    const el = await open()
    el.querySelectorAll<HTMLElement>('.ab-more')[i]!.click()
    // the full lists load their pull-down code first
    await vi.waitFor(() => expect([topPage()?.path, topPage()?.rawQuery]).toEqual([path, '']))
  })
})
