/*
 * Mounts the course registration page in the app's own runtime against a faked server and checks
 * what it asks for and what it draws. Course lists come from a paged endpoint kept in `ep`, the
 * school list from a handler that answers with `schools`. Both have to be filled before `openFor`,
 * because opening the page already sends the first requests. The shared list rules get their own
 * opener; the tests after them keep their runtime in `rt`, which `pick` reads and the after-each
 * hook unmounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { appConfig } from '@/app.config'
import { installGlobals } from '@/globals'
import { firePageHook } from '@/runtime/navigation/hooks'
import { reLaunch } from '@/runtime/navigation/navigate'
import { topPage } from '@/runtime/navigation/stack'
import { useStore } from '@/store'
import { loggingPage, mountRuntime, settle } from '../../../test/runtime'
import { fakeServer } from '../../../test/server'
import { listRules, pagedEndpoint } from '../../../test/paged-list'
import Registration from './registration.vue'

const server = fakeServer()
// the books are the course kinds sent in `type`: "1/2" is page 2 of the first tab
const ep = pagedEndpoint(server, { courses: '/api/index/coursesList' }, { by: 'type' })

const MINE = '滨江校区'
/**
 * The handler reads this when a request arrives, so a test changes it before it opens the page.
 */
let schools: { status: number; msg: string; data: unknown }
let schoolAsks: number

// Rebuilt for each test because some replace the list or the whole answer. The pupil's school
// stands second with id 2, so a page that simply took the first school would send "1" and fail.
beforeEach(() => {
  schools = { status: 0, msg: '', data: [{ id: 1, name: '西湖校区' }, { id: 2, name: MINE }, { id: 3, name: '城西校区' }] }
  schoolAsks = 0
  server.use(
    http.post(`${location.origin}/api/index/schoolList`, () => {
      schoolAsks++
      return HttpResponse.json(schools)
    }),
  )
})

/** opens the page for a pupil of `school` */
async function openFor(query = 'id=1', school = MINE) {
  const rt = mountRuntime(appConfig, { 'pages/message/registration': Registration, 'pages/message/courseDetail': loggingPage('detail') }, installGlobals)
  // The page finds the pupil's school by name, so the name has to be in the store before
  // `reLaunch` opens the page.
  useStore().app.User.Info = { userInfo: { school } as never }
  await reLaunch('/pages/message/registration?' + query)
  await settle()
  // Looked up anew at each call, so it gives the element present at that moment; calling it when
  // the page is not in the document breaks the tests that use the result.
  const page = () => rt.el.querySelector<HTMLElement>('.rt-page[data-page="pages/message/registration"]')!
  return { ...rt, page }
}

/**
 * The name doubles as id and picture name, so a row can be told by its text alone.
 */
const course = (name: string, age = '6-8岁') => ({ id: name, name, age, face_image: `http://img/${name}.png` })
const names = (el: HTMLElement) => [...el.querySelectorAll('.reg-name')].map((n) => n.textContent ?? '')

listRules('course registration', {
  endpoint: ep,
  first: '1',
  fields: { school_id: '2', type: '1' },
  open: () => openFor(),
  // The shared rules compare bare texts, while the page writes "name(age)". An empty age leaves
  // "x()", from which the pattern below takes the closing pair to give "x".
  row: (text) => ({ ...course(text), age: '' }),
  texts: (el) => names(el).map((t) => t.replace(/\(\)$/, '')),
  emptyBlock: '.reg-empty',
  switchTo: { book: '2', tap: (el) => el.querySelectorAll<HTMLElement>('[role="tab"]')[1]!.click() },
})

let rt: Awaited<ReturnType<typeof openFor>> | undefined
// Also runs after the shared rules' tests, which leave `rt` unset, hence the optional call.
// Clearing it keeps a test that fails while opening from unmounting the previous runtime again.
afterEach(() => {
  rt?.unmount()
  rt = undefined
})
const school = (el: HTMLElement) => el.querySelector('.reg-school-name')!.textContent
/**
 * Gives -1 when no tab is selected, so comparing with 0 also proves that one is lit.
 */
const lit = (el: HTMLElement) => [...el.querySelectorAll('[role="tab"]')].findIndex((t) => t.getAttribute('aria-selected') === 'true')
const end = (el: HTMLElement) => el.querySelector('.list-end') !== null

/**
 * Chooses a school the way a user does: open the picker, tap the name, confirm. It needs `rt` to
 * be set and a name that is in the list, since a missing one throws at the click.
 */
