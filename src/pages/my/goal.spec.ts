/*
 * Opens the goal page against a fake server and checks what it draws, what it sends and which
 * toasts it raises. The two endpoints get their replies through closures over `honor` and `claim`,
 * so a test changes an answer by assigning the variable, either before `open()` or between two
 * requests. `sent` and `served` log the traffic under the labels built in `beforeEach`, such as
 * `getMedal id=5`. Where order matters, a reply carries a `hold` promise from a gate, and the test
 * looks at the page before and after releasing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../test/page'
import * as ui from '@/runtime/ui/ui'
import Goal from './goal.vue'
import { fakeServer } from '../../../test/server'
import { gate } from '../../../test/gate'
import { heldReplies, type Reply } from '../../../test/held-replies'

const BASE = location.origin
const server = fakeServer()

let honor: Reply
let claim: Reply
const { sent, served, endpoint } = heldReplies()
let toasts: string[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

/**
 * `over` is spread last, so a key passed in replaces that whole entry and the others stay:
 * `medals({ to_honor: [] })` still has three `honoring` items. Those three cover counts sent as
 * strings ('1' of '3'), a count above its target (6 of 4) and a target of 0, where a plain
 * division would give Infinity.
 */
const medals = (over: Record<string, unknown> = {}) => ({
  status: 0,
  msg: '',
  data: {
    my_honor: [{ icon_image: '/m1.png', name: '初来乍到' }, { icon_image: '/m2.png', name: '勤学小星' }],
    to_honor: [{ id: 5, icon_image: '/m5.png', name: '作业达人', intro: '完成30次作业' }],
    honoring: [
      { id: 6, icon_image: '/m6.png', name: '朗读能手', intro: '20次朗读', done_num: '1', num: '3' },
      { id: 7, icon_image: '/m7.png', name: '超额', intro: '超出', done_num: 6, num: 4 },
      { id: 8, icon_image: '/m8.png', name: '无目标', intro: '未定', done_num: 2, num: 0 },
    ],
    star: { num: 102, ranking: 4 },
    flower: { num: 36, ranking: 1 },
    medal: { num: 2, ranking: 9 },
    ...over,
  },
})

beforeEach(() => {
  toasts = []
  honor = { body: medals() }
  claim = { body: { status: 0, msg: '领取成功', data: '' } }
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  server.use(
    endpoint(`${BASE}/api/user/medalHonor`, () => honor, () => 'medalHonor'),
    endpoint(`${BASE}/api/user/getMedal`, () => claim, (_path, body) => `getMedal ${body}`),
  )
})
afterEach(() => rt?.unmount())

async function open() {
  rt = await openPage('pages/my/goal', Goal)
  await settle()
  return rt.page()
}
const q = (el: HTMLElement, sel: string) => el.querySelector<HTMLElement>(sel)
/**
 * `?? null` turns the undefined of a row without `.gl-place` into null, so a row drawn before the
 * answer compares as `['', null]`.
 */
const tallies = (el: HTMLElement) =>
  [...el.querySelectorAll('.gl-tally')].map((t) => [t.querySelector('.gl-count')?.textContent, t.querySelector('.gl-place')?.textContent ?? null])
const cards = (el: HTMLElement) =>
  [...el.querySelectorAll('.gl-box')].map((b) => [b.classList.contains('gl-claim') ? 'claim' : 'progress', b.querySelector('.gl-box-name')?.textContent])
/**
 * Reads the unclipped width from `data-fspace` next to the drawn one, so 6 of 4 comes out as 150%
 * beside a fill of 100%.
 */
const bars = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('.gl-bar-track')].map((b) => [
    b.dataset.fspace, b.querySelector<HTMLElement>('.gl-bar-fill')!.style.width, b.querySelector('.gl-bar-text')?.textContent,
  ])

