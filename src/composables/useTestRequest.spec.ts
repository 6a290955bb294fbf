/*
 * Runs useTestRequest inside a small page on the runtime and watches what it sends and when its
 * loader goes. opened() mounts the page and launches its address, so the load hook sends the first
 * request; the fake server stores the body in sent and replies with the count so far. A test can
 * hold that reply back through the shared hold promise, or replace onAnswer through the options.
 * The shared state is reset before each test and the page unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { mountRuntime, settle, testConfig } from '../../test/runtime'
import { reLaunch } from '@/runtime/navigation/navigate'
import { installGlobals } from '@/globals'
import { fakeServer } from '../../test/server'
import { gate } from '../../test/gate'
import { useTestRequest, type TestRequestOptions } from './useTestRequest'

const server = fakeServer()
let sent: string[]
let hold: Promise<void> | undefined
let rt: ReturnType<typeof mountRuntime> | undefined

beforeEach(() => {
  sent = []
  hold = undefined
  server.use(http.post(`${location.origin}/api/t/detail`, async ({ request }) => {
    sent.push(await request.text())
    // The body is recorded before this wait, so a held request already counts as sent.
    if (hold) await hold
    return HttpResponse.json({ status: 0, msg: '', data: { n: sent.length } })
  }))
})
afterEach(() => rt?.unmount())

/** a page on the runtime, opened with `query`, whose setup uses the composable */
async function opened(query: string, o: Partial<TestRequestOptions> = {}) {
  const answers: unknown[] = []
  let t!: ReturnType<typeof useTestRequest>
  const Page = defineComponent({
    setup() {
      // The options come last, so a test's own onAnswer replaces this recorder and answers stays
      // empty. The recorder returns undefined, which is not false, so the composable takes what it
      // gets.
      t = useTestRequest({ url: '/api/t/detail', onAnswer: (res) => void answers.push(res.data.data), ...o })
      return () => h('div')
    },
  })
  rt = mountRuntime(testConfig(['pages/t/test'], []), { 'pages/t/test': Page }, installGlobals)
  await reLaunch('/pages/t/test' + (query ? '?' + query : ''))
  await settle()
  return { t, answers }
}

describe('test request', () => {
  it.each([
    ['id and kind, kind first', {}, 'id=101&type=2', 'type=2&id=101', ['101', '2']],
    ['the wrong book: wid, sent as id and first', { fields: ['wid', 'type'] as const }, 'wid=5004&type=3&id=9', 'id=5004&type=3', ['5004', '3']],
    ['an address without them', {}, '', 'type=&id=', ['', '']],
  ])('reads %s from the address at load and asks once', async (_w, o, query, body, state) => {
    const { t } = await opened(query, o)
    expect(sent).toEqual([body])
    expect([t.id.value, t.type.value]).toEqual(state)
  })

  it('keeps the loader while the answer is on its way and after one that is not taken', async () => {
    const g = gate()
    hold = g.held
    let take = false
    // take is read at call time, so one page can refuse the first answer and accept the second.
    const { t } = await opened('id=1&type=1', { onAnswer: () => take })
    expect(t.showLoader.value).toBe(true)
    g.release()
    await settle()
    expect(t.showLoader.value).toBe(true)
    take = true
    t.send()
    await settle()
    expect([sent.length, t.showLoader.value]).toEqual([2, false])
  })

  it('hands every answer to the page', async () => {
    const { t, answers } = await opened('id=1&type=1')
    t.send()
    await settle()
    expect(answers).toEqual([{ n: 1 }, { n: 2 }])
  })
})
