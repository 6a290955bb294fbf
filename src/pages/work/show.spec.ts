/*
 * Checks the works list page and the cards it draws against a faked paged endpoint whose books are
 * the categories. The tests fill ep.pages before a request, open the page with a scope in its
 * query, then tap or fire page hooks; ep.asked and ep.bodies tell which pages were requested and
 * with what fields. Rules shared by paged lists run through listRules, and the tests after it
 * cover what is particular to this page. The last group feeds single records to a card to fix how
 * absent, empty and null fields are shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { fakeServer } from '../../../test/server'
import { listRules, pagedEndpoint } from '../../../test/paged-list'
import { firePageHook } from '@/runtime/navigation/hooks'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { navigateBack } from '@/runtime/navigation/navigate'
import * as ui from '@/runtime/ui/ui'
import Show from './show.vue'

const server = fakeServer()
// the books are the categories sent in `type`: "2/1" is category 2's first page
const ep = pagedEndpoint(server, { works: '/api/show/showList' }, { by: 'type' })

let rt: Awaited<ReturnType<typeof openPage>> | undefined
let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
})

/**
 * A complete record whose texts and pictures carry its id, so work(4) has the cover c4.png. Fields
 * in over are spread last and win over the defaults.
 */
const work = (id: number | string, over: Record<string, unknown> = {}) => ({
  id, title: `作品${id}`, url_img: `http://img/c${id}.png`, url_type: 1, avatar: `http://img/a${id}.png`,
  realname: `作者${id}`, flower: 3, comment: 2, ...over,
})
const works = (...ids: number[]) => ids.map((id) => work(id))

/**
 * By the time this returns the first page has been requested, so ep.asked already begins with it.
 */
async function open(query = 'tag=1') {
  rt = await openPage('pages/work/show', Show, query, { 'pages/work/detail': loggingPage('detail') })
  await settle()
  return rt.page()
}
const top = () => getCurrentPages().at(-1)!
const titles = (el: HTMLElement) => [...el.querySelectorAll('.sc-title')].map((n) => n.textContent)
const act = async (kind: 'reachBottom' | 'pullDownRefresh' | 'show') => {
  // The hook goes to the page on top of the stack, so the list must not be covered when this is
  // called.
  firePageHook(top(), kind)
  await settle()
}
const menu = async (el: HTMLElement, n: number) => {
  el.querySelector<HTMLElement>(`[data-menu="${n}"]`)!.click()
  await settle()
}

// Runs with scope 2 to tell it from category 1, the one the list starts with; fields holds what is
// sent along besides the page number.
listRules('works list', {
  endpoint: ep,
  first: '1',
  fields: { tag: '2', type: '1' },
  open: () => openPage('pages/work/show', Show, 'tag=2'),
  // The text doubles as the id, so rows with different texts also differ in id.
  row: (text) => work(text, { title: text }),
  texts: (el) => [...el.querySelectorAll('.sc-title')].map((n) => n.textContent ?? ''),
  switchTo: { book: '2', tap: (el) => el.querySelector<HTMLElement>('[data-menu="2"]')!.click() },
})

