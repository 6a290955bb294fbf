/*
 * Drives the work detail page through its DOM against six mocked endpoints and checks loading,
 * players, heart, flower, comments and sharing. The handlers look up answers and waits while a
 * request is being served, so a test can change replies before opening the page or in the middle
 * of a run. What the page does is collected in sent, toasts, shares and plays, which beforeEach
 * empties. Media playback and sharing are replaced by recorders, because the tests care about when
 * they are called and not about their effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { openPage, settle } from '../../../test/page'
import { fakeServer } from '../../../test/server'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { navigateBack } from '@/runtime/navigation/navigate'
import { closeTopLayer } from '@/runtime/navigation/layers'
import * as ui from '@/runtime/ui/ui'
import * as sharing from '@/runtime/share/share'
import type { ShareOptions } from '@/runtime/share/share'
import { settings } from '@/settings'
import Detail from './detail.vue'

const BASE = location.origin
const server = fakeServer()

/**
 * 'none' stands for a connection that fails without any reply.
 */
type Answer = Record<string, unknown> | 'none'
/**
 * The literal list is both the source of the Path type and the set of handlers created below, so
 * an endpoint added here also needs a default in answers.
 */
const PATHS = ['showDetail', 'commentList', 'collection', 'collectionCancel', 'showFlower', 'showComment'] as const
type Path = (typeof PATHS)[number]

let answers: Record<Path, Answer>
let waits: Partial<Record<Path, number>>
/**
 * Entries have the form "endpoint body", for example "showDetail id=7".
 */
let sent: string[]
let toasts: string[]
let shares: ShareOptions[]
let plays: number
/**
 * Counts requests that reached a handler and are still being delayed, so a test can wait until
 * nothing is pending.
 */
let inFlight: number
let rt: Awaited<ReturnType<typeof openPage>> | undefined

const OK = (data: unknown = '') => ({ status: 0, msg: 'ok', data })
/**
 * By default this is an audio work with heart and flower unset. The second recommendation has an
 * empty avatar on purpose, to exercise the substitute picture.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 7, avatar: 'http://img/a.png', realname: '张可欣', date: '2026-12-20', title: '跟读 ABC', url_type: 2,
  url: 'http://media/w.mp3', url_img: 'http://img/c.png', flower: 0, collection: 0,
  recommend: [
    { id: 8, title: '推荐一', url_img: 'http://img/r8.png', avatar: 'http://img/a8.png', realname: '李浩然', date: '2026-12-01' },
    { id: 9, title: '推荐二', url_img: 'http://img/r9.png', avatar: '', realname: '赵思琪', date: '2026-12-02' },
  ],
  ...over,
})
/**
 * n is appended to the date's last digit place, so comment(1) is dated 2026-12-21; a single digit
 * keeps the date well formed.
 */
const comment = (n: number) => ({ avatar: `http://img/c${n}.png`, realname: `同学${n}`, date: '2026-12-2' + n, content: `评论${n}` })

beforeEach(() => {
  sent = []
  toasts = []
  shares = []
  plays = 0
  inFlight = 0
  waits = {}
  answers = {
    showDetail: OK(detail()), commentList: OK([comment(1)]), collection: OK(), collectionCancel: OK(),
    showFlower: OK(), showComment: OK(),
  }
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Only records the options and calls neither success nor fail, so a test that wants an outcome
  // has to call them itself.
  vi.spyOn(sharing, 'share').mockImplementation(async (o) => void shares.push(o))
  // play() returns a promise in browsers, so the replacement returns a resolved one for callers
  // that chain on it.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
    plays++
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  server.use(
    ...PATHS.map((p) =>
      http.post(`${BASE}/api/show/${p}`, async ({ request }) => {
        sent.push(`${p} ${await request.text()}`)
        inFlight++
        if (waits[p]) await delay(waits[p])
        inFlight--
        // Read after the delay, so a reply changed while the request is waiting still takes
        // effect.
        const a = answers[p]
        return a === 'none' ? HttpResponse.error() : HttpResponse.json(a)
      }),
    ),
  )
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
})

/**
 * The detail page is registered under its own path, so a tapped recommendation can open a second
 * instance of it.
 */
