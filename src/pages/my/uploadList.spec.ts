/*
 * Exercises the downloaded materials page against a mocked server and a fake IndexedDB: loading,
 * deleting and opening records. The handlers read pages and delStatus when a request arrives, so a
 * test sets them before the action that needs them. The three POST handlers append to sent in
 * order of arrival, and what the page asks of the user interface lands in log.events. beforeEach
 * rebuilds this shared state.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle } from '../../../test/page'
import { fakeServer } from '../../../test/server'
import { FOREIGN, GONE, savedFile, savedPaths, spyUi, wipeSavedFiles, type UiLog } from '../../../test/material'
import { firePageHook } from '@/runtime/navigation/hooks'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { closeDocument } from '@/runtime/viewer/viewer'
import UploadList from './uploadList.vue'

const BASE = location.origin
const FILES = 'http://files.test'
const server = fakeServer()

type Row = Record<string, unknown>
/**
 * id and data_bank_id differ by 100, so an assertion can tell which one a request carries: record
 * 2 is deleted as id=2 but reported to bankDown as id=102.
 */
const rec = (id: number, over: Row = {}): Row => ({
  id, data_bank_id: id + 100, image: '', title: `资料${id}`, description: `说明${id}`, file_size: '6KB',
  file: `${FILES}/m${id}.mp3`, local_path: '', ...over,
})

let pages: Row[][]
let sent: string[]
let delStatus: number
let log: UiLog
let rt: Awaited<ReturnType<typeof openPage>> | undefined

beforeEach(async () => {
  // savedPaths() is compared with an exact list below, so a file left by an earlier test would
  // break it.
  await wipeSavedFiles()
  pages = [[rec(1), rec(2)]]
  sent = []
  delStatus = 0
  log = spyUi()
  server.use(
    http.post(`${BASE}/api/index/getDownList`, async ({ request }) => {
      const body = await request.text()
      sent.push(body)
      const n = Number(new URLSearchParams(body).get('page'))
      // Page n comes from pages[n - 1]. A page past the end is an empty list with status 0, not a
      // failure.
      return HttpResponse.json({ status: 0, msg: '', data: structuredClone(pages[n - 1] ?? []) })
    }),
    http.post(`${BASE}/api/index/delDataBank`, async ({ request }) => {
      const body = await request.text()
      sent.push(`del ${body}`)
      const id = new URLSearchParams(body).get('id')
      // The form body gives the id as text, hence String(). With a non-zero delStatus the record
      // stays, so the next list request still returns it.
      if (delStatus === 0) pages = pages.map((p) => p.filter((r) => String(r.id) !== id))
      return HttpResponse.json({ status: delStatus, msg: delStatus ? '记录不存在' : '删除成功', data: '' })
    }),
    http.post(`${BASE}/api/index/bankDown`, async ({ request }) => {
      // Decoded so that an assertion can compare the local path as plain text.
      sent.push(`bankDown ${decodeURIComponent(await request.text())}`)
      return HttpResponse.json({ status: 0, msg: '下载成功', data: '' })
    }),
    http.get(`${FILES}/:name`, () => new HttpResponse('ID3', { headers: { 'Content-Type': 'audio/mpeg' } })),
  )
})
afterEach(() => {
  closeDocument()
  rt?.unmount()
})

async function open() {
  rt = await openPage('pages/my/uploadList', UploadList)
  await settle()
  return rt.page()
}
const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.ul-row')]
const titles = (el: HTMLElement) => rows(el).map((r) => r.querySelector('.ul-title')?.textContent)
const trash = async (el: HTMLElement, i: number) => {
  rows(el)[i]!.querySelector<HTMLElement>('.ul-trash')!.click()
  await settle()
}
const hook = async (kind: 'show' | 'reachBottom' | 'pullDownRefresh') => {
  // These tests open a single page, so entry 0 of the stack is the list.
  firePageHook(getCurrentPages()[0]!, kind)
  await settle()
}