describe('works list', () => {
  // Scopes 1 and 2 have their own title and header; 3, an unknown 7 and an empty one share the
  // school's. The request still carries the scope as it was given, such as '7'.
  it.each([
    ['1', '个人优秀作品', 'head1.png'],
    ['2', '班级优秀作品', 'head2.png'],
    ['3', '学校优秀作品', 'head3.png'],
    ['7', '学校优秀作品', 'head3.png'],
    ['', '学校优秀作品', 'head3.png'],
  ])('scope %j is titled %s on its header and is sent unchanged', async (tag, title, header) => {
    const el = await open('tag=' + tag)
    expect(el.querySelector('.ws-txt')?.textContent).toBe(title)
    expect(el.querySelector<HTMLElement>('.ws-head')!.style.backgroundImage).toContain(`static/work/${header}`)
    expect(ep.bodies[0]).toEqual({ tag, type: '1', page: '1' })
  })

  it('a card tap opens the work detail of that card, a new one each time', async () => {
    ep.pages['1'] = [works(31, 32)]
    const el = await open()
    el.querySelectorAll<HTMLElement>('.sc')[1]!.click()
    // The second card has id 32, which becomes a string in the query.
    await vi.waitFor(() => expect([top().path, top().query]).toEqual(['pages/work/detail', { wid: '32' }]))
    const first = top()
    navigateBack(1)
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    el.querySelectorAll<HTMLElement>('.sc')[1]!.click()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/work/show', 'pages/work/detail']))
    // The path is the same both times, so identity shows that the second tap made a new page.
    expect(top()).not.toBe(first)
  })

  it('coming back to the list reloads its first page and drops the pages loaded before', async () => {
    ep.pages['1'] = [works(1, 2), works(3)]
    const el = await open()
    await act('reachBottom')
    // Two pages exist, so this second call asks for page 3, finds it empty and brings up the
    // footer.
    await act('reachBottom')
    expect(el.querySelector('.list-end')).not.toBeNull()
    await act('show')
    expect(titles(el)).toEqual(['作品1', '作品2'])
    expect(el.querySelector('.list-end')).toBeNull()
    // The last entry is the show: it asks for page 1 again, and not for the pages that had been
    // added after it.
    expect(ep.asked).toEqual(['1/1', '1/2', '1/3', '1/1'])
  })

  it('keeps its category when it comes back', async () => {
    ep.pages['3'] = [works(9)]
    const el = await open()
    await menu(el, 3)
    await act('show')
    expect(ep.asked).toEqual(['1/1', '3/1', '3/1'])
    expect(el.querySelector('.ws-title')?.textContent).toBe('团队秀')
  })

  it('a category tap names the category, enlarges its picture and keeps the old cards under the overlay until the answer', async () => {
    ep.pages['1'] = [works(1)]
    ep.pages['2'] = [works(5)]
    const el = await open()
    // Set only after the first load, so just the category tap is slow enough to observe the
    // overlay.
    ep.wait = 80
    el.querySelector<HTMLElement>('[data-menu="2"]')!.click()
    await vi.waitFor(() => expect(el.querySelector('.m-loader')).not.toBeNull())
    expect(el.querySelector('.ws-title')?.textContent).toBe('创意秀')
    expect(el.querySelector('.ws-menu-on')?.getAttribute('data-menu')).toBe('2')
    // The title and the menu have already changed, while the cards still belong to category 1.
    expect(titles(el)).toEqual(['作品1'])
    await vi.waitFor(() => expect(titles(el)).toEqual(['作品5']))
    expect(el.querySelector('.m-loader')).toBeNull()
  })

  it('a tap on the current category reloads its first page', async () => {
    ep.pages['1'] = [works(1), works(2)]
    const el = await open()
    await act('reachBottom')
    await menu(el, 1)
    // A tap on the category already shown is not ignored: it starts over at page 1.
    expect(ep.asked).toEqual(['1/1', '1/2', '1/1'])
    expect(titles(el)).toEqual(['作品1'])
  })

  it('an empty first page keeps the footer hidden after a pull-down brings works, until a category change', async () => {
    ep.pages['1'] = []
    const el = await open()
    ep.pages['1'] = [works(1)]
    await act('pullDownRefresh')
    // The list has come to its end here, yet the footer stays away because the very first page was
    // empty.
    await act('reachBottom')
    expect(titles(el)).toEqual(['作品1'])
    expect(el.querySelector('.list-end')).toBeNull()
    // The tap counts as a category change even though it is the same category, and it lets the
    // footer appear again.
    await menu(el, 1)
    await act('reachBottom')
    expect(el.querySelector('.list-end')?.textContent).toBe('没有更多啦~~')
  })

  it('a refusal shows its text and leaves the cards as they were', async () => {
    ep.pages['1'] = [works(1), works(2)]
    const el = await open()
    ep.refusal = { status: -1, msg: '作品分类不正确' }
    // The refusal applies to the next page and to the category tap below, which is why its text is
    // expected twice.
    await act('reachBottom')
    await menu(el, 2)
    expect(toasts).toEqual(['作品分类不正确', '作品分类不正确'])
    expect(titles(el)).toEqual(['作品1'])
    expect(el.querySelector('.m-loader')).toBeNull()
  })
})

describe('work card', () => {
  // Serves one record as the only row and reads back what its card shows. A picture that is not
  // drawn is reported as null, which keeps it apart from an empty text.
  const card = async (record: Record<string, unknown>) => {
    ep.pages['1'] = [[record]]
    const el = await open()
    const c = el.querySelector<HTMLElement>('.sc')!
    return {
      avatar: c.querySelector('.sc-avatar')?.getAttribute('src') ?? null,
      nick: c.querySelector('.sc-nick')?.textContent,
      zan: c.querySelector('.sc-zan')?.textContent,
      comment: c.querySelector('.sc-comment')?.textContent,
      cover: c.querySelector('.sc-img')?.getAttribute('src') ?? null,
      mark: c.querySelector('.sc-video') ? 'video' : c.querySelector('.sc-audio') ? 'audio' : 'none',
    }
  }

  // Defaults apply only to absent fields: the name, the avatar and both counts have one, the cover
  // and the mark have none.
  it('shows the defaults for fields the record lacks', async () => {
    const got = await card({ id: 1, title: 'T' })
    expect(got).toEqual({ avatar: expect.stringMatching(/static\/index\/portrait\.png$/), nick: '宝宝', zan: '0', comment: '0', cover: null, mark: 'none' })
  })

  it('shows empty texts as they came: no picture, no name', async () => {
    const got = await card({ id: 1, title: 'T', avatar: '', realname: '', flower: '', comment: '', url_img: '' })
    expect(got).toEqual({ avatar: null, nick: '', zan: '', comment: '', cover: null, mark: 'none' })
  })

  // Null does not bring in the defaults; it ends up as an empty text or no picture, exactly like
  // ''.
  it('draws fields the server sent as null like empty ones', async () => {
    const got = await card({ id: 1, title: null, avatar: null, realname: null, flower: null, comment: null, url_img: null, url_type: null })
    expect(got).toEqual({ avatar: null, nick: '', zan: '', comment: '', cover: null, mark: 'none' })
  })

  // The type may come as a number or as a string: 1 and '1' both mean video, 2 and '2' audio, and
  // the other values tried give no mark.
  it.each([
    [1, 'video'],
    ['1', 'video'],
    [2, 'audio'],
    ['2', 'audio'],
    [0, 'none'],
    [3, 'none'],
    ['', 'none'],
  ])('url_type %j puts the %s mark on the cover', async (url_type, mark) => {
    expect((await card(work(1, { url_type }))).mark).toBe(mark)
  })

  it('draws the record as it came', async () => {
    // A count of 0 must be drawn as '0' and not be taken for an empty field.
    expect(await card(work(4, { flower: 12, comment: 0 }))).toEqual({
      avatar: 'http://img/a4.png', nick: '作者4', zan: '12', comment: '0', cover: 'http://img/c4.png', mark: 'video',
    })
  })
})
