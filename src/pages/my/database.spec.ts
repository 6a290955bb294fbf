/*
 * Drives the data bank page through listing, downloading and opening materials, with a faked
 * server and an in-memory IndexedDB for saved files. A download passes four stages that the tests
 * can disturb one by one: fetch the file, save it, report its path to `bankDown`, then switch the
 * card's icon. The variables below steer the handlers or record what reached them, while `log`
 * collects loading, toast and modal events in order. They are reset before each test and have to
 * be set before the tap or opening that uses them.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { fakeServer } from '../../../test/server'
import { gate } from '../../../test/gate'
import { FOREIGN, GONE, savedFile, savedPaths, spyUi, wipeSavedFiles, type UiLog } from '../../../test/material'
import { appConfig } from '@/app.config'
import { firePageHook } from '@/runtime/navigation/hooks'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { navigateBack } from '@/runtime/navigation/navigate'
import * as saved from '@/runtime/files/saved-files'
import { closeDocument } from '@/runtime/viewer/viewer'
import Database from './database.vue'

const BASE = location.origin
const FILES = 'http://files.test'
const server = fakeServer()

type Row = Record<string, unknown>
/**
 * Title, description and file address follow from the id, so 101 gives 资料101 and m101.pdf; `over`
 * is spread last and wins.
 */
const item = (id: number, over: Row = {}): Row => ({
  id, image: '', title: `资料${id}`, file_size: '6KB', description: `说明${id}`, createtime: '2026-12-20 09:30',
  is_down: 0, file: `${FILES}/m${id}.pdf`, local_path: '', ...over,
})

let banks: Record<string, Row[]>
let sent: string[]
let reports: Record<string, string>[]
let fileStatus: number
let fileDelay: number
let bankStatus: number
/**
 * Holds back the `bankDown` answer until it resolves; undefined lets it through at once.
 */
let bankGate: Promise<void> | undefined
let log: UiLog
let rt: Awaited<ReturnType<typeof openPage>> | undefined

beforeEach(async () => {
  // Tests compare the complete list of saved paths, so a file left by an earlier test would break
  // them.
  await wipeSavedFiles()
  banks = { 1: [item(101), item(102)], 2: [item(201)] }
  sent = []
  reports = []
  fileStatus = 200
  fileDelay = 0
  bankStatus = 0
  bankGate = undefined
  log = spyUi()
  server.use(
    http.post(`${BASE}/api/index/getDataBankList`, async ({ request }) => {
      const body = new URLSearchParams(await request.text())
      sent.push(body.toString())
      // Rows exist on page 1 alone; the empty page 2 is what brings a list to its end.
      const rows = body.get('page') === '1' ? (banks[body.get('type') ?? ''] ?? []) : []
      return HttpResponse.json({ status: 0, msg: '', data: structuredClone(rows) })
    }),
    http.post(`${BASE}/api/index/bankDown`, async ({ request }) => {
      // Recorded before the wait, so a test can see that the report arrived while its answer is
      // still held.
      reports.push(Object.fromEntries(new URLSearchParams(await request.text())))
      await bankGate
      return HttpResponse.json({ status: bankStatus, msg: bankStatus ? '保存路径不正确' : '下载成功', data: '' })
    }),
    http.get(`${FILES}/:name`, async ({ params }) => {
      if (fileDelay) await delay(fileDelay)
      const type = String(params.name).endsWith('.mp3') ? 'audio/mpeg' : 'application/pdf'
      return new HttpResponse('%PDF-1.4', { status: fileStatus, headers: { 'Content-Type': type } })
    }),
  )
})
afterEach(() => {
  // Some tests leave the viewer open, so it is closed here before its runtime goes.
  closeDocument()
  rt?.unmount()
})

async function open() {
  rt = await openPage('pages/my/database', Database, '', {
    'pages/my/uploadList': loggingPage('uploadList'),
    'pages/my/dataDetail': loggingPage('dataDetail'),
  })
  await settle()
  return rt.page()
}
const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.db-card')]
const titles = (el: HTMLElement) => cards(el).map((c) => c.querySelector('.db-title')?.textContent)
/**
 * A card with neither icon gives "?", so a missing icon fails the comparison instead of passing as
 * one of the two states.
 */
const icons = (el: HTMLElement) => cards(el).map((c) => (c.querySelector('.db-down') ? 'down' : c.querySelector('.db-open') ? 'open' : '?'))
const tile = (el: HTMLElement, n: number) => el.querySelectorAll<HTMLElement>('.db-tile')[n]!
/**
 * Gives -1 when no tile shakes.
 */
const shaking = (el: HTMLElement) => [...el.querySelectorAll('.db-tile')].findIndex((t) => t.querySelector('.a-shake'))
const top = () => {
  const p = getCurrentPages().at(-1)!
  return p.path + (p.rawQuery ? `?${p.rawQuery}` : '')
}
const tapIcon = async (el: HTMLElement, i: number) => {
  cards(el)[i]!.querySelector<HTMLElement>('.db-act')!.click()
  await settle()
}
/**
 * Waits for the event that ends a download. An empty log does not match and is tried again, but an
 * old "hide" would end the wait at once, so a second wait in one test needs the log emptied first.
 */
