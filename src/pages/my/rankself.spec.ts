/*
 * Checks the page of the user's own rankings: three tiles with a count each, the place and cheer
 * for the current tile, and a log that is paged at the bottom. A tile tap starts the log again at
 * page 1, and one answer carries the tallies of all three kinds beside the rows of one. The fake
 * endpoint gives two rows for page 1 and none later, unless a reply is stored under the request
 * body; gates delay answers to show loading states and late arrivals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../test/page'
import { firePageHook } from '@/runtime/navigation/hooks'
import { topPage } from '@/runtime/navigation/stack'
import * as ui from '@/runtime/ui/ui'
import RankSelf from './rankself.vue'
import { fakeServer } from '../../../test/server'
import { gate } from '../../../test/gate'
import { heldReplies } from '../../../test/held-replies'

const BASE = location.origin
const server = fakeServer()

const { replies, sent, served, endpoint } = heldReplies()
let toasts: string[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

/**
 * With the tag 'x', the first row reads 'x1 2026-12-01 x1': the first x1 is the intro, the last
 * one the count with its sign.
 */
const log = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ intro: `${tag}${i + 1}`, date: '2026-12-01', num: i + 1 }))
/**
 * The counts are shifted by 10, 20 and 30 so that a count is not mistaken for a place: ranks(3, 5,
 * 0) gives the counts 13, 25 and 30 with the places 3, 5 and 0.
 */
const ranks = (star: number, flower: number, medal: number, list: unknown[]) => ({
  status: 0,
  msg: '',
  data: { star: { num: 10 + star, ranking: star }, flower: { num: 20 + flower, ranking: flower }, medal: { num: 30 + medal, ranking: medal }, list },
})

beforeEach(() => {
  toasts = []
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  server.use(endpoint(`${BASE}/api/user/myRanking`, (body) => ({ body: ranks(3, 5, 0, body.endsWith('page=1') ? log(2, 'x') : []) })))
})
afterEach(() => rt?.unmount())

async function open(query = '') {
  rt = await openPage('pages/my/rankself', RankSelf, query)
  await settle()
  return rt.page()
}
const q = (el: HTMLElement, sel: string) => el.querySelector<HTMLElement>(sel)
const head = (el: HTMLElement) => [q(el, '.rs-place')!.textContent, q(el, '.rs-cheer')!.textContent]
/**
 * The shake class marks the chosen tile, so this list should hold exactly one kind.
 */
const shaking = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[role="tab"].a-shake')].map((t) => t.dataset.kind)
const counts = (el: HTMLElement) => [...el.querySelectorAll('[role="tab"] .ts-badge')].map((n) => n.textContent)
const logRows = (el: HTMLElement) => [...el.querySelectorAll('.rs-tr:not(.rs-th)')].map((r) => [...r.children].map((c) => c.textContent).join(' '))
/**
 * Null means that the footer is not drawn at all, which differs from a footer with empty text.
 */
const footer = (el: HTMLElement) => q(el, '.rt-load-more')?.textContent?.trim() ?? null
const tile = async (el: HTMLElement, kind: number) => {
  q(el, `[role="tab"][data-kind="${kind}"]`)!.click()
  await settle()
}
const bottom = async () => {
  firePageHook(topPage()!, 'reachBottom')
  await settle()
}