async function pick(name: string) {
  rt!.page().querySelector<HTMLElement>('.reg-school')!.click()
  await settle()
  // Searched in the whole document, so the items are found even if the popup is drawn outside the
  // page element.
  const items = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  items.find((i) => i.textContent?.trim() === name)!.click()
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('course registration', () => {
  it('asks for the schools first, then the courses of the pupil\'s school; rows show picture, name (age) and 点击查看', async () => {
    ep.pages['1'] = [[course('自然拼读')]]
    rt = await openFor()
    const el = rt.page()
    expect(schoolAsks).toBe(1)
    expect(school(el)).toBe(MINE)
    expect(ep.bodies).toEqual([{ school_id: '2', type: '1', page: '1' }])
    const row = el.querySelector('.reg-row')!
    expect(row.querySelector('img')!.getAttribute('src')).toBe('http://img/自然拼读.png')
    expect(row.textContent).toContain('自然拼读(6-8岁)')
    expect(row.textContent).toContain('点击查看')
  })

  // Each row holds title, school list, shown name and sent `school_id`. Ids 5 and 9 carry the same
  // name and "9" is sent; id 0 has to arrive as "0", which a plain truth test on the id would turn
  // into an empty text.
  it.each([
    ['no school of the pupil\'s name: the first shows and school_id goes empty', [{ id: 1, name: '西湖校区' }, { id: 3, name: '城西' }], '西湖校区', ''],
    ['two of that name: the later one wins', [{ id: 5, name: MINE }, { id: 1, name: '西湖校区' }, { id: 9, name: MINE }], MINE, '9'],
    ['a numeric id goes as text', [{ id: 0, name: MINE }], MINE, '0'],
  ])('%s', async (_n, list, shown, sent) => {
    schools.data = list
    rt = await openFor()
    expect(school(rt.page())).toBe(shown)
    expect(ep.bodies[0]!.school_id).toBe(sent)
  })

  it('a refused school list leaves the loader up, the picker empty and asks for no courses', async () => {
    schools = { status: -1, msg: '服务器忙', data: '' }
    rt = await openFor()
    const el = rt.page()
    // The last value, null, keeps a failed start from looking like a school without courses.
    expect([ep.asked, school(el), el.querySelector('.m-loader') !== null, el.querySelector('.reg-empty')]).toEqual([[], '', true, null])
  })

  it('opened with id 2, the first tab is lit while kind 2 is listed; a tab tap sets both', async () => {
    ep.pages['2'] = [[course('夏令营')]]
    ep.pages['1'] = [[course('自然拼读')]]
    rt = await openFor('id=2')
    const el = rt.page()
    expect([lit(el), names(el)]).toEqual([0, ['夏令营(6-8岁)']])
    // The first tab is lit already, yet the tap has to load kind 1: a page that ignored taps on
    // the lit tab would stay at one request.
    el.querySelectorAll<HTMLElement>('[role="tab"]')[0]!.click()
    await settle()
    expect([lit(el), names(el), ep.asked]).toEqual([0, ['自然拼读(6-8岁)'], ['2/1', '1/1']])
  })

  it('a tab tap keeps the old rows until the answer replaces them', async () => {
    ep.pages['1'] = [[course('自然拼读')]]
    ep.pages['2'] = [[course('夏令营')]]
    rt = await openFor()
    const el = rt.page()
    // Set after opening, so only the tab's answer is late. It has to outlast `settle`, or the new
    // rows would be there at the first check.
    ep.wait = 150
    el.querySelectorAll<HTMLElement>('[role="tab"]')[1]!.click()
    await settle()
    expect([lit(el), names(el)]).toEqual([1, ['自然拼读(6-8岁)']])
    await expect.poll(() => names(el)).toEqual(['夏令营(6-8岁)'])
  })

  it('picking a school after several pages starts again at page 1 of that school and replaces the rows', async () => {
    ep.pages['1'] = [[course('一'), course('二')], [course('三')]]
    rt = await openFor()
    const el = rt.page()
    firePageHook(topPage()!, 'reachBottom')
    await settle()
    expect(names(el)).toHaveLength(3)
    // One row now stands where three were listed, so appending instead of replacing would show
    // four.
    ep.pages['1'] = [[course('城西一')]]
    await pick('城西校区')
    expect(school(el)).toBe('城西校区')
    expect(names(el)).toEqual(['城西一(6-8岁)'])
    // School 2 was read up to page 2; the third request carries school 3 with page 1, not page 3.
    expect(ep.bodies.map((b) => [b.school_id, b.page])).toEqual([['2', '1'], ['2', '2'], ['3', '1']])
  })

  it('after an empty first page a school change keeps the end line hidden; a tab change clears that', async () => {
    ep.pages['1'] = []
    rt = await openFor()
    const el = rt.page()
    ep.pages['1'] = [[course('一')]]
    await pick('西湖校区')
    // The list has just one page, so this scroll runs past its end and the line would be due. The
    // same scroll after the tab tap does show it, which leaves the tap as the only difference.
    firePageHook(topPage()!, 'reachBottom')
    await settle()
    expect([names(el), end(el)]).toEqual([['一(6-8岁)'], false])
    el.querySelectorAll<HTMLElement>('[role="tab"]')[0]!.click()
    await settle()
    firePageHook(topPage()!, 'reachBottom')
    await settle()
    expect(end(el)).toBe(true)
  })

  it('a picker turned and then cancelled opens again on the chosen school', async () => {
    rt = await openFor()
    const el = rt.page()
    const selected = () => document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
    el.querySelector<HTMLElement>('.reg-school')!.click()
    await settle()
    expect(selected()).toBe(MINE)
    ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === '城西校区')!.click()
    await settle()
    // 城西校区 was turned to but not confirmed. The school name on the page would not reveal a column
    // left there, so the picker is opened once more and its selected item read.
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()
    el.querySelector<HTMLElement>('.reg-school')!.click()
    await settle()
    expect([school(el), selected()]).toEqual([MINE, MINE])
  })

  it('a row opens the course detail with its id', async () => {
    // 105 replaces the name that `course` puts in as id, to give a plain query to compare.
    ep.pages['1'] = [[{ ...course('自然拼读'), id: 105 }]]
    rt = await openFor()
    rt.page().querySelector<HTMLElement>('.reg-row')!.click()
    await settle()
    expect([topPage()!.path, topPage()!.rawQuery]).toEqual(['pages/message/courseDetail', 'id=105'])
  })
})
