/*
 * Drives the wrong-question book page against a fake server and reads the result back from the
 * DOM. A test puts canned answers into `replies` under the request body they answer, calls `open`
 * to mount the page and wait for it to settle, then clicks tabs or rows. `sent` and `served` show
 * which requests went out and which were answered, and `toasts` collects the messages the page
 * raised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { getCurrentPages } from '@/runtime/navigation/stack'
import * as ui from '@/runtime/ui/ui'
import WrongIndex from './index.vue'
import { fakeServer } from '../../../test/server'
import { gate } from '../../../test/gate'
import { heldReplies } from '../../../test/held-replies'

const BASE = location.origin
const server = fakeServer()

const { replies, sent, served, endpoint } = heldReplies()
let toasts: string[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

beforeEach(() => {
  toasts = []
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // A kind for which a test sets no reply gets this successful empty list.
  server.use(endpoint(`${BASE}/api/examination/wrongTopic`, () => ({ body: { status: 0, msg: '', data: [] } })))
})
afterEach(() => rt?.unmount())

/**
 * Ids count from 10 and `error_num` is the index, so books('Unit 1', 'Unit 2') gives ids 10 and 11
 * with counts 0 and 1.
 */
const books = (...names: string[]) => ({ status: 0, msg: '', data: names.map((name, i) => ({ id: 10 + i, name, error_num: i })) })

async function open() {
  // The practice page is registered as a logging stub, so a row click has a page to open without
  // loading the real one.
  rt = await openPage('pages/wrong/index', WrongIndex, '', { 'pages/wrong/list': loggingPage('list') })
  await settle()
  return rt.page()
}
/**
 * A row's text runs its name and count together: 'Unit 1' with count 0 reads 'Unit 10'.
 */
const names = (el: HTMLElement) => [...el.querySelectorAll('.wb-row')].map((r) => r.textContent)
/**
 * Gives -1 when no tab is selected.
 */
const lit = (el: HTMLElement) => [...el.querySelectorAll('[role="tab"]')].findIndex((t) => t.getAttribute('aria-selected') === 'true')
const tab = (el: HTMLElement, i: number) => el.querySelectorAll<HTMLElement>('[role="tab"]')[i]!.click()

describe('wrong-question book', () => {
  it.each([
    ['entries that are not records', [null, { id: 1, name: 'Unit 1', error_num: 2 }, 3, 'x', [], { id: 2, name: 'Unit 2', error_num: 0 }], ['Unit 12', 'Unit 20'], false],
    ['a text in place of the list', 'x', [], true],
    ['a hostile name', [{ id: 1, name: '<img src="x" onerror="window.__hacked = 1">', error_num: 1 }], ['<img src="x" onerror="window.__hacked = 1">1'], false],
  ])('an answer with %s shows only the rows it can', async (_name, data, shown, emptyBlock) => {
    replies['type=1'] = { body: { status: 0, msg: '', data } }
    const el = await open()
    expect(names(el)).toEqual(shown)
    expect(!!el.querySelector('.m-empty')).toBe(emptyBlock)
    expect(el.querySelector('img[src="x"]')).toBeNull()
  })

  it('loads the tests at opening and shows each row with its count', async () => {
    replies['type=1'] = { body: books('Unit 1', 'Unit 2') }
    const el = await open()
    expect(sent).toEqual(['type=1'])
    expect(lit(el)).toBe(0)
    expect(names(el)).toEqual(['Unit 10', 'Unit 21'])
    expect(el.querySelector('.m-empty')).toBeNull()
    expect(el.querySelector('.m-loader')).toBeNull()
  })

  it('shows the empty block for an empty kind and hides it again for a kind with rows', async () => {
    replies['type=1'] = { body: books('Unit 1') }
    const el = await open()
    // No reply is set for type=3, so the third tab gets the empty list from `beforeEach`.
    tab(el, 2)
    await settle()
    expect(names(el)).toEqual([])
    expect(el.querySelector<HTMLElement>('.m-empty')?.style.bottom).toBe('35%')
    tab(el, 0)
    await settle()
    expect(names(el)).toEqual(['Unit 10'])
    expect(el.querySelector('.m-empty')).toBeNull()
  })

  it('keeps the old rows under the newly lit tab on a failure and says why', async () => {
    replies['type=1'] = { body: books('Unit 1') }
    replies['type=2'] = { body: { status: -1, msg: '服务繁忙', data: '' } }
    const el = await open()
    tab(el, 1)
    await settle()
    expect(lit(el)).toBe(1)
    // This is still the row of type=1, name 'Unit 1' and count 0, although the second tab is lit.
    expect(names(el)).toEqual(['Unit 10'])
    expect(toasts).toEqual(['服务繁忙'])
    expect(el.querySelector('.m-loader')).toBeNull()
  })

  it('drops a late answer for a tab that is no longer lit', async () => {
    replies['type=1'] = { body: books('Unit 1') }
    const late = gate()
    replies['type=2'] = { body: books('作业 A'), hold: late.held }
    replies['type=3'] = { body: books('每周一练') }
    const el = await open()
    // Both tabs are clicked without settling in between, so the type=2 request is still unanswered
    // when the third tab is lit.
    tab(el, 1)
    tab(el, 2)
    await vi.waitFor(() => expect(served).toContain('type=3'))
    await settle()
    late.release()
    // Waits until the held answer has really gone out; otherwise the checks below could pass
    // before it had any chance to replace the rows.
    await vi.waitFor(() => expect(served).toContain('type=2'))
    await settle()
    expect(sent).toEqual(['type=1', 'type=2', 'type=3'])
    expect(lit(el)).toBe(2)
    expect(names(el)).toEqual(['每周一练0'])
  })

  it('opens the practice with the row id and the lit kind', async () => {
    replies['type=2'] = { body: books('作业 A', '作业 B') }
    const el = await open()
    tab(el, 1)
    await settle()
    el.querySelectorAll<HTMLElement>('.wb-row')[1]!.click()
    await settle()
    // The second row has id 10 + 1 = 11, and the second tab stands for type=2.
    expect(getCurrentPages().map((p) => p.path + '?' + p.rawQuery).at(-1)).toBe('pages/wrong/list?wid=11&type=2')
  })
})