async function open(wid = '7') {
  rt = await openPage('pages/work/detail', Detail, 'wid=' + wid, { 'pages/work/detail': Detail })
  await settle()
  return rt.page()
}
const $ = (el: HTMLElement, sel: string) => el.querySelector<HTMLElement>(sel)
/**
 * Settles after the click. Tests that need several taps during one request call click() directly
 * instead.
 */
const tap = async (el: HTMLElement, sel: string) => {
  $(el, sel)!.click()
  await settle()
}
const heartOn = (el: HTMLElement) => $(el, '.wd-heart')!.classList.contains('wd-heart-on')
const flowerOn = (el: HTMLElement) => $(el, '.wd-flower')!.classList.contains('wd-flower-on')
/**
 * The trailing space matters: without it, asking for 'collection' would also match
 * 'collectionCancel'.
 */
const asked = (p: Path) => sent.filter((s) => s.startsWith(p + ' '))

describe('work detail: loading', () => {
  it('asks for the detail and the comments at once, both with the work id', async () => {
    // Both replies are held back for 60 ms. Seeing two requests before either is answered proves
    // that neither waits for the other.
    waits = { showDetail: 60, commentList: 60 }
    // Not awaited yet, because the requests have to be observed while the page is still loading.
    const seen = open()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent.sort()).toEqual(['commentList id=7', 'showDetail id=7'])
    const el = await seen
    await vi.waitFor(() => expect($(el, '.wd-name')?.textContent).toBe('张可欣'))
  })

  // turning says whether the loader is still visible at the end. A refused detail ends it even
  // when the comments are lost, and a good detail ends it while refused comments stay silent. Only
  // when both fail at network level does it keep turning, with one toast for each failure.
  it.each([
    ['the detail refused', { showDetail: { status: -1, msg: '作品不存在或已被删除', data: '' }, commentList: 'none' as const }, false, ['作品不存在或已被删除', '网络超时']],
    ['the comments refused', { commentList: { status: -1, msg: 'no' } }, false, []],
    ['neither answering', { showDetail: 'none' as const, commentList: 'none' as const }, true, ['网络超时', '网络超时']],
  ])('%s: the overlay ends on any detail answer or good comments', async (_n, over, turning, toastsWant) => {
    Object.assign(answers, over)
    const el = await open()
    await settle()
    // the two requests answer in either order
    expect([!!$(el, '.m-loader'), [...toasts].sort()]).toEqual([turning, [...toastsWant].sort()])
  })

  it('a refused detail leaves the head empty, no player and no recommendations', async () => {
    answers.showDetail = { status: -1, msg: '作品不存在', data: '' }
    const el = await open()
    // The name element exists but is empty, which gives ''; the video, the audio player and the
    // recommendations aren't drawn at all.
    expect([$(el, '.wd-name')?.textContent, $(el, 'video'), $(el, '.ra'), $(el, '.wd-recommend')]).toEqual(['', null, null, null])
    expect(el.querySelector('.wd-comments')).not.toBeNull()
  })

  // The type may arrive as number or text: 1 gives video and 2 gives audio. Other values, such as
  // 3 or an empty text, give no player.
  it.each([
    [1, 'video'],
    ['1', 'video'],
    [2, 'audio'],
    ['2', 'audio'],
    [3, 'none'],
    ['', 'none'],
  ])('url_type %j plays in the %s player', async (url_type, kind) => {
    answers.showDetail = OK(detail({ url_type, url: 'http://media/w.bin' }))
    const el = await open()
    await vi.waitFor(() => expect($(el, '.wd-name')?.textContent).toBe('张可欣'))
    const video = el.querySelector('video')
    const audio = el.querySelector('.wd-audio audio')
    expect([video ? 'video' : audio ? 'audio' : 'none']).toEqual([kind])
    if (kind === 'video') {
      expect(video!.getAttribute('src')).toBe('http://media/w.bin')
      // A video starts by itself once loaded, whereas the audio branch below expects no play until
      // the pupil taps.
      await vi.waitFor(() => expect(plays).toBe(1))
    }
    if (kind === 'audio') {
      expect(audio!.getAttribute('src')).toBe('http://media/w.bin')
      expect($(el, '.ra-name')?.textContent).toBe('柚澜汀')
      expect($(el, '.wd-audio-author')?.textContent).toBe('张可欣')
      // A leading slash in the setting is dropped before comparing, so the check doesn't depend on
      // what precedes the path in the style.
      expect($(el, '.ra-poster')!.getAttribute('style')).toContain(settings.audioPoster.replace(/^\//, ''))
      expect(plays).toBe(0)
    }
  })

  it.each([
    ['an empty recommend list', { recommend: [] }],
    ['no recommend list', { recommend: undefined }],
  ])('%s hides the whole section, heading included', async (_n, over) => {
    answers.showDetail = OK(detail(over))
    // The comments are emptied as well, so the test also shows that their heading disappears when
    // there are none.
    answers.commentList = OK([])
    const el = await open()
    expect([el.textContent?.includes('更多推荐'), el.textContent?.includes('精彩评论')]).toEqual([false, false])
  })

  it('draws the comments and the recommended rows in order, markup as text', async () => {
    answers.commentList = OK([comment(1), { ...comment(2), content: '<b>棒</b>' }])
    const el = await open()
    expect([...el.querySelectorAll('.wd-c-content')].map((c) => c.textContent)).toEqual(['评论1', '<b>棒</b>'])
    // Besides the text matching, no b element may exist: a comment's markup must never become part
    // of the page.
    expect(el.querySelector('.wd-c-content b')).toBeNull()
    const rows = [...el.querySelectorAll('.wd-recommend .cl')]
    expect(rows.map((r) => [r.querySelector('.cl-title')?.textContent, r.querySelector('.cl-nick')?.textContent, r.querySelector('.cl-date')?.textContent])).toEqual([
      ['推荐一', '李浩然', '2026-12-01'],
      ['推荐二', '赵思琪', '2026-12-02'],
    ])
    // This row's avatar is empty, so the default portrait takes its place.
    expect(rows[1]!.querySelector('.cl-head')?.getAttribute('src')).toMatch(/static\/index\/portrait\.png$/)
    expect(rows.some((r) => r.querySelector('.cl-video, .cl-audio, .cl-tick'))).toBe(false)
  })

  it.each([
    [1, 'video'],
    [2, '.wd-audio audio'],
  ])('url_type %j: a further detail on top plays its own player, pauses the one below, which plays on after back', async (url_type, sel) => {
    const played: Element[] = []
    const paused: Element[] = []
    // Besides recording the element, the replacement fires the play event a real player would
    // send, so code listening for it sees the player as running. The pause replacement does the
    // same for its event.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this)
      this.dispatchEvent(new Event('play'))
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      paused.push(this)
      this.dispatchEvent(new Event('pause'))
    })
    answers.showDetail = OK(detail({ url_type }))
    const el = await open()
    await vi.waitFor(() => expect(el.querySelector(sel)).not.toBeNull())
    // Kept as a reference, so later checks can tell this player from the one on the upper page.
    const below = el.querySelector(sel)!
    // the audio waits for the pupil
    if (url_type === 2) await tap(el, '.ra-poster')
    el.querySelector<HTMLElement>('.wd-recommend .cl')!.click()
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    // Pages are in stack order in the DOM, so index 1 is the newly opened detail.
    const upper = rt!.el.querySelectorAll('.rt-page')[1]!
    await vi.waitFor(() => expect(upper.querySelector(sel)).not.toBeNull())
    await settle()
    expect(paused).toEqual([below])
    // The upper video starts by itself and is therefore second in the list; an upper audio waits
    // for a tap, so only the lower player has played.
    expect(played).toEqual(url_type === 1 ? [below, upper.querySelector(sel)] : [below])
    navigateBack(1)
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    await settle()
    expect(played.at(-1)).toBe(below)
    // Twice in all: once at the start and once when the page comes back to the front.
    expect(played.filter((p) => p === below)).toHaveLength(2)
  })

  it('a player the pupil paused stays paused when the page comes back', async () => {
    const played: Element[] = []
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this)
      this.dispatchEvent(new Event('play'))
      return Promise.resolve()
    })
    answers.showDetail = OK(detail({ url_type: 1 }))
    const el = await open()
    await vi.waitFor(() => expect(played).toHaveLength(1))
    // the pupil pauses it with the player's own control
    el.querySelector('video')!.dispatchEvent(new Event('pause'))
    el.querySelector<HTMLElement>('.wd-recommend .cl')!.click()
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    // The first play came from this page's video and the second from the upper page's.
    await vi.waitFor(() => expect(played).toHaveLength(2))
    navigateBack(1)
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    await settle()
    // Still two after going back: the pupil's own pause must not be undone, unlike a pause caused
    // by opening another page.
    expect(played).toHaveLength(2)
  })

  it('a recommended row opens a further detail; going back shows this one as it was', async () => {
    const el = await open()
    el.querySelectorAll<HTMLElement>('.wd-recommend .cl')[1]!.click()
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    // The second row carries id 9, which arrives as text because it travels in the query.
    expect(getCurrentPages()[1]!.query).toEqual({ wid: '9' })
    const before = sent.length
    navigateBack(1)
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    await settle()
    // Coming back reloads nothing: the lower page kept its data while it was covered.
    expect(sent).toHaveLength(before)
    expect($(el, '.wd-name')?.textContent).toBe('张可欣')
  })
})