describe('achievements', () => {
  it('shows tallies with 颗, the earned grid, claim cards before progress cards and the progress widths', async () => {
    const el = await open()
    expect(tallies(el)).toEqual([['102颗', '第4名'], ['36颗', '第1名'], ['2颗', '第9名']])
    expect([...el.querySelectorAll('.gl-medal')].map((m) => m.textContent)).toEqual(['初来乍到', '勤学小星'])
    expect(cards(el)).toEqual([['claim', '作业达人'], ['progress', '朗读能手'], ['progress', '超额'], ['progress', '无目标']])
    // the text of a width above 100% stays, its fill is clipped to the bar
    expect(bars(el)).toEqual([['33.33%', '33.33%', '1/3'], ['150%', '100%', '6/4'], ['0%', '0%', '2/0']])
    expect(q(el, '.m-loader')).toBeNull()
  })

  it('hides the earned section and shows no cards for empty lists', async () => {
    honor = { body: medals({ my_honor: [], to_honor: [], honoring: [] }) }
    const el = await open()
    expect(q(el, '.gl-earned')).toBeNull()
    expect(cards(el)).toEqual([])
  })

  it('shows no counts before the answer, and a refused load leaves the loader turning without a word', async () => {
    honor = { body: { status: -1, msg: '服务繁忙', data: '' } }
    const el = await open()
    expect(tallies(el)).toEqual([['', null], ['', null], ['', null]])
    expect(toasts).toEqual([])
    expect(q(el, '.m-loader .ml-jumping')).not.toBeNull()
  })

  it('a claim turns the loader to arrow-circle, says so, and reloads without the loader', async () => {
    const el = await open()
    const claimed = gate()
    const reloaded = gate()
    // Set after `open()`, so the first load is already answered and the two gates catch the claim
    // and the reload it causes.
    claim.hold = claimed.held
    honor = { body: medals({ to_honor: [], my_honor: [{ icon_image: '/m5.png', name: '作业达人' }] }), hold: reloaded.held }
    q(el, '.gl-take')!.click()
    await settle()
    expect(q(el, '.m-loader .ml-arrow-circle')).not.toBeNull()
    claimed.release()
    // The page uses its own wording here, not the 领取成功 in the reply's msg.
    await vi.waitFor(() => expect(toasts).toEqual(['勋章领取成功']))
    await vi.waitFor(() => expect(sent).toEqual(['medalHonor', 'getMedal id=5', 'medalHonor']))
    // The reload is sent but still held at this point, so the missing loader shows that it ends
    // with the claim and does not wait for the new lists.
    expect(q(el, '.m-loader')).toBeNull()
    reloaded.release()
    await vi.waitFor(() => expect([...el.querySelectorAll('.gl-medal')].map((m) => m.textContent)).toEqual(['作业达人']))
    expect(cards(el)[0]).toEqual(['progress', '朗读能手'])
    expect(q(el, '.m-loader')).toBeNull()
  })

  it('a refused claim says why, turns the loader off and reloads nothing', async () => {
    claim = { body: { status: -1, msg: '该勋章已经领取过了', data: '' } }
    const el = await open()
    q(el, '.gl-take')!.click()
    await settle()
    expect(toasts).toEqual(['该勋章已经领取过了'])
    expect(sent).toEqual(['medalHonor', 'getMedal id=5'])
    expect(q(el, '.m-loader')).toBeNull()
  })

  it('a claim under way is not sent again; after its answer the next tap goes', async () => {
    const g = gate()
    claim = { body: { status: -1, msg: '稍后再试', data: '' }, hold: g.held }
    const el = await open()
    q(el, '.gl-take')!.click()
    // Tapped again in the same tick, before a render could change the button, so the page's own
    // state has to stop the second claim.
    q(el, '.gl-take')!.click()
    await settle()
    expect(sent.filter((s) => s.startsWith('getMedal'))).toHaveLength(1)
    g.release()
    await vi.waitFor(() => expect(toasts).toEqual(['稍后再试']))
    q(el, '.gl-take')!.click()
    await settle()
    expect(sent.filter((s) => s.startsWith('getMedal'))).toHaveLength(2)
    // Waits for the second answer too, so that the claim is not still under way when the page is
    // unmounted.
    await vi.waitFor(() => expect(served.filter((s) => s.startsWith('getMedal'))).toHaveLength(2))
  })
})