describe('downloaded materials list', () => {
  it('loads at its load and not again when shown', async () => {
    const el = await open()
    expect(el.querySelector('.m-bar-title')?.textContent).toBe('已下载资料')
    expect(rows(el)[0]!.querySelector('.ul-size')?.textContent).toBe('大小:6KB')
    await hook('show')
    expect(sent).toEqual(['page=1'])
  })
})

describe('deleting a downloaded material', () => {
  it.each([
    ['our saved file', 'ours', 0],
    ['a saved file that is gone', GONE, 0],
    ['a foreign path', FOREIGN, 0],
    ['our saved file, refused by the server', 'ours', -1],
  ])('%s: the record goes to the server and the list reloads from page 1 whatever the answer', async (_w, path, status) => {
    // In each case savedPaths() must end as just this file: our own file goes even when the server
    // refuses, and an unrelated one stays.
    const other = await savedFile('other.mp3', 'audio/mpeg')
    const mine = path === 'ours' ? await savedFile('mine.mp3', 'audio/mpeg') : path
    pages = [[rec(1), rec(2, { local_path: mine })], [rec(3)]]
    delStatus = status
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const el = await open()
    // Scrolling past page 1 first makes a reload from page 1 distinguishable from one that repeats
    // the current page.
    await hook('reachBottom')
    await hook('reachBottom')
    // Earlier traffic is dropped here and in the spy, so the checks below see only what the
    // deletion causes.
    sent = []
    fetchSpy.mockClear()
    await trash(el, 1)
    await vi.waitFor(() => expect(log.events.at(-1)).toBe('hide'))
    await settle()
    expect(log.events).toEqual(['modal:提示|确认删除吗？', 'loading:删除中，请稍后', 'hide'])
    expect(sent).toEqual(['del id=2', 'page=1'])
    expect(await savedPaths()).toEqual([other])
    // Record 3 was on page 2, so its absence shows that page 1 replaced the list instead of being
    // appended. After a refusal record 2 is still served and therefore still listed.
    expect(titles(el)).toEqual(status === 0 ? ['资料1'] : ['资料1', '资料2'])
    expect(el.querySelector('.list-end')).toBeNull()
    // only the server was asked: no path is fetched
    expect(fetchSpy.mock.calls.map((c) => String(c[0]))).toEqual([`${BASE}/api/index/delDataBank`, `${BASE}/api/index/getDownList`])
  })

  it('deleting the only record shows the empty block; cancelling deletes nothing', async () => {
    pages = [[rec(1)]]
    const el = await open()
    // The queued false cancels the next modal only. The second tap queues nothing and is expected
    // to go through, so an unanswered modal counts as confirmed.
    log.answers.push(false)
    await trash(el, 0)
    expect([log.events, sent]).toEqual([['modal:提示|确认删除吗？'], ['page=1']])
    expect(getCurrentPages()).toHaveLength(1)
    await trash(el, 0)
    await vi.waitFor(() => expect(el.querySelector('.black-page')).not.toBeNull())
    expect(rows(el)).toHaveLength(0)
  })
})

describe('opening a downloaded material', () => {
  it('a gone file offers a new download; the row then holds the new path, which bankDown reported', async () => {
    pages = [[rec(1), rec(2, { local_path: GONE })]]
    const el = await open()
    rows(el)[1]!.click()
    await vi.waitFor(() => expect(log.events.at(-1)).toBe('hide'))
    expect(log.events).toEqual(['modal:提示|本地路径不存在，是否从新下载？', 'loading:下载中，请稍后', 'hide'])
    // Storage was wiped before the test, so the only path in it is the one this download created.
    const [fresh] = await savedPaths()
    expect(sent.at(-1)).toBe(`bankDown id=102&local_path=${fresh}`)
    // With the log emptied, an empty log after the second tap shows that the row opens its stored
    // file without asking or downloading again.
    log.events.length = 0
    rows(el)[1]!.click()
    await vi.waitFor(() => expect(document.querySelector('.rt-doc audio')).not.toBeNull())
    expect(log.events).toEqual([])
  })
})
