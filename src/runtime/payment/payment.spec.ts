/*
 * Drives getProvider and requestPayment against a mounted page and a fake HTTP server that plays
 * the sandbox's service. A payment posts the order, waits for the sheet to be drawn, is confirmed
 * or left through the DOM, and ends in one callback that pay() tallies. The server's handlers
 * write into `asked` and read `confirmAnswer`, while the page's own show and hide events land in
 * `events`. The sandbox tests need the env switch stubbed and sandboxService() called before
 * pay(), since requestPayment reads the switch at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakeServer } from '../../../test/server'
import { gate } from '../../../test/gate'
import { events, loggingPage, mountRuntime, settle, testConfig } from '../../../test/runtime'
import { reLaunch } from '../navigation/navigate'
import { closeTopLayer, resetLayers } from '../navigation/layers'
import { getProvider, requestPayment } from './payment'

const server = fakeServer()
/**
 * The address payment.ts falls back to when neither the sandbox URL nor the server URL is set, so
 * these tests count on both being blank.
 */
const sandbox = (path: string) => `${location.origin}/sandbox/pay${path}`

interface Asked {
  path: string
  fields: Record<string, string>
}
let asked: Asked[] = []
let confirmAnswer: { status: number; msg: string } = { status: 0, msg: '支付成功' }

function sandboxService() {
  asked = []
  confirmAnswer = { status: 0, msg: '支付成功' }
  // The request is recorded before it is answered. `answer` is a function so that `confirmAnswer`
  // is read when the request arrives, which lets a test change it after the handlers are in place.
  const handle = (path: string, answer: () => Record<string, unknown>) =>
    http.post(sandbox(path), async ({ request }) => {
      asked.push({ path, fields: Object.fromEntries(new URLSearchParams(await request.text())) })
      return HttpResponse.json(answer())
    })
  server.use(
    handle('/order', () => ({ status: 0, msg: '', data: { order_sn: 'YLT0001', amount: '99.00', subject: '外教体验课' } })),
    handle('/confirm', () => ({ ...confirmAnswer, data: '' })),
  )
}

let rt: ReturnType<typeof mountRuntime> | undefined
beforeEach(async () => {
  // A layer left by an earlier test would otherwise be the one closeTopLayer() closes.
  resetLayers()
  rt = mountRuntime(testConfig(['pages/a/a'], []), { 'pages/a/a': loggingPage('a') })
  await reLaunch('/pages/a/a')
  await settle()
  // Opening the page logs events of its own; dropping them leaves just the hide and show that a
  // payment causes.
  events.length = 0
})
afterEach(() => {
  rt?.unmount()
  vi.unstubAllEnvs()
  // A finished sheet stays in the document for 200 ms and an unfinished one stays for good, so the
  // overlay's host element is removed by hand before the next test looks for `.rt-pay`.
  document.querySelectorAll('.rt-pay').forEach((n) => n.parentElement?.remove())
})

/**
 * Returns at once with a tally that the callbacks fill in later, so read it after settle() or
 * inside waitFor. Both outcomes are collected, which shows a callback called twice or the wrong
 * one called.
 */