describe('work detail: heart and flower', () => {
  // start: the detail's flag; taps: how many quick taps; answer: what the server does
  it.each([
    ['empty heart, accepted', 'heart', 0, 1, OK(), ['collection object_id=7'], true, ['收藏成功']],
    ['empty heart, refused', 'heart', 0, 1, { status: -1, msg: '不行' }, ['collection object_id=7'], false, ['不行']],
    ['empty heart, no answer', 'heart', 0, 2, 'none', ['collection object_id=7'], false, ['网络超时']],
    ['empty heart, double tap', 'heart', 0, 2, OK(), ['collection object_id=7'], true, ['收藏成功']],
    ['filled heart, accepted', 'heart', 1, 1, OK(), ['collectionCancel object_ids=7'], false, []],
    ['filled heart, refused', 'heart', 1, 1, { status: -1, msg: '不行' }, ['collectionCancel object_ids=7'], true, ['不行']],
    ['filled heart, double tap', 'heart', 1, 2, OK(), ['collectionCancel object_ids=7'], false, []],
    ['flower, accepted', 'flower', 0, 1, OK(), ['showFlower object_id=7&tag=1'], true, ['送花成功']],
    ['flower, refused', 'flower', 0, 1, { status: -1, msg: '送过啦' }, ['showFlower object_id=7&tag=1'], false, ['送过啦']],
    ['flower, no answer', 'flower', 0, 2, 'none', ['showFlower object_id=7&tag=1'], false, ['网络超时']],
    ['flower, double tap', 'flower', 0, 2, OK(), ['showFlower object_id=7&tag=1'], true, ['送花成功']],
    ['flower already given before, refused', 'flower', 1, 1, { status: -1, msg: '送过啦' }, ['showFlower object_id=7&tag=1'], true, ['送过啦']],
  ] as const)('%s', async (_n, which, start, taps, answer, want, filled, toastsWant) => {
    // The heart has two endpoints: an unset heart calls collection and a set one calls
    // collectionCancel. The flower always uses showFlower, even when it was given before.
    const path: Path = which === 'flower' ? 'showFlower' : start ? 'collectionCancel' : 'collection'
    answers.showDetail = OK(detail(which === 'flower' ? { flower: start } : { collection: start }))
    answers[path] = answer
    // The 40 ms delay makes sure a second quick tap falls inside the first request.
    waits[path] = 40
    const el = await open()
    expect(which === 'heart' ? heartOn(el) : flowerOn(el)).toBe(start === 1)
    // No settling between the clicks, so the double-tap rows really test the lock; they expect one
    // request and at most one toast.
    for (let i = 0; i < taps; i++) $(el, which === 'heart' ? '.wd-heart' : '.wd-flower')!.click()
    await settle()
    // A count of 0 is also true before a request starts, so settle() first lets it reach the
    // handler. The number of toasts is awaited too, because the page handles the reply a little
    // after the handler has finished.
    await vi.waitFor(() => expect([inFlight, toasts.length]).toEqual([0, toastsWant.length]))
    await settle()
    // The two loading requests are filtered out. Collecting sends object_id, while cancelling
    // sends object_ids.
    expect(sent.filter((s) => !s.startsWith('showDetail') && !s.startsWith('commentList'))).toEqual(want)
    expect(which === 'heart' ? heartOn(el) : flowerOn(el)).toBe(filled)
    expect(toasts).toEqual(toastsWant)
  })

  it('collects, cancels and collects again as the server accepts each', async () => {
    const el = await open()
    for (let i = 0; i < 3; i++) await tap(el, '.wd-heart')
    // The first two entries are the detail and the comments loaded on opening. Each tap here waits
    // for its reply, so the heart alternates; the cancel in the middle gives no toast, hence only
    // two.
    expect(sent.slice(2)).toEqual(['collection object_id=7', 'collectionCancel object_ids=7', 'collection object_id=7'])
    expect([heartOn(el), toasts]).toEqual([true, ['收藏成功', '收藏成功']])
  })

  // Acceptance during this visit is what stops further requests. A flower merely flagged by the
  // loaded detail still sends one, as the last row of the table above shows.
  it('after "送花成功" further taps send nothing', async () => {
    const el = await open()
    await tap(el, '.wd-flower')
    await tap(el, '.wd-flower')
    await tap(el, '.wd-flower')
    expect(asked('showFlower')).toHaveLength(1)
    expect(toasts).toEqual(['送花成功'])
  })
})