describe('own rankings', () => {
  // Without an id the page starts on kind 2; otherwise the id chooses the tile and the request's
  // type. The place comes from the matching part of the answer, and a place of 0 is shown here as
  // 第0名.
  it.each([
    ['', 'type=2&page=1', '2', '第3名'],
    ['id=1', 'type=1&page=1', '1', '第5名'],
    ['id=3', 'type=3&page=1', '3', '第0名'],
  ])('opened with "%s" asks for %s and starts on tile %s', async (query, request, kind, place) => {
    const el = await open(query)
    expect(sent).toEqual([request])
    expect(shaking(el)).toEqual([kind])
    expect(q(el, '.rs-place')!.textContent).toBe(place)
    expect(counts(el)).toEqual(['13', '25', '30'])
    expect(logRows(el)).toEqual(['x1 2026-12-01 x1', 'x2 2026-12-01 x2'])
  })

  // Only place 1 gets the praise. Place 0 must not count as better than first, so it reads the
  // same as place 2.
  it.each([
    [1, '你真棒\u00a0\u00a0👍'],
    [0, '距离NO.1你还差一点点的努力！'],
    [2, '距离NO.1你还差一点点的努力！'],
  ])('place %i on the current kind cheers "%s"', async (star, cheer) => {
    replies['type=2&page=1'] = { body: ranks(star, 1, 1, []) }
    const el = await open()
    expect(head(el)).toEqual([`第${star}名`, cheer])
  })

  it('shows no place and no counts before the first answer', async () => {
    const g = gate()
    // Held so that the blank state can be seen: place, cheer and the three badges stay empty
    // instead of showing zeros.
    replies['type=2&page=1'] = { body: ranks(1, 1, 1, []), hold: g.held }
    const el = await open()
    expect(head(el)).toEqual(['', ''])
    expect(counts(el)).toEqual(['', '', ''])
    g.release()
    await vi.waitFor(() => expect(head(el)[0]).toBe('第1名'))
  })

  it('an empty log shows the empty block, a later log with entries hides it; every answer sets all tallies', async () => {
    replies['type=2&page=1'] = { body: ranks(4, 4, 4, []) }
    const el = await open()
    expect(q(el, '.m-empty')).not.toBeNull()
    expect(logRows(el)).toEqual([])
    // All three numbers differ from the first answer, so the badges 18, 29 and 37 show that a load
    // for kind 3 also renews the other two tiles. The place 7 is the medal one.
    replies['type=3&page=1'] = { body: ranks(8, 9, 7, log(1, 'm')) }
    await tile(el, 3)
    expect(q(el, '.m-empty')).toBeNull()
    expect(counts(el)).toEqual(['18', '29', '37'])
    expect(head(el)[0]).toBe('第7名')
  })

  it('a refusal says why and keeps what was shown under the new tile', async () => {
    const el = await open()
    // The tile changes at the tap, before the refusal, so the old two rows and counts remain under
    // the newly chosen tile.
    replies['type=1&page=1'] = { body: { status: -1, msg: '排行统计中', data: '' } }
    await tile(el, 1)
    expect(toasts).toEqual(['排行统计中'])
    expect(q(el, '.m-loader')).toBeNull()
    expect(shaking(el)).toEqual(['1'])
    expect(logRows(el)).toHaveLength(2)
    expect(counts(el)).toEqual(['13', '25', '30'])
  })

  it('pages the log at the bottom through the footer, and a tile starts again at page 1', async () => {
    const g = gate()
    // While page 2 is held, the footer shows its loading text, and a second reachBottom must not
    // send page 3.
    replies['type=2&page=2'] = { body: ranks(3, 5, 0, log(1, 'p2-')), hold: g.held }
    const el = await open()
    expect(footer(el)).toBeNull()
    await bottom()
    expect(footer(el)).toBe('正在加载...')
    expect(q(el, '.rt-load-more-spin')).not.toBeNull()
    // one page at a time
    await bottom()
    g.release()
    await vi.waitFor(() => expect(logRows(el)).toEqual(['x1 2026-12-01 x1', 'x2 2026-12-01 x2', 'p2-1 2026-12-01 x1']))
    expect(sent).toEqual(['type=2&page=1', 'type=2&page=2'])
    expect(footer(el)).toBe('上拉显示更多')
    // Page 3 is empty by default: the footer then says that there is no more, and the next
    // reachBottom sends nothing.
    await bottom()
    await vi.waitFor(() => expect(footer(el)).toBe('没有更多了'))
    await bottom()
    expect(sent).toEqual(['type=2&page=1', 'type=2&page=2', 'type=2&page=3'])

    await tile(el, 1)
    expect(sent.at(-1)).toBe('type=1&page=1')
    expect(footer(el)).toBeNull()
    // The star log had ended, so sending page 2 here shows that the tile tap cleared the end mark
    // as well as the page number.
    await bottom()
    expect(sent.at(-1)).toBe('type=1&page=2')
  })

  it('drops the answer of a tile that a later tap replaced', async () => {
    const el = await open()
    const slow = gate()
    // The flower answer arrives after the medal one is drawn. Applied late, it would bring three
    // flower rows and place 2 under the medal tile.
    replies['type=1&page=1'] = { body: ranks(2, 2, 2, log(3, 'flower')), hold: slow.held }
    replies['type=3&page=1'] = { body: ranks(6, 6, 6, log(1, 'medal')) }
    await tile(el, 1)
    await tile(el, 3)
    await vi.waitFor(() => expect(logRows(el)).toEqual(['medal1 2026-12-01 x1']))
    slow.release()
    await vi.waitFor(() => expect(served).toContain('type=1&page=1'))
    await settle()
    expect(logRows(el)).toEqual(['medal1 2026-12-01 x1'])
    expect(head(el)[0]).toBe('第6名')
    expect(shaking(el)).toEqual(['3'])
  })
})