const finished = () => vi.waitFor(() => expect(log.events.at(-1)).toMatch(/^hide$|^toast:/), { timeout: 3000 })

describe('data bank list', () => {
  it('first lists 拼读资源 with its tile shaking; a tile tap empties the list at once and loads its category', async () => {
    const el = await open()
    expect(sent).toEqual(['type=1&page=1'])
    expect(shaking(el)).toBe(0)
    expect(el.querySelector('.db-heading')?.textContent).toBe('拼读资源')
    expect(titles(el)).toEqual(['资料101', '资料102'])
    expect(cards(el)[0]!.querySelector('.db-size')?.textContent).toBe('大小：6KB')

    // after a pull-down no overlay shows for the tap, so the empty block stands until the list comes
    firePageHook(getCurrentPages()[0]!, 'pullDownRefresh')
    await settle()
    // A handler added later is asked first, so this one replaces the default. It is added after
    // the refresh has settled, and its 200 ms leave time to look at the emptied list. It gives
    // category 2 whatever is asked, so the sent body is checked as well.
    server.use(http.post(`${BASE}/api/index/getDataBankList`, async ({ request }) => {
      sent.push(await request.text())
      await delay(200)
      return HttpResponse.json({ status: 0, msg: '', data: banks[2] })
    }))
    tile(el, 1).click()
    await settle()
    expect(titles(el)).toEqual([])
    expect(el.querySelector('.m-loader')).toBeNull()
    expect(el.querySelector('.m-empty')).not.toBeNull()
    expect([shaking(el), el.querySelector('.db-heading')?.textContent]).toEqual([1, '韵律歌曲'])
    await vi.waitFor(() => expect(titles(el)).toEqual(['资料201']))
    expect(sent.at(-1)).toBe('type=2&page=1')
  })

  it('reloads the first page of the current category at every show, also after the end was reached', async () => {
    const el = await open()
    tile(el, 1).click()
    await settle()
    // Asks for page 2, which is empty, and so brings up the end line that the next show has to
    // remove.
    firePageHook(getCurrentPages()[0]!, 'reachBottom')
    await settle()
    expect(el.querySelector('.list-end')).not.toBeNull()
    // Emptied so that only the request made on returning is counted.
    sent = []
    el.querySelector<HTMLElement>('.db-list')!.click()
    await settle()
    expect(top()).toBe('pages/my/uploadList')
    navigateBack(1)
    await settle()
    expect(sent).toEqual(['type=2&page=1'])
    expect(el.querySelector('.list-end')).toBeNull()
  })

  it('a card opens the preview with its id; its action icon does not reach the card', async () => {
    const el = await open()
    await tapIcon(el, 1)
    await finished()
    // The stack still holds one page: the tap on the icon did not also open the preview.
    expect(getCurrentPages()).toHaveLength(1)
    cards(el)[1]!.click()
    await settle()
    expect(top()).toBe('pages/my/dataDetail?id=102')
  })
})