describe('work detail: comments', () => {
  const openSheet = (el: HTMLElement) => tap(el, '[data-act="comment"]')
  // The textarea exists only while the sheet is open, so openSheet has to come first.
  const type = async (el: HTMLElement, text: string) => {
    const t = el.querySelector('textarea')!
    t.value = text
    t.dispatchEvent(new Event('input'))
    await settle()
  }

  it('refuses an empty comment and keeps the sheet open; only the close picture closes it, text kept', async () => {
    const el = await open()
    await openSheet(el)
    expect(el.querySelector('textarea')?.getAttribute('placeholder')).toBe('说点什么吧...')
    await tap(el, '.wd-confirm')
    expect([toasts, !!$(el, '.wd-sheet'), asked('showComment')]).toEqual([['请输入评论语哦~'], true, []])
    await type(el, '很好听')
    // Tapping the backdrop must not close the sheet, so a stray tap can't interrupt the writing.
    await tap(el, '.wd-modal')
    expect($(el, '.wd-sheet')).not.toBeNull()
    await tap(el, '.wd-close')
    await vi.waitFor(() => expect($(el, '.wd-sheet')).toBeNull())
    await openSheet(el)
    expect(el.querySelector('textarea')?.value).toBe('很好听')
  })

  it('a sent comment closes the sheet at once, reloads the comments and empties the text', async () => {
    waits.showComment = 150
    const el = await open()
    await openSheet(el)
    // Two blanks count as a comment: the text is neither trimmed nor refused, and is sent as
    // %20%20.
    await type(el, '  ')
    $(el, '.wd-confirm')!.click()
    // Polls every 5 ms so that the next line still looks at the page within the 150 ms the reply
    // is held back.
    await vi.waitFor(() => expect(asked('showComment')).toEqual(['showComment object_id=7&content=%20%20']), { interval: 5 })
    expect(!!$(el, '.m-loader')).toBe(true)
    // Changed while the comment is still being sent. The reload that follows picks up the new
    // list, which proves the page shows the server's answer and not a locally added entry.
    answers.commentList = OK([comment(2), comment(1)])
    await vi.waitFor(() => expect(asked('commentList')).toHaveLength(2))
    await settle()
    expect([...el.querySelectorAll('.wd-c-name')].map((n) => n.textContent)).toEqual(['同学2', '同学1'])
    expect(!!$(el, '.m-loader')).toBe(false)
    await vi.waitFor(() => expect($(el, '.wd-sheet')).toBeNull())
    await openSheet(el)
    expect(el.querySelector('textarea')?.value).toBe('')
  })

  it('the back key closes the open sheet first, the text kept, and leaves the page only then', async () => {
    const el = await open()
    await openSheet(el)
    await type(el, '真棒')
    // closeTopLayer() returns true when it closed something and false when no layer was left,
    // which is when the back key may leave the page.
    expect(closeTopLayer()).toBe(true)
    await vi.waitFor(() => expect($(el, '.wd-sheet')).toBeNull())
    expect(closeTopLayer()).toBe(false)
    await openSheet(el)
    expect(el.querySelector('textarea')?.value).toBe('真棒')
    await tap(el, '.wd-close')
    // Closing with the picture must also remove the sheet from the open layers, otherwise the next
    // back key would be spent on a sheet that is already gone.
    expect(closeTopLayer()).toBe(false)
  })

  it('a refused comment shows its text and keeps what was written for another try', async () => {
    answers.showComment = { status: -1, msg: '评论内容不能为空' }
    const el = await open()
    await openSheet(el)
    await type(el, '加油')
    await tap(el, '.wd-confirm')
    // The single commentList request is the one from opening the page: a refused comment triggers
    // no reload, and the loader is gone.
    expect([toasts, asked('commentList').length, !!$(el, '.m-loader')]).toEqual([['评论内容不能为空'], 1, false])
    await openSheet(el)
    expect(el.querySelector('textarea')?.value).toBe('加油')
  })
})

