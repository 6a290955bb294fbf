// The phone's payment service: the provider query and the payment request. A browser has no payment
// app, so on the web the providers are a sandbox (a build setting turns it on); without it the phone
// reports no provider and every payment fails.
import { coverApp } from '../app/app'
import { appConfig } from '../app/config'
import { request } from '../net/request'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface ProviderOptions {
  service: 'payment'
  success?: (res: { service: string; provider: string[] }) => void
  fail?: (err: { errMsg: string }) => void
}

export interface PaymentOptions {
  provider: string
  /** the order as the payment service needs it: a text, or a record it reads itself */
  orderInfo: unknown
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
}

/** the order a payment app shows before the pupil confirms */
export interface SandboxOrder {
  provider: PaymentProvider
  order_sn: string
  amount: string
  subject: string
}

const PROVIDERS: PaymentProvider[] = ['wxpay', 'alipay']

export function sandboxOn(): boolean {
  return import.meta.env.VITE_PAY_SANDBOX === '1'
}

/** where the sandbox's service answers: a setting, else the school server's base */
function sandboxBase(): string {
  const set = (import.meta.env.VITE_PAY_SANDBOX_URL ?? '').trim()
  if (set) return set.replace(/\/+$/, '')
  const server = (import.meta.env.VITE_SERVER_URL ?? '').trim() || (typeof location !== 'undefined' ? location.origin : '')
  return server.replace(/\/+$/, '') + '/sandbox/pay'
}

// callbacks come later, as a phone's services answer
const later = (fn: () => void) => void Promise.resolve().then(fn)

export function getProvider(opts: ProviderOptions): void {
  if (opts.service !== 'payment') {
    later(() => opts.fail?.({ errMsg: 'getProvider:fail service not supported' }))
    return
  }
  const provider = sandboxOn() ? [...PROVIDERS] : []
  later(() => opts.success?.({ service: 'payment', provider }))
}

/** the order as text, as it goes over the wire to the payment service */
function orderText(info: unknown): string {
  if (typeof info === 'string') return info
  try {
    return JSON.stringify(info) ?? ''
  } catch {
    return ''
  }
}

async function ask(path: string, fields: Record<string, string>): Promise<{ ok: boolean; data: unknown; msg: string }> {
  try {
    const res = await request({
      url: `${sandboxBase()}${path}`,
      method: 'POST',
      data: new URLSearchParams(fields).toString(),
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      timeout: appConfig().networkTimeout.request,
    })
    const env = res.data as { status?: unknown; msg?: unknown; data?: unknown } | null
    const ok = res.statusCode === 200 && !!env && Number(env.status) === 0
    return { ok, data: env?.data, msg: typeof env?.msg === 'string' ? env.msg : '' }
  } catch {
    return { ok: false, data: undefined, msg: '' }
  }
}

function sandboxOrderOf(provider: PaymentProvider, data: unknown): SandboxOrder | undefined {
  if (!data || typeof data !== 'object') return undefined
  const d = data as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  if (!text(d.order_sn)) return undefined
  return { provider, order_sn: text(d.order_sn), amount: text(d.amount), subject: text(d.subject) }
}

export function requestPayment(opts: PaymentOptions): void {
  const fail = (errMsg: string) => later(() => opts.fail?.({ errMsg }))
  const provider = opts.provider as PaymentProvider
  if (!sandboxOn() || !PROVIDERS.includes(provider)) {
    fail('requestPayment:fail provider not found')
    return
  }
  const order = orderText(opts.orderInfo)
  // the payment app takes over the screen: the app is in the background until it comes back
  const uncover = coverApp()
  void (async () => {
    let outcome: 'paid' | 'cancel' | 'failed' = 'failed'
    try {
      const found = await ask('/order', { provider, order })
      const shown = found.ok ? sandboxOrderOf(provider, found.data) : undefined
      if (shown) {
        const { openPaySheet } = await import('./pay-sheet')
        outcome = await openPaySheet(shown, async () => (await ask('/confirm', { provider, order })).ok)
      }
    } catch (e) {
      console.error('[runtime] the payment sandbox failed', e)
    }
    uncover()
    if (outcome === 'paid') opts.success?.({ errMsg: 'requestPayment:ok' })
    else opts.fail?.({ errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' })
  })()
}