function pay(provider: string, orderInfo: unknown = '{"prepayid":"SBX1"}') {
  const outcome = { success: 0, fail: [] as string[] }
  requestPayment({ provider, orderInfo, success: () => outcome.success++, fail: (e) => outcome.fail.push(e.errMsg) })
  return outcome
}
const sheet = () => document.querySelector<HTMLElement>('.rt-pay')
/**
 * Matches the whole trimmed label, so a button whose text changes while paying is no longer found
 * under its old name.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.rt-pay button')].find((b) => b.textContent?.trim() === text)!

describe('payment providers', () => {
  it('without the sandbox the phone reports none, and a payment fails without asking anyone', async () => {
    const got: string[][] = []
    getProvider({ service: 'payment', success: (r) => got.push(r.provider) })
    const outcome = pay('wxpay')
    await settle()
    expect(got).toEqual([[]])
    expect(outcome).toEqual({ success: 0, fail: ['requestPayment:fail provider not found'] })
    expect(sheet()).toBeNull()
  })

  it('with the sandbox both providers are reported; an unknown or empty one fails at once', async () => {
    vi.stubEnv('VITE_PAY_SANDBOX', '1')
    sandboxService()
    const got: string[][] = []
    getProvider({ service: 'payment', success: (r) => got.push(r.provider) })
    const empty = pay('')
    const other = pay('applepay')
    await settle()
    expect(got).toEqual([['wxpay', 'alipay']])
    expect([empty.fail, other.fail]).toEqual([['requestPayment:fail provider not found'], ['requestPayment:fail provider not found']])
    // The provider check comes before any request, so the service hears nothing.
    expect(asked).toEqual([])
  })
})

describe('the payment sandbox', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_PAY_SANDBOX', '1')
    sandboxService()
  })

  it('shows the order while the app is in the background, pays on confirm and brings the app back first', async () => {
    const outcome = pay('wxpay', { prepayid: 'SBX1', sign: 'x' })
    // The sheet appears only after the order request and the dynamic import of pay-sheet, so it
    // has to be waited for.
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    expect(sheet()!.textContent).toContain('¥99.00')
    expect(sheet()!.querySelector('.rt-pay-sn')!.textContent).toBe('YLT0001')
    expect(sheet()!.textContent).toContain('微信支付')
    expect(events).toEqual(['a:hide'])
    // a record goes over the wire as its JSON text
    expect(asked[0]).toEqual({ path: '/order', fields: { provider: 'wxpay', order: '{"prepayid":"SBX1","sign":"x"}' } })

    button('确认支付').click()
    await vi.waitFor(() => expect(outcome.success).toBe(1))
    // The app is uncovered before `success` is called, so the show event is already there once the
    // count is 1.
    expect(events).toEqual(['a:hide', 'a:show'])
    expect(asked.map((a) => a.path)).toEqual(['/order', '/confirm'])
    // Confirming sends the same provider and order text again, not the order number the service
    // answered with.
    expect(asked[1]!.fields).toEqual(asked[0]!.fields)
    // The outcome is reported when the sheet starts to slide away; the element itself goes 200 ms
    // later.
    await vi.waitFor(() => expect(sheet()).toBeNull())
  })

  it.each([
    ['取消', () => button('取消').click()],
    ['the back key', () => expect(closeTopLayer()).toBe(true)],
  ])('%s cancels: a failure, the app shown again, nothing paid', async (_n, leave) => {
    const outcome = pay('alipay', 'biz_content=x')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    expect(sheet()!.textContent).toContain('支付宝')
    leave()
    await vi.waitFor(() => expect(outcome.fail).toEqual(['requestPayment:fail cancel']))
    expect(outcome.success).toBe(0)
    expect(events).toEqual(['a:hide', 'a:show'])
    expect(asked.map((a) => a.path)).toEqual(['/order'])
    expect(asked[0]!.fields.order).toBe('biz_content=x')
  })

  it('a payment the service refuses fails', async () => {
    // beforeEach has already installed the handlers; the confirm handler picks this value up when
    // the button is clicked.
    confirmAnswer = { status: -1, msg: '订单已支付' }
    const outcome = pay('wxpay')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    button('确认支付').click()
    await vi.waitFor(() => expect(outcome.fail).toEqual(['requestPayment:fail']))
    expect(events).toEqual(['a:hide', 'a:show'])
  })

  it('an order the service does not know fails without a sheet', async () => {
    // A handler added later is matched first, so this one takes the place of the `/order` answer
    // from sandboxService().
    server.use(http.post(sandbox('/order'), () => HttpResponse.json({ status: -1, msg: '订单无效', data: '' })))
    const outcome = pay('wxpay')
    await vi.waitFor(() => expect(outcome.fail).toHaveLength(1))
    expect(sheet()).toBeNull()
    expect(events).toEqual(['a:hide', 'a:show'])
  })

  it('while the payment goes through, the back key does not give it up', async () => {
    // Holds the confirm answer back, which keeps the sheet in its paying state until release() is
    // called.
    const confirmed = gate()
    server.use(
      http.post(sandbox('/confirm'), async () => {
        await confirmed.held
        return HttpResponse.json({ status: 0, msg: '', data: '' })
      }),
    )
    const outcome = pay('wxpay')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    button('确认支付').click()
    await settle()
    expect(button('支付中…').disabled).toBe(true)
    // The back key uses up the sheet's layer; because a payment is under way, the sheet pushes a
    // new one instead of cancelling.
    closeTopLayer()
    await settle()
    expect(sheet()).not.toBeNull()
    confirmed.release()
    await vi.waitFor(() => expect(outcome.success).toBe(1))
    expect(outcome.fail).toEqual([])
  })
})