describe('work detail: share', () => {
  // Type 1, as number or text, is shared as kind 4 with the video title. Everything else falls to
  // kind 3 with the audio title, as the row with 5 shows.
  it.each([
    [1, 4, '柚澜汀app视频分享'],
    ['1', 4, '柚澜汀app视频分享'],
    [2, 3, '柚澜汀app音频分享'],
    [5, 3, '柚澜汀app音频分享'],
  ])('url_type %j shares as kind %i titled %s', async (url_type, kind, title) => {
    answers.showDetail = OK(detail({ url_type }))
    const el = await open()
    await tap(el, '[data-act="share"]')
    expect(shares).toEqual([expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', type: kind, title, mediaUrl: 'http://media/w.mp3' })])
    // The loose match above ignores additional options, so the exact set of keys is pinned here,
    // including both callbacks.
    expect(Object.keys(shares[0]!).sort()).toEqual(['fail', 'mediaUrl', 'provider', 'scene', 'success', 'title', 'type'])
  })

  it.each([
    ['the detail refused', { status: -1, msg: '没有' }],
    ['no media address', OK(detail({ url: '' }))],
  ])('shares nothing before the detail gave an address: %s', async (_n, answer) => {
    answers.showDetail = answer
    const el = await open()
    // Drops the toast that a refused detail gives while loading, so only the message from the
    // share tap is compared.
    toasts = []
    await tap(el, '[data-act="share"]')
    expect([shares, toasts]).toEqual([[], ['作品还没有加载好，暂时不能分享']])
  })

  it('a media address that is no web address is not shared but called not ready', async () => {
    // Puts the real share function back for this test, because the address check under test
    // happens behind it and not in the recorder.
    vi.mocked(sharing.share).mockRestore()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    answers.showDetail = OK(detail({ url: 'javascript:alert(1)' }))
    const el = await open()
    toasts = []
    await tap(el, '[data-act="share"]')
    await vi.waitFor(() => expect(toasts).toEqual(['作品还没有加载好，暂时不能分享']))
    // The pupil sees the same "not ready" text as for an empty address; the actual reason appears
    // only in the log.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^fail.*no address/))
  })

  it('traces the outcome without telling the pupil', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const el = await open()
    await tap(el, '[data-act="share"]')
    // The recorder calls neither callback, so both outcomes are triggered by hand. Each must leave
    // a log line and no toast, even the failure after a cancelled share.
    shares[0]!.success?.()
    shares[0]!.fail?.({ errMsg: 'share:fail cancel' })
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(expect.arrayContaining([expect.stringMatching(/^success/), expect.stringMatching(/^fail.*cancel/)]))
    expect(toasts).toEqual([])
  })
})