describe('data bank download', () => {
  // The third column says what becomes of the file: "reported" is saved and reported, "none" is
  // neither, and "removed" is saved and reported but deleted again because the server refused it.
  it.each([
    ['status 200', {}, 'reported', ['loading:下载中，请稍后', 'hide']],
    ['status 404', { status: 404 }, 'none', ['loading:下载中，请稍后', 'hide', 'toast:下载失败，请稍后重试']],
    ['the time-out', { slow: true }, 'none', ['loading:下载中，请稍后', 'hide', 'toast:下载失败，请稍后重试']],
    ['a failed save', { saveFails: true }, 'none', ['loading:下载中，请稍后', 'hide', 'toast:下载失败，请稍后重试']],
    ['bankDown refused', { refused: true }, 'removed', ['loading:下载中，请稍后', 'hide', 'toast:下载失败，请稍后重试']],
    ['the list reloaded meanwhile', { reload: true }, 'reported', ['loading:下载中，请稍后', 'hide']],
  ] as const)('%s', async (_w, c: { status?: number; slow?: boolean; saveFails?: boolean; refused?: boolean; reload?: boolean }, file, events) => {
    const el = await open()
    if (c.status) fileStatus = c.status
    if (c.slow) {
      fileDelay = 1000
      // The file takes 1000 ms and the download may last 50, so the time-out comes first.
      vi.spyOn(appConfig.networkTimeout, 'downloadFile', 'get').mockReturnValue(50)
    }
    if (c.saveFails) vi.spyOn(saved, 'saveFile').mockRejectedValue(new Error('disk full'))
    if (c.refused) bankStatus = -1
    const reloaded = gate()
    // Held before the tap; otherwise the answer could arrive before the list is reloaded.
    if (c.reload) bankGate = reloaded.held

    await tapIcon(el, 1)
    if (c.reload) {
      // Once the report is in, the file is saved and just the answer is open, which is the moment
      // the reload has to fall into.
      await vi.waitFor(() => expect(reports).toHaveLength(1))
      // the list comes back in another order: the item is found by its id, not its old place
      banks[1] = [item(102), item(101), item(103)]
      firePageHook(getCurrentPages()[0]!, 'pullDownRefresh')
      await vi.waitFor(() => expect(titles(el)).toEqual(['资料102', '资料101', '资料103']))
      reloaded.release()
    }
    await finished()
    // The wait may already end at "hide", while a failure adds a toast after it; settling gives
    // that toast and the icons time to appear.
    await settle()

    expect(log.events).toEqual(events)
    const paths = await savedPaths()
    if (file === 'none') {
      expect(reports).toEqual([])
      expect(paths).toEqual([])
      expect(icons(el)).toEqual(['down', 'down'])
      return
    }
    expect(reports).toEqual([{ id: '102', local_path: expect.stringMatching(/^ylt-saved:\/\/files\//) as string }])
    if (file === 'removed') {
      expect(paths).toEqual([])
      expect(icons(el)).toEqual(['down', 'down'])
      return
    }
    expect(paths).toEqual([reports[0]!.local_path])
    // Item 102 moves from place 1 to place 0 in the reloaded list. The reloaded rows still say
    // `is_down: 0`, so the open icon can only come from the late answer.
    const at = c.reload ? 0 : 1
    expect(icons(el)[at]).toBe('open')
    expect(icons(el).filter((i) => i === 'open')).toHaveLength(1)
  })

  it('bankDown unanswered: S says so, the indicator closes after the request time-out, the file stays for the server may have it', async () => {
    vi.spyOn(appConfig.networkTimeout, 'request', 'get').mockReturnValue(50)
    // Never resolves, so the request can end only by its time-out, cut to 50 ms above.
    bankGate = new Promise(() => {})
    const el = await open()
    await tapIcon(el, 1)
    await vi.waitFor(() => expect(log.events).toEqual(['loading:下载中，请稍后', 'toast:网络超时', 'hide']), { timeout: 3000 })
    expect(await savedPaths()).toHaveLength(1)
    // Without an answer the card stays on download, although the file is kept.
    expect(icons(el)).toEqual(['down', 'down'])
  })

  it('an address that is not a web address is not fetched', async () => {
    banks[1] = [item(101, { file: '/etc/passwd' })]
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const el = await open()
    // Forgets the calls made while the page opened, so what counts is what the tap does.
    fetchSpy.mockClear()
    await tapIcon(el, 0)
    await finished()
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(log.events).toEqual(['loading:下载中，请稍后', 'hide', 'toast:下载失败，请稍后重试'])
  })
})

describe('data bank opening', () => {
  it('opens a downloaded item in the viewer', async () => {
    // Saved before the page opens, so the row carries a path that really leads to a file.
    banks[1] = [item(101, { is_down: 1, local_path: await savedFile('song.mp3', 'audio/mpeg'), file: `${FILES}/song.mp3` })]
    const el = await open()
    await tapIcon(el, 0)
    await vi.waitFor(() => expect(document.querySelector('.rt-doc audio')).not.toBeNull())
    // No events means that neither a download nor the offer of one came before the viewer.
    expect(log.events).toEqual([])
  })

  it.each([
    ['gone', GONE],
    ['foreign', FOREIGN],
    ['a web address', `${FILES}/m101.pdf`],
    ['empty', ''],
  ])('a saved path that is %s offers a new download, which replaces the path on the page and the server', async (_w, path) => {
    // a sound, which the viewer shows here without a PDF renderer
    banks[1] = [item(101, { is_down: 1, local_path: path, file: `${FILES}/m101.mp3` })]
    const el = await open()
    await tapIcon(el, 0)
    // No answer is queued for the modal, which here counts as accepting, so the download runs.
    await finished()
    expect(log.events).toEqual(['modal:提示|本地路径不存在，是否从新下载？', 'loading:下载中，请稍后', 'hide'])
    const fresh = reports[0]!.local_path!
    expect(reports).toEqual([{ id: '101', local_path: fresh }])
    // The new path is the only saved one, and it equals the path reported to the server.
    expect(await savedPaths()).toEqual([fresh])

    // the new path opens
    log.events.length = 0
    // The page was not reloaded in between, so this opens only if the download also put the new
    // path into the listed item.
    await tapIcon(el, 0)
    await vi.waitFor(() => expect(document.querySelector('.rt-doc')).not.toBeNull())
    expect(log.events).toEqual([])
  })

  it('cancelling the offer does nothing', async () => {
    banks[1] = [item(101, { is_down: 1, local_path: GONE })]
    const el = await open()
    // Queued before the tap, because the modal takes its answer when it opens; false is the cancel
    // button.
    log.answers.push(false)
    await tapIcon(el, 0)
    await settle()
    expect(log.events).toEqual(['modal:提示|本地路径不存在，是否从新下载？'])
    expect(reports).toEqual([])
  })
})

